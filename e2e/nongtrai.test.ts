import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { waitFor } from '../devserver/testing';
import type { TestHookNode } from '../src/engine/browser/TestHook';
import type { PageSession } from './support/PageSession';
import { realErrors } from './support/portal';
import { SHOTS, shows, useBrowserAndEmulator } from './support/road';
import { openSlotTable, showsBooks } from './support/slotTable';

const reel = (icons: readonly number[]): number[] => icons.flatMap((i) => [i, i, i]);
const LOSE = reel([0, 1, 0, 1, 0]);
/** Every line 0, 0, 0, 1, 2: 40 line stakes, 4,000 at 100 a line. */
const WIN = reel([0, 0, 0, 1, 2]);
/** Three pumpkins on the middle line from reel 0: one bonus game. */
const BONUS = LOSE.map((v, c) => (c === 1 || c === 4 || c === 7 ? 5 : v));
const LEAVE_MINIGAME = 'Bạn chưa chơi xong minigame\nHệ thống sẽ chơi hộ bạn\nBạn có chắc chắn muốn rời phòng?';

const overlap = (a: TestHookNode, b: TestHookNode): boolean =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * At rest: every reel icon that shows is whole inside the reel window, the multi-table button leaves the settings
 * gear free, and the chicken stands above the spin button, not over it.
 */
async function expectNoOverlaps(s: PageSession): Promise<void> {
  const nodes = await s.nodes();
  const icons = nodes.filter((n) => /^nongtrai\/gift\d\.png$/.test(n.frame ?? '') && !n.clippedOut && n.clip);
  expect(icons.length).toBe(15);
  for (const n of icons) {
    expect(n.y, n.frame).toBeGreaterThanOrEqual(n.clip!.y - 0.5);
    expect(n.y + n.height, n.frame).toBeLessThanOrEqual(n.clip!.y + n.clip!.height + 0.5);
  }
  const one = (name: string): TestHookNode => {
    const found = nodes.filter((n) => n.name === name);
    expect(found, name).toHaveLength(1);
    return found[0]!;
  };
  expect(overlap(one('multi_table_button'), one('btn_setting'))).toBe(false);
  expect(overlap(one('chicken'), one('spin_button'))).toBe(false);
}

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
      await openSlotTable(s, 'nongtrai');
      const coin = account.coin;
      // The farm: the farmer at work, the chicken at rest over the spin button.
      expect([await animationOf(s, 'farmer'), await animationOf(s, 'chicken')]).toEqual(['show', 'stop']);
      await shot(s, 'joined');
      await expectNoOverlaps(s);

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

  it('plays three whole rounds, a win, a bonus game and a free spin, with the balance on the books after each', async () => {
    const { s, account } = await env.open('test3');
    try {
      const FREE = LOSE.map((v, c) => (c === 1 || c === 4 || c === 7 ? 4 : v));
      env.emulator.slots.script('ntvv', [WIN, BONUS, FREE, LOSE]);
      await openSlotTable(s, 'nongtrai');
      await showsBooks(s, account);
      const start = account.coin;

      // 1: a paid win of 4,000 for 2,000.
      await s.click('spin_button');
      await s.waitForText('win_money', '4.000', 15000);
      expect(account.coin).toBe(start + 2000);
      await showsBooks(s, account);
      await s.page.waitForTimeout(3500);

      // 2: a bonus game; the label follows the books after each pick.
      await s.click('spin_button');
      await s.waitForNode('btn_bat_dau', undefined, 20000);
      await showsBooks(s, account);
      await s.page.waitForTimeout(800);
      await s.click('btn_bat_dau');
      await s.page.waitForTimeout(600);
      for (const p of [3, 9, 14]) {
        const before = account.coin;
        await s.click('qua_bi' + p);
        await waitFor(() => account.coin > before, 10000);
        await showsBooks(s, account, 'money_number', 3000);
        await s.page.waitForTimeout(300);
      }
      await s.waitForNoNode('nongtrai_minigame', 15000);
      await showsBooks(s, account);
      await s.page.waitForTimeout(1000);

      // 3: a spin that wins a free spin, then the free spin, which costs nothing.
      await s.click('spin_button');
      await s.waitForText('number_free_spin', '1', 15000);
      await showsBooks(s, account);
      await s.page.waitForTimeout(3500);
      const beforeFree = account.coin;
      await s.click('spin_button');
      // The free spin was played: its counter goes, the books unchanged.
      await s.waitForNoNode('number_free_spin', 10000);
      await s.page.waitForTimeout(4000);
      expect(account.coin).toBe(beforeFree);
      await showsBooks(s, account);
      await shot(s, 'three-rounds');
      expect(realErrors(s)).toEqual([]);
    } finally {
      await s.close();
    }
  }, 150000);
});
