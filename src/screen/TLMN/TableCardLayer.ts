import { Node, type Point } from '../../engine';
import { CardUI } from './CardUI';
import { CardsGroup } from './CardsGroup';
import { CardsGroup2 } from './CardsGroup2';
import { CardsGroupUtil } from './CardsGroupUtil';
import type { MyCards } from './MyCards';
import type { TypeOfSort } from './TypeOfSort';

/** What the card layer needs of its table. */
export interface TableCardLayerHost {
  /** A one-shot table timer. */
  later(fn: () => void, ms: number): number;
}

/** The scale of an opponent's revealed cards. */
const REVEAL_SCALE = 0.4;

/**
 * The table's card layer: every card sprite of the table lives here, taken from the card pool and given back to it.
 * It builds the face-up rows the table shows: the hand and the pile of a rebuild, an opponent's play, the cards an
 * opponent still held at the end of a hand.
 */
export class TableCardLayer {
  readonly node = new Node();
  readonly #host: TableCardLayerHost;

  constructor(host: TableCardLayerHost) {
    this.#host = host;
  }

  /** Puts a card on the layer at z-order `z` (0); a card of the local hand is named "my_card" (tests and tools find it). */
  add(card: CardUI, inHand = false, z = 0): void {
    card.removeFromParent();
    card.setName(inHand ? 'my_card' : '');
    this.node.addChild(card, z);
  }

  /** Every card sprite of the layer goes back to the pool at once. */
  clear(): void {
    for (const child of [...this.node.children]) {
      if (child instanceof CardUI) CardUI.recycle(child);
      else child.removeFromParent();
    }
  }

  /** A pooled card on the layer, shown face up at once at `scale` (1). */
  faceUp(id: number, scale?: number, inHand = false): CardUI {
    const card = CardUI.take();
    card.resetCard();
    card.nguabaiNoEffect(id, scale);
    this.add(card, inHand);
    return card;
  }

  /** Face-up cards of `ids` join the hand, which is laid out again at once. */
  fillHand(hand: MyCards, ids: readonly number[]): void {
    for (const id of ids) hand.addCard(this.faceUp(id, undefined, true));
    hand.updatePositionAndZOrder();
  }

  /** A group of face-up cards of `ids` at `scale`. */
  faceUpGroup(ids: readonly number[], scale: number): CardsGroup<CardUI> {
    const group = new CardsGroup<CardUI>();
    for (const id of ids) group.addCard(this.faceUp(id, scale));
    return group;
  }

  /** A play: one card per id at `from`, each turning face up to `scale` (the pile moves them on). */
  playedGroup(from: Point, ids: readonly number[], scale: number): CardsGroup<CardUI> {
    const group = new CardsGroup<CardUI>();
    for (const id of ids) {
      const card = CardUI.take();
      card.resetCard();
      card.setPosition(from);
      this.add(card);
      group.addCard(card);
      card.nguaBai(id, scale);
    }
    return group;
  }

  /**
   * The cards of `ids` in a row of `type` at `at`, face up, ordered by `sort` (which may dim some), faded out and
   * pooled again after `seconds`.
   */
  reveal(
    at: Point,
    type: TypeOfSort,
    ids: readonly number[],
    sort: (group: CardsGroup2) => void,
    seconds: number,
  ): void {
    const group = new CardsGroup2(at, type, REVEAL_SCALE);
    for (let i = 0; i < ids.length; i++) {
      const card = CardUI.take();
      card.resetCard();
      card.setScale(REVEAL_SCALE);
      group.addCard(card);
      this.add(card);
    }
    group.updatePositionAndZOrder();
    group.cards.forEach((card, i) => card.nguabaiNoEffect(ids[i], REVEAL_SCALE));
    sort(group);
    group.updatePositionAndZOrder();
    this.#host.later(() => CardsGroupUtil.fadeoutCardsGroup(group, 0.2), seconds * 1000);
  }
}
