/*
 * Checks how composite actions order their parts, report back and stop, by counting callbacks and
 * reading a node's state under a virtual clock. Before each test a fresh clock is installed, then
 * a scene is run with one node in it. Most tests start an action on that node and advance the
 * clock in milliseconds, though action durations are in seconds. The last test drives a sequence
 * by hand to hit one exact progress value.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Director } from '../Director';
import { Node } from '../node/Node';
import { Scene } from '../node/Scene';
import { setTimeout } from '../timers';
import { VirtualClock } from '../VirtualClock';
import { CallFunc, Hide, Show } from './InstantActions';
import { DelayTime } from './DelayTime';
import { FadeIn } from './FadeActions';
import { MoveBy, MoveTo } from './MoveActions';
import { Ease } from './Ease';
import { Repeat, RepeatForever } from './Repeat';
import { Sequence } from './Sequence';
import { Spawn } from './Spawn';
import { Speed } from './Speed';

let clock: VirtualClock;
let node: Node;
beforeEach(() => {
  clock = VirtualClock.install();
  const scene = new Scene();
  Director.instance.runScene(scene);
  node = new Node();
  scene.addChild(node);
});

describe('Sequence(Show, FadeIn 0.3 s, CallFunc)', () => {
  test('reaches opacity 255 at 300 ms and calls back once', () => {
    node.setVisible(false);
    node.setOpacity(0);
    let calls = 0;
    node.runAction(new Sequence(new Show(), new FadeIn(0.3), new CallFunc(() => calls++)));
    clock.advance(150);
    expect(node.visible).toBe(true);
    expect(node.opacity).toBeCloseTo(127.5, 6);
    // Stops at 299 ms, one short of the end, to show that neither full opacity nor the callback
    // comes early; the next 1 ms brings both.
    clock.advance(149);
    expect(node.opacity).toBeLessThan(255);
    expect(calls).toBe(0);
    clock.advance(1);
    expect(node.opacity).toBe(255);
    expect(calls).toBe(1);
    // A further second shows that the finished sequence does not fire its callback again.
    clock.advance(1000);
    expect(calls).toBe(1);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  test('started inside a timer, it takes its full time from that moment', () => {
    node.setOpacity(0);
    // Stays at -1 if the callback does not run, which cannot be mistaken for a time.
    let doneAt = -1;
    setTimeout(() => {
      node.runAction(new Sequence(new FadeIn(0.3), new CallFunc(() => (doneAt = clock.now()))));
    }, 100);
    clock.advance(1000);
    // The timer fires at 100 ms and the fade takes 300 ms from there, so the callback is due at
    // 400 ms.
    expect(doneAt).toBeCloseTo(400, 6);
  });
});

describe('a stopped sequence never calls back', () => {
  test.each<[string, (n: Node, seq: Sequence) => void]>([
    ['stopAction', (n, seq) => n.stopAction(seq)],
    ['stopActionByTag', (n) => n.stopActionByTag(7)],
    ['stopAllActions', (n) => n.stopAllActions()],
    ['removal with clean-up', (n) => n.removeFromParent(true)],
  ])('stopped by %s', (_label, stop) => {
    let calls = 0;
    const seq = new Sequence(
      new DelayTime(0.2),
      new CallFunc(() => calls++),
      new DelayTime(0.2),
      new CallFunc(() => calls++),
    );
    // The tag is what the stopActionByTag row looks for; the other rows do not depend on it.
    seq.setTag(7);
    node.runAction(seq);
    clock.advance(100);
    // Stopped at 100 ms, before the first callback is due at 200 ms, so neither callback may run
    // even though the clock then goes well past the full 400 ms.
    stop(node, seq);
    clock.advance(1000);
    expect(calls).toBe(0);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  // Both callbacks have no duration, so one update would run them back to back. The sequence has
  // to check whether it was stopped after each part, not just once per frame.
  test('a callback that stops its own sequence: the later callbacks of the same frame do not run', () => {
    const log: string[] = [];
    node.runAction(
      new Sequence(
        new CallFunc((n) => {
          log.push('first');
          n.stopAllActions();
        }),
        new CallFunc(() => log.push('second')),
      ),
    );
    clock.advance(100);
    expect(log).toEqual(['first']);
  });

  test('removal without clean-up pauses the sequence; it goes on when the node is back', () => {
    let calls = 0;
    node.runAction(new Sequence(new DelayTime(0.2), new CallFunc(() => calls++)));
    // Kept before the removal, which clears the node's parent.
    const parent = node.parent as Node;
    clock.advance(100);
    node.removeFromParent(false);
    // The second spent detached must not count: 100 ms ran before the removal, and the 100 ms
    // after the return complete the 0.2 s delay.
    clock.advance(1000);
    expect(calls).toBe(0);
    parent.addChild(node);
    clock.advance(100);
    expect(calls).toBe(1);
  });
});

describe('composites', () => {
  // The numbers are the milliseconds to run and the calls expected by then. The endless repeat
  // makes 1000 / 100 = 10 calls, and Speed at 2 brings the end of a 1 s sequence forward to 500
  // ms.
  test.each<[string, () => Sequence | Repeat | Spawn | RepeatForever | Speed, number, number]>([
    [
      'Repeat of a 0.1 s sequence, 3 times',
      () => new Repeat(new Sequence(new DelayTime(0.1), new CallFunc(() => count++)), 3),
      1000,
      3,
    ],
    ['Repeat of an instant callback', () => new Repeat(new CallFunc(() => count++), 4), 100, 4],
    [
      'RepeatForever of a 0.1 s sequence',
      () => new RepeatForever(new Sequence(new DelayTime(0.1), new CallFunc(() => count++))),
      1000,
      10,
    ],
    [
      'Speed ×2 of a 1 s sequence',
      () => new Speed(new Sequence(new DelayTime(1), new CallFunc(() => count++)), 2),
      500,
      1,
    ],
    [
      'Spawn: every part reaches its end',
      () => new Spawn(new DelayTime(0.5), new Sequence(new DelayTime(0.2), new CallFunc(() => count++))),
      1000,
      1,
    ],
    [
      'nested sequences',
      () => new Sequence(new Sequence(new CallFunc(() => count++), new DelayTime(0.1)), new CallFunc(() => count++)),
      200,
      2,
    ],
  ])('%s: calls in %d ms = %d', (_label, make, ms, expected) => {
    // The counter is shared by all rows, so it starts again from 0 in each.
    count = 0;
    node.runAction(make());
    clock.advance(ms);
    expect(count).toBe(expected);
  });

  test('RepeatForever keeps its rhythm without drifting over many cycles', () => {
    node.runAction(new RepeatForever(new MoveBy(0.3, 10, 0)));
    clock.advance(3000);
    // 3 s holds ten runs of 0.3 s, each adding 10. If time past the end of a run were lost, x
    // would fall short of 100.
    expect(node.x).toBeCloseTo(100, 6);
  });

  test('Spawn runs its parts together; Hide in a sequence hides', () => {
    // The second move goes nowhere; it stretches the Spawn to 0.4 s, so Hide must wait for it
    // although the first move ends at 0.2 s.
    node.runAction(new Sequence(new Spawn(new MoveBy(0.2, 10, 0), new MoveBy(0.4, 0, 0)), new Hide()));
    clock.advance(200);
    expect(node.x).toBeCloseTo(10);
    expect(node.visible).toBe(true);
    clock.advance(200);
    expect(node.visible).toBe(false);
  });

  test('a clone runs like the original, independently', () => {
    const a = new Sequence(new MoveBy(0.1, 5, 0), new MoveBy(0.1, 5, 0));
    const other = new Node();
    node.parent?.addChild(other);
    node.runAction(a);
    // Cloned while the original is already running, so progress shared between the two would show
    // in the final positions.
    other.runAction(a.clone());
    clock.advance(300);
    expect([node.x, other.x]).toEqual([10, 10]);
  });
});

/**
 * Declared below the table that uses it, which works because the factories read it only when a
 * test runs, after the whole module has loaded.
 */
let count = 0;

describe('Sequence seam', () => {
  test('never hands an eased part a progress below 0 at the seam between parts', () => {
    // 0.45 / 0.75 × 0.75 falls a hair short of 0.45: the sequence crosses into the second part a hair early.
    const node = new Node();
    // The exponent 1.5 makes the fault visible: a fractional power of a negative number is NaN,
    // whereas progress 0 leaves the second move at its start, x = 10.
    const seq = new Sequence(new MoveTo(0.45, 10, 0), new MoveTo(0.3, 30, 0).easing(Ease.in(1.5)));
    seq.startWithTarget(node);
    seq.update(0.45 / seq.getDuration());
    expect(node.x).toBe(10);
  });
});
