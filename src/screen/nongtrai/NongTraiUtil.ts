import { SLOT_ROWS } from '../redozuvivur/SLOT_LINES';
import { longestRun } from '../redozuvivur/SlotLineRun';
import { NONGTRAI_PAY_TABLE } from './NONGTRAI_PAY_TABLE';
import { NongTrai_RowValue } from './NongTrai_RowValue';

/** The line table and line value of "Varu Zaza Vez Ud"; its lines are the twin game's. */
export const NongTraiUtil = {
  ROWS: SLOT_ROWS,
  /** Icon ids 0 to 6. */
  ICON_COUNT: NONGTRAI_PAY_TABLE.length,

  /** The value of a line from its five icons, left to right. */
  getRowValue(icons: readonly unknown[]): NongTrai_RowValue {
    const run = longestRun(icons, NONGTRAI_PAY_TABLE.length);
    return new NongTrai_RowValue(run.maxIcon, run.maxNumber);
  },
} as const;
