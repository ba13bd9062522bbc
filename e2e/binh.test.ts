import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { TestHookNode } from '../src/engine/browser/TestHook';
import { dragBinhCard } from './support/binhHand';
import { useDeveloperBench } from './support/developerPage';
import { SHOTS } from './support/road';

/** The bench's first hand by slot: chi 1 2♠ 5♣ 9♦ J♥ K♠, chi 2 Q♠ Q♣ Q♦ 4♥ 7♠, chi 3 3♠ 3♣ 8♥ (Mậu Binh ids). */
const FIRST_HAND = [0, 13, 30, 39, 44, 40, 41, 42, 11, 20, 4, 5, 27];

const has = (nodes: TestHookNode[], name: string): boolean => nodes.some((n) => n.name === name);
const card = (nodes: TestHookNode[], id: number): TestHookNode => {
  const n = nodes.find((c) => c.name === `binh_card_${id}`);
  if (!n) throw new Error(`card ${id} not shown`);
  return n;
};

describe('the Mậu Binh arrangement bench in a real browser', () => {
  const bench = useDeveloperBench('scene=binh');

  it('deals 13 cards into the panel; the exchange and a drag move cards and the marks follow; a dragon is announced', async () => {
    const s = await bench.open();
    try {
      await s.waitForText('label_type_chi_2', 'Sám Cô');
      let nodes = await s.nodes();
      expect(nodes.filter((n) => n.name.startsWith('binh_card_'))).toHaveLength(13);
      expect(has(nodes, 'false_chi_2') && has(nodes, 'txt_binh_lung')).toBe(true);
      // The exchange works while the clock runs: from the end of the panel's fade.
      await s.waitForText('clock_xep_bai_label', '59');
      await s.page.screenshot({ path: join(SHOTS, 'binh-dealt.png') });

      // Chi 1 and chi 2 exchange: the three queens lead, and the pair of 3s now outranks chi 2. The bench's fade-in
      // can still hold the input after the clock's first second on a quick machine: a tap it held is tapped again.
      for (let tries = 0; ; tries++) {
        await s.click('btn_swap');
        try {
          await s.waitForText('label_type_chi_1', 'Sám Cô', 600);
          break;
        } catch (error) {
          if (tries >= 8) throw error;
        }
      }
      await s.waitForText('label_type_chi_2', 'Mậu Thầu');
      nodes = await s.nodes();
      expect(has(nodes, 'true_chi_2') && has(nodes, 'false_chi_3')).toBe(true);
      // Let the exchange's move end and the cards unlock.
      await s.nextFrames(20);

      // Drag the 3♣ of chi 3 onto the 5♣ now in chi 2: the two exchange places and the foul is gone.
      nodes = await s.nodes();
      const from = card(nodes, FIRST_HAND[11]);
      const onto = card(nodes, FIRST_HAND[1]);
      await dragBinhCard(s, from, onto);
      await s.waitForText('label_type_chi_3', 'Mậu Thầu');
      await s.page.waitForFunction(() => {
        const names = window.__portalTest!.nodes().map((n) => n.name);
        return names.includes('true_chi_3') && !names.includes('txt_binh_lung');
      });
      nodes = await s.nodes();
      const moved = card(nodes, FIRST_HAND[11]);
      expect(Math.abs(moved.x - onto.x)).toBeLessThan(1);
      expect(Math.abs(moved.y - onto.y)).toBeLessThan(1);
      await s.page.screenshot({ path: join(SHOTS, 'binh-arranged.png') });

      await s.click('deal_natural');
      await s.waitForText('notice', 'Tới trắng: SANH_RONG');
      await s.page.screenshot({ path: join(SHOTS, 'binh-natural.png') });
      expect(s.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
