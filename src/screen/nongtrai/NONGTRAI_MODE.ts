/** Stake per line of levels 0, 1 and 2. */
export const NONGTRAI_BETLEVEL: readonly number[] = [100, 1000, 10000];

/** Play modes: trial play on a balance of the screen's own, or real play. */
export const NONGTRAI_MODE = { CHOI_THU: 0, CHOI_THAT: 1 } as const;
export type NongTraiMode = (typeof NONGTRAI_MODE)[keyof typeof NONGTRAI_MODE];

/** States of the spin cycle. */
export const NONGTRAI_GAMESTATE = { READY: 0, SPINING: 1, SHOWING_RESULT: 2, PLAYING_MINIGAME: 3 } as const;
export type NongTraiGameState = (typeof NONGTRAI_GAMESTATE)[keyof typeof NONGTRAI_GAMESTATE];
