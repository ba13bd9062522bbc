import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { DevServer } from '../devserver/DevServer';
import { startTestServer } from '../devserver/testing';
import { BASE_CONFIG_PATH } from '../src/StartupGlobals';
import { launchChromium } from './support/chromium';
import { PageSession } from './support/PageSession';
import { regionStats, type Bitmap } from './support/png';
import { StaticServer } from './support/StaticServer';

const SHOTS = join(__dirname, 'screenshots', 'actual');

describe('login, registration and the lobby in a real browser against the emulator', () => {
  // The player page is a release build: the web form and the login by the hosting page's token. The developer page
  // keeps the ordinary login screen, with the registration that the player page leaves to the hosting site.
  const page = new StaticServer(inject('pageDir'));
  const developerPage = new StaticServer(inject('developerPageDir'));
  let browser: Browser;
  let emulator: DevServer;
  let base: string;
  let developerBase: string;

  beforeAll(async () => {
    emulator = await startTestServer();
    base = await page.start();
    developerBase = await developerPage.start();
    mkdirSync(SHOTS, { recursive: true });
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser?.close();
    await page.stop();
    await developerPage.stop();
    await emulator?.close();
  });

  /**
   * The client from its start (the player page, or the developer page), its configuration service answered by
   * this run's emulator, up to the login panel; `token` is the session token the hosting page stored, if any.
   */
  async function openClient(from: 'player' | 'developer' = 'player', token?: string): Promise<PageSession> {
    // The client starts only once its configuration is routed.
    const s = await PageSession.blank(browser);
    await s.context.route(`${BASE_CONFIG_PATH}**`, async (route) => {
      const res = await fetch(route.request().url().replace(BASE_CONFIG_PATH, emulator.urls.config));
      await route.fulfill({ status: res.status, contentType: 'application/json', body: await res.text() });
    });
    // The site stores the token once, at its own login: a later page of the tab finds what the client left.
    if (token !== undefined)
      await s.context.addInitScript((t) => {
        if (window.sessionStorage.getItem('token-seeded') !== null) return;
        window.sessionStorage.setItem('token-seeded', '1');
        window.localStorage.setItem('token', t);
      }, token);
    await s.page.goto(`${from === 'player' ? base : developerBase}?scene=loading`);
    await s.page
      .waitForFunction(() => window.__portalTest?.nodes().some((n) => n.name === 'khungDangNhap') ?? false, undefined, {
        timeout: 20000,
      })
      .catch(async (e: unknown) => {
        // Say what the page shows instead, so a start-up that stops elsewhere is easy to read.
        const shown = (await s.nodes()).map((n) => n.name || n.text).join(', ');
        throw new Error(`no login panel (${String(e)}); page errors: ${s.errors.join(' / ')}; shown: ${shown}`);
      });
    // The reset of the login screen holds all input for 800 ms.
    await s.page.waitForTimeout(900);
    return s;
  }

  /** Clicks an edit box and types into the input the page puts over it. */
  async function typeInto(s: PageSession, box: string, text: string): Promise<void> {
    await s.click(box);
    await s.page.keyboard.type(text);
  }

  /** Waits until some visible node shows `text` (message boxes carry no name). */
  async function waitForAnyText(s: PageSession, text: string, timeout = 5000): Promise<void> {
    await s.page.waitForFunction((t) => window.__portalTest!.nodes().some((n) => n.text === t), text, { timeout });
  }

  /** Saves the screenshot for people to look at and returns it decoded for the checks. */
  async function shot(s: PageSession, name: string): Promise<Bitmap> {
    await s.page.screenshot({ path: join(SHOTS, `login-${name}.png`) });
    return s.screenshot();
  }

  async function drawn(s: PageSession, shot: Bitmap, name: string): Promise<number> {
    const n = await s.node(name);
    return regionStats(shot, n.x, 640 - n.y - n.height, n.width, n.height).colours;
  }

  it('the player page shows the web form: the login panel, without registration, social login, recovery or hotline', async () => {
    const s = await openClient();
    try {
      const login = await shot(s, 'web-form');
      const shown = new Set((await s.nodes()).map((n) => n.name));
      for (const name of ['khungDangNhap', 'khungPassword', 'login_button', 'thoatGame_button'])
        expect(await drawn(s, login, name), name).toBeGreaterThan(1);
      for (const name of ['dangKy_button', 'fb_button', 'quenPass_button', 'hotline', 'textHotLine', 'quangCao'])
        expect(shown.has(name), name).toBe(false);
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it("the player page: a session token the game server refuses opens the login popup, which sends the site's page on", async () => {
    const s = await openClient('player', 'a-token-the-server-does-not-know');
    try {
      await waitForAnyText(s, 'Phiên đăng nhập đã hết hạn, hãy đăng nhập lại', 20000);
      await s.page.waitForTimeout(400);
      await shot(s, 'expired-popup');
      // The popup's button sends the page to the site's logout, which drops the token and starts the page again.
      const logout = s.page.waitForRequest((r) => new URL(r.url()).pathname === '/logout', { timeout: 10000 });
      await s.click('btnXacNhanKhungPopup');
      await logout;
      await s.page.waitForFunction(
        () => window.__portalTest?.nodes().some((n) => n.name === 'khungDangNhap') ?? false,
        undefined,
        { timeout: 20000 },
      );
      expect(await s.page.evaluate(() => window.localStorage.getItem('token'))).toBeNull();
    } finally {
      await s.close();
    }
  });

  it('a new player registers with the captcha shown, then logs in with the new account and reaches the lobby', async () => {
    // Registration in the client is the developer build's: the player page leaves it to the hosting site.
    const s = await openClient('developer');
    try {
      const login = await shot(s, 'login-panel');
      expect(regionStats(login, 0, 0, 1136, 640).colours).toBeGreaterThan(50);
      for (const name of ['khungDangNhap', 'khungPassword', 'login_button', 'dangKy_button'])
        expect(await drawn(s, login, name), name).toBeGreaterThan(1);

      await s.click('dangKy_button');
      await s.page.waitForFunction(
        () => window.__portalTest!.nodes().some((n) => n.name === 'dk_khungDangNhap'),
        undefined,
        { timeout: 5000 },
      );
      await s.page.waitForTimeout(600);
      const captcha = emulator.portal.lastCaptcha();
      expect(captcha).not.toBeNull();
      await s.nextFrames(5);
      const registration = await shot(s, 'registration-panel');
      // The captcha picture is drawn where its frame is: a noisy picture has many colours.
      expect(await drawn(s, registration, 'capchaCode_sprite')).toBeGreaterThan(20);

      await typeInto(s, 'dk_khungDangNhap', 'nguoichoi01');
      await typeInto(s, 'dk_khungTenHienThi', 'Người Chơi Mới');
      await typeInto(s, 'dk_khungNhapMatKhau', 'mk&=2026');
      await typeInto(s, 'dk_khungMaXacNhan', captcha!.code);
      // What was typed reached the boxes; the password is typed into a masked input.
      const typed = new Map((await s.nodes()).map((n) => [n.name, n.text]));
      expect(typed.get('dk_khungDangNhap')).toBe('nguoichoi01');
      expect(typed.get('dk_khungTenHienThi')).toBe('Người Chơi Mới');
      expect(await s.page.$$eval('input[type=password]', (inputs) => inputs.length)).toBeGreaterThan(0);
      await shot(s, 'registration-filled');

      await s.click('dangKyAcc_button');
      await waitForAnyText(s, 'Đăng ký thành công');
      expect(emulator.accounts.byUsername('nguoichoi01')?.password).toBe('mk&=2026');
      await s.page.waitForFunction(
        () => window.__portalTest!.nodes().some((n) => n.name === 'LobbyScreen'),
        undefined,
        { timeout: 10000 },
      );
      // The login screen fades out over the lobby.
      await s.page.waitForFunction(
        () => !window.__portalTest!.nodes().some((n) => n.name === 'login_button'),
        undefined,
        { timeout: 5000 },
      );
      await shot(s, 'lobby');
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('a wrong password shows its message and the login panel stays', async () => {
    const s = await openClient();
    try {
      await typeInto(s, 'khungDangNhap', 'test1');
      await typeInto(s, 'khungPassword', 'sai-mat-khau');
      await s.page.keyboard.press('Enter');
      await waitForAnyText(s, 'Sai tài khoản hoặc mật khẩu.');
      await shot(s, 'wrong-password');
      expect((await s.nodes()).some((n) => n.name === 'login_button')).toBe(true);
      expect((await s.nodes()).some((n) => n.name === 'LobbyScreen')).toBe(false);
    } finally {
      await s.close();
    }
  });
});
