import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { waitFor } from '../devserver/testing';
import { openDailyGift } from './support/dailyGift';
import type { PageSession } from './support/PageSession';
import { realErrors } from './support/portal';
import { shows, useBrowserAndEmulator } from './support/road';

const SHOTS = join(__dirname, 'screenshots', 'actual');
mkdirSync(SHOTS, { recursive: true });

const reel = (icons: readonly number[]): number[] => icons.flatMap((i) => [i, i, i]);
const LOSE = reel([0, 1, 0, 1, 0]);
/** Every line 0, 0, 0, 1, 2: 40 line stakes, 4,000 at 100 a line. */
const WIN = reel([0, 0, 0, 1, 2]);
/** Three pumpkins on the middle line from reel 0: one bonus game. */
const BONUS = LOSE.map((v, c) => (c === 1 || c === 4 || c === 7 ? 5 : v));
const LEAVE_MINIGAME = 'Bạn chưa chơi xong minigame\nHệ thống sẽ chơi hộ bạn\nBạn có chắc chắn muốn rời phòng?';

describe('the "Varu Zaza Vez Ud" table in a real browser against the emulator', () => {
  const env = useBrowserAndEmulator();

  async function shot(s: PageSession, name: string): Promise<void> {
    await s.nextFrames(3);
    await s.page.screenshot({ path: join(SHOTS, `nongtrai-table-${name}.png`) });
  }

  /** The animation a named skeleton plays now. */
  async function animationOf(s: PageSession, name: string): Promise<string | undefined> {
    return (await s.node(name)).animation;
  }

  it('joins from the lobby, opens its popups, spins a win and plays a pumpkin bonus game to the end', async () => {
    const { s, account } = await env.open('test2');
    try {
      env.emulator.slots.script('ntvv', [WIN, BONUS]);
      await shows(s, 'LobbyScreen', undefined, 30000);
      await openDailyGift(s.page);
      await s.page.waitForTimeout(600);
      await s.click('gameslot_button');
      await s.page.waitForTimeout(400);
      await s.click('GameIcon_nongtrai');
      await shows(s, 'spin_button');
      await s.page.waitForFunction(
        () => !window.__portalTest!.nodes().some((n) => (n.frame ?? '').includes('loading_ring')),
        undefined,
        { timeout: 10000 },
      );
      await s.page.waitForTimeout(800);
      const coin = account.coin;
      // The farm: the farmer at work, the chicken at rest over the spin button.
      expect([await animationOf(s, 'farmer'), await animationOf(s, 'chicken')]).toEqual(['show', 'stop']);
      await shot(s, 'joined');

      // The farm's line choice: even lines, then all again.
      await s.click('row_button');
      await shows(s, 'NongTrai_ChonHangPopup');
      await s.page.waitForTimeout(500);
      await s.click('chan_button');
      await s.waitForText('number_row', '10/20');
      await shot(s, 'line-choice');
      await s.click('all_button');
      await s.waitForText('number_row', '20/20');
      await s.click('done_button');
      await s.waitForNoNode('NongTrai_ChonHangPopup', 5000);

      // The farm's pay table, with its picture while it is open.
      await s.click('bangthuong_button');
      await shows(s, 'NongTrai_BangThuong');
      await s.page.waitForTimeout(500);
      await shot(s, 'pay-table');
      await s.click('exit_button');
      await s.waitForNoNode('NongTrai_BangThuong', 5000);

      await s.click('spin_button');
      expect(await animationOf(s, 'chicken')).toBe('show');
      await waitFor(() => account.coin === coin - 2000 + 4000, 10000);
      await s.waitForText('win_money', '4.000', 15000);
      await shot(s, 'win');
      // The tap spun once: the spin button played its single spin, auto spin stays off.
      const nodes = await s.nodes();
      const button = nodes.findIndex((n) => n.name === 'nongtrai_spin');
      expect(nodes.find((n) => n.parent === button && n.kind === 'SkeletonAnimation')?.animation).toBe('quay');
      await s.page.waitForTimeout(3500);

      await s.click('spin_button');
      await s.waitForNode('btn_bat_dau', undefined, 20000);
      await s.page.waitForTimeout(800);
      await shot(s, 'bonus');
      // Leaving with the bonus game unplayed asks first; staying goes back to the field.
      await s.click('back_button');
      await s.waitForText('txt', LEAVE_MINIGAME, 5000);
      await shot(s, 'leave-confirm');
      await s.click('cancel_button');
      await s.waitForNoNode('NongTrai_ThongBaoRoiPhong', 5000);
      await s.click('btn_bat_dau');
      await s.page.waitForTimeout(600);
      const beforePicks = account.coin;
      for (const p of [0, 8, 13]) {
        await s.click('qua_bi' + p);
        await s.page.waitForTimeout(400);
      }
      await waitFor(() => account.coin > beforePicks, 10000);
      await s.page.waitForTimeout(2500);
      await shot(s, 'bonus-revealed');
      await s.waitForNoNode('nongtrai_minigame', 15000);

      // Trial play refuses the line choice in the farm's message box.
      await s.page.waitForTimeout(500);
      await s.click('trial_button');
      await s.waitForText('bet_money', '200.000', 5000);
      await s.click('row_button');
      await s.waitForText('txt', 'Không hỗ trợ tính năng này ở chế độ chơi thử', 5000);
      await shows(s, 'NongTrai_ThongBao');
      await shot(s, 'message');
      expect(realErrors(s)).toEqual([]);
    } finally {
      await s.close();
    }
  }, 150000);
});
