/*
 * Drives the login screen with scripted HTTP, a scripted game connection and a virtual clock, so
 * that each reply, delay and failure happens exactly when a test asks for it. A test first calls
 * setUp for a platform, then scripts the portal's answers, builds the screen, and acts through
 * taps and typed text or direct calls. What it checks is the requests and packets sent, the
 * message box, the popup signal, the stored values and the log. The services and globals are
 * shared module state, so setUp has to run before the screen is built.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { reply } from '../../../devserver/ServerPackets';
import { buildEndpoints } from '../../ApiEndpoints';
import { CMDID } from '../../CMDID';
import { setConfig } from '../../config/Config';
import { ConfigLocal } from '../../config/ConfigLocal';
import { SOURSE_PROJECT } from '../../config/SOURSE_PROJECT';
import {
  Director,
  HeadlessEditBoxHost,
  MemoryStorage,
  Platform,
  RecordingNativeBridge,
  Scene,
  ScriptedHttp,
  ScriptedSocialLogin,
  resetServices,
  setEditBoxHost,
  setServices,
  type HttpRequest,
  type PlatformKind,
  type ScriptedReply,
  type Sprite,
  type TextField,
  Random,
} from '../../engine';
import { DevSettings } from '../../config/dev/DevSettings';
import { LOGIN_CONFIG } from './LoginConfig';
import { VirtualClock } from '../../engine/VirtualClock';
import { GameData } from '../../GameData';
import { publishBeforeEndpoints } from '../../StartupGlobals';
import { Logger, type LogCapture } from '../../utils/Logger';
import { LoginPopupSignal } from '../GUI/LoginPopupSignal';
import { NativeFuntion } from '../GUI/NativeFuntion';
import { setFacebookWebKit } from './FacebookWebKit';
import { laterCode } from '../../LaterCode.testing';
import type { LoginPanelsCode, LoginPanelsSource } from './LoginPanelHost';
import * as panelsCode from './LoginPanels';
import { recoveryOf, registrationOf } from './LoginPanels.testing';
import { LoginScreen } from './LoginScreen';
import { MemoryCredentialStore } from './MemoryCredentialStore';
import { setProtectedCredentialStore } from './ProtectedCredentialStore';
import { RememberedLogin } from './RememberedLogin';
import { ScriptedFacebookWebKit } from './ScriptedFacebookWebKit';
import { ScriptedGameConnection } from './ScriptedGameConnection';
import type { WaitingOverlay } from './WaitingOverlay';
import { GLOBAL_INFO } from './SocialLoginGlobals';

const PORTAL = 'https://portal.test';
/**
 * Builds the full address under which a portal answer is scripted. It has to start with the same
 * base that setUp gives to buildEndpoints, or the script would not match the screen's request.
 */
const at = (path: string): string => PORTAL + path;

/**
 * These are replaced by each setUp call. A test that simulates a restart therefore has to pass on
 * the storage and the protected store it wants to survive.
 */
let clock: VirtualClock;
let http: ScriptedHttp;
let storage: MemoryStorage;
let bridge: RecordingNativeBridge;
let client: ScriptedGameConnection;
let keys: HostKeys;
let popups: string[];
let log: LogCapture;

type HostKeys = HeadlessEditBoxHost;

/** Fresh services, configuration and globals for one test; `store` is the platform's protected store (none for the web). */
function setUp(kind: PlatformKind = 'web', store: MemoryCredentialStore | null = null, keep?: MemoryStorage): void {
  // The clock comes first, so that what is built after it runs on virtual time.
  clock = VirtualClock.install();
  resetServices();
  http = new ScriptedHttp();
  // With keep given, the new run sees what the previous one stored, which is how a restart of the
  // application is played. Without it the run is a first start.
  storage = keep ?? new MemoryStorage();
  bridge = new RecordingNativeBridge();
  setServices({ http, storage, platform: new Platform(kind), nativeBridge: bridge });
  setProtectedCredentialStore(store);
  keys = new HeadlessEditBoxHost();
  setEditBoxHost(keys);
  setConfig({ ...ConfigLocal });
  publishBeforeEndpoints({ ...ConfigLocal, importanNotification: '' });
  buildEndpoints(PORTAL, 'https://web.test');
  // The user token and the social login's type and token are module globals that outlive a screen,
  // so a value left by the previous test would otherwise show up in this one.
  GameData.userToken = null;
  GLOBAL_INFO.socialType = null;
  GLOBAL_INFO.socialToken = null;
  client = new ScriptedGameConnection();
  popups = [];
  // Records the popup texts that are dispatched. No main scene is present to show them, so a popup
  // is seen here only as a signal, apart from the screen's own message box.
  LoginPopupSignal.openLoginPopupSignal.add((t) => popups.push(t));
}

function makeScreen(panels?: LoginPanelsSource): LoginScreen {
  const scene = new Scene();
  const screen = new LoginScreen(null, { client, panels });
  scene.addChild(screen);
  Director.instance.runScene(scene);
  // Lets the screen's start run before a test touches it. Tests that count time from the start
  // must include these 900 ms.
  clock.advance(900);
  return screen;
}

/**
 * Returns null both when no box was ever made and when the last one has left the running scene, so
 * an old message is not taken for a current one.
 */
function messageText(screen: { overlays: WaitingOverlay }): string | null {
  const box = screen.overlays.messageBox;
  return box && box.isRunning() ? box.txt.getString() : null;
}

function tap(node: { getBoundingBoxToWorld(): { x: number; y: number; width: number; height: number } }): void {
  // The tap goes through the director's input at the middle of the node's box in world
  // coordinates, as a player's would, instead of calling the handler. A box at x 100 with width 40
  // is tapped at x 120.
  const r = node.getBoundingBoxToWorld();
  Director.instance.input.tap(r.x + r.width / 2, r.y + r.height / 2);
}

function typeInto(box: { openKeyboard(): void }, text: string): void {
  // The keyboard has to be opened on the box first, because the host's replaceText names no box
  // and writes to the one being edited.
  box.openKeyboard();
  keys.replaceText(text);
}

/** Lets a portal reply arrive: at once for most answers, after the 15 s time-out for the scripted time-outs. */
function settle(screen: { overlays: WaitingOverlay }): void {
  // The first 50 ms bring an ordinary answer. Only if the waiting overlay is still up does the
  // clock run on by 15000 ms, so quick answers are checked before later timers of the screen have
  // had time to act.
  clock.advance(50);
  if (screen.overlays.current?.visible) clock.advance(15000);
}

function loginReply(result: number): Uint8Array {
  return reply(CMDID.LOGIN, result);
}

function bodyOf(req: HttpRequest | null | undefined): string {
  // A missing request or a missing body gives an empty text, so a comparison fails with a readable
  // difference instead of an exception.
  return String(req?.body ?? '');
}

