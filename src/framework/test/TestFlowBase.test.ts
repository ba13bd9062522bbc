import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DevServer } from '../../../devserver/DevServer';
import { reply } from '../../../devserver/ServerPackets';
import { pumpUntil, startTestServer } from '../../../devserver/testing';
import { CMDID } from '../../CMDID';
import { ConfigLocal } from '../../config/ConfigLocal';
import {
  Director,
  FetchHttp,
  Platform,
  RecordingNativeBridge,
  ScriptedHttp,
  VirtualClock,
  resetServices,
  setServices,
  type ScriptedReply,
} from '../../engine';
import { GameData } from '../../GameData';
import { PlayerInfo } from '../../PlayerInfo';
import { LoginPopupSignal } from '../../screen/GUI/LoginPopupSignal';
import { NativeFuntion } from '../../screen/GUI/NativeFuntion';
import { TienLenClient } from '../../TienLenClient';
import { Logger, type LogCapture } from '../../utils/Logger';
import { TestScene } from './TestScene';
import { DEV_LOGIN_DELAY_MS, DEV_LOGIN_TIMEOUT_MS, TestFlowBase, devLoginDevice } from './TestFlowBase';

const LOGIN_URL = `${ConfigLocal.baseUrl}/api/login`;
const saved = { ...ConfigLocal };
let clock: VirtualClock;
let http: ScriptedHttp;
let logs: LogCapture;
let popups: string[];
const onPopup = (m: string): void => void popups.push(m);

beforeEach(() => {
  resetServices();
  http = new ScriptedHttp();
  setServices({ http });
  clock = VirtualClock.install();
  logs = Logger.capture();
  GameData.myPlayerInfo = null;
  popups = [];
  LoginPopupSignal.openLoginPopupSignal.add(onPopup);
});

afterEach(() => {
  logs.stop();
  LoginPopupSignal.openLoginPopupSignal.remove(onPopup);
  Director.reset();
  TienLenClient.disconnect();
  Object.assign(ConfigLocal, saved);
});

function flow(): TestFlowBase {
  const scene = new TestFlowBase('dev', 'secret');
  Director.instance.runScene(scene);
  return scene;
}

function logged(text: string): boolean {
  return logs.lines.some((l) => l.text === text);
}

describe('the automatic developer login', () => {
  it('posts the encoded form of the local developer account 1,000 ms after construction, never logging the password', () => {
    ConfigLocal.devLoginUsername = 'dev&1';
    ConfigLocal.devLoginPassword = 'p@ss word';
    http.on(LOGIN_URL, { body: { status: 'denied' } });
    const scene = flow();
    expect(scene.username).toBe('dev');
    clock.advance(DEV_LOGIN_DELAY_MS - 1);
    expect(http.requests).toHaveLength(0);
    clock.advance(1);
    expect(http.requests).toHaveLength(1);
    expect(http.lastRequest()).toMatchObject({
      method: 'POST',
      body: 'username=dev%261&password=p%40ss+word',
      timeoutMs: DEV_LOGIN_TIMEOUT_MS,
    });
    expect(scene.isLoginSucces).toBe(false);
    clock.advance(0);
    expect(logs.text()).not.toContain('p@ss');
    expect(logged('userdev&1')).toBe(true);
  });

  it('reports a portal that does not answer after 15,000 ms, not before', () => {
    http.on(LOGIN_URL, { fail: 'timeout' });
    flow();
    clock.advance(DEV_LOGIN_DELAY_MS + DEV_LOGIN_TIMEOUT_MS - 1);
    expect(logged('Lỗi đường truyền, vui lòng thử lại')).toBe(false);
    clock.advance(1);
    expect(logged('Lỗi đường truyền, vui lòng thử lại')).toBe(true);
  });

  it.each<[string, ScriptedReply, string]>([
    ['a status other than 200', { status: 500, body: 'oops' }, 'Lỗi đường truyền, vui lòng thử mở lại game'],
    ['a transport error', { fail: 'network' }, 'Lỗi đường truyền, vui lòng thử lại'],
    [
      'an error with its code',
      { body: { status: 'error', error_code: 3, message: 'Tài khoản bị khóa' } },
      'Tài khoản bị khóa',
    ],
    ['another status', { body: { status: 'maybe' } }, 'Sai tài khoản hoặc mật khẩu.'],
    ['a body that is not JSON', { body: '<html>' }, 'Sai tài khoản hoặc mật khẩu.'],
  ])('reports %s in the log', (_case, answer, line) => {
    http.on(LOGIN_URL, answer);
    const scene = flow();
    clock.advance(DEV_LOGIN_DELAY_MS);
    clock.advance(0);
    expect(logged(line)).toBe(true);
    expect(scene.isLoginSucces).toBe(false);
    expect(popups).toEqual([]);
  });

  it('opens the login popup with the portal message for error code 9', () => {
    http.on(LOGIN_URL, { body: { status: 'error', error_code: '9', message: 'Tài khoản đang đăng nhập' } });
    flow();
    clock.advance(DEV_LOGIN_DELAY_MS);
    clock.advance(0);
    expect(popups).toEqual(['Tài khoản đang đăng nhập']);
  });

  it('with the game connection closed and the server unreachable, logs the connection check and sends nothing', async () => {
    const unreachable = await startTestServer();
    const port = unreachable.ports.game;
    await unreachable.close();
    ConfigLocal.serverHost = '127.0.0.1';
    ConfigLocal.serverPort = port;
    http.on(LOGIN_URL, { body: { status: 'ok', token: 'tok-1' } });
    const scene = flow();
    clock.advance(DEV_LOGIN_DELAY_MS);
    await pumpUntil(clock, () => logged('Kiểm tra kết nối internet'));
    expect(scene.isLoginSucces).toBe(true);
    expect(GameData.userToken).toBe('tok-1');
    expect(logs.text()).not.toContain('tok-1');
  });

  it('lets go of both connections and its pending login when the scene is replaced', () => {
    http.on(LOGIN_URL, { body: { status: 'denied' } });
    const scene = flow();
    expect(TienLenClient.hasMsgHandler(scene)).toBe(true);
    Director.instance.runScene(new TestScene());
    clock.advance(DEV_LOGIN_DELAY_MS * 2);
    expect(TienLenClient.hasMsgHandler(scene)).toBe(false);
    expect(http.requests).toHaveLength(0);
  });
});

