/** The orders a player's hand sorts itself into; the sort button toggles between the two. */
export const SORT_TYPE = {
  /** By card id, lowest first. */
  ASCENDING: 0,
  /** Combinations first, in the order the game's grouped sort gives. */
  GROUP: 1,
} as const;

export type SORT_TYPE = (typeof SORT_TYPE)[keyof typeof SORT_TYPE];
