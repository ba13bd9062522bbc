/*
 * Picks games in the lobby and checks the result on both sides: the nodes on the page and the
 * tables the emulator holds for the player. All tests share one page and one account opened in
 * beforeAll, so they depend on running in order. Each needs the lobby on screen when it begins;
 * the Sicbo test therefore goes back to it, while the last one may end inside its room.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { waitFor } from '../devserver/testing';
import type { PageSession } from './support/PageSession';
import { realErrors } from './support/portal';
import { inLobby, useBrowserAndEmulator } from './support/road';

/** The lobby's notice when a game's module cannot be loaded. */
const NOT_LOADED = 'Không tải được trò chơi, vui lòng thử lại sau.';

describe('choosing games in the lobby of a real browser, against the emulator', () => {
  // The day's gift is taken already, so its panel stays away from the lobby.
  const env = useBrowserAndEmulator({}, { giftTaken: true });
  let s: PageSession;
  // The key under which the emulator is asked for this player's tables and rooms.
  let uid: number;

  beforeAll(async () => {
    const opened = await env.open('test3');
    s = opened.s;
    uid = opened.account.uid;
    await inLobby(s, opened.account, 20000);
    await s.page.waitForTimeout(600);
  });

  afterAll(async () => {
    // `s` is still unset when opening the page failed; the optional call keeps that failure from
    // being joined by a second one.
    await s?.close();
  });

  // Looks once, without waiting, so a check that something is absent needs a pause before it.
  async function shown(name: string): Promise<boolean> {
    return (await s.nodes()).some((n) => n.name === name);
  }

  /** The page position of the centre of the visible node `name`. */
  async function centreOf(name: string): Promise<{ x: number; y: number }> {
    const n = await s.node(name);
    // Mouse calls take page coordinates, so the node's centre is converted first: x 100 with width
    // 80 gives 140 before the conversion.
    return s.toPage(n.x + n.width / 2, n.y + n.height / 2);
  }

  it('a press on a game icon that the window blur or the system cancels opens nothing', async () => {
    for (const cancel of [
      () => s.page.evaluate(() => window.dispatchEvent(new Event('blur'))),
      () =>
        s.page.evaluate(() =>
          document.querySelector('canvas')!.dispatchEvent(new PointerEvent('pointercancel', { pointerId: 1 })),
        ),
    ]) {
      const p = await centreOf('GameIcon_tlmn');
      await s.page.mouse.move(p.x, p.y);
      await s.page.mouse.down();
      await s.page.waitForTimeout(100);
      await cancel();
      // The release comes after the cancel on purpose: it would complete the click if the icon
      // still held the press. The pause that follows gives a wrongly opened screen time to appear.
      await s.page.mouse.up();
      await s.page.waitForTimeout(500);
      expect(await shown('ChonBanScreen')).toBe(false);
      expect(await shown('LobbyScreen')).toBe(true);
    }
    expect(realErrors(s)).toEqual([]);
  });

  it('Sicbo opens its own table, which joins on the emulator and leaves back to the lobby', async () => {
    await s.click('gamecasino_button');
    await s.page.waitForTimeout(300);
    await s.click('GameIcon_sicbo');
    await s.waitForNode('SicboGUI', undefined, 20000);
    // The node above proves only that the client drew its screen; this waits until the emulator
    // also has the player at a table.
    await waitFor(() => env.emulator.sicbo.tablesOf(uid).length === 1, 10000);
    expect(await shown('standin_seats')).toBe(false);
    await s.page.waitForTimeout(500);
    await s.click('button_back');
    await s.waitForNoNode('SicboGUI', 10000);
    await s.waitForNode('LobbyScreen');
    // The lobby fades back in before it takes clicks.
    await s.page.waitForTimeout(800);
    // Leaving must reach the emulator too, not just close the screen.
    expect(env.emulator.sicbo.tablesOf(uid)).toEqual([]);
    expect(realErrors(s)).toEqual([]);
  });

  it('Xóc Đĩa opens its own room, not the load failure nor a stand-in table', async () => {
    await s.click('gamecasino_button');
    await s.page.waitForTimeout(300);
    await s.click('GameIcon_xocdia');
    await s.waitForText('name_game_title', 'Xóc Đĩa');
    await s.page.waitForTimeout(500);
    await s.click('bet_zav_100');
    await s.page.waitForFunction(() => window.__portalTest!.nodes().some((n) => n.name === 'xocdia_room'), undefined, {
      timeout: 20000,
    });
    await waitFor(() => env.emulator.game.xocDia.roomsOf(uid).length > 0, 10000);
    await s.waitForText('muc_cuoc', '100');
    const rooms = env.emulator.game.xocDia.roomsOf(uid);
    // The wait above accepts any number of rooms, so this is the check that catches a double join.
    expect(rooms).toHaveLength(1);
    expect(rooms[0].zoneId).toBe(1);
    expect(await shown('standin_seats')).toBe(false);
    expect((await s.nodes()).some((n) => n.text === NOT_LOADED)).toBe(false);
    expect(realErrors(s)).toEqual([]);
  });
});
