/** The phase of a Mậu Binh room as the server reports it. */
export const BinhGameState = {
  /** The five-second start countdown runs. */
  COUNTING: 0,
  /** The table waits for a second player. */
  WAITING_NEW_USER: 1,
  /** The players are arranging. */
  SORTING: 2,
  /** A result is being shown. */
  ENDING: 3,
} as const;

export type BinhGameState = (typeof BinhGameState)[keyof typeof BinhGameState];
