/** The delays of the "Varu Zaza Vez Ud" table (ms unless named in s), shared by the screen and its tests. */
export const NONGTRAI_TIMINGS = {
  joinCheck: 3000,
  animalTick: 5000,
  animalLengthMs: 3000,
  /** From a result's arrival to the first reel. */
  firstReel: 460,
  reelStagger: 80,
  stopStagger: 250,
  chickenReturn: 1333.3,
  /** The icon step of a reel, s. */
  stepS: 0.08,
  highlightShown: 1500,
  highlightPause: 300,
  autoAfterFreeSpin: 800,
  bannerSound: 200,
  bannerDone: 1800,
  bannerSlide: 1000,
  /** A spin whose result has not come by then unlocks the table. */
  spinResult: 15000,
} as const;

/** Music volumes of the table. */
export const NONGTRAI_MUSIC = { rest: 0.4, reels: 0.15, afterTrial: 0.45, fadeS: 0.2 } as const;
