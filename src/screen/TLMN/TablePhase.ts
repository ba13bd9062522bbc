/** Where a card table stands in a hand, as this client shows it. */
export const TablePhase = {
  /** No hand of this table's is on show: between hands, or a hand's start banner and first-player preview. */
  WAITING: 0,
  /** The cards are being dealt; the table's input is paused. */
  DEALING: 1,
  /** The hand is being played (the Sâm declaration included). */
  PLAYING: 2,
  /** A hand that was running when the local player sat down: the player only watches it. */
  WATCHING: 3,
  /** The hand has ended and its end is being shown. */
  ENDING: 4,
} as const;

export type TablePhase = (typeof TablePhase)[keyof typeof TablePhase];
