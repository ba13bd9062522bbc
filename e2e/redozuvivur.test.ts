import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { waitFor } from '../devserver/testing';
import type { PageSession } from './support/PageSession';
import { realErrors } from './support/portal';
import { SHOTS, useBrowserAndEmulator } from './support/road';
import { openSlotTable, showsBooks } from './support/slotTable';

const reel = (icons: readonly number[]): number[] => icons.flatMap((i) => [i, i, i]);
const LOSE = reel([0, 1, 0, 1, 0]);
/** Every line 0, 0, 0, 1, 2: 40 line stakes, 4,000 at 100 a line. */
const WIN = reel([0, 0, 0, 1, 2]);
/** The middle line (line 1) alone holds three of icon `icon` from reel 0. */
const middle = (icon: number): number[] => LOSE.map((v, c) => (c === 1 || c === 4 || c === 7 ? icon : v));
const FREE_SPIN = middle(6);
const BONUS = middle(7);

describe('the "Daz iraz az av" table in a real browser against the emulator', () => {
  const env = useBrowserAndEmulator();

  async function count(s: PageSession, name: string): Promise<number> {
    return (await s.nodes()).filter((n) => n.name === name).length;
  }

  async function shot(s: PageSession, name: string): Promise<void> {
    await s.nextFrames(3);
    await s.page.screenshot({ path: join(SHOTS, `krba-table-${name}.png`) });
  }

  it('joins from the lobby, spins a win, plays a free spin and a bonus pick game to the end', async () => {
    const { s, account } = await env.open('test2');
    try {
      env.emulator.slots.script('krba', [WIN, FREE_SPIN, LOSE, BONUS]);
      await openSlotTable(s, 'redozuvivur');
      await showsBooks(s, account);
      const coin = account.coin;
      await shot(s, 'joined');

      // A paid spin that wins on every line.
      await s.click('spin_button');
      await waitFor(() => account.coin === coin - 2000 + 4000, 10000);
      await s.waitForText('win_money', '4.000', 15000);
      await showsBooks(s, account);
      await shot(s, 'win');
      await s.page.waitForTimeout(3500);

      // A spin that wins one free spin: its banner, then the counter.
      await s.click('spin_button');
      await s.waitForText('number_free_spin', '1', 20000);
      await shot(s, 'free-spin');
      await s.page.waitForTimeout(800);
      // The free spin takes nothing from the balance.
      const beforeFree = account.coin;
      await s.click('spin_button');
      await waitFor(() => account.coin === beforeFree, 5000);
      await s.waitForNoNode('number_free_spin', 15000);
      await showsBooks(s, account);
      await s.page.waitForTimeout(4000);

      // A spin that opens a bonus game: nine baskets, one pick, all nine shown.
      await s.click('spin_button');
      await s.waitForNode('gio8', undefined, 20000);
      await s.page.waitForTimeout(1500);
      await shot(s, 'bonus');
      const beforePick = account.coin;
      await s.click('gio4');
      await waitFor(() => account.coin > beforePick, 10000);
      await s.page.waitForFunction(
        () => window.__portalTest!.nodes().filter((n) => n.name === 'napmo').length === 9,
        undefined,
        { timeout: 10000 },
      );
      await shot(s, 'bonus-revealed');
      await s.waitForNoNode('gio0', 10000);
      await showsBooks(s, account);
      expect(await count(s, 'spin_button')).toBe(1);
      expect(realErrors(s)).toEqual([]);
    } finally {
      await s.close();
    }
  }, 120000);
});
