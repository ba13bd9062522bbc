/*
 * Runs tables of amounts and expected texts through the formatters, one table per method and one
 * test per row. Many rows sit where the output changes form: at zero, at a sign, at a unit step or
 * at text that is no number.
 */
import { describe, expect, test } from 'vitest';
import { StringUtil } from './StringUtil';

describe('money formats', () => {
  test.each([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1000, '1.000'],
    [30000, '30.000'],
    [1234567, '1.234.567'],
    [-30000, '30.000'],
    [-5, '5'],
    [1500.9, '1.500'],
    ['30000', '30.000'],
    ['007', '7'],
    ['', '0'],
    ['abc', '0'],
    [Number.NaN, '0'],
    [2 ** 53, '9.007.199.254.740.992'],
    [1e21, '1.000.000.000.000.000.000.000'],
  ])('preprocessingMoney(%j) is %j', (amount, text) => {
    // From 1e21 on, String writes an exponent, so that row takes the BigInt path.
    expect(StringUtil.preprocessingMoney(amount)).toBe(text);
  });

  test.each([
    ['0000000000', '0.000.000.000'],
    ['0', '0'],
    ['123', '123'],
    ['1234', '1.234'],
    ['000123456', '000.123.456'],
    ['', ''],
    [1234567, '1.234.567'],
    [-1234, '-1.234'],
    ['-1234', '-1.234'],
  ])('preprocessingString(%j) is %j', (digits, text) => {
    expect(StringUtil.preprocessingString(digits)).toBe(text);
  });

  test.each([
    [1500, '+1.500'],
    [-1500, '-1.500'],
    [0, '0'],
    [-1234567, '-1.234.567'],
    [1, '+1'],
  ])('preprocessingMoneyFULL(%j) is %j', (amount, text) => {
    expect(StringUtil.preprocessingMoneyFULL(amount)).toBe(text);
  });

  test.each([
    [999, '999'],
    [1000, '1K'],
    [1500, '1,5K'],
    [12500, '12,5K'],
    [1250000, '1.250K'],
    [-2000, '-2K'],
  ])('preprocessingMoneyWithK(%j) is %j', (amount, text) => {
    // For 1500 the remainder 500 gives 50 hundredths, and the trailing zero is dropped: "1,5K".
    expect(StringUtil.preprocessingMoneyWithK(amount)).toBe(text);
  });

  test.each([
    [0, '0'],
    [10, '10'],
    [500, '500'],
    [1000, '1K'],
    [2500, '2,5K'],
    [1150, '1,15K'],
    [999999, '999,99K'],
    [1000000, '1M'],
    [1500000, '1,5M'],
    [200000000, '200M'],
    [2000000000, '2B'],
    [1999999999, '1,99B'],
    [-50000, '-50K'],
    ['20000', '20K'],
  ])('toKMBString(%j) is %j', (amount, text) => {
    // 1999999999 leaves 999999999 over one billion, cut to 99 hundredths; rounding would show
    // "2B".
    expect(StringUtil.toKMBString(amount)).toBe(text);
  });
});
