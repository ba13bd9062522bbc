import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { waitFor } from '../devserver/testing';
import type { Bitmap } from './support/png';
import { openDailyGift } from './support/dailyGift';
import type { PageSession } from './support/PageSession';
import { realErrors } from './support/portal';
import { shows, useBrowserAndEmulator } from './support/road';

const SHOTS = join(__dirname, 'screenshots', 'actual');
mkdirSync(SHOTS, { recursive: true });

/** The grouped digits the table writes. */
const grouped = (n: number): string => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, '.');

describe('the Sicbo table in a real browser against the emulator', () => {
  const env = useBrowserAndEmulator();

  /** From the lobby to a seated Sicbo table. */
  async function openSicbo(s: PageSession, uid: number): Promise<void> {
    await shows(s, 'LobbyScreen');
    await openDailyGift(s.page);
    await s.page.waitForTimeout(600);
    await s.click('gamecasino_button');
    await s.page.waitForTimeout(400);
    await s.click('GameIcon_sicbo');
    await shows(s, 'rolldice', undefined, 20000);
    await waitFor(() => env.emulator.sicbo.tablesOf(uid).length === 1, 10000);
    await s.page.waitForTimeout(600);
  }

  /** The premium balance label comes to show the emulator's books. */
  const showsBooks = (s: PageSession, account: { coin: number }, timeout = 15000) =>
    shows(s, 'text_zav', grouped(account.coin), timeout);

  /** How many Sicbo tables the page draws. */
  const tables = async (s: PageSession): Promise<number> =>
    (await s.nodes()).filter((n) => n.name === 'SicboGUI').length;

  it(
    'chips fly into areas, a roll plays and pays, and two Sicbo tables run side by side in the frame',
    { timeout: 120_000 },
    async () => {
      const { s, account } = await env.open('test2');
      const shot = (name: string) => s.page.screenshot({ path: join(SHOTS, `sicbo-${name}.png`) });
      try {
        await openSicbo(s, account.uid);
        const start = account.coin;
        await shows(s, 'text_zav', grouped(start));
        await shot('open');

        // Two chips of 1000: one on the big area, one on the single three; both leave the balance at once.
        await s.click('betBig');
        await s.click('betSingle3');
        await shows(s, 'text_zav', grouped(start - 2000));
        await s.page.waitForTimeout(350);
        const chips = (await s.nodes()).filter((n) => n.name === 'sicbo_chip');
        const big = await s.node('betBig');
        expect(chips).toHaveLength(2);
        // A chip lands with its centre inside the area it was laid on.
        const inside = (c: { x: number; y: number; width: number; height: number }) =>
          c.x + c.width / 2 >= big.x &&
          c.x + c.width / 2 <= big.x + big.width &&
          c.y + c.height / 2 >= big.y &&
          c.y + c.height / 2 <= big.y + big.height;
        expect(chips.filter(inside)).toHaveLength(1);
        await shot('chips');

        // 3-3-5: the big area returns 2000, the single three 3000.
        env.emulator.sicbo.setNextDice([3, 5, 3]);
        await s.click('rolldice');
        await s.page.waitForTimeout(1600);
        await shot('bowl');
        await s.page.waitForTimeout(2800);
        await shot('highlight');
        await shows(s, 'SicboPopupWin', undefined, 12000);
        await s.page.waitForTimeout(1200);
        await shows(s, 'text1', '+5.000');
        await shot('win');
        await shows(s, 'text_zav', grouped(start + 3000), 5000);
        expect(account.coin).toBe(start + 3000);
        await shows(s, 'side_total', '11');

        // A second table through the frame's add button and the game strip of the table choice.
        await s.page.waitForTimeout(3500);
        await s.click('multi_table_button');
        await shows(s, 'addGameButton');
        await s.page.waitForTimeout(500);
        await s.click('addGameButton');
        await shows(s, 'chonban_game_sicbo');
        await s.page.waitForTimeout(600);
        // The strip scrolls: Sicbo lies past its right edge until dragged into view.
        for (let i = 0; i < 4 && (await s.node('chonban_game_sicbo')).clippedOut; i++) {
          const view = await s.node('listgame_scrollview');
          const from = await s.toPage(view.x + view.width - 30, view.y + view.height / 2);
          const to = await s.toPage(view.x + 30, view.y + view.height / 2);
          await s.page.mouse.move(from.x, from.y);
          await s.page.mouse.down();
          await s.page.mouse.move(to.x, to.y, { steps: 12 });
          await s.page.mouse.up();
          await s.page.waitForTimeout(900);
        }
        await s.click('chonban_game_sicbo');
        await waitFor(() => env.emulator.sicbo.tablesOf(account.uid).length === 2, 15000);
        await shows(s, 'rolldice');
        await s.page.waitForTimeout(800);
        await s.click('multi_table_button');
        await s.page.waitForTimeout(800);
        expect(await tables(s)).toBe(2);
        await shot('two-tables');
        const [first, second] = env.emulator.sicbo.tablesOf(account.uid);
        expect(first).not.toBe(second);
        expect(realErrors(s)).toEqual([]);
      } finally {
        await s.close();
      }
    },
  );

  /** Pixels of the coin mark's colour on the coin's outer ring (outside its face, inside its edge), on its middle rows. */
  function markOutsideCoin(shot: Bitmap, chip: { x: number; y: number; width: number; height: number }): number {
    const cx = Math.round(chip.x + chip.width / 2);
    const cy = Math.round(640 - (chip.y + chip.height / 2));
    const r = Math.min(chip.width, chip.height) * 0.46;
    let n = 0;
    for (let dy = -3; dy <= 3; dy++)
      for (const side of [-1, 1])
        for (let d = Math.ceil(r * 0.8) + 1; d <= r - 2; d++) {
          const i = ((cy + dy) * shot.width + cx + side * d) * 4;
          const [red, green, blue] = [shot.data[i]!, shot.data[i + 1]!, shot.data[i + 2]!];
          if (Math.abs(red - 0x8a) < 40 && Math.abs(green - 0x5a) < 40 && blue < 60) n++;
        }
    return n;
  }

  it(
    'plays three whole rolls, a win, a loss and a triple with the chicken pot, with the balance on the books after each',
    { timeout: 150_000 },
    async () => {
      const { s, account } = await env.open('test3');
      try {
        await openSicbo(s, account.uid);
        await showsBooks(s, account);
        // Every chip's value stays on its coin (the first chip wears the chosen-chip marker's ring).
        const shot = await s.screenshot();
        for (const lv of [2, 3, 4, 5, 6])
          expect(markOutsideCoin(shot, await s.node('bet_LV' + lv)), 'bet_LV' + lv).toBe(0);
        await s.page.screenshot({ path: join(SHOTS, 'sicbo-chips-row.png') });

        const roll = async (dice: number[], areas: string[]) => {
          const before = account.coin;
          const rolls = env.emulator.sicbo.historyOf(account.uid, 1).length;
          for (const a of areas) await s.click(a);
          await shows(s, 'text_zav', grouped(before - 1000 * areas.length));
          env.emulator.sicbo.setNextDice(dice);
          await s.click('rolldice');
          await waitFor(() => env.emulator.sicbo.historyOf(account.uid, 1).length === rolls + 1, 10000);
          // The show ends with the money signal: the label on the books, the table taking chips again.
          await showsBooks(s, account, 20000);
          // Input comes back 9.5 s after a lost roll's reply and 15.5 s after a won one's.
          await s.page.waitForTimeout(account.coin > before - 1000 * areas.length ? 16_500 : 10_500);
          await showsBooks(s, account);
        };
        // 1: 3-3-5 wins the big area and the single three.
        await roll([3, 3, 5], ['betBig', 'betSingle3']);
        // 2: 1-2-4 loses the big area.
        await roll([1, 2, 4], ['betBig']);
        // 3: 4-4-4 pays "any triple" and wins the chicken pot.
        await roll([4, 4, 4], ['betSame']);
        await shows(s, 'side_total', '12');
        await s.page.screenshot({ path: join(SHOTS, 'sicbo-three-rolls.png') });
        expect(realErrors(s)).toEqual([]);
      } finally {
        await s.close();
      }
    },
  );
});