// Only the log capture is common to the tests. The rest is left to setUp, because each test
// chooses its platform and stores.
beforeEach(() => {
  log = Logger.capture();
});
afterEach(() => {
  log.stop();
  // The popup signal is global. Without this, each setUp would add one more listener and keep the
  // earlier ones alive.
  LoginPopupSignal.openLoginPopupSignal.removeAll();
  setFacebookWebKit(null);
  setProtectedCredentialStore(null);
  setEditBoxHost(null);
});

describe('account login: portal replies', () => {
  const ok: ScriptedReply = { body: { status: 'ok', token: 'tok-123' } };
  // A row checks only the keys it carries: box null demands that no message box is shown, while a
  // row without box leaves the box unchecked. The packet count is checked for each row, and a
  // missing packet key means that no login may be sent. Error code 9 goes to the popup whether it
  // arrives as a number or as text.
  it.each<[string, ScriptedReply, { box?: string | null; popup?: string; token?: string | null; packet?: boolean }]>([
    ['ok with a token', ok, { box: null, token: 'tok-123', packet: true }],
    [
      'error 9 as a number',
      { body: { status: 'error', error_code: 9, message: 'Tài khoản bị khóa' } },
      { popup: 'Tài khoản bị khóa' },
    ],
    ['error 9 as text', { body: { status: 'error', error_code: '9', message: 'Khóa' } }, { popup: 'Khóa' }],
    [
      'another error',
      { body: { status: 'error', error_code: 2701, message: 'Sai mật khẩu' } },
      { box: 'Sai mật khẩu' },
    ],
    ['another status', { body: { status: 'weird' } }, { box: 'Sai tài khoản hoặc mật khẩu.' }],
    ['HTTP 500', { status: 500, body: 'oops' }, { box: 'Lỗi đường truyền, vui lòng thử mở lại game' }],
    ['a network error', { fail: 'network' }, { box: 'Lỗi đường truyền, vui lòng thử lại' }],
    ['a time-out', { fail: 'timeout' }, { box: 'Lỗi đường truyền, vui lòng thử lại' }],
    ['a 200 body that is not JSON', { body: '<html>' }, { box: null, token: null }],
  ])('%s', (_name, answer, expected) => {
    setUp('web');
    // With the connection already open, an accepted login can send its packet without a connect
    // step, so the rows differ only in the portal's answer.
    client.open = true;
    const screen = makeScreen();
    http.on(at('/api/login'), answer);
    typeInto(screen.khungDangNhap, 'test1');
    typeInto(screen.khungPassword, 'test1234');
    tap(screen.ui.login_button);
    // The scripted answer arrives on a later turn of the clock, so right after the tap the overlay
    // must still be waiting.
    expect(screen.overlays.current?.visible).toBe(true);
    settle(screen);
    expect(screen.overlays.current?.visible).toBe(false);
    // Whatever the portal answers, input must be released and the button must work again, or the
    // player could not retry.
    expect(Director.instance.eventDispatcher.isGlobalLocked()).toBe(false);
    if ('box' in expected) expect(messageText(screen)).toBe(expected.box);
    if (expected.popup) expect(popups).toEqual([expected.popup]);
    if ('token' in expected) expect(GameData.userToken).toBe(expected.token);
    expect(client.sentLogins().length).toBe(expected.packet ? 1 : 0);
    expect((screen.ui.login_button as unknown as { isTouchEnabled(): boolean }).isTouchEnabled()).toBe(true);
  });

  // The checks run in order and stop at the first failure: with both boxes empty only the user
  // name is asked for. The third row's password has 3 characters, one below the minimum of 4.
  it.each([
    ['', '', 'Vui lòng nhập tên tài khoản'],
    ['test1', '', 'Vui lòng nhập mật khẩu'],
    ['test1', 'abc', 'Mật khẩu tối thiểu 4 ký tự'],
  ])('checks before the request: %j / %j shows %s and sends nothing', (user, pass, message) => {
    setUp('web');
    const screen = makeScreen();
    typeInto(screen.khungDangNhap, user);
    typeInto(screen.khungPassword, pass);
    tap(screen.ui.login_button);
    clock.advance(0);
    expect(messageText(screen)).toBe(message);
    expect(http.requests).toHaveLength(0);
  });

  // The space becomes +, each accented letter becomes its UTF-8 bytes, & becomes %26 and = becomes
  // %3D. Parsing the body again must give the password back unchanged. The four-character password
  // also marks the lower limit that is still accepted.
  it('a password of 4 characters is sent; the body is percent-encoded so every character arrives as typed', () => {
    setUp('web');
    client.open = true;
    const screen = makeScreen();
    http.on(at('/api/login'), { body: { status: 'error', error_code: 2701, message: 'x' } });
    typeInto(screen.khungDangNhap, 'người 1');
    typeInto(screen.khungPassword, 'a&b=');
    tap(screen.ui.login_button);
    const req = http.lastRequest();
    expect(bodyOf(req)).toBe('username=ng%C6%B0%E1%BB%9Di+1&password=a%26b%3D');
    expect(req?.headers?.['Content-Type']).toBe('application/x-www-form-urlencoded; charset=UTF-8');
    expect(new URLSearchParams(bodyOf(req)).get('password')).toBe('a&b=');
  });

  it('after an "ok" with the connection closed: connects, then sends; a failed connection shows its message', () => {
    setUp('web');
    const screen = makeScreen();
    http.on(at('/api/login'), { body: { status: 'ok', token: 'T' } });
    // The portal accepts the login but the game connection fails, so the player sees the
    // connection message and no packet goes out. The token is kept all the same, as it was set
    // before the connection was tried.
    client.connectSucceeds = false;
    screen.doLogin('test1', 'test1234');
    clock.advance(100);
    expect(client.connects).toEqual([{ host: '127.0.0.1', port: 8081, isSsl: false }]);
    expect(messageText(screen)).toBe('Kiểm tra kết nối internet');
    expect(client.sentLogins()).toEqual([]);
    expect(GameData.userToken).toBe('T');
    // The same screen is used again, which shows that a failed connection leaves nothing behind
    // that blocks the next attempt.
    client.connectSucceeds = true;
    screen.doLogin('test1', 'test1234');
    clock.advance(100);
    expect(client.sentLogins()).toEqual([
      { sessionKey: 'T', deviceId: '-1', deviceName: 'web', edition: SOURSE_PROJECT },
    ]);
  });
});

