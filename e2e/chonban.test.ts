import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { waitFor } from '../devserver/testing';
import type { TestHookNode } from '../src/engine/browser/TestHook';
import { openDailyGift } from './support/dailyGift';
import { decodePng, regionStats } from './support/png';
import { realErrors } from './support/portal';
import { SHOTS, useBrowserAndEmulator } from './support/road';

// test2 holds 120,000 active Zcoin and 800,000 active gold; the emulator's configuration lists the Zcoin stakes
// 100 and 1,000 and the gold stakes 100, 200, 1,000 and 5,000. Tiến Lên asks 30 × the stake.
const ZAV_OPEN = [100, 1000];
const GOLD_OPEN = [100, 200, 1000, 5000];
const STAKES = [10, 100, 200, 500, 1000, 2000, 5000, 10000, 20000, 50000, 100000, 200000];

describe('the table-choice screen in a real browser against the emulator', () => {
  const env = useBrowserAndEmulator();

  /** A tab of the client logged in as `user`; its errors are the page's faults and the files it missed. */
  async function openClient(user: string): Promise<{ context: BrowserContext; tab: Page; errors: () => string[] }> {
    const { s } = await env.open(user);
    // Sound files are not in the repository and play as silence; any other missing file is a fault.
    const missing = () => s.missing.filter((u) => !u.endsWith('.mp3')).map((u) => '404 ' + u);
    return { context: s.context, tab: s.page, errors: () => [...realErrors(s), ...missing()] };
  }

  async function nodes(tab: Page): Promise<TestHookNode[]> {
    return tab.evaluate(() => window.__portalTest!.nodes());
  }

  async function waitForNode(tab: Page, name: string, text?: string, timeout = 15000): Promise<TestHookNode> {
    await tab.waitForFunction(
      ([n, t]) => window.__portalTest?.nodes().some((node) => node.name === n && (t === null || node.text === t)),
      [name, text ?? null] as const,
      { timeout },
    );
    return (await nodes(tab)).find((n) => n.name === name && (text === undefined || n.text === text))!;
  }

  async function clickAt(tab: Page, x: number, y: number): Promise<void> {
    const p = await tab.evaluate(([dx, dy]) => window.__portalTest!.designToPage(dx, dy), [x, y] as const);
    await tab.mouse.click(p.x, p.y);
  }

  async function click(tab: Page, name: string): Promise<void> {
    const n = (await nodes(tab)).find((node) => node.name === name);
    if (!n) throw new Error(`no visible node named "${name}"`);
    await clickAt(tab, n.x + n.width / 2, n.y + n.height / 2);
  }

  const overlaps = (a: TestHookNode, b: TestHookNode) =>
    a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

  /**
   * Mean brightness of each stake button of a currency on screen, by stake, leaving out the buttons that a
   * window still waiting for its own screen (a stand-in panel) covers.
   */
  async function brightness(tab: Page, zone: 'zav' | 'gold'): Promise<{ shown: number[]; luma: Map<number, number> }> {
    const all = await nodes(tab);
    const covers = all.filter((n) => n.name === 'standin_panel');
    const shot = decodePng(await tab.screenshot({ type: 'png', path: join(SHOTS, `chonban-${zone}.png`) }));
    const shown: number[] = [];
    const luma = new Map<number, number>();
    for (const stake of STAKES) {
      const n = all.find((node) => node.name === `bet_${zone}_${stake}`);
      if (!n) continue;
      shown.push(stake);
      if (covers.some((c) => overlaps(c, n))) continue;
      luma.set(stake, regionStats(shot, n.x + 4, 640 - n.y - n.height + 4, n.width - 8, n.height - 8).meanLuma);
    }
    return { shown, luma };
  }

  /**
   * Checks that of the measured buttons exactly those of `open` are drawn clearly brighter than the dimmest one
   * (enabled icons at full opacity, the others at 100), with at least one of each kind measured.
   */
  function expectLit(stats: Map<number, number>, open: readonly number[]): void {
    const measured = [...stats.keys()];
    const dimmest = Math.min(...stats.values());
    const lit = measured.filter((stake) => stats.get(stake)! > dimmest * 1.2);
    expect(lit).toEqual(measured.filter((stake) => open.includes(stake)));
    expect(lit.length).toBeGreaterThan(0);
    expect(lit.length).toBeLessThan(measured.length);
  }

  async function settle(tab: Page, ms = 400): Promise<void> {
    await tab.waitForTimeout(ms);
  }

  it('from the lobby: Tiến Lên, the currency switch, the grid by the balance, a chat line and a stake that seats', async () => {
    const { context, tab, errors } = await openClient('test2');
    try {
      await waitForNode(tab, 'LobbyScreen');
      // The day's chests come first: they cover the lobby until they are open.
      await openDailyGift(tab);
      await settle(tab, 600);
      // The lobby's list shows all nine games, a quarter of the view apart × 0.7; Tiến Lên is the fourth.
      const list = await waitForNode(tab, 'gameList');
      await clickAt(tab, list.x + 3.5 * 0.7 * (list.width / 4), list.y + list.height / 2);
      await waitForNode(tab, 'name_game_title', 'Tiến Lên Miền Nam');
      await waitForNode(tab, 'bet_zav_1000');
      await settle(tab);

      // Premium on show: only the stakes the balance covers and the configuration lists are lit.
      const zav = await brightness(tab, 'zav');
      expect(zav.shown).toEqual(STAKES);
      expectLit(zav.luma, ZAV_OPEN);

      // A dimmed stake takes no tap.
      await click(tab, 'bet_zav_2000');
      await settle(tab, 300);
      expect((await nodes(tab)).some((n) => n.name === 'name_game_title')).toBe(true);

      // The gold button: the premium icons fold away and the gold ones unfold.
      await click(tab, 'main_ban_gold_button');
      await settle(tab, 600);
      const shown = (await nodes(tab)).map((n) => n.name);
      expect(shown.filter((n) => n.startsWith('bet_zav_'))).toEqual([]);
      const gold = await brightness(tab, 'gold');
      expect(gold.shown).toEqual(STAKES);
      expectLit(gold.luma, GOLD_OPEN);

      // A chat line goes to the chat server and comes back into the list, name and message apart.
      await click(tab, 'chonban_chat_box');
      await tab.keyboard.type('xin chào');
      await tab.keyboard.press('Enter');
      await waitForNode(tab, 'chonban_chat_message', ' xin chào', 5000);
      await waitForNode(tab, 'chonban_chat_name', ' Người Chơi 2 :', 5000);

      // An enabled gold stake opens the Tiến Lên table at that stake.
      await click(tab, 'bet_gold_1000');
      await tab.waitForFunction(
        () => !window.__portalTest!.nodes().some((n) => n.name === 'ChonBanScreen'),
        undefined,
        { timeout: 15000 },
      );
      await waitFor(() => env.emulator.game.tienLen.roomsOf(1002).length > 0, 10000);
      const rooms = env.emulator.game.tienLen.roomsOf(1002);
      expect(rooms.map((r) => [r.serverGameId, r.zoneId, r.betLevel])).toEqual([[0, 2, 1000]]);
      // The table of that game and stake is on show.
      await waitForNode(tab, 'ban_choi', 'Gold', 10000);
      await waitForNode(tab, 'muc_cuoc', '1K', 10000);
      expect(errors()).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
