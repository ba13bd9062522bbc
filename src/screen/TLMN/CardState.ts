/** The face a Tiến Lên or Sâm card sprite shows. The Mậu Binh cards have an enumeration of their own. */
export const CardState = {
  /** Face down: the back frame. */
  SAP: 0,
  /** Face up: the card's own frame. */
  NGUA: 1,
} as const;

export type CardState = (typeof CardState)[keyof typeof CardState];