describe('the login packet per client', () => {
  // Only the two phone clients ask their native bridge for a device id. The desktop and web
  // clients send -1 as the id and their platform name, and iOS also takes the device's name from
  // the bridge.
  it.each<[PlatformKind, string, string]>([
    ['android', 'imei-42', 'android'],
    ['ios', 'AB-CD-EF', 'iPhone của Lan'],
    ['windows', '-1', 'windows'],
    ['macos', '-1', 'macos'],
    ['web', '-1', 'web'],
    ['other', '-1', 'undefind'],
  ])('%s sends device id %j and name %j', (kind, deviceId, deviceName) => {
    setUp(kind);
    // The answers for both phones are scripted in each row, so the values in the packet show which
    // bridge was asked, not merely which one had an answer.
    bridge.answer(NativeFuntion.ANDROID_ACTIVITY, 'maThietBi', 'imei-42');
    bridge.answer(NativeFuntion.IOS_BRIDGE, 'getIMEIDevice', 'AB-CD-EF');
    bridge.answer(NativeFuntion.IOS_BRIDGE, 'getDeviceName', 'iPhone của Lan');
    client.open = true;
    const screen = makeScreen();
    GameData.userToken = 'secret-token';
    screen.loginGameServer();
    expect(client.sentLogins()).toEqual([
      { sessionKey: 'secret-token', deviceId, deviceName, edition: SOURSE_PROJECT },
    ]);
    // An open connection is used as it is, with no second connect.
    expect(client.connects).toEqual([]);
  });
});

describe('a login while another path is still opening the game connection', () => {
  const portalOk: ScriptedReply = { body: { status: 'ok', token: 'T' } };
  const account = (s: LoginScreen): void => s.doLogin('test1', 'test1234');
  const social = (s: LoginScreen): void => s.getTokenLogin('fb', 'fb-token');
  // The last two columns are the message box text and the number of login packets. When the other
  // path's connection opens, the waiting login is sent once. When it fails, the login is given up
  // with the connection message.
  it.each<[string, boolean, (s: LoginScreen) => void, string | null, number]>([
    ['the account login', true, account, null, 1],
    ['the account login', false, account, 'Kiểm tra kết nối internet', 0],
    ['the social login', true, social, null, 1],
    ['the social login', false, social, 'Kiểm tra kết nối internet', 0],
  ])('%s waits for the open (it opens: %s), and the other path keeps its listener', (_n, opens, login, box, sent) => {
    setUp('web');
    http.on(at('/api/login'), portalOk);
    http.on(at('/api/login/facebook'), portalOk);
    const screen = makeScreen();
    // The portal answers on the next turn, while the other path's connection, started after it, still opens.
    login(screen);
    const heard: boolean[] = [];
    client.connectSucceeds = opens;
    // This connect belongs to the other path and starts after the login was requested but before
    // the portal's answer. By the time the token arrives, a connection is already on its way.
    client.connect('127.0.0.1', 8081);
    client.setFinishConnectListener((ok) => heard.push(ok));
    clock.advance(100);
    // The login must not replace the other path's listener: that path still hears its own result,
    // once.
    expect(heard).toEqual([opens]);
    // The single entry is the other path's connect. A second one would mean that the login opened
    // a connection of its own instead of waiting.
    expect(client.connects).toHaveLength(1);
    expect(client.dropped).toEqual([]);
    expect(client.sentLogins().map((l) => l.sessionKey)).toEqual(sent ? ['T'] : []);
    expect(messageText(screen)).toBe(box);
    expect(screen.overlays.current?.visible).toBe(false);
  });
});

describe('the game server login reply', () => {
  // close stands for the close-loading signal, nameScreen for the display-name signal and success
  // for the success signal. A key left out means the effect must not happen.
  type Row = [number, { popup?: string; box?: string; close: boolean; nameScreen?: boolean; success?: boolean }];
  const expired = 'Phiên đăng nhập đã hết hạn, hãy đăng nhập lại';
  // The codes are written as plain numbers and the texts spelled out, so a change in the result
  // table shows up here. Code 24 shows the configured notice instead of a fixed text, and 99,
  // which the table does not list, gives the expired-session popup without closing the loading
  // state.
  it.each<Row>([
    [0, { close: false, success: true }],
    [1, { popup: 'Hãy đăng nhập để tham gia chơi game', close: true }],
    [2, { popup: 'Game đang bảo trì, vui lòng quay lại sau', close: true }],
    [3, { popup: 'Tài khoản đang đăng nhập ở IP khác', close: true }],
    [4, { popup: expired, close: true }],
    [5, { popup: expired, close: true }],
    [6, { popup: expired, close: true }],
    [23, { popup: expired, close: true }],
    [7, { box: 'Tên hiển thị đang trống.', close: true, nameScreen: true }],
    [24, { popup: 'Bảo trì lúc 2 giờ', close: true }],
    [99, { popup: expired, close: false }],
  ])('result %i', (result, e) => {
    setUp('android', new MemoryCredentialStore());
    // Published again after setUp, which set its own notice, and before the screen is built, so
    // the screen finds this text.
    publishBeforeEndpoints({ ...ConfigLocal, importanNotification: 'Bảo trì lúc 2 giờ' });
    const screen = makeScreen();
    const seen: string[] = [];
    screen.loginSuccessSignal.add(() => seen.push('success'));
    screen.closeLoadingLoginSignal.add(() => seen.push('close'));
    screen.openNhapTenHienThiSignal.add((t) => seen.push(`name ${t ?? ''}`));
    GameData.userToken = 'tk';
    typeInto(screen.khungDangNhap, 'test1');
    client.deliver(loginReply(result));
    clock.advance(0);
    expect(popups).toEqual(e.popup ? [e.popup] : []);
    // A native build with a notice shows the popup itself, so only the display-name result has a message box.
    expect(messageText(screen)).toBe(e.box ?? null);
    // The order counts as well as the content: for result 7 the loading state is closed before the
    // display-name screen is asked for, and that signal carries the current token.
    expect(seen).toEqual([
      ...(e.success ? ['success'] : []),
      ...(e.close ? ['close'] : []),
      ...(e.nameScreen ? ['name tk'] : []),
    ]);
    // Stored values are JSON texts, so the name is kept with its quotes. The typed name is written
    // only when the result is a success.
    expect(storage.getItem(RememberedLogin.KEY_USERNAME)).toBe(JSON.stringify(e.success ? 'test1' : ''));
  });

  // The popup signal is dispatched here too, but on the web the same text also has to appear in
  // the screen's own message box, or the player would see nothing.
  it('where the main scene withholds the login popup (the web build as built), the failure shows in a message box', () => {
    setUp('web');
    const screen = makeScreen();
    client.deliver(loginReply(2));
    clock.advance(0);
    expect(popups).toEqual(['Game đang bảo trì, vui lòng quay lại sau']);
    expect(messageText(screen)).toBe('Game đang bảo trì, vui lòng quay lại sau');
  });

  it('other commands are ignored', () => {
    setUp('web');
    const screen = makeScreen();
    const seen: string[] = [];
    screen.loginSuccessSignal.add(() => seen.push('success'));
    // The payload starts with the same 0 that means success in a login reply, so only the command
    // number can keep the screen from reacting.
    client.deliver(reply(CMDID.GET_PLAYER_INFO, 0));
    expect(seen).toEqual([]);
  });
});

