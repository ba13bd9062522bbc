// Headless (tests, tools, bots) the card stand-ins are drawn from the start. The page loads their code from
// `CardLooksLoader.page.ts` instead.
import type { CardBackLook, CardLook } from './CardFace';
import { CardFace } from './CardFace';
import type { LaterCode } from '../resources/LaterCode';

/** What the stand-ins need of the card faces: the look of a card frame, and the frames of its deck. */
export interface CardLooks {
  fromFrameName(name: string): CardLook | CardBackLook | null;
  deckOf(name: string): string[] | null;
}

/** Where the card looks come from. */
export type CardLooksSource = LaterCode<CardLooks>;

export const CARD_LOOKS: CardLooksSource = { atStart: CardFace, load: () => Promise.resolve(CardFace) };
