import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { DevServer } from '../devserver/DevServer';
import { portalLogin, startTestServer, waitFor } from '../devserver/testing';
import { launchChromium } from './support/chromium';
import { openDailyGift } from './support/dailyGift';
import { openPortal, realErrors } from './support/portal';
import { StaticServer } from './support/StaticServer';
import { END_OF_HAND_NODES, clickAt, playHandByClicks, seededRandom } from './support/tienLenHand';

/** The grouped digits the top bar and the seats write. */
const grouped = (n: number): string => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, '.');

describe("the player's road in a real browser against the emulator", () => {
  const pages = new StaticServer(inject('pageDir'));
  let browser: Browser;
  let emulator: DevServer;
  let url: string;

  beforeAll(async () => {
    emulator = await startTestServer({ tienLen: { random: seededRandom(14) } });
    url = await pages.start();
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser?.close();
    await pages.stop();
    await emulator?.close();
  });

  it('logs in, opens Tiến Lên from the lobby, picks a stake, plays a whole hand by clicks, sees its end and the new balance, and leaves to the table choice', async () => {
    const token = await portalLogin(emulator, 'test2');
    const account = emulator.accounts.byToken(token)!;
    const s = await openPortal(browser, emulator, url, token);
    const has = (name: string, text?: string) =>
      s.page
        .waitForFunction(
          ([n, t]) => window.__portalTest?.nodes().some((x) => x.name === n && (t === null || x.text === t)),
          [name, text ?? null] as const,
          { timeout: 15000 },
        )
        .catch(async (e: unknown) => {
          // Say what the page shows instead, so a road that stops elsewhere is easy to read.
          const shown = (await s.nodes()).filter((n) => n.text).map((n) => `${n.name}=${n.text}`);
          throw new Error(`no "${name}" showing ${text ?? 'anything'} (${String(e)}); shown: ${shown.join(', ')}`);
        });
    try {
      await has('LobbyScreen');
      await has('gameList');
      // The day's chests come first: they cover the lobby until they are open.
      await openDailyGift(s.page);
      // The list slides in; it takes clicks once it stands.
      await s.page.waitForTimeout(600);
      // Tiến Lên is the fourth of the nine games, a quarter of the view apart × 0.7.
      const list = await s.node('gameList');
      await clickAt(s, list.x + 3.5 * 0.7 * (list.width / 4), list.y + list.height / 2);
      await has('name_game_title', 'Tiến Lên Miền Nam');
      await has('bet_zav_1000');
      await s.page.waitForTimeout(400);
      await s.click('main_ban_gold_button');
      await has('bet_gold_1000');
      await s.page.waitForTimeout(600);
      // The top bar's balance before the hand: the whole balance, the day's gift given back by its chests.
      const shownBefore = (await s.node('number_gold')).text!;
      await s.click('bet_gold_1000');
      await waitFor(() => emulator.game.tienLen.roomsOf(account.uid).length > 0, 15000);
      const room = emulator.game.tienLen.roomsOf(account.uid)[0];
      expect([room.zoneId, room.betLevel]).toEqual([2, 1000]);
      await has('muc_cuoc', '1K');
      const goldBefore = account.gold;
      // My seat shows my name and balance.
      await has('name_label', account.displayName);
      await has('gold_label', shownBefore);

      const endShown = s.page.waitForFunction(
        (names) => window.__portalTest!.nodes().some((n) => names.includes(n.name)),
        END_OF_HAND_NODES,
        { timeout: 300000, polling: 50 },
      );
      expect(await playHandByClicks(s, emulator, account.uid)).toBeGreaterThan(0);
      const goldAfter = account.gold;
      await endShown;
      // The hand moved money: my seat shows the referee's new balance.
      expect(goldAfter).not.toBe(goldBefore);
      const shownAfter = grouped(goldAfter);
      await has('gold_label', shownAfter);

      // Leaving between hands empties the seat and brings back the table choice, its top bar at the new balance.
      await s.click('exit_button');
      await waitFor(() => emulator.game.tienLen.roomsOf(account.uid).length === 0, 10000);
      await has('ChonBanScreen');
      await has('bet_gold_1000');
      await s.page.waitForFunction(() => !window.__portalTest!.nodes().some((n) => n.name === 'muc_cuoc'), undefined, {
        timeout: 10000,
      });
      await has('number_gold', shownAfter);
      expect(realErrors(s)).toEqual([]);
    } finally {
      await s.close();
    }
  }, 360000);
});
