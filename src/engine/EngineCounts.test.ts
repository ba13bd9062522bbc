/*
 * Checks that each count in `engineCounts` rises by exactly what was registered and falls back
 * once it is released. Every test takes a snapshot first and looks only at differences from it, so
 * whatever the scene or other signals already hold does not matter. The table pairs a function
 * that takes hold of something, and returns its own release, with the expected rise. Two further
 * tests cover entries that end by themselves and entries that outlive their node's place in the
 * tree.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { DelayTime } from './actions/DelayTime';
import { Director } from './Director';
import { engineCounts, type EngineCounts } from './EngineCounts';
import { TouchListener } from './input/TouchListener';
import { Node } from './node/Node';
import { Scene } from './node/Scene';
import { Signal } from './Signal';
import { clearTimeout, setInterval, setTimeout } from './timers';
import { VirtualClock } from './VirtualClock';

let clock: VirtualClock;
let scene: Scene;

beforeEach(() => {
  clock = VirtualClock.install();
  scene = new Scene();
  Director.instance.runScene(scene);
  clock.advance(0);
});

/** The counts that moved between `before` and now, by how much. */
function moved(before: EngineCounts): Partial<EngineCounts> {
  const now = engineCounts();
  const out: Partial<EngineCounts> = {};
  for (const key of Object.keys(now) as (keyof EngineCounts)[]) {
    // Unchanged counts are left out, so comparing with an exact object also fails when an
    // unexpected count moves, and an empty object means that all of them are back.
    if (now[key] !== before[key]) out[key] = now[key] - before[key];
  }
  return out;
}

/** A node of two children under the running scene. */
function subtree(): Node {
  const node = new Node();
  node.addChild(new Node());
  node.addChild(new Node());
  // Under the running scene the parent and its two children become reachable from the root, hence
  // `nodes: 3`.
  scene.addChild(node);
  return node;
}

const noop = (): void => undefined;

describe('engine counts', () => {
  // Each case holds something in one registry, checks the count it moved, then lets go and checks all is back.
  test.each<[string, () => () => void, Partial<EngineCounts>]>([
    [
      'a subtree added and removed',
      () => {
        const node = subtree();
        return () => node.removeFromParent();
      },
      { nodes: 3 },
    ],
    [
      'a touch listener bound to a node, which goes with its node',
      () => {
        const node = subtree();
        Director.instance.eventDispatcher.addTouchListener(new TouchListener({ onTouchBegan: () => true }), node);
        // The listener is never removed by hand: touch listeners are counted through the running
        // scene's tree, so taking the node out must be enough.
        return () => node.removeFromParent();
      },
      { nodes: 3, touchListeners: 1 },
    ],
    [
      'a wheel and a keyboard listener',
      () => {
        const d = Director.instance.eventDispatcher;
        const wheel = d.addMouseWheelListener(scene, noop);
        // Bound to no node, so no removal from the tree would release it; it needs its own
        // `removeListener`.
        const keys = d.addKeyboardListener({});
        return () => {
          d.removeListener(wheel);
          d.removeListener(keys);
        };
      },
      { wheelListeners: 1, keyboardListeners: 1 },
    ],
    [
      'two custom listeners of one event',
      () => {
        const d = Director.instance.eventDispatcher;
        d.addCustomListener('x', noop);
        d.addCustomListener('x', noop);
        return () => d.removeCustomListeners('x');
      },
      { customListeners: 2 },
    ],
    [
      'signal listeners, removed one by one and all at once',
      () => {
        const a = new Signal<[]>();
        const b = new Signal<[number]>();
        a.add(noop);
        a.add(noop); // the same pair twice counts once
        b.add(noop);
        // A separate function makes a second pair on `b`: one connection from `a` and two from `b`
        // give 3.
        b.addOnce(() => undefined);
        return () => {
          a.remove(noop);
          b.removeAll();
        };
      },
      { signalConnections: 3 },
    ],
    [
      'timers, one-shot and repeating, cleared',
      () => {
        const once = setTimeout(noop, 1000);
        const every = setInterval(noop, 100);
        return () => {
          // Both kinds of timer are cancelled by id, so `clearTimeout` ends the interval too.
          clearTimeout(once);
          clearTimeout(every);
        };
      },
      { timers: 2 },
    ],
    [
      'callbacks and actions of a node, which go when it is removed with clean-up',
      () => {
        const node = subtree();
        node.schedule(noop, 1);
        // The same `noop` on another node is a separate entry, since callbacks are keyed by target
        // first.
        node.children[0].scheduleOnce(noop, 5);
        node.runAction(new DelayTime(10));
        node.children[1].runAction(new DelayTime(10));
        return () => node.removeFromParent(true);
      },
      { nodes: 3, nodeCallbacks: 2, actions: 2 },
    ],
  ])('%s', (_name, hold, expected) => {
    const before = engineCounts();
    const release = hold();
    expect(moved(before)).toEqual(expected);
    release();
    expect(moved(before)).toEqual({});
  });

  test('a one-shot timer that ran, an action that ended and a once-listener that fired are no longer counted', () => {
    const before = engineCounts();
    const signal = new Signal<[]>();
    signal.addOnce(noop);
    setTimeout(noop, 100);
    scene.runAction(new DelayTime(0.1));
    expect(moved(before)).toEqual({ signalConnections: 1, timers: 1, actions: 1 });
    signal.dispatch();
    // 200 ms passes both the 100 ms timer and the 0.1 s action; the once-listener already went
    // with the dispatch.
    clock.advance(200);
    expect(moved(before)).toEqual({});
  });

  test('what a node removed without clean-up still holds stays counted, though the node left the tree', () => {
    const before = engineCounts();
    const node = subtree();
    node.runAction(new DelayTime(10));
    node.schedule(noop, 1);
    node.removeFromParent(false);
    // `nodes` is back to its old value because the walk starts at the scene, while the scheduler
    // and action manager keep their entries until `cleanup`.
    expect(moved(before)).toEqual({ nodeCallbacks: 1, actions: 1 });
    node.cleanup();
    expect(moved(before)).toEqual({});
  });
});
