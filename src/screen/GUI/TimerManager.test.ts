/*
 * Checks how recorded timers are cancelled, forgotten and logged, on a virtual clock moved by
 * `clock.advance`. In several tests the callbacks push names into an array, so one check shows
 * both which timers ran and in what order. `console.log` is replaced by a silent spy before each
 * test and restored after it, because the log text is itself part of what is checked.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { VirtualClock, clearTimeout, setTimeout } from '../../engine';
import { TimerManager } from './TimerManager';

let clock: VirtualClock;
let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  clock = VirtualClock.install();
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

const lines = (): string[] => log.mock.calls.map((c: unknown[]) => String(c[0]));

describe('TimerManager', () => {
  test('clearAll cancels a pending one-shot and a repeating timer, logging each count once', () => {
    const tm = new TimerManager();
    const fired: string[] = [];
    tm.setTimeout(() => fired.push('once'), 500);
    tm.setInterval(() => fired.push('tick'), 100);
    // At 250 ms the 100 ms timer has run at 100 and 200, while the 500 ms one is still pending, so
    // there is one of each kind to cancel.
    clock.advance(250);
    expect(fired).toEqual(['tick', 'tick']);
    tm.clearAll();
    clock.advance(1000);
    expect(fired).toEqual(['tick', 'tick']);
    expect(lines()).toEqual(['clearAll', 'clear All TimeOut: 1', 'clear All Interval: 1']);
    tm.clearAll();
    // The first three lines belong to the first `clearAll`; the second call finds both lists empty
    // and adds just its own line.
    expect(lines().slice(3)).toEqual(['clearAll']);
    expect(tm.timeOutManager.isEmpty() && tm.intervalManager.isEmpty()).toBe(true);
  });

  test('fired and cancelled handles stay recorded until clearAll, which cancels them again harmlessly', () => {
    const tm = new TimerManager();
    const own = tm.setTimeout(() => undefined, 100);
    tm.setTimeout(() => undefined, 10);
    clearTimeout(own);
    clock.advance(50);
    // One timer was cancelled and the other ran at 10 ms, yet neither event takes a handle off the
    // list.
    expect(tm.timeOutManager.size()).toBe(2);
    tm.clearAll();
    expect(tm.timeOutManager.size()).toBe(0);
  });

  test('reset forgets the finished timers but a later clearAll still stops those still pending', () => {
    const tm = new TimerManager();
    const fired: string[] = [];
    tm.setTimeout(() => fired.push('short'), 10);
    tm.setTimeout(() => fired.push('old hand'), 1000);
    const tick = tm.setInterval(() => fired.push('tick'), 400);
    clock.advance(20);
    tm.reset();
    expect(tm.timeOutManager.size()).toBe(1);
    expect(tm.intervalManager.size()).toBe(1);
    // Pending timers of the previous hand still run after a reset ...
    clock.advance(400);
    expect(fired).toEqual(['short', 'tick']);
    // ... and a leave cancels them.
    tm.clearAll();
    // Runs on to 2420 ms, past the tick due at 800 and the one-shot due at 1000.
    clock.advance(2000);
    expect(fired).toEqual(['short', 'tick']);
    expect(tm.intervalManager.interval_array).not.toContain(tick);
  });

  test('empty handles are dropped with a log line; timers started elsewhere can be recorded', () => {
    const tm = new TimerManager();
    tm.addTimeOut(null);
    tm.addInterval(undefined);
    expect(lines()).toEqual(['add TimeOut Failure', 'add Interval Failure']);
    let ran = false;
    tm.addTimeOut(setTimeout(() => (ran = true), 100));
    tm.clearAll();
    clock.advance(200);
    expect(ran).toBe(false);
  });

  test('after clearAll new timers are recorded and run as before', () => {
    const tm = new TimerManager();
    tm.clearAll();
    let ran = 0;
    tm.setTimeout(() => ran++, 100);
    clock.advance(100);
    expect(ran).toBe(1);
    // The timer has run, but its handle stays recorded until a `reset` or `clearAll`.
    expect(tm.timeOutManager.size()).toBe(1);
  });
});
