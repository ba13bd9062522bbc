import { layoutChildren, resource } from '../../engine';
import { GAME_ID } from '../../GameId';
import { SpinRankingData } from './SpinRankingData';
import { SpinRankingPopup } from './SpinRankingPopup';
import './MiniPokerLayouts';

/** The last Mini Poker rankings, kept for the whole run. */
export const HttpBangXepHangMiniPoker = new SpinRankingData(GAME_ID.MINIPOCKER);

/** The top winners of Mini Poker. */
export class MiniPokerBangXepHang extends SpinRankingPopup {
  static override readonly LAYOUT_CHILDREN = layoutChildren({
    layout: resource.minipoker_bangxephang,
    extends: SpinRankingPopup.LAYOUT_CHILDREN,
  });

  constructor(callback?: () => void, data: SpinRankingData = HttpBangXepHangMiniPoker) {
    super(MiniPokerBangXepHang.LAYOUT_CHILDREN.layout!, data, callback);
    this.setName('MiniPokerBangXepHang');
  }
}
