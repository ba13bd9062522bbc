import { layoutChildren } from '../../engine';
import { KRBA_ThongBaoPopup } from '../redozuvivur/KRBA_ThongBaoPopup';

/** The farm's message box: its twin's, in the farm's own layout. */
export class NongTrai_ThongBaoPopup extends KRBA_ThongBaoPopup {
  static override readonly LAYOUT_CHILDREN = layoutChildren({
    layout: 'res/NongTrai_ThongBao.json',
    extends: KRBA_ThongBaoPopup.LAYOUT_CHILDREN,
  });

  constructor() {
    super(NongTrai_ThongBaoPopup.LAYOUT_CHILDREN);
  }
}
