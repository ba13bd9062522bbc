/**
 * The currency of a table, a stake or a jackpot: 1 the premium currency (shown as "Zcoin"), 2 gold. The money-type
 * tables of the other screens alias these two numbers rather than repeat them.
 */
export const Zone = {
  ZAV: 1,
  GOLD: 2,
} as const;

export type ZoneType = (typeof Zone)[keyof typeof Zone];
