import { describe, expect, it } from 'vitest';
import { waitFor } from '../devserver/testing';
import { grouped } from './support/books';
import { realErrors } from './support/portal';
import { openTienLenGoldStakes, shows, useBrowserAndEmulator } from './support/road';
import { END_OF_HAND_NODES, playAHandByClicks } from './support/tienLenHand';

describe("the player's road in a real browser against the emulator", () => {
  // Any deal will do: a hand that ends at the deal (an instant win) is waited through.
  const env = useBrowserAndEmulator();

  it('logs in, opens Tiến Lên from the lobby, picks a stake, plays a whole hand by clicks, sees its end and the new balance, and leaves to the table choice', async () => {
    const { s, account } = await env.open('test2');
    const emulator = env.emulator;
    const has = (name: string, text?: string) => shows(s, name, text);
    try {
      await openTienLenGoldStakes(s);
      // The top bar's balance before the hand (the whole balance, the day's gift given back by its chests).
      const shownBefore = (await s.node('number_gold')).text!;
      await s.click('bet_gold_1000');
      await waitFor(() => emulator.game.tienLen.roomsOf(account.uid).length > 0, 15000);
      const room = emulator.game.tienLen.roomsOf(account.uid)[0];
      expect([room.zoneId, room.betLevel]).toEqual([2, 1000]);
      await has('muc_cuoc', '1K');
      // My seat shows my name and balance.
      await has('name_label', account.displayName);
      await has('gold_label', shownBefore);

      const endShown = s.page.waitForFunction(
        (names) => window.__portalTest!.nodes().some((n) => names.includes(n.name)),
        END_OF_HAND_NODES,
        { timeout: 300000, polling: 50 },
      );
      expect(await playAHandByClicks(s, emulator, account.uid)).toBeGreaterThan(0);
      const goldAfter = account.gold;
      await endShown;
      // My seat shows the referee's balance after the hand. (Whether the hand moved it is left open: a chop won
      // during the hand can pay exactly what the cards left cost at its end.)
      const shownAfter = grouped(goldAfter);
      await has('gold_label', shownAfter);

      // Leaving between hands empties the seat and brings back the table choice, its top bar at the new balance.
      await s.click('exit_button');
      await waitFor(() => emulator.game.tienLen.roomsOf(account.uid).length === 0, 10000);
      await has('ChonBanScreen');
      await has('bet_gold_1000');
      await s.waitForNoNode('muc_cuoc', 10000);
      await has('number_gold', shownAfter);
      expect(realErrors(s)).toEqual([]);
    } finally {
      await s.close();
    }
  }, 360000);
});
