/*
 * Checks the UI helpers against a live scene: input pauses, binding of fields by name, taps on
 * plain nodes and on widgets, toasts and event names. Each test starts with a new running scene
 * and a newly installed virtual clock, and the configuration is put back afterwards. The global
 * input lock lives on the shared dispatcher, so a test that sets it must also lift it, or later
 * taps would be blocked.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { Button, Director, Node, Scene, TextureResType, VirtualClock, tap } from '../../engine';
import { Config, setConfig } from '../../config/Config';
import { GUIUtil } from './GUIUtil';

let scene: Scene;
/**
 * Kept from before any test replaces the configuration; tests spread it into a new object, so this
 * one stays unchanged for the restore.
 */
const original = Config;

beforeEach(() => {
  VirtualClock.install();
  scene = new Scene();
  Director.instance.runScene(scene);
});
afterEach(() => setConfig(original));

function box(name: string, x: number, y: number, w = 100, h = 100): Node {
  const n = new Node();
  n.name = name;
  n.setPosition(x, y);
  n.setContentSize(w, h);
  return n;
}

describe('input pause', () => {
  test('the whole-application lock is a flag: two pauses and one resume leave input free', () => {
    const d = Director.instance.eventDispatcher;
    GUIUtil.pauseAllEventListener();
    GUIUtil.pauseAllEventListener();
    expect(d.isGlobalLocked()).toBe(true);
    GUIUtil.resumeAllEventListener();
    expect(d.isGlobalLocked()).toBe(false);
    GUIUtil.resumeAllEventListener();
    expect(d.isGlobalLocked()).toBe(false);
  });

  // The two pauses are independent. The first tap is stopped by the panel's pause, the second by
  // the global lock although the panel has been resumed, and the third gets through once both are
  // lifted.
  test('a subtree pause holds its listeners only; resuming a subtree does not lift the global lock', () => {
    let taps = 0;
    const panel = box('panel', 0, 0, 500, 500);
    const button = box('b', 10, 10);
    panel.addChild(button);
    scene.addChild(panel);
    GUIUtil.addClickListenerForSprite(button, () => taps++);
    GUIUtil.pauseAllEventListener(panel);
    tap(50, 50);
    GUIUtil.pauseAllEventListener();
    GUIUtil.resumeAllEventListener(panel);
    tap(50, 50);
    expect(taps).toBe(0);
    GUIUtil.resumeAllEventListener();
    tap(50, 50);
    expect(taps).toBe(1);
  });
});

describe('syncChildName', () => {
  test('fills empty fields from descendants at any depth, never overwrites a set field, leaves misses empty', () => {
    const root = box('root', 0, 0);
    const deep = box('holder', 0, 0);
    const title = box('title', 0, 0);
    deep.addChild(title);
    root.addChild(deep);
    root.addChild(box('ok_button', 0, 0));
    const kept = new Node();
    // Fields must exist on the object to be bound, since the helper walks its own keys. Null
    // counts as empty, but the 0 in `count` does not.
    const target = {
      title: null as Node | null,
      ok_button: kept as Node | null,
      missing: null as Node | null,
      count: 0,
    };
    GUIUtil.syncChildName(target, root);
    expect(target.title).toBe(title);
    expect(target.ok_button).toBe(kept);
    expect(target.missing).toBeNull();
    expect(target.count).toBe(0);
  });
});

describe('plain-node taps', () => {
  // The node covers 100–200 on both axes. The last tap, at (50, 50), begins outside and adds
  // nothing to the list.
  test('a touch that begins inside gives began then click; one that ends outside gives cancel', () => {
    const seen: string[] = [];
    const node = box('fog', 100, 100);
    scene.addChild(node);
    GUIUtil.addClickListenerForSprite2(
      node,
      () => seen.push('began'),
      () => seen.push('tap'),
      () => seen.push('cancel'),
    );
    tap(150, 150);
    const input = Director.instance.input;
    input.touchBegan(1, 150, 150);
    input.touchEnded(1, 400, 400);
    tap(50, 50);
    expect(seen).toEqual(['began', 'tap', 'began', 'cancel']);
  });

  test('a hidden node or ancestor takes nothing, so the touch reaches what lies under it', () => {
    let under = 0;
    let over = 0;
    const floor = box('floor', 0, 0, 1136, 640);
    const holder = new Node();
    const cover = box('cover', 0, 0, 1136, 640);
    holder.addChild(cover);
    scene.addChild(floor);
    scene.addChild(holder);
    GUIUtil.addClickListenerForSprite(floor, () => under++);
    GUIUtil.addClickListenerForSprite(cover, () => over++, undefined, true);
    tap(10, 10);
    // Only the parent is hidden; the cover's own flag stays visible. The listener checks the whole
    // chain of ancestors, so it refuses the touch and the floor gets it.
    holder.setVisible(false);
    tap(10, 10);
    expect([over, under]).toEqual([1, 1]);
  });

  // A node keeps one listener that looks up its handlers at each touch, so a second registration
  // neither adds a call nor keeps the old one.
  test('registering again replaces the handler', () => {
    const seen: string[] = [];
    const node = box('n', 0, 0);
    scene.addChild(node);
    GUIUtil.addClickListenerForSprite(node, () => seen.push('first'));
    GUIUtil.addClickListenerForSprite(node, () => seen.push('second'));
    tap(5, 5);
    expect(seen).toEqual(['second']);
  });
});

