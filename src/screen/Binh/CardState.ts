/** The face a Mậu Binh card sprite shows; its own enumeration, compared only with Mậu Binh cards. */
export const CardState = {
  /** Face down: the back frame. */
  SAP: 0,
  /** Face up: the card's own frame. */
  NGUA: 2,
} as const;

export type CardState = (typeof CardState)[keyof typeof CardState];
