import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
import type { DevAccount } from '../../devserver/AccountStore';
import { GIFT_TAKEN } from '../../devserver/DailyGifts';
import type { DevServer, DevServerOptions } from '../../devserver/DevServer';
import { reply } from '../../devserver/ServerPackets';
import { portalLogin, startTestServer, waitFor } from '../../devserver/testing';
import type { TienLenRoom } from '../../devserver/tlmn/TienLenRoom';
import { CMDID } from '../../src/CMDID';
import { grouped } from './books';
import { launchChromium } from './chromium';
import { openDailyGift } from './dailyGift';
import type { PageSession } from './PageSession';
import { openPortal } from './portal';
import { StaticServer } from './StaticServer';
import { clickAt } from './tienLenHand';

/** Where the browser tests write their screenshots. */
export const SHOTS = join(__dirname, '..', 'screenshots', 'actual');

/**
 * Waits until a visible node named `name` shows (with `text` when given); on a time-out the error lists what the
 * page shows instead, so a road that stops elsewhere is easy to read.
 */
export function shows(s: PageSession, name: string, text?: string, timeout = 15000): Promise<void> {
  return s.waitForNode(name, text, timeout);
}

/**
 * From the start to the lobby once the day's chests are open and the game list stands (it slides in and takes
 * clicks once it stands): the chests cover the lobby until then.
 */
export async function reachLobby(s: PageSession, timeout = 15000): Promise<void> {
  await shows(s, 'LobbyScreen', undefined, timeout);
  await openDailyGift(s.page);
  await s.page.waitForTimeout(600);
  await lobbyStands(s);
}

/**
 * Waits for the lobby of a player whose day's gift is taken already (no chest popup): the login screen gone, the
 * top bar showing the emulator's books of the premium currency, and the lobby itself standing.
 */
export async function inLobby(s: PageSession, account: { coin: number }, timeout = 15000): Promise<void> {
  await s.waitForNode('globalMiniGameBtn', undefined, timeout);
  await s.waitForNoNode('LoginScreen');
  await s.waitForNode('number_coin', grouped(account.coin));
  await lobbyStands(s);
}

/**
 * Waits until the lobby shows at its home, fully opaque: the top bar alone can stand over a lobby that is hidden
 * or off to a side, which the player sees as a black screen.
 */
async function lobbyStands(s: PageSession, timeout = 15000): Promise<void> {
  await s.page
    .waitForFunction(
      () =>
        window.__portalTest
          ?.nodes()
          .some(
            (n) => n.name === 'LobbyScreen' && Math.abs(n.x) < 0.5 && Math.abs(n.y) < 0.5 && n.opacity === undefined,
          ),
      undefined,
      { timeout, polling: 'raf' },
    )
    .catch(async (e: unknown) => {
      const lobby = (await s.nodes()).filter((n) => n.name === 'LobbyScreen');
      throw new Error(`the lobby does not stand at home, opaque (${String(e)}): ${JSON.stringify(lobby)}`);
    });
}

/** From the lobby, a game of the lobby's `tab` ("gamebai_button", "gamecasino_button", …) by its icon. */
export async function openLobbyGame(s: PageSession, tab: string, game: string): Promise<void> {
  await s.click(tab);
  await shows(s, 'GameIcon_' + game);
  await s.page.waitForTimeout(400);
  await s.click('GameIcon_' + game);
}

/**
 * From the lobby, the mini-game window behind the gate's `button` ("taixiu_btn", "minipoker_btn", …), standing
 * once `marker` shows (and `settle` ms more, while it opens).
 */
export async function openFromGate(s: PageSession, button: string, marker: string, settle = 500): Promise<void> {
  await s.click('globalMiniGameBtn');
  await shows(s, button);
  await s.page.waitForTimeout(400);
  await s.click(button);
  await shows(s, marker);
  await s.page.waitForTimeout(settle);
}

/** From the start to the profile's information tab, opened from the avatar of the top bar. */
export async function openProfile(s: PageSession): Promise<void> {
  await openDailyGift(s.page);
  await s.waitForNode('avatar_button');
  await s.click('avatar_button');
}

