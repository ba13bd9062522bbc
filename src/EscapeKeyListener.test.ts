/*
 * Checks when a back key press reaches its rules: at once when they are in from the start, or
 * after a load that arrives late or fails. Presses enter through the engine's input as key
 * releases, and the counting subclass stands in for the loaded class. Each test starts with a
 * fresh scene, a count of zero and a virtual clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Director, KeyCode, Node, Scene } from './engine';
import { VirtualClock } from './engine/VirtualClock';
import { EscapeKey } from './EscapeKey';
import { EscapeKeyListener } from './EscapeKeyListener';
import { laterCode } from './LaterCode.testing';
import { Logger, type LogCapture } from './utils/Logger';

let clock: VirtualClock;
let log: LogCapture;
/** How many presses the rules were asked to carry out. */
let presses: number;

/** The real rules, counting the presses they are asked to carry out. */
class CountedKey extends EscapeKey {
  override press(root?: Node | null): Node | null {
    presses++;
    return super.press(root);
  }
}

const back = (): void => Director.instance.input.keyReleased(KeyCode.BACK);

beforeEach(() => {
  clock = VirtualClock.install();
  Director.instance.runScene(new Scene());
  clock.advance(0);
  log = Logger.capture();
  presses = 0;
});
afterEach(() => log.stop());

describe('the back key before its rules are in', () => {
  it('rules in from the start take each press at once', () => {
    // The load rejects, so two counted presses can only come from the rules given at the start.
    new EscapeKeyListener({ atStart: CountedKey, load: () => Promise.reject(new Error('not asked')) });
    back();
    back();
    expect(presses).toBe(2);
  });

  it('a press while they load is carried out once when they come; one request however many presses', async () => {
    const later = laterCode<typeof EscapeKey>(CountedKey, clock);
    const listener = new EscapeKeyListener(later.source);
    back();
    // The waiting press is a flag, not a queue: two presses while loading end as one, and the
    // loading mark stops a second request.
    back();
    listener.prefetch();
    expect(later.loads).toBe(1);
    expect(presses).toBe(0);
    await later.arrive();
    expect(presses).toBe(1);
    back();
    expect(presses).toBe(2);
  });

  it('rules asked for ahead of a press press nothing by themselves', async () => {
    const later = laterCode<typeof EscapeKey>(CountedKey, clock);
    new EscapeKeyListener(later.source).prefetch();
    await later.arrive();
    expect(presses).toBe(0);
  });

  it('rules that do not come are logged and the waiting press dropped; the next press asks again', async () => {
    const later = laterCode<typeof EscapeKey>(CountedKey, clock);
    new EscapeKeyListener(later.source);
    back();
    await later.fail();
    expect(log.text()).toContain('chunk not found');
    // The failure cleared the loading mark; were it still set, this press would return early and
    // the request count would stay at 1.
    back();
    expect(later.loads).toBe(2);
    await later.arrive();
    expect(presses).toBe(1);
  });
});
