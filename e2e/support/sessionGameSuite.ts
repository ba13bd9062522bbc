import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
import { GIFT_TAKEN } from '../../devserver/DailyGifts';
import type { DevAccount } from '../../devserver/AccountStore';
import type { DevServer, DevServerOptions } from '../../devserver/DevServer';
import { reply } from '../../devserver/ServerPackets';
import { portalLogin, startTestServer } from '../../devserver/testing';
import { CMDID } from '../../src/CMDID';
import { RealClock } from '../../src/engine/RealClock';
import type { fr } from '../../src/fr';
import { launchChromium } from './chromium';
import { otherPlayer } from './otherPlayer';
import type { PageSession } from './PageSession';
import { openPortal } from './portal';
import { StaticServer } from './StaticServer';

/** Where the browser tests write their screenshots. */
export const SHOTS = join(__dirname, '..', 'screenshots', 'actual');

/** The grouped digits the windows and the top bar write. */
export const grouped = (n: number): string => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, '.');

/** What a session mini-game's browser test runs against, filled before its tests. */
export interface SessionGameSuite {
  browser: Browser;
  emulator: DevServer;
  /** The player page. */
  url: string;
}

/**
 * Sets up, for the describe block it is called in, the player page, Chromium and an emulator with `options`
 * whose day's gift is taken already (so its chest popup stays away from the windows); the test's own packet
 * clients run on the engine's real-time timers.
 */
export function sessionGameSuite(options: DevServerOptions): SessionGameSuite {
  const pages = new StaticServer(inject('pageDir'));
  const suite = {} as SessionGameSuite;
  let clock: RealClock | undefined;
  beforeAll(async () => {
    clock = RealClock.start();
    suite.emulator = await startTestServer(options);
    suite.emulator.game.on(CMDID.QUA_DANG_NHAP, (s) => s.send(reply(CMDID.QUA_DANG_NHAP, GIFT_TAKEN)));
    suite.url = await pages.start();
    suite.browser = await launchChromium();
    mkdirSync(SHOTS, { recursive: true });
  });
  afterAll(async () => {
    clock?.stop();
    await suite.browser?.close();
    await pages.stop();
    await suite.emulator?.close();
  });
  return suite;
}

/** The player's page in the lobby, with the helpers of a session game's test. */
export interface SessionGamePage {
  readonly s: PageSession;
  /** The account on the page ("test1"). */
  readonly me: DevAccount;
  /** Another player ("test2") on the game server, on the test's own packet client. */
  readonly other: fr.VendrelClient;
  /** Waits until a visible node named `name` (showing `text`) is on the page; a time-out names what shows. */
  has(name: string, text?: string, timeout?: number): Promise<void>;
  /** A screenshot named `<prefix>-<name>.png`. */
  shot(name: string): Promise<unknown>;
}

/** Logs "test1" in on a fresh page and waits for the lobby with its balance; "test2" joins the game server. */
export async function openSessionGamePage(suite: SessionGameSuite, shotPrefix: string): Promise<SessionGamePage> {
  const token = await portalLogin(suite.emulator, 'test1');
  const me = suite.emulator.accounts.byToken(token)!;
  const s = await openPortal(suite.browser, suite.emulator, suite.url, token);
  const has = (name: string, text?: string, timeout = 15000): Promise<void> =>
    s.page
      .waitForFunction(
        ([n, t]) => window.__portalTest?.nodes().some((x) => x.name === n && (t === null || x.text === t)),
        [name, text ?? null] as const,
        { timeout, polling: 50 },
      )
      .then(() => undefined)
      .catch(async (e: unknown) => {
        const shown = (await s.nodes()).filter((x) => x.text).map((x) => `${x.name}=${x.text}`);
        throw new Error(`no "${name}" showing ${text ?? 'anything'} (${String(e)}); shown: ${shown.join(', ')}`);
      });
  const shot = (name: string) => s.page.screenshot({ path: join(SHOTS, `${shotPrefix}-${name}.png`) });
  const other = await otherPlayer(suite.emulator, 'test2');
  await has('globalMiniGameBtn');
  await s.page.waitForFunction(() => !window.__portalTest!.nodes().some((n) => n.name === 'LoginScreen'));
  await has('number_coin', grouped(me.coin));
  return { s, me, other, has, shot };
}

/** Fails unless the visible node named `name` lies wholly on the 1136 × 640 design screen. */
export async function expectOnScreen(s: PageSession, name: string): Promise<void> {
  const n = await s.node(name);
  const box = [n.x, n.y, n.x + n.width, n.y + n.height].map((v) => Math.round(v));
  const inside = box[0]! >= 0 && box[1]! >= 0 && box[2]! <= 1136 && box[3]! <= 640;
  if (!inside) throw new Error(`"${name}" is not wholly on screen: ${JSON.stringify(box)}`);
}

/** Waits (real time, at most `timeoutMs`) until `current()` is a session other than `played`, and returns it. */
export async function nextSession(current: () => number, played: number, timeoutMs = 40_000): Promise<number> {
  const until = Date.now() + timeoutMs;
  while (current() === played || current() <= 0) {
    if (Date.now() > until) throw new Error(`no session after ${played} within ${timeoutMs} ms`);
    await new Promise((r) => setTimeout(r, 100));
  }
  return current();
}
