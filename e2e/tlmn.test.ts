import { describe, expect, it } from 'vitest';
import { realErrors } from './support/portal';
import { sitAtTienLenGold, useBrowserAndEmulator } from './support/road';
import { END_OF_HAND_NODES, clickAt, playAHandByClicks, seededRandom } from './support/tienLenHand';
import {
  SLOT_CENTRES,
  TIEN_LEN_HANDS,
  addFirstSceneTable,
  playHandsAndLeave,
  sceneShowsBalance,
} from './support/turnTables';

describe('the Tiến Lên table in a real browser against the emulator', () => {
  // Any deal will do: a hand that ends at the deal (an instant win) is waited through.
  const env = useBrowserAndEmulator({}, { page: 'developerPageDir' });

  it('logs in, opens Tiến Lên Solo, plays a whole hand against a bot, sees the result and the new balance, opens a second table beside it, and leaves', async () => {
    // The scene logs in with the stored token at the game server of the configuration (this run's emulator).
    const { s, account } = await env.open('test2', 'tlmn');
    const emulator = env.emulator;
    try {
      await sceneShowsBalance(s);
      const before = (await s.node('tlmn_balance')).text;
      expect(before).toContain(`Gold ${account.gold}`);

      await addFirstSceneTable(s, 'tlmn_pick_tlmn_solo_100');
      expect(emulator.game.tienLen.roomsOf(account.uid)[0].seats.length).toBe(2);

      // The clock asks to start; the referee deals; then the hand is played by clicks until its end.
      const endShown = s.page.waitForFunction(
        (names) => window.__portalTest!.nodes().some((n) => names.includes(n.name)),
        END_OF_HAND_NODES,
        { timeout: 300000, polling: 50 },
      );
      const plays = await playAHandByClicks(s, emulator, account.uid);
      expect(plays).toBeGreaterThan(0);
      // The result: the first-place or loser mark on my seat and the money labels (watched in the page since the deal).
      await endShown;
      const shot = await s.page.screenshot();
      expect(shot.byteLength).toBeGreaterThan(1000);
      // The balance strip follows the table's money refresh a second after the end. It may change more than once
      // (a chop is paid when its trick closes), so wait for the emulator's final balance rather than any change.
      const settled = Date.now() + 10000;
      let shown = (await s.node('tlmn_balance')).text ?? '';
      while (!shown.includes(`Gold ${account.gold}`) && Date.now() < settled) {
        await s.page.waitForTimeout(100);
        shown = (await s.node('tlmn_balance')).text ?? '';
      }
      expect(shown).not.toBe(before);
      expect(shown).toContain(`Gold ${account.gold}`);

      // A second table beside the first: back to the overview, the next slot's add button, a stake.
      await s.click('tlmn_multi_table_button');
      await s.page.waitForTimeout(400);
      await clickAt(s, SLOT_CENTRES[1][0], SLOT_CENTRES[1][1]);
      await s.click('tlmn_pick_tlmn_1000');
      await s.page.waitForFunction(
        () => window.__portalTest!.nodes().filter((n) => n.name === 'play_screen_root').length >= 1,
        undefined,
        { timeout: 15000 },
      );
      await s.page.waitForTimeout(500);
      expect(
        emulator.game.tienLen
          .roomsOf(account.uid)
          .map((r) => r.seats.length)
          .sort(),
      ).toEqual([2, 4]);

      // Leaving between hands empties the seat at once and the frame removes the table.
      await s.click('exit_button');
      await s.page.waitForFunction(() => true);
      const t = Date.now() + 10000;
      while (emulator.game.tienLen.roomsOf(account.uid).length > 1 && Date.now() < t) await s.page.waitForTimeout(100);
      expect(emulator.game.tienLen.roomsOf(account.uid)).toHaveLength(1);
      // Sounds and art without files play silence or draw their stand-ins; nothing else may fail.
      expect(realErrors(s)).toEqual([]);
    } finally {
      await s.close();
    }
  }, 360000);
});

describe('Tiến Lên hand after hand in the client in a real browser against the emulator', () => {
  // Seeded, so that the hands (and the instant wins among them) are the same on every run; two bots keep them short.
  const env = useBrowserAndEmulator({ tienLen: { random: seededRandom(5), botsPerRoom: 2 } });

  it('plays three whole hands at a gold table, the own seat showing the booked balance after each, and leaves', async () => {
    const { s, account } = await env.open('test2');
    const emulator = env.emulator;
    try {
      const room = await sitAtTienLenGold(s, emulator, account.uid);
      await playHandsAndLeave(s, emulator, account, room, TIEN_LEN_HANDS);
      expect(realErrors(s)).toEqual([]);
    } finally {
      await s.close();
    }
  }, 600000);
});
