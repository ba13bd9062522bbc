/*
 * Rows of card sprites are laid out, animated and faded under a virtual clock, so a timed effect
 * can be read just before and just after its limit. Each test gets a new scene and an emptied card
 * pool; groupOf then puts numbered cards both on the scene and in a group. The expected figures
 * follow from the manager's step of 55 and its card size of 118 by 162.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Director, Scene, VirtualClock } from '../../engine';
import { poolObject } from '../../utils/PoolObject';
import { CardUI } from './CardUI';
import { CardsGroup } from './CardsGroup';
import { CardsGroupUtil } from './CardsGroupUtil';
import { CardsPositionAndZOrderManager } from './CardsPositionAndZOrderManager';

let clock: VirtualClock;
let scene: Scene;

beforeEach(() => {
  clock = VirtualClock.install();
  poolObject.clear();
  scene = new Scene();
  Director.instance.runScene(scene);
  clock.advance(0);
});

function groupOf(n: number): CardsGroup<CardUI> {
  const group = new CardsGroup<CardUI>();
  for (let i = 0; i < n; i++) {
    const card = CardUI.take();
    card.nguabaiNoEffect(i);
    // Depths run down from 50, the reverse of what a relayout assigns, so untouched z-orders
    // cannot pass for new ones.
    scene.addChild(card, 50 - i);
    group.addCard(card);
  }
  return group;
}

const dispatcher = () => Director.instance.eventDispatcher;

describe('CardsPositionAndZOrderManager', () => {
  it('places card i a step further and one deeper', () => {
    const m = new CardsPositionAndZOrderManager({ x: 100, y: 40 }, 3);
    expect(m.getPositionOfOrder(2)).toEqual({ x: 210, y: 40 });
    expect(m.getZOrderOfOrder(2)).toBe(5);
    expect(m.getSizeOfCards(0)).toEqual({ width: 0, height: 0 });
    // 13 cards take 118 + 12 * 55 = 778 across; the vertical step of 0 leaves the height at one
    // card.
    expect(m.getSizeOfCards(13)).toEqual({ width: 778, height: 162 });
    expect(new CardsPositionAndZOrderManager().position).toEqual({ x: 568, y: 320 });
  });
});

describe('CardsGroupUtil', () => {
  it('centres a row on the manager position', () => {
    const group = groupOf(3);
    CardsGroupUtil.updatePositionAndZOrder_centerAlign(group, new CardsPositionAndZOrderManager({ x: 500, y: 300 }));
    // Three cards are 118 + 2 * 55 = 228 wide, so the first centre is 500 - 114 + 59 = 445.
    expect(group.cards.map((c) => [c.x, c.y])).toEqual([
      [445, 300],
      [500, 300],
      [555, 300],
    ]);
    expect(group.cards.map((c) => c.localZOrder)).toEqual([0, 1, 2]);
  });

  it('an animated relayout moves in 0.2 s, re-orders at 100 ms and pauses all input for 200 ms', () => {
    const group = groupOf(3);
    CardsGroupUtil.updatePositionAndZOrderWithEffect(group, new CardsPositionAndZOrderManager({ x: 100, y: 100 }));
    expect(dispatcher().isGlobalLocked()).toBe(true);
    clock.advance(99);
    // At 99 ms the old depth still holds; at 101 ms the 100 ms timer has run. The last step
    // reaches 201 ms, past both the move and the input pause.
    expect(group.cards[0].localZOrder).toBe(50);
    clock.advance(2);
    expect(group.cards.map((c) => c.localZOrder)).toEqual([0, 1, 2]);
    clock.advance(100);
    expect(dispatcher().isGlobalLocked()).toBe(false);
    expect(group.cards.map((c) => c.x)).toEqual([100, 155, 210]);
  });

  it('the centred relayout scales the cards and keeps the unscaled step', () => {
    const group = groupOf(2);
    const m = new CardsPositionAndZOrderManager({ x: 500, y: 300 }, 7);
    CardsGroupUtil.updatePositionAndZOrderWithEffect_centerAlign(group, m, 0.68);
    clock.advance(250);
    // The row counts as 118 + 55 = 173 wide despite the scale, giving 500 - 86.5 + 59 = 472.5.
    // Rounding hides floating-point residue.
    expect(group.cards.map((c) => [+c.x.toFixed(6), c.y, +c.scaleX.toFixed(6)])).toEqual([
      [472.5, 300, 0.68],
      [527.5, 300, 0.68],
    ]);
    expect(group.cards.map((c) => c.localZOrder)).toEqual([7, 8]);
  });

  it('an empty group lays out, scales and fades to nothing, and pauses no input', () => {
    const group = new CardsGroup<CardUI>();
    const m = new CardsPositionAndZOrderManager();
    CardsGroupUtil.updatePositionAndZOrderWithEffect(group, m);
    CardsGroupUtil.scale(group, 0.5);
    CardsGroupUtil.fadeoutCardsGroup(group);
    expect(dispatcher().isGlobalLocked()).toBe(false);
    expect(group.cards).toEqual([]);
  });

  it('fadeoutCardsGroup empties the group at once and pools the cards when the fade ends', () => {
    const group = groupOf(2);
    // Fading empties the group straight away, so a copy is needed to follow the cards.
    const cards = [...group.cards];
    CardsGroupUtil.fadeoutCardsGroup(group, 0.2);
    expect(group.cards).toEqual([]);
    clock.advance(190);
    expect(cards[0].parent).toBe(scene);
    clock.advance(30);
    expect(cards.every((c) => c.parent === null && c.opacity === 255)).toBe(true);
    expect(poolObject.size(CardUI)).toBe(2);
  });

  it('a card pooled while its fade is pending is not touched by that fade', () => {
    const group = groupOf(1);
    const [card] = group.cards;
    CardsGroupUtil.fadeoutCardsGroup(group, 0.5);
    clock.advance(100);
    CardUI.recycle(card);
    const again = CardUI.take();
    again.nguabaiNoEffect(9);
    scene.addChild(again);
    // This passes the 500 ms at which the fade would have ended. Had its sequence survived the
    // recycling, it would recycle the card again in its new use and take it off the scene.
    clock.advance(600);
    expect([again.parent, again.opacity, again.id]).toEqual([scene, 255, 9]);
  });
});
