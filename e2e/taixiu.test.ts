import { describe, expect, it } from 'vitest';
import { TaiXiuBet_SendPacket } from '../src/packets/MiniGamePackets';
import { realErrors } from './support/portal';
import { openFromGate } from './support/road';
import {
  expectOnScreen,
  grouped,
  nextSession,
  openSessionGamePage,
  sessionGameSuite,
} from './support/sessionGameSuite';

/** Seconds of betting per round here: enough to open the window and bet, short enough for a test. */
const BETTING_SECONDS = 25;

describe('the Tài Xỉu window in a real browser against the emulator', () => {
  const suite = sessionGameSuite({ taiXiu: { bettingSeconds: BETTING_SECONDS } });

  it('opens from the gate, drags, takes a bet through the keypad, and plays a whole round with the dice, the win and the new balance', async () => {
    const { s, me, other, has, shot } = await openSessionGamePage(suite, 'taixiu');
    try {
      const start = me.coin;

      // The floating button, where it starts, opens the gate; the gate's Tài Xỉu button opens the window.
      await openFromGate(s, 'taixiu_btn', 'minitaixiu_main_layer');
      await has('txt_title_state', 'Đợi phiên mới');
      await shot('open');

      // A drag on the window's panel moves the whole window (design space is y up: 40 page pixels up is +40).
      const panel = await s.node('minitaixiu_main_layer');
      const from = await s.toPage(panel.x + 10, panel.y + panel.height - 10);
      await s.page.mouse.move(from.x, from.y);
      await s.page.mouse.down();
      await s.page.mouse.move(from.x + 90, from.y - 40, { steps: 6 });
      await s.page.mouse.up();
      const moved = await s.node('minitaixiu_main_layer');
      expect([Math.round(moved.x - panel.x), Math.round(moved.y - panel.y)]).toEqual([90, 40]);
      await shot('dragged');

      // The rounds start; the first round information opens the session, the next the side areas.
      suite.emulator.taiXiu.start();
      suite.emulator.taiXiu.setNextDice(6, 5, 4);
      const session = suite.emulator.taiXiu.clock.session;
      await has('minitaixiu_ma_phien_txt', `#${session}`);
      await has('txt_title_state', 'ĐẶT CƯỢC');
      await has('tap_chon_tai');
      other.send(new TaiXiuBet_SendPacket(false, 1, 5000));
      await shot('betting');

      // Tài, two quick 10K keys, confirm.
      await s.click('tap_chon_tai');
      await has('number_10k');
      await s.page.waitForTimeout(500);
      await s.click('number_10k');
      await s.click('number_10k');
      await has('txf_nhaptien_tai', '20.000');
      await shot('keypad');
      await s.click('banphim_dongy_btn');
      await has('txt_tien_da_dat_tai', '20.000');
      await has('number_coin', grouped(start - 20_000));
      await shot('bet');

      // Time's up; the balancing gives back what nobody matched: 15,000 of the 20,000.
      await has('txt_title_state', 'CÂN CỬA', (BETTING_SECONDS + 5) * 1000);
      await has('label2', 'Trả lại + 15.000', 5000);
      await shot('balancing');
      await has('xucxac_anim_1', undefined, 8000);
      await shot('dice');
      await has('image_xucxac1', undefined, 5000);
      await has('txt_diem_tai', '15');
      await has('label2', 'Thắng + 10.000');
      await has('number_coin', grouped(start - 20_000 + 15_000 + 10_000));
      expect(me.coin).toBe(start + 5000);
      await shot('result');

      // The next-round countdown, then the next session.
      await has('txt_countdown_prepare', '00:05', 8000);
      await has('txt_title_state', 'Đợi phiên mới', 10_000);
      await has('minitaixiu_ma_phien_txt', `#${session + 1}`, 10_000);
      await has('txt_title_state', 'ĐẶT CƯỢC', 5000);
      await shot('next-round');
      expect(realErrors(s)).toEqual([]);
    } finally {
      other.disconnect();
      suite.emulator.taiXiu.stop();
      await s.close();
    }
  }, 150_000);
});

describe('the Tài Xỉu window, round after round', () => {
  const BETTING = 12;
  const suite = sessionGameSuite({ taiXiu: { bettingSeconds: BETTING } });

  it('three whole rounds, the top bar equal to the books after each; the chat panel opens on screen', async () => {
    const { s, me, other, has, shot } = await openSessionGamePage(suite, 'taixiu-rounds');
    try {
      await openFromGate(s, 'taixiu_btn', 'minitaixiu_main_layer', 600);

      await s.click('minitaixiu_chat_btn');
      await s.page.waitForTimeout(700);
      await expectOnScreen(s, 'chattaixiu_main_layer');
      await shot('chat');
      await s.click('chattaixiu_exit_btn');
      await s.page.waitForTimeout(600);

      // 10,000 on Tài against another player's 5,000 on Xỉu: 5,000 come back, a win pays 10,000.
      const rounds: [number, number, number][] = [
        [6, 5, 4],
        [1, 2, 3],
        [6, 6, 6],
      ];
      suite.emulator.taiXiu.start();
      let played = -1;
      for (const [k, dice] of rounds.entries()) {
        const start = me.coin;
        suite.emulator.taiXiu.setNextDice(...dice);
        // The next session, once the emulator has opened it.
        const session = await nextSession(() => suite.emulator.taiXiu.clock.session, played);
        played = session;
        await has('minitaixiu_ma_phien_txt', `#${session}`, 20_000);
        await has('tap_chon_tai', undefined, 10_000);
        await s.click('tap_chon_tai');
        await has('number_10k');
        await s.page.waitForTimeout(400);
        await s.click('number_10k');
        await s.click('banphim_dongy_btn');
        await has('txt_tien_da_dat_tai', '10.000');
        other.send(new TaiXiuBet_SendPacket(false, 1, 5000));
        const won = dice[0] + dice[1] + dice[2] >= 11;
        const end = start - 10_000 + 5000 + (won ? 10_000 : 0);
        await has('image_xucxac1', undefined, (BETTING + 12) * 1000);
        await has('number_coin', grouped(end), 8000);
        expect(me.coin, `round ${k + 1}`).toBe(end);
        await shot(`round${k + 1}`);
        await has('txt_title_state', 'Đợi phiên mới', 20_000);
      }
      expect(realErrors(s)).toEqual([]);
    } finally {
      other.disconnect();
      suite.emulator.taiXiu.stop();
      await s.close();
    }
  }, 200_000);
});
