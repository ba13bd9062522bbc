import { describe, expect, it } from 'vitest';
import { waitFor } from '../devserver/testing';
import { TLMN_ROOM_STATE } from '../devserver/tlmn/TienLenRoom';
import { realErrors } from './support/portal';
import { shows, sitAtTienLenGold, useBrowserAndEmulator } from './support/road';
import { playHandByClicks, visible } from './support/tienLenHand';

const REGISTERED = 'Bạn đã đăng ký rời phòng';
const CANCELLED = 'Bạn đã hủy đăng ký rời phòng';

describe('leaving a Tiến Lên table in the middle of a hand, in a real browser against the emulator', () => {
  const env = useBrowserAndEmulator();

  it('one tap on leave sends one request that registers the leave; the table goes when that hand ends', async () => {
    const { s, account } = await env.open('test1');
    const emulator = env.emulator;
    const texts = new Set<string>();
    const watchTexts = async () => {
      for (const n of await s.nodes()) if (n.text === REGISTERED || n.text === CANCELLED) texts.add(n.text);
    };
    try {
      const room = await sitAtTienLenGold(s, emulator, account.uid);
      const me = room.playerOf(account.uid)!;
      // Every leave request the referee gets from this client.
      let requests = 0;
      const leave = room.leave.bind(room);
      room.leave = (p) => {
        if (p === me) requests++;
        leave(p);
      };

      // A hand dealt and running (a hand won at the deal is waited through).
      const dealt = Date.now() + 60000;
      while (!(room.state === TLMN_ROOM_STATE.PLAYING && (await visible(s, 'sort_button')))) {
        if (Date.now() > dealt) throw new Error('no hand was dealt');
        await s.page.waitForTimeout(100);
      }
      const hand = room.gamePlayId;
      await s.click('exit_button');
      await waitFor(() => requests > 0, 5000);
      await shows(s, 'exit_effect');
      await watchTexts();
      expect([requests, me.leaving, [...texts]]).toEqual([1, true, [REGISTERED]]);

      // The hand goes on to its end; the registration holds.
      await playHandByClicks(s, emulator, account.uid);
      expect([room.gamePlayId, requests, me.leaving]).toEqual([hand, 1, true]);
      await watchTexts();

      // At the end of the result phase the referee seats the player out and the frame removes the table.
      await waitFor(() => emulator.game.tienLen.roomsOf(account.uid).length === 0, 15000);
      await shows(s, 'ChonBanScreen');
      await s.waitForNoNode('muc_cuoc', 10000);
      await watchTexts();
      expect([requests, [...texts]]).toEqual([1, [REGISTERED]]);
      expect(room.gamePlayId).toBe(hand);
      expect(realErrors(s)).toEqual([]);
    } finally {
      await s.close();
    }
  }, 360000);
});
