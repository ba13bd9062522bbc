/*
 * Breaks the game connection in two ways, from the emulator's side and by taking the browser
 * offline, and checks that the reconnect button brings the player back. Each test first reaches a
 * settled screen, cuts the connection, waits for the button and clicks it. Recovery is then
 * checked on both sides: the emulator must hold one open login for the account, and the page must
 * show its lobby or table again.
 */
import { describe, expect, it } from 'vitest';
import { waitFor } from '../devserver/testing';
import { TLMN_ROOM_STATE } from '../devserver/tlmn/TienLenRoom';
import { realErrors } from './support/portal';
import { sitAtTienLenGold, useBrowserAndEmulator } from './support/road';
import { seededRandom } from './support/tienLenHand';

describe('lost connections in a real browser against the emulator', () => {
  const env = useBrowserAndEmulator({ tienLen: { random: seededRandom(14) } });

  /** The game sessions of `uid` that logged in, open ones only. */
  const sessionsOf = (uid: number): number =>
    env.emulator.game.sessions().filter((x) => x.uid === uid && x.isOpen).length;

  it('after a drop with the daily gift open, the first click on "Kết nối lại" logs in again', async () => {
    const { s, account } = await env.open('test1');
    const uid = account.uid;
    try {
      await s.waitForNode('LobbyScreen');
      await s.waitForNode('QuaTangDangNhap');
      // Closes the sessions from the server's end, so the page sees a drop it did not ask for.
      for (const session of env.emulator.game.sessions()) session.close();
      await s.waitForNode('connect_button');
      // The popup zooms in over 0.3 s.
      await s.page.waitForTimeout(500);
      await s.click('connect_button');
      // Closed sessions are not counted, so the dropped login cannot satisfy this; only a new one
      // can.
      await waitFor(() => sessionsOf(uid) === 1, 10000);
      await s.waitForNoNode('connect_button');
      await s.waitForNode('LobbyScreen');
      expect(realErrors(s)).toEqual([]);
    } finally {
      await s.close();
    }
  }, 60000);

  it('a page set offline mid-hand shows the disconnect popup; back online, "Kết nối lại" rebuilds the table', async () => {
    const { s, account } = await env.open('test2');
    const uid = account.uid;
    try {
      await sitAtTienLenGold(s, env.emulator, uid);
      // A function, so that the check after the reconnect looks the room up again instead of
      // trusting an old reference.
      const room = () => env.emulator.game.tienLen.roomsOf(uid)[0];
      // Mid-hand: dealt, my cards on the table.
      await waitFor(() => room().state === TLMN_ROOM_STATE.PLAYING, 20000);
      await s.waitForNode('my_card');

      // Only the browser context loses its network. The emulator keeps running, so the hand is
      // still there to return to.
      await s.context.setOffline(true);
      await s.waitForNode('connect_button', undefined, 10000);
      await s.context.setOffline(false);
      await s.page.waitForTimeout(500);
      await s.click('connect_button');
      // The login after the reconnect reports the running hand; the table comes back with my hand.
      await waitFor(() => sessionsOf(uid) === 1, 10000);
      await s.waitForNoNode('connect_button');
      await s.waitForNode('my_card');
      await s.waitForNode('muc_cuoc', '1K');
      // The emulator must still have the player in the room, so the table on screen is not just a
      // leftover picture.
      expect(room().playerOf(uid)).toBeDefined();
      expect(realErrors(s)).toEqual([]);
    } finally {
      await s.close();
    }
  }, 120000);
});
