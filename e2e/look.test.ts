import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { GIFT_TAKEN } from '../devserver/DailyGifts';
import type { DevServer } from '../devserver/DevServer';
import { reply } from '../devserver/ServerPackets';
import { CMDID } from '../src/CMDID';
import { portalLogin, startTestServer } from '../devserver/testing';
import type { TestHookNode } from '../src/engine/browser/TestHook';
import { launchChromium } from './support/chromium';
import { drawnNames, layoutProblems } from './support/look';
import type { PageSession } from './support/PageSession';
import { regionStats } from './support/png';
import { openPortal, realErrors } from './support/portal';
import { StaticServer } from './support/StaticServer';
import { seededRandom } from './support/tienLenHand';

const SHOTS = join(__dirname, 'screenshots', 'actual');

type Box = Pick<TestHookNode, 'x' | 'y' | 'width' | 'height'>;

/** The nodes under the node named `root` (itself included), their parents renumbered within the subtree. */
function subtree(nodes: readonly TestHookNode[], root: string): TestHookNode[] {
  const top = nodes.findIndex((n) => n.name === root);
  const inside = (i: number): boolean => {
    for (let p: number | undefined = i; p !== undefined; p = nodes[p].parent) if (p === top) return true;
    return false;
  };
  const kept = nodes.flatMap((_, i) => (top >= 0 && inside(i) ? [i] : []));
  const at = new Map(kept.map((i, k) => [i, k]));
  return kept.map((i) => ({ ...nodes[i], parent: i === top ? undefined : at.get(nodes[i].parent!) }));
}

const overlaps = (a: Box, b: Box): boolean =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * Every screen a player reaches, walked in one session as a player would: each is saved as a screenshot and must
 * show no asset or class name, and no label or button off the screen or under another button.
 */
