import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PageSession } from './support/PageSession';
import { regionStats, type Bitmap } from './support/png';
import { openPortal, routeConfiguration } from './support/portal';
import { SHOTS, shows, useBrowserAndEmulator, usePage } from './support/road';

describe('login, registration and the lobby in a real browser against the emulator', () => {
  // The player page is a release build: the web form and the login by the hosting page's token. The developer page
  // keeps the ordinary login screen, with the registration that the player page leaves to the hosting site.
  const env = useBrowserAndEmulator();
  const developerPage = usePage('developerPageDir');

  /**
   * The client from its start (the player page, or the developer page), its configuration service answered by
   * this run's emulator, up to the login panel; `token` is the session token the hosting page stored, if any.
   */
  async function openClient(from: 'player' | 'developer' = 'player', token?: string): Promise<PageSession> {
    const base = from === 'player' ? env.url : developerPage.url;
    const s = await openPortal(env.browser, env.emulator, base, token);
    await shows(s, 'khungDangNhap', undefined, 20000);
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
      await shows(s, 'khungDangNhap', undefined, 20000);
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
      await shows(s, 'dk_khungDangNhap', undefined, 5000);
      await s.page.waitForTimeout(600);
      const captcha = env.emulator.portal.lastCaptcha();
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
      expect(env.emulator.accounts.byUsername('nguoichoi01')?.password).toBe('mk&=2026');
      await shows(s, 'LobbyScreen', undefined, 10000);
      // The login screen fades out over the lobby.
      await s.waitForNoNode('login_button', 5000);
      await shot(s, 'lobby');
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('a tap on the registration button before its code has come opens the panel once the code arrives', async () => {
    // The panels' chunk is held back until after the tap; the page asked for it when the login took input.
    const s = await PageSession.blank(env.browser);
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = false;
    try {
      await routeConfiguration(s, env.emulator);
      await s.context.route(/\/assets\/LoginPanels-[^/]*\.js$/, async (route) => {
        asked = true;
        await held;
        await route.continue();
      });
      await s.goto(`${developerPage.url}?scene=loading`);
      await shows(s, 'khungDangNhap', undefined, 20000);
      await s.page.waitForTimeout(900);
      expect(asked).toBe(true);
      await s.click('dangKy_button');
      await s.nextFrames(5);
      expect((await s.nodes()).some((n) => n.name === 'dk_khungDangNhap')).toBe(false);
      release();
      await shows(s, 'dk_khungDangNhap', undefined, 5000);
      expect((await s.nodes()).some((n) => n.name === 'khungDangNhap')).toBe(false);
      expect(s.errors).toEqual([]);
    } finally {
      release();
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
