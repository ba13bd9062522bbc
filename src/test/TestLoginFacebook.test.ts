/*
 * Runs the login command against a real loopback server and plays the browser with fetch: the
 * dialog address the scene opens is recorded, and its redirect address and state feed the later
 * requests. Replies are checked as page text, then through the scene's token and listening state.
 * Engine time is virtual, so the two-minute time-out passes in one step, while server start and
 * requests take real time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DevSettings } from '../config/dev/DevSettings';
import { Director, RecordingSystem, VirtualClock, resetServices, setServices } from '../engine';
import { NodeLocalWebServer } from '../framework/NodeLocalWebServer';
import { Logger, type LogCapture } from '../utils/Logger';
import { LOGIN_SERVER_TIMEOUT_MS, TestLoginFacebook } from './TestLoginFacebook';

let system: RecordingSystem;
let logs: LogCapture;
let clock: VirtualClock;
let scene: TestLoginFacebook;

beforeEach(() => {
  resetServices();
  system = new RecordingSystem();
  setServices({ system });
  clock = VirtualClock.install();
  logs = Logger.capture();
  // Port 0 lets the system pick a free port; the scene builds its redirect address from the port
  // that the start callback reports.
  scene = new TestLoginFacebook({ createServer: () => new NodeLocalWebServer(), port: 0 });
  Director.instance.runScene(scene);
});

afterEach(() => {
  logs.stop();
  Director.reset();
});

/** Runs "login" and waits for the dialog to open; returns the local server's address and the login's state. */
async function login(): Promise<{ base: string; state: string }> {
  // Opened addresses pile up over a test, so a second login has to wait for a count above the one
  // it started with.
  const before = system.opened.length;
  scene.runCommand('login');
  // This is the global timer, not the engine's: nothing advances the virtual clock during this
  // loop.
  while (system.opened.length === before) await new Promise((r) => setTimeout(r, 5));
  const dialog = new URL(system.opened.at(-1)!);
  expect(dialog.origin + dialog.pathname).toBe('https://www.facebook.com/v2.10/dialog/oauth');
  expect(dialog.searchParams.get('client_id')).toBe(DevSettings.devSocialAppId);
  expect(dialog.searchParams.get('response_type')).toBe('token');
  const base = dialog.searchParams.get('redirect_uri')!;
  expect(base).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  return { base, state: dialog.searchParams.get('state')! };
}

async function page(url: string): Promise<string> {
  return (await fetch(url)).text();
}

describe('TestLoginFacebook over a local web server', () => {
  it('forwards the fragment as "n=1&" query parameters, takes the token with its state and stops', async () => {
    const { base, state } = await login();
    const forward = await page(base + '/');
    expect(forward).toContain('window.location.hash');
    expect(forward).toContain(JSON.stringify(base + '/?n=1&'));
    expect(scene.isListening()).toBe(true);
    const done = await page(`${base}/?n=1&access_token=fb-secret-token&state=${state}`);
    expect(done).toContain('<h1>Đăng nhập facebook thành công. Xin mời quay trở lại ứng dụng.</h1>');
    expect(scene.token).toBe('fb-secret-token');
    expect(scene.isListening()).toBe(false);
    expect(logs.text()).not.toContain('fb-secret-token');
    // The line is logged before the query is looked at, so the first arrival and the one with the
    // token both count.
    expect(logs.lines.filter((l) => l.text === 'request.......... GET /')).toHaveLength(2);
  });

  it("refuses a token without this login's state and keeps waiting", async () => {
    const { base } = await login();
    // With `n` present and a state that differs, the handler returns before it sets the token or
    // stops the server.
    const page1 = await page(`${base}/?n=1&access_token=planted&state=other`);
    expect(page1).toContain('Đăng nhập không thành công.');
    expect(scene.token).toBeNull();
    expect(scene.isListening()).toBe(true);
  });

  it('answers a refused login with the failure page and stops; a silent browser is given up after the time-out', async () => {
    const { base } = await login();
    expect(await page(`${base}/?error=access_denied`)).toContain('<h1>Đăng nhập không thành công.</h1>');
    expect(logs.lines.some((l) => l.text === 'ERROR: access_denied')).toBe(true);
    expect(scene.isListening()).toBe(false);
    // The refusal stopped the first server, so the same scene can start another; only this second
    // login's timer is left to fire.
    await login();
    clock.advance(LOGIN_SERVER_TIMEOUT_MS);
    expect(scene.isListening()).toBe(false);
  });

  it('logs that there is no local web server where the host has none', () => {
    // A null factory falls through `??` to the static one, which nothing here sets, so login
    // returns before it opens a dialog.
    const bare = new TestLoginFacebook({ createServer: null });
    bare.runCommand('login');
    expect(logs.text()).toContain('no local web server');
    expect(system.opened).toEqual([]);
  });
});
