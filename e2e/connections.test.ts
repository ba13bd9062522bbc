import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { DevServer } from '../devserver/DevServer';
import { portalLogin, startTestServer, waitFor } from '../devserver/testing';
import { TLMN_ROOM_STATE } from '../devserver/tlmn/TienLenRoom';
import { launchChromium } from './support/chromium';
import { openDailyGift } from './support/dailyGift';
import { openPortal, realErrors } from './support/portal';
import { StaticServer } from './support/StaticServer';
import { clickAt, seededRandom } from './support/tienLenHand';

describe('lost connections in a real browser against the emulator', () => {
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

  /** The game sessions of `uid` that logged in, open ones only. */
  const sessionsOf = (uid: number): number => emulator.game.sessions().filter((x) => x.uid === uid && x.isOpen).length;

  it('after a drop with the daily gift open, the first click on "Kết nối lại" logs in again', async () => {
    const token = await portalLogin(emulator, 'test1');
    const uid = emulator.accounts.byToken(token)!.uid;
    const s = await openPortal(browser, emulator, url, token);
    try {
      await s.waitForNode('LobbyScreen');
      await s.waitForNode('QuaTangDangNhap');
      for (const session of emulator.game.sessions()) session.close();
      await s.waitForNode('connect_button');
      // The popup zooms in over 0.3 s.
      await s.page.waitForTimeout(500);
      await s.click('connect_button');
      await waitFor(() => sessionsOf(uid) === 1, 10000);
      await s.waitForNoNode('connect_button');
      await s.waitForNode('LobbyScreen');
      expect(realErrors(s)).toEqual([]);
    } finally {
      await s.close();
    }
  }, 60000);

  it('a page set offline mid-hand shows the disconnect popup; back online, "Kết nối lại" rebuilds the table', async () => {
    const token = await portalLogin(emulator, 'test2');
    const uid = emulator.accounts.byToken(token)!.uid;
    const s = await openPortal(browser, emulator, url, token);
    try {
      await s.waitForNode('gameList');
      // The day's chests come first: they cover the lobby until they are open.
      await openDailyGift(s.page);
      await s.page.waitForTimeout(600);
      // Tiến Lên is the fourth of the nine games, a quarter of the view apart × 0.7.
      const list = await s.node('gameList');
      await clickAt(s, list.x + 3.5 * 0.7 * (list.width / 4), list.y + list.height / 2);
      await s.waitForNode('bet_zav_1000');
      await s.page.waitForTimeout(400);
      await s.click('main_ban_gold_button');
      await s.waitForNode('bet_gold_1000');
      await s.page.waitForTimeout(600);
      await s.click('bet_gold_1000');
      await waitFor(() => emulator.game.tienLen.roomsOf(uid).length > 0, 15000);
      const room = () => emulator.game.tienLen.roomsOf(uid)[0];
      // Mid-hand: dealt, my cards on the table.
      await waitFor(() => room().state === TLMN_ROOM_STATE.PLAYING, 20000);
      await s.waitForNode('my_card');

      await s.context.setOffline(true);
      await s.waitForNode('connect_button', undefined, 10000);
      await s.context.setOffline(false);
      await s.page.waitForTimeout(500);
      await s.click('connect_button');
      // The login after the reconnect reports the running hand; the table comes back with my hand.
      await waitFor(() => sessionsOf(uid) === 1, 10000);
      await s.waitForNoNode('connect_button');
      await s.waitForNode('my_card');
      await s.waitForNode('muc_cuoc', '1K');
      expect(room().playerOf(uid)).toBeDefined();
      expect(realErrors(s)).toEqual([]);
    } finally {
      await s.close();
    }
  }, 120000);
});
