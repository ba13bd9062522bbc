/**
 * Timings of the table screen and its bonus game that the screen, the emulator's pacing and the tests share
 * (milliseconds unless named in seconds). The reels' own are `KRBA_REEL_TIMINGS`.
 */
export const KRBA_TIMINGS = {
  /** A join that gets no reply within this offers to leave or to try again. */
  joinCheck: 3000,
  /**
   * A spin or free-spin request whose result has not come within this unlocks the table with the connection-error
   * text; a result that comes later is dropped.
   */
  spinReply: 15000,
  /** The bird calls once per this. */
  birdCall: 5000,
  /** The jackpot label counts to a new amount over this (s). */
  jackpotCountS: 5,
  /** Under auto spin, a spin that won free spins waits this before the next. */
  autoSpinAfterFreeSpins: 800,
  /** The reel loop starts fading out this long after the first column begins to come to rest. */
  reelLoopFadeDelay: 800,
  /** A line of the highlight stays lit this long, then its frames fade and the next follows after the gap. */
  highlightHold: 800,
  highlightGap: 250,
  /** The plain-win show holds the amount this long. */
  plainWinHold: 2500,
  /** The big-win show brings in the amount this long after the pump starts. */
  bigWinMoneyDelay: 500,
  /** A feature's lines show this long before its banner drops. */
  bannerDelay: 500,
  /** A banner stays this long after it lands. */
  bannerHold: 1000,
  /** Basket i of the first row drops after i × step, of the second row after (i + 2) × step. */
  basketDropStep: 50,
  /** Input returns this long after the last basket starts to drop. */
  basketDropEnd: 300,
  /** Bonus games in a row: the shown baskets fade out, then drop again this long after. */
  basketRefade: 500,
  /** The picked amount flies this long after its basket opened. */
  basketFlyDelay: 500,
  /** A bonus game reports its end this long after the reveal. */
  bonusGameEnd: 1000,
  /** Points a second of the amount that flies to the balance. */
  flySpeed: 1000,
} as const;
