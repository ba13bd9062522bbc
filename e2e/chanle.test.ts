import { describe, expect, it } from 'vitest';
import { CHANLE_SERVER_TIMING } from '../devserver/minigame/ChanLeRounds';
import { XocDiaBet_SendPacket } from '../src/packets/MiniGamePackets';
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
const BETTING_SECONDS = 20;

describe('the Chẵn Lẻ window in a real browser against the emulator', () => {
  const suite = sessionGameSuite({ chanLe: { bettingSeconds: BETTING_SECONDS } });

  it('opens from the gate; a tapped side flies a chip; a whole round plays with the refund, the coins, the win and the shake', async () => {
    const { s, me, other, has, shot } = await openSessionGamePage(suite, 'chanle');
    try {
      const start = me.coin;

      await openFromGate(s, 'xocdia_btn', 'xocdia_main_layer');
      await has('txtPhien', '#0');
      await shot('open');

      suite.emulator.chanLe.setNextCoins(1, 0, 1, 0);
      suite.emulator.chanLe.start();
      const session = suite.emulator.chanLe.clock.session;
      await has('txtPhien', `#${session}`);
      await has('chonChan_btn');
      await shot('betting');

      // The 10K stake, then a tap on Chẵn: the bet is taken and its chip flies onto the Chẵn frame.
      await s.click('bet10k_btn');
      await s.click('chonChan_btn');
      await has('txt_totalUserBetChan', '10.000');
      await has('chip_10k.png');
      await s.page.waitForTimeout(400);
      const chip = await s.node('chip_10k.png');
      const frame = await s.node('khungChan');
      const centre = { x: chip.x + chip.width / 2, y: chip.y + chip.height / 2 };
      expect(centre.x).toBeGreaterThan(frame.x);
      expect(centre.x).toBeLessThan(frame.x + frame.width);
      expect(centre.y).toBeGreaterThan(frame.y);
      expect(centre.y).toBeLessThan(frame.y + frame.height);
      await has('number_coin', grouped(start - 10_000));
      await shot('bet');
      other.send(new XocDiaBet_SendPacket(false, 1, 4000));
      await has('chip_1000.png');

      // The close of betting, the balancing banner and the refund of the 6,000 nobody matched.
      await has('txt_timeCountDown', '0', (BETTING_SECONDS + 5) * 1000);
      await has('label2', 'Trả lại + 6.000', CHANLE_SERVER_TIMING.BALANCE_AFTER_MS + 3000);
      await has('txt_totalUserBetChan', '4.000');
      await shot('balancing');

      // The bowl lifts on two odd coins: Chẵn wins, its glow blinks, the gate's feed says so.
      await has('xeng1Img', undefined, 8000);
      await has('txt_timePrepareCountdown');
      await shot('coins');
      await has('vienSangActive_chan', undefined, 3000);
      await has('winAmount', undefined, 5000);
      await has('number_coin', grouped(start + 4000));
      expect(me.coin).toBe(start + 4000);
      await shot('result');

      // The bowl closes and is shaken; then the start state and the next session.
      await has('xocdia_anim_bat', undefined, 10_000);
      await shot('shake');
      await has('txtPhien', '#0', 6000);
      await has('txtPhien', `#${session + 1}`, 6000);
      await shot('next-round');
      expect(realErrors(s)).toEqual([]);
    } finally {
      other.disconnect();
      suite.emulator.chanLe.stop();
      await s.close();
    }
  }, 150_000);
});

describe('the Chẵn Lẻ window, round after round', () => {
  const BETTING = 12;
  const suite = sessionGameSuite({ chanLe: { bettingSeconds: BETTING } });

  it('three whole rounds, the top bar equal to the books after each; the chat panel and the trend board open on screen', async () => {
    const { s, me, other, has, shot } = await openSessionGamePage(suite, 'chanle-rounds');
    try {
      await openFromGate(s, 'xocdia_btn', 'xocdia_main_layer', 600);

      // The chat panel and the trend board open wholly on the screen.
      await s.click('showChat_btn');
      await s.page.waitForTimeout(600);
      await expectOnScreen(s, 'chatLayer');
      await shot('chat');
      await s.click('exitChatBtn');
      await s.page.waitForTimeout(600);
      await s.click('soicauBtn');
      await s.page.waitForTimeout(600);
      await expectOnScreen(s, 'soicau_chanle_bg');
      await shot('trend-board');
      await s.click('soicauBtn');
      await s.page.waitForTimeout(500);

      // Chẵn on two odd coins wins, on one it loses; another player's 4,000 on Lẻ leaves 6,000 to give back.
      const rounds: [number, number, number, number][] = [
        [1, 0, 1, 0],
        [1, 0, 0, 0],
        [0, 0, 0, 0],
      ];
      suite.emulator.chanLe.start();
      let played = -1;
      for (const [k, coins] of rounds.entries()) {
        const start = me.coin;
        suite.emulator.chanLe.setNextCoins(...coins);
        // The next session, once the emulator has opened it.
        const session = await nextSession(() => suite.emulator.chanLe.clock.session, played);
        played = session;
        await has('txtPhien', `#${session}`, 20_000);
        await has('chonChan_btn', undefined, 10_000);
        await s.click('bet10k_btn');
        await s.click('chonChan_btn');
        await has('txt_totalUserBetChan', '10.000');
        other.send(new XocDiaBet_SendPacket(false, 1, 4000));
        const won = coins.filter((c) => c === 1).length % 2 === 0;
        const end = start - 10_000 + 6000 + (won ? 8000 : 0);
        await has('xeng1Img', undefined, (BETTING + 10) * 1000);
        await has('number_coin', grouped(end), 8000);
        expect(me.coin, `round ${k + 1}`).toBe(end);
        await shot(`round${k + 1}`);
        await has('txtPhien', '#0', 20_000);
      }
      expect(realErrors(s)).toEqual([]);
    } finally {
      other.disconnect();
      suite.emulator.chanLe.stop();
      await s.close();
    }
  }, 200_000);
});