describe('remember-me', () => {
  it('a first run stores the option off; on, a login keeps the name and (protected) password across a restart', () => {
    const store = new MemoryCredentialStore();
    setUp('ios', store);
    let screen = makeScreen();
    // The quotes are part of the storage key itself, and the value is a JSON text as well, so both
    // have to be written with them.
    expect(storage.getItem('"isAutoLogin"')).toBe('"0"');
    expect(screen.ui.checkButton.visible).toBe(false);
    tap(screen.ui.savePass_button);
    expect(storage.getItem('"isAutoLogin"')).toBe('"1"');
    typeInto(screen.khungDangNhap, 'test2');
    typeInto(screen.khungPassword, 'test1234');
    client.deliver(loginReply(0));
    expect(storage.getItem('"username"')).toBe('"test2"');
    expect(store.getItem('password')).toBe('test1234');
    // Looks through the whole ordinary storage, not just one key, because the password may be kept
    // in the protected store alone.
    expect(Object.values(storage.entries()).some((v) => v.includes('test1234'))).toBe(false);

    // The argument is read before setUp replaces the variable, so the old storage object carries
    // over into the new run together with the protected store.
    setUp('ios', store, storage);
    screen = makeScreen();
    expect(screen.ui.checkButton.visible).toBe(true);
    expect([screen.khungDangNhap.getString(), screen.khungPassword.getString()]).toEqual(['test2', 'test1234']);

    // Turning the option off drops the password at once; the next start fills nothing.
    tap(screen.ui.savePass_button);
    expect(store.getItem('password')).toBeNull();
    setUp('ios', store, storage);
    screen = makeScreen();
    expect([screen.khungDangNhap.getString(), screen.khungPassword.getString()]).toEqual(['', '']);
    expect(storage.getItem('"username"')).toBe('""');
  });

  it('with the option off a successful login keeps no password', () => {
    const store = new MemoryCredentialStore();
    // A first start has the option off, so the login below succeeds without the player having
    // asked for anything to be remembered.
    setUp('android', store);
    const screen = makeScreen();
    typeInto(screen.khungDangNhap, 'test1');
    typeInto(screen.khungPassword, 'test1234');
    client.deliver(loginReply(0));
    expect(store.getItem('password')).toBeNull();
  });

  it('in the browser the password is never stored; the user name comes back alone', () => {
    // Null means that the platform has no protected store. The option can still be turned on, but
    // then only the user name is remembered.
    setUp('web', null);
    let screen = makeScreen();
    tap(screen.ui.savePass_button);
    typeInto(screen.khungDangNhap, 'test3');
    typeInto(screen.khungPassword, 'test1234');
    client.deliver(loginReply(0));
    expect(Object.values(storage.entries()).some((v) => v.includes('test1234'))).toBe(false);
    setUp('web', null, storage);
    screen = makeScreen();
    expect([screen.khungDangNhap.getString(), screen.khungPassword.getString()]).toEqual(['test3', '']);
  });

  it('a stored user name that is not JSON is ignored with a log line', () => {
    setUp('ios', new MemoryCredentialStore());
    // The option has to be on for the stored name to be read at all. The broken text then has to
    // end in an empty box and a log line, not in an exception while the screen is built.
    storage.setItem('"isAutoLogin"', '"1"');
    storage.setItem('"username"', '{broken');
    const screen = makeScreen();
    expect(screen.khungDangNhap.getString()).toBe('');
    expect(log.text()).toContain('is not JSON');
  });
});

describe('web token login', () => {
  it('a stored token logs in 2000 ms after the connection opened, with device "-1" and "web"', () => {
    setUp('web');
    storage.setItem('token', 'page-token');
    makeScreen();
    // makeScreen ran 900 ms; the connection opened on the first tick.
    expect(client.connects).toHaveLength(1);
    expect(GameData.userToken).toBe('page-token');
    // 900 ms passed in makeScreen, so this reaches 1980 ms, just short of the wait. The next 40 ms
    // lead to 2020 ms, past its end even though the wait began slightly after the start.
    clock.advance(1080);
    expect(client.sentLogins()).toEqual([]);
    clock.advance(40);
    expect(client.sentLogins()).toEqual([
      { sessionKey: 'page-token', deviceId: '-1', deviceName: 'web', edition: SOURSE_PROJECT },
    ]);
  });

  it('a wait that ends while the main scene is not yet on screen holds the login until it is', () => {
    setUp('web');
    storage.setItem('token', 'page-token');
    // The connection opens only after 700 ms, and the 2000 ms wait starts from there. It is
    // therefore over at about 2700 ms, while another scene is still on screen.
    client.openDelayMs = 700;
    // The main scene builds the screen hidden, during the loading scene, and shows it when it enters.
    const scene = new Scene();
    const screen = new LoginScreen(null, { client });
    scene.addChild(screen);
    screen.setVisible(false);
    Director.instance.runScene(new Scene());
    clock.advance(700 + 2000);
    // Both lists must be empty: the login is held back, neither sent from a hidden screen nor
    // given to the connection and dropped.
    expect([client.sentLogins(), client.dropped]).toEqual([[], []]);
    clock.advance(1300);
    Director.instance.runScene(scene);
    screen.setVisible(true);
    // Showing the scene does not send by itself. The held login goes out as the clock moves on,
    // within the next 100 ms.
    expect(client.sentLogins()).toEqual([]);
    clock.advance(100);
    expect(client.sentLogins().map((l) => l.sessionKey)).toEqual(['page-token']);
    // A longer run afterwards shows that the held login is sent once and not repeated.
    clock.advance(3000);
    expect(client.sentLogins()).toHaveLength(1);
  });

  // The last column lists the session keys that may be sent. The two portal logins send their own
  // token in place of the stored one, and the other two rows send nothing. The row that delivers a
  // reply reads client inside a function, because the table is built before setUp creates the
  // connection.
  it.each<[string, (screen: LoginScreen) => void, string[]]>([
    ['an account login', (s) => s.doLogin('test1', 'test1234'), ['portal-tok']],
    ['a social login', (s) => s.getTokenLogin('fb', 'fb-token'), ['portal-tok']],
    ['the reply of another login', () => client.deliver(loginReply(0)), []],
    ['leaving the screen', (s) => s.hideFade(0.2), []],
  ])('%s within the 2000 ms calls the web token login off', (_n, act, logins) => {
    setUp('web');
    storage.setItem('token', 'page-token');
    http.on(at('/api/login'), { body: { status: 'ok', token: 'portal-tok' } });
    http.on(at('/api/login/facebook'), { body: { status: 'ok', token: 'portal-tok' } });
    const screen = makeScreen();
    act(screen);
    // The action came at 900 ms, so this runs to 3900 ms, well past the moment the stored token
    // would have been used.
    clock.advance(3000);
    expect(client.sentLogins().map((l) => l.sessionKey)).toEqual(logins);
    expect(GameData.userToken).toBe(logins.length > 0 ? 'portal-tok' : 'page-token');
  });

  it('a connection that dropped within the 2000 ms gets a log line, not a dropped login', () => {
    setUp('web');
    storage.setItem('token', 'page-token');
    makeScreen();
    // Closes the connection in the middle of the wait. The state is therefore looked at again when
    // the wait ends, and a closed connection stops the login before anything reaches the client.
    client.open = false;
    clock.advance(2000);
    expect([client.sentLogins(), client.dropped]).toEqual([[], []]);
    expect(log.text()).toContain('web token login found the game connection closed');
  });

  // The last row shows that the stored token is used only by a screen that opens the connection
  // itself: with a connection already open, no token login is started.
  it.each([
    ['no token', null, false],
    ['an empty token', '', false],
    ['a token with the connection already open', 'page-token', true],
  ])('%s: no login packet', (_n, token, open) => {
    setUp('web');
    if (token !== null) storage.setItem('token', token);
    client.open = open;
    makeScreen();
    clock.advance(3000);
    expect(client.sentLogins()).toEqual([]);
  });

  it('the token never reaches the log', () => {
    setUp('web');
    storage.setItem('token', 'page-token-xyz');
    http.on(at('/api/login'), { body: { status: 'ok', token: 'portal-token-abc' } });
    const screen = makeScreen();
    // Runs past the 2000 ms wait, so the web token login has been sent before the account login
    // starts. The log then covers both tokens and the typed password.
    clock.advance(3000);
    screen.doLogin('test1', 'pass-secret');
    clock.advance(100);
    const text = log.text();
    for (const secret of ['page-token-xyz', 'portal-token-abc', 'pass-secret']) expect(text).not.toContain(secret);
  });
});

