import { GameData } from '../../GameData';
import { Logger } from '../../utils/Logger';
import { KRBA_GAMESTATE } from './KRBA_MODE';
import { SLOT_CELLS_PER_REEL, SLOT_REELS } from './SLOT_LINES';
import { isIconId } from './SlotLineRun';

/** The cells of a result table: five reels of three. */
const SLOT_TABLE_CELLS = SLOT_REELS * SLOT_CELLS_PER_REEL;

/**
 * Why a result's table cannot stand on the reels of a machine with `iconCount` icons (not one id a cell, or an id
 * that is no icon), or null when it can. Such a result is shown without its reels: the server played it all the same.
 */
function slotTableFault(table: readonly number[], iconCount: number): string | null {
  if (table.length !== SLOT_TABLE_CELLS) return `a table of ${table.length} cells, not ${SLOT_TABLE_CELLS}`;
  const cell = table.findIndex((id) => !isIconId(id, iconCount));
  return cell < 0 ? null : `icon id ${table[cell]} at cell ${cell}, not one of 0 to ${iconCount - 1}`;
}

/** Whether a real result's table stands on the reels; when not, the log says why (`game` names the machine). */
export function isDrawableResult(
  game: string,
  result: { readonly gamePlayId: number; readonly table: readonly number[] },
  iconCount: number,
): boolean {
  const fault = slotTableFault(result.table, iconCount);
  if (fault !== null) Logger.warn(`${game}: spin result ${result.gamePlayId} not drawn: ${fault}`);
  return fault === null;
}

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
