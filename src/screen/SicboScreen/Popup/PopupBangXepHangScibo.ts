import { layoutChildren, resource } from '../../../engine';
import { GAME_ID } from '../../../GameId';
import { SpinRankingData } from '../../Minipoker/SpinRankingData';
import { SpinRankingPopup } from '../../Minipoker/SpinRankingPopup';

/** The last Sicbo rankings, kept for the whole run apart from Mini Poker's. */
export const HttpBangXepHangSicbo = new SpinRankingData(GAME_ID.SICBO);

/** The top Sicbo winners of each currency. */
export class PopupBangXepHangScibo extends SpinRankingPopup {
  static override readonly LAYOUT_CHILDREN = layoutChildren({
    layout: resource.sicbo_bxh,
    extends: SpinRankingPopup.LAYOUT_CHILDREN,
  });

  constructor(callback: () => void) {
    super(PopupBangXepHangScibo.LAYOUT_CHILDREN.layout!, HttpBangXepHangSicbo, callback);
    this.setName('PopupBangXepHangScibo');
  }
}
