/**
 * What the card rules need of a card: its id (0–51, rank = floor(id / 4), suit = id % 4). Rank and suit are always
 * derived from the id, never read from fields, so the shared finders serve every game that uses this id layout,
 * whatever rank it calls lowest. The card sprites and the Mậu Binh cards satisfy it; so does a plain `{ id }`.
 */
export interface CardLike {
  readonly id: number;
}

/** A card that can be greyed out (the card sprite): what the end-of-hand reveal needs to tint the cards left over. */
export interface TintableCard extends CardLike {
  setColor(color: { r: number; g: number; b: number }): void;
  setOpacity(opacity: number): void;
}

/** The rank of a card id: the whole part of id / 4 (in Tiến Lên and Sâm 0 is the 3 and 12 the 2). */
export function rankOfId(id: number): number {
  return Math.floor(id / 4);
}

/** The suit of a card id: id mod 4 (0 spades, 1 clubs, 2 diamonds, 3 hearts). */
export function suitOfId(id: number): number {
  return id % 4;
}