describe('registration', () => {
  // The defaults pass the form's checks, so a test changes only the field it is about. The
  // one-letter password is deliberate input here: registration asks only that it is not empty.
  const form = (over: Partial<Record<'user' | 'name' | 'pass' | 'captcha', string>> = {}) => ({
    user: 'nguoimoi',
    name: 'Người Mới',
    pass: 'p',
    captcha: '12345',
    ...over,
  });

  function openRegistration(): LoginScreen {
    const screen = makeScreen();
    tap(screen.ui.dangKy_button);
    // The 600 ms also bring the scripted captcha answer, so it has to be scripted before this
    // function is called.
    clock.advance(600);
    return screen;
  }

  function fill(screen: LoginScreen, f: ReturnType<typeof form>): void {
    const r = registrationOf(screen);
    typeInto(r.dk_khungDangNhap, f.user);
    typeInto(r.dk_khungTenHienThi, f.name);
    typeInto(r.dk_khungNhapMatKhau, f.pass);
    typeInto(r.dk_khungMaXacNhan, f.captcha);
  }

  it('opens with only its panel, asks for a captcha and keeps a data:image picture and its session', () => {
    setUp('web');
    http.on(at('/api/get-captcha'), {
      body: { status: 'ok', base64_image: 'data:image/png;base64,iVBORw0KGgo=', session_id: 'S1' },
    });
    const screen = openRegistration();
    expect(registrationOf(screen).panel.visible).toBe(true);
    expect(screen.ui.node_dangNhapScreen.visible).toBe(false);
    expect(screen.ui.dangKy_button.visible).toBe(false);
    expect(
      registrationOf(screen)
        .boxes()
        .every((b) => b.visible),
    ).toBe(true);
    expect(screen.sessionID).toBe('S1');
    expect((registrationOf(screen).ui.capchaCode_sprite as Sprite).source).toEqual({
      kind: 'data',
      address: 'data:image/png;base64,iVBORw0KGgo=',
    });
  });

  // Only an image given as data inside the answer is accepted; a script, a remote address and an
  // HTML document are refused. The answer's session goes with its picture: S2 is not taken over,
  // and the session stays null as it was on the new screen.
  it.each(['javascript:alert(1)', 'https://evil.test/c.png', 'data:text/html;base64,PGI+'])(
    'a captcha picture given as %s is refused and the session kept',
    (address) => {
      setUp('web');
      http.on(at('/api/get-captcha'), { body: { status: 'ok', base64_image: address, session_id: 'S2' } });
      const screen = openRegistration();
      expect(screen.sessionID).toBeNull();
      expect(log.text()).toContain('captcha picture');
    },
  );

  // The rows also fix the order of the checks. With the terms unticked, a display name of 15 is
  // still reported as too long, so that check comes before the terms. A name of 3 is reported as
  // missing consent, so the minimum length comes after them.
  it.each<[string, ReturnType<typeof form>, boolean, string]>([
    ['user name of 5', form({ user: 'abcde' }), true, 'Tên tài khoản tối thiểu 6 ký '],
    ['user name of 15', form({ user: 'a'.repeat(15) }), true, 'Tên tài khoản tối đa 14 ký tự'],
    ['display name of 15', form({ name: 'b'.repeat(15) }), false, 'Tên hiển thị tối đa 14 ký tự'],
    ['terms unticked, display name of 3', form({ name: 'abc' }), false, 'Hãy đồng ý điều khoản để tiến hành đăng ký'],
    ['display name of 3', form({ name: 'abc' }), true, 'Tên hiển thị tối thiểu 4 ký '],
    ['empty password', form({ pass: '' }), true, 'Vui lòng nhập mật khẩu'],
    ['empty captcha', form({ captcha: '' }), true, 'Vui lòng nhập mã xác nhận'],
    ['"-" in the user name', form({ user: 'nguoi-moi' }), true, 'Tên đăng nhập không được chứa ký tự đặc biệt'],
    ['"?" in the display name', form({ name: 'Ai đó?' }), true, 'Tên hiển thị không được chứa ký tự đặc biệt'],
  ])('check: %s', (_n, f, agreed, message) => {
    setUp('web');
    const screen = openRegistration();
    // The panel opens with the terms accepted, so one tap takes the consent away.
    if (!agreed) tap(registrationOf(screen).ui.agreeLicense_button);
    fill(screen, f);
    tap(registrationOf(screen).ui.dangKyAcc_button);
    expect(messageText(screen)).toBe(message);
    expect(http.requestsTo('/api/register')).toHaveLength(0);
  });

  it('names of 6 and 14 with "_", "." and "@" pass; the form is percent-encoded in its order; success logs in 1000 ms later', () => {
    setUp('web');
    client.open = true;
    http.on(at('/api/get-captcha'), {
      body: { status: 'ok', base64_image: 'data:image/png;base64,AA==', session_id: 'S9' },
    });
    http.on(at('/api/register'), { body: { status: 'ok', token: 'new-token' } });
    http.on(at('/api/login'), { body: { status: 'ok', token: 'login-token' } });
    const screen = openRegistration();
    // The user name has exactly 6 characters and the display name exactly 14, the two limits that
    // must still pass. Together they also contain the special characters that are allowed.
    fill(screen, form({ user: 'a_b.c@', name: 'Tên 14 ký tự..', pass: 'x&y' }));
    tap(registrationOf(screen).ui.dangKyAcc_button);
    expect(bodyOf(http.requestsTo('/api/register')[0])).toBe(
      'username=a_b.c%40&display_name=T%C3%AAn+14+k%C3%BD+t%E1%BB%B1..&password=x%26y&session_id=S9&captcha_code=12345&deviceid=web&source=7',
    );
    // The password box is emptied as soon as the form is sent, before the portal has answered.
    expect(registrationOf(screen).dk_khungNhapMatKhau.getString()).toBe('');
    clock.advance(10);
    expect(messageText(screen)).toBe('Đăng ký thành công');
    // The first captcha request came from opening the panel, and the second follows the answer to
    // the registration.
    expect(http.requestsTo('/api/get-captcha')).toHaveLength(2);
    // Together with the 10 ms above this is 910 ms, so the login must not have started. The next
    // 200 ms lead to 1110 ms, past the 1000 ms delay.
    clock.advance(900);
    expect(http.requestsTo('/api/login')).toHaveLength(0);
    clock.advance(200);
    // The login that follows sends the registered password (one with no 4-character minimum) as typed.
    expect(bodyOf(http.requestsTo('/api/login')[0])).toBe('username=a_b.c%40&password=x%26y');
    expect(screen.ui.node_dangNhapScreen.visible).toBe(true);
    expect(registrationOf(screen).panel.visible).toBe(false);
    expect(registrationOf(screen).dk_khungDangNhap.getString()).toBe('');
  });

  it('without a captcha the session goes as "null"; an "error" empties password and captcha, shows the message and asks again', () => {
    setUp('web');
    http.on(at('/api/get-captcha'), { fail: 'network' });
    http.on(at('/api/register'), { body: { status: 'error', error_code: 1055, message: 'Mã xác nhận không đúng' } });
    const screen = openRegistration();
    fill(screen, form());
    tap(registrationOf(screen).ui.dangKyAcc_button);
    // A session that never arrived is sent as the word null, not left out of the form.
    expect(new URLSearchParams(bodyOf(http.requestsTo('/api/register')[0])).get('session_id')).toBe('null');
    clock.advance(10);
    expect(messageText(screen)).toBe('Mã xác nhận không đúng');
    const r = registrationOf(screen);
    // The two names stay for the next attempt. Password and captcha are emptied, since the captcha
    // that is asked for next replaces the old one.
    expect(
      [r.dk_khungDangNhap, r.dk_khungTenHienThi, r.dk_khungNhapMatKhau, r.dk_khungMaXacNhan].map((b) => b.getString()),
    ).toEqual(['nguoimoi', 'Người Mới', '', '']);
    expect(http.requestsTo('/api/get-captcha')).toHaveLength(2);
  });

  // A failed status appears in the message with a minus sign, so 500 reads as (-500). A network
  // error shows no message here, but it too must take the overlay down.
  it.each<[string, ScriptedReply, string | null]>([
    ['another status', { body: { status: 'pending', message: 'chờ' } }, 'Đăng ký thất bại, xin thử lại chờ'],
    ['HTTP 500', { status: 500, body: '' }, 'Đã có lỗi xảy ra, vui lòng thử lại(-500)'],
    ['a time-out', { fail: 'timeout' }, 'Lỗi đường truyền, vui lòng thử lại'],
    ['a network error', { fail: 'network' }, null],
  ])('registration answered with %s shows %j and never leaves the overlay up', (_n, answer, message) => {
    setUp('web');
    http.on(at('/api/register'), answer);
    const screen = openRegistration();
    fill(screen, form());
    tap(registrationOf(screen).ui.dangKyAcc_button);
    settle(screen);
    expect(messageText(screen)).toBe(message);
    expect(screen.overlays.current?.visible).toBe(false);
  });
});

