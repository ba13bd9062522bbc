import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { drawnNames } from './support/look';
import type { PageSession } from './support/PageSession';
import { realErrors } from './support/portal';
import { openProfile, SHOTS, useBrowserAndEmulator } from './support/road';

describe('the profile in a real browser against the emulator', () => {
  const env = useBrowserAndEmulator({ jackpotIntervalMs: 0 });

  async function shot(s: PageSession, step: string): Promise<void> {
    await s.page.waitForTimeout(350);
    await s.nextFrames(2);
    await s.page.screenshot({ path: join(SHOTS, `profile-${step}.png`) });
    expect(drawnNames(await s.nodes())).toEqual([]);
  }

  /** The floating buttons drawn now. */
  async function floating(s: PageSession): Promise<string[]> {
    const names = new Set(['globalMiniGameBtn', 'globalTopHuBtn']);
    return (await s.nodes()).filter((n) => names.has(n.name)).map((n) => n.name);
  }

  /** The pixels of the back button's picture, once the screen is at rest. */
  async function backPicture(s: PageSession): Promise<number[]> {
    await s.page.waitForTimeout(350);
    const n = await s.node('img_btn_back');
    const shot = await s.screenshot();
    const out: number[] = [];
    for (let y = Math.floor(640 - n.y - n.height); y < 640 - n.y; y++)
      for (let x = Math.floor(n.x); x < n.x + n.width; x++) {
        const i = (y * shot.width + x) * 4;
        out.push(shot.data[i]!, shot.data[i + 1]!, shot.data[i + 2]!);
      }
    return out;
  }

  /** How many colours (in steps of 16 a channel) a picture holds. */
  function colours(p: readonly number[]): number {
    const seen = new Set<number>();
    for (let i = 0; i < p.length; i += 3) seen.add(((p[i]! >> 4) << 8) | ((p[i + 1]! >> 4) << 4) | (p[i + 2]! >> 4));
    return seen.size;
  }

  it('opens from the avatar sliding in from the bottom, shows each tab with its data and opens a message', async () => {
    const account = env.emulator.accounts.byUsername('test1')!;
    const letter = env.emulator.messages.add(
      account.uid,
      'Quà sự kiện',
      'Bạn nhận được 10.000 Zcoin từ sự kiện cuối tuần.',
    );
    const { s } = await env.open('test1');
    try {
      // The slide: the title shows first well below its place and comes to rest there within about 0.25 s.
      await openProfile(s);
      const heights: number[] = [];
      const start = Date.now();
      while (Date.now() - start < 3000) {
        const title = (await s.nodes()).find((n) => n.name === 'playerinfo_title');
        if (title) heights.push(title.y);
        if (heights.length >= 3 && heights.slice(-3).every((y) => y === heights.at(-1))) break;
        await s.nextFrames(1);
      }
      const home = heights.at(-1)!;
      expect(Math.abs(heights[0]! - home)).toBeGreaterThan(100);
      expect(heights.slice(-3).every((y) => y === home)).toBe(true);

      // The information tab, from the portal and the player's own balances.
      await s.waitForNode('ten_nhan_vat_txt', account.displayName);
      await s.waitForNode('txt_info1', '2024-01-01');
      await s.waitForNode('txt_info4', '127.0.0.1');
      await shot(s, '1-information');
      // The floating buttons, which would stand on the first tab ("Thông tin") and on "Rút Zcoin", are put away.
      expect(await floating(s)).toEqual([]);
      const back = await backPicture(s);

      await s.click('main_button_lich_su');
      await s.waitForNode('lichsu_table');
      await s.page.waitForFunction(() => window.__portalTest!.nodes().some((n) => n.text === 'Tiến lên miền nam'));
      await shot(s, '2-history');

      await s.click('main_button_bao_mat');
      await s.waitForNode('txt_ten_taikhoan');
      await s.waitForNode('Text_baomat_tenhienthi');
      await shot(s, '3-security');

      await s.click('main_button_vip');
      await s.waitForNode('txt_capVipHienTai', String(account.vip));
      await s.waitForNode('txt_pointVip', '1250');
      await shot(s, '4-vip');

      await s.click('main_button_hop_thu');
      await s.page.waitForFunction((topic) => window.__portalTest!.nodes().some((n) => n.text === topic), letter.topic);
      await shot(s, '5-inbox');
      // The welcome message is the first row, the letter the second.
      await s.click('hopthu_row_1');
      await s.waitForNode('txtTieuDe', letter.topic);
      await s.waitForNode('txtNoiDung', letter.content);
      await shot(s, '6-message');
      await s.click('exitMessageBtn');
      await s.waitForNoNode('XemTinNhan', 3000);

      // Back to the lobby and its top bar, and the floating buttons with them.
      await s.click('main_back_button');
      await s.waitForNoNode('PlayerInfoScreen', 5000);
      await s.waitForNode('top_bar');
      await s.waitForNode('globalMiniGameBtn');
      expect((await floating(s)).sort()).toEqual(['globalMiniGameBtn', 'globalTopHuBtn']);

      // Opened again, the back button still shows its arrow, as the first time.
      await s.click('avatar_button');
      await s.waitForNode('txt_info4', '127.0.0.1');
      await shot(s, '7-opened-again');
      // A plain square is two colours; the arrow on its disc, drawn with its edges, dozens, as the first time.
      expect(colours(await backPicture(s))).toBeGreaterThan(colours(back) / 2);
      expect(realErrors(s)).toEqual([]);
    } finally {
      await s.close();
    }
  }, 90000);
});
