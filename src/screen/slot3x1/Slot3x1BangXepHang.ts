import { layoutChildren, resource } from '../../engine';
import { GAME_ID } from '../../GameId';
import { SpinRankingData } from '../Minipoker/SpinRankingData';
import { SpinRankingPopup } from '../Minipoker/SpinRankingPopup';
import './Slot3x1Layouts';

/** The last Slot 3x1 rankings, kept for the whole run whoever is logged in. */
export const HttpBangXepHangSlot3x1 = new SpinRankingData(GAME_ID.SLOT3x1);

/** The top winners of Slot 3x1, over its window. */
export class Slot3x1BangXepHang extends SpinRankingPopup {
  static override readonly LAYOUT_CHILDREN = layoutChildren({
    layout: resource.slot3x1_bangxephang,
    extends: SpinRankingPopup.LAYOUT_CHILDREN,
  });

  constructor() {
    super(Slot3x1BangXepHang.LAYOUT_CHILDREN.layout!, HttpBangXepHangSlot3x1);
    this.setName('Slot3x1BangXepHang');
  }
}
