import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { waitFor } from '../devserver/testing';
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
        await shows(s, 'LobbyScreen');
        await openDailyGift(s.page);
        await s.page.waitForTimeout(600);
        await s.click('gamecasino_button');
        await s.page.waitForTimeout(400);
        await s.click('GameIcon_sicbo');
        await shows(s, 'rolldice', undefined, 20000);
        await waitFor(() => env.emulator.sicbo.tablesOf(account.uid).length === 1, 10000);
        await s.page.waitForTimeout(600);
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
});
