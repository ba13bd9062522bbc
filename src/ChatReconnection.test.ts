/*
 * Drives `ChatReconnection` against a local test server: the sockets are real, while the retry
 * delays run on a virtual clock that the tests push forward. The server's login listener notes the
 * virtual time of each chat login, and those times show whether and when a retry connected. One
 * server serves the whole suite; clock, client and retry state are made anew for each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import type { DevServer } from '../devserver/DevServer';
import { configureClientFor, portalLogin, pumpFrames, pumpUntil, startTestServer } from '../devserver/testing';
import { CHAT_RETRY, ChatReconnection } from './ChatReconnection';
import { Config, setConfig } from './config/Config';
import { VirtualClock } from './engine';
import { fr } from './fr';
import { GameData } from './GameData';
import { Logger, type LogCapture } from './utils/Logger';

let server: DevServer;
let clock: VirtualClock;
let log: LogCapture;
let chat: fr.VendrelClient;
let retry: ChatReconnection;
let loginShowing: boolean;
/** Virtual times of the chat server's logins of this test. */
let loginTimes: number[];

beforeAll(async () => {
  server = await startTestServer();
  GameData.userToken = await portalLogin(server, 'test1');
  // Registered once for the suite: the closure reads `loginTimes` and `clock` when a login comes,
  // so it follows the values `beforeEach` assigns.
  server.chat.loginListeners.push(() => loginTimes.push(clock.now()));
});
afterAll(() => server.close());

beforeEach(() => {
  log = Logger.capture();
  clock = VirtualClock.install();
  configureClientFor(server);
  chat = new fr.VendrelClient(7);
  retry = new ChatReconnection(chat);
  loginShowing = false;
  loginTimes = [];
  chat.setDisconnectListener(() => retry.onDrop(() => loginShowing));
});

afterEach(() => {
  // The retry is called off and the listener removed before the disconnect, so closing here cannot
  // schedule another connect.
  retry.cancel();
  chat.setDisconnectListener(null);
  chat.disconnect();
  log.stop();
});

/** Closes the chat server's sessions as soon as they log in, for as long as `on` holds. */
function closeAfterLogin(on: () => boolean): void {
  // The listener is not removed afterwards; it goes quiet once `on` returns false.
  server.chat.loginListeners.push((s) => {
    if (on()) s.close();
  });
}

/** Lets `seconds` of virtual time pass with socket I/O in between. */
const pass = (seconds: number): Promise<void> => pumpFrames(clock, seconds * 10, 100);

describe('the chat connection after a loss, over a real socket', () => {
  test('every connect that succeeds logs in once; a failed one is only logged and not retried', async () => {
    retry.connect();
    await pumpUntil(clock, () => loginTimes.length === 1);
    // The connection is already open, so `loginChat` returns at once and no second login follows.
    retry.connect();
    await pass(2);
    expect(loginTimes).toHaveLength(1);
    chat.setDisconnectListener(null);
    chat.disconnect();
    setConfig({ ...Config, chatPort: 1 });
    retry.connect();
    await pumpUntil(clock, () => log.text().includes('Cant connect to server Chat'));
    await pass(5);
    expect(retry.isRetryPending).toBe(false);
    expect(loginTimes).toHaveLength(1);
  });

  test('retries wait 1, 2, 4 … s up to 30 s; 60 s without a drop starts the delays over', async () => {
    let closing = true;
    closeAfterLogin(() => closing);
    retry.connect();
    await pass(100);
    // The waits 1 + 2 + 4 + 8 + 16 + 30 + 30 make 91 s, so about seven gaps fit into 100 s;
    // `floor` drops the round trip, which must stay under a second.
    const gaps = loginTimes.slice(1).map((t, i) => (t - loginTimes[i]) / 1000);
    // Each gap is the retry's delay plus the round trip of one connection.
    expect(gaps.map(Math.floor)).toEqual([1, 2, 4, 8, 16, 30, 30, 30].slice(0, gaps.length));
    expect(gaps.length).toBeGreaterThanOrEqual(5);
    expect(retry.nextDelayMs).toBe(CHAT_RETRY.MAX_DELAY_MS);
    // A connection that stays: after 60 s without a drop, the next loss is retried after 1 s again.
    closing = false;
    await pumpUntil(clock, () => chat.isOpen(), { stepMs: 50, timeoutMs: 10000 });
    await pass(61);
    expect(retry.nextDelayMs).toBe(CHAT_RETRY.FIRST_DELAY_MS);
    const before = loginTimes.length;
    for (const s of server.chat.sessions()) s.close();
    await pass(1.5);
    expect(loginTimes).toHaveLength(before + 1);
  });

  test('a retry finds the login screen showing when its delay ends, or is called off: nothing connects', async () => {
    retry.connect();
    await pumpUntil(clock, () => loginTimes.length === 1);
    for (const s of server.chat.sessions()) s.close();
    await pumpUntil(clock, () => retry.isRetryPending);
    loginShowing = true;
    await pass(2);
    expect([chat.isClosed(), loginTimes.length]).toEqual([true, 1]);

    loginShowing = false;
    retry.connect();
    await pumpUntil(clock, () => loginTimes.length === 2);
    for (const s of server.chat.sessions()) s.close();
    await pumpUntil(clock, () => retry.isRetryPending);
    // This second drop is waiting 2 s, as the first one doubled the delay; `cancel` drops the
    // timer and sets the delay back to 1 s, and 5 s is long enough to see that nothing fires.
    retry.cancel();
    await pass(5);
    expect([chat.isClosed(), loginTimes.length, retry.nextDelayMs]).toEqual([true, 2, CHAT_RETRY.FIRST_DELAY_MS]);
  });
});
