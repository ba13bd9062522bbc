import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { GIFT_TAKEN } from '../devserver/DailyGifts';
import { reply } from '../devserver/ServerPackets';
import { CMDID } from '../src/CMDID';
import type { TestHookNode } from '../src/engine/browser/TestHook';
import { meets } from './support/look';
import { LookWalk } from './support/lookWalk';
import { decodePng, type Bitmap } from './support/png';
import { realErrors } from './support/portal';
import { SHOTS } from './support/road';

/** Both slot machines with their popups, a win and the farm's pumpkin field, each looked at in three window sizes. */
describe('the look of the slot machines in a real browser against the emulator', () => {
  const w = LookWalk.suite();
  const reel = (icons: readonly number[]): number[] => icons.flatMap((i) => [i, i, i]);
  const lose = reel([0, 1, 0, 1, 0]);
  /** Every line pays 0, 0, 0: 40 line stakes, 4,000 at 100 a line. */
  const win = reel([0, 0, 0, 1, 2]);

  /** The lobby of `user`, a player who took the day's gift already. */
  async function lobby(user: string): Promise<void> {
    w.emulator.game.on(CMDID.QUA_DANG_NHAP, (session) => session.send(reply(CMDID.QUA_DANG_NHAP, GIFT_TAKEN)));
    await w.open(user);
    await w.has('LobbyScreen', undefined, 20000);
    await w.has('gameList');
  }

  /** From the lobby's slot tab into the table of `game`, seated once its join spinner is gone. */
  async function openTable(game: string): Promise<void> {
    const s = w.s;
    await s.click('gameslot_button');
    await s.page.waitForTimeout(400);
    await w.clickUntil('GameIcon_' + game, 'spin_button');
    await s.page.waitForFunction(
      () => !window.__portalTest!.nodes().some((n) => n.name === 'join_spinner'),
      undefined,
      { timeout: 15000 },
    );
    await s.page.waitForTimeout(800);
  }

  it('both slot tables, their popups, a win and the pumpkin field of the farm', async () => {
    await lobby('test2');
    const s = w.s;
    // The first machine's basket (7) and the farm's pumpkin (5) three times on the middle line.
    const bonus = (icon: number): number[] => lose.map((v, c) => (c === 1 || c === 4 || c === 7 ? icon : v));
    w.emulator.slots.script('krba', [win]);
    w.emulator.slots.script('ntvv', [win, bonus(5)]);
    /** Opens a popup with `button`, looks at it and closes it with `close`. */
    async function popup(name: string, button: string, root: string, close = 'exit_button'): Promise<void> {
      await w.clickUntil(button, root);
      await w.look(name);
      await s.click(close);
      await w.gone(root);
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
      await openTable(table.game);
      await w.look(`${table.name}-table`);
      await popup(`${table.name}-line-choice`, 'row_button', table.lineChoice, 'done_button');
      await popup(`${table.name}-pay-table`, 'bangthuong_button', table.payTable);
      await s.click('spin_button');
      await w.has('win_money', '4.000', 15000);
      await w.look(`${table.name}-win`);
      await s.page.waitForTimeout(3500);
      // The win fills a row of the ranking and of the history.
      await popup(`${table.name}-ranking`, 'bxh_button', table.ranking);
      await popup(`${table.name}-history`, 'history_button', table.history);
      if (table.game === 'nongtrai') {
        await s.click('spin_button');
        await w.has('btn_bat_dau', undefined, 20000);
        await w.look('farm-pumpkins-start');
        await s.click('btn_bat_dau');
        await w.gone('btn_bat_dau');
        await w.look('farm-pumpkins');
        for (const p of [2, 9, 14]) {
          await s.click('qua_bi' + p);
          await s.page.waitForTimeout(400);
        }
        await s.page.waitForTimeout(2500);
        await w.look('farm-pumpkins-revealed');
        await w.gone('nongtrai_minigame');
      }
      await s.click('back_button');
      await w.has('LobbyScreen', undefined, 15000);
      await w.gone('spin_button');
    }
    expect(realErrors(w.s)).toEqual([]);
  }, 150000);

  it('the icons name themselves through the lines of a win and of its highlight', async () => {
    await lobby('test3');
    const s = w.s;
    // Three of icon 2 on the first cell of reels 1 to 3 (the top row of the first machine, the farm's bottom row):
    // line 2 alone wins.
    const lineTwo = lose.map((v, c) => (c === 0 || c === 3 || c === 6 ? 2 : v));
    type Box = { x: number; y: number; width: number; height: number };
    type Caption = Box & { text: string; icon: Box; at: number };

    /** The names the reel icons draw, each with its icon's box and place in the draw order. */
    function iconCaptions(nodes: readonly TestHookNode[]): Caption[] {
      return nodes.flatMap((n, at) =>
        /^(redozuvivur\/gift\/gift|nongtrai\/gift)\d+\.png$/.test(n.frame ?? '') && !n.clippedOut
          ? (n.standInCaptions ?? []).map((c) => ({ ...c, icon: n, at }))
          : [],
      );
    }
    /** The pieces of the line images shown, with their line number and place in the draw order. */
    function lineMarks(nodes: readonly TestHookNode[]): (Box & { line: number; at: number })[] {
      return nodes.flatMap((n, at) => {
        const m = /^row(\d+)$/.exec(n.parent === undefined ? '' : nodes[n.parent].name);
        return m && /^mark\d$/.test(n.name) && (n.opacity ?? 255) > 20 ? [{ ...n, line: Number(m[1]), at }] : [];
      });
    }
    /** Each icon name that a line is drawn over, with the line's number. */
    function covered(nodes: readonly TestHookNode[]): string[] {
      const marks = lineMarks(nodes);
      return iconCaptions(nodes).flatMap((c) =>
        marks.filter((m) => m.at > c.at && meets(m, c)).map((m) => `${c.text} under line ${m.line}`),
      );
    }
    /** The share of the pixels of `box` (design space, y up) that differ between two screenshots. */
    function changed(a: Bitmap, b: Bitmap, box: Box): number {
      let differ = 0;
      let all = 0;
      for (let y = Math.ceil(640 - box.y - box.height); y < Math.floor(640 - box.y); y++) {
        for (let x = Math.ceil(box.x); x < Math.floor(box.x + box.width); x++) {
          const i = (y * a.width + x) * 4;
          const d = Math.max(...[0, 1, 2].map((k) => Math.abs(a.data[i + k] - b.data[i + k])));
          if (d > 40) differ++;
          all++;
        }
      }
      return differ / all;
    }
    const shot = async (name?: string): Promise<Bitmap> =>
      decodePng(await s.page.screenshot({ type: 'png', path: name && join(SHOTS, `look-${name}-1136x640.png`) }));

    for (const table of [
      { game: 'redozuvivur', name: 'krba', icon: 'Nho', lineTwoWin: '400' },
      { game: 'nongtrai', name: 'ntvv', icon: 'Cà rốt', lineTwoWin: '500' },
    ]) {
      w.emulator.slots.script(table.name, [lineTwo, lose, win]);
      await openTable(table.game);

      // One line: its pieces lie on the three icons that won it, and over none of the names.
      await s.click('spin_button');
      await w.has('win_money', table.lineTwoWin, 15000);
      await s.page.waitForTimeout(700);
      let nodes = await s.nodes();
      const captions = iconCaptions(nodes);
      const onLine = lineMarks(nodes).map((m) => captions.find((c) => meets(m, c.icon))?.text);
      expect(onLine.slice(0, 3), `${table.name}: the icons line 2 is drawn over`).toEqual(Array(3).fill(table.icon));
      expect(covered(nodes), `${table.name}: one line`).toEqual([]);

      // A spin that wins nothing leaves the icons bare: the names as they look without a line over them.
      await s.page.waitForTimeout(2500);
      await s.click('spin_button');
      await s.page.waitForTimeout(4500);
      const bare = await shot();
      const before = iconCaptions(await s.nodes());

      // Every line: the names read as they did, on the reels that kept their icons (1, 3 and 4).
      await s.click('spin_button');
      await w.has('win_money', '4.000', 15000);
      nodes = await s.nodes();
      const show = await shot(`${table.name}-every-line`);
      expect(lineMarks(nodes).length, `${table.name}: pieces of the 20 lines`).toBe(100);
      expect(covered(nodes), `${table.name}: every line`).toEqual([]);
      // The reels stand 146 to 150 apart.
      const left = Math.min(...before.map((c) => c.icon.x));
      const kept = before.filter((c) => [0, 2, 3].includes(Math.floor((c.icon.x - left + 20) / 140)));
      expect(kept.length).toBe(9);
      const shares = kept.map((c) => changed(bare, show, c)).sort((a, b) => a - b);
      expect(shares[4], `${table.name}: the median share of a name's pixels changed by the lines`).toBeLessThan(0.1);

      // The highlight, one line after the other, lies over none of the names, the lit icons grown or not.
      await s.page.waitForTimeout(2500);
      for (let step = 0; step < 6; step++) {
        await s.page.waitForTimeout(300);
        expect(covered(await s.nodes()), `${table.name}: highlight`).toEqual([]);
      }
      await s.click('back_button');
      await w.has('LobbyScreen', undefined, 15000);
      await w.gone('spin_button');
    }
    expect(realErrors(w.s)).toEqual([]);
  }, 150000);
});
