/*
 * Puts nodes through joining, leaving, pausing, clean-up and destruction, with the Director driven
 * by a virtual clock. Before each test the clock is installed and a fresh scene is made the
 * running one, so a node added to `scene` enters at once. Timers then move only when a test calls
 * `clock.advance`, which takes milliseconds, while intervals and delays are given in seconds. The
 * timer tests count calls after a known span, so one call too many or too few shows up.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Director } from '../Director';
import { VirtualClock } from '../VirtualClock';
import { Node } from './Node';
import { Scene } from './Scene';

let clock: VirtualClock;
let scene: Scene;
beforeEach(() => {
  clock = VirtualClock.install();
  scene = new Scene();
  Director.instance.runScene(scene);
});

/**
 * `super` enters or exits the children before it returns, and the log entry is pushed after it, so
 * a child is logged ahead of its parent in both directions.
 */
class Probe extends Node {
  log: string[] = [];
  override onEnter(): void {
    super.onEnter();
    this.log.push(`enter:${this.name}`);
  }
  override onExit(): void {
    super.onExit();
    this.log.push(`exit:${this.name}`);
  }
}

describe('onEnter/onExit and running state', () => {
  test('a subtree enters when it joins the running scene and exits when removed', () => {
    const a = new Probe();
    a.name = 'a';
    const b = new Probe();
    b.name = 'b';
    // Both probes write to one array; with separate logs the order between parent and child could
    // not be checked.
    b.log = a.log;
    a.addChild(b);
    expect(a.isRunning()).toBe(false);
    scene.addChild(a);
    expect([a.isRunning(), b.isRunning()]).toEqual([true, true]);
    a.removeFromParent(false);
    expect([a.isRunning(), b.isRunning()]).toEqual([false, false]);
    expect(a.log).toEqual(['enter:b', 'enter:a', 'exit:b', 'exit:a']);
  });

  test('replacing the scene exits the old one and cleans it up', () => {
    const a = new Node();
    scene.addChild(a);
    let n = 0;
    a.schedule(() => n++, 0.1);
    // Without a duration the switch is immediate: the old node has stopped running before the
    // clock moves. A surviving 0.1 s timer would have counted 10 calls in the second that follows.
    Director.instance.replaceScene(new Scene());
    expect(a.isRunning()).toBe(false);
    clock.advance(1000);
    expect(n).toBe(0);
  });

  test('replaceScene with a fade switches at half time and darkens in between', () => {
    const next = new Scene();
    Director.instance.replaceScene(next, 1);
    // The 1 s fade darkens for 0.5 s, switches scenes, then brightens for 0.5 s. At 250 ms it is
    // halfway to the switch, so the amount is 0.25 / 0.5 = 0.5 and the old scene still runs.
    clock.advance(250, 250);
    expect(Director.instance.getRunningScene()).toBe(scene);
    expect(Director.instance.getFadeAmount()).toBeCloseTo(0.5);
    clock.advance(250, 250);
    expect(Director.instance.getRunningScene()).toBe(next);
    expect([scene.isRunning(), next.isRunning()]).toEqual([false, true]);
    clock.advance(500, 250);
    expect(Director.instance.isInTransition()).toBe(false);
    expect(Director.instance.getFadeAmount()).toBe(0);
  });
});