describe('password recovery', () => {
  function openRecovery(): LoginScreen {
    const screen = makeScreen();
    tap(screen.ui.quenPass_button);
    clock.advance(600);
    return screen;
  }

  // The values go in the order of the panel's fields: user name, code from the SMS, new password
  // and its repetition. They are set directly, without the keyboard.
  function fill(screen: LoginScreen, values: string[]): void {
    recoveryOf(screen)
      .fields()
      .forEach((f, i) => f.setString(values[i]));
  }

  it('shows only its panel with the SMS instruction', () => {
    setUp('web');
    const screen = openRecovery();
    expect(recoveryOf(screen).panel.visible).toBe(true);
    expect(screen.ui.node_dangNhapScreen.visible).toBe(false);
    expect(screen.quangCao.visible).toBe(false);
    expect((recoveryOf(screen).ui.Text_nhantin as unknown as { getString(): string }).getString()).toBe(
      'TH tenhienthi Gửi 8098',
    );
  });

  // The first row has matching passwords but no code, so the empty field is what gets reported. In
  // the second row all fields are filled and only the two passwords differ.
  it.each<[string[], string]>([
    [['test1', '', 'a', 'a'], 'Vui lòng nhập đầy đủ thông tin'],
    [['test1', '1', 'a', 'b'], 'Mật khẩu không khớp'],
  ])('check %j shows %s', (values, message) => {
    setUp('web');
    const screen = openRecovery();
    fill(screen, values);
    tap(recoveryOf(screen).ui.quenmatkhau_xacnhan_btn);
    expect(messageText(screen)).toBe(message);
    expect(http.requests).toHaveLength(0);
  });

  // The error code is added with a minus sign: after the portal's own message without a space, as
  // in code 5, and after the fixed text with one, as in code 3. Without a code the message stands
  // alone.
  it.each<[string, ScriptedReply, string]>([
    [
      'an error with an empty message',
      { body: { status: 'error', error_code: 3, message: '' } },
      'Đổi mật khẩu thất bại (-3)',
    ],
    ['an error with a message', { body: { status: 'error', error_code: 5, message: 'Sai mã' } }, 'Sai mã(-5)'],
    ['an error with a message and no code', { body: { status: 'error', message: 'Sai mã' } }, 'Sai mã'],
    ['a body that is not JSON', { body: '<html>' }, 'Đổi mật khẩu thất bại'],
    // The network's words and the HTTP client's English stay out of the player's message.
    ['a network error', { fail: 'network', message: 'fetch failed http://portal.test' }, 'Đổi mật khẩu thất bại'],
    ['a time-out', { fail: 'timeout' }, 'Lỗi đường truyền, vui lòng thử lại'],
    ['HTTP 500', { status: 500, body: '' }, 'Đổi mật khẩu thất bại (-500)'],
  ])('%s', (_n, answer, message) => {
    setUp('web');
    http.on(at('/api/forgot-password'), answer);
    const screen = openRecovery();
    fill(screen, ['test1', '123456', 'mới&1', 'mới&1']);
    tap(recoveryOf(screen).ui.quenmatkhau_xacnhan_btn);
    settle(screen);
    expect(messageText(screen)).toBe(message);
    // After a failure the user name stays in its field, so the player need not type it again.
    expect(recoveryOf(screen).fields()[0].getString()).toBe('test1');
  });

  it('success: the form in its order, the message, fields emptied, back to the login panel 1000 ms later', () => {
    setUp('web');
    http.on(at('/api/forgot-password'), { body: { status: 'ok' } });
    const screen = openRecovery();
    fill(screen, ['test1', '123456', 'mới&1', 'mới&1']);
    tap(recoveryOf(screen).ui.quenmatkhau_xacnhan_btn);
    // The code from the SMS is sent last, although it is the second field on the panel.
    expect(bodyOf(http.lastRequest())).toBe(
      'username=test1&password=m%E1%BB%9Bi%261&password_confirm=m%E1%BB%9Bi%261&otp=123456',
    );
    clock.advance(10);
    expect(messageText(screen)).toBe('Đổi mật khẩu thành công');
    expect(
      recoveryOf(screen)
        .fields()
        .map((f) => f.getString()),
    ).toEqual(['', '', '', '']);
    // The panel stays up with its message after the success. The way back starts from the answer,
    // so the 1000 ms that follow are enough to reach the login panel.
    expect(recoveryOf(screen).panel.visible).toBe(true);
    clock.advance(1000);
    expect(recoveryOf(screen).panel.visible).toBe(false);
    expect(screen.ui.node_dangNhapScreen.visible).toBe(true);
    expect(screen.ui.dangKy_button.visible).toBe(true);
  });
});

