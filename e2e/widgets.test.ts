/*
 * Checks the demo scene's button, edit box, scroll view and table view with real mouse and
 * keyboard input, reading results back from the scene's nodes and, for the edit box, from the HTML
 * input laid over the canvas. Each test opens a fresh session, so click counts, typed text and
 * scroll position start anew.
 */
import { describe, expect, it } from 'vitest';
import { useDeveloperBench } from './support/developerPage';
import { regionStats } from './support/png';

describe('the demo scene widgets in a real browser', () => {
  const bench = useDeveloperBench('scene=demo');

  it('draws the button, its label, the edit box, the scroll view and the rows of the table view', async () => {
    const s = await bench.open();
    try {
      const names = new Set((await s.nodes()).map((n) => n.name));
      for (const name of [
        'demo_button',
        'demo_button_label',
        'demo_edit',
        'demo_edit_label',
        'demo_scroll',
        'demo_table',
      ]) {
        expect(names.has(name), name).toBe(true);
      }
      // Only the rows in view have cells: 100 px of 30 px rows.
      const rows = [...names].filter((n) => n.startsWith('demo_row_')).sort();
      // 100 / 30 is a little over three, so a fourth row is partly visible. The list must match
      // exactly: a cell made for a row out of view fails too.
      expect(rows).toEqual(['demo_row_0', 'demo_row_1', 'demo_row_2', 'demo_row_3']);
      expect((await s.node('demo_button_label')).text).toBe('Nút: chưa bấm');
      const shot = await s.screenshot();
      for (const name of ['demo_button', 'demo_scroll', 'demo_table']) {
        const n = await s.node(name);
        expect(regionStats(shot, n.x, 640 - n.y - n.height, n.width, n.height).nonBackground, name).toBeGreaterThan(
          0.05,
        );
      }
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('a click on the button changes its label', async () => {
    const s = await bench.open();
    try {
      await s.click('demo_button');
      // Waiting for the first count before clicking again ties each label to its own click.
      await s.waitForText('demo_button_label', 'Nút: 1 lần');
      await s.click('demo_button');
      await s.waitForText('demo_button_label', 'Nút: 2 lần');
    } finally {
      await s.close();
    }
  });

  it('typing into the edit box reaches its delegate through an HTML input over the canvas', async () => {
    const s = await bench.open();
    try {
      const box = await s.node('demo_edit');
      const input = s.page.locator('#overlay input');
      await expect.poll(() => input.count()).toBe(1);
      // The input sits over the box's rectangle.
      const r = await input.boundingBox();
      // A node's y is its bottom edge, while the HTML box is measured from its top, hence y plus
      // height.
      const topLeft = await s.toPage(box.x, box.y + box.height);
      expect(r!.x).toBeCloseTo(topLeft.x, 0);
      expect(r!.y).toBeCloseTo(topLeft.y, 0);
      expect(r!.width).toBeCloseTo(box.width, 0);
      // Unfocused, the input lets clicks through to the canvas, where the box itself takes the tap.
      expect(await input.evaluate((el) => getComputedStyle(el).pointerEvents)).toBe('none');
      // The click has to come before typing: the keyboard sends to whichever element has focus,
      // and the tap on the canvas is what moves it to the input.
      await s.click('demo_edit');
      expect(await s.page.evaluate(() => document.activeElement?.tagName)).toBe('INPUT');
      await s.page.keyboard.type('Xin chào');
      await s.waitForText('demo_edit_label', 'Đã nhập: Xin chào');
      // Enter changes the label from the typing form to the sent form, keeps the text in the box
      // and takes focus off the input.
      await s.page.keyboard.press('Enter');
      await s.waitForText('demo_edit_label', 'Gửi: Xin chào');
      expect((await s.node('demo_edit')).text).toBe('Xin chào');
      expect(await s.page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');
    } finally {
      await s.close();
    }
  });

  it('the wheel over the table view brings later rows into view', async () => {
    const s = await bench.open();
    try {
      const t = await s.node('demo_table');
      const p = await s.toPage(t.x + t.width / 2, t.y + t.height / 2);
      // Wheel events go to whatever lies under the pointer, so it must rest on the table first.
      await s.page.mouse.move(p.x, p.y);
      for (let i = 0; i < 5; i++) await s.page.mouse.wheel(0, 100);
      // Row 6 starts 180 px down, so it shows only after more than 80 px of scrolling in a 100 px
      // view. Row 0 is out after 30 px, so its cell must be gone by then.
      await s.page.waitForFunction(() => window.__portalTest!.nodes().some((n) => n.name === 'demo_row_6'));
      const rows = (await s.nodes()).filter((n) => n.name.startsWith('demo_row_'));
      expect(rows.some((n) => n.name === 'demo_row_0')).toBe(false);
    } finally {
      await s.close();
    }
  });
});
