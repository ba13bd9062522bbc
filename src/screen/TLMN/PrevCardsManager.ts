import { Random, type Point } from '../../engine';
import { CardUI } from './CardUI';
import type { CardsGroup } from './CardsGroup';
import { CardsGroupUtil } from './CardsGroupUtil';
import { CardsPositionAndZOrderManager } from './CardsPositionAndZOrderManager';

/** The tint of the groups below the newest one. */
const GREY = { r: 120, g: 120, b: 120 };

/**
 * The groups played in the current round, newest first. The newest is the one to beat; each new group flies to a
 * spot near the middle, scaled down, above the earlier ones, which turn grey. The first group of a round lies
 * centred; later ones go round the centre clockwise from the upper right, at a random distance.
 */
export class PrevCardsManager {
  /** The centre of the visible screen raised by 40: where a round's first group lies. */
  readonly center_pos: Point;
  /** The groups on the table, newest first. */
  prev_cardsGroups: CardsGroup<CardUI>[] = [];
  /** The spread units of the placement (20 and 20). */
  readonly width = 20;
  readonly height = 20;
  /** The scale of the cards on the pile (0.68). */
  readonly card_scale = 0.68;
  /** The z-order of the next group's first card; 0 while the pile is empty. */
  current_z_order = 0;
  /** The quadrant of the last off-centre group, 1 to 4 (0 at first); it carries on from round to round. */
  current_type_pos = 0;
  /** The centre of the newest group. */
  current_pos: Point;

  constructor() {
    const centre = CardsPositionAndZOrderManager.visibleCentre();
    this.center_pos = { x: centre.x, y: centre.y + 40 };
    this.current_pos = { ...this.center_pos };
  }

  /** The number of groups on the table. */
  size(): number {
    return this.prev_cardsGroups.length;
  }

  /** Whether there is no group to beat. */
  isEmpty(): boolean {
    return this.prev_cardsGroups.length === 0;
  }

  /** A new list with the cards of the newest group; empty when the pile is. */
  getPrevCards(): CardUI[] {
    return this.isEmpty() ? [] : [...this.prev_cardsGroups[0].cards];
  }

  /**
   * Puts a played group on the pile: the group below turns grey, the new one flies (0.2 s, input paused meanwhile)
   * to its spot at scale 0.68 above the others. The pile keeps the group object itself.
   */
  addCardsGroup(group: CardsGroup<CardUI>): void {
    if (!this.isEmpty()) this.hideCardsGroup(this.prev_cardsGroups[0]);
    this.current_pos = this.getRandomPosition();
    const manager = new CardsPositionAndZOrderManager(this.current_pos, this.current_z_order);
    this.lockCards(group.cards);
    CardsGroupUtil.updatePositionAndZOrderWithEffect_centerAlign(group, manager, this.card_scale);
    this.current_z_order += group.cards.length;
    this.prev_cardsGroups.unshift(group);
  }

  /** The round is over: every card goes back to the pool at once and the pile empties. */
  setNextTurn(): void {
    if (this.isEmpty()) return;
    for (const group of this.prev_cardsGroups) for (const card of [...group.cards]) CardUI.recycle(card);
    this.prev_cardsGroups = [];
    this.current_z_order = 0;
  }

  /** The same as `setNextTurn`. */
  removeAllCards(): void {
    this.setNextTurn();
  }

  /** The cards stop taking touches. */
  lockCards(cards: readonly CardUI[]): void {
    for (const card of cards) card.setClickable(false);
  }

  /**
   * The centre for the next group: the exact centre on an empty pile; otherwise the next quadrant clockwise from
   * the upper right, 10 to 70 units aside and 10 to 30 up or down.
   */
  getRandomPosition(): Point {
    if (this.isEmpty()) return { ...this.center_pos };
    this.current_type_pos = this.current_type_pos >= 4 ? 1 : this.current_type_pos + 1;
    const sx = this.current_type_pos <= 2 ? 1 : -1;
    const sy = this.current_type_pos === 1 || this.current_type_pos === 4 ? 1 : -1;
    const dx = 10 + this.width * Random.next() * 3;
    const dy = 10 + this.height * Random.next();
    return { x: this.center_pos.x + sx * dx, y: this.center_pos.y + sy * dy };
  }

  /** Greys every card of the group; nothing for no group. */
  hideCardsGroup(group: CardsGroup<CardUI> | null | undefined): void {
    if (!group) return;
    for (const card of group.cards) card.setColor(GREY);
  }
}
