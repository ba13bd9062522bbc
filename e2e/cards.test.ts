/*
 * Tests the card widgets on a developer bench page whose query fixes the seed. Clicks start
 * animations, so the helpers wait for final geometry (size, frame, position) before anything is
 * asserted. Names carry the card ids, which lets the tests follow one card from hand to pile and
 * compare a sorted row with the order that the client's own sorting code gives when run in the
 * test process.
 */
import { describe, expect, it } from 'vitest';
import type { TestHookNode } from '../src/engine/browser/TestHook';
import { SAM_CardUtils } from '../src/screen/Sam/SAM_CardUtils';
import { CardsGroup } from '../src/screen/TLMN/CardsGroup';
import { useDeveloperBench } from './support/developerPage';
import type { PageSession } from './support/PageSession';

/**
 * Returns the row from left to right, so index 0 is the leftmost card. The filter makes a new
 * array, so sorting leaves `nodes` as it was.
 */
const cardsOf = (nodes: TestHookNode[], prefix: string) =>
  nodes.filter((n) => n.name.startsWith(prefix)).sort((a, b) => a.x - b.x);

/** Waits until the dealt cards have flipped face up at full size. */
async function dealt(s: PageSession): Promise<void> {
  // 23 is the 13 Tiến Lên cards plus the 10 Sâm cards. The count is needed because `every` also
  // holds on an empty list, before anything is dealt.
  await s.page.waitForFunction(() => {
    const cards = window.__portalTest!.nodes().filter((n) => /^(tlmn|sam)_card_/.test(n.name));
    return cards.length === 23 && cards.every((n) => n.frame !== 'cards/cardup.png' && Math.round(n.width) === 118);
  });
}

/** Waits until the node named `name` has its lower left corner at (x, y), within half a unit. */
async function settledAt(s: PageSession, name: string, x: number, y: number): Promise<void> {
  // The name and the point travel as one tuple, since the function runs in the page and cannot
  // close over the arguments.
  await s.page.waitForFunction(
    ([n, px, py]) =>
      window
        .__portalTest!.nodes()
        .some((node) => node.name === n && Math.abs(node.x - px) < 0.5 && Math.abs(node.y - py) < 0.5),
    [name, x, y] as const,
  );
}

describe('the card widget harness in a real browser', () => {
  const bench = useDeveloperBench('scene=cards&seed=5');

  it('deals 13 Tiến Lên and 10 Sâm cards face up; clicking one lifts it and playing it puts it on the pile', async () => {
    const s = await bench.open();
    try {
      await dealt(s);
      const nodes = await s.nodes();
      const tlmn = cardsOf(nodes, 'tlmn_card_');
      expect(tlmn).toHaveLength(13);
      expect(cardsOf(nodes, 'sam_card_')).toHaveLength(10);
      const first = tlmn[0];
      // The part of the name after the prefix is the id: 'tlmn_card_12' gives '12', which also
      // appears in the frame name and later in the pile card's name.
      const id = first.name.slice('tlmn_card_'.length);
      expect(first.frame).toBe(`cards/card${id}.png`);
      expect([Math.round(first.width), Math.round(first.height)]).toEqual([118, 162]);

      // The left strip of the first card is the part that the next card does not cover.
      const p = await s.toPage(first.x + 20, first.y + first.height / 2);
      await s.page.mouse.click(p.x, p.y);
      // A selected card rises 15 units and keeps its x. Waiting for this ensures the selection has
      // taken effect before the play button is clicked.
      await settledAt(s, first.name, first.x, first.y + 15);

      await s.click('tl_play');
      // Pile cards are drawn at 0.68 of their size: 80.24 × 110.16. Centred on (568, 360), the
      // lower left corner is at 568 - 40.12 = 527.88 and 360 - 55.08 = 304.92.
      const side = 118 * 0.68;
      await settledAt(s, `pile_card_${id}`, 568 - side / 2, 360 - (162 * 0.68) / 2);
      const after = await s.nodes();
      expect(cardsOf(after, 'tlmn_card_')).toHaveLength(12);
      const onPile = after.find((n) => n.name === `pile_card_${id}`);
      expect(onPile).toBeDefined();
      // With 0 digits, toBeCloseTo accepts a difference below 0.5, so rounding in the layout does
      // not matter.
      expect(onPile!.x + onPile!.width / 2).toBeCloseTo(568, 0);
      expect(onPile!.y + onPile!.height / 2).toBeCloseTo(360, 0);
      expect(onPile!.width).toBeCloseTo(118 * 0.68, 0);
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('counts the clock down, plays the jackpot effect to its end and sorts a hand into groups', async () => {
    const s = await bench.open();
    try {
      await dealt(s);
      await s.click('clock_start');
      await s.waitForText('number_second_label', '5');
      // Seeing 5 and then 4 proves that the clock runs; a label stuck on its first value would
      // time out here.
      await s.waitForText('number_second_label', '4', 2500);
      await s.click('no_hu');
      // Read once without waiting, so the effect's node must already exist when the click returns.
      // The status text then marks the end of the effect.
      expect((await s.nodes()).some((n) => n.name === 'jackpot_pump')).toBe(true);
      await s.waitForText('status', 'Nổ hũ xong', 5000);

      // The ids are taken in screen order before the button is clicked, so the test's own sort
      // starts from the row the player sees.
      const dealtIds = cardsOf(await s.nodes(), 'sam_card_').map((n) => Number(n.name.slice('sam_card_'.length)));
      const grouped = new CardsGroup<{ id: number }>();
      for (const id of dealtIds) grouped.addCard({ id });
      // Sorts the group in place; the expected names are then read from `grouped.cards`.
      SAM_CardUtils.sortCardsByGroup_SAM(grouped);
      const expected = grouped.cards.map((c) => `sam_card_${c.id}`);
      await s.click('sam_sort');
      // Order alone could already match while the cards are still sliding. Requiring each
      // neighbour to be 70 units further right, within 0.01, holds the check until the row has
      // come to rest.
      await s.page.waitForFunction((names) => {
        const row = window
          .__portalTest!.nodes()
          .filter((n) => n.name.startsWith('sam_card_'))
          .sort((a, b) => a.x - b.x);
        const evenly = row.every((n, i) => i === 0 || Math.abs(n.x - row[i - 1].x - 70) < 0.01);
        return evenly && row.map((n) => n.name).join() === names.join();
      }, expected);

      // No sound files ship with the client: the jackpot sound is the one file the page may miss.
      expect(s.missing.map((u) => new URL(u).pathname)).toEqual(['/res/sound/jackpot.mp3']);
      // The browser logs its own console error for the missing sound, so that message is filtered
      // out here; the line above has already pinned down which file was missed.
      expect(s.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
