import { join } from 'node:path';
import { afterAll, beforeAll } from 'vitest';
import type { DevAccount } from '../../devserver/AccountStore';
import type { DevServerOptions } from '../../devserver/DevServer';
import { RealClock } from '../../src/engine/RealClock';
import type { fr } from '../../src/fr';
import { otherPlayer } from './otherPlayer';
import type { PageSession } from './PageSession';
import { type BrowserSuite, inLobby, SHOTS, useBrowserAndEmulator } from './road';

export { grouped } from './books';
export { SHOTS } from './road';

/** What a session mini-game's browser test runs against, filled before its tests. */
export type SessionGameSuite = BrowserSuite;

/**
 * Sets up, for the describe block it is called in, the player page, Chromium and an emulator with `options`
 * whose day's gift is taken already (so its chest popup stays away from the windows); the test's own packet
 * clients run on the engine's real-time timers.
 */
export function sessionGameSuite(options: DevServerOptions): SessionGameSuite {
  let clock: RealClock | undefined;
  beforeAll(() => {
    clock = RealClock.start();
  });
  afterAll(() => {
    clock?.stop();
  });
  return useBrowserAndEmulator(options, { giftTaken: true });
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
  const { s, account: me } = await suite.open('test1');
  const has = (name: string, text?: string, timeout = 15000): Promise<void> => s.waitForNode(name, text, timeout, 50);
  const shot = (name: string) => s.page.screenshot({ path: join(SHOTS, `${shotPrefix}-${name}.png`) });
  const other = await otherPlayer(suite.emulator, 'test2');
  await inLobby(s, me);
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
