import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { TestHookNode } from '../src/engine/browser/TestHook';
import { useDeveloperBench } from './support/developerPage';
import { regionStats } from './support/png';
import { SHOTS } from './support/road';

const centre = (n: TestHookNode) => ({ x: n.x + n.width / 2, y: n.y + n.height / 2 });

describe('the Xóc Đĩa room bench in a real browser', () => {
  const bench = useDeveloperBench('scene=xocdia&seed=4');

  it('fills the seats, shakes the bowl, throws chips onto the doors and opens the bowl', async () => {
    const s = await bench.open();
    const shot = (name: string) => s.page.screenshot({ path: join(SHOTS, `xocdia-${name}.png`) });
    try {
      await s.waitForNode('seat_btn');
      await s.waitForText('status', 'Chọn một thao tác');

      // Seats: the own player, the banker and eight players at the leading positions.
      await s.click('seat_btn');
      await s.waitForText('status', 'Đã xếp chỗ');
      await s.nextFrames(20);
      const names = (await s.nodes()).filter((n) => n.name === 'name_label').map((n) => n.text);
      expect(names.sort()).toEqual(['Tôi', ...[1, 2, 3, 5, 6, 7, 8, 9, 10].map((i) => 'Người ' + i)].sort());
      await shot('seats');

      // The shake: the fog comes up and the shaking bowl plays over the plate; three seconds later the bowl is back.
      await s.click('shake_btn');
      await s.page.waitForFunction(() => {
        const nodes = window.__portalTest!.nodes();
        return nodes.some((n) => n.name === 'xoc_effect' && n.animation) && nodes.some((n) => n.name === 'fog_layer');
      });
      expect((await s.nodes()).some((n) => n.name === 'xocdia_bat')).toBe(false);
      await shot('shake');
      await s.waitForText('status', 'Đặt cửa', 6000);
      await s.waitForNode('xocdia_bat');

      // Chips fly from the seats and the chip buttons onto the doors; a tap on the even door bets the chip chosen.
      await s.click('bet_btn');
      await s.waitForText('status', 'Đã đặt cược');
      await s.click('btn_chip_3');
      const even = (await s.nodes()).find((n) => n.text === 'CHẴN')!;
      const at = await s.toPage(centre(even).x, centre(even).y);
      await s.page.mouse.click(at.x, at.y);
      await s.page.waitForTimeout(600);
      const chips = (await s.nodes()).filter((n) => n.name === 'xocdia_chip');
      expect(chips).toHaveLength(12);
      const area = (await s.nodes()).filter((n) => n.name === 'btn_click' || n.name === 'win_effect');
      const onADoor = (c: TestHookNode) =>
        area.some((d) => {
          const p = centre(c);
          return p.x >= d.x - 2 && p.x <= d.x + d.width + 2 && p.y >= d.y - 2 && p.y <= d.y + d.height + 2;
        });
      expect(chips.filter((c) => !onADoor(c))).toEqual([]);
      expect((await s.nodes()).some((n) => n.name === 'label_mine' && n.text && n.text !== '0')).toBe(true);
      await shot('chips');

      // The bowl opens: it lifts up and to the left, the light flashes and the coins show their faces.
      await s.click('open_btn');
      await s.page.waitForFunction(() => window.__portalTest!.nodes().some((n) => n.name === 'mobat_effect'));
      await s.page.waitForTimeout(1200);
      const opened = await s.nodes();
      const bowl = opened.find((n) => n.name === 'xocdia_bat')!;
      expect(centre(bowl).x).toBeLessThan(540);
      expect(centre(bowl).y).toBeGreaterThan(450);
      const coins = opened.filter((n) => /^xoc_[1-4]$/.test(n.name));
      expect(coins).toHaveLength(4);
      expect(coins.every((c) => /xocdia_show_(trang|den)\.png$/.test(c.frame ?? ''))).toBe(true);
      await shot('open');
      const bmp = await s.screenshot();
      const plate = opened.find((n) => n.name === 'xocdia_dia')!;
      expect(
        regionStats(bmp, plate.x, 640 - plate.y - plate.height, plate.width, plate.height).colours,
      ).toBeGreaterThan(3);
      // No sound files ship with the client: only they may be missing.
      expect(s.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    } finally {
      await s.close();
    }
  }, 60000);
});
