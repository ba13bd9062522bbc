/*
 * Checks NumberLabelUpdater against a virtual clock: a number shown at once, a timed count with a
 * format function, and a count replaced midway. Each test gets a fresh clock; `clock.advance`
 * takes milliseconds while `setNumber` takes seconds. Values in mid-count are checked as ranges,
 * since they depend on which scheduler steps have run by then.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { VirtualClock } from '../../engine';
import { StringUtil } from '../../utils/StringUtil';
import { NumberLabelUpdater } from './NumberLabelUpdater';

let clock: VirtualClock;
beforeEach(() => {
  clock = VirtualClock.install();
});

function label(): { text: string; setString(t: string): void } {
  return {
    text: '',
    setString(t: string) {
      this.text = t;
    },
  };
}

describe('NumberLabelUpdater', () => {
  test('without seconds the value shows at once and becomes currentNumber', () => {
    const l = label();
    const u = new NumberLabelUpdater(l);
    u.setNumber(1234);
    expect(l.text).toBe('1234');
    expect(u.currentNumber).toBe(1234);
    expect(u.isCounting()).toBe(false);
  });

  test('counts through whole numbers over the seconds, in the format given, and ends on the value', () => {
    const l = label();
    const u = new NumberLabelUpdater(l);
    u.setFormatFunction((n) => StringUtil.preprocessingString(String(n)));
    u.setNumber(1000000, 2);
    clock.advance(1000);
    expect(u.currentNumber).toBeGreaterThan(400000);
    expect(u.currentNumber).toBeLessThan(600000);
    expect(Number.isInteger(u.currentNumber)).toBe(true);
    clock.advance(1000);
    expect(l.text).toBe('1.000.000');
    expect(u.isCounting()).toBe(false);
  });

  test('a new count starts from the number shown then, also downwards; a set currentNumber is the start', () => {
    const l = label();
    const u = new NumberLabelUpdater(l);
    u.setNumber(1000, 1);
    clock.advance(500);
    const shown = u.currentNumber;
    u.setNumber(0, 1);
    // Ten milliseconds may pass without a scheduler step, so the number may still equal `shown`.
    clock.advance(10);
    expect(u.currentNumber).toBeLessThanOrEqual(shown);
    clock.advance(1000);
    expect(l.text).toBe('0');
    u.currentNumber = 500;
    u.setNumber(600, 1);
    // 16 ms of a one-second count from 500 to 600 adds about 2; a start from the 0 shown before
    // would give only about 10.
    clock.advance(16);
    expect(u.currentNumber).toBeGreaterThanOrEqual(500);
    expect(u.currentNumber).toBeLessThan(510);
  });
});
