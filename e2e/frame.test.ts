import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { GIFT_TAKEN } from '../devserver/DailyGifts';
import type { DevServer } from '../devserver/DevServer';
import { reply } from '../devserver/ServerPackets';
import { portalLogin, startTestServer, waitFor } from '../devserver/testing';
import { CMDID } from '../src/CMDID';
import { launchChromium } from './support/chromium';
import type { PageSession } from './support/PageSession';
import { openPortal, realErrors } from './support/portal';
import { StaticServer } from './support/StaticServer';

/** The lobby's notice when a game's module cannot be loaded. */
const NOT_LOADED = 'Không tải được trò chơi, vui lòng thử lại sau.';

describe('choosing games in the lobby of a real browser, against the emulator', () => {
  const pageServer = new StaticServer(inject('pageDir'));
  let browser: Browser;
  let emulator: DevServer;
  let s: PageSession;
  let uid: number;

  beforeAll(async () => {
    emulator = await startTestServer();
    // The day's gift is taken already, so its panel stays away from the lobby.
    emulator.game.on(CMDID.QUA_DANG_NHAP, (session) => session.send(reply(CMDID.QUA_DANG_NHAP, GIFT_TAKEN)));
    const url = await pageServer.start();
    browser = await launchChromium();
    const token = await portalLogin(emulator, 'test3');
    uid = emulator.game.accounts.byToken(token)!.uid;
    s = await openPortal(browser, emulator, url, token);
    await s.page.waitForFunction(
      () => window.__portalTest?.nodes().some((n) => n.name === 'globalMiniGameBtn'),
      undefined,
      {
        timeout: 20000,
      },
    );
    await s.page.waitForFunction(() => !window.__portalTest!.nodes().some((n) => n.name === 'LoginScreen'));
    await s.page.waitForTimeout(600);
  });

  afterAll(async () => {
    await s?.close();
    await browser?.close();
    await pageServer.stop();
    await emulator?.close();
  });

  async function shown(name: string): Promise<boolean> {
    return (await s.nodes()).some((n) => n.name === name);
  }

  /** The page position of the centre of the visible node `name`. */
  async function centreOf(name: string): Promise<{ x: number; y: number }> {
    const n = await s.node(name);
    return s.toPage(n.x + n.width / 2, n.y + n.height / 2);
  }

  it('a press on a game icon that the window blur or the system cancels opens nothing', async () => {
    for (const cancel of [
      () => s.page.evaluate(() => window.dispatchEvent(new Event('blur'))),
      () =>
        s.page.evaluate(() =>
          document.querySelector('canvas')!.dispatchEvent(new PointerEvent('pointercancel', { pointerId: 1 })),
        ),
    ]) {
      const p = await centreOf('GameIcon_tlmn');
      await s.page.mouse.move(p.x, p.y);
      await s.page.mouse.down();
      await s.page.waitForTimeout(100);
      await cancel();
      await s.page.mouse.up();
      await s.page.waitForTimeout(500);
      expect(await shown('ChonBanScreen')).toBe(false);
      expect(await shown('LobbyScreen')).toBe(true);
    }
    expect(realErrors(s)).toEqual([]);
  });

  it('Sicbo opens its own table, which joins on the emulator and leaves back to the lobby', async () => {
    await s.click('gamecasino_button');
    await s.page.waitForTimeout(300);
    await s.click('GameIcon_sicbo');
    await s.waitForNode('SicboGUI', undefined, 20000);
    await waitFor(() => emulator.sicbo.tablesOf(uid).length === 1, 10000);
    expect(await shown('standin_seats')).toBe(false);
    await s.page.waitForTimeout(500);
    await s.click('button_back');
    await s.waitForNoNode('SicboGUI', 10000);
    await s.waitForNode('LobbyScreen');
    // The lobby fades back in before it takes clicks.
    await s.page.waitForTimeout(800);
    expect(emulator.sicbo.tablesOf(uid)).toEqual([]);
    expect(realErrors(s)).toEqual([]);
  });

  it('Xóc Đĩa opens its own room, not the load failure nor a stand-in table', async () => {
    await s.click('gamecasino_button');
    await s.page.waitForTimeout(300);
    await s.click('GameIcon_xocdia');
    await s.waitForText('name_game_title', 'Xóc Đĩa');
    await s.page.waitForTimeout(500);
    await s.click('bet_zav_100');
    await s.page.waitForFunction(() => window.__portalTest!.nodes().some((n) => n.name === 'xocdia_room'), undefined, {
      timeout: 20000,
    });
    await waitFor(() => emulator.game.xocDia.roomsOf(uid).length > 0, 10000);
    await s.waitForText('muc_cuoc', '100');
    const rooms = emulator.game.xocDia.roomsOf(uid);
    expect(rooms).toHaveLength(1);
    expect(rooms[0].zoneId).toBe(1);
    expect(await shown('standin_seats')).toBe(false);
    expect((await s.nodes()).some((n) => n.text === NOT_LOADED)).toBe(false);
    expect(realErrors(s)).toEqual([]);
  });
});
