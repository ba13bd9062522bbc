// The Mậu Binh card encoding and what the rules need of cards and of a seat's group. Here rank 0 is the 2 and 12 the
// A (the shedding games rank their ids differently), so the rank and suit of an id come from here.
import type { ChiRange } from './BINH_CardsGroupConfig';

/** Rank names by rank: 0 is the 2, 12 the A. */
export const RANK_CARD_BINH = ['2', '3', '4', '5', '6', '7', '8', '9', '10', 'J', 'Q', 'K', 'A'] as const;
/** Suit names by suit: spades, clubs (black), diamonds, hearts (red). */
export const CHAT_CARD_BINH = ['bi', 'ch', 'ro', 'co'] as const;

/** Rank of the 2 and of the A. */
export const RANK_2 = 0;
export const RANK_A = 12;

/** Whether `id` names a card (0–51). */
export function isBinhCardId(id: number): boolean {
  return Number.isInteger(id) && id >= 0 && id <= 51;
}

/** The rank of a card id (0 the 2 … 12 the A); −1 for an id that names no card. */
export function binhRankOfId(id: number): number {
  return isBinhCardId(id) ? Math.floor(id / 4) : -1;
}

/** The suit of a card id (0 ♠, 1 ♣, 2 ♦, 3 ♥); −1 for an id that names no card. */
export function binhSuitOfId(id: number): number {
  return isBinhCardId(id) ? id % 4 : -1;
}

/** A card as the rules read it; rank and suit always agree with the id. */
export interface BinhCard {
  readonly id: number;
  readonly rank: number;
  readonly suit: number;
}

/** A plain card of an id (tests, tools and the emulator). */
export function binhCard(id: number): BinhCard {
  return { id, rank: binhRankOfId(id), suit: binhSuitOfId(id) };
}

/** What the rules need of a seat's card group: its 13 cards in slot order, a chi's cards, and placing the sprites. */
export interface BinhCardGroup<C extends BinhCard = BinhCard> {
  cards: C[];
  getCardsChi(chi: ChiRange): C[];
  updatePosCards(): void;
}

/** The cards of a chi's slot range of a hand in slot order (a new list). */
export function cardsOfChi<C>(cards: readonly C[], chi: ChiRange): C[] {
  return cards.slice(chi.start, chi.end + 1);
}

/** Removes the entry at `from` and inserts it at `to` of the shortened list, in place. */
export function moveFromTo<T>(list: T[], from: number, to: number): void {
  if (from < 0 || from >= list.length || to < 0 || to >= list.length) return;
  const [entry] = list.splice(from, 1);
  list.splice(to, 0, entry);
}

/** Exchanges two entries in place. */
export function swapAt<T>(list: T[], i: number, j: number): void {
  const t = list[i];
  list[i] = list[j];
  list[j] = t;
}
