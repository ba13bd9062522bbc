/*
 * Checks how requests made through `DrawAhead` reach a drawer that arrives by a promise. Recorders
 * turn each call into a string such as `subtree a`, so kind and order are compared as plain
 * arrays. The hand-over runs in promise callbacks, so `settle` is awaited before results are read.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { DrawAhead, type AheadDrawer } from '../display/DrawAhead';
import { Node } from '../node/Node';
import { AheadPicturesLater } from './AheadPicturesLater';

/** A drawer that writes down what it was asked for. */
function recorder(asked: string[]): AheadDrawer {
  return {
    drawAhead: (n) => asked.push(`subtree ${n.name}`),
    drawPartsAhead: (n) => asked.push(`parts ${n.name}`),
  };
}

function named(name: string): Node {
  const n = new Node();
  n.name = name;
  return n;
}

/** Lets the loads asked for settle. */
const settle = (): Promise<void> => new Promise((done) => setTimeout(done, 0));

describe('requests to draw ahead taken before the code that draws them is in', () => {
  afterEach(() => {
    DrawAhead.attach(null);
    vi.restoreAllMocks();
  });

  test('are handed on in order once it is, the code asked for once; a failed load is asked for again', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const asked: string[] = [];
    // Each load takes one outcome off the front: the first rejects, the second resolves.
    const outcomes = [false, true];
    let loads = 0;
    const later = new AheadPicturesLater(() => {
      loads++;
      return outcomes.shift() ? Promise.resolve(recorder(asked)) : Promise.reject(new Error('offline'));
    });
    DrawAhead.attach(later);
    DrawAhead.request(named('a'));
    DrawAhead.requestParts(named('b'));
    await settle();
    // `a` started the load and `b` only joined the queue; the failure leaves both waiting.
    expect(loads).toBe(1);
    expect(warn).toHaveBeenCalledTimes(1);
    // `c` starts the second load, as the failure cleared `loading`; `d` joins while it runs.
    DrawAhead.request(named('c'));
    DrawAhead.request(named('d'));
    await settle();
    expect(loads).toBe(2);
    expect(asked).toEqual(['subtree a', 'parts b', 'subtree c', 'subtree d']);
    // From then on the loaded drawer takes them itself.
    DrawAhead.requestParts(named('e'));
    expect(asked.at(-1)).toBe('parts e');
  });

  test('leave a drawer attached since in place', async () => {
    const asked: string[] = [];
    const since: string[] = [];
    DrawAhead.attach(new AheadPicturesLater(() => Promise.resolve(recorder(asked))));
    DrawAhead.request(named('a'));
    // Attached before the load's callbacks run, so the late drawer is not put in place and `a`
    // reaches neither recorder.
    DrawAhead.attach(recorder(since));
    await settle();
    DrawAhead.request(named('b'));
    expect({ asked, since }).toEqual({ asked: [], since: ['subtree b'] });
  });
});
