/*
 * Checks the rendering and input basics on the demo scene: node placement, mouse, touch and
 * keyboard input, clipping, scaling to the window and pixel density. Nodes report design units,
 * with 1136 × 640 as the full area and y growing upwards, while screenshots count pixel rows
 * downwards, so the picture checks convert between the two. Each test opens a page of its own,
 * which lets the tap counter start from zero.
 */
import { describe, expect, it } from 'vitest';
import { useDeveloperBench } from './support/developerPage';
import { regionStats } from './support/png';

describe('the demo scene in a real browser', () => {
  const bench = useDeveloperBench('scene=demo');

  it('draws the scene: its named nodes are visible where they were placed, with their texts', async () => {
    const s = await bench.open();
    try {
      const nodes = await s.nodes();
      // Keyed by name; if two nodes shared a name, the later one would win.
      const byName = new Map(nodes.map((n) => [n.name, n]));
      for (const name of [
        'demo_title',
        'demo_tap',
        'demo_label',
        'demo_panel',
        'demo_card_0',
        'demo_skeleton',
        'demo_progress',
      ]) {
        // The name is passed as the message, so a failure says which node is missing.
        expect(byName.has(name), name).toBe(true);
      }
      expect(byName.get('demo_title')?.text).toBe('Cảnh thử nghiệm giao diện');
      expect(byName.get('demo_label')?.text).toBe('Chưa bấm');
      expect(byName.get('demo_card_0')).toMatchObject({ kind: 'Sprite', frame: 'cards/card0.png' });
      // The skeleton's animations and size come from the registry the page loads.
      expect(byName.get('demo_skeleton')).toMatchObject({ kind: 'SkeletonAnimation', animation: 'idle', width: 160 });
      const tap = byName.get('demo_tap')!;
      expect([tap.x + tap.width / 2, tap.y + tap.height / 2]).toEqual([220, 430]);
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('a click on the tap target reaches its touch listener and changes the label', async () => {
    const s = await bench.open();
    try {
      await s.click('demo_tap');
      await s.waitForText('demo_label', 'Đã bấm 1 lần');
      await s.click('demo_tap');
      await s.waitForText('demo_label', 'Đã bấm 2 lần');
      // A click elsewhere does not count.
      const p = await s.toPage(600, 40);
      await s.page.mouse.click(p.x, p.y);
      // A click that should do nothing leaves no event to wait for. A few frames pass first, so
      // that a wrong count would have had time to show.
      await s.nextFrames(3);
      expect((await s.node('demo_label')).text).toBe('Đã bấm 2 lần');
      // Escape is the back key.
      await s.page.keyboard.press('Escape');
      await s.waitForText('demo_label', 'Phím quay lại');
    } finally {
      await s.close();
    }
  });

  it('a tap on a touch screen and a press that leaves before release are told apart', async () => {
    // The last argument opens the page as a touch screen, which Playwright's touchscreen.tap
    // needs.
    const s = await bench.open(1136, 640, 1, true);
    try {
      const tap = await s.node('demo_tap');
      const centre = await s.toPage(tap.x + tap.width / 2, tap.y + tap.height / 2);
      await s.page.touchscreen.tap(centre.x, centre.y);
      await s.waitForText('demo_label', 'Đã bấm 1 lần');
      // Pressed on the target, released elsewhere: no click.
      await s.page.mouse.move(centre.x, centre.y);
      await s.page.mouse.down();
      // The move in four steps sends intermediate positions, as a real drag off the target would,
      // before the release 300 pixels to the right.
      await s.page.mouse.move(centre.x + 300, centre.y, { steps: 4 });
      await s.page.mouse.up();
      await s.nextFrames(3);
      // Still 1, which covers two cases: the drag did not count, and neither did any mouse events
      // a browser may send after a touch.
      expect((await s.node('demo_label')).text).toBe('Đã bấm 1 lần');
    } finally {
      await s.close();
    }
  });

  it('the screenshot is not blank and the key regions are drawn; clipped text stays inside its clip', async () => {
    const s = await bench.open();
    try {
      await s.nextFrames(5);
      const shot = await s.screenshot();
      // At this window size one design unit is one pixel, so the checks below can use node
      // coordinates on the picture directly.
      expect([shot.width, shot.height]).toEqual([1136, 640]);
      expect(regionStats(shot, 0, 0, 1136, 640).colours).toBeGreaterThan(50);
      const drawn = async (name: string): Promise<number> => {
        const n = await s.node(name);
        // Design y grows upwards; the picture's rows downwards.
        return regionStats(shot, n.x, 640 - n.y - n.height, n.width, n.height).nonBackground;
      };
      for (const name of ['demo_title', 'demo_tap', 'demo_label', 'demo_card_0', 'demo_skeleton', 'demo_shapes']) {
        const n = await s.node(name);
        // A node that reports no width has no area to measure, so it is left out.
        if (n.width === 0) continue;
        expect(await drawn(name), name).toBeGreaterThan(0.05);
      }
      // The card face is white with ink: bright on average.
      const card = await s.node('demo_card_51');
      // The region is inset by 20 on each side, so the card's border and rounded corners do not
      // affect the average.
      expect(
        regionStats(shot, card.x + 20, 640 - card.y - card.height + 20, card.width - 40, card.height - 40).meanLuma,
      ).toBeGreaterThan(150);
      // The white ticker text is wider than its clip (800..1100 × 520..560) and runs past both of its edges:
      // it shows inside and nowhere beside it.
      const ticker = await s.node('demo_ticker');
      // A precondition for the checks below: if the text ended inside the clip, dark strips beside
      // it would prove nothing.
      expect(ticker.x < 800 && ticker.x + ticker.width > 1100).toBe(true);
      expect(ticker.clippedOut).toBeUndefined();
      // The clip's top at y 560 is picture row 640 - 560 = 80, and its 40 rows reach down to 120.
      // This sample spans x 810 to 1090, well inside the clip.
      expect(regionStats(shot, 810, 640 - 560, 280, 40).maxLuma).toBeGreaterThan(200);
      // This strip ends at 798 and the next one starts at 1102, each 2 units outside the clip, so
      // pixels on the very edge do not count.
      expect(regionStats(shot, 770, 640 - 560, 28, 40).maxLuma).toBeLessThan(120);
      expect(regionStats(shot, 1102, 640 - 560, 34, 40).maxLuma).toBeLessThan(120);
    } finally {
      await s.close();
    }
  });

  it('fits the design size to a smaller window, letterboxed, and clicks still land on the node', async () => {
    const s = await bench.open(800, 600);
    try {
      const box = await s.page.evaluate(() => {
        const c = document.getElementById('game') as HTMLCanvasElement;
        const r = c.getBoundingClientRect();
        return { left: r.left, top: r.top, width: r.width, height: r.height, pixels: c.width };
      });
      expect(box.width).toBeCloseTo(800, 0);
      // The width is the tighter fit: the scale is 800 / 1136, about 0.704, which makes the height
      // about 450.7.
      expect(box.height).toBeCloseTo((640 * 800) / 1136, 1);
      // The 600 px window leaves about 149.3 px of height, half of which is 74.65; the canvas sits
      // at the whole pixel, 74.
      expect(box.top).toBe(74);
      // The click is aimed in design units, so it hits the target only if the conversion takes in
      // both the scale and the offset.
      await s.click('demo_tap');
      await s.waitForText('demo_label', 'Đã bấm 1 lần');
    } finally {
      await s.close();
    }
  });

  it('draws at the screen pixel density on HiDPI screens', async () => {
    const s = await bench.open(1136, 640, 2);
    try {
      // Reads the canvas's own pixel size, not its size on the page: 1136 × 2 by 640 × 2.
      const pixels = await s.page.evaluate(() => {
        const c = document.getElementById('game') as HTMLCanvasElement;
        return [c.width, c.height];
      });
      expect(pixels).toEqual([2272, 1280]);
      const shot = await s.screenshot();
      expect(shot.width).toBe(2272);
      // The node's box stays in design units at any density, so every coordinate is doubled below
      // to match the 2272-pixel-wide picture.
      const title = await s.node('demo_title');
      // Sharp text: at twice the pixels the glyph edges give many distinct shades inside the title's box.
      expect(
        regionStats(shot, title.x * 2, (640 - title.y - title.height) * 2, title.width * 2, title.height * 2).colours,
      ).toBeGreaterThan(20);
    } finally {
      await s.close();
    }
  });
});
