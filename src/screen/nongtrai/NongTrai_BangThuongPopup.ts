import { layoutChildren } from '../../engine';
import { giftFrame } from './NongTraiGift';
import { NONGTRAI_PAY_TABLE } from './NONGTRAI_PAY_TABLE';
import { KRBA_BangThuongPopup, type SlotPayTableLook } from '../redozuvivur/KRBA_BangThuongPopup';

/** The farm's pay table picture: it exists only while the popup is shown. */
export const NONGTRAI_PAY_TABLE_PICTURE = 'res/nongtrai_bangthuong.png';

/** The farm's pay table: its twin's, with the farm's layout and picture. */
export class NongTrai_BangThuongPopup extends KRBA_BangThuongPopup {
  static override readonly LAYOUT_CHILDREN = layoutChildren({
    layout: 'res/NongTrai_BangThuong.json',
    extends: KRBA_BangThuongPopup.LAYOUT_CHILDREN,
  });

  static override readonly LOOK: SlotPayTableLook = {
    children: NongTrai_BangThuongPopup.LAYOUT_CHILDREN,
    picture: NONGTRAI_PAY_TABLE_PICTURE,
    board: {
      table: NONGTRAI_PAY_TABLE,
      iconFrame: giftFrame,
      textColor: { r: 255, g: 255, b: 255 },
      headColor: { r: 255, g: 242, b: 168 },
    },
  };

  constructor() {
    super(NongTrai_BangThuongPopup.LOOK);
  }
}
