/*
 * Checks which listeners get touches, keys, wheel turns and custom events, in what order, and what
 * blocks them. Tests feed input through `Director.instance.input`, which passes it to the event
 * dispatcher, which walks the running scene or its own lists and calls the listeners. Most
 * callbacks write to the shared `log`, and the expectations compare that list exactly. The setup
 * before each test runs a new scene and empties the log, so a test only has to add nodes and
 * listeners and then send input. Dispatch is synchronous, so results can be read right after the
 * call.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Director } from '../Director';
import { Node } from '../node/Node';
import { Scene } from '../node/Scene';
import { VirtualClock } from '../VirtualClock';
import { EventCustom } from './EventCustom';
import { KeyCode } from './KeyCode';
import type { Touch } from './Touch';
import { TouchListener } from './TouchListener';

let scene: Scene;
let clock: VirtualClock;
/**
 * Callbacks read this variable when they run, so a test may assign a new array midway and later
 * entries land there.
 */
let log: string[];
/**
 * A function, so the director is looked up at each use and not while the module loads, before the
 * clock is installed.
 */
const input = () => Director.instance.input;
const dispatcher = () => Director.instance.eventDispatcher;

beforeEach(() => {
  clock = VirtualClock.install();
  scene = new Scene();
  Director.instance.runScene(scene);
  log = [];
});

/** A 100×100 box at the origin of its parent that logs the touches it gets. */
function box(name: string, opts: { swallow?: boolean; claim?: boolean } = {}): Node {
  const n = new Node();
  n.name = name;
  n.setContentSize(100, 100);
  // The listener is stored by node, and the tree is walked only when a touch begins, so the box
  // may be bound here and put in a scene later.
  dispatcher().addTouchListener(
    new TouchListener({
      swallowTouches: opts.swallow ?? false,
      onTouchBegan: (touch, event) => {
        // The dispatcher does not test touch listeners against the content box, so the callback
        // does. Touch locations are in world space; converting them lets the bounds stay 0 to 100
        // wherever the box stands.
        const p = event.getCurrentTarget().convertToNodeSpace(touch.getLocation());
        const inside = p.x >= 0 && p.y >= 0 && p.x <= 100 && p.y <= 100;
        // Logged before the claim is decided, so a box with `claim: false` still shows that it was
        // asked.
        if (inside) log.push(`began:${name}`);
        return inside && (opts.claim ?? true);
      },
      // `void` drops the new length that `push` returns.
      onTouchMoved: () => void log.push(`moved:${name}`),
      onTouchEnded: () => void log.push(`ended:${name}`),
      onTouchCancelled: () => void log.push(`cancelled:${name}`),
    }),
    n,
  );
  return n;
}

describe('touch order follows the draw order, topmost first', () => {
  // Each row holds a label, the boxes as name, local z and global z in the order they are added,
  // and the names expected from the top down.
  test.each<[string, [string, number, number][], string[]]>([
    [
      'later arrival is on top',
      [
        ['a', 0, 0],
        ['b', 0, 0],
        ['c', 0, 0],
      ],
      ['c', 'b', 'a'],
    ],
    [
      'higher local z is on top whatever the arrival',
      [
        ['a', 5, 0],
        ['b', 0, 0],
        ['c', -1, 0],
      ],
      ['a', 'b', 'c'],
    ],
    [
      'global z is above all local z',
      [
        ['a', 0, 3],
        ['b', 9, 0],
        ['c', 0, 0],
      ],
      ['a', 'b', 'c'],
    ],
  ])('%s', (_label, boxes, expected) => {
    for (const [name, z, gz] of boxes) {
      const b = box(name);
      b.setGlobalZOrder(gz);
      scene.addChild(b, z);
    }
    // The boxes do not swallow, so one tap asks all three and the log shows the whole order.
    input().tap(50, 50);
    // "began:" is six characters long, so `slice(6)` turns "began:c" into "c".
    expect(log.filter((l) => l.startsWith('began')).map((l) => l.slice(6))).toEqual(expected);
  });

  test('a child is above its parent; a negative child is below it', () => {
    const parent = box('parent');
    parent.addChild(box('child'));
    // Drawing goes under, parent, child; touches take the reverse, so this box is asked last.
    parent.addChild(box('under'), -1);
    scene.addChild(parent);
    input().tap(50, 50);
    expect(log.filter((l) => l.startsWith('began'))).toEqual(['began:child', 'began:parent', 'began:under']);
  });
});

