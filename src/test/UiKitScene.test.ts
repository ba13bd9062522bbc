/*
 * Runs the UI kit harness without a browser, driving it by taps on named nodes and by a clock that
 * moves only when a test advances it. Before each test a new clock is installed and a new scene
 * run, so tap counts and open panels do not carry over. The 50 ms advance then lets the scene
 * settle, and the first test checks that it is built. After that a test taps a menu button,
 * advances past the animation and reads the state left behind.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Director, VirtualClock, tap, type Node } from '../engine';
import { UiKitScene } from './UiKitScene';

let clock: VirtualClock;
let scene: UiKitScene;

function tapOn(name: string): void {
  const n = scene.findChildByName(name);
  if (!n) throw new Error(`no node ${name}`);
  const p = n.convertToWorldSpace({ x: n.width / 2, y: n.height / 2 });
  tap(p.x, p.y);
}

/**
 * A node that was not found counts as not visible, so a missing popup fails the expectation
 * instead of throwing.
 */
function visible(node: Node | null): boolean {
  return node?.isVisibleInTree() ?? false;
}

beforeEach(() => {
  clock = VirtualClock.install();
  scene = new UiKitScene();
  Director.instance.runScene(scene);
  clock.advance(50);
});

describe('the UI kit harness, headless', () => {
  test('builds every piece from the kit layouts', () => {
    expect(scene.ready).toBe(true);
    expect(scene.chat.chatTexts).toHaveLength(15);
  });

  test('the screen slides in and takes no tap until its slide time has passed', () => {
    // The slide starts at 0 ms. The tap at 100 ms must be swallowed and the one at 400 ms must
    // count, which leaves one tap, not two.
    tapOn('uikit_btn_slide_in');
    clock.advance(100);
    tapOn('uikit_screen_button');
    clock.advance(300);
    tapOn('uikit_screen_button');
    expect(scene.screenTaps).toBe(1);
    expect(scene.screen.x).toBe(0);
  });

  test('each popup opens from its menu button', () => {
    for (const [button, node] of [
      ['uikit_btn_popup', 'uikit_popup'],
      ['uikit_btn_disconnect', 'uikit_disconnect'],
      ['uikit_btn_login', 'uikit_login'],
      ['uikit_btn_quit', 'uikit_quit'],
      ['uikit_btn_thongbao', 'uikit_thongbao'],
    ] as const) {
      tapOn(button);
      clock.advance(400);
      expect(visible(scene.getChildByName(node)), node).toBe(true);
      (scene.getChildByName(node) as unknown as { hide(): void }).hide();
      clock.advance(400);
    }
    tapOn('uikit_btn_basepopup');
    clock.advance(400);
    expect(scene.getChildByName('uikit_basepopup')?.scaleX).toBe(1);
  });

  test('a quick text chosen in the chat panel shows in the seat bubble and the panel goes away', () => {
    tapOn('uikit_btn_chat_text');
    clock.advance(300);
    expect(scene.chat.y).toBe(0);
    tapOn('chat_sample_0');
    clock.advance(300);
    expect(scene.bubble._text.getString()).toBe('Xin chào! ');
    expect(scene.chat.y).toBe(-410);
  });
});
