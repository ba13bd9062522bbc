/*
 * Checks a progress timer's geometry as plain numbers, without drawing: the rectangle a bar shows,
 * the sweep of a pie and the clamping of the percentage. It then runs `ProgressFromTo` on a timer
 * inside a running scene, where the virtual clock supplies the elapsed time.
 */
import { describe, expect, it } from 'vitest';
import { Director } from '../Director';
import { Scene } from '../node/Scene';
import { VirtualClock } from '../VirtualClock';
import { ProgressFromTo } from './ProgressFromTo';
import { ProgressTimer } from './ProgressTimer';
import { Sprite } from './Sprite';
import { SpriteFrame } from './SpriteFrame';

function timer(): ProgressTimer {
  const t = new ProgressTimer(new Sprite(new SpriteFrame('bar.png', 'ui.png', { x: 0, y: 0, width: 200, height: 20 })));
  t.setType('bar');
  return t;
}

describe('progress timer', () => {
  // In the second row the span is 0.25, so the bar first lies at 0.875 to 1.125 round midpoint 1.
  // The part past the edge is pushed back inside, giving 0.75 to 1, which is x 150 and width 50 of
  // 200.
  it.each([
    // midpoint, change rate, percentage → shown rectangle
    [{ x: 0, y: 0.5 }, { x: 1, y: 0 }, 25, { x: 0, y: 0, width: 50, height: 20 }],
    [{ x: 1, y: 0.5 }, { x: 1, y: 0 }, 25, { x: 150, y: 0, width: 50, height: 20 }],
    [{ x: 0.5, y: 0.5 }, { x: 1, y: 0 }, 50, { x: 50, y: 0, width: 100, height: 20 }],
    [{ x: 0.5, y: 0 }, { x: 0, y: 1 }, 50, { x: 0, y: 0, width: 200, height: 10 }],
    [{ x: 0, y: 0 }, { x: 1, y: 1 }, 0, { x: 0, y: 0, width: 0, height: 0 }],
    [{ x: 0, y: 0 }, { x: 1, y: 0 }, 100, { x: 0, y: 0, width: 200, height: 20 }],
  ])('a bar from %o along %o at %d%% shows %o', (mid, rate, pct, rect) => {
    const t = timer();
    t.setMidpoint(mid);
    t.setBarChangeRate(rate);
    t.setPercentage(pct);
    const r = t.barRect();
    // Rounded to three decimals because the fractions are computed in floating point while
    // `toEqual` compares exactly.
    expect([r.x, r.y, r.width, r.height].map((v) => Math.round(v * 1000) / 1000)).toEqual([
      rect.x,
      rect.y,
      rect.width,
      rect.height,
    ]);
  });

  it('clamps the percentage and sweeps the pie clockwise unless reversed', () => {
    const t = timer();
    t.setType('radial');
    t.setPercentage(150);
    expect(t.getPercentage()).toBe(100);
    t.setPercentage(-5);
    expect(t.getPercentage()).toBe(0);
    t.setPercentage(25);
    expect(t.sweepDegrees()).toBe(90);
    // Reversal changes only the sign of the sweep: 25% of 360 is 90, then -90.
    t.setReverseDirection(true);
    expect(t.sweepDegrees()).toBe(-90);
    expect(t.getContentSize()).toEqual({ width: 200, height: 20 });
  });
});

describe('progress actions', () => {
  it('run the percentage over the duration on the virtual clock, from a value or from where it stands', () => {
    const clock = VirtualClock.install();
    const scene = new Scene();
    Director.instance.runScene(scene);
    const ring = timer();
    scene.addChild(ring);
    ring.runAction(new ProgressFromTo(15, 100, 0));
    // Half of the 15 s gives 100 + (0 - 100) * 0.5 = 50.
    clock.advance(7500);
    expect(ring.getPercentage()).toBeCloseTo(50, 6);
    clock.advance(7500);
    expect(ring.getPercentage()).toBe(0);
    ring.setPercentage(40);
    // With `null` the start is read when the action starts, so the 40 set just before counts:
    // after 1 of 2 s the value is 40 + (60 - 40) * 0.5 = 50.
    ring.runAction(new ProgressFromTo(2, null, 60));
    clock.advance(1000);
    expect(ring.getPercentage()).toBeCloseTo(50, 6);
    Director.reset();
  });
});
