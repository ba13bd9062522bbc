/*
 * Checks the pager's arithmetic and stepping rules without a popup, a cache or the network. Row
 * counts go into the constructor, the tests press buttons and arrows, and then read back the
 * group, the selected button and the visible titles. The number given to `right` stands for the
 * server pages held, which decides between 'show' and 'fetch'.
 */
import { describe, expect, test } from 'vitest';
import { SpinHistoryPager } from './SpinHistoryPager';

/** The titles of the visible page buttons. */
const shown = (p: SpinHistoryPager) =>
  p
    .buttons()
    .filter((b) => b.visible)
    .map((b) => b.title);

/** Presses the right arrow until it changes nothing; the pages shown on the way (1-based). */
function walkRight(p: SpinHistoryPager, fetched = 99): number[] {
  const pages = [p.page() + 1];
  // With 99 pages held no step answers 'fetch', and 200 turns exceed the 130 reachable pages, so
  // the walk ends on 'none'.
  for (let i = 0; i < 200 && p.right(fetched) !== 'none'; i++) pages.push(p.page() + 1);
  return pages;
}

describe('the spin-history pager', () => {
  test.each([
    // rows, pages, last group, buttons of the first group, pages the right arrow walks through
    [0, 1, 0, [1], [1]],
    [6, 2, 0, [1, 2], [1, 2]],
    [12, 3, 0, [1, 2, 3], [1, 2, 3]],
    [29, 5, 0, [1, 2, 3, 4, 5], [1, 2, 3, 4, 5]],
    [30, 6, 1, [1, 2, 3, 4, 5], [1, 2, 3, 4, 5, 6]],
  ])('%i rows: %i pages, last group %i, buttons %j, the right arrow walks %j', (rows, pages, last, buttons, walk) => {
    const p = new SpinHistoryPager(rows, 0);
    expect([p.zav.size, p.zav.lastGroup]).toEqual([pages, last]);
    expect(shown(p)).toEqual(buttons);
    expect(walkRight(p)).toEqual(walk);
    // 30 rows fill five pages exactly, yet ⌊30 / 6⌋ + 1 gives a sixth, empty page, alone in group
    // 1.
    if (rows === 30) expect(shown(p)).toEqual([6]);
  });

  test('the right arrow asks for a fetch on stepping into a group whose server page is not held', () => {
    const p = new SpinHistoryPager(31, 0);
    p.selectButton(4);
    expect(p.right(1)).toBe('show');
    expect(p.currentSo).toBe(5);
    // Button 5 steps on to group 1, button 1; one held page covers group 0 only, as 1 - 1 < 1.
    expect(p.right(1)).toBe('fetch');
    expect([p.tab.group, p.currentSo]).toEqual([1, 1]);
    // Held already: the next page shows at once.
    p.selectTab(true);
    p.selectButton(5);
    expect(p.right(2)).toBe('show');
  });

  test('the left arrow steps back across groups and stops at the first page', () => {
    const p = new SpinHistoryPager(100, 0);
    p.right(9);
    expect(p.left()).toBe(true);
    expect(p.left()).toBe(false);
    for (let i = 0; i < 5; i++) p.right(9);
    expect([p.tab.group, p.currentSo]).toEqual([1, 1]);
    expect(p.left()).toBe(true);
    expect([p.tab.group, p.currentSo, p.page()]).toEqual([0, 5, 4]);
  });

  test('the right arrow never passes page 130, and a tab switch shows the other currency from page 1', () => {
    const p = new SpinHistoryPager(6000, 12);
    const walk = walkRight(p);
    // 6000 rows make 1001 pages, but group 25 ends the walk at its fifth button: 25 × 5 + 5 = 130.
    expect(walk.at(-1)).toBe(130);
    p.selectTab(false);
    expect([p.page(), shown(p)]).toEqual([0, [1, 2, 3]]);
    p.selectTab(true);
    expect(p.page()).toBe(0);
  });
});
