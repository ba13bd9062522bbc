import { vi } from 'vitest';
import { binhCard, cardsOfChi, type BinhCard, type BinhCardGroup } from './BINH_CardModel';

// Test fixtures of the Mậu Binh rules: hands written as "As Kc Td 2h" (rank 2–9 T J Q K A, then suit s ♠ c ♣
// d ♦ h ♥), and a plain group over such a hand.

const RANKS = '23456789TJQKA';
const SUITS = 'scdh';

/** The cards of a hand text; a card that does not read throws, since a fixture must. */
export function hand(text: string): BinhCard[] {
  return text
    .split(/\s+/)
    .filter(Boolean)
    .map((t) => {
      const r = RANKS.indexOf(t[0]);
      const s = SUITS.indexOf(t[1]);
      if (r < 0 || s < 0 || t.length !== 2) throw new Error('bad card ' + t);
      return binhCard(r * 4 + s);
    });
}

/** The cards back as a hand text. */
export const show = (cards: readonly BinhCard[]): string => cards.map((c) => RANKS[c.rank] + SUITS[c.suit]).join(' ');

/** A rank vector written with rank letters ("K49"). */
export const vec = (text: string): number[] => [...text].map((r) => RANKS.indexOf(r));

/** A group over the hand whose sprite placing is recorded. */
export function group(text: string): BinhCardGroup & { updatePosCards: ReturnType<typeof vi.fn> } {
  const g = {
    cards: hand(text),
    getCardsChi: (chi: Parameters<BinhCardGroup['getCardsChi']>[0]) => cardsOfChi(g.cards, chi),
    updatePosCards: vi.fn(),
  };
  return g;
}
