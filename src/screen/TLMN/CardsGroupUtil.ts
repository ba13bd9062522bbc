import { CallFunc, Ease, FadeOut, MoveTo, ScaleTo, Sequence, Spawn, setTimeout, type Point } from '../../engine';
import { GUIUtil } from '../GUI/GUIUtil';
import { CardUI } from './CardUI';
import type { CardsGroup } from './CardsGroup';
import type { CardsPositionAndZOrderManager } from './CardsPositionAndZOrderManager';

/** How long an animated relayout moves its cards, and when the new overlap order takes effect. */
const MOVE_SECONDS = 0.2;
const ZORDER_DELAY_MS = 100;
const INPUT_PAUSE_MS = 200;

/** Half the card size at scale 1: the shift from a row's corner to its first card's centre. */
const HALF_CARD_W = 59;
const HALF_CARD_H = 81;

/** The place of card i of a row centred on the manager's position (unscaled sizes and steps). */
function centredPlace(manager: CardsPositionAndZOrderManager, n: number, i: number): Point {
  const size = manager.getSizeOfCards(n);
  const p = manager.getPositionOfOrder(i);
  return { x: p.x - size.width / 2 + HALF_CARD_W, y: p.y - size.height / 2 + HALF_CARD_H };
}

/**
 * The cards' z-orders `start + i` a moment later, for the cards still where they were: a card that went back to
 * the pool meanwhile is left alone.
 */
function laterZOrders(cards: readonly CardUI[], start: number, ms: number): void {
  const stamps = cards.map((c) => c.poolStamp);
  setTimeout(() => {
    cards.forEach((card, i) => {
      if (card.poolStamp === stamps[i]) card.setLocalZOrder(start + i);
    });
  }, ms);
}

/**
 * Pauses all input for the length of a relayout. A plain timer, not a table's: it resumes input even after the
 * table cleared its own timers, whatever else paused input meanwhile.
 */
function pauseInputForRelayout(): void {
  GUIUtil.pauseAllEventListener();
  setTimeout(() => GUIUtil.resumeAllEventListener(), INPUT_PAUSE_MS);
}

/** Lays out, animates and fades groups of card sprites; the place of card i is the manager's place of order i. */
export const CardsGroupUtil = {
  /** Card i jumps to the place of order i: the row starts at the manager's position. */
  updatePosition(group: CardsGroup<CardUI>, manager: CardsPositionAndZOrderManager): void {
    group.cards.forEach((card, i) => card.setPosition(manager.getPositionOfOrder(i)));
  },

  /** Card i jumps to its place in a row centred on the manager's position. */
  updatePosition_centerAlign(group: CardsGroup<CardUI>, manager: CardsPositionAndZOrderManager): void {
    const n = group.cards.length;
    group.cards.forEach((card, i) => card.setPosition(centredPlace(manager, n, i)));
  },

  /** Card i gets local z-order startZOrder + i. */
  updateZOrder(group: CardsGroup<CardUI>, manager: CardsPositionAndZOrderManager): void {
    group.cards.forEach((card, i) => card.setLocalZOrder(manager.getZOrderOfOrder(i)));
  },

  /** `updatePosition`, then `updateZOrder`. */
  updatePositionAndZOrder(group: CardsGroup<CardUI>, manager: CardsPositionAndZOrderManager): void {
    CardsGroupUtil.updatePosition(group, manager);
    CardsGroupUtil.updateZOrder(group, manager);
  },

  /** `updatePosition_centerAlign`, then `updateZOrder`. */
  updatePositionAndZOrder_centerAlign(group: CardsGroup<CardUI>, manager: CardsPositionAndZOrderManager): void {
    CardsGroupUtil.updatePosition_centerAlign(group, manager);
    CardsGroupUtil.updateZOrder(group, manager);
  },

  /**
   * Animated relayout: all input paused for 200 ms, every card moving in 0.2 s to its place, the new z-orders
   * halfway through (100 ms), so the overlap changes while the cards pass each other.
   */
  updatePositionAndZOrderWithEffect(group: CardsGroup<CardUI>, manager: CardsPositionAndZOrderManager): void {
    const cards = [...group.cards];
    if (cards.length === 0) return;
    pauseInputForRelayout();
    cards.forEach((card, i) => card.runAction(new MoveTo(MOVE_SECONDS, manager.getPositionOfOrder(i))));
    laterZOrders(cards, manager.startZOrder, ZORDER_DELAY_MS);
  },

  /**
   * As `updatePositionAndZOrderWithEffect`, to a row centred on the manager's position (ease-in of rate 1.5), the
   * cards scaling to `scale` (1) meanwhile. The places keep the unscaled step between cards.
   */
  updatePositionAndZOrderWithEffect_centerAlign(
    group: CardsGroup<CardUI>,
    manager: CardsPositionAndZOrderManager,
    scale = 1,
  ): void {
    const cards = [...group.cards];
    if (cards.length === 0) return;
    pauseInputForRelayout();
    cards.forEach((card, i) => {
      const move = new MoveTo(MOVE_SECONDS, centredPlace(manager, cards.length, i)).easing(Ease.in(1.5));
      card.runAction(new Spawn(move, new ScaleTo(MOVE_SECONDS, scale)));
    });
    laterZOrders(cards, manager.startZOrder, ZORDER_DELAY_MS);
  },

  /**
   * Every card fades out over `time` (0.5 s) and then goes back to the pool; the group forgets its cards at once.
   * A card reset for the pool before its fade ends has lost the fade with its actions, so the fade never touches it.
   */
  fadeoutCardsGroup(group: CardsGroup<CardUI>, time = 0.5): void {
    for (const card of group.cards) {
      card.runAction(new Sequence(new FadeOut(time), new CallFunc(() => CardUI.recycle(card))));
    }
    group.removeAllCards();
  },

  /** Every card scales to `value` in 0.2 s. */
  scale(group: CardsGroup<CardUI>, value: number): void {
    for (const card of group.cards) card.runAction(new ScaleTo(MOVE_SECONDS, value));
  },

  /** Card i gets local z-order start + i. */
  changeStartZOrder(group: CardsGroup<CardUI>, start: number): void {
    group.cards.forEach((card, i) => card.setLocalZOrder(start + i));
  },

  /** @internal shared with `CardsGroup2`. */
  pauseInputForRelayout,
  /** @internal shared with `CardsGroup2`. */
  laterZOrders,
} as const;
