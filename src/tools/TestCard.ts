import { CardListParser } from './CardListParser';
import type { TintableCard } from '../utils/CardLike';

/**
 * A plain card for tests and tools: an id, and the tint and opacity last set on it. Lists are written as developers
 * type them ("3♠ 3♥ 4♦", "3s 3h 4d"), and shown back in the same short form, so a test can assert list order.
 */
export class TestCard implements TintableCard {
  /** The tint last set; white when built. */
  color = { r: 255, g: 255, b: 255 };
  /** The opacity last set; 255 when built. */
  opacity = 255;

  constructor(readonly id: number) {}

  setColor(color: { r: number; g: number; b: number }): void {
    this.color = { ...color };
  }

  setOpacity(opacity: number): void {
    this.opacity = opacity;
  }

  /** Whether the card was greyed out (the reveal's tint). */
  get isGrey(): boolean {
    return this.color.r === 100 && this.color.g === 100 && this.color.b === 100;
  }

  /** New cards for a card list; throws on a list that does not read, since a test fixture must. */
  static list(text: string): TestCard[] {
    const { ids, errors } = CardListParser.parse(text);
    if (errors.length > 0) throw new Error('Bad card list "' + text + '": ' + errors.join('; '));
    return ids.map((id) => new TestCard(id));
  }

  /** The cards of `from` named by a card list, the same objects, in the order of the list. */
  static pick<C extends { id: number }>(from: readonly C[], text: string): C[] {
    return TestCard.list(text).map(({ id }) => {
      const card = from.find((c) => c.id === id);
      if (!card) throw new Error('Card ' + CardListParser.formatCard(id) + ' is not in the list');
      return card;
    });
  }

  /** The short texts of the cards, in list order ("3♠ 4♠ 5♠"). */
  static show(cards: readonly { id: number }[]): string {
    return cards.map((c) => CardListParser.formatCard(c.id)).join(' ');
  }
}
