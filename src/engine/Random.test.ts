/*
 * Pins down how `Random` turns its source into integers, shuffles and picks, using seeded or
 * constant sources to make the results repeatable.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { Random } from './Random';

// The source is static, so one left in place would leak into the next test.
afterEach(() => Random.setSource(null));

describe('Random injectable source', () => {
  test('a seeded source repeats its sequence for the same seed', () => {
    const a = Random.seeded(42);
    const b = Random.seeded(42);
    const xs = Array.from({ length: 5 }, () => a());
    expect(Array.from({ length: 5 }, () => b())).toEqual(xs);
    expect(xs.every((x) => x >= 0 && x < 1)).toBe(true);
  });

  test.each([
    [0, 5, 0],
    [0.999, 5, 4],
    [1, 5, 4],
    [0.5, 0, 0],
  ])('source %d gives int(%d) = %d', (value, n, expected) => {
    // A source of 1 is lowered to just under 1, so `int(5)` gives 4, not 5.
    Random.setSource(() => value);
    expect(Random.int(n)).toBe(expected);
  });

  test('shuffle is a permutation driven by the source; pick of an empty list is undefined', () => {
    Random.setSource(Random.seeded(7));
    const list = [1, 2, 3, 4, 5, 6];
    Random.shuffle(list);
    expect([...list].sort()).toEqual([1, 2, 3, 4, 5, 6]);
    // Seeding again restarts the sequence, so the second shuffle makes the same swaps.
    Random.setSource(Random.seeded(7));
    expect(Random.shuffle([1, 2, 3, 4, 5, 6])).toEqual(list);
    expect(Random.pick([])).toBeUndefined();
  });
});
