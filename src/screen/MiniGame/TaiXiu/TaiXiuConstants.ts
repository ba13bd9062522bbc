// The constants of the Tài Xỉu window, and the one table of the round's timings that the window, the emulator's
// rounds and the tests share.
import type { Color } from '../../../engine';
import { Zone } from '../../../Zone';

/** The currency of a bet or a money record: the premium currency or gold (the numbers of `Zone`). */
export const MONEY_TYPE = Zone;
export type MoneyType = (typeof MONEY_TYPE)[keyof typeof MONEY_TYPE];

export { MONEY_RETURN_TYPE, countdownText } from '../SessionMiniGame';

/** The side of a bet, sent as the bet packet's boolean. */
export const BET_TYPE = {
  TAI: true,
  XIU: false,
} as const;

/** The page of the stake keypad on show. */
export const KEYBOARD_TYPE = {
  /** Quick stakes and all-in. */
  PHIM_NHANH: 1,
  /** Digit keys. */
  PHIM_SO: 2,
} as const;
export type KeyboardType = (typeof KEYBOARD_TYPE)[keyof typeof KEYBOARD_TYPE];

/**
 * The round as the window times it. The servers count the betting time in seconds on a scale of 60; from the
 * time's-up packet on, the window runs on its own timers.
 */
export const TAIXIU_TIMING = {
  /** Seconds of betting on the round information's scale: `crrTime` 60 (or 0) is the time's up. */
  ROUND_SECONDS: 60,
  /** From this `crrTime` on the bets are closed. */
  BETS_CLOSE_AT: 57,
  /** Pause between the time's-up packet and the balancing countdown. */
  BALANCING_DELAY_MS: 1000,
  /** The balancing countdown starts at "00:03" and ticks once a second; the result phase starts at its 4th tick. */
  BALANCING_COUNT: 3,
  /** Period of the window's three countdowns. */
  TICK_MS: 1000,
  /** From the start of the result phase to the dice on display (also how long the throw plays). */
  DICE_SHOW_DELAY_MS: 1350,
  /** The next-round countdown and the waiting countdown start from this many seconds. */
  NEXT_ROUND_COUNT: 10,
  /** In peek mode, the reveal comes by itself this long after the bowl went up. */
  PEEK_REVEAL_MS: 8000,
  /** The window expects the result packet within this long of the time's-up packet. */
  RESULT_DEADLINE_MS: 5000,
  /**
   * From the time's-up packet to the start state after the next-round countdown: a round information that comes
   * sooner, while the dice are on display, cuts the display short.
   */
  DISPLAY_ENDS_MS: 17350,
} as const;

/** The smallest stake the window sends. */
export const MIN_STAKE = 1000;

/** The nine quick stakes of the keypad, by key name. */
export const QUICK_STAKES: readonly (readonly [string, number])[] = [
  ['number_1k', 1_000],
  ['number_5k', 5_000],
  ['number_10k', 10_000],
  ['number_50k', 50_000],
  ['number_100k', 100_000],
  ['number_500k', 500_000],
  ['number_1M', 1_000_000],
  ['number_5M', 5_000_000],
  ['number_10M', 10_000_000],
];

/** The colours of the phase labels. */
export const TAIXIU_COLOR: Readonly<Record<'DARK' | 'RED' | 'ORANGE' | 'WHITE', Color>> = {
  /** "#1c1c1c": the start state and open betting. */
  DARK: { r: 0x1c, g: 0x1c, b: 0x1c },
  /** "#FF0000": bets closed and time's up. */
  RED: { r: 0xff, g: 0, b: 0 },
  /** "#FFA500": balancing, and the stake fields' placeholder. */
  ORANGE: { r: 0xff, g: 0xa5, b: 0 },
  /** "#ffffff": the next-round countdown. */
  WHITE: { r: 0xff, g: 0xff, b: 0xff },
};

/** Tài wins on a sum of 11 to 18, Xỉu on 3 to 10. */
export function isTaiSum(sum: number): boolean {
  return sum >= 11;
}

/** Whether every value is a die's face, 1 to 6. */
export function areDice(...values: readonly number[]): boolean {
  return values.every((v) => Number.isInteger(v) && v >= 1 && v <= 6);
}
