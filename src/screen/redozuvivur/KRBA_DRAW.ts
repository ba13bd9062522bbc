import { KRBA_ICON_WEIGHTS } from './KRBA_PAY_TABLE';
import { KRBA_TableInfo } from './KRBA_TableInfo';
import type { SlotDrawRules } from './SlotResultDraw';

/** How "Daz iraz az av" results are drawn and valued. */
export const KRBA_DRAW: SlotDrawRules = {
  iconWeights: KRBA_ICON_WEIGHTS,
  evaluate: (table) => new KRBA_TableInfo(table),
};