/** From the lobby to the gold stakes of Tiến Lên Miền Nam, as a player clicks there. */
export async function openTienLenGoldStakes(s: PageSession): Promise<void> {
  await shows(s, 'gameList');
  await reachLobby(s);
  // Tiến Lên is the fourth of the nine games, a quarter of the view apart × 0.7.
  const list = await s.node('gameList');
  await clickAt(s, list.x + 3.5 * 0.7 * (list.width / 4), list.y + list.height / 2);
  await shows(s, 'name_game_title', 'Tiến Lên Miền Nam');
  await shows(s, 'bet_zav_1000');
  await s.page.waitForTimeout(400);
  await s.click('main_ban_gold_button');
  await shows(s, 'bet_gold_1000');
  await s.page.waitForTimeout(600);
}

/** From the lobby to a seat at a gold Tiến Lên Miền Nam table of stake 1000; the referee's room of `uid`. */
export async function sitAtTienLenGold(s: PageSession, emulator: DevServer, uid: number): Promise<TienLenRoom> {
  await openTienLenGoldStakes(s);
  await s.click('bet_gold_1000');
  await waitFor(() => emulator.game.tienLen.roomsOf(uid).length > 0, 15000);
  return emulator.game.tienLen.roomsOf(uid)[0];
}

/** A built page of the client served for the describe block it is called in, started before its tests. */
export interface ServedPage {
  /** The page's address (no query). */
  readonly url: string;
}

/**
 * Serves `page` (the player page or the developer page) before the tests of the describe block it is called in,
 * and stops it after: for a file that opens a second page beside its suite's.
 */
export function usePage(page: 'pageDir' | 'developerPageDir'): ServedPage {
  const server = new StaticServer(inject(page));
  let url = '';
  beforeAll(async () => {
    url = await server.start();
  });
  afterAll(async () => {
    await server.stop();
  });
  return {
    get url(): string {
      return url;
    },
  };
}

/** How a browser test file's page and emulator are set up. */
export interface BrowserSuiteSetup {
  /** The page served: the player page (the default) or the developer page. */
  page?: 'pageDir' | 'developerPageDir';
  /** The day's gift is taken already, so its chest popup stays away from the screens. */
  giftTaken?: boolean;
}

/** A browser test file's page, emulator and browser, filled before its tests. */
export interface BrowserSuite {
  readonly browser: Browser;
  readonly emulator: DevServer;
  /** The page's address (no query). */
  readonly url: string;
  /**
   * A page of the client for the seeded account `user`, logged in from the client's start (or the page's
   * `scene`), and that account.
   */
  open(user: string, scene?: string): Promise<{ s: PageSession; account: DevAccount }>;
}

/**
 * The set-up of a browser test file against its own emulator (started with `options`): the page served, Chromium
 * launched, the screenshot folder made, all closed after the file.
 */
export function useBrowserAndEmulator(options: DevServerOptions = {}, setup: BrowserSuiteSetup = {}): BrowserSuite {
  const pages = new StaticServer(inject(setup.page ?? 'pageDir'));
  const env = {} as { browser: Browser; emulator: DevServer; url: string };
  beforeAll(async () => {
    env.emulator = await startTestServer(options);
    if (setup.giftTaken) {
      env.emulator.game.on(CMDID.QUA_DANG_NHAP, (session) => session.send(reply(CMDID.QUA_DANG_NHAP, GIFT_TAKEN)));
    }
    env.url = await pages.start();
    env.browser = await launchChromium();
    mkdirSync(SHOTS, { recursive: true });
  });
  afterAll(async () => {
    await env.browser?.close();
    await pages.stop();
    await env.emulator?.close();
  });
  return {
    get browser(): Browser {
      return env.browser;
    },
    get emulator(): DevServer {
      return env.emulator;
    },
    get url(): string {
      return env.url;
    },
    async open(user: string, scene?: string) {
      const token = await portalLogin(env.emulator, user);
      const account = env.emulator.accounts.byToken(token)!;
      return { s: await openPortal(env.browser, env.emulator, env.url, token, scene), account };
    },
  };
}
