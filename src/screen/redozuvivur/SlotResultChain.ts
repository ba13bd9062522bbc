import { GameData } from '../../GameData';
import { KRBA_GAMESTATE } from './KRBA_MODE';

/** What a real spin's result carries into its shows. */
export interface SlotRealResult {
  readonly jackpot: number;
  readonly moneyWin: number;
  readonly currentFreeSpin: number;
  readonly numberMiniGame: number;
}

/** The steps of one machine that the chain of a real result runs, in its order. */
export interface SlotResultSteps<Info> {
  /** The table whose counts, state and balance label the chain sets. */
  readonly screen: {
    numberFreeSpin: number;
    numberMiniGame: number;
    gameState: number;
    _updateMoneyLabel(): void;
  };
  showJackpotEffect(info: Info, jackpot: number, done: () => void): void;
  showMoneyWinEffect(info: Info, moneyWin: number, done: () => void): void;
  showFreeSpinEffect(info: Info, done: () => void): void;
  showMiniGameEffect(info: Info, done: () => void): void;
  /** The controls back once the banners are over. */
  inputBack(): void;
  showMiniGameIfNeeded(done: () => void): void;
  /** The end of the spin: the next automatic spin or the line highlight. */
  end(info: Info): void;
}

/**
 * The shows of a real spin's result, the same on both machines: the jackpot, the win, then the balance as the
 * server's notice left it (the label and the money signal), the free spins won, the bonus games won with their
 * banner, the controls back, the bonus games played, and the end of the spin.
 */
export function playSlotRealResult<Info>(steps: SlotResultSteps<Info>, info: Info, r: SlotRealResult): void {
  const s = steps.screen;
  steps.showJackpotEffect(info, r.jackpot, () =>
    steps.showMoneyWinEffect(info, r.moneyWin, () => {
      s._updateMoneyLabel();
      if (GameData.myPlayerInfo) GameData.requestUpdateMoneySignal.dispatch(GameData.myPlayerInfo);
      s.numberFreeSpin = r.currentFreeSpin;
      steps.showFreeSpinEffect(info, () => {
        s.numberMiniGame = r.numberMiniGame;
        // Both machines number their states alike.
        s.gameState = KRBA_GAMESTATE.PLAYING_MINIGAME;
        steps.showMiniGameEffect(info, () => {
          steps.inputBack();
          steps.showMiniGameIfNeeded(() => steps.end(info));
        });
      });
    }),
  );
}
