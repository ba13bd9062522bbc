/*
 * Checks the ready-made dialogs by tapping their real buttons and reading what reached the
 * recording system and storage. Each test starts as the browser build with a stored token and a
 * stubbed page address; a test that needs the native build switches the platform itself. Popups
 * are put in a running scene and given time to open before they are tapped.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  Director,
  MemoryStorage,
  Platform,
  RecordingSystem,
  Scene,
  VirtualClock,
  setServices,
  tap,
  type Node,
} from '../../engine';
import { DisconnectPopup } from './DisconnectPopup';
import { LoginPopup, SESSION_EXPIRED_TEXT } from './LoginPopup';
import { QuitGamePopup } from './QuitGamePopup';
import { ThongBaoPopup } from './ThongBaoPopup';

let clock: VirtualClock;
let scene: Scene;
let system: RecordingSystem;
let storage: MemoryStorage;

/**
 * Taps the middle of the node as it lies on screen, so the touch goes through the same dispatch as
 * a player's and a covering node could take it.
 */
function tapOn(node: Node): void {
  const p = node.convertToWorldSpace({ x: node.width / 2, y: node.height / 2 });
  tap(p.x, p.y);
}

/**
 * Replaces only the platform; the recording system and storage installed before stay in use, so
 * results can be read across a switch.
 */
function edition(kind: 'web' | 'android'): void {
  setServices({ platform: new Platform(kind) });
}

beforeEach(() => {
  clock = VirtualClock.install();
  scene = new Scene();
  Director.instance.runScene(scene);
  system = new RecordingSystem();
  storage = new MemoryStorage();
  storage.setItem('token', 'web-session');
  setServices({ system, storage });
  edition('web');
  // Targets are expected on this address's host alone: the path `/play/index.html` and the query
  // must not survive in them.
  vi.stubGlobal('location', { href: 'https://portal.example/play/index.html?scene=x' });
});
afterEach(() => vi.unstubAllGlobals());

function shown<T extends { show(): void } & Node>(popup: T): T {
  scene.addChild(popup, 500);
  popup.show();
  clock.advance(300);
  return popup;
}

describe('LoginPopup', () => {
  // The third row differs from the session-expired text only in its last character and still goes
  // to `/`, so a near match does not log out.
  test.each([
    ['Tài khoản đang đăng nhập ở IP khác', '/'],
    [SESSION_EXPIRED_TEXT, '/logout'],
    [SESSION_EXPIRED_TEXT.slice(0, -1) + 'y', '/'],
  ])('browser build, confirming %j empties the token and goes to %s', (text, target) => {
    const popup = shown(new LoginPopup(null));
    popup.setTextForLoginPopup(text);
    tapOn(popup.btnXacNhanKhungPopup!);
    // The token is emptied, not removed: the key still reads as an empty string.
    expect(storage.getItem('token')).toBe('');
    expect(system.navigated).toEqual([`https://portal.example${target}`]);
  });

  test('native build: confirming hides the popup and leaves the token; a tap beside it does not close it', () => {
    edition('android');
    const popup = shown(new LoginPopup(null));
    tap(20, 20);
    // Longer than the 0.3 s default hide, so a popup that the tap had closed would be invisible by
    // now.
    clock.advance(400);
    expect(popup.isVisible()).toBe(true);
    tapOn(popup.btnXacNhanKhungPopup!);
    clock.advance(400);
    expect(popup.isVisible()).toBe(false);
    expect(storage.getItem('token')).toBe('web-session');
  });
});

describe('QuitGamePopup', () => {
  test('browser build goes to /logout; native build ends the application; the close button hides it', () => {
    const popup = shown(new QuitGamePopup(null));
    tapOn(popup.btnXacNhanQuitGame!);
    expect(system.navigated).toEqual(['https://portal.example/logout']);
    // The popup looks up the platform when confirm is tapped, so the instance opened as a browser
    // build now follows the native path. Confirming does not hide it, which leaves its buttons
    // tappable.
    edition('android');
    tapOn(popup.btnXacNhanQuitGame!);
    expect(system.ended).toBe(1);
    expect(system.navigated).toHaveLength(1);
    tapOn(popup.exitQuitGamePopup!);
    clock.advance(400);
    expect(popup.isVisible()).toBe(false);
  });
});

describe('DisconnectPopup', () => {
  test('stays hidden until shown; only the last callback set runs; without one the button does nothing', () => {
    const popup = new DisconnectPopup();
    scene.addChild(popup, 500);
    expect(popup.isVisible()).toBe(false);
    popup.show();
    clock.advance(300);
    // No callback is set yet; this tap passes if it throws nothing.
    tapOn(popup.connect_button!);
    const runs: string[] = [];
    popup.setReconnectButtonClickListener(() => runs.push('first'));
    popup.setReconnectButtonClickListener(() => runs.push('second'));
    tapOn(popup.connect_button!);
    expect(runs).toEqual(['second']);
  });
});

describe('ThongBaoPopup', () => {
  test('its first show builds the panel, then shows it with the text; OK and close hide it', () => {
    const popup = new ThongBaoPopup();
    scene.addChild(popup, 500);
    expect(popup.isBuilt()).toBe(false);
    popup.show('Bạn không đủ tiền đặt');
    // Read without advancing the clock: the panel is built and its text set before `show` returns.
    expect(popup.txt?.getString()).toBe('Bạn không đủ tiền đặt');
    expect(popup.isVisible()).toBe(true);
    clock.advance(300);
    tapOn(popup.ok_button!);
    clock.advance(300);
    expect(popup.isVisible()).toBe(false);
    popup.show('again');
    clock.advance(300);
    tapOn(popup.exit_button!);
    clock.advance(300);
    expect(popup.isVisible()).toBe(false);
  });
});