describe('the panels whose code comes after the screen', () => {
  /** A web login screen on the virtual clock whose panels' code comes when the test says. */
  function screenWithLaterPanels() {
    setUp('web');
    // The source needs the clock, so it is made after setUp has installed one. Its arrive and fail
    // calls decide when the code comes, and loads counts how often the screen has asked for it.
    const later = laterCode<LoginPanelsCode>(panelsCode, clock);
    return { later, screen: makeScreen(later.source) };
  }

  it('a tap while the code loads opens its panel when it comes; the last of two taps wins, with one request', async () => {
    const { later, screen } = screenWithLaterPanels();
    expect(later.loads).toBe(0);
    tap(screen.ui.dangKy_button);
    tap(screen.ui.quenPass_button);
    // The second tap joins the request already running and only changes which panel is to be
    // opened.
    expect(later.loads).toBe(1);
    // While the code is on its way the login panel stays usable, and no half-built panel may
    // exist.
    expect(screen.registration).toBeNull();
    expect(screen.ui.node_dangNhapScreen.visible).toBe(true);
    await later.arrive();
    expect(recoveryOf(screen).panel.visible).toBe(true);
    expect(registrationOf(screen).panel.visible).toBe(false);
    // The panels' nodes join the screen's layout under its start buttons.
    const drawn = screen.ccsNode!.children.map((n) => n.name);
    expect(drawn.slice(-5)).toEqual([
      'node_dangKyScreen',
      'node_nhapquenpass',
      'node_text_quenpass',
      'quenmatkhau_back_btn',
      'startButtons',
    ]);
    expect(screen.ui.node_dangNhapScreen.visible).toBe(false);
    // Both panels are built and wired: the other start button now opens its panel at once.
    clock.advance(600);
    recoveryOf(screen).backFromForgotPass();
    clock.advance(900);
    tap(screen.ui.dangKy_button);
    expect(registrationOf(screen).panel.visible).toBe(true);
    // One request only, from the panel opened just now. The earlier registration tap was replaced
    // by the recovery tap and must not have asked for a captcha.
    expect(http.requestsTo('/api/get-captcha')).toHaveLength(1);
    expect(later.loads).toBe(1);
  });

  it('a social tap while the code loads logs in when it comes', async () => {
    const { later, screen } = screenWithLaterPanels();
    client.open = true;
    setFacebookWebKit(new ScriptedFacebookWebKit({ status: 'connected', token: 'fb-token' }));
    http.on(at('/api/login/facebook'), { body: { status: 'ok', token: 'portal-fb' } });
    tap(screen.ui.fb_button);
    clock.advance(100);
    // The tap alone sends nothing, even with the kit connected, because the code that reads the
    // kit's token is not there yet.
    expect(http.requests).toHaveLength(0);
    await later.arrive();
    clock.advance(100);
    expect(client.sentLogins().map((l) => l.sessionKey)).toEqual(['portal-fb']);
  });

  it('a panel tapped before a reset of the screen does not open when its code comes', async () => {
    const { later, screen } = screenWithLaterPanels();
    tap(screen.ui.dangKy_button);
    // The reset cancels the waiting tap but not the request itself. When the code arrives the
    // panels are not even built, and the login panel remains in view.
    screen.startWithAnimation();
    await later.arrive();
    expect(screen.registration).toBeNull();
    expect(screen.ui.node_dangNhapScreen.visible).toBe(true);
    expect(http.requests).toHaveLength(0);
  });

  it('code that does not come answers the waiting tap with a message and a log line; the next tap asks again', async () => {
    const { later, screen } = screenWithLaterPanels();
    tap(screen.ui.quenPass_button);
    await later.fail();
    expect(messageText(screen)).toBe('Kết nối không thành công, vui lòng thử lại');
    expect(log.text()).toContain('chunk not found');
    expect(screen.ui.node_dangNhapScreen.visible).toBe(true);
    screen.overlays.messageBox?.removeFromParent();
    tap(screen.ui.quenPass_button);
    // A failed load is not remembered, so the next tap starts a new one. If the failure were kept,
    // the panels could not be opened until the page was loaded again.
    expect(later.loads).toBe(2);
    await later.arrive();
    expect(recoveryOf(screen).panel.visible).toBe(true);
  });

  it.each<[string, boolean, number]>([
    ['the ordinary screen asks for the code ahead of a tap', false, 1],
    ['the web form, without the start buttons, does not', true, 0],
  ])('%s', async (_n, webForm, loads) => {
    const { later, screen } = screenWithLaterPanels();
    if (webForm) screen.setUpScreenForWeb();
    // Called directly, so the test does not depend on when the screen itself would ask for the
    // code.
    screen.prefetchPanels();
    expect(later.loads).toBe(loads);
    if (loads === 0) return;
    // Code asked for ahead of a tap opens nothing by itself.
    await later.arrive();
    expect(screen.registration).toBeNull();
    tap(screen.ui.dangKy_button);
    expect(registrationOf(screen).panel.visible).toBe(true);
  });
});

