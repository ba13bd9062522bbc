/*
 * Types a long emoji message into one row of a developer scene, sends it with a button and reads
 * the resulting bubble back from the page's visible nodes. The checks cover line lengths, whole
 * emoji, horizontal bounds and page errors.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { useDeveloperPage } from './support/developerPage';
import { realErrors } from './support/portal';
import { SHOTS } from './support/road';

/** A lone half of a surrogate pair: what a cut inside an emoji leaves, drawn as a "?" box. */
const LONE_HALF = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

describe("a table's speech bubble in a real browser", () => {
  const { openScene } = useDeveloperPage();

  it('wraps a line of emoji by letters, twenty a line, never one cut in two, on screen', async () => {
    const s = await openScene('TestSuggestBai_TLMN');
    try {
      await s.waitForText('label_input', 'chat');
      const nodes = await s.nodes();
      const row = nodes.find((n) => n.name === 'label_input' && n.text === 'chat')!;
      // A node name may occur in more than one row, so the match closest in height to the 'chat'
      // row wins.
      const nearest = (name: string) =>
        nodes.filter((n) => n.name === name).sort((a, b) => Math.abs(a.y - row.y) - Math.abs(b.y - row.y))[0]!;
      const tap = async (name: string): Promise<void> => {
        const n = nearest(name);
        const p = await s.toPage(n.x + n.width / 2, n.y + n.height / 2);
        await s.page.mouse.click(p.x, p.y);
      };
      await tap('edit_text');
      // The one-unit 'a' puts each two-unit emoji at an odd offset, so a cut after 20 UTF-16 units
      // would split a pair.
      await s.page.keyboard.insertText('a' + '😀'.repeat(30));
      await s.page.keyboard.press('Enter');
      await tap('btn_add');
      await s.page.waitForFunction(() => window.__portalTest!.nodes().some((n) => n.text?.startsWith('a😀')), {
        timeout: 5000,
      });
      await s.page.waitForTimeout(400);
      await s.page.screenshot({ path: join(SHOTS, 'speech-bubble-emoji.png') });
      const bubble = (await s.nodes()).find((n) => n.text?.startsWith('a😀'))!;
      const lines = bubble.text!.trimEnd().split('\n');
      // Of 31 letters, 'a' and 19 emoji fill the first line and 11 remain. Array.from counts code
      // points; `length` would give 39 for that first line.
      expect(lines.map((l) => Array.from(l.trim()).length)).toEqual([20, 11]);
      expect(LONE_HALF.test(bubble.text!)).toBe(false);
      // Emoji are wide letters: the bubble by the left edge stands wholly on screen all the same.
      expect(bubble.x).toBeGreaterThanOrEqual(0);
      expect(bubble.x + bubble.width).toBeLessThanOrEqual(1136);
      expect(realErrors(s)).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
