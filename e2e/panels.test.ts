import { describe, expect, it } from 'vitest';
import type { SessionBet } from '../devserver/minigame/SessionBets';
import { Zone } from '../src/Zone';
import { realErrors } from './support/portal';
import { openFromGate } from './support/road';
import { openSessionGamePage, sessionGameSuite } from './support/sessionGameSuite';

const bet = (uid: number, side: boolean, amount: number, currency: number = Zone.ZAV): SessionBet => ({
  uid,
  side,
  currency,
  amount,
  refund: 0,
});

describe('the Tài Xỉu side panels in a real browser against the emulator', () => {
  const suite = sessionGameSuite({});

  it('a strip entry opens its detail, the bet history scrolls, the ranking tabs switch, the charts draw and page', async () => {
    // Every session of the history has bets: the player's on Tài, another player's on Xỉu.
    const rounds = suite.emulator.taiXiu;
    for (const h of rounds.history) {
      const tai = h.dice1 + h.dice2 + h.dice3 >= 11;
      rounds.records.record(h.id, [h.dice1, h.dice2, h.dice3], [bet(1001, true, 1000), bet(1002, false, 3000)], tai);
    }
    const { s, has, shot } = await openSessionGamePage(suite, 'panels');
    const texts = async (name: string): Promise<string[]> =>
      (await s.nodes()).filter((n) => n.name === name).map((n) => n.text ?? '');
    try {
      await openFromGate(s, 'taixiu_btn', 'history_btn_18', 600);

      // The newest strip entry: its session, its three dice, the totals and the two bets.
      const newest = rounds.history[rounds.history.length - 1]!;
      await s.click('history_btn_18');
      await has('txt_phien', `Phiên: ${newest.id}`);
      await has('txt_tongdat_tai', '1.000');
      await has('txt_tongdat_xiu', '3.000');
      await has('txt_tonghoan_xiu', '2.000');
      await has('img_xx3');
      await s.page.waitForTimeout(400);
      await shot('detail');
      await s.click('chitietphien_exit');
      await s.page.waitForTimeout(500);

      // The bet history: the newest session on top; the wheel brings older ones into view.
      await s.click('minitaixiu_lichsu_btn');
      await has('ls_phien', `#${newest.id}`);
      await s.page.waitForTimeout(400);
      await shot('history');
      const before = await texts('ls_phien');
      const table = await s.node('history_table');
      const p = await s.toPage(table.x + table.width / 2, table.y + table.height / 2);
      await s.page.mouse.move(p.x, p.y);
      for (let i = 0; i < 12; i++) {
        await s.page.mouse.wheel(0, 100);
        await s.page.waitForTimeout(250);
      }
      await s.page.waitForTimeout(500);
      const after = await texts('ls_phien');
      expect(after).not.toEqual(before);
      expect(after).toContain(`#${rounds.history[0]!.id}`);
      await shot('history-scrolled');
      await s.click('exitlichsu_btn');
      await s.page.waitForTimeout(500);

      // The ranking opens on the event tab with its period; the day tab hides it.
      await s.click('minitaixiu_bxh_btn');
      await has('bxh_row_1');
      await has('dayForEvent');
      await s.page.waitForTimeout(400);
      await shot('ranking-event');
      await s.click('btnXepHangNgay');
      await s.waitForNoNode('dayForEvent', 5000);
      await has('bxh_row_1');
      await s.page.waitForTimeout(400);
      await shot('ranking-day');
      await s.click('exit_bxh_btn');
      await s.page.waitForTimeout(500);

      // The trend charts: page 1 counts all 19 kept sessions; the arrow shows the sum and dice charts.
      await s.click('btn_soikeo');
      await has('txt_tai1');
      const [tai] = await texts('txt_tai1');
      const [xiu] = await texts('txt_xiu1');
      expect(Number(tai!.slice(4)) + Number(xiu!.slice(4))).toBe(19);
      await s.page.waitForTimeout(400);
      await shot('trends-page1');
      await s.click('soicau_arrow_right');
      await has('btn_xucxac1');
      await s.waitForNoNode('txt_tai1', 5000);
      await s.page.waitForTimeout(300);
      await shot('trends-page2');
      await s.click('exit_soikeo_btn');
      await s.page.waitForTimeout(500);
      await s.click('btn_exit_taixiu');
      await s.page.waitForTimeout(600);

      // Chẵn Lẻ: the oldest strip entry opens its detail with the four coins; the rules open and close.
      await openFromGate(s, 'xocdia_btn', 'history_btn_0', 600);
      const kept = suite.emulator.chanLe.history.slice(-21);
      await s.click('history_btn_0');
      await has('txt_phien', `Phiên: ${kept[0]!.id}`);
      await has('img_xx4');
      await s.page.waitForTimeout(400);
      await shot('chanle-detail');
      await s.click('chitietphien_exit');
      await s.page.waitForTimeout(500);
      await s.click('huongdan_btn');
      await has('huongdan_text');
      await s.page.waitForTimeout(400);
      await shot('chanle-rules');
      await s.click('exit_huongdanChanLe');
      await s.waitForNoNode('huongdan_text', 5000);
      expect(realErrors(s)).toEqual([]);
    } finally {
      await s.close();
    }
  }, 120_000);
});
