import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { waitFor } from '../devserver/testing';
import type { XocDiaRoom } from '../devserver/xocdia/XocDiaRoom';
import type { TestHookNode } from '../src/engine/browser/TestHook';
import { XocDia_GameState, XocDia_Notify } from '../src/screen/XocDiaFull/XocDia_Config';
import { openDailyGift } from './support/dailyGift';
import { drawnNames } from './support/look';
import type { PageSession } from './support/PageSession';
import { realErrors } from './support/portal';
import { shows, useBrowserAndEmulator } from './support/road';

const SHOTS = join(__dirname, 'screenshots', 'actual');
/** The even door's id, and the stake: the 500 chip of the 100 table. */
const CH = 4;
const STAKE = 500;

const centre = (n: TestHookNode) => ({ x: n.x + n.width / 2, y: n.y + n.height / 2 });

/** The visible nodes named `name` below a visible node named `under`. */
function within(nodes: readonly TestHookNode[], under: string, name: string): TestHookNode[] {
  const roots = new Set(nodes.flatMap((n, i) => (n.name === under ? [i] : [])));
  return nodes.filter((n) => {
    if (n.name !== name) return false;
    for (let p = n.parent; p !== undefined; p = nodes[p].parent) if (roots.has(p)) return true;
    return false;
  });
}

/** The player's road from the lobby to the Xóc Đĩa stakes: the daily gift, the casino games, the game. */
async function openStakes(s: PageSession): Promise<void> {
  await shows(s, 'LobbyScreen');
  await openDailyGift(s.page);
  await s.page.waitForTimeout(600);
  await s.click('gamecasino_button');
  await s.page.waitForTimeout(300);
  await s.click('GameIcon_xocdia');
  await s.waitForText('name_game_title', 'Xóc Đĩa');
  await s.page.waitForTimeout(500);
}

/** The amount a money label shows ("501.500" → 501500). */
const amount = (n: TestHookNode | undefined): number => Number((n?.text ?? '').replace(/\D/g, ''));

