import { NONGTRAI_CMDID } from '../../NONGTRAI_CMDID';
import type { KRBA_FakeSpinPack } from '../redozuvivur/RedOzuvIvUrUtil';
import { ALL_SLOT_LINES, SLOT_REELS, SLOT_ROWS } from '../redozuvivur/SLOT_LINES';
import { longestRun } from '../redozuvivur/SlotLineRun';
import { SLOT_JACKPOT_LINE_STAKES } from '../redozuvivur/SlotPayTable';
import { drawSlotTable, valueSlotSpin } from '../redozuvivur/SlotResultDraw';
import { NONGTRAI_DRAW } from './NONGTRAI_DRAW';
import { NONGTRAI_BETLEVEL } from './NONGTRAI_MODE';
import { NONGTRAI_ICON_WEIGHTS, NONGTRAI_PAY_TABLE } from './NONGTRAI_PAY_TABLE';
import { NongTrai_GiftType } from './NongTrai_GiftType';
import { NongTrai_RowValue } from './NongTrai_RowValue';

/** The pumpkin: three from reel 0 open bonus games. */
const BONUS = 5;
/** Five on a line win the jackpot. */
const JACKPOT = 6;

/** The line table and line value of "Varu Zaza Vez Ud"; its lines are the twin game's. */
export const NongTraiUtil = {
  ROWS: SLOT_ROWS,
  /** Icon ids 0 to 6. */
  ICON_COUNT: NONGTRAI_PAY_TABLE.length,
  BONUS,
  JACKPOT,

  /** The value of a line from its five icons, left to right. */
  getRowValue(icons: readonly unknown[]): NongTrai_RowValue {
    const run = longestRun(icons, NONGTRAI_PAY_TABLE.length);
    return new NongTrai_RowValue(run.maxIcon, run.maxNumber);
  },

  /**
   * A trial result at line stake index `betLevel`, valued on all twenty lines (trial play always plays them all):
   * a drawn table where `MINI_GAME` puts three pumpkins from reel 0 and `JACKPOT` five jackpot icons on one line.
   */
  generateFakeSpinPack(
    giftType: number | null,
    _moneyType: number,
    betLevel: number,
    rnd: () => number = Math.random,
  ): KRBA_FakeSpinPack {
    const stake = NONGTRAI_BETLEVEL[betLevel] ?? NONGTRAI_BETLEVEL[0];
    const table = drawSlotTable(NONGTRAI_ICON_WEIGHTS, rnd);
    const cells = SLOT_ROWS[Math.floor(rnd() * SLOT_ROWS.length)] ?? SLOT_ROWS[0];
    if (giftType === NongTrai_GiftType.MINI_GAME) for (let r = 0; r < 3; r++) table[cells[r]] = BONUS;
    if (giftType === NongTrai_GiftType.JACKPOT) for (let r = 0; r < SLOT_REELS; r++) table[cells[r]] = JACKPOT;
    const spin = valueSlotSpin(NONGTRAI_DRAW, table, ALL_SLOT_LINES, stake);
    return {
      cmdId: NONGTRAI_CMDID.NORMAL_RESULT,
      table,
      moneyWin: spin.moneyWin,
      jackpot: spin.jackpot ? SLOT_JACKPOT_LINE_STAKES * stake : 0,
      numberMiniGame: spin.miniGame,
    };
  },
} as const;
