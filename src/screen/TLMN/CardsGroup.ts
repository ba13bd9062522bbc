import type { CardLike } from '../../utils/CardLike';

/**
 * An ordered list of cards. It holds references only: a card may stand in two groups at once (a hand and its
 * pick), and a group never adds cards to the scene or takes them off it. Cards are compared by identity.
 */
export class CardsGroup<C extends CardLike = CardLike> {
  /** The cards in order; empty when built. Rule operations read and replace it. */
  cards: C[] = [];

  /** Appends the card. */
  addCard(card: C): void {
    this.cards.push(card);
  }

  /** Removes the first occurrence of the card; nothing if it is absent. */
  removeCard(card: C): void {
    const i = this.cards.indexOf(card);
    if (i >= 0) this.cards.splice(i, 1);
  }

  /** `removeCard` for each card of the list, in order. */
  removeCards(list: readonly C[]): void {
    for (const card of [...list]) this.removeCard(card);
  }

  /** Replaces `cards` by a new empty list; a list that someone else still holds is left untouched. */
  removeAllCards(): void {
    this.cards = [];
  }

  /** `removeCard` for each card of the other group (the group itself included: it then ends empty). */
  removeCardsInGroup(group: CardsGroup<C>): void {
    this.removeCards(group.cards);
  }

  /** The card at index i, or undefined outside the list. */
  getCard(i: number): C | undefined {
    return this.cards[i];
  }

  /** Whether the card is in the list. */
  isContainCards(card: C): boolean {
    return this.cards.includes(card);
  }

  /** The number of cards. */
  getNumberCards(): number {
    return this.cards.length;
  }

  /** The index of the card, −1 if it is absent. */
  getOrderOfCard(card: C): number {
    return this.cards.indexOf(card);
  }

  /** The ids of the cards, in list order. */
  getCardIds(): number[] {
    return this.cards.map((card) => card.id);
  }
}
