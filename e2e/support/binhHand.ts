import { arrangeBinhBot } from '../../devserver/binh/BinhBot';
import type { TestHookNode } from '../../src/engine/browser/TestHook';
import type { PageSession } from './PageSession';

/** The Mậu Binh id of an own card from the face it shows (the sheet starts at the 3s; the 2s are at its end). */
export const binhIdOf = (n: TestHookNode): number => {
  const img = Number(/card(\d+)\.png/.exec(n.frame ?? '')?.[1] ?? -1);
  return img < 0 ? -1 : img >= 48 ? img - 48 : img + 4;
};

/** The own cards in slot order: three rows from the bottom (5, 5 and 3 cards), each from the left. */
export function inSlotOrder(cards: readonly TestHookNode[]): TestHookNode[] {
  const byY = [...cards].sort((a, b) => a.y - b.y);
  const rows = [byY.slice(0, 5), byY.slice(5, 10), byY.slice(10)];
  return rows.flatMap((row) => row.sort((a, b) => a.x - b.x));
}

/** The own cards of the Mậu Binh table on show. */
export const ownBinhCards = async (s: PageSession): Promise<TestHookNode[]> =>
  (await s.nodes()).filter((n) => n.name === 'binh_my_card');

/** Drags the card `from` onto the card `to` with the mouse, as a player would. */
export async function dragBinhCard(s: PageSession, from: TestHookNode, to: TestHookNode): Promise<void> {
  const a = await s.toPage(from.x + from.width / 2, from.y + from.height / 2);
  const b = await s.toPage(to.x + to.width / 2, to.y + to.height / 2);
  await s.page.mouse.move(a.x, a.y);
  await s.page.mouse.down();
  await s.page.mouse.move(b.x, b.y, { steps: 8 });
  await s.page.mouse.up();
  await s.page.waitForTimeout(450);
}

/**
 * Lays the own cards, with the arrangement panel open, as a careful player does (the emulator's bots' arrangement
 * of the hand, legal), card by card: each slot gets its card by a drag onto the one there. Returns the arrangement
 * and the drags it took.
 */
export async function arrangeBinhHand(s: PageSession): Promise<{ target: number[]; drags: number }> {
  const dealt = (await ownBinhCards(s)).map(binhIdOf);
  const target = arrangeBinhBot(dealt).ids;
  let drags = 0;
  for (let i = 0; i < 13; i++) {
    const order = inSlotOrder(await ownBinhCards(s));
    const ids = order.map(binhIdOf);
    if (ids[i] === target[i]) continue;
    await dragBinhCard(s, order[ids.indexOf(target[i])], order[i]);
    drags++;
    const now = inSlotOrder(await ownBinhCards(s)).map(binhIdOf);
    // A drop that missed is tried again.
    if (now[i] !== target[i]) i--;
    if (drags >= 30) throw new Error('the own cards do not take the arrangement');
  }
  return { target, drags };
}
