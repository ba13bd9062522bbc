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

const reel = (icons: readonly number[]): number[] => icons.flatMap((i) => [i, i, i]);
const LOSE = reel([0, 1, 0, 1, 0]);
/** Every line 0, 0, 0, 1, 2: 40 line stakes, 4,000 at 100 a line. */
const WIN = reel([0, 0, 0, 1, 2]);
/** Three pumpkins on the middle line from reel 0: one bonus game. */
const BONUS = LOSE.map((v, c) => (c === 1 || c === 4 || c === 7 ? 5 : v));

describe('the "Varu Zaza Vez Ud" table in a real browser against the emulator', () => {
  const env = useBrowserAndEmulator();

  async function shot(s: PageSession, name: string): Promise<void> {
    await s.nextFrames(3);
    await s.page.screenshot({ path: join(SHOTS, `nongtrai-table-${name}.png`) });
  }

  it('joins from the lobby, spins a win and plays a pumpkin bonus game to the end', async () => {
    const { s, account } = await env.open('test2');
    try {
      env.emulator.slots.script('ntvv', [WIN, BONUS]);
      await shows(s, 'LobbyScreen', undefined, 30000);
      await openDailyGift(s.page);
      await s.page.waitForTimeout(600);
      await s.click('gameslot_button');
      await s.page.waitForTimeout(400);
      await s.click('GameIcon_nongtrai');
      await shows(s, 'spin_button');
      await s.page.waitForFunction(
        () => !window.__portalTest!.nodes().some((n) => (n.frame ?? '').includes('loading_ring')),
        undefined,
        { timeout: 10000 },
      );
      await s.page.waitForTimeout(800);
      const coin = account.coin;
      await shot(s, 'joined');

      await s.click('spin_button');
      await waitFor(() => account.coin === coin - 2000 + 4000, 10000);
      await s.waitForText('win_money', '4.000', 15000);
      await shot(s, 'win');
      await s.page.waitForTimeout(3500);

      await s.click('spin_button');
      await s.waitForNode('btn_bat_dau', undefined, 20000);
      await s.page.waitForTimeout(800);
      await shot(s, 'bonus');
      await s.click('btn_bat_dau');
      await s.page.waitForTimeout(600);
      const beforePicks = account.coin;
      for (const p of [0, 8, 13]) {
        await s.click('qua_bi' + p);
        await s.page.waitForTimeout(400);
      }
      await waitFor(() => account.coin > beforePicks, 10000);
      await s.page.waitForTimeout(2500);
      await shot(s, 'bonus-revealed');
      await s.waitForNoNode('nongtrai_minigame', 15000);
      expect(realErrors(s)).toEqual([]);
    } finally {
      await s.close();
    }
  }, 120000);
});
