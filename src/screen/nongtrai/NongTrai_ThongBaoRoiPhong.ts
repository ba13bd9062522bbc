import { layoutChildren } from '../../engine';
import { KRBA_ThongBaoRoiPhong, type SlotLeaveLook } from '../redozuvivur/KRBA_ThongBaoRoiPhong';

/** The farm's leave confirmation: no title bound, and its buttons take touches only while it is shown. */
export class NongTrai_ThongBaoRoiPhong extends KRBA_ThongBaoRoiPhong {
  static override readonly LAYOUT_CHILDREN = layoutChildren({
    layout: 'res/NongTrai_ThongBaoRoiPhong.json',
    required: KRBA_ThongBaoRoiPhong.CHILDREN,
  });

  static override readonly LOOK: SlotLeaveLook = {
    children: NongTrai_ThongBaoRoiPhong.LAYOUT_CHILDREN,
    buttonsOnlyWhileShown: true,
  };

  constructor() {
    super(NongTrai_ThongBaoRoiPhong.LOOK);
  }
}
