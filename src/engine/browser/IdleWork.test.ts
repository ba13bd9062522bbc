import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { IdleWork } from './IdleWork';

/** A job that takes `ms` of the page's time, expected to take `cost`; `pieces` more when it hands back a rest. */
interface Job {
  name: string;
  ms: number;
  cost: number;
  pieces?: number;
}

describe('idle work', () => {
  /** The page's time (ms); jobs move it on by what they take. */
  let now = 0;
  let slices: ((d: IdleDeadline) => void)[] = [];
  /** What ran: each job's name, start and end. */
  let ran: { name: string; from: number; to: number; until: number }[] = [];

  beforeEach(() => {
    now = 0;
    slices = [];
    ran = [];
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    vi.stubGlobal('requestIdleCallback', (f: (d: IdleDeadline) => void) => slices.push(f));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  /** Idle work of jobs that say what they are expected to take, or (`told` false) do not. */
  const work = (told = true): IdleWork<Job> =>
    new IdleWork<Job>(
      (job, until) => {
        const from = now;
        now += job.ms;
        ran.push({ name: job.name, from, to: now, until });
        if (job.pieces) return { ...job, pieces: job.pieces - 1 };
      },
      told ? (job) => job.cost : null,
    );

  /** Gives the page's next idle slice, `idle` ms long (or one whose wait for idle time ran out), at time `at`. */
  function idleSlice(at: number, idle: number | 'timed out'): string[] {
    now = at;
    const f = slices.shift();
    const before = ran.length;
    f?.({ didTimeout: idle === 'timed out', timeRemaining: () => (idle === 'timed out' ? 0 : idle) });
    return ran.slice(before).map((r) => r.name);
  }

  test('a job starts only when the slice has room for what it is expected to take', () => {
    const w = work();
    w.add({ name: 'small', ms: 2, cost: 2 });
    w.add({ name: 'large', ms: 5, cost: 5 });
    w.add({ name: 'last', ms: 0.5, cost: 0.4 });
    expect(idleSlice(0, 10)).toEqual(['small']);
    // Slices are 6 ms at most, however idle the page is.
    expect(idleSlice(20, 4)).toEqual([]);
    expect(idleSlice(40, 12)).toEqual(['large', 'last']);
    for (const r of ran) expect(r.to).toBeLessThanOrEqual(r.until);
  });

  test('a job longer than a slice runs alone, in a slice where the page is idle long enough for it', () => {
    const w = work();
    w.add({ name: 'screen picture', ms: 7, cost: 7 });
    w.add({ name: 'next', ms: 1, cost: 1 });
    expect(idleSlice(0, 6)).toEqual([]);
    expect(idleSlice(20, 9)).toEqual(['screen picture']);
    expect(ran[0].to).toBeLessThanOrEqual(20 + 9);
    expect(idleSlice(40, 9)).toEqual(['next']);
  });

  test('a job that hands back its rest goes on in the same slice while it has room, and in the next one', () => {
    const w = work();
    w.add({ name: 'hidden', ms: 1.5, cost: 1.5, pieces: 4 });
    w.add({ name: 'after', ms: 1, cost: 1 });
    expect(idleSlice(0, 6)).toEqual(['hidden', 'hidden', 'hidden']);
    expect(idleSlice(20, 6)).toEqual(['hidden', 'hidden', 'after']);
    for (const r of ran) expect(r.to).toBeLessThanOrEqual(r.until);
  });

  test('jobs that do not say what they take are expected to take what the jobs took lately', () => {
    const w = work(false);
    for (const name of ['a', 'b', 'c', 'd']) w.add({ name, ms: 2, cost: 0 });
    // The first is expected to be quick; after it, each is expected to take 2 ms.
    expect(idleSlice(0, 6)).toEqual(['a', 'b']);
    expect(idleSlice(20, 6)).toEqual(['c', 'd']);
    for (const r of ran) expect(r.to).toBeLessThanOrEqual(r.until + 0.5);
  });

  test.each([
    ['once the jobs waited a second', 1000, 3],
    ['on a page whose wait for idle time ran out', 20, 'timed out' as const],
  ])('nothing waits for ever: the next job runs %s', (_when, at, idle) => {
    const w = work();
    w.add({ name: 'screen picture', ms: 7, cost: 7 });
    expect(idleSlice(10, 3)).toEqual([]);
    expect(idleSlice(at, idle)).toEqual(['screen picture']);
  });
});
