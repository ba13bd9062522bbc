/**
 * Timings of the reels, shared by the screen, the emulator's pacing and the tests (milliseconds).
 */
export const KRBA_REEL_TIMINGS = {
  /** Delay between the starts of two neighbouring columns, and between the stop requests they receive. */
  columnStagger: 250,
  /** How long a column runs before it begins to come to rest, unless it is asked to stop. */
  spin: 1500,
  /** How often the running icons move on by one cell. */
  step: 60,
  /** From the beginning of the rest to the column at rest (the icons land and sharpen). */
  land: 300,
} as const;
