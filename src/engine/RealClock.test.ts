/*
 * Runs the clock on real host time and checks that frames advance while it runs and stand still
 * after `stop`.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { Director } from './Director';
import { RealClock } from './RealClock';
import { setTimeout } from './timers';

let clock: RealClock | null = null;
afterEach(() => clock?.stop());

describe('RealClock in Node', () => {
  test('drives the director from the host timers until stopped', async () => {
    Director.reset();
    // Set after the reset, so it waits in the new director's scheduler.
    const fired = new Promise<number>((resolve) => setTimeout(() => resolve(Director.instance.getTotalFrames()), 20));
    clock = RealClock.start();
    expect(await fired).toBeGreaterThan(0);
    clock.stop();
    const frames = Director.instance.getTotalFrames();
    // A host timer, as engine timers no longer advance; 50 ms would fit about three frames.
    await new Promise((r) => globalThis.setTimeout(r, 50));
    expect(Director.instance.getTotalFrames()).toBe(frames);
    expect(clock.isRunning()).toBe(false);
  });
});