describe('the look of every screen in a real browser against the emulator', () => {
  const pages = new StaticServer(inject('pageDir'));
  // The ordinary login screen, with its registration and recovery panels, is the developer page's: the player
  // page shows the web form.
  const developerPages = new StaticServer(inject('developerPageDir'));
  let browser: Browser;
  let emulator: DevServer;
  let url: string;
  let developerUrl: string;
  let s: PageSession;

  beforeAll(async () => {
    emulator = await startTestServer({ tienLen: { random: seededRandom(14) } });
    url = await pages.start();
    developerUrl = await developerPages.start();
    browser = await launchChromium();
    mkdirSync(SHOTS, { recursive: true });
  });

  afterAll(async () => {
    await s?.close();
    await browser?.close();
    await pages.stop();
    await developerPages.stop();
    await emulator?.close();
  });

  /** Waits until a node named `name` shows (with `text` when given). */
  const has = (name: string, text?: string, timeout = 15000): Promise<void> => s.waitForNode(name, text, timeout);
  const gone = (name: string): Promise<void> => s.waitForNoNode(name, 10000);

  /**
   * Lets transitions end, saves the screenshot and checks what the screen draws; with `within`, the layout of that
   * subtree alone (a popup over a screen already looked at covers it by design).
   */
  async function look(name: string, ignore: readonly RegExp[] = [], within?: string): Promise<TestHookNode[]> {
    await s.page.waitForTimeout(700);
    await s.nextFrames(3);
    await s.page.screenshot({ path: join(SHOTS, `look-${name}.png`) });
    const nodes = await s.nodes();
    expect(drawnNames(nodes), `${name}: names drawn`).toEqual([]);
    expect(layoutProblems(within ? subtree(nodes, within) : nodes, ignore), `${name}: layout`).toEqual([]);
    return nodes;
  }

  /** Clicks `name` until `appears` shows: a tap during a table's deal or a transition is dropped, as on a phone. */
  async function clickUntil(name: string, appears: string, tries = 5): Promise<void> {
    for (let i = 0; i < tries; i++) {
      await s.click(name);
      const ok = await has(appears, undefined, 3000).then(
        () => true,
        () => false,
      );
      if (ok) return;
    }
    await has(appears, undefined, 1000);
  }

  async function clickAt(x: number, y: number): Promise<void> {
    const p = await s.toPage(x, y);
    await s.page.mouse.click(p.x, p.y);
  }

  it('the login panel in its web form, and the ordinary one with the password recovery and the registration panel', async () => {
    s = await openPortal(browser, emulator, url);
    await has('khungDangNhap', undefined, 20000);
    await look('login');
    await s.close();
    s = await openPortal(browser, emulator, developerUrl);
    await has('khungDangNhap', undefined, 20000);
    await look('login-developer');
    await s.page.waitForTimeout(400);
    await s.click('quenPass_button');
    await has('quenmatkhau_xacnhan_btn');
    await look('recovery');
    await s.close();
    s = await openPortal(browser, emulator, developerUrl);
    await has('khungDangNhap', undefined, 20000);
    await s.page.waitForTimeout(900);
    await s.click('dangKy_button');
    await has('dk_khungDangNhap');
    await look('registration');
    // A text field shows its caret while it has the focus.
    await s.click('dk_khungDangNhap');
    const caret = await s.page.evaluate(() => {
      const input = document.activeElement;
      if (!(input instanceof HTMLInputElement)) return null;
      const style = getComputedStyle(input);
      return { caret: style.caretColor, opacity: style.opacity, visible: style.display !== 'none' };
    });
    expect(caret).not.toBeNull();
    expect(caret!.caret).not.toMatch(/transparent|rgba\(0, 0, 0, 0\)/);
    expect([caret!.opacity, caret!.visible]).toEqual(['1', true]);
    await s.close();
  }, 60000);

  it('the lobby with a large balance, its panels, the gate, a window, the profile and the store', async () => {
    // A player with a balance of twelve digits, who took the day's gift already.
    emulator.game.on(CMDID.QUA_DANG_NHAP, (session) => session.send(reply(CMDID.QUA_DANG_NHAP, GIFT_TAKEN)));
    s = await openPortal(browser, emulator, url, await portalLogin(emulator, 'test3'));
    await has('LobbyScreen', undefined, 20000);
    await has('gameList');
    await has('number_coin', '696.969.696.969');
    const lobby = await look('lobby');
    expect(lobby.filter((n) => n.name === 'globalMiniGameBtn' || n.name === 'globalTopHuBtn')).toHaveLength(2);

    await s.click('setting_button');
    await has('setting_mainLayer');
    await look('settings');
    await s.page.keyboard.press('Escape');
    await s.page.waitForTimeout(600);
    const panel = (await s.nodes()).find((n) => n.name === 'setting_mainLayer');
    expect(panel === undefined || panel.x >= 1136).toBe(true);

    // At its start by the right edge, the jackpot list stays on the screen.
    await s.click('globalTopHuBtn');
    await has('jackpot_list_bg');
    const list = (await look('jackpot-list')).find((n) => n.name === 'jackpot_list_bg')!;
    expect(list.x).toBeGreaterThanOrEqual(0);
    expect(list.x + list.width).toBeLessThanOrEqual(1136);
    await s.click('globalTopHuBtn');

    // The gate at the floating button's start, the Chẵn Lẻ window and the Tài Xỉu window.
    await s.click('globalMiniGameBtn');
    await has('xocdia_btn');
    await look('gate');
    await s.click('xocdia_btn');
    await has('XocDiaMiniScreen');
    await look('chanle-window');
    await s.click('xocdia_exit_btn');
    await gone('XocDiaMiniScreen');
    await s.click('globalMiniGameBtn');
    await has('taixiu_btn');
    await s.page.waitForTimeout(400);
    await s.click('taixiu_btn');
    await has('btn_exit_taixiu');
    await look('taixiu-window');
    // The back key presses the window's own close.
    await s.page.keyboard.press('Escape');
    await gone('btn_exit_taixiu');

    // The profile, and the store that says what will be there: each closes back to the lobby and its top bar.
    await s.click('avatar_button');
    await has('PlayerInfoScreen');
    await look('profile');
    await s.page.keyboard.press('Escape');
    await gone('PlayerInfoScreen');
    await has('top_bar');
    // The premium "+" opens the store only once the emulator answered the phone check.
    await s.click('mua_coin_button');
    await has('StoreScreen');
    await look('store');
    await s.page.keyboard.press('Escape');
    await gone('StoreScreen');
    await has('top_bar');
    await has('LobbyScreen');
    expect(realErrors(s)).toEqual([]);
  }, 120000);

  it('the table choice in both currencies, the two tabs drawn apart', async () => {
    const list = await s.node('gameList');
    // Tiến Lên is the fourth of the nine games, a quarter of the view apart × 0.7.
    await clickAt(list.x + 3.5 * 0.7 * (list.width / 4), list.y + list.height / 2);
    await has('bet_zav_1000');
    const zcoin = await look('table-choice-zcoin');
    await s.click('main_ban_gold_button');
    await has('bet_gold_1000');
    const gold = await look('table-choice-gold');
    const colourOf = async (nodes: TestHookNode[], name: string): Promise<number[]> => {
      const n = nodes.find((x) => x.name === name)!;
      const shot = await s.screenshot();
      const px = Math.round(n.x + n.width - 12);
      const py = Math.round(640 - n.y - n.height / 2);
      const at = (py * shot.width + px) * 4;
      return [shot.data[at], shot.data[at + 1], shot.data[at + 2]];
    };
    const goldNow = await colourOf(gold, 'main_ban_gold_button');
    const zavNow = await colourOf(gold, 'main_ban_zav_button');
    await s.click('main_ban_zav_button');
    await has('bet_zav_1000');
    await s.page.waitForTimeout(600);
    const goldBefore = await colourOf(zcoin, 'main_ban_gold_button');
    const distance = (a: number[], b: number[]): number => Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]);
    // The active tab and the idle one are far apart in colour, each way round.
    expect(distance(goldNow, goldBefore)).toBeGreaterThan(80);
    expect(distance(goldNow, zavNow)).toBeGreaterThan(60);
  }, 60000);

  it('a Tiến Lên table, its settings button clear of the floating buttons, then the multi-table view', async () => {
    await s.click('main_ban_gold_button');
    await has('bet_gold_1000');
    await s.page.waitForTimeout(500);
    await s.click('bet_gold_1000');
    await has('muc_cuoc', '1K', 20000);
    await s.page.waitForFunction(() => window.__portalTest!.nodes().filter((n) => n.name === 'my_card').length >= 13, {
      timeout: 30000,
    });
    const table = await look('tienlen');
    const setting = table.find((n) => n.name === 'btn_setting')!;
    await has('jackpot_wrapper');
    for (const other of ['globalTopHuBtn', 'jackpot_wrapper']) {
      const n = (await s.nodes()).find((x) => x.name === other)!;
      expect(overlaps(setting, n), `btn_setting under ${other}`).toBe(false);
    }
    const shot = await s.screenshot();
    expect(regionStats(shot, 0, 0, 1136, 640).colours).toBeGreaterThan(50);

    // The table's chat panel; its text field, once it has the focus, is the page's input with its caret, and the
    // canvas draws no second placeholder under it.
    await clickUntil('chat_text_button', 'chat_textfield');
    await look('chat-panel');
    await s.click('chat_textfield');
    const focused = await s.page.evaluate(() => {
      const input = document.activeElement;
      return input instanceof HTMLInputElement ? getComputedStyle(input).opacity : null;
    });
    expect(focused).toBe('1');
    await s.nextFrames(2);
    expect((await s.nodes()).filter((n) => n.text === 'Nhập nội dung chat...')).toEqual([]);
    await s.page.screenshot({ path: join(SHOTS, 'look-chat-caret.png'), caret: 'initial' });
    // A tap on the table outside the panel puts it away.
    await clickAt(568, 560);
    await gone('chat_textfield');
    await clickUntil('multi_table_button', 'addGameButton');
    await look('multitable');
  }, 90000);

  it('a Sâm table from an empty slot, with its declaration and the declare button in Vietnamese', async () => {
    const add = (await s.nodes()).filter((n) => n.name === 'addGameButton');
    await clickAt(add[0].x + add[0].width / 2, add[0].y + add[0].height / 2);
    await has('chonban_game_sam');
    await s.page.waitForTimeout(500);
    await s.click('chonban_game_sam');
    await has('bet_gold_1000');
    await s.page.waitForTimeout(500);
    await s.click('bet_gold_1000');
    await s.page.waitForFunction(
      () => window.__portalTest!.nodes().some((n) => n.standInLabel === 'Báo Sâm'),
      undefined,
      { timeout: 40000 },
    );
    await look('sam-declaration');
    expect(realErrors(s)).toEqual([]);
  }, 90000);

  it('"Thoát game" in the settings logs out through the site and comes back to the login panel', async () => {
    // The panel stays drawn off the screen once put away: it is open when it stands inside the screen.
    for (let i = 0; i < 5; i++) {
      await s.click('btn_setting');
      await s.page.waitForTimeout(800);
      if ((await s.node('setting_mainLayer')).x < 1136) break;
    }
    await clickUntil('btnExitGame', 'btnXacNhanQuitGame');
    await s.page.waitForTimeout(500);
    // The Sâm hand goes on behind the popup: each card a bot plays relays the cards out and drops every tap for
    // 200 ms. A tap lost that way is tapped again, as a player would.
    const loggedOut = s.page.waitForRequest((r) => new URL(r.url()).pathname === '/logout', { timeout: 20000 });
    for (let i = 0; i < 5; i++) {
      await s.click('btnXacNhanQuitGame');
      const sent = await Promise.race([loggedOut.then(() => true), s.page.waitForTimeout(2000).then(() => false)]);
      if (sent) break;
    }
    await loggedOut;
    await s.page.waitForURL((u) => u.pathname === '/', { timeout: 15000 });
    await has('khungDangNhap', undefined, 20000);
    expect(await s.page.evaluate(() => window.localStorage.getItem('token'))).toBeNull();
    await look('after-logout');
  }, 60000);

  it('both slot tables, their popups, a win and the pumpkin field of the farm', async () => {
    await s?.close();
    // A player who took the day's gift already.
    emulator.game.on(CMDID.QUA_DANG_NHAP, (session) => session.send(reply(CMDID.QUA_DANG_NHAP, GIFT_TAKEN)));
    s = await openPortal(browser, emulator, url, await portalLogin(emulator, 'test2'));
    await has('LobbyScreen', undefined, 20000);
    await has('gameList');
    const reel = (icons: readonly number[]): number[] => icons.flatMap((i) => [i, i, i]);
    const lose = reel([0, 1, 0, 1, 0]);
    const win = reel([0, 0, 0, 1, 2]);
    // The first machine's basket (7) and the farm's pumpkin (5) three times on the middle line.
    const bonus = (icon: number): number[] => lose.map((v, c) => (c === 1 || c === 4 || c === 7 ? icon : v));
    emulator.slots.script('krba', [win]);
    emulator.slots.script('ntvv', [win, bonus(5)]);
    const seated = (): Promise<void> =>
      s.page
        .waitForFunction(
          () => !window.__portalTest!.nodes().some((n) => (n.frame ?? '').includes('loading_ring')),
          undefined,
          {
            timeout: 15000,
          },
        )
        .then(() => s.page.waitForTimeout(800));
    /** Opens a popup with `button`, looks at it and closes it with `close`. */
    async function popup(name: string, button: string, root: string, close = 'exit_button'): Promise<void> {
      await clickUntil(button, root);
      await look(name, [], root);
      await s.click(close);
      await gone(root);
    }

    for (const table of [
      {
        game: 'redozuvivur',
        name: 'krba',
        lineChoice: 'KrbaChonHangPopup',
        payTable: 'Krba_BangThuong',
        ranking: 'Krba_BangXepHang',
        history: 'Krba_LichSuPopup',
      },
      {
        game: 'nongtrai',
        name: 'farm',
        lineChoice: 'NongTrai_ChonHangPopup',
        payTable: 'NongTrai_BangThuong',
        ranking: 'NongTrai_BangXepHang',
        history: 'NongTrai_LichSuPopup',
      },
    ]) {
      await s.click('gameslot_button');
      await s.page.waitForTimeout(400);
      await clickUntil('GameIcon_' + table.game, 'spin_button');
      await seated();
      await look(`${table.name}-table`);
      await popup(`${table.name}-line-choice`, 'row_button', table.lineChoice, 'done_button');
      await popup(`${table.name}-pay-table`, 'bangthuong_button', table.payTable);
      await s.click('spin_button');
      await has('win_money', '4.000', 15000);
      await look(`${table.name}-win`);
      await s.page.waitForTimeout(3500);
      // The win fills a row of the ranking and of the history.
      await popup(`${table.name}-ranking`, 'bxh_button', table.ranking);
      await popup(`${table.name}-history`, 'history_button', table.history);
      if (table.game === 'nongtrai') {
        await s.click('spin_button');
        await has('btn_bat_dau', undefined, 20000);
        await look('farm-pumpkins-start', [], 'NongTrai_MiniGamePopup');
        await s.click('btn_bat_dau');
        await gone('btn_bat_dau');
        await look('farm-pumpkins');
        for (const p of [2, 9, 14]) {
          await s.click('qua_bi' + p);
          await s.page.waitForTimeout(400);
        }
        await s.page.waitForTimeout(2500);
        await look('farm-pumpkins-revealed');
        await gone('nongtrai_minigame');
      }
      await s.click('back_button');
      await has('LobbyScreen', undefined, 15000);
      await gone('spin_button');
    }
    expect(realErrors(s)).toEqual([]);
  }, 150000);
});
