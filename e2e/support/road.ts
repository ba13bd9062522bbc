import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
import type { DevServer, DevServerOptions } from '../../devserver/DevServer';
import { portalLogin, startTestServer, waitFor } from '../../devserver/testing';
import type { TienLenRoom } from '../../devserver/tlmn/TienLenRoom';
import { launchChromium } from './chromium';
import { openDailyGift } from './dailyGift';
import type { PageSession } from './PageSession';
import { openPortal } from './portal';
import { StaticServer } from './StaticServer';
import { clickAt } from './tienLenHand';

/**
 * Waits until a visible node named `name` shows (with `text` when given); on a time-out the error lists what the
 * page shows instead, so a road that stops elsewhere is easy to read.
 */
export async function shows(s: PageSession, name: string, text?: string, timeout = 15000): Promise<void> {
  await s.page
    .waitForFunction(
      ([n, t]) => window.__portalTest?.nodes().some((x) => x.name === n && (t === null || x.text === t)),
      [name, text ?? null] as const,
      { timeout },
    )
    .catch(async (e: unknown) => {
      const shown = (await s.nodes()).filter((n) => n.text).map((n) => `${n.name}=${n.text}`);
      throw new Error(`no "${name}" showing ${text ?? 'anything'} (${String(e)}); shown: ${shown.join(', ')}`);
    });
}

/** From the lobby to the gold stakes of Tiến Lên Miền Nam, as a player clicks there. */
export async function openTienLenGoldStakes(s: PageSession): Promise<void> {
  await shows(s, 'LobbyScreen');
  await shows(s, 'gameList');
  // The day's chests come first: they cover the lobby until they are open.
  await openDailyGift(s.page);
  // The list slides in; it takes clicks once it stands.
  await s.page.waitForTimeout(600);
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

/**
 * The set-up of a browser test file against its own emulator (started with `options`): the built page served,
 * Chromium launched, all closed after the file. `open(user)` logs in as a seeded account from the client's start.
 */
export function useBrowserAndEmulator(options: DevServerOptions = {}) {
  const pages = new StaticServer(inject('pageDir'));
  const env = {} as { browser: Browser; emulator: DevServer; url: string };
  beforeAll(async () => {
    env.emulator = await startTestServer(options);
    env.url = await pages.start();
    env.browser = await launchChromium();
  });
  afterAll(async () => {
    await env.browser?.close();
    await pages.stop();
    await env.emulator?.close();
  });
  return {
    get emulator(): DevServer {
      return env.emulator;
    },
    /** A logged-in page of the client for `user`, and that account. */
    async open(user: string) {
      const token = await portalLogin(env.emulator, user);
      const account = env.emulator.accounts.byToken(token)!;
      return { s: await openPortal(env.browser, env.emulator, env.url, token), account };
    },
  };
}
