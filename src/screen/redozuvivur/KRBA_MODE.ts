/** Trial play, with results the client makes, and real play. */
export const KRBA_MODE = { CHOI_THU: 0, CHOI_THAT: 1 } as const;
export type KrbaMode = (typeof KRBA_MODE)[keyof typeof KRBA_MODE];

/**
 * The one phase of the spin cycle. `READY` also while a spin request awaits its reply; `SHOWING_RESULT` while the
 * jackpot, win and free-spin shows run; `PLAYING_MINIGAME` while the bonus banner and the bonus games run.
 */
export const KRBA_GAMESTATE = { READY: 0, SPINING: 1, SHOWING_RESULT: 2, PLAYING_MINIGAME: 3 } as const;
export type KrbaGameState = (typeof KRBA_GAMESTATE)[keyof typeof KRBA_GAMESTATE];
