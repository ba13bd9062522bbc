/*
 * Runs reel columns and single reel cells on a virtual clock and checks where and when they come
 * to rest. Each test gets a new clock and a running scene, because the columns' timers and the
 * cells' fades need the node on a scene whose time moves. The column tests go through spinAll,
 * which starts five columns as the screen does and returns what it recorded; the cell tests drive
 * one icon directly and read its sprites' visibility, frame and opacity.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Director, Scene, VirtualClock, setTimeout } from '../../engine';
import { KhuRungCollumn } from './KhuRungCollumn';
import { KhuRungGift } from './KhuRungGift';
import { KRBA_REEL_TIMINGS as T } from './KRBA_REEL_TIMINGS';

let clock: VirtualClock;
let scene: Scene;

beforeEach(() => {
  clock = VirtualClock.install();
  scene = new Scene();
  Director.instance.runScene(scene);
  clock.advance(0);
});

/**
 * Three cells a reel, top to bottom: column r takes cells 3r to 3r + 2, so column 2 must land on
 * 7, 8, 0.
 */
const RESULT = [1, 2, 3, 4, 5, 6, 7, 8, 0, 0, 0, 0, 7, 7, 7];
/**
 * Needs the sharp sprite both visible and on the icon's frame, so a cell left blurred on the right
 * icon fails.
 */
const shows = (gift: KhuRungGift, id: number): boolean =>
  gift.clearSprite.isVisible() && gift.clearSprite.isFrameDisplayed('redozuvivur/gift/gift' + id + '.png');

/** Five columns started as the screen starts them; returns the order and times at which they came to rest. */
function spinAll(stopAt: number | null) {
  const columns = Array.from({ length: 5 }, () => new KhuRungCollumn());
  columns.forEach((c) => scene.addChild(c));
  clock.advance(0);
  const rested: { r: number; at: number }[] = [];
  const landings: number[] = [0, 0, 0, 0, 0];
  let comingEnd = 0;
  const t0 = clock.now();
  columns.forEach((c, r) =>
    setTimeout(() => {
      c.spin(
        RESULT.slice(3 * r, 3 * r + 3),
        () => rested.push({ r, at: clock.now() - t0 }),
        r === 0 ? () => comingEnd++ : null,
      );
      c.setCollisionListener(() => landings[r]++);
    }, r * T.columnStagger),
  );
  // The stops are staggered like the starts, so each column is asked `stopAt` ms after its own
  // start: with 300, column 4 starts at 1,000 ms and is stopped at 1,300. A stop that reached an
  // idle column would be ignored.
  if (stopAt !== null) {
    setTimeout(() => columns.forEach((c, r) => setTimeout(() => c.requestStop(), r * T.columnStagger)), stopAt);
  }
  clock.advance(4 * T.columnStagger + T.spin + T.land + 500);
  return { columns, rested, landings, comingEnd };
}

describe('reel columns land in start order on the result, with and without a stop', () => {
  test.each([
    { name: 'without a stop', stopAt: null, last: 4 * T.columnStagger + T.spin + T.land },
    { name: 'stopped 300 ms after the start', stopAt: 300, last: 300 + 4 * T.columnStagger + T.land },
  ])('$name', ({ stopAt, last }) => {
    const { columns, rested, landings, comingEnd } = spinAll(stopAt);
    expect(rested.map((x) => x.r)).toEqual([0, 1, 2, 3, 4]);
    // A precision of -2 allows a difference of under 50 ms.
    expect(rested[4].at).toBeCloseTo(last, -2);
    expect(comingEnd).toBe(1);
    expect(landings).toEqual([3, 3, 3, 3, 3]);
    columns.forEach((c, r) => c.icons.forEach((g, k) => expect(shows(g, RESULT[3 * r + k])).toBe(true)));
    expect(columns.every((c) => !c.isSpinning)).toBe(true);
  });

  test('a column taken off the scene mid-spin calls nothing back', () => {
    const c = new KhuRungCollumn();
    scene.addChild(c);
    clock.advance(0);
    let done = 0;
    c.spin([1, 1, 1], () => done++);
    clock.advance(500);
    c.removeFromParent();
    clock.advance(T.spin + T.land);
    expect(done).toBe(0);
  });
});

describe('reel icon', () => {
  test('changeIcon leaves it blurred until setClear', () => {
    const g = new KhuRungGift(0);
    scene.addChild(g);
    g.changeIcon(4);
    expect([g.blurSprite.isVisible(), g.clearSprite.isVisible()]).toEqual([true, false]);
    expect(g.blurSprite.isFrameDisplayed('redozuvivur/bgift/bgift4.png')).toBe(true);
    g.setClear();
    expect(shows(g, 4)).toBe(true);
  });

  test('the light sweep runs 1.2 × its time, restarts when run again, and ends hidden on its first frame', () => {
    const g = new KhuRungGift(0);
    scene.addChild(g);
    clock.advance(0);
    // Twelve frames of 0.1 s make 1.2 s. The second run begins at 700 ms, so the sweep still shows
    // 1,100 ms later and is gone 200 ms after that; without the restart it would have ended at
    // 1,200 ms from the first call.
    g.runLightEffect(1);
    clock.advance(700);
    g.runLightEffect(1);
    expect(g.lightEffect.isFrameDisplayed('redozuvivur/row/effect_1.png')).toBe(true);
    clock.advance(1100);
    expect(g.lightEffect.isVisible()).toBe(true);
    clock.advance(200);
    expect(g.lightEffect.isVisible()).toBe(false);
    expect(g.lightEffect.isFrameDisplayed('redozuvivur/row/effect_1.png')).toBe(true);
  });

  test('hideHighLight on a hidden frame fades it from full opacity and hides it', () => {
    const g = new KhuRungGift(0);
    scene.addChild(g);
    clock.advance(0);
    g.hideHighLight();
    expect(g.hightLightSprite.getOpacity()).toBe(255);
    clock.advance(300);
    expect(g.hightLightSprite.isVisible()).toBe(false);
  });
});
