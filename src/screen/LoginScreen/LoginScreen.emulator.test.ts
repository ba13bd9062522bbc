/*
 * Runs the login screen against a development server over real sockets, so portal replies, game
 * packets and the screen's signals are exercised together. One server, one virtual clock and one
 * screen are set up once and shared by the tests, which run in order on the state the earlier ones
 * left. The screen's success and display-name signals feed one event list. Because the sockets
 * answer in real time while the screen runs on virtual time, each test acts on the screen and then
 * pumps the clock until the expected sign appears.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DevServer } from '../../../devserver/DevServer';
import { portalLogin, pumpFrames, pumpUntil, startTestServer } from '../../../devserver/testing';
import { buildEndpoints } from '../../ApiEndpoints';
import { setConfig } from '../../config/Config';
import { ConfigLocal } from '../../config/ConfigLocal';
import {
  Director,
  FetchHttp,
  HeadlessEditBoxHost,
  MemoryStorage,
  Platform,
  Scene,
  resetServices,
  setEditBoxHost,
  setServices,
} from '../../engine';
import { VirtualClock } from '../../engine/VirtualClock';
import { GameData } from '../../GameData';
import { TienLenClient } from '../../TienLenClient';
import { Logger, type LogCapture } from '../../utils/Logger';
import { registrationOf } from './LoginPanels.testing';
import { LoginScreen } from './LoginScreen';

let server: DevServer;
let clock: VirtualClock;
let screen: LoginScreen;
let log: LogCapture;
/**
 * Signal log for the whole run, not emptied between tests. A test that expects a further success
 * has to compare counts, because an earlier entry would satisfy a plain lookup.
 */
const events: string[] = [];

beforeAll(async () => {
  log = Logger.capture();
  server = await startTestServer();
  // Installed after the server is up, so the awaited start above does not depend on a clock that
  // moves only when told to.
  clock = VirtualClock.install();
  resetServices();
  setServices({ http: new FetchHttp(), storage: new MemoryStorage(), platform: new Platform('web') });
  setEditBoxHost(new HeadlessEditBoxHost());
  setConfig({ ...ConfigLocal, serverHost: server.host, serverPort: server.ports.game });
  buildEndpoints(server.urls.portal, server.urls.web);
  const scene = new Scene();
  screen = new LoginScreen(null);
  scene.addChild(screen);
  Director.instance.runScene(scene);
  screen.loginSuccessSignal.add(() => events.push('success'));
  screen.openNhapTenHienThiSignal.add(() => events.push('display name'));
  clock.advance(900);
});
afterAll(async () => {
  TienLenClient.disconnect();
  setEditBoxHost(null);
  await server.close();
  log.stop();
});

function message(): string | null {
  const box = screen.overlays.messageBox;
  return box && box.isRunning() ? box.txt.getString() : null;
}

describe('the login screen against the emulator, over real sockets', () => {
  it('a wrong password shows the portal message and sends no login packet', async () => {
    screen.khungDangNhap.setString('test1');
    screen.khungPassword.setString('sai-mat-khau');
    screen.onLoginButton();
    await pumpUntil(clock, () => message() !== null);
    expect(message()).toBe('Sai tài khoản hoặc mật khẩu.');
    expect(TienLenClient.isClosed()).toBe(true);
  });

  it('a new player registers with the captcha, then logs in with the new account and the game server accepts', async () => {
    screen.openPanel('registration');
    await pumpUntil(clock, () => screen.sessionID !== null);
    const captcha = server.portal.lastCaptcha();
    expect(captcha?.sessionId).toBe(screen.sessionID);
    const r = registrationOf(screen);
    r.dk_khungDangNhap.setString('banmoi2026');
    r.dk_khungTenHienThi.setString('Bạn Mới');
    // The & and = in the password would split the form if they were sent raw, so the stored
    // account proves the encoding end to end.
    r.dk_khungNhapMatKhau.setString('mk&=1');
    r.dk_khungMaXacNhan.setString(captcha?.code ?? '');
    r.submit();
    await pumpUntil(clock, () => events.includes('success'), { timeoutMs: 8000 });
    expect(server.accounts.byUsername('banmoi2026')?.password).toBe('mk&=1');
    expect(GameData.userToken).not.toBeNull();
    expect(log.text()).not.toContain(GameData.userToken ?? '-');
  });

  it('a login sent while another path is still opening the connection waits for the open and is answered', async () => {
    const token = await portalLogin(server, 'test3');
    TienLenClient.disconnect();
    await pumpFrames(clock, 2);
    const successes = events.filter((e) => e === 'success').length;
    let other: boolean | null = null;
    TienLenClient.setFinishConnectListener((ok) => (other = ok));
    // Opens the connection on behalf of another path, with its own listener already set. The login
    // below is requested before this open finishes, and both the listener and the login must get
    // their answer.
    TienLenClient.connect(server.host, server.ports.game, false);
    GameData.userToken = token;
    screen.loginGameServer();
    await pumpUntil(clock, () => events.filter((e) => e === 'success').length > successes);
    expect(other).toBe(true);
    expect(log.text()).not.toContain('packet 1 dropped');
  });

  it('an account without a display name is sent to the display-name screen', async () => {
    screen.doLogin('noname', 'test1234');
    await pumpUntil(clock, () => events.includes('display name'));
    expect(message()).toBe('Tên hiển thị đang trống.');
  });
});