describe('node schedule, pause and clean-up', () => {
  // `repeat` counts the calls after the first, so 2 repeats make 3 calls. A delay takes the place
  // of the first interval: after 0.5 s the calls fall at 0.5, 0.6, 0.7, 0.8, 0.9 and 1.0 s, which
  // makes 6.
  test.each<[string, (n: Node, cb: (dt: number) => void) => void, number, number]>([
    ['every frame', (n, cb) => n.schedule(cb), 100, 6],
    ['every 0.1 s', (n, cb) => n.schedule(cb, 0.1), 1000, 10],
    ['every 0.1 s, 2 repeats', (n, cb) => n.schedule(cb, 0.1, 2), 1000, 3],
    ['every 0.1 s after 0.5 s', (n, cb) => n.schedule(cb, 0.1, Infinity, 0.5), 1000, 6],
    ['once after 0.3 s', (n, cb) => n.scheduleOnce(cb, 0.3), 1000, 1],
  ])('%s: calls in %d ms = %d', (_label, start, ms, calls) => {
    const n = new Node();
    scene.addChild(n);
    let count = 0;
    start(n, () => count++);
    clock.advance(ms);
    expect(count).toBe(calls);
  });

  test('a callback runs with the node as this and the elapsed seconds', () => {
    const n = new Node();
    scene.addChild(n);
    const seen: [unknown, number][] = [];
    // A `function` is needed here, since an arrow would keep the `this` of the surrounding test
    // and hide what the scheduler passes.
    n.schedule(function (this: unknown, dt) {
      seen.push([this, dt]);
    }, 0.25);
    clock.advance(500);
    expect(seen.map((s) => s[0])).toEqual([n, n]);
    expect(seen[0][1]).toBeCloseTo(0.25);
  });

  test('a node that is not running or is paused runs no callbacks, and keeps their remaining time', () => {
    const n = new Node();
    let count = 0;
    // The node has not entered, so `_paused` is still true and the timer is registered as paused;
    // the next 1000 ms do not count towards its 0.3 s.
    n.scheduleOnce(() => count++, 0.3);
    clock.advance(1000);
    expect(count).toBe(0); // not running yet
    scene.addChild(n);
    clock.advance(200);
    n.pause();
    clock.advance(1000);
    expect(count).toBe(0);
    n.resume();
    // 200 ms of the 300 ms were used before the pause, so 100 ms remain: 99 ms is just short, and
    // the 2 ms after it pass the mark.
    clock.advance(99);
    expect(count).toBe(0);
    clock.advance(2);
    expect(count).toBe(1);
  });

  test('clean-up on removal stops the timers of the node and its subtree; removal without clean-up keeps them', () => {
    const parent = new Node();
    const child = new Node();
    parent.addChild(child);
    scene.addChild(parent);
    let count = 0;
    child.schedule(() => count++, 0.1);
    // Removal without clean-up only suspends the timer, so it goes on when the parent is added
    // again and fires once in 100 ms.
    parent.removeFromParent(false);
    scene.addChild(parent);
    clock.advance(100);
    expect(count).toBe(1);
    expect(child.isValid()).toBe(true);
    parent.removeFromParent(true);
    expect(child.isValid()).toBe(false);
    // Adding the parent back restores validity but not the cancelled timers; the count therefore
    // stays at 1 over a full second.
    scene.addChild(parent);
    clock.advance(1000);
    expect(count).toBe(1);
    expect(parent.isValid()).toBe(true);
  });

  test('unschedule cancels one callback; destroy leaves the node invalid for good', () => {
    const n = new Node();
    scene.addChild(n);
    let a = 0;
    let b = 0;
    // Kept in a constant because cancelling needs the same function object; another arrow with the
    // same body would be a different callback.
    const fa = (): void => void a++;
    n.schedule(fa, 0.1);
    n.schedule(() => b++, 0.1);
    n.unschedule(fa);
    clock.advance(200);
    expect([a, b]).toEqual([0, 2]);
    n.destroy();
    expect(n.isValid()).toBe(false);
    expect(n.parent).toBeNull();
  });
});

describe('scheduleUpdate', () => {
  test('update(dt) runs every frame while the node runs, until unscheduled', () => {
    class Ticker extends Node {
      total = 0;
      override update(dt: number): void {
        this.total += dt;
      }
    }
    const t = new Ticker();
    scene.addChild(t);
    // The method itself, as found through the prototype, is the scheduled callback, and
    // `unscheduleUpdate` looks it up again to cancel it. `update` must therefore stay the same
    // function between the two calls.
    t.scheduleUpdate();
    clock.advance(500);
    expect(t.total).toBeCloseTo(0.5, 6);
    t.unscheduleUpdate();
    clock.advance(500);
    expect(t.total).toBeCloseTo(0.5, 6);
  });
});

describe('tree edits during iteration and re-adding', () => {
  test('removing children while looping over node.children visits every child', () => {
    const parent = new Node();
    for (let i = 0; i < 4; i++) parent.addChild(new Node());
    // Removal must not shift the array being looped over. If it did, the iterator would skip a
    // child after each removal, and 2 of the 4 would remain.
    for (const c of parent.children) c.removeFromParent();
    expect(parent.getChildrenCount()).toBe(0);
  });

  test('a cleaned-up subtree added again is valid again, down to its leaves', () => {
    const parent = new Node();
    const child = new Node();
    parent.addChild(child);
    scene.addChild(parent);
    parent.removeFromParent(true);
    expect(child.isValid()).toBe(false);
    scene.addChild(parent);
    expect(child.isValid()).toBe(true);
  });

  test('resume on a node that is not running keeps it waiting until it enters', () => {
    const n = new Node();
    let count = 0;
    n.scheduleOnce(() => count++, 0.1);
    // `resume` has no effect before the node runs. If it released the timer, the callback would
    // already have fired within the 500 ms below.
    n.resume();
    clock.advance(500);
    expect(count).toBe(0);
    scene.addChild(n);
    clock.advance(100);
    expect(count).toBe(1);
  });
});
