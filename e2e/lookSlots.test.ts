import { describe, expect, it } from 'vitest';
import { GIFT_TAKEN } from '../devserver/DailyGifts';
import { reply } from '../devserver/ServerPackets';
import { CMDID } from '../src/CMDID';
import { LookWalk } from './support/lookWalk';
import { realErrors } from './support/portal';

/** Both slot machines with their popups, a win and the farm's pumpkin field, each looked at in three window sizes. */
describe('the look of the slot machines in a real browser against the emulator', () => {
  const w = LookWalk.suite();

  it('both slot tables, their popups, a win and the pumpkin field of the farm', async () => {
    // A player who took the day's gift already.
    w.emulator.game.on(CMDID.QUA_DANG_NHAP, (session) => session.send(reply(CMDID.QUA_DANG_NHAP, GIFT_TAKEN)));
    await w.open('test2');
    const s = w.s;
    await w.has('LobbyScreen', undefined, 20000);
    await w.has('gameList');
    const reel = (icons: readonly number[]): number[] => icons.flatMap((i) => [i, i, i]);
    const lose = reel([0, 1, 0, 1, 0]);
    const win = reel([0, 0, 0, 1, 2]);
    // The first machine's basket (7) and the farm's pumpkin (5) three times on the middle line.
    const bonus = (icon: number): number[] => lose.map((v, c) => (c === 1 || c === 4 || c === 7 ? icon : v));
    w.emulator.slots.script('krba', [win]);
    w.emulator.slots.script('ntvv', [win, bonus(5)]);
    const seated = (): Promise<void> =>
      s.page
        .waitForFunction(() => !window.__portalTest!.nodes().some((n) => n.name === 'join_spinner'), undefined, {
          timeout: 15000,
        })
        .then(() => s.page.waitForTimeout(800));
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
      await s.click('gameslot_button');
      await s.page.waitForTimeout(400);
      await w.clickUntil('GameIcon_' + table.game, 'spin_button');
      await seated();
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
});
