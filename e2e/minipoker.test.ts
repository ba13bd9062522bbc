import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { grouped } from './support/books';
import { realErrors } from './support/portal';
import { inLobby, openFromGate, SHOTS, useBrowserAndEmulator } from './support/road';
import { turnHistoryPages } from './support/spinHistory';

describe('the Mini Poker window in a real browser against the emulator', () => {
  // The day's gift is taken already, so its chest popup stays away from the window.
  const env = useBrowserAndEmulator({}, { giftTaken: true });

  it('opens from the gate, spins, lands on the drawn cards, shows the win, and pages its history', async () => {
    const me = env.emulator.accounts.byUsername('test1')!;
    env.emulator.miniPoker.seedHistory(me.uid, 1, 40);
    const { s } = await env.open('test1');
    const has = (name: string, text?: string, timeout = 15000) => s.waitForNode(name, text, timeout);
    const shot = (name: string) => s.page.screenshot({ path: join(SHOTS, `minipoker-${name}.png`) });
    try {
      await inLobby(s, me);
      const start = me.coin;

      await openFromGate(s, 'minipoker_btn', 'buttonRollCard');
      await shot('open');

      // A pair of jacks on the 100 stake pays 250; the top bar shows the stake gone at once.
      env.emulator.miniPoker.setNextCards([36, 37, 0, 5, 10]);
      await s.click('buttonRollCard');
      await has('number_coin', grouped(start - 100), 3000);
      await has('text_phien', '#9000001');
      await s.page.waitForTimeout(900);
      await shot('spinning');
      await has('minipoker_banner_amount', '250', 5000);
      const cards = await s.page.evaluate(() =>
        [1, 2, 3, 4, 5].map((k) => window.__portalTest!.nodes().find((n) => n.name === `reel${k}_card`)?.frame),
      );
      expect(cards).toEqual([36, 37, 0, 5, 10].map((c) => `minipoker/bo_bai/card${c + 1}.png`));
      await has('number_coin', grouped(start - 100 + 250));
      await shot('win');

      // The history: the spin on top of the seeded rows; the right arrow pages into the second server page.
      await s.page.waitForTimeout(2600);
      await s.click('button_lichsu');
      await has('textphien', '9000001');
      await shot('history');
      await turnHistoryPages(s, 5);
      // Page 6 starts at row 31: the fetched second page begins again with the row that the spin pushed down.
      await has('textphien', '8999970');
      const firstRows = await s.page.evaluate(() =>
        window
          .__portalTest!.nodes()
          .filter((n) => n.name === 'textphien')
          .map((n) => n.text),
      );
      expect(firstRows.slice(0, 3)).toEqual(['8999971', '8999971', '8999970']);
      await shot('history-page6');
      expect(realErrors(s)).toEqual([]);
    } finally {
      await s.close();
    }
  }, 120_000);

  it('three spins in a row: after each the top bar shows the books; the lever stands beside QUAY, the ranking title over its headings', async () => {
    const { s, account: me } = await env.open('test3');
    const has = (name: string, text?: string, timeout = 15000) => s.waitForNode(name, text, timeout);
    const shot = (name: string) => s.page.screenshot({ path: join(SHOTS, `minipoker-${name}.png`) });
    try {
      await inLobby(s, me);
      await openFromGate(s, 'minipoker_btn', 'buttonRollCard');

      // A pair of jacks (pays 250 on 100), a hand without a win, then one the emulator draws itself.
      const hands: (number[] | null)[] = [[36, 37, 0, 5, 10], [0, 12, 21, 30, 44], null];
      const start = me.coin;
      const books: number[] = [];
      for (const [i, hand] of hands.entries()) {
        if (hand) env.emulator.miniPoker.setNextCards(hand);
        const before = me.coin;
        const shown = (await s.nodes()).find((n) => n.name === 'text_phien')?.text;
        await s.click('buttonRollCard');
        await s.page.waitForFunction(
          (was) => window.__portalTest!.nodes().some((n) => n.name === 'text_phien' && n.text !== was),
          shown,
          { timeout: 5000, polling: 50 },
        );
        if (i === 0) {
          await s.page.waitForTimeout(500);
          const quay = (await s.nodes()).find((n) => n.text === 'QUAY' && !n.name)!;
          const lever = await s.node('cangat');
          expect(lever.x).toBeGreaterThanOrEqual(quay.x + quay.width);
          await shot('lever');
        }
        // The show ends (2.6 s) and a win is held (2.5 s); the top bar then holds what the server booked.
        await s.page.waitForTimeout(5600);
        expect(me.coin).not.toBe(before);
        await has('number_coin', grouped(me.coin), 3000);
        books.push(me.coin);
      }
      expect(books.slice(0, 2)).toEqual([start + 150, start + 50]);
      await shot('three-spins');

      // The ranking: its title stands above the column headings, apart from them.
      await s.click('button_quyga');
      await has('h_rank');
      await s.page.waitForTimeout(500);
      const title = (await s.nodes()).filter((n) => n.text === 'TOP MINI POKER').at(-1)!;
      const heading = await s.node('h_rank');
      expect(title.y).toBeGreaterThanOrEqual(heading.y + heading.height);
      await shot('ranking');
      expect(realErrors(s)).toEqual([]);
    } finally {
      await s.close();
    }
  }, 120_000);
});