describe('the game-connection handler', () => {
  const moneyNotice = (): Uint8Array =>
    reply(CMDID.PLAYER_CHANGE_GOLD_FOR_ROOM, 0, (o) => o.putLong(1).putLong(2).putLong(3).putLong(4));

  it('ignores a money notice (1008) that comes before any player record', () => {
    const scene = flow();
    const seen: unknown[] = [];
    GameData.requestUpdateMoneySignal.add((r) => seen.push(r));
    scene.handleMsg(CMDID.PLAYER_CHANGE_GOLD_FOR_ROOM, moneyNotice());
    expect(GameData.myPlayerInfo).toBeNull();
    expect(seen).toEqual([]);
  });

  it('copies a money notice into the player record and dispatches it; a player reply makes a new record', () => {
    const scene = flow();
    const seen: unknown[] = [];
    GameData.requestUpdateMoneySignal.add((r) => seen.push(r));
    scene.handleMsg(
      CMDID.GET_PLAYER_INFO,
      reply(CMDID.GET_PLAYER_INFO, 0, (o) =>
        o.putLong(77).putString('Lan').putLong(5).putLong(50).putLong(6).putLong(60).putByte(3).putByte(2).putLong(0),
      ),
    );
    expect(GameData.myPlayerInfo).toMatchObject({ uid: 77, name: 'Lan', coin: 50, gold: 60, activeCoin: 0, avatar: 1 });
    expect(scene.watchValues()).toEqual(['77']);
    scene.handleMsg(CMDID.PLAYER_CHANGE_GOLD_FOR_ROOM, moneyNotice());
    expect(GameData.myPlayerInfo).toMatchObject({ activeCoin: 1, coin: 2, activeGold: 3, gold: 4 });
    expect(seen).toEqual([GameData.myPlayerInfo]);
    expect(GameData.myPlayerInfo).toBeInstanceOf(PlayerInfo);
  });
});

describe('the login packet device', () => {
  it.each([
    ['android', { id: 'IMEI-1', name: 'android' }],
    ['ios', { id: 'UDID-1', name: 'iPhone' }],
    ['windows', { id: '-1', name: 'windows' }],
    ['macos', { id: '-1', name: 'macos' }],
    ['web', { id: '-1', name: 'web' }],
    ['other', { id: '-1', name: 'undefind' }],
  ] as const)('on %s', (kind, device) => {
    const bridge = new RecordingNativeBridge()
      .answer(NativeFuntion.ANDROID_ACTIVITY, 'maThietBi', 'IMEI-1')
      .answer(NativeFuntion.IOS_BRIDGE, 'getIMEIDevice', 'UDID-1')
      .answer(NativeFuntion.IOS_BRIDGE, 'getDeviceName', 'iPhone');
    setServices({ platform: new Platform(kind), nativeBridge: bridge });
    expect(devLoginDevice()).toEqual(device);
  });
});

describe('the developer login against the emulator', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(async () => {
    await server.close();
  });

  it('logs in through the portal and the game server and fills the player record the watch shows', async () => {
    setServices({ http: new FetchHttp() });
    Object.assign(ConfigLocal, {
      baseUrl: server.urls.portal,
      serverHost: server.host,
      serverPort: server.ports.game,
      devLoginUsername: 'test1',
      devLoginPassword: 'test1234',
    });
    const scene = flow();
    await pumpUntil(clock, () => GameData.myPlayerInfo !== null, { timeoutMs: 10000 });
    const account = server.accounts.byToken(GameData.userToken!)!;
    expect(GameData.myPlayerInfo).toMatchObject({ uid: account.uid, name: account.displayName });
    expect(scene.watchValues()).toEqual([String(account.uid)]);
    expect(scene.isLoginSucces).toBe(true);
  });
});
