/** Where a card table stands in a hand, as this client shows it. */
export const TablePhase = {
  /** No hand of this table's is on show: between hands. */
  WAITING: 0,
  /**
   * A hand has started and is being dealt: its start banner, its first-player preview and the per-card deal, during
   * which the table's input is paused. An end that comes now waits for the deal to complete.
   */
  DEALING: 1,
  /** The hand is being played (the Sâm declaration included). */
  PLAYING: 2,
  /** A hand that was running when the local player sat down: the player only watches it. */
  WATCHING: 3,
  /** The hand has ended and its end is being shown. */
  ENDING: 4,
} as const;

export type TablePhase = (typeof TablePhase)[keyof typeof TablePhase];
