import { beforeAll, describe, expect, it } from 'vitest';
import { GIFT_TAKEN } from '../devserver/DailyGifts';
import { reply } from '../devserver/ServerPackets';
import { CMDID } from '../src/CMDID';
import type { TestHookNode } from '../src/engine/browser/TestHook';
import { devCommand } from './support/devCommand';
import { routeLocalConfig } from './support/localConfig';
import { meets } from './support/look';
import { LookWalk } from './support/lookWalk';
import { PageSession } from './support/PageSession';
import { realErrors } from './support/portal';

type Box = { x: number; y: number; width: number; height: number };

/** Whether `a` lies within `b`, a unit of slack on each side. */
function inside(a: Box, b: Box): boolean {
  return a.x >= b.x - 1 && a.y >= b.y - 1 && a.x + a.width <= b.x + b.width + 1 && a.y + a.height <= b.y + b.height + 1;
}

/** Whether node `i` of `nodes` lies under a node named `name`. */
function under(nodes: readonly TestHookNode[], i: number, name: string): boolean {
  for (let p = nodes[i].parent; p !== undefined; p = nodes[p].parent) if (nodes[p].name === name) return true;
  return false;
}

/**
 * The popups of the Sicbo table (its rules, bet history, ranking, a message, a win and the chicken pot), the two
 * Sicbo popups only the developer harness opens (the single-list bet history and the chicken-pot winners), and
 * the Xóc Đĩa room's list of its players, each looked at in three window sizes.
 */
