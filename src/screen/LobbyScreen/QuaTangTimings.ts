// The daily chests' timings, which the chest popup and the main scene's daily-gift route both use.

/** The timings of the daily-gift flow that the chest popup, the main scene and the tests share. */
export const QUA_TANG_TIMING = {
  /** Ticks of the countdown before three chests open by themselves (15). */
  AUTO_OPEN_TICKS: 15,
  /** One tick of the countdown, in ms (1000). */
  TICK_MS: 1000,
  /** From the tap on a chest to the chest shown open, in ms (500). */
  TAP_REVEAL_MS: 500,
  /** From the third opening to the totals, in ms (1000). */
  TOTALS_DELAY_MS: 1000,
  /** How long the totals stay once zoomed in, in ms (1000; the main scene's timer). */
  TOTALS_SHOWN_MS: 1000,
} as const;
