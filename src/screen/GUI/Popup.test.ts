/*
 * Checks how popups open, close, take taps and build late, with animations and timers driven by a
 * virtual clock. Before each test a stub loader replaces the real layouts and a new scene is run,
 * so a popup added to that scene animates as the clock advances and receives simulated taps. The
 * stub also logs each path it loads, which is how the lazy popup's single build is proved.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Director, Node, Scene, VirtualClock, tap } from '../../engine';
import { GUIUtil } from './GUIUtil';
import { LazyInitPopup } from './LazyInitPopup';
import { Popup } from './Popup';
import { UiLayout } from './UiLayout';

let clock: VirtualClock;
let scene: Scene;
let loads: string[];

/**
 * The root has the full 1136 x 640 design size, but a popup takes its panel area from the root's
 * visible children. So `bg` alone decides what counts as outside: it spans x 368 to 768 and y 170
 * to 470, which puts (500, 300) on the panel and (20, 20) beside it.
 */
function layout(path: string): Node {
  loads.push(path);
  const root = new Node();
  root.setContentSize(1136, 640);
  const bg = new Node();
  bg.name = 'bg';
  bg.setContentSize(400, 300);
  bg.setPosition(368, 170);
  root.addChild(bg);
  return root;
}

beforeEach(() => {
  clock = VirtualClock.install();
  loads = [];
  UiLayout.setLoader(layout);
  scene = new Scene();
  Director.instance.runScene(scene);
});

class NoticePopup extends LazyInitPopup {
  bg: Node | null = null;
  override lazyInit(): void {
    super.lazyInit();
    this.bg = null;
    // Binding fills only empty fields and does nothing before the build, so it follows both the
    // base call and the reset of `bg`.
    this.syncChildName();
  }
}

describe('Popup', () => {
  test('stays invisible until show; show zooms 0.4 to 1 and fades in over 0.3 s, then callback, then showListener', () => {
    const popup = new Popup('res/P.json');
    scene.addChild(popup);
    clock.advance(100);
    expect(popup.isVisible()).toBe(false);
    const seen: string[] = [];
    popup.showListener = () => seen.push('listener');
    popup.show(undefined, () => seen.push(`callback ${popup.ccsNode.scaleX}`));
    expect([popup.isVisible(), popup.ccsNode.scaleX, popup.ccsNode.opacity, popup.fog.opacity]).toEqual([
      true,
      0.4,
      0,
      0,
    ]);
    // Half of the 0.3 s default: the fog, fading evenly from 0 to 150, stands at about 75.
    clock.advance(150);
    expect(popup.fog.opacity).toBeCloseTo(75, 0);
    clock.advance(160);
    expect(seen).toEqual(['callback 1', 'listener']);
    expect(popup.ccsNode.opacity).toBe(255);
    expect(popup.fog.opacity).toBe(popup.fogOpacity);
  });

  test('hide zooms out, hides the layout, calls back, and hides the node when the time is up', () => {
    const popup = new Popup('res/P.json');
    scene.addChild(popup);
    popup.show(0.2);
    clock.advance(200);
    let called = false;
    popup.hide(0.2, () => (called = true));
    // The node outlives the first half of the 200 ms hide, because only the closing timer hides
    // it; 210 ms in, that timer has fired.
    clock.advance(100);
    expect(popup.isVisible()).toBe(true);
    clock.advance(110);
    expect([called, popup.ccsNode.isVisible(), popup.fog.isVisible(), popup.isVisible()]).toEqual([
      true,
      false,
      false,
      false,
    ]);
    expect(popup.ccsNode.scaleX).toBeCloseTo(0.4);
  });

  test('showing again before the closing timer fires keeps the popup shown', () => {
    const popup = new Popup('res/P.json');
    scene.addChild(popup);
    popup.show();
    clock.advance(300);
    popup.hide();
    clock.advance(100);
    popup.show();
    // The cancelled timer was due 200 ms after the second `show`, so waiting 400 ms would reveal a
    // popup hidden by it.
    clock.advance(400);
    expect(popup.isVisible()).toBe(true);
    expect(popup.ccsNode.isVisible()).toBe(true);
    expect(popup.ccsNode.scaleX).toBe(1);
  });

  test('the fog blocks taps behind it; with auto-hide a tap outside the panel closes it, one on the panel does not', () => {
    let behind = 0;
    const floor = new Node();
    floor.setContentSize(1136, 640);
    scene.addChild(floor);
    GUIUtil.addClickListenerForSprite(floor, () => behind++);
    const popup = new Popup('res/P.json');
    scene.addChild(popup);
    popup.show();
    clock.advance(300);
    tap(20, 20);
    expect([behind, popup.isVisible()]).toEqual([0, true]);
    popup.setAutoHide(true);
    tap(500, 300);
    clock.advance(400);
    expect(popup.isVisible()).toBe(true);
    // The tap that closes the popup is itself swallowed by the fog, so `behind` stays 0; once the
    // fog is hidden, the next tap gets through.
    tap(20, 20);
    clock.advance(400);
    expect([behind, popup.isVisible()]).toEqual([0, false]);
    tap(20, 20);
    expect(behind).toBe(1);
  });
});

describe('LazyInitPopup', () => {
  test('loads nothing before its first show, builds once, and is bound and visible when show returns', () => {
    const popup = new NoticePopup('res/ThongBao.json');
    popup.setAutoHide(true);
    scene.addChild(popup);
    expect(loads).toEqual([]);
    expect(popup.isBuilt()).toBe(false);
    popup.show();
    expect(loads).toEqual(['res/ThongBao.json']);
    expect(popup.isVisible()).toBe(true);
    expect(popup.bg?.name).toBe('bg');
    expect(popup.isAutoHide()).toBe(true);
    popup.hide();
    clock.advance(300);
    popup.show();
    expect(loads).toHaveLength(1);
  });
});
