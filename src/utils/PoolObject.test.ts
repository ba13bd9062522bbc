/*
 * Checks when a pool builds and when it reuses, with a base class and a subclass so that an
 * inherited mark can be told from an own one.
 */
import { describe, expect, test } from 'vitest';
import { PoolObject } from './PoolObject';

class Card {
  constructor(public id = -1) {}
}
class BigCard extends Card {}

describe('PoolObject', () => {
  test('get builds with the arguments until an object was pushed, then hands that one back', () => {
    const pool = new PoolObject();
    const first = pool.get(Card, 5);
    expect(first.id).toBe(5);
    pool.push(first);
    expect(pool.get(Card, 9)).toBe(first);
    // The call before emptied the list and ignored its 9, handing back the object with id 5; this
    // one has to construct.
    expect(pool.get(Card, 9).id).toBe(9);
  });

  test('classes are marked with a __pid of their own; a subclass never draws from its base pool', () => {
    const pool = new PoolObject();
    pool.push(new Card());
    // Card is already marked by the push, so BigCard inherits a readable __pid until this call
    // gives it its own.
    const big = pool.get(BigCard);
    expect(big).toBeInstanceOf(BigCard);
    expect(Object.prototype.hasOwnProperty.call(Card, '__pid')).toBe(true);
    expect((BigCard as { __pid?: number }).__pid).not.toBe((Card as { __pid?: number }).__pid);
    expect(pool.size(Card)).toBe(1);
  });

  test('an object pushed twice is pooled once; pools are separate', () => {
    const a = new PoolObject();
    const b = new PoolObject();
    const card = new Card();
    a.push(card);
    a.push(card);
    expect(a.size(Card)).toBe(1);
    expect(b.get(Card)).not.toBe(card);
  });
});
