/**
 * The timings of a hand at the turn-based card tables, in ms: the table animates by them, the emulator's rooms
 * referee by them, and the tests step the clock by them, so each lives here once.
 */
export const CARD_TABLE_TIMING = {
  /** From START to the first-player preview: the room's own pause before the deal, per game. */
  DEAL_DELAY: { tlmn: 3500, sam: 3300 },
  /** The first-player preview, from its start to the per-card deal. */
  DEAL_PREVIEW: 4500,
  /** Per dealt card of the per-card deal. */
  DEAL_PER_CARD: 60,
  /** After the last card leaves the deck, until the hand is handed to the player. */
  DEAL_TAIL: 200,
  /** One turn, as long as the seat's ring runs. */
  TURN: 15000,
} as const;

export type CardTableGame = keyof typeof CARD_TABLE_TIMING.DEAL_DELAY;

/** From the first card leaving the deck to the hand being handed over, for `cards` dealt in all. */
export function perCardDealMs(cards: number): number {
  return CARD_TABLE_TIMING.DEAL_PER_CARD * cards + CARD_TABLE_TIMING.DEAL_TAIL;
}

/** From START to the end of the deal, for `cards` dealt in all at a table of `game`. */
export function dealDurationMs(game: CardTableGame, cards: number): number {
  return CARD_TABLE_TIMING.DEAL_DELAY[game] + CARD_TABLE_TIMING.DEAL_PREVIEW + perCardDealMs(cards);
}
