/*
 * Tests how a scaled group of cards places itself and how it fades its cards back into the shared
 * pool. A helper builds groups of pooled cards on the running scene, and the virtual clock is
 * stepped past the moves and the delayed pool return. The layout tests depend on whether the
 * group's extent has been measured, the fade tests on the stamp that tells whether a card has been
 * recycled meanwhile.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Director, Scene, VirtualClock } from '../../engine';
import { poolObject } from '../../utils/PoolObject';
import { CardUI } from './CardUI';
import { CardsGroup2 } from './CardsGroup2';
import { TypeOfSort } from './TypeOfSort';

let clock: VirtualClock;
let scene: Scene;

beforeEach(() => {
  clock = VirtualClock.install();
  poolObject.clear();
  scene = new Scene();
  Director.instance.runScene(scene);
  clock.advance(0);
});

function groupOf(n: number, type: TypeOfSort, scale: number): CardsGroup2 {
  const group = new CardsGroup2({ x: 500, y: 300 }, type, scale);
  for (let i = 0; i < n; i++) {
    const card = CardUI.take();
    // Must come before the card joins the group: turning it up sets its scale to 1, and adding it
    // then applies the group's scale.
    card.nguabaiNoEffect(i * 4);
    scene.addChild(card);
    group.addCard(card);
  }
  return group;
}

// In the row the extent is (118 + 2 × 60) × 0.4 = 95.2, so card 0 stands at 500 − 95.2 + 47.2 =
// 452 and the steps are 24. In the column it is (162 + 120) × 0.4 = 112.8, so card 0 stands at 300
// + 56.4 − 32.4 = 324. Rounding removes floating-point noise.
describe('CardsGroup2 layout', () => {
  it.each([
    [TypeOfSort.TYPE_HORIZONTAL, 'x', [452, 476, 500]],
    [TypeOfSort.TYPE_VERTICAL, 'y', [324, 300, 276]],
  ] as const)('3 cards at scale 0.4 anchored at (500, 300), type %s, stand at %s %j', (type, axis, places) => {
    const group = groupOf(3, type, 0.4);
    group.updatePositionAndZOrder();
    expect(group.cards.map((c) => +c[axis].toFixed(6))).toEqual(places);
    expect(group.cards.map((c) => c.localZOrder)).toEqual([0, 1, 2]);
    expect(group.cards.every((c) => c.scaleX === 0.4)).toBe(true);
  });

  it('measures nothing for an empty group; a relayout before any measure places as for a zero extent', () => {
    expect(new CardsGroup2({ x: 0, y: 0 }).getContentSize()).toEqual({ width: 0, height: 0 });
    const group = groupOf(2, TypeOfSort.TYPE_HORIZONTAL, 0.5);
    // The animated relayout does not measure, so the width is still 0 and card 0 goes to 100 + 59
    // = 159, the next one 30 further. With a measured width of 89 they would stand at 70 and 100.
    group.changePositionWithEffect({ x: 100, y: 50 });
    clock.advance(250);
    expect(group.cards.map((c) => c.x)).toEqual([159, 189]);
  });

  it('setStartZOrder applies the z-orders at once', () => {
    const group = groupOf(3, TypeOfSort.TYPE_HORIZONTAL, 1);
    group.setStartZOrder(10);
    expect(group.cards.map((c) => c.localZOrder)).toEqual([10, 11, 12]);
  });
});

describe('CardsGroup2.fadeOut', () => {
  it('returns the cards to the pool 210.21 ms after fadeOut(0.2) and keeps the list', () => {
    const group = groupOf(3, TypeOfSort.TYPE_HORIZONTAL, 0.5);
    const cards = [...group.cards];
    group.fadeOut(0.2);
    // The fade itself ends at 200 ms, but the return waits 1001 × 0.21 = 210.21 ms, so at 210 the
    // cards are transparent and still out of the pool.
    clock.advance(210);
    expect(poolObject.size(CardUI)).toBe(0);
    expect(cards[0].opacity).toBe(0);
    clock.advance(1);
    expect(poolObject.size(CardUI)).toBe(3);
    expect(cards.every((c) => c.parent === null && c.opacity === 255 && c.scaleX === 1)).toBe(true);
    expect(group.cards).toEqual(cards);
  });

  it('leaves alone a card that went back to the pool and was taken again before the fade ended', () => {
    const group = groupOf(2, TypeOfSort.TYPE_HORIZONTAL, 0.5);
    const [reused, other] = group.cards;
    group.fadeOut(0.5);
    clock.advance(100);
    // Recycling raises the card's stamp and stops its fade. When the timer fires at about 510 ms,
    // the stamp no longer matches the one noted at the start, so the new owner's card is left on
    // the scene while the other card is recycled.
    CardUI.recycle(reused);
    const taken = CardUI.take();
    expect(taken).toBe(reused);
    taken.nguabaiNoEffect(51);
    scene.addChild(taken);
    clock.advance(500);
    expect(taken.parent).toBe(scene);
    expect([taken.opacity, taken.id]).toEqual([255, 51]);
    expect(other.parent).toBeNull();
  });
});
