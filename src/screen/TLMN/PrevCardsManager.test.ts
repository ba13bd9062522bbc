/*
 * Checks where the pile puts each played group and what state it leaves the cards in. Each test
 * gets an empty card pool, a running scene, a virtual clock and a seeded random source, so
 * placement and pool counts don't depend on the test before. Groups go in through `play`, which
 * returns only after the flight is over, so the assertions read resting positions. `side` then
 * turns the pile's last centre into a quadrant name.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Director, Random, Scene, VirtualClock } from '../../engine';
import { poolObject } from '../../utils/PoolObject';
import { CardUI } from './CardUI';
import { CardsGroup } from './CardsGroup';
import { PrevCardsManager } from './PrevCardsManager';

let clock: VirtualClock;
let scene: Scene;

beforeEach(() => {
  clock = VirtualClock.install();
  // The pool count asserted further down holds only if no cards remain from an earlier test.
  poolObject.clear();
  Random.setSource(Random.seeded(42));
  scene = new Scene();
  Director.instance.runScene(scene);
  clock.advance(0);
});

afterEach(() => Random.setSource(null));

function play(pile: PrevCardsManager, ...ids: number[]): CardsGroup<CardUI> {
  const group = new CardsGroup<CardUI>();
  for (const id of ids) {
    const card = CardUI.take();
    card.nguabaiNoEffect(id);
    // Cards start out clickable, so a later `false` can only come from the pile locking them.
    card.setClickable(true);
    scene.addChild(card);
    group.addCard(card);
  }
  pile.addCardsGroup(group);
  // The flight takes 0.2 s, so 250 ms brings the cards to their final place and scale.
  clock.advance(250);
  return group;
}

/** The quadrant of a point relative to the pile centre. */
function side(pile: PrevCardsManager): string {
  const dx = pile.current_pos.x - pile.center_pos.x;
  const dy = pile.current_pos.y - pile.center_pos.y;
  if (dx === 0 && dy === 0) return 'centre';
  // The bounds follow `getRandomPosition`: 10 + 20 * r * 3 aside and 10 + 20 * r up or down, with
  // r from 0 up to but not including 1.
  const ok = Math.abs(dx) >= 10 && Math.abs(dx) < 70 && Math.abs(dy) >= 10 && Math.abs(dy) < 30;
  return (ok ? '' : 'out of range ') + (dy > 0 ? 'upper ' : 'lower ') + (dx > 0 ? 'right' : 'left');
}

describe('pile placement', () => {
  it('groups land centred, then upper right, lower right, lower left, upper left, then upper right again', () => {
    const pile = new PrevCardsManager();
    const sides: string[] = [];
    for (let i = 0; i < 6; i++) {
      play(pile, i);
      sides.push(side(pile));
    }
    expect(sides).toEqual(['centre', 'upper right', 'lower right', 'lower left', 'upper left', 'upper right']);
    expect(pile.center_pos).toEqual({ x: 568, y: 360 });
  });

  it('the quadrant carries on into the next round; the first group of a round is centred at scale 0.68', () => {
    const pile = new PrevCardsManager();
    play(pile, 0);
    play(pile, 1);
    play(pile, 2);
    pile.setNextTurn();
    const first = play(pile, 3);
    expect(side(pile)).toBe('centre');
    expect([first.cards[0].x, first.cards[0].y, +first.cards[0].scaleX.toFixed(6)]).toEqual([568, 360, 0.68]);
    play(pile, 4);
    // Groups 1 and 2 used quadrants 1 and 2; the centred group 3 took none, so group 4 gets
    // quadrant 3.
    expect(side(pile)).toBe('lower left');
  });

  it('same seed, same places', () => {
    const places = () => {
      // Seeding again inside the function makes both runs draw the same numbers; the centred first
      // group draws none.
      Random.setSource(Random.seeded(7));
      const pile = new PrevCardsManager();
      play(pile, 0);
      play(pile, 1);
      return pile.current_pos;
    };
    expect(places()).toEqual(places());
  });

  it('a group of 13 is centred as a row 778 units long with the unscaled step, above the earlier groups', () => {
    const pile = new PrevCardsManager();
    play(pile, 51);
    pile.setNextTurn();
    const all = play(pile, ...Array.from({ length: 13 }, (_, i) => i));
    // The row is 12 steps of 55 plus 118, so the first card sits 59 in from the left edge, at x
    // 238.
    expect(all.cards[0].x).toBe(568 - 778 / 2 + 59);
    expect(all.cards[12].x - all.cards[0].x).toBe(12 * 55);
    expect(all.cards.map((c) => c.localZOrder)).toEqual(Array.from({ length: 13 }, (_, i) => i));
    const next = play(pile, 50);
    expect(next.cards[0].localZOrder).toBe(13);
  });
});

describe('pile state', () => {
  it('greys only the group below the new one, locks the new one, and the reset for the pool brings the colour back', () => {
    const pile = new PrevCardsManager();
    const a = play(pile, 0, 1);
    const b = play(pile, 5);
    expect(a.cards[0].color).toEqual({ r: 120, g: 120, b: 120 });
    expect(b.cards[0].color).toEqual({ r: 255, g: 255, b: 255 });
    expect(b.cards[0].isClickable()).toBe(false);
    const greyed = a.cards[0];
    pile.setNextTurn();
    expect(greyed.parent).toBeNull();
    expect(greyed.color).toEqual({ r: 255, g: 255, b: 255 });
    // Two cards from the first group and one from the second.
    expect(poolObject.size(CardUI)).toBe(3);
    expect([pile.size(), pile.current_z_order]).toEqual([0, 0]);
  });

  it('getPrevCards is a copy of the newest group, empty for an empty pile; setNextTurn on an empty pile is harmless', () => {
    const pile = new PrevCardsManager();
    expect(pile.getPrevCards()).toEqual([]);
    pile.setNextTurn();
    const g = play(pile, 8, 9);
    const copy = pile.getPrevCards();
    // Changing the returned array must not reach the group the pile still holds.
    copy.reverse().pop();
    expect(pile.getPrevCards()).toEqual(g.cards);
    expect(pile.isEmpty()).toBe(false);
  });
});
