import { SLOTMACHINE_CMDID } from '../../SLOTMACHINE_CMDID';
import { KRBA_BETLEVEL } from './KRBA_BETLEVEL';
import { KRBA_GiftType } from './KRBA_GiftType';
import { KRBA_ICON_WEIGHTS, KRBA_PAY_TABLE } from './KRBA_PAY_TABLE';
import { KRBA_RowValue } from './KRBA_RowValue';
import { KRBA_TableInfo } from './KRBA_TableInfo';
import { SLOT_REELS, SLOT_ROWS } from './SLOT_LINES';
import { longestRun } from './SlotLineRun';
import { SLOT_JACKPOT_LINE_STAKES } from './SlotPayTable';
import { drawSlotTable } from './SlotResultDraw';

/** A result made by the client for trial play: what the spin cycle reads of a real one, without TAG or code. */
export interface KRBA_FakeSpinPack {
  readonly cmdId: number;
  readonly table: number[];
  readonly moneyWin: number;
  readonly jackpot: number;
  readonly numberMiniGame: number;
}

const BONUS = 7;
const WILD = 8;

/** The line table, icon names and line value of "Daz iraz az av". */
export const RedOzuvIvUrUtil = {
  /** `ROWS[line][reel]`: the result-table index of the line's cell on that reel (shared with the twin game). */
  ROWS: SLOT_ROWS,
  /** Icon ids 0 to 8. */
  ICON_COUNT: KRBA_PAY_TABLE.length,
  BONUS,
  WILD,

  /** The value of a line from its five icons, left to right. */
  getRowValue(icons: readonly unknown[]): KRBA_RowValue {
    const run = longestRun(icons, KRBA_PAY_TABLE.length);
    return new KRBA_RowValue(run.maxIcon, run.maxNumber, run.startMax);
  },

  /**
   * A trial result on `chosenRows` at line stake index `betLevel`: a drawn table, where `MINI_GAME` puts three
   * `BONUS` from reel 0 and `JACKPOT` five `WILD` on one chosen line, with the amounts the line evaluation finds
   * on it (the screen picks its shows from the evaluation and its amounts from the result). `moneyType` plays no
   * part: trial play has one balance per currency and the same prizes in both.
   */
  generateFakeSpinPack(
    giftType: number | null,
    _moneyType: number,
    betLevel: number,
    chosenRows: readonly number[],
    rnd: () => number = Math.random,
  ): KRBA_FakeSpinPack {
    const stake = KRBA_BETLEVEL[betLevel] ?? KRBA_BETLEVEL[0];
    const table = drawSlotTable(KRBA_ICON_WEIGHTS, rnd);
    const line = chosenRows.length > 0 ? chosenRows[Math.floor(rnd() * chosenRows.length)] : 0;
    const cells = SLOT_ROWS[line] ?? SLOT_ROWS[0];
    if (giftType === KRBA_GiftType.MINI_GAME) for (let r = 0; r < 3; r++) table[cells[r]] = BONUS;
    if (giftType === KRBA_GiftType.JACKPOT) for (let r = 0; r < SLOT_REELS; r++) table[cells[r]] = WILD;
    const info = new KRBA_TableInfo(table).calculate(chosenRows);
    return {
      cmdId: SLOTMACHINE_CMDID.NORMAL_RESULT,
      table,
      moneyWin: info.money * stake,
      jackpot: info.isJackpot ? SLOT_JACKPOT_LINE_STAKES * stake : 0,
      numberMiniGame: info.miniGame,
    };
  },
} as const;
