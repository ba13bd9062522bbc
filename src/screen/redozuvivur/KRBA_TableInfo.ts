import { KRBA_PAY_TABLE } from './KRBA_PAY_TABLE';
import { KRBA_RowValue } from './KRBA_RowValue';
import { SLOT_ROWS } from './SLOT_LINES';
import { SlotTableInfo, type SlotRules } from './SlotTableInfo';

const KRBA_RULES: SlotRules<KRBA_RowValue> = {
  rows: SLOT_ROWS,
  payTable: KRBA_PAY_TABLE,
  rowValue: (run) => new KRBA_RowValue(run.maxIcon, run.maxNumber, run.startMax),
};

/** The evaluation of a "Daz iraz az av" result table: `new KRBA_TableInfo(table).calculate(chosenRows)`. */
export class KRBA_TableInfo extends SlotTableInfo<KRBA_RowValue> {
  constructor(table: readonly number[]) {
    super(table, KRBA_RULES);
  }
}

/** Line stakes from which a money win is shown as a big win. */
export const KRBA_BIGWIN_MIN = 50;
