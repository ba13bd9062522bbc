import { Director, type Point, type Size } from '../../engine';

/** Where card i of a row stands and how deep it lies: card 0 at `position`, each next one a step further. */
export class CardsPositionAndZOrderManager {
  /** The card size at scale 1. */
  readonly CARD_WIDTH = 118;
  readonly CARD_HEIGHT = 162;
  /** The horizontal step from one card to the next (55); an owner may set its own (the hands do). */
  SPACE_X = 55;
  /** The vertical step from one card to the next (0). */
  readonly SPACE_Y = 0;

  /** The point of card 0 (the centre of the visible screen). */
  position: Point;
  /** The z-order of card 0 (0). */
  startZOrder: number;

  constructor(position?: Point, startZOrder = 0) {
    this.position = position ? { x: position.x, y: position.y } : CardsPositionAndZOrderManager.visibleCentre();
    this.startZOrder = startZOrder;
  }

  /** The centre of the visible screen. */
  static visibleCentre(): Point {
    const director = Director.instance;
    const origin = director.getVisibleOrigin();
    const size = director.getVisibleSize();
    return { x: origin.x + size.width / 2, y: origin.y + size.height / 2 };
  }

  /** Replaces the point of card 0. */
  setPosition(p: Point): void {
    this.position = { x: p.x, y: p.y };
  }

  /** Replaces the z-order of card 0. */
  setStartZOrder(z: number): void {
    this.startZOrder = z;
  }

  /** A new point: the place of card i. */
  getPositionOfOrder(i: number): Point {
    return { x: this.position.x + i * this.SPACE_X, y: this.position.y + i * this.SPACE_Y };
  }

  /** The extent of a row of n cards at scale 1; (0, 0) for none. */
  getSizeOfCards(n: number): Size {
    if (n <= 0) return { width: 0, height: 0 };
    return {
      width: this.CARD_WIDTH + (n - 1) * this.SPACE_X,
      height: this.CARD_HEIGHT + (n - 1) * this.SPACE_Y,
    };
  }

  /** The z-order of card i. */
  getZOrderOfOrder(i: number): number {
    return this.startZOrder + i;
  }
}
