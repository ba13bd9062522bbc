import { Zone } from '../../Zone';

/**
 * The currency of a game played alone against the server (Mini Poker, Slot 3x1, Sicbo): the numbers of `Zone`,
 * sent as a spin's or a roll's zone, as a history's `cid` and as a ranking's `currency`.
 */
export const TypeOfPlay = {
  PLAY_ZAV: Zone.ZAV,
  PLAY_GOLD: Zone.GOLD,
} as const;

export type TypeOfPlayValue = (typeof TypeOfPlay)[keyof typeof TypeOfPlay];

/** Seconds over which a solo game's jackpot label counts from the amount it shows to a new one. */
export const TIME_UPDATE_JACKPOT = 2;
