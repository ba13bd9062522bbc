/*
 * Drives small table widgets through simulated taps and time, and checks what reaches the table
 * beneath them. Before each test a virtual clock is installed and a fresh scene is run, so nodes
 * of an earlier test are not in the running scene. Time moves when a test calls `clock.advance`
 * with milliseconds, so timeouts are checked without real waiting. Blocking is measured with a
 * tap-counting floor laid under the widget.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Director, Node, Scene, VirtualClock, tap } from '../../engine';
import { AnimationButton } from './AnimationButton';
import { BaseMiniPopup } from './BaseMiniPopup';
import { GUIUtil } from './GUIUtil';
import { LoadingSpinner } from './LoadingSpinner';
import { Notification } from './Notification';
import { SpineUtils } from './SpineUtils';

let clock: VirtualClock;
let scene: Scene;

beforeEach(() => {
  clock = VirtualClock.install();
  scene = new Scene();
  Director.instance.runScene(scene);
});

/**
 * Puts a tap counter beneath the widgets, which tests add at a higher z-order. The count sits in
 * an object because the listener keeps raising it after this function returns.
 */
function floorCounting(): { taps: number } {
  const counter = { taps: 0 };
  const floor = new Node();
  floor.setContentSize(1136, 640);
  scene.addChild(floor);
  GUIUtil.addClickListenerForSprite(floor, () => counter.taps++);
  return counter;
}

describe('LoadingSpinner', () => {
  test('while shown it swallows taps itself, so a resume of the global lock by anyone cannot free the table under it', () => {
    const floor = floorCounting();
    const spinner = new LoadingSpinner();
    scene.addChild(spinner, 10);
    spinner.show();
    GUIUtil.pauseAllEventListener();
    // Lifts the global pause while the spinner is still up, so the blocked tap below has to come
    // from the spinner's own swallowing.
    GUIUtil.resumeAllEventListener();
    tap(100, 100);
    expect(floor.taps).toBe(0);
    clock.advance(500);
    expect(spinner.ring.rotation).toBeCloseTo(180);
    spinner.hide();
    // The same point now reaches the floor, which shows the earlier zero was not a tap that missed
    // it.
    tap(100, 100);
    expect(floor.taps).toBe(1);
  });
});

describe('BaseMiniPopup', () => {
  test('closes itself after a few seconds, or at once on its close button; taps on it never reach the table', () => {
    const floor = floorCounting();
    const box = new BaseMiniPopup('Bạn không đủ tiền đặt', false);
    box.setPosition(568, 320);
    scene.addChild(box, 1000);
    clock.advance(300);
    tap(568, 320);
    expect(floor.taps).toBe(0);
    clock.advance(BaseMiniPopup.SECONDS * 1000 + 300);
    expect(box.parent).toBeNull();

    const second = new BaseMiniPopup('x', false);
    second.setPosition(568, 320);
    scene.addChild(second, 1000);
    clock.advance(300);
    // The box has been moved, so the button's local centre is converted to world coordinates
    // before the tap.
    const close = second.exit_button.convertToWorldSpace({
      x: second.exit_button.width / 2,
      y: second.exit_button.height / 2,
    });
    tap(close.x, close.y);
    clock.advance(250);
    expect(second.parent).toBeNull();
  });
});

describe('Notification', () => {
  test('mixes showNotification into a node class; a new notice replaces the one showing, and it goes by itself', () => {
    class Table extends Notification(Node) {}
    const table = new Table();
    scene.addChild(table);
    table.showNotification('Bạn đã đăng ký rời phòng');
    // No time passes between the two notices, so the first is still up when the second arrives.
    table.showNotification('again');
    expect(table.children.filter((c) => c.name === 'notification')).toHaveLength(1);
    clock.advance(4000);
    expect(table.getChildByName('notification')).toBeNull();
  });
});

describe('skeleton helpers', () => {
  test('create is hidden and idle; show plays looped by default; hide stops; an absent node is accepted', () => {
    const node = SpineUtils.create(
      { json: 'res/spine/win.json', atlas: 'res/spine/win.atlas' },
      0.5,
      { x: 10, y: 20 },
      3,
    );
    expect([node.isVisible(), node.isPlaying(), node.localZOrder, node.x]).toEqual([false, false, 3, 10]);
    scene.addChild(node);
    // `undefined` makes the default `loop = true` apply, which the next check reads back.
    SpineUtils.show(node, undefined, 'win');
    expect(node.getCurrent()?.loop).toBe(true);
    expect(node.getCurrent()?.animation).toBe('win');
    SpineUtils.hide(node);
    expect([node.isVisible(), node.isPlaying()]).toEqual([false, false]);
    expect(() => SpineUtils.hide(null)).not.toThrow();
  });

  test('an animated button takes taps on its area while the area is visible', () => {
    let taps = 0;
    const b = new AnimationButton({
      json: 'res/spine/bao_sam.json',
      atlas: 'res/spine/bao_sam.atlas',
      x: 0,
      y: 0,
      width: 100,
      height: 60,
    });
    b.setPosition(300, 300);
    scene.addChild(b);
    b.initTouchEvent(() => taps++);
    tap(320, 310);
    // Hides the inner area, not the whole node; a second tap at the same point then adds nothing
    // and the count stays 1.
    b.button.setVisible(false);
    tap(320, 310);
    expect(taps).toBe(1);
  });
});
