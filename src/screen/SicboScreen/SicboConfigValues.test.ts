import { describe, expect, test } from 'vitest';
import { configInteger } from './SicboConfigValues';

describe('a whole number of the Sicbo configuration files', () => {
  test.each<[unknown, number | null]>([
    [5000, 5000],
    ['5000', 5000],
    // Its leading decimal digits: a fraction is dropped, a tail that is not digits ignored.
    ['12.75', 12],
    [7.9, 7],
    ['30x', 30],
    [' 8', 8],
    ['abc', null],
    ['', null],
    [null, null],
    [true, null],
    [{}, null],
  ])('%j reads as %j', (value, expected) => {
    expect(configInteger(value)).toBe(expected);
  });
});
