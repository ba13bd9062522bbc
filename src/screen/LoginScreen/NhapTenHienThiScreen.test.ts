import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildEndpoints } from '../../ApiEndpoints';
import {
  Director,
  MemoryStorage,
  Platform,
  RecordingNativeBridge,
  Scene,
  ScriptedHttp,
  resetServices,
  setServices,
  type PlatformKind,
  type ScriptedReply,
  type TextField,
} from '../../engine';
import { VirtualClock } from '../../engine/VirtualClock';
import { GameData } from '../../GameData';
import { Logger, type LogCapture } from '../../utils/Logger';
import { NativeFuntion } from '../GUI/NativeFuntion';
import { NhapTenHienThiScreen } from './NhapTenHienThiScreen';
import { GLOBAL_INFO } from './SocialLoginGlobals';

const PORTAL = 'https://portal.test';
let clock: VirtualClock;
let http: ScriptedHttp;
let bridge: RecordingNativeBridge;
let log: LogCapture;

/**
 * The default platform is web, where the screen adds no referrer fields, so the exact request
 * bodies expected below stay short.
 */
function setUp(kind: PlatformKind = 'web'): NhapTenHienThiScreen {
  clock = VirtualClock.install();
  resetServices();
  http = new ScriptedHttp();
  bridge = new RecordingNativeBridge();
  setServices({ http, storage: new MemoryStorage(), platform: new Platform(kind), nativeBridge: bridge });
  buildEndpoints(PORTAL, 'https://web.test');
  GameData.userToken = 'portal-token';
  const scene = new Scene();
  const screen = new NhapTenHienThiScreen(null);
  scene.addChild(screen);
  Director.instance.runScene(scene);
  return screen;
}

/**
 * Taps the middle of the button in world coordinates, then moves the virtual clock 50 ms on; the
 * callers read the result straight afterwards.
 */
function confirm(screen: NhapTenHienThiScreen, name: string): void {
  (screen.ui.nhapten_txf as TextField).setString(name);
  const r = screen.ui.xacnhan_button.getBoundingBoxToWorld();
  Director.instance.input.tap(r.x + r.width / 2, r.y + r.height / 2);
  clock.advance(50);
}

/**
 * Returns null both when no box was made and when one exists but is no longer running.
 */
function message(screen: NhapTenHienThiScreen): string | null {
  const box = screen.overlays.messageBox;
  return box && box.isRunning() ? box.txt.getString() : null;
}

beforeEach(() => {
  log = Logger.capture();
  // GLOBAL_INFO outlives a test, and a social token left over would send the next name to a social
  // login route.
  GLOBAL_INFO.socialType = null;
  GLOBAL_INFO.socialToken = null;
});
afterEach(() => log.stop());

describe('the display-name screen', () => {
  it('refuses only an empty name', () => {
    const screen = setUp();
    confirm(screen, '');
    expect(message(screen)).toBe('Bạn chưa nhập tên hiển thị');
    // The empty name is refused before the waiting overlay opens or a request is built.
    expect(http.requests).toHaveLength(0);
  });

  it('after a Facebook 2704 the name goes with the kept social token to the Facebook route, as typed', () => {
    const screen = setUp();
    GLOBAL_INFO.socialType = 'fb';
    GLOBAL_INFO.socialToken = 'fb-tok';
    http.on(`${PORTAL}/api/login/facebook`, { body: { status: 'ok', token: 'named-token' } });
    let accepted = 0;
    screen.xacnhanTenHienThiSuccessSignal.add(() => accepted++);
    confirm(screen, 'Tên #1 & co');
    // Form encoding turns a space into "+", "#" into %23 and "&" into %26, so the "&" in the name
    // cannot split the field.
    expect(String(http.lastRequest()?.body)).toBe(
      'access_token=fb-tok&display_name=T%C3%AAn+%231+%26+co&con=1&source=7',
    );
    // The signal fires once, and the reply's token has replaced the 'portal-token' that setUp
    // stored.
    expect([accepted, GameData.userToken]).toEqual([1, 'named-token']);
    expect(screen.overlays.current).toBeNull();
  });

  it('after an account login (no social token) the name goes with the portal token to the display-name route', () => {
    const screen = setUp();
    http.on(`${PORTAL}/api/set-display-name`, { body: { status: 'ok', token: 'named-token' } });
    confirm(screen, 'Có Tên');
    expect(String(http.lastRequest()?.body)).toBe('token=portal-token&display_name=C%C3%B3+T%C3%AAn&con=1&source=7');
  });

  it.each<[PlatformKind, boolean]>([
    ['android', true],
    ['web', false],
  ])('%s: referrer fields appended while the window is open: %s', (kind, appended) => {
    const screen = setUp(kind);
    GLOBAL_INFO.socialType = 'fb';
    GLOBAL_INFO.socialToken = 'fb-tok';
    // The parts are separated by "&"; the third, between "src" and "term", is empty on purpose.
    bridge.answer(NativeFuntion.ANDROID_REFERRER, 'getReferrer', 'camp&src&&term&content&g1&p1');
    bridge.answer(NativeFuntion.ANDROID_ACTIVITY, 'layNguonBangFB', '&&&&&&');
    http.on(`${PORTAL}/api/login/facebook`, { body: { status: 'ok', token: 't' } });
    confirm(screen, 'Tên');
    const body = new URLSearchParams(String(http.lastRequest()?.body));
    expect(body.get('utm_campaign')).toBe(appended ? 'camp' : null);
    // The empty medium is sent as the text 'null', whereas a null from get means that the field is
    // absent.
    expect(body.get('utm_medium')).toBe(appended ? 'null' : null);
    expect(body.get('partner')).toBe(appended ? 'p1' : null);
  });

  it.each<[string, ScriptedReply, string]>([
    [
      'a refusal with a message',
      { body: { status: 'error', error_code: 12, message: 'Tên đã có người dùng' } },
      'Tên đã có người dùng',
    ],
    [
      'a refusal with an empty message',
      { body: { status: 'error', error_code: 12, message: '' } },
      'Đã có lỗi xảy ra(12)',
    ],
    ['a network error', { fail: 'network', message: 'offline' }, 'Đã có lỗi xảy ra : offline'],
    [
      'a network error that names the address',
      {
        fail: 'network',
        message: 'fetch failed: connect ECONNREFUSED 10.1.2.3:8088 (POST https://portal.test/api/set-display-name)',
      },
      'Đã có lỗi xảy ra : fetch failed: connect ECONNREFUSED',
    ],
    ['a time-out', { fail: 'timeout' }, 'Lỗi đường truyền, vui lòng thử lại'],
    [
      'HTTP 500',
      { status: 500, statusText: 'Internal Server Error', body: '' },
      'Đã có lỗi xảy ra : HTTP 500 Internal Server Error',
    ],
  ])('%s shows %j and removes the overlay', (_n, answer, text) => {
    const screen = setUp();
    http.on(`${PORTAL}/api/set-display-name`, answer);
    confirm(screen, 'Tên');
    // A request without a time-out of its own gets the HTTP service's 15 s.
    if ('fail' in answer && answer.fail === 'timeout') clock.advance(15000);
    expect(message(screen)).toBe(text);
    expect(screen.overlays.current).toBeNull();
    // The overlay locks input globally while it waits, so a failure that left the lock on would
    // keep the player from trying again.
    expect(Director.instance.eventDispatcher.isGlobalLocked()).toBe(false);
  });
});
