/*
 * Drives a browser client through the screens outside the games, looking at each stop under a name
 * of its own. The first test opens and closes three clients for the login panels. The second logs
 * in as test3, and the tests after it go on in that same session, so they depend on running in
 * order and on each one ending where the next begins, mostly the lobby. The usual step is to
 * click, wait with `has` for a node of the new screen, look, then close and wait with `gone`
 * before the next click. The last test logs out and ends at the login panel.
 */
import { describe, expect, it } from 'vitest';
import type { TestHookNode } from '../src/engine/browser/TestHook';
import { openDailyGift } from './support/dailyGift';
import { LookWalk } from './support/lookWalk';
import { realErrors } from './support/portal';

/**
 * The screens around the games, walked as a player goes: the login panels, the lobby and its panels, the table
 * choice, the store's tabs, the profile's tabs and its popups, the day's chests, the inbox and a message. Each is
 * looked at in three window sizes.
 */
describe('the look of the screens around the games in a real browser against the emulator', () => {
  const w = LookWalk.suite();

  it('the login panel in its web form, and the ordinary one with the password recovery and the registration panel', async () => {
    await w.open();
    await w.has('khungDangNhap', undefined, 20000);
    await w.look('login');
    await w.s.close();
    await w.open(undefined, true);
    await w.has('khungDangNhap', undefined, 20000);
    await w.look('login-developer');
    await w.s.click('quenPass_button');
    await w.has('quenmatkhau_xacnhan_btn');
    await w.look('recovery');
    await w.s.close();
    // A fresh client, so the registration panel is opened from the login panel and not from under
    // the recovery panel shown just before.
    await w.open(undefined, true);
    await w.has('khungDangNhap', undefined, 20000);
    // No look stands between the panel's appearance and this click, so the 800 ms in which the
    // login screen holds all input have to be waited out, or the click would be lost.
    await w.s.page.waitForTimeout(900);
    await w.s.click('dangKy_button');
    await w.has('dk_khungDangNhap');
    await w.look('registration');
    // A text field shows its caret while it has the focus.
    await w.s.click('dk_khungDangNhap');
    // Runs inside the page. Null means that the focus is not on an input element at all, which the
    // first check below tells apart from a caret that is there but hidden.
    const caret = await w.s.page.evaluate(() => {
      const input = document.activeElement;
      if (!(input instanceof HTMLInputElement)) return null;
      const style = getComputedStyle(input);
      return { caret: style.caretColor, opacity: style.opacity, visible: style.display !== 'none' };
    });
    expect(caret).not.toBeNull();
    expect(caret!.caret).not.toMatch(/transparent|rgba\(0, 0, 0, 0\)/);
    expect([caret!.opacity, caret!.visible]).toEqual(['1', true]);
    await w.s.close();
  }, 60000);

  it("the day's chests, then the lobby with a large balance, its settings, the jackpot list and the gate", async () => {
    // A player with a balance of twelve digits and a letter in the inbox.
    const me = w.emulator.accounts.byUsername('test3')!;
    // Added before the client logs in. The profile test further down counts on a letter being
    // there when it opens `hopthu_row_1`.
    w.emulator.messages.add(me.uid, 'Quà sự kiện', 'Bạn nhận được 10.000 Zcoin từ sự kiện cuối tuần.');
    await w.open('test3');
    await w.has('motat_btn', undefined, 20000);
    await w.look('daily-chests');
    await openDailyGift(w.s.page);
    await w.has('gameList');
    // Twelve digits and the gifts of the chests.
    await w.has('number_coin');
    expect((await w.s.node('number_coin')).text).toMatch(/^696\.969\.\d{3}\.\d{3}$/);
    const lobby = await w.look('lobby');
    expect(lobby.filter((n) => n.name === 'globalMiniGameBtn' || n.name === 'globalTopHuBtn')).toHaveLength(2);

    await w.s.click('setting_button');
    await w.has('setting_mainLayer');
    await w.look('settings');
    await w.s.page.keyboard.press('Escape');
    await w.s.page.waitForTimeout(600);
    const panel = (await w.s.nodes()).find((n) => n.name === 'setting_mainLayer');
    // A closed panel may be gone or merely parked outside the view. The view is 1136 units wide,
    // so a left edge at 1136 or more leaves no part of it showing.
    expect(panel === undefined || panel.x >= 1136).toBe(true);

    // At its start by the right edge, the jackpot list stays on the screen.
    await w.s.click('globalTopHuBtn');
    await w.has('jackpot_list_bg');
    const list = (await w.look('jackpot-list')).find((n) => n.name === 'jackpot_list_bg')!;
    expect(list.x).toBeGreaterThanOrEqual(0);
    expect(list.x + list.width).toBeLessThanOrEqual(1136);
    // The button that opened the list also closes it, as the gate's button does below, so the
    // clicks have to stay in pairs.
    await w.s.click('globalTopHuBtn');

    await w.s.click('globalMiniGameBtn');
    await w.has('xocdia_btn');
    await w.look('gate');
    await w.s.click('globalMiniGameBtn');
    await w.s.page.waitForTimeout(500);

    // The gift code popup of the top bar.
    await w.clickUntil('giftcode_button', 'btnXacNhanGiftCode');
    await w.look('gift-code');
    await w.s.page.keyboard.press('Escape');
    await w.gone('btnXacNhanGiftCode');
    expect(realErrors(w.s)).toEqual([]);
  }, 90000);

  it('the table choice in both currencies, the two tabs drawn apart', async () => {
    // The tap below aims at the middle of the fourth game, 3.5 steps from the left edge: in a list
    // 800 units wide a step is 0.7 × 200 = 140, and the tap lands 490 units in.
    const list = await w.s.node('gameList');
    // Tiến Lên is the fourth of the nine games, a quarter of the view apart × 0.7.
    await w.clickAt(list.x + 3.5 * 0.7 * (list.width / 4), list.y + list.height / 2);
    await w.has('bet_zav_1000');
    const zcoin = await w.look('table-choice-zcoin');
    await w.s.click('main_ban_gold_button');
    await w.has('bet_gold_1000');
    const gold = await w.look('table-choice-gold');
    // The place comes from the nodes passed in, but the colour from a screenshot taken at the
    // call, so the tabs must be in the wanted state when this runs.
    const colourOf = async (nodes: TestHookNode[], name: string): Promise<number[]> => {
      const n = nodes.find((x) => x.name === name)!;
      const shot = await w.s.screenshot();
      // 12 units in from the right edge, at half the tab's height.
      const px = Math.round(n.x + n.width - 12);
      // Nodes measure y from the bottom and the picture counts rows from the top: a tab at y 500,
      // 60 high, is read at row 640 - 500 - 30 = 110.
      const py = Math.round(640 - n.y - n.height / 2);
      // Four bytes a pixel, row after row: column 100 of row 110 in a picture 1136 wide starts at
      // byte (110 × 1136 + 100) × 4 = 500240.
      const at = (py * shot.width + px) * 4;
      return [shot.data[at], shot.data[at + 1], shot.data[at + 2]];
    };
    const goldNow = await colourOf(gold, 'main_ban_gold_button');
    const zavNow = await colourOf(gold, 'main_ban_zav_button');
    await w.s.click('main_ban_zav_button');
    await w.has('bet_zav_1000');
    await w.s.page.waitForTimeout(600);
    // Read only after the switch back to the Zcoin tab has settled, so this is the gold tab's idle
    // colour.
    const goldBefore = await colourOf(zcoin, 'main_ban_gold_button');
    // Straight-line distance in RGB, from 0 to about 441: (200, 150, 50) and (120, 90, 50) are 100
    // apart.
    const distance = (a: number[], b: number[]): number => Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]);
    // The active tab and the idle one are far apart in colour, each way round.
    expect(distance(goldNow, goldBefore)).toBeGreaterThan(80);
    expect(distance(goldNow, zavNow)).toBeGreaterThan(60);
    // Back to the lobby, where the store test starts.
    await w.s.page.keyboard.press('Escape');
    await w.has('gameList');
  }, 60000);

  it('the store on each tab, and its agents list', async () => {
    await w.s.page.waitForTimeout(500);
    // The premium "+" opens the store only once the emulator answered the phone check.
    await w.clickUntil('mua_coin_button', 'StoreScreen');
    await w.has('btnmuaB');
    await w.look('store-top-up');
    await w.s.click('btnNG');
    await w.has('btnChuyenZavSangGold');
    await w.look('store-gold');
    await w.s.click('btnCKM');
    await w.has('ChuyenKhoanBtn');
    await w.look('store-transfer');
    await w.s.click('btnDaiLy');
    await w.has('exitDaiLyBtn');
    await w.look('store-agents');
    await w.s.click('exitDaiLyBtn');
    await w.gone('exitDaiLyBtn');
    // This player has no confirmed phone: the exchange tab says why it is closed.
    await w.s.click('btnTabDTM');
    await w.look('store-exchange', [], 1500);
    await w.s.page.keyboard.press('Escape');
    await w.s.page.waitForTimeout(400);
    await w.s.click('backFromStore');
    await w.gone('StoreScreen');
    await w.has('top_bar');
  }, 60000);

  it('the profile on each tab, its popups, the inbox and a message', async () => {
    await w.s.click('avatar_button');
    await w.has('PlayerInfoScreen');
    // Waits for the value and not just its node, so the look does not catch the row before it is
    // filled. The address is the loopback one, as the browser runs beside the emulator.
    await w.has('txt_info4', '127.0.0.1');
    await w.look('profile-information');
    await w.clickUntil('doi_password_button', 'dmk_doi_pass_btn');
    await w.look('profile-password');
    await w.s.page.keyboard.press('Escape');
    // The popup has to be gone before the next button is clicked, since it lies over the profile.
    await w.gone('dmk_doi_pass_btn');
    await w.clickUntil('change_avatar_button', 'btn_avatar7');
    await w.look('profile-avatars');
    await w.s.page.keyboard.press('Escape');
    await w.gone('btn_avatar7');
    await w.s.click('main_button_lich_su');
    await w.has('lichsu_table');
    await w.look('profile-history');
    await w.s.click('main_button_bao_mat');
    await w.has('txt_ten_taikhoan');
    await w.look('profile-security');
    await w.s.click('main_button_vip');
    await w.has('txt_pointVip');
    await w.look('profile-vip');
    await w.clickUntil('btnDoiDiemZavWin', 'btnXacNhanDoiVip');
    await w.look('profile-vip-exchange');
    await w.s.click('btnExitDoiDiemVip');
    await w.gone('btnXacNhanDoiVip');
    await w.s.click('main_button_hop_thu');
    await w.has('hopthu_row_1');
    await w.look('profile-inbox');
    await w.s.click('hopthu_row_1');
    await w.has('txtNoiDung');
    await w.look('message');
    await w.s.click('exitMessageBtn');
    await w.gone('txtNoiDung');
    await w.s.click('main_back_button');
    await w.gone('PlayerInfoScreen');
    await w.has('top_bar');
    expect(realErrors(w.s)).toEqual([]);
  }, 90000);

  it('"Thoát game" in the settings logs out through the site and comes back to the login panel', async () => {
    await w.s.click('setting_button');
    await w.has('btnExitGame');
    // The settings panel slides in, so its button is given time to come to rest before it is
    // clicked.
    await w.s.page.waitForTimeout(600);
    await w.clickUntil('btnExitGame', 'btnXacNhanQuitGame');
    await w.look('quit-confirmation');
    // The wait is set up before the click and awaited after it; set up later, it could miss a
    // request already sent.
    const loggedOut = w.s.page.waitForRequest((r) => new URL(r.url()).pathname === '/logout', { timeout: 20000 });
    await w.s.click('btnXacNhanQuitGame');
    await loggedOut;
    await w.s.page.waitForURL((u) => u.pathname === '/', { timeout: 15000 });
    await w.has('khungDangNhap', undefined, 20000);
    // `getItem` gives null for a key that does not exist, so this shows that the logout removed
    // the stored session token.
    expect(await w.s.page.evaluate(() => window.localStorage.getItem('token'))).toBeNull();
    await w.look('after-logout');
  }, 60000);
});
