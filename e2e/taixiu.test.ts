import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { GIFT_TAKEN } from '../devserver/DailyGifts';
import type { DevServer } from '../devserver/DevServer';
import { reply } from '../devserver/ServerPackets';
import { portalLogin, startTestServer } from '../devserver/testing';
import { CMDID } from '../src/CMDID';
import { RealClock } from '../src/engine/RealClock';
import { TaiXiuBet_SendPacket } from '../src/packets/MiniGamePackets';
import { launchChromium } from './support/chromium';
import { otherPlayer } from './support/otherPlayer';
import { openPortal, realErrors } from './support/portal';
import { StaticServer } from './support/StaticServer';

const SHOTS = join(__dirname, 'screenshots', 'actual');

/** The grouped digits the window and the top bar write. */
const grouped = (n: number): string => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, '.');

/** Seconds of betting per round here: enough to open the window and bet, short enough for a test. */
const BETTING_SECONDS = 25;

describe('the Tài Xỉu window in a real browser against the emulator', () => {
  const pages = new StaticServer(inject('pageDir'));
  let browser: Browser;
  let emulator: DevServer;
  let url: string;
  // The test's own packet client runs on the engine's timers.
  let clock: RealClock;

  beforeAll(async () => {
    clock = RealClock.start();
    emulator = await startTestServer({ taiXiu: { bettingSeconds: BETTING_SECONDS } });
    // The day's gift is taken already, so its chest popup stays away from the window.
    emulator.game.on(CMDID.QUA_DANG_NHAP, (s) => s.send(reply(CMDID.QUA_DANG_NHAP, GIFT_TAKEN)));
    url = await pages.start();
    browser = await launchChromium();
    mkdirSync(SHOTS, { recursive: true });
  });

  afterAll(async () => {
    clock?.stop();
    await browser?.close();
    await pages.stop();
    await emulator?.close();
  });

  it('opens from the gate, drags, takes a bet through the keypad, and plays a whole round with the dice, the win and the new balance', async () => {
    const token = await portalLogin(emulator, 'test1');
    const me = emulator.accounts.byToken(token)!;
    const s = await openPortal(browser, emulator, url, token);
    const has = (name: string, text?: string, timeout = 15000) =>
      s.page
        .waitForFunction(
          ([n, t]) => window.__portalTest?.nodes().some((x) => x.name === n && (t === null || x.text === t)),
          [name, text ?? null] as const,
          { timeout, polling: 50 },
        )
        .catch(async (e: unknown) => {
          const shown = (await s.nodes()).filter((x) => x.text).map((x) => `${x.name}=${x.text}`);
          throw new Error(`no "${name}" showing ${text ?? 'anything'} (${String(e)}); shown: ${shown.join(', ')}`);
        });
    const shot = (name: string) => s.page.screenshot({ path: join(SHOTS, `taixiu-${name}.png`) });
    // Another player, betting on Xỉu so that the balancing matches part of our stake.
    const other = await otherPlayer(emulator, 'test2');
    try {
      await has('globalMiniGameBtn');
      await s.page.waitForFunction(() => !window.__portalTest!.nodes().some((n) => n.name === 'LoginScreen'));
      await has('number_coin', grouped(me.coin));
      const start = me.coin;

      // The floating button, where it starts, opens the gate; the gate's Tài Xỉu button opens the window.
      await s.click('globalMiniGameBtn');
      await has('taixiu_btn');
      await s.page.waitForTimeout(400);
      await s.click('taixiu_btn');
      await has('minitaixiu_main_layer');
      await s.page.waitForTimeout(500);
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
      emulator.taiXiu.start();
      emulator.taiXiu.setNextDice(6, 5, 4);
      const session = emulator.taiXiu.clock.session;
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
      emulator.taiXiu.stop();
      await s.close();
    }
  }, 150_000);
});
