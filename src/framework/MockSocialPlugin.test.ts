/*
 * Runs the desktop login against a real loopback server, with fetch playing the browser and the
 * plugin's own timers on a virtual clock. A test starts a login, reads the redirect address and
 * state from the dialog URL that the recording system kept, then sends the requests a browser
 * would send. Network steps are awaited in real time, while time-outs and listener calls happen
 * only when a test advances the clock.
 */
import { networkInterfaces } from 'node:os';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  Platform,
  RecordingSystem,
  ScriptedSocialLogin,
  VirtualClock,
  resetServices,
  services,
  setServices,
} from '../engine';
import { Logger, type LogCapture } from '../utils/Logger';
import { MockSocialPlugin } from './MockSocialPlugin';
import { NodeLocalWebServer } from './NodeLocalWebServer';

/**
 * One recognisable value, so that searching the captured log shows whether the token was written
 * there.
 */
const TOKEN = 'EAAB-secret-token-123';

let clock: VirtualClock;
let system: RecordingSystem;
let log: LogCapture;
let plugin: MockSocialPlugin;
/**
 * Login results as [ok, message], in the order the listener heard them.
 */
let outcomes: [boolean, string][];

/** Waits on real I/O until the plugin's server started and opened the dialog. */
async function dialogOpened(count = 1): Promise<URL> {
  // The server starts in real time, so this polls with the global timer instead of the virtual
  // clock: at most 200 rounds of 5 ms, about a second, before the count check fails.
  for (let i = 0; i < 200 && system.opened.length < count; i++) await new Promise((r) => setTimeout(r, 5));
  expect(system.opened).toHaveLength(count);
  return new URL(system.opened[count - 1]);
}

async function get(url: string): Promise<{ status: number; body: string }> {
  const res = await fetch(url);
  return { status: res.status, body: await res.text() };
}

beforeEach(() => {
  resetServices();
  clock = VirtualClock.install();
  system = new RecordingSystem();
  setServices({ system });
  log = Logger.capture();
  outcomes = [];
  // Port 0 takes any free port, so tests do not depend on the fixed default. The 60-second limit
  // is the one the time-out cases count against.
  plugin = new MockSocialPlugin(() => new NodeLocalWebServer(), { port: 0, timeoutMs: 60_000 });
  plugin.setListener({ onLogin: (ok, message) => outcomes.push([ok, message]) });
});

afterEach(() => {
  // Logging out clears only the token. A waiting login is ended by the clock, whose 120 seconds
  // exceed the 60-second limit.
  plugin.logout();
  // Ends any login still running so that no server outlives its test.
  clock.advance(120_000, 1000);
  log.stop();
  resetServices();
});

