import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DEV_DAILY_GIFTS } from '../devserver/DailyGifts';
import { grouped } from './support/books';
import { openDailyGift } from './support/dailyGift';
import type { PageSession } from './support/PageSession';
import { realErrors } from './support/portal';
import { SHOTS, useBrowserAndEmulator } from './support/road';

const sum = (type: number): number =>
  DEV_DAILY_GIFTS.filter((g) => g.typeMoney === type).reduce((n, g) => n + g.money, 0);

describe('the daily chests and the message viewer in a real browser against the emulator', () => {
  const env = useBrowserAndEmulator({ jackpotIntervalMs: 0 });

  /** Waits until a visible node named `name` shows (with `text`, when given). */
  const has = (s: PageSession, name: string, text?: string, timeout = 10000): Promise<void> =>
    s.waitForNode(name, text, timeout);

  const gone = (s: PageSession, name: string, timeout = 10000): Promise<void> => s.waitForNoNode(name, timeout);

  async function texts(s: PageSession): Promise<string[]> {
    return (await s.nodes()).map((n) => n.text ?? '').filter((t) => t !== '');
  }

  async function shot(s: PageSession, step: string): Promise<void> {
    await s.page.screenshot({ path: join(SHOTS, `rewards-${step}.png`) });
  }

  it('after login three tapped chests give the gifts back, the totals show, and the top bar ends at the whole balances', async () => {
    const account = env.emulator.accounts.byUsername('test4')!;
    const seeded = { coin: account.coin, gold: account.gold };
    const { s } = await env.open('test4');
    try {
      await has(s, 'motat_btn', undefined, 20000);
      // The chests zoom in over the lobby; the top bar shows the booked balances less the gifts.
      await s.page.waitForTimeout(400);
      await has(s, 'number_coin', grouped(seeded.coin));
      await has(s, 'number_gold', grouped(seeded.gold));
      expect([account.coin, account.gold]).toEqual([seeded.coin + sum(1), seeded.gold + sum(2)]);
      await shot(s, '1-chests');

      // Each tap gives the last gift left: 500, then 5000, then 1000; the chest animation shows it and goes.
      const reversed = [...DEV_DAILY_GIFTS].reverse();
      for (const [i, chest] of [3, 5, 1].entries()) {
        await s.click(`btnRuong${chest}`);
        await has(s, 'moruong_amount', String(reversed[i]!.money));
        if (i === 0) await shot(s, '2-chest-animation');
        if (i < 2) await gone(s, 'moruong_amount', 3000);
      }
      // The third chest turns open 500 ms after its tap; the totals follow 1000 ms after it.
      await s.page.waitForTimeout(250);
      await has(s, 'txtZavTichLuy', grouped(sum(1)));
      expect(await texts(s)).toEqual(expect.arrayContaining(DEV_DAILY_GIFTS.map((g) => String(g.money))));
      await shot(s, '3-three-open');

      await has(s, 'txtZav', String(sum(1)), 5000);
      await has(s, 'txtGold', grouped(sum(2)));
      await s.page.waitForTimeout(300);
      await shot(s, '4-totals');

      // Both popups close by themselves; the balances are whole again, the emulator's own.
      await gone(s, 'XacNhanNhanQuaGUI', 5000);
      await gone(s, 'QuaTangDangNhap', 5000);
      await has(s, 'number_coin', grouped(account.coin));
      await has(s, 'number_gold', grouped(account.gold));
      await shot(s, '5-balances');
      expect(realErrors(s)).toEqual([]);
    } finally {
      await s.close();
    }
  }, 60000);

  it("the message viewer opens from the inbox's signal and shows the portal's message", async () => {
    const account = env.emulator.accounts.byUsername('test3')!;
    const card = env.emulator.messages.add(
      account.uid,
      'Đổi thưởng thành công',
      'Thẻ Viettel 100.000: mã 1234 5678 9012, seri 100200300.',
    );
    const { s } = await env.open('test3');
    try {
      // The day's chests first, all at once.
      await openDailyGift(s.page);

      // The lobby's mail button opens the profile on its inbox, whose rows dispatch the signal.
      await s.click('homthu_button');
      await has(s, 'hopthu_row_1');
      await s.page.waitForTimeout(400);
      await shot(s, '6-inbox');
      await s.click('hopthu_row_1');
      await has(s, 'txtTieuDe', card.topic);
      await has(s, 'txtNoiDung', card.content);
      await shot(s, '7-message');

      await s.click('exitMessageBtn');
      await gone(s, 'XemTinNhan', 3000);
      expect(realErrors(s)).toEqual([]);
    } finally {
      await s.close();
    }
  }, 60000);
});
