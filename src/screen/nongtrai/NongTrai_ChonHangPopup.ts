import { layoutChildren } from '../../engine';
import { KRBA_ChonHangPopup, type SlotLineChoiceLook } from '../redozuvivur/KRBA_ChonHangPopup';

/** The farm's line pictures, numbered by the line the player knows (1-20): "hang1" unchosen, "hang2" chosen. */
const unchosen = (i: number): string => 'chon_hang/hang1/' + (i + 1) + '.png';
const chosen = (i: number): string => 'chon_hang/hang2/' + (i + 1) + '.png';

/** The farm's choice of pay lines: its twin's, with the farm's layout and line pictures. */
export class NongTrai_ChonHangPopup extends KRBA_ChonHangPopup {
  static override readonly LAYOUT_CHILDREN = layoutChildren({
    layout: 'res/NongTrai_ChonHangPopup.json',
    extends: KRBA_ChonHangPopup.LAYOUT_CHILDREN,
  });

  static override readonly LOOK: SlotLineChoiceLook = {
    children: NongTrai_ChonHangPopup.LAYOUT_CHILDREN,
    pictures: (i, on) => (on ? [chosen(i), unchosen(i), unchosen(i)] : [unchosen(i), chosen(i), chosen(i)]),
  };

  constructor() {
    super(NongTrai_ChonHangPopup.LOOK);
  }
}