describe('the look of the Sicbo popups and the Xóc Đĩa player list in a real browser against the emulator', () => {
  const w = LookWalk.suite();

  beforeAll(() => {
    // Players who took the day's gift already.
    w.emulator.game.on(CMDID.QUA_DANG_NHAP, (session) => session.send(reply(CMDID.QUA_DANG_NHAP, GIFT_TAKEN)));
  });

  /** A fresh page of `user` at the casino table `game` of the lobby's casino tab, once `shows` shows. */
  async function casinoGame(user: string, game: string, shows: string): Promise<void> {
    await w.open(user);
    await w.has('gameList', undefined, 20000);
    await w.s.page.waitForTimeout(500);
    await w.s.click('gamecasino_button');
    // The tab lays its list out again as it opens.
    await w.s.page.waitForTimeout(600);
    await w.has('GameIcon_' + game);
    await w.clickUntil('GameIcon_' + game, shows);
  }

  /** Opens a popup of the Sicbo table's top bar with `button`, looks at it as `name` and closes it with `back`. */
  async function sicboPopup(button: string, popup: string, name: string, back = 'button_back'): Promise<void> {
    await w.clickUntil(button, popup);
    await w.look(name);
    // The table has a back button of the same name under the popup's.
    const nodes = await w.s.nodes();
    const backs = nodes.filter((n) => n.name === back && !n.clippedOut);
    const top = backs[backs.length - 1];
    // The popup's close button stands on its panel.
    const panel = nodes[top.parent!];
    expect(inside(top, panel), `${name}: ${back} on ${panel.name}`).toBe(true);
    await w.clickAt(top.x + top.width / 2, top.y + top.height / 2);
    await w.gone(popup);
    await w.s.page.waitForTimeout(300);
  }

  it("a Sicbo table's rules, bet history, ranking and message, a win and the chicken pot", async () => {
    const me = w.emulator.accounts.byUsername('test2')!;
    w.emulator.sicbo.seedHistory(me.uid, 1, 9);
    // Sicbo has one table a stake: its icon seats the player at once.
    await casinoGame('test2', 'sicbo', 'rolldice');
    await w.s.page.waitForTimeout(800);
    // The floating buttons start clear of the table's panels and controls (the chicken pot, the bet areas).
    const table = await w.s.nodes();
    const panels = table.filter(
      (n, i) => ['text_gopga', 'lichsu'].includes(n.name) || (n.touch && n.width < 1136 && under(table, i, 'SicboGUI')),
    );
    for (const button of ['globalMiniGameBtn', 'globalTopHuBtn']) {
      const b = table.find((n) => n.name === button)!;
      expect(panels.filter((p) => meets(b, p)).map((p) => `${button} over ${p.name || p.kind}`)).toEqual([]);
    }
    await sicboPopup('button_hoi', 'SicboPopupHuongDan', 'sicbo-rules');
    await sicboPopup('button_info', 'SpinHistoryPopup', 'sicbo-history');
    await sicboPopup('button_setting', 'PopupBangXepHangScibo', 'sicbo-ranking');

    // A roll with no chip laid says so in a message box over the table.
    await w.s.click('rolldice');
    await w.has('', 'Bạn chưa đặt cược', 5000);
    await w.look('sicbo-message');
    await w.s.page.waitForFunction(
      () => !window.__portalTest!.nodes().some((n) => n.text === 'Bạn chưa đặt cược'),
      undefined,
      { timeout: 8000 },
    );

    // A triple on the single three pays it and wins the chicken pot: the win popup, then the pot's.
    await w.s.click('betSingle3');
    w.emulator.sicbo.setNextDice([3, 3, 3]);
    w.emulator.sicbo.setNextPot(500000);
    await w.s.click('rolldice');
    await w.has('SicboPopupWin', undefined, 15000);
    await w.look('sicbo-win', [], 1200);
    await w.has('SicboPopupAnGa', undefined, 15000);
    const pot = await w.look('sicbo-chicken-pot', [], 1200);
    // The amount won stands over the pot's animation and meets no text drawn in it.
    const potAt = pot.findIndex((n) => n.name === 'SicboPopupAnGa');
    const amount = pot.find((n, i) => i > potAt && n.name === 'text1')!;
    const drawnIn = pot.slice(potAt).flatMap((n) => n.standInCaptions ?? []);
    expect(drawnIn.filter((c) => meets(c, amount)).map((c) => c.text)).toEqual([]);
    expect(realErrors(w.s)).toEqual([]);
  }, 120000);

  it('the single-list bet history and the chicken-pot winners of the developer harness', async () => {
    const me = w.emulator.accounts.byUsername('test1')!;
    w.emulator.sicbo.seedHistory(me.uid, 1, 9);
    w.emulator.sicbo.seedPotWinners(14);
    await w.s?.close();
    w.s = await PageSession.blank(w.browser);
    await routeLocalConfig(w.s.context, w.emulator);
    await w.s.goto(`${w.developerUrl}?scene=TestSicboPopups`);
    // The harness logs in by itself; its menu shows once the table's pack is in.
    await w.has('command Lich Su', undefined, 20000);
    await w.s.page.waitForFunction(
      () => /\d+/.test(window.__portalTest!.nodes().find((n) => n.name === 'watch player')?.text ?? ''),
      undefined,
      { timeout: 15000 },
    );
    // The first opening makes the login's cache, whose first page fills the popup opened after it.
    await devCommand(w.s, 'Lich Su');
    await w.has('SicboPopupLichSu');
    await w.s.page.waitForTimeout(500);
    await devCommand(w.s, 'Lich Su');
    await w.has('phien', '70000000');
    // The harness's own menu stands over the popups it opens; a player never sees it.
    const menu = [/^command /];
    const history = await w.look('sicbo-single-history', menu);
    // Each row's three amounts carry the coin of their currency (a gold row's: "G").
    const icons = history.flatMap((n, i) => (['tiendat', 'tienketqua', 'tiensodu'].includes(n.name) ? [i] : []));
    expect(icons).toHaveLength(21);
    // An image draws its picture through a sprite of its own.
    const coin = (i: number): boolean =>
      history.some((n, k) => (k === i || n.parent === i) && n.standInCaptions?.some((c) => c.text === 'G'));
    expect(icons.filter((i) => !coin(i)).map((i) => history[i].name)).toEqual([]);
    await devCommand(w.s, 'Quy Ga');
    await w.has('nguoichoi');
    await w.look('sicbo-pot-winners', menu);
    expect(realErrors(w.s)).toEqual([]);
  }, 90000);

  it("a Xóc Đĩa room's list of its players", async () => {
    await casinoGame('test1', 'xocdia', 'bet_zav_100');
    await w.s.page.waitForTimeout(500);
    await w.clickUntil('bet_zav_100', 'btn_xin_lam_cai');
    // The shake's fog takes every tap: the list opens once the bets are open.
    await w.clickUntil('btn_nhieu_nguoi', 'xocdia_itemplayer', 12);
    await w.look('xocdia-players');
    await w.s.click('btn_close');
    await w.gone('xocdia_itemplayer');
    expect(realErrors(w.s)).toEqual([]);
  }, 90000);
});
