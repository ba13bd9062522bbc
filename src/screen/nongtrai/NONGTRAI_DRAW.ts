import type { SlotDrawRules } from '../redozuvivur/SlotResultDraw';
import { NONGTRAI_ICON_WEIGHTS } from './NONGTRAI_PAY_TABLE';
import { NongTrai_TableInfo } from './NongTrai_TableInfo';

/** How "Varu Zaza Vez Ud" results are drawn and valued. */
export const NONGTRAI_DRAW: SlotDrawRules = {
  iconWeights: NONGTRAI_ICON_WEIGHTS,
  evaluate: (table) => new NongTrai_TableInfo(table),
};
