/** The kind of prize of a line or of a forced trial result. */
export const KRBA_GiftType = {
  NONE: 0,
  MONEY: 1,
  MINI_GAME: 2,
  FREE_SPIN: 3,
  JACKPOT: 4,
} as const;

export type GiftKind = (typeof KRBA_GiftType)[keyof typeof KRBA_GiftType];
