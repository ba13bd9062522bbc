/*
 * Drives the three probe scenes through their command labels and checks the popups, toasts, log
 * lines and requests that result. One emulator server serves the whole run; services, clock, log
 * capture and toast list are fresh for each test, and the shared settings and configuration are
 * put back after it. Tests using `FetchHttp` talk to that server and pump the clock until an
 * outcome appears, while tests using `ScriptedHttp` advance the clock by a fixed amount. Each test
 * installs its own HTTP service before running a command, because the commands send at once.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import type { DevServer } from '../../../devserver/DevServer';
import { portalLogin, pumpUntil, startTestServer } from '../../../devserver/testing';
import { Config, setConfig } from '../../config/Config';
import { ConfigTest } from '../../config/ConfigTest';
import { DevSettings } from '../../config/dev/DevSettings';
import type { DeveloperSettings } from '../../config/DeveloperSettings';
import { Director, FetchHttp, ScriptedHttp, VirtualClock, resetServices, setServices } from '../../engine';
import { GameData } from '../../GameData';
import { GUIUtil } from '../../screen/GUI/GUIUtil';
import { TienLenClient } from '../../TienLenClient';
import { Logger, type LogCapture } from '../../utils/Logger';
import { TestAPISlotMachine } from './TestAPISlotMachine';
import { TestHttpRequest } from './TestHttpRequest';
import { TestHttpUtil } from './TestHttpUtil';

// A token of the probe's shape (three base64url parts), long enough to be unmistakable in a log line.
const PROBE_TOKEN = 'eyJhbGciOiJIUzI1NiJ9.' + 'eyJ1aWQiOjEwMDF9'.repeat(10) + '.c2lnbmF0dXJlLW9mLXRoZS1wcm9iZQ';
/**
 * Shallow copies taken at load, before a test writes to the shared objects; `afterEach` restores
 * from them.
 */
const savedSettings = { ...DevSettings };
const savedConfig = { ...Config };
/**
 * The same object as `DevSettings` with only the readonly types removed, so a write here is what
 * the probes read.
 */
const settings = DevSettings as { -readonly [K in keyof DeveloperSettings]: DeveloperSettings[K] };

let server: DevServer;
let logs: LogCapture;
let clock: VirtualClock;
let toasts: string[];

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});
// The server's addresses are known only once `beforeAll` has finished, and `afterEach` puts the
// saved ones back, so they are assigned anew before each test.
beforeEach(() => {
  resetServices();
  clock = VirtualClock.install();
  logs = Logger.capture();
  toasts = [];
  // The slot probe's "success" and "error" end up in this list instead of on a screen.
  vi.spyOn(GUIUtil, 'makeToast').mockImplementation((t: string) => void toasts.push(t));
  Object.assign(settings, {
    devWebApiBaseUrl: server.urls.web,
    devPortalBaseUrl: server.urls.portal,
    devConfigServiceUrl: server.urls.config + '/config.php',
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  logs.stop();
  Director.reset();
  TienLenClient.disconnect();
  Object.assign(settings, savedSettings);
  setConfig(savedConfig);
});

/**
 * Popup texts in the order opened: 1000 is the z-order `taoThongBao` gives its popups, which keeps
 * other children of the scene out.
 */
const popups = (s: TestHttpRequest): string[] =>
  s.children
    .filter((c) => c.getLocalZOrder() === 1000)
    .map((c) => (c as unknown as { txt: { string: string } }).txt.string);

describe('the VIP probe', () => {
  test('reaches the three VIP routes of the emulator with the probe token, logging the documents and never the token', async () => {
    setServices({ http: new FetchHttp() });
    setConfig({ ...Config, baseUrl: server.urls.portal });
    const token = await portalLogin(server, 'test3');
    const uid = server.accounts.byToken(token)!.uid;
    server.accounts.byUid(uid)!.vip = 1;
    Object.assign(server.profile.vipOf(uid), { score: 20, exchanged: 100, played: 5_000_000 });
    // The reply is later matched against a `content` array of exactly one entry, so this must be
    // the account's only exchange.
    server.profile
      .vipOf(uid)
      .exchanges.unshift({ id: 1, name: 'Thẻ 50K', exchange_score: 100, left_score: 20, created_at: '2026-11-30' });
    settings.devProbeToken = token;
    const s = new TestHttpRequest();
    for (const label of ['getInfoVIP', 'getHistoryVIP', 'getHistoryVIPExchange']) s.runCommand(label);
    // The probe logs a document through `JSON.stringify`, so the prefix relies on `status` being
    // its first key. Three such lines mean that all three requests succeeded.
    await pumpUntil(clock, () => logs.lines.filter((l) => l.text.startsWith('{"status":"ok"')).length === 3);
    const docs = logs.lines.filter((l) => l.text.startsWith('{')).map((l) => JSON.parse(l.text) as object);
    // The three requests run at the same time and may be answered in any order, hence
    // `arrayContaining` instead of a fixed sequence.
    expect(docs).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ score: 20, exchanged: 100, played_value: 5_000_000 }),
        expect.objectContaining({
          content: expect.arrayContaining([expect.objectContaining({ year: 2024, month: 5 })]),
        }),
        expect.objectContaining({ content: [expect.objectContaining({ name: 'Thẻ 50K', left_score: 20 })] }),
      ]),
    );
    expect(popups(s)).toEqual([]);
    expect(logs.lines.some((l) => l.text.includes(token))).toBe(false);
  });

  test.each([
    [
      'a status other than "ok" shows the messages',
      { body: { status: 'error', messages: 'Phiên hết hạn' } },
      'Đã có lỗi xảy ra (Phiên hết hạn)',
    ],
    ['another HTTP status shows the number', { status: 503 }, 'Đã có lỗi xảy ra (503)'],
    ['a 200 that is not JSON says so', { body: '<html>' }, 'Đã có lỗi xảy ra (not JSON)'],
  ])('%s', (_name, reply, text) => {
    const http = new ScriptedHttp().on(/history-vip/, reply);
    setServices({ http });
    settings.devProbeToken = PROBE_TOKEN;
    const s = new TestHttpRequest();
    s.runCommand('getHistoryVIP');
    // The scripted reply is delivered by moving the virtual clock, so no popup can be expected
    // before this step.
    clock.advance(1);
    expect(popups(s)).toEqual([text]);
    expect(s.currentPopup).not.toBeNull();
  });

  // The failure message quotes the full address, as a real client might, so the token would reach
  // the popup if `hide` did not replace it.
  test('a transport error logs "huhu: ", shows the error without the token, and failures stack', () => {
    setServices({
      http: new ScriptedHttp().on(/get-info-vip/, (req) => ({
        fail: 'timeout',
        message: 'no answer from GET ' + req.url,
      })),
    });
    settings.devProbeToken = PROBE_TOKEN;
    const s = new TestHttpRequest();
    s.runCommand('getInfoVIP');
    s.runCommand('getInfoVIP');
    clock.advance(20_000);
    const shown = popups(s);
    expect(shown).toHaveLength(2);
    // The blank before the closing bracket is the separator in front of an empty status text; the
    // same empty text makes the log line exactly "huhu: ".
    expect(shown[0]).toMatch(/^Đã có lỗi xảy ra \(no answer from GET .*\?token=\*\*\* \)$/);
    expect(logs.lines.some((l) => l.text === 'huhu: ')).toBe(true);
    // Encoding leaves this token unchanged, as it holds only letters, digits and dots, so one
    // search covers both the raw and the encoded form.
    expect([...shown, ...logs.lines.map((l) => l.text)].some((t) => t.includes(PROBE_TOKEN))).toBe(false);
  });
});

