/*
 * Checks the timer functions by making timers and then moving a virtual clock, so no test waits
 * for real time. The timers go to the scheduler of the current director, which is why the clock is
 * installed before each test makes any. Callbacks write to a log or counter, and the expectations
 * read it after each advance.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { clearInterval, clearTimeout, setInterval, setTimeout } from './timers';
import { VirtualClock } from './VirtualClock';

let clock: VirtualClock;
beforeEach(() => {
  clock = VirtualClock.install();
});

describe('timers on the frame loop', () => {
  test('timers with equal due times run in creation order; earlier due times run first', () => {
    const log: string[] = [];
    setTimeout(() => log.push('b100'), 100);
    setTimeout(() => log.push('a50'), 50);
    setTimeout(() => log.push('c100'), 100);
    setInterval(() => log.push('i50'), 50);
    clock.advance(100, 100); // one long step: order must come from due times, not from the step
    // Created last, `i50` follows `a50` at 50 ms and also comes after `b100` and `c100` at 100 ms.
    expect(log).toEqual(['a50', 'i50', 'b100', 'c100', 'i50']);
  });

  test('0 ms runs on a later turn, never inside the call, even when made inside a timer', () => {
    const log: string[] = [];
    setTimeout(() => {
      log.push('outer');
      setTimeout(() => log.push('inner'), 0);
    }, 0);
    expect(log).toEqual([]);
    // Advancing by 0 ms still runs a turn, and `inner`, made during that turn, has to wait for the
    // next one.
    clock.advance(0);
    expect(log).toEqual(['outer']);
    clock.advance(0);
    expect(log).toEqual(['outer', 'inner']);
  });

  // 299 and 300 pin the edge: a timer is due at exactly its delay. 1000 shows that it does not
  // repeat.
  test.each([
    [299, 0],
    [300, 1],
    [1000, 1],
  ])('a 300 ms timeout has run %d ms later: %d time(s)', (ms, calls) => {
    let n = 0;
    setTimeout(() => n++, 300);
    clock.advance(ms);
    expect(n).toBe(calls);
  });

  test('an interval runs every period until cleared, also when it clears itself', () => {
    let n = 0;
    const id = setInterval(() => {
      n++;
      // `id` is already assigned here because the callback first runs during `advance`. 1000 ms
      // would hold ten periods, but the count stays at 3.
      if (n === 3) clearInterval(id);
    }, 100);
    clock.advance(1000);
    expect(n).toBe(3);
  });

  test('clearing a pending timeout stops it; clearing unknown or run ids does nothing', () => {
    let n = 0;
    const id = setTimeout(() => n++, 100);
    const ran = setTimeout(() => n++, 10);
    // At 50 ms `ran` has fired and `id` is still pending, so the final count of 1 comes from `ran`
    // alone.
    clock.advance(50);
    clearTimeout(ran);
    clearTimeout(12345);
    clearTimeout(undefined);
    clearTimeout(id);
    clock.advance(200);
    expect(n).toBe(1);
    expect(id).toBeGreaterThan(0);
  });

  test('a paused game runs only timers made whilePaused, and the others keep their remaining time', () => {
    const log: string[] = [];
    setTimeout(() => log.push(`game@${clock.now()}`), 100);
    setTimeout(() => log.push(`ui@${clock.now()}`), 100, { whilePaused: true });
    clock.advance(50, 50);
    clock.getDirector().pauseGame();
    // The clock goes on during the pause, from 50 to 550. The game timer still has 50 ms left at
    // the resume, so it runs at 600.
    clock.advance(500, 50);
    expect(log).toEqual(['ui@100']);
    clock.getDirector().resumeGame();
    clock.advance(50, 50);
    expect(log).toEqual(['ui@100', 'game@600']);
  });

  test('an error thrown by a timer does not stop later timers and fails the advance', () => {
    let later = 0;
    setTimeout(() => {
      throw new Error('boom');
    }, 10);
    setTimeout(() => later++, 10);
    // Both timers are due at 10 ms. The error leaves `advance` only after the second has run, so
    // `later` is 1.
    expect(() => clock.advance(20)).toThrow('boom');
    expect(later).toBe(1);
  });
});
