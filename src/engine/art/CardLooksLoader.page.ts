// In the page the card faces are a chunk of their own, asked for with the later layout types: no first screen
// shows a card (the build puts this file in place of `CardLooksLoader.ts`).
import type { CardLooksSource } from './CardLooksLoader';

export const CARD_LOOKS: CardLooksSource = {
  atStart: null,
  load: () => import('./CardFace').then((m) => m.CardFace),
};
