import { KRBA_GiftType } from './KRBA_GiftType';
import type { SlotPayTable } from './SlotPayTable';

/**
 * The prizes of "Daz iraz az av" by icon id (the pay-table picture shows the same): six fruit icons pay money,
 * `BONUS` (7) opens bonus games, 6 gives free spins and five `WILD` (8) win the jackpot; a shorter `WILD` run pays
 * nothing. `WILD` stands in for no other icon.
 */
export const KRBA_PAY_TABLE: SlotPayTable = [
  { kind: KRBA_GiftType.MONEY, pays: [2, 5, 10] },
  { kind: KRBA_GiftType.MONEY, pays: [3, 8, 20] },
  { kind: KRBA_GiftType.MONEY, pays: [4, 10, 30] },
  { kind: KRBA_GiftType.MONEY, pays: [5, 15, 50] },
  { kind: KRBA_GiftType.MONEY, pays: [8, 25, 80] },
  { kind: KRBA_GiftType.MONEY, pays: [10, 40, 150] },
  { kind: KRBA_GiftType.FREE_SPIN, pays: [1, 3, 5] },
  { kind: KRBA_GiftType.MINI_GAME, pays: [1, 2, 3] },
  { kind: KRBA_GiftType.JACKPOT, pays: [0, 0, 1] },
];

/** How often each icon id lands in a drawn cell (relative weights): the trial results and the emulator draw so. */
export const KRBA_ICON_WEIGHTS: readonly number[] = [20, 18, 16, 14, 10, 8, 6, 5, 3];