describe('social login', () => {
  it('web: a "connected" kit trades its token; the form is in order; an "ok" logs in on the game server', () => {
    setUp('web');
    client.open = true;
    // The kit is scripted before the tap, because the tap is what asks it for its status and
    // token.
    setFacebookWebKit(new ScriptedFacebookWebKit({ status: 'connected', token: 'fb-token' }));
    http.on(at('/api/login/facebook'), { body: { status: 'ok', token: 'portal-fb' } });
    const screen = makeScreen();
    tap(screen.ui.fb_button);
    clock.advance(100);
    expect(bodyOf(http.requestsTo('/api/login/facebook')[0])).toBe('access_token=fb-token&deviceid=web&source=7&con=1');
    // The type is remembered globally as soon as the social login has run, which later steps can
    // read without the screen.
    expect(GLOBAL_INFO.socialType).toBe('fb');
    expect(client.sentLogins().map((l) => l.sessionKey)).toEqual(['portal-fb']);
  });

  it('web: "not_authorized" ends silently', () => {
    setUp('web');
    setFacebookWebKit(new ScriptedFacebookWebKit({ status: 'not_authorized' }));
    const screen = makeScreen();
    tap(screen.ui.fb_button);
    clock.advance(20);
    expect(http.requests).toHaveLength(0);
    expect(messageText(screen)).toBeNull();
  });

  // The type of the code matters here: only 2704 as a number opens the display-name screen, while
  // the same code as text just shows its message. Error 9 gives both the popup and a message box
  // with the same text.
  it.each<[string, ScriptedReply, { box?: string; popup?: string; nameScreen?: boolean }]>([
    ['error 2704 (a number)', { body: { status: 'error', error_code: 2704, message: 'x' } }, { nameScreen: true }],
    [
      'error "2704" (text)',
      { body: { status: 'error', error_code: '2704', message: 'Chưa có tên' } },
      { box: 'Chưa có tên' },
    ],
    ['error 9', { body: { status: 'error', error_code: 9, message: 'Khóa' } }, { popup: 'Khóa', box: 'Khóa' }],
    ['HTTP 502', { status: 502, body: '' }, { box: 'Kiểm tra kết nối internet (-502)' }],
    ['a network error', { fail: 'network' }, { box: 'Đã có lỗi, vui lòng khởi động lại app' }],
    ['a time-out', { fail: 'timeout' }, { box: 'Lỗi đường truyền, vui lòng thử lại' }],
  ])('phone: %s', (_n, answer, e) => {
    setUp('android');
    const social = new ScriptedSocialLogin({ ok: true, token: 'phone-fb' });
    // Added after setUp, which resets the services and would remove it again.
    setServices({ socialLogin: social });
    http.on(at('/api/login/facebook'), answer);
    const screen = makeScreen();
    const opened: unknown[] = [];
    screen.openNhapTenHienThiSignal.add((t) => opened.push(t));
    tap(screen.ui.fb_button);
    settle(screen);
    // The earlier session is logged out before the new login. Only the first three calls are
    // compared, so what follows the login is left open.
    expect(social.calls.slice(0, 3)).toEqual(['init', 'logout', 'login']);
    expect(messageText(screen)).toBe(e.box ?? null);
    expect(popups).toEqual(e.popup ? [e.popup] : []);
    // This path dispatches the signal without an argument, unlike the game server's result 7,
    // which passes the token. The display-name step finds its token in the global instead, and in
    // the other rows that global must stay null.
    expect(opened).toEqual(e.nameScreen ? [undefined] : []);
    expect(GLOBAL_INFO.socialToken).toBe(e.nameScreen ? 'phone-fb' : null);
  });

  it('the desktop applications do nothing', () => {
    setUp('windows');
    const social = new ScriptedSocialLogin({ ok: true, token: 't' });
    setServices({ socialLogin: social });
    const screen = makeScreen();
    tap(screen.ui.fb_button);
    clock.advance(100);
    expect(social.calls).toEqual([]);
    expect(http.requests).toHaveLength(0);
  });
});

describe('developer logins (developer builds only)', () => {
  it('the developer login sends the typed uid alone as the session key; a text that is not a number sends nothing', () => {
    setUp('web');
    client.open = true;
    const screen = makeScreen();
    expect(screen.isDeveloperBuild()).toBe(true);
    // The switch is one object shared by the whole test file, so it is put back in the finally
    // block even when a check fails. Otherwise later tests would log in the developer's way.
    LOGIN_CONFIG.REAL = false;
    try {
      const field = screen.ui.username_txf as TextField;
      field.setString('abc');
      screen.doLoginFake();
      expect(client.sentLogins()).toEqual([]);
      field.setString('1001');
      // The account boxes are filled to show that they are ignored: with the switch off, the login
      // button sends the typed uid and makes no portal request.
      typeInto(screen.khungDangNhap, 'x');
      typeInto(screen.khungPassword, 'yyyy');
      tap(screen.ui.login_button);
      expect(client.sentLogins()).toEqual([
        { sessionKey: '1001', deviceId: '', deviceName: '', edition: SOURSE_PROJECT },
      ]);
      expect(http.requests).toHaveLength(0);
    } finally {
      LOGIN_CONFIG.REAL = true;
    }
  });

  it('the automatic login picks a test account in the range and takes the password from the developer settings', () => {
    setUp('web');
    const screen = makeScreen();
    // A fixed random value makes the picked account predictable: 0.5 leads to test50. The source
    // is global, so it is reset afterwards even if the login throws.
    Random.setSource(() => 0.5);
    try {
      screen.autoLogIn();
    } finally {
      Random.setSource(null);
    }
    expect(bodyOf(http.lastRequest())).toBe(`username=test50&password=${DevSettings.testAccountPassword}`);
  });
});