describe('other helpers', () => {
  test('getPositionRelative gives the node position in an ancestor space', () => {
    const a = box('a', 100, 50);
    const b = box('b', 10, 20);
    b.setScale(2);
    const c = box('c', 5, 5);
    a.addChild(b);
    b.addChild(c);
    scene.addChild(a);
    // In b's space c is at (5, 5); b doubles that to (10, 10) and adds its own (10, 20), giving
    // (20, 30). The scene case adds a's (100, 50) as well.
    expect(GUIUtil.getPositionRelative(c, a)).toEqual({ x: 20, y: 30 });
    expect(GUIUtil.getPositionRelative(c, scene)).toEqual({ x: 120, y: 80 });
  });

  test('makeToast adds nothing while toasts are off, a toast while on', () => {
    setConfig({ ...original, enableToast: false });
    GUIUtil.makeToast('Không được để trống !!');
    expect(scene.getChildByName('toast')).toBeNull();
    setConfig({ ...original, enableToast: true });
    GUIUtil.makeToast('hello');
    expect(scene.getChildByName('toast')).not.toBeNull();
  });

  // The amount is divided by 1000 and looked up in a fixed list: 10000 gives 10, which is listed,
  // while 15 is not and falls back to the plain name.
  test.each([
    [10000, 'PayZcoin10K'],
    [500000, 'PayZcoin500K'],
    [15000, 'PayZcoin'],
  ])('getTrackingEventZcoin(%i) is %s', (amount, name) => {
    expect(GUIUtil.getTrackingEventZcoin(amount)).toBe(name);
  });
});

describe('widget taps', () => {
  function button(): Button {
    const b = new Button('#btn.png', '#btn.png', '', TextureResType.PLIST);
    b.setScale9Enabled(true);
    b.setContentSize(100, 50);
    b.setPosition(300, 300);
    scene.addChild(b);
    return b;
  }

  test('began, then exactly one of click or cancel; registering again replaces the handlers', () => {
    const seen: string[] = [];
    const b = button();
    GUIUtil.addClickListener(b, () => seen.push('old'));
    GUIUtil.addClickListener(
      b,
      () => seen.push('click'),
      () => seen.push('cancel'),
      () => seen.push('began'),
    );
    tap(300, 300);
    const input = Director.instance.input;
    input.touchBegan(1, 300, 300);
    input.touchEnded(1, 700, 600);
    // A widget with touch disabled reports nothing, not even a cancel, so the list ends with the
    // earlier one.
    b.setTouchEnabled(false);
    tap(300, 300);
    expect(seen).toEqual(['began', 'click', 'began', 'cancel']);
  });

  test('the scale effect presses the button and ignores taps within the lock', () => {
    // Installed again to get hold of the clock that this test advances; the scene is then rebuilt
    // on it.
    const clock = VirtualClock.install();
    scene = new Scene();
    Director.instance.runScene(scene);
    let taps = 0;
    const b = button();
    GUIUtil.addClickListenerWithScaleEffect(b, () => taps++, 300, false);
    const input = Director.instance.input;
    input.touchBegan(1, 300, 300);
    // The press animation lasts 0.05 seconds, so 100 ms is enough for it to finish.
    clock.advance(100);
    expect(b.scaleX).toBeCloseTo(0.9);
    input.touchEnded(1, 300, 300);
    clock.advance(100);
    expect(b.scaleX).toBeCloseTo(1);
    tap(300, 300);
    expect(taps).toBe(1);
    // The first tap is accepted at 100 ms and the one at 200 is ignored. At 450 ms, 350 have
    // passed since the accepted tap, more than the 300 of the lock. An ignored tap does not
    // restart the lock: counted from 200, only 250 would have passed.
    clock.advance(250);
    tap(300, 300);
    expect(taps).toBe(2);
  });
});
