import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Slot3x1CardType as C } from '../src/screen/slot3x1/Slot3x1Constants';
import { grouped } from './support/books';
import { realErrors } from './support/portal';
import { inLobby, openFromGate, SHOTS, useBrowserAndEmulator } from './support/road';
import { turnHistoryPages } from './support/spinHistory';

describe('the Slot 3x1 window in a real browser against the emulator', () => {
  // The day's gift is taken already, so its chest popup stays away from the window.
  const env = useBrowserAndEmulator({}, { giftTaken: true });

  it('opens from the gate, spins onto the drawn stops, lights and counts the win, shows its guide and ranking, and pages its history', async () => {
    const me = env.emulator.accounts.byUsername('test1')!;
    env.emulator.slot3x1.seedHistory(me.uid, 1, 40);
    const { s } = await env.open('test1');
    const has = (name: string, text?: string, timeout = 15000) => s.waitForNode(name, text, timeout);
    const shot = (name: string) => s.page.screenshot({ path: join(SHOTS, `slot3x1-${name}.png`) });
    /** Clicks the last-drawn visible node named `name`: a popup's own button over the window's namesake. */
    const clickTop = async (name: string) => {
      const n = (await s.nodes()).filter((x) => x.name === name).at(-1)!;
      const p = await s.toPage(n.x + n.width / 2, n.y + n.height / 2);
      await s.page.mouse.click(p.x, p.y);
    };
    try {
      await inLobby(s, me);
      const start = me.coin;

      await openFromGate(s, 'slotmachine_btn', 'button_gat');
      await shot('open');

      // Two ×2 and a ×4 on the 100 stake pay 1,600; the top bar shows the stake gone at once.
      env.emulator.slot3x1.setNextStops([C.X2, C.X4, C.X2]);
      await s.click('button_gat');
      await has('number_coin', grouped(start - 100), 3000);
      await has('textPhien', '#7000001');
      await s.page.waitForTimeout(1500);
      await shot('spinning');
      await s.page.waitForTimeout(2100);
      await shot('lights');
      await has('number_coin', grouped(start - 100 + 1600));
      // The reels rest lit and blinking; once the count-up has ended they show the drawn stops again.
      await has('text_thang', '0.000.001.600', 6000);
      const stops = await s.page.evaluate(() =>
        [1, 2, 3].map((k) => window.__portalTest!.nodes().find((n) => n.name === `slot3x1_reel${k}_stop`)?.frame),
      );
      expect(stops).toEqual([C.X2, C.X4, C.X2].map((c) => `slot3x1/bo_icon/icon${c}.png`));
      await shot('win');

      // The guide leafs through its pictures; the ranking lists the spin's winner.
      await s.click('button_hoicham');
      await has('huongdan');
      await s.page.waitForTimeout(400);
      await s.click('button_tamgiacphai');
      await s.page.waitForTimeout(300);
      await shot('guide');
      await clickTop('button_back');
      await s.waitForNoNode('huongdan', 3000);
      await s.click('button_quyga');
      await has('texttaikhoan', me.displayName);
      await s.page.waitForTimeout(400);
      await shot('ranking');
      await clickTop('button_back');
      await s.waitForNoNode('texttaikhoan', 3000);

      // The history: the spin on top of the seeded rows; the right arrow pages into the second server page.
      await s.click('button_lichsu');
      await has('textphien', '7000001');
      await shot('history');
      await turnHistoryPages(s, 5);
      // Page 6 starts at row 31: the fetched second page begins again with the row that the spin pushed down.
      await has('textphien', '6999970');
      const firstRows = await s.page.evaluate(() =>
        window
          .__portalTest!.nodes()
          .filter((n) => n.name === 'textphien')
          .map((n) => n.text),
      );
      expect(firstRows.slice(0, 3)).toEqual(['6999971', '6999971', '6999970']);
      await shot('history-page6');
      expect(realErrors(s)).toEqual([]);
    } finally {
      await s.close();
    }
  }, 120_000);

  it('three spins in a row: after each the top bar shows what the server booked', async () => {
    const { s, account: me } = await env.open('test3');
    const has = (name: string, text?: string, timeout = 15000) => s.waitForNode(name, text, timeout);
    try {
      await inLobby(s, me);
      await openFromGate(s, 'slotmachine_btn', 'button_gat');

      // Two ×2 and a ×4 (pays 1,600 on 100), three blanks, then stops the emulator draws itself.
      const spins: (number[] | null)[] = [[C.X2, C.X4, C.X2], [11, 12, 13], null];
      const start = me.coin;
      const books: number[] = [];
      for (const stops of spins) {
        if (stops) env.emulator.slot3x1.setNextStops(stops);
        const before = me.coin;
        const shown = (await s.nodes()).find((n) => n.name === 'textPhien')?.text;
        await s.click('button_gat');
        await s.page.waitForFunction(
          (was) => window.__portalTest!.nodes().some((n) => n.name === 'textPhien' && n.text !== was),
          shown,
          { timeout: 5000, polling: 50 },
        );
        // The reels rest, the win is lit and counted up; the top bar then holds the books.
        await s.page.waitForTimeout(8000);
        expect(me.coin).not.toBe(before);
        await has('number_coin', grouped(me.coin), 3000);
        books.push(me.coin);
      }
      expect(books.slice(0, 2)).toEqual([start + 1500, start + 1400]);
      await s.page.screenshot({ path: join(SHOTS, 'slot3x1-three-spins.png') });
      expect(realErrors(s)).toEqual([]);
    } finally {
      await s.close();
    }
  }, 120_000);
});