describe('desktop social login over a loopback server', () => {
  it('opens the implicit-flow dialog, forwards the fragment, takes the token with its state, then stops', async () => {
    plugin.login();
    expect(plugin.isLoggedIn()).toBe(false);
    const dialog = await dialogOpened();
    expect(dialog.origin + dialog.pathname).toBe('https://www.facebook.com/v2.10/dialog/oauth');
    expect(dialog.searchParams.get('response_type')).toBe('token');
    expect(dialog.searchParams.get('client_id')).toBe('000000000000000');
    const redirect = dialog.searchParams.get('redirect_uri')!;
    expect(redirect).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const state = dialog.searchParams.get('state')!;
    // 16 random bytes, two hex digits each, give 32 characters.
    expect(state).toMatch(/^[0-9a-f]{32}$/);

    // A request without n gets the forwarding page. fetch runs no script, so the test sends the
    // second request itself.
    const first = await get(redirect + '/');
    expect(first.body).toContain(JSON.stringify(redirect + '/?n=1&'));
    expect(first.body).toContain('location.hash');

    const second = await get(`${redirect}/?n=1&access_token=${TOKEN}&expires_in=5000&state=${state}`);
    expect(second.body).toContain('Đăng nhập facebook thành công. Xin mời quay trở lại ứng dụng.');
    expect(second.body).toContain('/login_success.html');
    expect(plugin.getAccessToken()).toBe(TOKEN);
    expect(plugin.isListening()).toBe(false);
    // The token is stored and the server stopped while the request is handled, but the listener is
    // called from a zero-delay timer, which waits for the clock.
    expect(outcomes).toEqual([]);
    clock.advance(0);
    expect(outcomes).toEqual([[true, 'Login facebook success']]);
    await expect(fetch(redirect + '/')).rejects.toThrow();
    plugin.logout();
    expect(plugin.getAccessToken()).toBeNull();
    expect(log.text()).not.toContain(TOKEN);
  });

  it("refuses a token without this login's state and keeps waiting for the real redirect", async () => {
    plugin.login();
    const dialog = await dialogOpened();
    const redirect = dialog.searchParams.get('redirect_uri')!;
    // No state, one that is too short, and one of the right length with the wrong value.
    for (const forged of ['', '&state=0123', `&state=${'f'.repeat(32)}`]) {
      const r = await get(`${redirect}/?n=1&access_token=attacker${forged}`);
      expect(r.body).toContain('Đăng nhập không thành công.');
    }
    expect(plugin.getAccessToken()).toBeNull();
    expect(plugin.isListening()).toBe(true);
    // This would deliver a pending report, so the empty list shows that a refusal does not count
    // as a failed login.
    clock.advance(0);
    expect(outcomes).toEqual([]);
    await get(`${redirect}/?n=1&access_token=${TOKEN}&state=${dialog.searchParams.get('state')}`);
    expect(plugin.getAccessToken()).toBe(TOKEN);
  });

  it('a second arrival without a token fails and leaves no token', async () => {
    plugin.login();
    const dialog = await dialogOpened();
    // The state matches, so the request passes that check and fails only because access_token is
    // absent.
    const r = await get(
      `${dialog.searchParams.get('redirect_uri')}/?n=1&error=access_denied&state=${dialog.searchParams.get('state')}`,
    );
    expect(r.body).toContain('/login_fail.html');
    clock.advance(0);
    expect(outcomes).toEqual([[false, 'Login facebook fail']]);
    expect(plugin.getAccessToken()).toBeNull();
    expect(plugin.isListening()).toBe(false);
  });

  // Each row gives the case, whether the forwarding page is fetched first, and the limit in ms.
  // That fetch replaces the login's 60-second timer with a 2-second one.
  it.each([
    ['the browser never comes', false, 60_000],
    ['the browser does not come back after the forwarding page', true, 2000],
  ])('stops and reports a failure when %s', async (_what, firstArrival, ms) => {
    plugin.login();
    const dialog = await dialogOpened();
    if (firstArrival) await get(dialog.searchParams.get('redirect_uri')! + '/');
    // Checks both sides of the limit: for 2000 ms, the server still listens at 1990 and has
    // stopped by 2010.
    clock.advance(ms - 10, 10);
    expect(plugin.isListening()).toBe(true);
    clock.advance(20, 10);
    expect(plugin.isListening()).toBe(false);
    expect(outcomes).toEqual([[false, 'Login facebook fail']]);
  });

  it('a new login closes the server of the earlier one', async () => {
    plugin.login();
    const old = (await dialogOpened()).searchParams.get('redirect_uri')!;
    // Starting again ends the earlier attempt without reporting it.
    plugin.login();
    const next = await dialogOpened(2);
    await expect(fetch(old + '/')).rejects.toThrow();
    expect((await get(next.searchParams.get('redirect_uri')! + '/')).status).toBe(200);
    expect(next.searchParams.get('state')).not.toBe(new URL(system.opened[0]).searchParams.get('state'));
  });

  it('without a listener the token is kept and nothing is called', async () => {
    // The token is stored before the listener is looked up, so the login succeeds without one.
    plugin.setListener(null);
    plugin.login();
    const dialog = await dialogOpened();
    await get(
      `${dialog.searchParams.get('redirect_uri')}/?n=1&access_token=${TOKEN}&state=${dialog.searchParams.get('state')}`,
    );
    clock.advance(0);
    expect(plugin.isLoggedIn()).toBe(true);
  });

  it('is not reachable from other addresses of this machine', async () => {
    const external = Object.values(networkInterfaces())
      .flat()
      .find((a) => a && a.family === 'IPv4' && !a.internal);
    plugin.login();
    const port = new URL((await dialogOpened()).searchParams.get('redirect_uri')!).port;
    // A machine with no outside IPv4 address has nothing to try, so the test ends here without
    // checking.
    if (!external) return;
    await expect(fetch(`http://${external.address}:${port}/`)).rejects.toThrow();
  });
});

describe('installation', () => {
  it.each([
    ['windows', true],
    ['macos', true],
    ['android', false],
    ['ios', false],
    ['web', false],
  ] as const)('on %s installed: %s', (kind, installed) => {
    const before = new ScriptedSocialLogin();
    setServices({ platform: new Platform(kind), socialLogin: before });
    const result = MockSocialPlugin.install(() => new NodeLocalWebServer());
    expect(result !== null).toBe(installed);
    // Compared by identity: where nothing is installed, the very same service object must remain.
    expect(services.socialLogin === before).toBe(!installed);
  });
});
