import { SLOT_ROWS } from '../redozuvivur/SLOT_LINES';
import { SlotTableInfo, type SlotRules } from '../redozuvivur/SlotTableInfo';
import { NONGTRAI_PAY_TABLE } from './NONGTRAI_PAY_TABLE';
import { NongTrai_RowValue } from './NongTrai_RowValue';

const NONGTRAI_RULES: SlotRules<NongTrai_RowValue> = {
  rows: SLOT_ROWS,
  payTable: NONGTRAI_PAY_TABLE,
  rowValue: (run) => new NongTrai_RowValue(run.maxIcon, run.maxNumber),
};

/** The evaluation of a "Varu Zaza Vez Ud" result table: `new NongTrai_TableInfo(table).calculate(chosenRows)`. */
export class NongTrai_TableInfo extends SlotTableInfo<NongTrai_RowValue> {
  constructor(table: readonly number[]) {
    super(table, NONGTRAI_RULES);
  }
}

/** Line stakes from which a money win is shown as a big win. */
export const NONGTRAI_BIGWIN_MIN = 50;