describe('swallowing, hiding, pausing and the lock', () => {
  test.each<[string, boolean, string[]]>([
    ['a swallowing listener stops the touch', true, ['began:top', 'ended:top']],
    ['a non-swallowing one lets it through', false, ['began:top', 'began:bottom', 'ended:top', 'ended:bottom']],
  ])('%s', (_label, swallow, expected) => {
    scene.addChild(box('bottom'));
    scene.addChild(box('top', { swallow }));
    input().tap(50, 50);
    expect(log).toEqual(expected);
  });

  test('a swallowing listener that does not claim lets the touch through', () => {
    scene.addChild(box('bottom'));
    // Swallowing counts only once `onTouchBegan` returns true. Here it returns false, so the touch
    // goes on to the bottom box, which claims it and alone gets the end.
    scene.addChild(box('top', { swallow: true, claim: false }));
    input().tap(50, 50);
    expect(log).toEqual(['began:top', 'began:bottom', 'ended:bottom']);
  });

  test('a hidden ancestor blocks; showing it again lets touches in', () => {
    const holder = new Node();
    const b = box('b');
    holder.addChild(b);
    scene.addChild(holder);
    holder.setVisible(false);
    input().tap(50, 50);
    expect(log).toEqual([]);
    holder.setVisible(true);
    input().tap(50, 50);
    expect(log).toEqual(['began:b', 'ended:b']);
  });

  test('a node outside the running scene takes no touch', () => {
    box('alone');
    input().tap(50, 50);
    expect(log).toEqual([]);
  });

  test('a paused subtree takes no touch, children added later included, and takes touches again after resume', () => {
    const panel = box('panel');
    const child = box('child');
    panel.addChild(child);
    scene.addChild(panel);
    dispatcher().pauseTarget(panel);
    const late = box('late');
    // Added after the pause and with no pause state of its own; it is held back because `isPaused`
    // climbs the parents and finds the panel's `tree` flag.
    panel.addChild(late);
    input().tap(50, 50);
    expect(log).toEqual([]);
    dispatcher().resumeTarget(panel);
    input().tap(50, 50);
    expect(log.filter((l) => l.startsWith('began'))).toEqual(['began:late', 'began:child', 'began:panel']);
  });

  test('pausing without recursion pauses the node only; resuming without recursion keeps a paused subtree paused', () => {
    const panel = box('panel');
    panel.addChild(box('child'));
    scene.addChild(panel);
    dispatcher().pauseTarget(panel, false);
    input().tap(50, 50);
    expect(log.filter((l) => l.startsWith('began'))).toEqual(['began:child']);
    // Starts a new list so the second half is judged alone.
    log = [];
    dispatcher().resumeTarget(panel);
    dispatcher().pauseTarget(panel, true);
    // Clears both flags on the panel but hands the pause down to its children, so the next tap
    // reaches the panel and not the child.
    dispatcher().resumeTarget(panel, false);
    input().tap(50, 50);
    expect(log.filter((l) => l.startsWith('began'))).toEqual(['began:panel']);
  });

  test('the global lock stops all touches, keys and wheel turns until lifted once', () => {
    scene.addChild(box('b'));
    dispatcher().addKeyboardListener({ onKeyReleased: (c) => log.push(`key:${c}`) });
    dispatcher().setGlobalLock(true);
    // The lock is a flag, not a counter: the single unlock below must lift both calls.
    dispatcher().setGlobalLock(true);
    input().tap(50, 50);
    input().keyReleased(KeyCode.BACK);
    expect(log).toEqual([]);
    dispatcher().setGlobalLock(false);
    input().tap(50, 50);
    input().keyReleased(KeyCode.BACK);
    expect(log).toEqual(['began:b', 'ended:b', `key:${KeyCode.BACK}`]);
  });

  test('touches do not begin during a scene fade', () => {
    const next = new Scene();
    next.addChild(box('next'));
    Director.instance.replaceScene(next, 0.5);
    // 300 ms into a fade of 0.5 s, so the transition still runs and the touch is refused. The next
    // 300 ms bring the total to 600, past its end.
    clock.advance(300);
    input().tap(50, 50);
    expect(log).toEqual([]);
    clock.advance(300);
    input().tap(50, 50);
    expect(log).toEqual(['began:next', 'ended:next']);
  });
});

