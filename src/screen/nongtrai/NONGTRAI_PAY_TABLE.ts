import type { SlotPayTable } from '../redozuvivur/SlotPayTable';
import { NongTrai_GiftType } from './NongTrai_GiftType';

/**
 * The prizes of "Varu Zaza Vez Ud" by icon id 0 to 6: four crops pay money, 4 gives free spins, the pumpkin 5
 * opens bonus games and five of 6 win the jackpot.
 */
export const NONGTRAI_PAY_TABLE: SlotPayTable = [
  { kind: NongTrai_GiftType.MONEY, pays: [2, 5, 15] },
  { kind: NongTrai_GiftType.MONEY, pays: [4, 10, 30] },
  { kind: NongTrai_GiftType.MONEY, pays: [5, 20, 60] },
  { kind: NongTrai_GiftType.MONEY, pays: [10, 40, 120] },
  { kind: NongTrai_GiftType.FREE_SPIN, pays: [1, 3, 5] },
  { kind: NongTrai_GiftType.MINI_GAME, pays: [1, 2, 3] },
  { kind: NongTrai_GiftType.JACKPOT, pays: [0, 0, 1] },
];

/** How often each icon id lands in a drawn cell (relative weights). */
export const NONGTRAI_ICON_WEIGHTS: readonly number[] = [22, 18, 14, 10, 6, 5, 3];
