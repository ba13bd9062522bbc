/*
 * Drives the instant-win overlay on a virtual clock and checks the card fan, the title and stars,
 * and both ways a run can end. Each test gets a fresh scene and an emptied card pool, then builds
 * a shown overlay and advances time to moments worked out from the overlay's own delays. The
 * assertions depend on those delays, so a change of timing in the overlay has to be carried over
 * here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Director, Random, Scene, VirtualClock } from '../../engine';
import { poolObject } from '../../utils/PoolObject';
import { CardState } from './CardState';
import { CardUI } from './CardUI';
import { heldActions } from './tableTestFixture';
import { ToiTrangEffect } from './ToiTrangEffect';

let clock: VirtualClock;
let scene: Scene;

beforeEach(() => {
  clock = VirtualClock.install();
  // The pool is shared between tests; emptying it makes the later count of 13 pooled cards exact.
  poolObject.clear();
  Random.setSource(Random.seeded(3));
  scene = new Scene();
  Director.instance.runScene(scene);
  clock.advance(0);
});

afterEach(() => Random.setSource(null));

function shown(n: number): ToiTrangEffect {
  const fx = new ToiTrangEffect();
  fx.setPosition(568, 380);
  scene.addChild(fx, 100);
  fx.show(Array.from({ length: n }, (_, i) => i * 4));
  return fx;
}

/**
 * Drops floating-point noise so that computed positions and scales can be compared exactly.
 */
const round = (v: number) => +v.toFixed(6);

describe('ToiTrangEffect', () => {
  it.each([
    [13, -226.8, 37.8],
    [10, -220.5, 49],
  ])('fans %i cards out from x %f, %f apart, at scale 0.7, and hops them', (n, first, step) => {
    const fx = shown(n);
    expect(fx.cards.every((c) => c.opacity === 0 && round(c.scaleX) === 0.42 && c.localZOrder === -1)).toBe(true);
    // The last card starts at (n - 1) * 100 ms and fans for 800 ms, so all are in place by n * 100
    // + 700. Hops may already be running, but they change only y.
    clock.advance(n * 100 + 900);
    const xs = fx.cards.map((c) => round(c.x));
    expect(xs[0]).toBe(first);
    expect(round(xs[n - 1])).toBe(-first);
    expect(round(xs[1] - xs[0])).toBe(step);
    expect(fx.cards.every((c) => round(c.scaleX) === 0.7 && c.opacity === 255)).toBe(true);
    // Brings the total to n * 100 + 800 + 50 * n, which is 2750 ms for 13 cards; the last hop
    // starts at 2100 and ends at 2650.
    clock.advance(n * 100 + 200 + 50 * n + 600 - (n * 100 + 900));
    expect(fx.cards.map((c) => round(c.y))).toEqual(fx.cards.map(() => -98));
    expect(fx.cards.some((c) => c.getNumberOfRunningActions() > 0)).toBe(false);
  });

  it('starts the title, the background and 20 stars, the last star first, 120 ms apart', () => {
    const fx = shown(10);
    expect(fx.title?.getNumberOfRunningActions()).toBe(1);
    expect(fx.title?.isFrameDisplayed('play/text_toi_trang_1.png')).toBe(true);
    expect(fx.background?.scaleX).toBe(1.6);
    const started = () => fx.stars.map((s) => (s.isVisible() ? 1 : 0)).join('');
    expect(started()).toBe('0'.repeat(19) + '1');
    clock.advance(121);
    expect(started()).toBe('0'.repeat(18) + '11');
    clock.advance(19 * 140);
    expect(started()).toBe('1'.repeat(20));
    expect(fx.title?.isFrameDisplayed('play/text_toi_trang_3.png')).toBe(true);
  });

  it('hide pools every card face down and white, removes the stars and stops their chain', () => {
    const fx = shown(13);
    clock.advance(700);
    // Copied first, because `hide` replaces the card list at once and the star list 300 ms later.
    const cards = [...fx.cards];
    const stars = [...fx.stars];
    fx.hide();
    expect(cards.every((c) => c.parent === null && c.state === CardState.SAP && c.opacity === 255)).toBe(true);
    expect(cards.every((c) => c.color.r === 255 && c.scaleX === 1)).toBe(true);
    expect(poolObject.size(CardUI)).toBe(13);
    clock.advance(400);
    expect(stars.every((s) => s.parent === null)).toBe(true);
    expect(fx.children).toEqual([]);
    expect([fx.title, fx.background, fx.stars]).toEqual([null, null, []]);
  });

  it('removed with its table during the show, it starts no card or star again and holds no action', () => {
    const fx = shown(13);
    // Half the stars and cards have started; the rest are due after the table has gone.
    clock.advance(1200);
    fx.removeFromParent(true);
    clock.advance(5000);
    expect(heldActions(fx)).toEqual([]);
  });

  it('a hide before the card timers fired leaves the cards alone once they serve someone else', () => {
    const fx = shown(13);
    clock.advance(250);
    fx.hide();
    // The pool holds just the 13 recycled cards, so these are the same objects under a new owner.
    const reused = Array.from({ length: 13 }, () => {
      const card = CardUI.take();
      card.nguabaiNoEffect(51);
      card.setPosition(10, 10);
      scene.addChild(card);
      return card;
    });
    // Runs past 2100 ms, when the last cancelled hop would have started.
    clock.advance(3000);
    expect(reused.every((c) => c.x === 10 && c.y === 10 && c.opacity === 255 && c.scaleX === 1)).toBe(true);
  });
});
