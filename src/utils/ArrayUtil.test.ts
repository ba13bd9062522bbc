import { afterEach, describe, expect, test } from 'vitest';
import { Random } from '../engine';
import { ArrayUtil } from './ArrayUtil';

afterEach(() => Random.setSource(null));

describe('ArrayUtil in place', () => {
  test.each([
    [0, 3, ['b', 'c', 'd', 'a', 'e']],
    [4, 0, ['e', 'a', 'b', 'c', 'd']],
    [1, 1, ['a', 'b', 'c', 'd', 'e']],
    [2, 9, ['a', 'b', 'c', 'd', 'e']],
  ])('moveElementFromTo(%i, %i)', (from, to, expected) => {
    const list = ['a', 'b', 'c', 'd', 'e'];
    ArrayUtil.moveElementFromTo(list, from, to);
    expect(list).toEqual(expected);
  });

  test('removeElement removes the first occurrence of that very object only', () => {
    const a = { id: 1 };
    const twin = { id: 1 };
    const list = [twin, a, { id: 2 }, a];
    ArrayUtil.removeElement(list, a);
    expect(list).toEqual([twin, { id: 2 }, a]);
    expect(list[0]).toBe(twin);
    ArrayUtil.removeElement(list, { id: 9 });
    expect(list).toHaveLength(3);
  });

  test('removeElements takes each listed element, also when given the array itself', () => {
    const list = [1, 2, 3, 4];
    ArrayUtil.removeElements(list, [2, 4, 7]);
    expect(list).toEqual([1, 3]);
    ArrayUtil.removeElements(list, list);
    expect(list).toEqual([]);
  });

  test('sortAscending_CardUIArray sorts by card id', () => {
    const cards = [{ id: 40 }, { id: 3 }, { id: 17 }];
    ArrayUtil.sortAscending_CardUIArray(cards);
    expect(cards.map((c) => c.id)).toEqual([3, 17, 40]);
  });

  test('the random orders keep every element; getShuffleArray leaves its input alone', () => {
    Random.setSource(Random.seeded(7));
    const list = [1, 2, 3, 4, 5, 6];
    const copy = ArrayUtil.getShuffleArray(list);
    expect(list).toEqual([1, 2, 3, 4, 5, 6]);
    expect([...copy].sort()).toEqual(list);
    ArrayUtil.swapRandomElement(list);
    ArrayUtil.shuffle(list);
    expect([...list].sort()).toEqual([1, 2, 3, 4, 5, 6]);
  });
});
