/*
 * Checks which listeners of a Signal run, and in what order, when some are added or removed, even
 * from inside a running dispatch. The listeners write to a log or counter, which is compared with
 * the expected calls. Dispatch is synchronous, so the checks can follow it directly.
 */
import { describe, expect, test } from 'vitest';
import { Signal } from './Signal';

describe('Signal dispatch order and removal during dispatch', () => {
  test('listeners run synchronously in the order added, with the dispatched arguments', () => {
    const s = new Signal<[number, string]>();
    const log: string[] = [];
    s.add((n, t) => log.push(`a${n}${t}`));
    s.add((n, t) => log.push(`b${n}${t}`));
    s.dispatch(1, 'x');
    expect(log).toEqual(['a1x', 'b1x']);
  });

  type Fns = { a: () => void; b: () => void; c: () => void };
  // The last column joins the calls of both dispatches: when a removes itself, the first gives a,
  // b, c and the second b, c.
  test.each<[string, 'a' | 'b' | 'c', (s: Signal, f: Fns) => void, string[]]>([
    ['removes itself', 'a', (s, f) => s.remove(f.a), ['a', 'b', 'c', 'b', 'c']],
    ['removes a later listener before its turn', 'a', (s, f) => s.remove(f.c), ['a', 'b', 'a', 'b']],
    ['removes an earlier listener that already ran', 'c', (s, f) => s.remove(f.a), ['a', 'b', 'c', 'b', 'c']],
    ['removes all', 'a', (s) => s.removeAll(), ['a']],
  ])('a listener that %s: this and the next dispatch call the right ones', (_label, who, act, expected) => {
    const s = new Signal();
    const log: string[] = [];
    let acted = false;
    const make = (name: 'a' | 'b' | 'c') => (): void => {
      log.push(name);
      if (name === who && !acted) {
        acted = true;
        act(s, fns);
      }
    };
    const fns: Fns = { a: make('a'), b: make('b'), c: make('c') };
    s.add(fns.a);
    s.add(fns.b);
    s.add(fns.c);
    s.dispatch();
    s.dispatch();
    expect(log).toEqual(expected);
  });

  test('addOnce runs once; a listener added during a dispatch first runs on the next one', () => {
    const s = new Signal();
    let once = 0;
    let late = 0;
    s.addOnce(() => once++);
    // lateFn is read only once a dispatch runs this listener, after its const is set; the second
    // dispatch's repeated add is ignored as a duplicate.
    s.add(() => s.add(lateFn));
    const lateFn = (): void => void late++;
    s.dispatch();
    expect([once, late]).toEqual([1, 0]);
    s.dispatch();
    expect([once, late]).toEqual([1, 1]);
  });

  test('context: the listener runs with it as this, and removal needs the same pair', () => {
    const s = new Signal<[number]>();
    const owner = { total: 0 };
    function addTo(this: { total: number }, n: number): void {
      this.total += n;
    }
    s.add(addTo, owner);
    // With no context this looks for addTo paired with undefined, matches nothing and leaves the
    // listener, so total still reaches 2.
    s.remove(addTo);
    s.dispatch(2);
    expect(owner.total).toBe(2);
    s.remove(addTo, owner);
    s.dispatch(2);
    expect(owner.total).toBe(2);
    expect(s.getNumListeners()).toBe(0);
  });
});
