import { describe, expect, it } from 'vitest';
import { realErrors } from './support/portal';
import { useBrowserAndEmulator } from './support/road';
import { seededRandom, visible } from './support/tienLenHand';
import { playSamHandByClicks, sitAtSamGold } from './support/turnHands';
import { SAM_HANDS, addFirstSceneTable, playHandsAndLeave, sceneShowsBalance } from './support/turnTables';

describe('the Sâm table in a real browser against the emulator', () => {
  // Seeded: the bots now declare and claim instant wins now and then, and this hand must reach the player.
  const env = useBrowserAndEmulator({ sam: { random: seededRandom(14) } }, { page: 'developerPageDir' });

  it('opens Sâm Lốc with four bots, answers the declaration panel, plays the hand to its end and sees the result', async () => {
    // The scene logs in with the stored token at the game server of the configuration (this run's emulator).
    const { s, account } = await env.open('test4', 'tlmn');
    const emulator = env.emulator;
    try {
      await sceneShowsBalance(s);
      await addFirstSceneTable(s, 'tlmn_pick_sam_100');
      const room = () => emulator.game.sam.roomsOf(account.uid)[0];
      expect(room().seats.length).toBe(5);
      expect(room().players()).toHaveLength(5);
      // Five seats show their players.
      const names = (await s.nodes()).filter((n) => n.name === 'name_label' && (n.text ?? '') !== '');
      expect(names.length).toBeGreaterThanOrEqual(5);

      // The countdown asks to start; after the deal the declaration panel shows, and the player declines.
      await s.page.waitForFunction(
        () => window.__portalTest!.nodes().some((n) => n.name === 'btn_huy_baosam'),
        undefined,
        { timeout: 40000 },
      );
      expect(await visible(s, 'label_time_baosam')).toBe(true);
      expect((await s.nodes()).filter((n) => n.name === 'my_card')).toHaveLength(10);
      await s.page.screenshot({ path: '/tmp/sam-panel.png' }).catch(() => undefined);
      await s.click('btn_huy_baosam');
      const me = () => room().playerOf(account.uid)!;
      const answered = Date.now() + 5000;
      while (!room().choices.has(me().seat) && Date.now() < answered) await s.page.waitForTimeout(50);
      expect(room().choices.get(me().seat)).toEqual({ declared: false });
      await s.page.waitForFunction(
        () => !window.__portalTest!.nodes().some((n) => n.name === 'btn_huy_baosam'),
        undefined,
        { timeout: 5000 },
      );

      const moves = await playSamHandByClicks(s, emulator, account.uid, 150000);
      expect(moves).toBeGreaterThan(0);
      await s.page.waitForFunction(
        () =>
          window
            .__portalTest!.nodes()
            .some((n) => n.name === 'money_result_label_win' || n.name === 'money_result_label_lose'),
        undefined,
        { timeout: 10000 },
      );
      const shot = await s.page.screenshot({ path: '/tmp/sam-end.png' });
      expect(shot.byteLength).toBeGreaterThan(1000);
      expect(realErrors(s)).toEqual([]);
    } finally {
      await s.close();
    }
  }, 240000);
});

describe('Sâm hand after hand in the client in a real browser against the emulator', () => {
  // Seeded, so that the hands (declarations and instant wins among them) are the same on every run; two bots keep
  // them short.
  const env = useBrowserAndEmulator({ sam: { random: seededRandom(6), botsPerRoom: 2 } });

  it('plays three whole hands at a gold table, the own seat showing the booked balance after each, and leaves', async () => {
    const { s, account } = await env.open('test3');
    const emulator = env.emulator;
    try {
      const room = await sitAtSamGold(s, emulator, account.uid);
      await playHandsAndLeave(s, emulator, account, room, SAM_HANDS);
      expect(realErrors(s)).toEqual([]);
    } finally {
      await s.close();
    }
  }, 600000);
});