describe('a Xóc Đĩa room in a real browser against the emulator', () => {
  const env = useBrowserAndEmulator();

  /** Waits until the page shows a node that `test` accepts (`test` runs in the page). */
  async function until(s: PageSession, test: string, timeout = 10000): Promise<void> {
    await s.page.waitForFunction(`window.__portalTest.nodes().some(${test})`, undefined, { timeout });
  }

  it('cycles through its phases; the player bets on a door, sees the bowl and the payout, and becomes banker', async () => {
    mkdirSync(SHOTS, { recursive: true });
    const { s, account } = await env.open('test1');
    const xocDia = env.emulator.game.xocDia;
    const shot = (name: string) => s.page.screenshot({ path: join(SHOTS, `xocdia-room-${name}.png`) });
    const ownLabel = async (name: string) => within(await s.nodes(), 'my_seat', name)[0];
    try {
      await openStakes(s);
      // Two white faces: the even door wins.
      xocDia.setNextDices([0, 0, 1, 1]);
      await s.click('bet_zav_100');

      // A fresh room: the player, the banker's place held by the dealer, and eight of the twelve bots on the seats.
      await waitFor(() => xocDia.roomsOf(account.uid).length > 0, 15000);
      const room: XocDiaRoom = xocDia.roomsOf(account.uid)[0];
      await shows(s, 'xocdia_room');
      await s.waitForText('muc_cuoc', '100');
      await shows(s, 'xocdia_dealer');
      await s.nextFrames(10);
      const names = (await s.nodes()).filter((n) => n.name === 'name_label' && n.text);
      expect(names).toHaveLength(9);
      await shot('joined');

      // The shake: the fog comes up, the bowl shakes and the plate is hidden under it; the game's number shows.
      await waitFor(() => room.phase === XocDia_GameState.XOC_DIA, 10000);
      await until(s, `(n) => n.name === 'xoc_effect' && n.animation`);
      await shows(s, 'fog_layer');
      expect((await s.nodes()).some((n) => n.name === 'xocdia_bat')).toBe(false);
      const firstGame = (await s.node('ban_choi')).text;
      expect(amount(await s.node('ban_choi'))).toBe(room.gamePlayId);
      await shot('shake');

      // Bets: the clock follows the room's seconds; a tap on the even door with the 500 chip stakes 500 there
      // (well before the doors lock at 3 s left).
      await waitFor(() => room.phase === XocDia_GameState.DAT_CUOC, 10000);
      await until(s, `(n) => n.name === 'label_time' && Number(n.text) > 10 && Number(n.text) < 20`);
      await s.page.waitForTimeout(1200);
      const before = amount(await ownLabel('gold_label'));
      await s.click('btn_chip_2');
      const door = within(await s.nodes(), 'cua_chan', 'btn_click')[0];
      const at = await s.toPage(centre(door).x, centre(door).y);
      await s.page.mouse.click(at.x, at.y);
      await waitFor(() => room.stakesOfUid(account.uid)[CH] === STAKE, 5000);
      await until(s, `(n) => n.name === 'label_mine' && n.text === '500'`);
      await s.page.waitForTimeout(300);
      expect(amount(await ownLabel('gold_label'))).toBe(before - STAKE);
      await shot('bet');

      // The banker request: accepted for the end of the game.
      await s.click('btn_xin_lam_cai');
      await until(s, `(n) => n.text === ${JSON.stringify(XocDia_Notify.REGISTER_HOST_SUCCESS)}`, 5000);
      expect(room.queue.map((p) => p.uid)).toEqual([account.uid]);

      // The bowl opens on two white and two red faces: the even door and its mark light up.
      await waitFor(() => room.phase === XocDia_GameState.MO_BAT, 25000);
      await until(s, `(n) => n.name === 'text_chan_select'`, 6000);
      const coins = (await s.nodes()).filter((n) => /^xoc_[1-4]$/.test(n.name)).map((n) => n.frame);
      expect(coins.filter((f) => f?.endsWith('xocdia_show_trang.png'))).toHaveLength(2);
      expect(coins.filter((f) => f?.endsWith('xocdia_show_den.png'))).toHaveLength(2);
      // The winning door's mark blinks: it shows at least half of every second, the losing door's never.
      let lit = 0;
      for (let i = 0; i < 8; i++) {
        const nodes = await s.nodes();
        if (within(nodes, 'cua_chan', 'win_effect').length > 0) lit++;
        expect(within(nodes, 'cua_le', 'win_effect')).toHaveLength(0);
        await s.page.waitForTimeout(120);
      }
      expect(lit).toBeGreaterThan(0);
      await shot('bowl');

      // The payout: the stake comes back with as much again, shown over the own seat.
      await waitFor(() => room.phase === XocDia_GameState.TINH_TIEN, 10000);
      await until(s, `(n) => n.name === 'money_result_label_win' && n.text === '+500'`, 6000);
      expect(amount(await ownLabel('gold_label'))).toBe(before + STAKE);
      await shot('payout');

      // After the game the position update makes the player the banker: the own seat takes the banker's frame,
      // the button offers to cancel, and the next game begins.
      await waitFor(() => room.phase === XocDia_GameState.PREPARE, 10000);
      expect(room.banker?.uid).toBe(account.uid);
      await until(s, `(n) => n.name === 'nhacai_effect'`, 5000);
      expect((await s.nodes()).some((n) => n.standInLabel === 'Hủy làm cái')).toBe(true);
      await waitFor(() => room.phase === XocDia_GameState.XOC_DIA, 10000);
      await until(s, `(n) => n.name === 'ban_choi' && n.text !== ${JSON.stringify(firstGame)}`);
      expect(amount(await s.node('ban_choi'))).toBe(room.gamePlayId);
      await shot('banker');

      // The bet history holds the game played, with its win; the player list holds everyone in the room. (The
      // shake's fog takes every tap: both open once the bets are open.)
      await waitFor(() => room.phase === XocDia_GameState.DAT_CUOC, 10000);
      await s.page.waitForTimeout(300);
      await s.click('btn_lich_su_cuoc');
      await until(s, `(n) => n.text === '+500'`, 5000);
      await s.page.waitForTimeout(400);
      await shot('history');
      await s.click('btn_close');
      await s.page.waitForTimeout(500);
      await s.click('btn_nhieu_nguoi');
      await until(s, `(n) => n.name === 'xocdia_itemplayer'`, 5000);
      await s.page.waitForTimeout(400);
      await shot('players');
      const listed = within(await s.nodes(), 'xocdia_playertable', 'name_label').map((n) => n.text);
      expect(listed).toContain(account.displayName);
      expect(listed.length).toBeGreaterThanOrEqual(10);
      await shot('players');
      expect(drawnNames(await s.nodes())).toEqual([]);
      expect(realErrors(s)).toEqual([]);
    } finally {
      await s.close();
    }
  }, 150000);

  it('plays three whole games, one after a re-ranked position update: the own seat and the top bar show the books', async () => {
    const user = 'test3';
    const seeded = env.emulator.accounts.byUsername(user)!;
    Object.assign(seeded, { coin: 2_000_000, activeCoin: 2_000_000 });
    const { s, account } = await env.open(user);
    const xocDia = env.emulator.game.xocDia;
    const ownLabel = async () => amount(within(await s.nodes(), 'my_seat', 'gold_label')[0]);
    const books = () => env.emulator.accounts.byUid(account.uid)!.coin;
    /** The top bar of the overview (the table's own frame), read there and back to the table. */
    const topBar = async () => {
      await s.click('xocdia_multi_table_button');
      await s.page.waitForTimeout(300);
      const shown = amount(await s.node('number_coin'));
      const back = await s.toPage(313.90625, 418.75);
      await s.page.mouse.click(back.x, back.y);
      await shows(s, 'xocdia_room');
      await s.page.waitForTimeout(300);
      return shown;
    };
    try {
      await openStakes(s);
      await s.click('bet_zav_1000');
      await waitFor(() => xocDia.roomsOf(account.uid).length > 0, 15000);
      const room: XocDiaRoom = xocDia.roomsOf(account.uid)[0];
      await shows(s, 'xocdia_room');
      const positions: number[] = [];
      for (let game = 1; game <= 3; game++) {
        // Before the third game's ranking the bots are made poorer than three of them: the player climbs to 3.
        if (game === 2)
          room
            .players()
            .filter((p) => !p.account)
            .forEach((b, i) => (b.botMoney.coin = i < 3 ? 5_000_000_000 : 1_000 + i));
        await waitFor(() => room.phase === XocDia_GameState.DAT_CUOC, 30000);
        await until(s, `(n) => n.name === 'label_time' && Number(n.text) > 10 && Number(n.text) < 20`);
        // The betting caption passes first: it covers the doors for a moment.
        await s.page.waitForTimeout(1200);
        await s.click('btn_chip_1');
        const door = within(await s.nodes(), game % 2 ? 'cua_chan' : 'cua_le', 'btn_click')[0];
        const at = await s.toPage(centre(door).x, centre(door).y);
        await s.page.mouse.click(at.x, at.y);
        await waitFor(() => room.stakesOfUid(account.uid).some((v) => v > 0), 5000);
        await waitFor(() => room.phase === XocDia_GameState.TINH_TIEN, 30000);
        // The amounts show 4 s into the payout; the money is the books' from then on.
        await s.page.waitForTimeout(4500);
        expect({ game, ownSeat: await ownLabel() }).toEqual({ game, ownSeat: books() });
        expect({ game, topBar: await topBar() }).toEqual({ game, topBar: books() });
        await waitFor(() => room.phase === XocDia_GameState.PREPARE, 15000);
        await s.page.waitForTimeout(800);
        positions.push(room.posOf(room.playerOf(account.uid)!));
        // Every listed player the seats cover is shown by name, the own player on the own seat only.
        const listed = room.ranking.slice(0, 10).map((p) => p?.name ?? '');
        const own = within(await s.nodes(), 'my_seat', 'name_label')[0]?.text;
        const others = (await s.nodes())
          .filter((n) => n.name === 'name_label' && n.text && n.text !== own)
          .map((n) => n.text);
        expect(own).toBe(account.displayName);
        const mine = listed.indexOf(account.displayName);
        const covered = listed.slice(0, mine >= 0 && mine < 8 ? 9 : 8).filter((n) => n && n !== account.displayName);
        expect({ game, seats: [...others].sort() }).toEqual({ game, seats: [...covered].sort() });
      }
      // The first game's ranking put the twelve richer bots ahead; the third game followed the climb to 3.
      expect(positions).toEqual([12, 3, 3]);
      // Left between games: the table goes, and the top bar over the stakes shows the books.
      await s.click('exit_button');
      await s.waitForNoNode('xocdia_room', 30000);
      await s.page.waitForTimeout(500);
      expect(amount(await s.node('number_coin'))).toBe(books());
      expect(realErrors(s)).toEqual([]);
    } finally {
      await s.close();
    }
  }, 200000);
});
