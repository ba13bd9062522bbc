import { describe, expect, it } from 'vitest';
import { useDeveloperBench } from './support/developerPage';
import type { PageSession } from './support/PageSession';
import { regionStats } from './support/png';

/** The slot centres of the overview at 1136 × 640, and the size of a miniature. */
const CENTRES = [
  [313.90625, 418.75],
  [782.09375, 418.75],
  [313.90625, 146.25],
  [782.09375, 146.25],
] as const;
const MINI = { width: 448.1875, height: 252.5 };

describe('the multi-table frame in a real browser', () => {
  const bench = useDeveloperBench('scene=multitable');

  async function clickAt(s: PageSession, x: number, y: number): Promise<void> {
    // Scene coordinates count y upward from the bottom, so a point is converted before the
    // browser's mouse can use it.
    const p = await s.toPage(x, y);
    await s.page.mouse.click(p.x, p.y);
  }

  async function titles(s: PageSession): Promise<number> {
    return (await s.nodes()).filter((n) => n.name === 'standin_title').length;
  }

  /** Waits for the transition (0.15 s) and a few frames. */
  async function settle(s: PageSession): Promise<void> {
    await s.page.waitForTimeout(250);
    await s.nextFrames(3);
  }

  it('four stand-in tables open in the 2 × 2 frame; one goes full screen and back; one leaves', async () => {
    const s = await bench.open();
    try {
      for (let i = 0; i < 4; i++) {
        await clickAt(s, CENTRES[i][0], CENTRES[i][1]);
        // From the second table on, the overview already holds standin_seats nodes in its
        // miniatures, so the name alone proves nothing; a width over 150 shows that the full-size
        // table is up.
        await s.page.waitForFunction(
          () => window.__portalTest!.nodes().some((n) => n.name === 'standin_seats' && n.width > 150),
          undefined,
          { timeout: 10000 },
        );
        await settle(s);
        expect(await titles(s)).toBe(1);
        await s.click('multi_table_button');
        await settle(s);
      }
      expect(await titles(s)).toBe(4);
      const slots = (await s.nodes()).filter((n) => n.name === 'standin_seats');
      expect(slots.map((n) => n.text)).toEqual(['Số ghế: 0', 'Số ghế: 0', 'Số ghế: 0', 'Số ghế: 0']);

      // Each miniature is drawn inside its slot's rectangle.
      const shot = await s.screenshot();
      for (const [x, y] of CENTRES) {
        // Screenshot rows count downward, hence 640 - y. Slot 0 gives a region starting at x 99.8,
        // y 105, about 428 by 232.5; the inset of 10 keeps the slot's edge out of the colour
        // count.
        const stats = regionStats(
          shot,
          x - MINI.width / 2 + 10,
          640 - y - MINI.height / 2 + 10,
          MINI.width - 20,
          MINI.height - 20,
        );
        expect(stats.colours).toBeGreaterThan(3);
      }

      // Slot 2 full screen, then back to the overview.
      await clickAt(s, CENTRES[2][0], CENTRES[2][1]);
      await settle(s);
      expect(await titles(s)).toBe(1);
      const seats = await s.node('standin_seats');
      expect(seats.width).toBeGreaterThan(150);
      await s.click('multi_table_button');
      await settle(s);
      expect(await titles(s)).toBe(4);

      // Slot 1 opens and leaves: three tables stay, slot 1 shows its add button again.
      await clickAt(s, CENTRES[1][0], CENTRES[1][1]);
      await settle(s);
      await s.click('standin_leave');
      await settle(s);
      expect(await titles(s)).toBe(3);
      const add = (await s.nodes()).filter((n) => n.name === 'addGameButton');
      expect(add).toHaveLength(1);
      // With 0 digits, toBeCloseTo accepts a difference below 0.5.
      expect(add[0].x + add[0].width / 2).toBeCloseTo(CENTRES[1][0], 0);
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
