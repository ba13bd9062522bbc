import { KRBA_PAY_TABLE } from './KRBA_PAY_TABLE';
import { KRBA_RowValue } from './KRBA_RowValue';
import { SLOT_ROWS } from './SLOT_LINES';
import { longestRun } from './SlotLineRun';

/** The line table, icon names and line value of "Daz iraz az av". */
export const RedOzuvIvUrUtil = {
  /** `ROWS[line][reel]`: the result-table index of the line's cell on that reel (shared with the twin game). */
  ROWS: SLOT_ROWS,
  /** Icon ids 0 to 8. */
  ICON_COUNT: KRBA_PAY_TABLE.length,
  BONUS: 7,
  WILD: 8,

  /** The value of a line from its five icons, left to right. */
  getRowValue(icons: readonly unknown[]): KRBA_RowValue {
    const run = longestRun(icons, KRBA_PAY_TABLE.length);
    return new KRBA_RowValue(run.maxIcon, run.maxNumber, run.startMax);
  },
} as const;
