import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { GIFT_TAKEN } from '../devserver/DailyGifts';
import type { DevServer } from '../devserver/DevServer';
import { reply } from '../devserver/ServerPackets';
import { portalLogin, startTestServer } from '../devserver/testing';
import { CMDID } from '../src/CMDID';
import type { TestHookNode } from '../src/engine/browser/TestHook';
import { BASE_CONFIG_PATH } from '../src/StartupGlobals';
import { launchChromium } from './support/chromium';
import { StaticServer } from './support/StaticServer';

/** The lobby's notice when a game's module cannot be loaded. */
const NOT_LOADED = 'Không tải được trò chơi, vui lòng thử lại sau.';

describe('choosing games in the lobby of a real browser, against the emulator', () => {
  const pageServer = new StaticServer(inject('pageDir'));
  let browser: Browser;
  let emulator: DevServer;
  let context: BrowserContext;
  let tab: Page;
  let uid: number;
  const errors: string[] = [];

  beforeAll(async () => {
    emulator = await startTestServer();
    // The day's gift is taken already, so its panel stays away from the lobby.
    emulator.game.on(CMDID.QUA_DANG_NHAP, (session) => session.send(reply(CMDID.QUA_DANG_NHAP, GIFT_TAKEN)));
    const url = await pageServer.start();
    browser = await launchChromium();
    const token = await portalLogin(emulator, 'test3');
    uid = emulator.game.accounts.byToken(token)!.uid;
    context = await browser.newContext({ viewport: { width: 1136, height: 640 } });
    await context.route(`${BASE_CONFIG_PATH}**`, async (route) => {
      const res = await fetch(route.request().url().replace(BASE_CONFIG_PATH, emulator.urls.config));
      await route.fulfill({ status: res.status, contentType: 'application/json', body: await res.text() });
    });
    await context.addInitScript((t) => window.localStorage.setItem('token', t), token);
    tab = await context.newPage();
    tab.on('pageerror', (e) => errors.push(e.message));
    await tab.goto(`${url}?scene=loading`);
    await tab.waitForFunction(
      () => window.__portalTest?.nodes().some((n) => n.name === 'globalMiniGameBtn'),
      undefined,
      {
        timeout: 20000,
      },
    );
    await tab.waitForFunction(() => !window.__portalTest!.nodes().some((n) => n.name === 'LoginScreen'));
    await tab.waitForTimeout(600);
  });

  afterAll(async () => {
    await context?.close();
    await browser?.close();
    await pageServer.stop();
    await emulator?.close();
  });

  async function nodes(): Promise<TestHookNode[]> {
    return tab.evaluate(() => window.__portalTest!.nodes());
  }

  async function shown(name: string): Promise<boolean> {
    return (await nodes()).some((n) => n.name === name);
  }

  /** The page position of the centre of the visible node `name`. */
  async function centreOf(name: string): Promise<{ x: number; y: number }> {
    await tab.waitForFunction((n) => window.__portalTest!.nodes().some((x) => x.name === n), name, { timeout: 5000 });
    const n = (await nodes()).find((x) => x.name === name)!;
    return tab.evaluate(([dx, dy]) => window.__portalTest!.designToPage(dx, dy), [
      n.x + n.width / 2,
      n.y + n.height / 2,
    ] as const);
  }

  async function click(name: string): Promise<void> {
    const p = await centreOf(name);
    await tab.mouse.click(p.x, p.y);
  }

  /** Waits for the load-failure notice, then closes it and waits until it is gone. */
  async function expectNotLoaded(): Promise<void> {
    await tab.waitForFunction((t) => window.__portalTest!.nodes().some((n) => n.text === t), NOT_LOADED, {
      timeout: 10000,
    });
    await click('exit_button');
    await tab.waitForFunction((t) => !window.__portalTest!.nodes().some((n) => n.text === t), NOT_LOADED);
  }

  it('a press on a game icon that the window blur or the system cancels opens nothing', async () => {
    for (const cancel of [
      () => tab.evaluate(() => window.dispatchEvent(new Event('blur'))),
      () =>
        tab.evaluate(() =>
          document.querySelector('canvas')!.dispatchEvent(new PointerEvent('pointercancel', { pointerId: 1 })),
        ),
    ]) {
      const p = await centreOf('GameIcon_tlmn');
      await tab.mouse.move(p.x, p.y);
      await tab.mouse.down();
      await tab.waitForTimeout(100);
      await cancel();
      await tab.mouse.up();
      await tab.waitForTimeout(500);
      expect(await shown('ChonBanScreen')).toBe(false);
      expect(await shown('LobbyScreen')).toBe(true);
    }
    expect(errors).toEqual([]);
  });

  it('Sicbo, the slot games and Xóc Đĩa show the load failure and open no stand-in table', async () => {
    await click('gamecasino_button');
    await tab.waitForTimeout(300);
    await click('GameIcon_sicbo');
    await expectNotLoaded();
    await click('gameslot_button');
    await tab.waitForTimeout(300);
    for (const game of ['nongtrai', 'redozuvivur']) {
      await click('GameIcon_' + game);
      await expectNotLoaded();
    }
    await click('gamecasino_button');
    await tab.waitForTimeout(300);
    await click('GameIcon_xocdia');
    await tab.waitForFunction(
      () => window.__portalTest!.nodes().some((n) => n.name === 'name_game_title' && n.text === 'Xóc Đĩa'),
      undefined,
      { timeout: 5000 },
    );
    await tab.waitForTimeout(500);
    await click('bet_zav_100');
    await expectNotLoaded();
    expect(await shown('standin_seats')).toBe(false);
    expect(emulator.game.tables.roomsOf(uid)).toEqual([]);
    expect(errors).toEqual([]);
  });
});