describe('the slot API probe', () => {
  test('asks for the history and both rankings with the token of the moment, and toasts the outcome', async () => {
    setServices({ http: new FetchHttp() });
    const s = new TestAPISlotMachine();
    // The probe's constructor has switched the global configuration to `ConfigTest`; `afterEach`
    // undoes that.
    expect(Config).toMatchObject({ baseUrl: ConfigTest.baseUrl });
    expect([s.username, s.password]).toEqual([DevSettings.devSlotProbeUsername, DevSettings.devSlotProbePassword]);
    // Set after the scene was built: the commands read `userToken` when they run, not when they
    // are added.
    GameData.userToken = await portalLogin(server, 'test2');
    for (const label of ['getHistory', 'getTop', 'getTopSlot3x1']) s.runCommand(label);
    await pumpUntil(clock, () => toasts.length === 3);
    expect(toasts).toEqual(['success', 'success', 'success']);
    expect(logs.lines.filter((l) => l.text.startsWith('RESPONSE: '))).toHaveLength(3);
  });

  test('sends the exact queries, also before the developer login answered', () => {
    // The pattern matches every address, so all three commands get status 500 and report "error".
    const http = new ScriptedHttp().on(/./, { status: 500 });
    setServices({ http });
    GameData.userToken = '';
    const s = new TestAPISlotMachine();
    for (const label of ['getHistory', 'getTop', 'getTopSlot3x1']) s.runCommand(label);
    clock.advance(1);
    // An empty token is still sent as `token=`, and the POST carries its values in the query as
    // well.
    expect(http.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      `POST ${server.urls.web}/api/slotmachine-history?cid=1&token=`,
      `GET ${server.urls.portal}/api/top-chart?limit=30&currency=1&gameid=10&token=`,
      `GET ${server.urls.portal}/api/top-chart?limit=30&currency=1&gameid=12&token=`,
    ]);
    expect(toasts).toEqual(['error', 'error', 'error']);
  });
});

test('the configuration probe shows the development document, or "error"', async () => {
  setServices({ http: new FetchHttp() });
  const s = new TestHttpUtil();
  expect(s.watchValues()).toEqual(['']);
  s.runCommand('send');
  // Either outcome ends this wait; after a failure the text would be "error", which `JSON.parse`
  // on the next line rejects.
  await pumpUntil(clock, () => s.text !== '');
  expect(JSON.parse(s.text)).toHaveProperty('serverPort', server.ports.game);
  // The address is read on each `send`, so the same scene can be pointed at a missing page. The
  // old document stays in `text` until the failure replaces it, so the wait is for "error" itself.
  settings.devConfigServiceUrl = server.urls.http + '/nowhere';
  s.runCommand('send');
  await pumpUntil(clock, () => s.text === 'error');
});