describe('a claimed touch', () => {
  test('moves and ends at its claimant with location, start location and delta', () => {
    const seen: string[] = [];
    const n = new Node();
    scene.addChild(n);
    const fmt = (t: Touch): string => {
      const [l, s, d] = [t.getLocation(), t.getStartLocation(), t.getDelta()];
      return `${l.x},${l.y} from ${s.x},${s.y} by ${d.x},${d.y}`;
    };
    dispatcher().addTouchListener(
      new TouchListener({
        // Pushes the text, then returns true to claim the touch. The text is built at once because
        // the same `Touch` object is moved on by later events.
        onTouchBegan: (t) => (seen.push(`began ${fmt(t)}`), true),
        onTouchMoved: (t) => void seen.push(`moved ${fmt(t)}`),
        onTouchEnded: (t) => void seen.push(`ended ${fmt(t)}`),
      }),
      n,
    );
    input().touchBegan(1, 10, 10);
    // The delta counts from the previous location, not the start: 40 - 10 = 30 and 0 - 10 = -10.
    // The end then gives 45 - 40 = 5 and 5 - 0 = 5.
    input().touchMoved(1, 40, 0);
    input().touchEnded(1, 45, 5);
    // The end has already dropped id 1, so this move is ignored and adds no fourth entry.
    input().touchMoved(1, 99, 99);
    expect(seen).toEqual([
      'began 10,10 from 10,10 by 0,0',
      'moved 40,0 from 10,10 by 30,-10',
      'ended 45,5 from 10,10 by 5,5',
    ]);
  });

  test('a touch that began before the global lock and ends under it is delivered as a cancel', () => {
    scene.addChild(box('b'));
    input().touchBegan(1, 50, 50);
    dispatcher().setGlobalLock(true);
    // The lock stops new touches only; moves of a claimed one still arrive.
    input().touchMoved(1, 60, 60);
    input().touchEnded(1, 60, 60);
    // Begins under the lock, so nobody claims it, and its end stays silent even though the lock is
    // lifted by then.
    input().touchBegan(2, 50, 50);
    dispatcher().setGlobalLock(false);
    input().touchEnded(2, 50, 50);
    input().touchBegan(3, 50, 50);
    input().touchEnded(3, 50, 50);
    expect(log).toEqual(['began:b', 'moved:b', 'cancelled:b', 'began:b', 'ended:b']);
  });

  test('a removed listener gets no more of its touch; a scene change cancels claimed touches', () => {
    const cancelled: string[] = [];
    const n = new Node();
    scene.addChild(n);
    const l = dispatcher().addTouchListener(
      new TouchListener({
        onTouchBegan: () => true,
        onTouchCancelled: () => void cancelled.push('x'),
        onTouchMoved: () => void cancelled.push('m'),
      }),
      n,
    );
    input().touchBegan(1, 0, 0);
    Director.instance.replaceScene(new Scene());
    expect(cancelled).toEqual(['x']);
    input().touchBegan(2, 0, 0);
    dispatcher().removeListener(l);
    input().touchMoved(2, 5, 5);
    expect(cancelled).toEqual(['x']);
  });
});

describe('custom, keyboard, wheel and application events', () => {
  test('custom events reach their listeners by name, in order, with the data; a removed one gets nothing', () => {
    const got: unknown[] = [];
    const a = dispatcher().addCustomListener('money', (e: EventCustom<number>) => got.push(['a', e.getUserData()]));
    dispatcher().addCustomListener('money', (e) => got.push(['b', e.getEventName()]));
    dispatcher().addCustomListener('other', () => got.push('other'));
    dispatcher().dispatchCustomEvent('money', 5);
    dispatcher().removeListener(a);
    // Only the second listener is left, which logs the name and not the data, hence two equal
    // entries at the end.
    dispatcher().dispatchCustomEvent('money', 6);
    expect(got).toEqual([
      ['a', 5],
      ['b', 'money'],
      ['b', 'money'],
    ]);
  });

  test.each([
    ['appHidden', 'game_on_hide'],
    ['appShown', 'game_on_show'],
  ] as const)('%s posts the custom event "%s"', (method, name) => {
    let n = 0;
    dispatcher().addCustomListener(name, () => n++);
    // `as const` on the table keeps the method names as literal types, which lets them index the
    // feeder here.
    input()[method]();
    expect(n).toBe(1);
  });

  test('a keyboard listener bound to a node hears keys only while the node is visible in the tree', () => {
    const n = new Node();
    scene.addChild(n);
    dispatcher().addKeyboardListener({ onKeyReleased: (c) => log.push(`k${c}`) }, n);
    input().keyReleased(KeyCode.BACK);
    n.setVisible(false);
    input().keyReleased(KeyCode.BACK);
    expect(log).toEqual([`k${KeyCode.BACK}`]);
  });

  test('the wheel goes to the topmost listening node under the pointer only', () => {
    const lower = new Node();
    lower.setContentSize(200, 200);
    const upper = new Node();
    upper.setContentSize(100, 100);
    scene.addChild(lower);
    scene.addChild(upper);
    dispatcher().addMouseWheelListener(lower, (s) => log.push(`lower${s}`));
    dispatcher().addMouseWheelListener(upper, (s) => log.push(`upper${s}`));
    // (50, 50) lies in both boxes; upper was added later, so it is on top and the search stops
    // there. (150, 150) is outside its 100×100 box, so lower gets that turn.
    input().mouseWheel(50, 50, 3);
    input().mouseWheel(150, 150, -1);
    expect(log).toEqual(['upper3', 'lower-1']);
  });
});

describe('listeners changed during a dispatch', () => {
  test('a listener removed by a higher one before its turn gets nothing; one added during began waits for the next touch', () => {
    const lower = box('lower');
    scene.addChild(lower);
    const top = new Node();
    scene.addChild(top);
    const late = new Node();
    late.setContentSize(100, 100);
    // Placed below the others so that its turn would come after the callback has added its
    // listener; it stays uncalled because the listener lists are copied when the touch begins.
    scene.addChild(late, -1);
    let lateCalls = 0;
    dispatcher().addTouchListener(
      new TouchListener({
        onTouchBegan: () => {
          // The copied list still holds this listener, but removal clears its `_node`, which is
          // checked just before each call.
          dispatcher().removeListenersForNode(lower);
          dispatcher().addTouchListener(new TouchListener({ onTouchBegan: () => (lateCalls++, false) }), late);
          return false;
        },
      }),
      top,
    );
    input().tap(50, 50);
    expect(log).toEqual([]);
    expect(lateCalls).toBe(0);
  });
});
