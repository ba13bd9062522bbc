/*
 * Drives real windows on a virtual clock, so effects advance only when a test moves time on. The
 * layout loader is replaced before each test by one that builds the same small tree for whatever
 * path is given. Windows are attached to the running scene when a test needs the entry effect, a
 * timed close or taps; routing of children is checked without entering a scene.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Director, Node, Scene, VirtualClock, tap } from '../../engine';
import { GUIUtil } from '../GUI/GUIUtil';
import { UiLayout } from '../GUI/UiLayout';
import { BaseGui } from './BaseGui';
import { BasePopup } from './BasePopup';
import { DestroyEffects } from './DestroyEffects';

let clock: VirtualClock;
let scene: Scene;

/**
 * The panel is centred on the 1136 by 640 screen: (1136 − 400) / 2 = 368 and (640 − 300) / 2 =
 * 170. The root gets no size here because `initJson` sets it.
 */
function panelLayout(): Node {
  const root = new Node();
  const panel = new Node();
  panel.name = 'panel';
  panel.setContentSize(400, 300);
  panel.setPosition(368, 170);
  root.addChild(panel, 2);
  const close = new Node();
  close.name = 'button_back';
  close.setContentSize(40, 40);
  close.setPosition(350, 250);
  panel.addChild(close);
  return root;
}

beforeEach(() => {
  clock = VirtualClock.install();
  UiLayout.setLoader(panelLayout);
  scene = new Scene();
  Director.instance.runScene(scene);
});

describe('BaseGui', () => {
  test('without a layout every child goes onto the window', () => {
    const gui = new BaseGui();
    const child = new Node();
    gui.addChild(child, 3);
    expect(child.parent).toBe(gui);
    expect(gui._rootNode).toBeNull();
  });

  test('children go into the root at their own z unless added directly; the root is sized to the screen', () => {
    const gui = new BaseGui('res/Panel.json');
    const root = gui._rootNode!;
    expect(root.getContentSize()).toEqual({ width: 1136, height: 640 });
    const direct = new Node();
    gui.addChild(direct, 5, true);
    expect(direct.parent).toBe(gui);
    const routed = new Node();
    routed.setLocalZOrder(7);
    gui.addChild(routed);
    expect(routed.parent).toBe(root);
    expect(routed.localZOrder).toBe(7);
    // The constructor adds `touchLayer` after `initJson` and without `direct`, so it is routed
    // into the root like an ordinary child.
    expect(gui.touchLayer.parent).toBe(root);
  });

  test('the fade-out close scales to 2 while fading over 0.4 s, then removes the window', () => {
    const gui = new BaseGui('res/Panel.json');
    scene.addChild(gui);
    gui.destroy(DestroyEffects.FADE_OUT);
    clock.advance(200);
    // Half of the 0.4 s has passed: scale 1 + (2 − 1) / 2 = 1.5, opacity 255 / 2 = 127.5.
    expect(gui.scaleX).toBeCloseTo(1.5);
    expect(gui.opacity).toBeCloseTo(127.5, 0);
    clock.advance(210);
    expect(gui.parent).toBeNull();
    expect(gui.isValid()).toBe(false);
  });
});

describe('BasePopup', () => {
  test('zooms from 0.2 to 1 in 0.3 s on entering, round the centre of the screen', () => {
    const popup = new BasePopup('res/Panel.json');
    scene.addChild(popup);
    expect(popup.scaleX).toBeCloseTo(0.2);
    // The centre maps to itself only because the anchor moves before the scale drops: the shift is
    // 0.5 × 1136 × 1 = 568, whereas at scale 0.2 it would be 113.6.
    expect(popup.convertToWorldSpace({ x: 568, y: 320 })).toEqual({ x: 568, y: 320 });
    clock.advance(300);
    expect(popup.scaleX).toBe(1);
    expect(popup.getBoundingBoxToWorld()).toMatchObject({ x: 0, y: 0 });
    expect(popup.fogLayer.parent).toBe(popup._rootNode);
    expect(popup.fogLayer.localZOrder).toBe(-1);
  });

  test('destroy(NONE) still zooms out to 0.3 over 0.3 s, the backdrop gone at the start', () => {
    const popup = new BasePopup('res/Panel.json');
    scene.addChild(popup);
    clock.advance(300);
    popup.destroy(DestroyEffects.NONE);
    expect(popup.fogLayer.isVisible()).toBe(false);
    expect(popup.destroyEffect).toBe(DestroyEffects.ZOOM);
    // At 290 ms the zoom still runs and the popup stays attached; at 310 ms the removal after it
    // has run.
    clock.advance(290);
    expect(popup.parent).toBe(scene);
    clock.advance(20);
    expect(popup.parent).toBeNull();
  });

  test('the behind-blocker: off, a tap beside the panel reaches what lies behind; on, only the panel gets taps', () => {
    let behind = 0;
    let back = 0;
    const floor = new Node();
    floor.setContentSize(1136, 640);
    scene.addChild(floor);
    GUIUtil.addClickListenerForSprite(floor, () => behind++);
    const popup = new BasePopup('res/Panel.json');
    scene.addChild(popup);
    GUIUtil.addClickListenerForSprite(popup._rootNode!.findChildByName('button_back')!, () => back++);
    clock.advance(300);
    tap(50, 50);
    expect(behind).toBe(1);
    popup.preventTouchBehindGuiListener.setEnabled(true);
    tap(50, 50);
    // The centre of the 40 by 40 button in screen coordinates, (738, 440), valid once the zoom has
    // brought the popup back to scale 1.
    tap(368 + 350 + 20, 170 + 250 + 20);
    expect([behind, back]).toEqual([1, 1]);
  });
});
