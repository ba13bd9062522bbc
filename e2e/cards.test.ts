import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { TestHookNode } from '../src/engine/browser/TestHook';
import { launchChromium } from './support/chromium';
import { PageSession } from './support/PageSession';
import { StaticServer } from './support/StaticServer';

const cardsOf = (nodes: TestHookNode[], prefix: string) =>
  nodes.filter((n) => n.name.startsWith(prefix)).sort((a, b) => a.x - b.x);

describe('the card widget harness in a real browser', () => {
  const server = new StaticServer(inject('pageDir'));
  let browser: Browser;
  let url: string;

  beforeAll(async () => {
    url = `${await server.start()}?scene=cards&seed=5`;
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser?.close();
    await server.stop();
  });

  it('deals 13 Tiến Lên and 10 Sâm cards face up; clicking one lifts it and playing it puts it on the pile', async () => {
    const s = await PageSession.open(browser, url);
    try {
      await s.page.waitForTimeout(400);
      const nodes = await s.nodes();
      const tlmn = cardsOf(nodes, 'tlmn_card_');
      expect(tlmn).toHaveLength(13);
      expect(cardsOf(nodes, 'sam_card_')).toHaveLength(10);
      const first = tlmn[0];
      const id = first.name.slice('tlmn_card_'.length);
      expect(first.frame).toBe(`cards/card${id}.png`);
      expect([Math.round(first.width), Math.round(first.height)]).toEqual([118, 162]);

      // The left strip of the first card is the part that the next card does not cover.
      const p = await s.toPage(first.x + 20, first.y + first.height / 2);
      await s.page.mouse.click(p.x, p.y);
      await s.page.waitForTimeout(250);
      expect((await s.node(first.name)).y).toBeCloseTo(first.y + 15, 0);

      await s.click('tl_play');
      await s.page.waitForTimeout(400);
      const after = await s.nodes();
      expect(cardsOf(after, 'tlmn_card_')).toHaveLength(12);
      const onPile = after.find((n) => n.name === `pile_card_${id}`);
      expect(onPile).toBeDefined();
      expect(onPile!.x + onPile!.width / 2).toBeCloseTo(568, 0);
      expect(onPile!.y + onPile!.height / 2).toBeCloseTo(360, 0);
      expect(onPile!.width).toBeCloseTo(118 * 0.68, 0);
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('sorts a hand, counts the clock down and plays the jackpot effect to its end', async () => {
    const s = await PageSession.open(browser, url);
    const missing: string[] = [];
    s.page.on('response', (r) => {
      if (r.status() === 404) missing.push(new URL(r.url()).pathname);
    });
    try {
      await s.page.waitForTimeout(300);
      await s.click('sam_sort');
      // The sort's relayout holds all input for 200 ms.
      await s.page.waitForTimeout(300);
      await s.click('clock_start');
      await s.waitForText('number_second_label', '5');
      await s.waitForText('number_second_label', '4', 2500);
      await s.click('no_hu');
      expect((await s.nodes()).some((n) => n.name === 'jackpot_pump')).toBe(true);
      await s.waitForText('status', 'Nổ hũ xong', 5000);
      const sam = cardsOf(await s.nodes(), 'sam_card_');
      expect(sam).toHaveLength(10);
      const steps = sam.slice(1).map((c, i) => Math.round(c.x - sam[i].x));
      expect(new Set(steps)).toEqual(new Set([70]));
      // No sound files ship with the client: the jackpot sound is the one file the page may miss.
      expect(missing).toEqual(['/res/sound/jackpot.mp3']);
      expect(s.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
