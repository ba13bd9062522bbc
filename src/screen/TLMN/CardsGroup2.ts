import { FadeOut, MoveTo, ScaleTo, setTimeout, type Point, type Size } from '../../engine';
import { CardUI } from './CardUI';
import { CardsGroup } from './CardsGroup';
import { CardsGroupUtil } from './CardsGroupUtil';
import { TypeOfSort } from './TypeOfSort';

/**
 * A row or column of cards at a reduced scale that lays itself out (an opponent's cards shown at the end of a
 * hand). A row's last card stands on the anchor and the row grows to the left; a column is centred on the anchor,
 * card 0 on top.
 */
export class CardsGroup2 extends CardsGroup<CardUI> {
  /** The card size and the steps between cards at scale 1. */
  readonly CARD_WIDTH = 118;
  readonly CARD_HEIGHT = 162;
  readonly SPACE_X = 60;
  readonly SPACE_Y = 60;

  /** The anchor point. */
  position: Point;
  /** Row or column (a row). */
  type: TypeOfSort;
  /** The scale of the cards (1). */
  _scale: number;
  /** The z-order of card 0 (0). */
  startZOrder = 0;
  /** The extent that the last full layout measured; 0 until then. */
  group_width = 0;
  group_height = 0;

  constructor(position: Point, type: TypeOfSort = TypeOfSort.TYPE_HORIZONTAL, scale = 1) {
    super();
    this.position = { x: position.x, y: position.y };
    this.type = type;
    this._scale = scale;
  }

  /** Sets the card's scale to the group's, then appends it. */
  override addCard(card: CardUI): void {
    card.setScale(this._scale);
    super.addCard(card);
  }

  /** Replaces the anchor; the cards stay until the next layout. */
  setPosition(p: Point): void {
    this.position = { x: p.x, y: p.y };
  }

  /** Replaces the z-order of card 0 and applies the z-orders at once. */
  setStartZOrder(z: number): void {
    this.startZOrder = z;
    CardsGroupUtil.changeStartZOrder(this, z);
  }

  /** The extent of the cards; only the direction of the row is scaled. (0, 0) when empty. */
  getContentSize(): Size {
    const n = this.cards.length;
    if (n === 0) return { width: 0, height: 0 };
    const first = this.cards[0];
    const w = first.width;
    const h = first.height;
    const s = this._scale;
    return this.type === TypeOfSort.TYPE_VERTICAL
      ? { width: w, height: (h + (n - 1) * this.SPACE_Y) * s }
      : { width: (w + (n - 1) * this.SPACE_X) * s, height: h };
  }

  /** The place of card i for the extent last measured. */
  getPositionOfOrder(i: number): Point {
    const s = this._scale;
    const { x, y } = this.position;
    if (this.type === TypeOfSort.TYPE_VERTICAL) {
      return { x, y: y - this.SPACE_Y * s * i + this.group_height / 2 - (this.CARD_HEIGHT / 2) * s };
    }
    return { x: x + this.SPACE_X * s * i - this.group_width + this.CARD_WIDTH * s, y };
  }

  /** Measures the extent, moves every card to its place at once and applies z-order startZOrder + i. */
  updatePositionAndZOrder(): void {
    const size = this.getContentSize();
    this.group_width = size.width;
    this.group_height = size.height;
    this.cards.forEach((card, i) => {
      card.setPosition(this.getPositionOfOrder(i));
      card.setLocalZOrder(this.startZOrder + i);
    });
  }

  /**
   * Animated relayout for the extent last measured: 0.2 s moves, z-orders after 100 ms, all input paused for
   * 200 ms.
   */
  updatePositionAndZOrderWithEffect(): void {
    const cards = [...this.cards];
    if (cards.length === 0) return;
    CardsGroupUtil.pauseInputForRelayout();
    cards.forEach((card, i) => card.runAction(new MoveTo(0.2, this.getPositionOfOrder(i))));
    CardsGroupUtil.laterZOrders(cards, this.startZOrder, 100);
  }

  /** Replaces the anchor, then relays out with the animation. */
  changePositionWithEffect(p: Point): void {
    this.setPosition(p);
    this.updatePositionAndZOrderWithEffect();
  }

  /** Every card scales to `value` in 0.2 s. */
  scale(value: number): void {
    for (const card of this.cards) card.runAction(new ScaleTo(0.2, value));
  }

  /**
   * Every card fades out over `time` (0.5 s); 1001 × (time + 0.01) ms later each goes back to the pool. The list
   * itself is kept. A card that went back to the pool in between is not touched again.
   */
  fadeOut(time = 0.5): void {
    const cards = [...this.cards];
    if (cards.length === 0) return;
    const stamps = cards.map((c) => c.poolStamp);
    for (const card of cards) card.runAction(new FadeOut(time));
    setTimeout(
      () => {
        cards.forEach((card, i) => {
          if (card.poolStamp === stamps[i]) CardUI.recycle(card);
        });
      },
      1001 * (time + 0.01),
    );
  }
}
