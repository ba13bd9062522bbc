import type { GiftKind } from './KRBA_GiftType';

/**
 * What a run of one icon pays, by run length: `pays[0]` for a run of 3, `pays[1]` of 4, `pays[2]` of 5. A shorter
 * run pays nothing. Money is counted in line stakes; free spins and bonus games are counts; a jackpot run carries
 * 1 as its number.
 */
export interface SlotPayRule {
  readonly kind: GiftKind;
  readonly pays: readonly [number, number, number];
}

/** A game's pay table: the rule of each icon id, by id; the table's length is the number of icons. */
export type SlotPayTable = readonly SlotPayRule[];

/** The shortest run that pays. */
export const MIN_PAYING_RUN = 3;

/** What a jackpot pays, in line stakes: the server pays it on top of the line wins and trial play makes the same. */
export const SLOT_JACKPOT_LINE_STAKES = 5000;
