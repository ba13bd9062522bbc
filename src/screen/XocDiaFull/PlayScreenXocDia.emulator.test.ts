// The Xóc Đĩa room played game after game in the running program against the emulator over real sockets, on the
// virtual clock: the room re-ranks its players by balance after every game, so the own player moves through the
// positions and out of the list; every seat must show the player the server lists there, and the shown money the
// server's books, after every payout and after leaving.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { LongPlay } from '../../../devserver/longplay/LongPlay';
import { rankBehind, xocDiaRoomOf, xocDiaTable } from '../../../devserver/longplay/XocDiaTable';
import { portalLogin } from '../../../devserver/testing';
import type { XocDiaRoom } from '../../../devserver/xocdia/XocDiaRoom';
import { fr } from '../../fr';
import { Login_SendPacket } from '../../packets/AccountPackets';
import { ChatText_SendPacket } from '../../packets/RoomPackets';
import { JoinRoom_SendPacket_XocDia, LeaveRoom_SendPacket_XocDia } from '../../packets/XocDiaPackets';
import { Zone } from '../../Zone';
import { XocDia_GameState } from './XocDia_Config';
import type { PlayScreenXocDia } from './PlayScreenXocDia';

const CH = 4;
const LE = 5;
/** From the amounts packet to the amounts shown (and the own money announced again), with a margin. */
const AMOUNTS_SHOWN_MS = 4500;

let lp: LongPlay<PlayScreenXocDia>;
/** Each test plays its own room: a stake of its own. */
let stake = 100;

beforeAll(async () => {
  lp = await LongPlay.start({
    game: 'Xóc Đĩa',
    table: xocDiaTable({ stake: () => stake, bets: false }),
    books: { coin: 500_000, activeCoin: 500_000, gold: 3_000_000, activeGold: 3_000_000 },
    seed: 5601,
  });
}, 60_000);

afterAll(async () => {
  await lp?.close();
});

async function phase(room: XocDiaRoom, want: number): Promise<void> {
  await lp.until(() => room.phase === want, `phase ${want}`);
}

/** Waits for the payout's amounts and checks the money, then the ranking after the game and the seats. */
async function settle(room: XocDiaRoom, table: PlayScreenXocDia): Promise<void> {
  await phase(room, XocDia_GameState.TINH_TIEN);
  await lp.run(AMOUNTS_SHOWN_MS);
  await lp.expectMoney(table);
  await phase(room, XocDia_GameState.PREPARE);
  await lp.run(300);
  await lp.expectSeats(table);
}

describe('a Xóc Đĩa room over real sockets, game after game', () => {
  test('after each re-ranked position update every seat shows the listed player and the money is the books', async () => {
    stake = 100;
    const t = await lp.open();
    const room = xocDiaRoomOf(lp)!;
    // The own player came first: position 0; the bots' billions put it behind all twelve after the first game.
    const ranks = [12, 4, 0, 9, 2];
    for (const [game, above] of ranks.entries()) {
      await lp.round(game + 1, async () => {
        if (game > 0) rankBehind(room, lp.uid, above);
        await phase(room, XocDia_GameState.DAT_CUOC);
        await lp.run(1000);
        t.doors[game % 2 === 0 ? CH : LE].onTap();
        await lp.run(300);
        t.doors[CH].onTap();
        await settle(room, t);
        expect({ game: game + 1, position: room.posOf(room.playerOf(lp.uid)!) }).toEqual({
          game: game + 1,
          position: above,
        });
      });
    }
    await lp.leave(t);
    await lp.expectMoney(null);
  }, 240_000);

  test('games as banker: after every payout the own seat, the top bar and the player data show the books', async () => {
    stake = 200;
    const t = await lp.open();
    const room = xocDiaRoomOf(lp)!;
    await phase(room, XocDia_GameState.DAT_CUOC);
    t.checkRegisterHost();
    await lp.until(() => room.queue.some((p) => p.uid === lp.uid), 'the banker registration');
    const ranks = [3, 0, 7, 12, 1, 5, 9, 2, 6];
    for (const [game, above] of ranks.entries()) {
      await lp.round(game + 1, async () => {
        rankBehind(room, lp.uid, above);
        await phase(room, XocDia_GameState.PREPARE);
        await phase(room, XocDia_GameState.TINH_TIEN);
        expect(room.banker?.uid).toBe(lp.uid);
        await settle(room, t);
      });
    }
    await lp.leave(t);
    await lp.expectMoney(null);
  }, 240_000);

  test('two players in one room see each other seated and each other’s chat, and the own line too; one leaves', async () => {
    stake = 1000;
    const other = new fr.VendrelClient();
    let ok: boolean | null = null;
    other.setFinishConnectListener((s) => (ok = s));
    other.connect(lp.server.host, lp.server.ports.game, false);
    await lp.until(() => ok !== null, 'the other player’s connection');
    other.send(new Login_SendPacket(await portalLogin(lp.server, 'test2'), '-1', 'web'));
    const otherUid = lp.server.accounts.byUsername('test2')!.uid;
    await lp.until(() => lp.server.game.sessions().some((s) => s.uid === otherUid), 'the other player’s login');
    const t = await lp.open();
    const room = xocDiaRoomOf(lp)!;
    other.send(new JoinRoom_SendPacket_XocDia(Zone.GOLD, stake));
    await lp.until(() => room.playerOf(otherUid) !== null, 'the other player in the room');
    // Poorer bots: after the game both players lead the ranking.
    for (const b of room.players().filter((p) => !p.account)) b.botMoney.gold = 10_000;
    await phase(room, XocDia_GameState.TINH_TIEN);
    await phase(room, XocDia_GameState.PREPARE);
    await lp.run(300);
    await lp.expectSeats(t);
    const otherSeat = t.usingSeat[t.arrangement.getSeatFromUsingByUid(otherUid)];
    expect(otherSeat?.playerInfo?.uid).toBe(otherUid);
    const shown: string[] = [];
    otherSeat!.showChatText = (text) => void shown.push('other: ' + text);
    t.mySeat.showChatText = (text) => void shown.push('own: ' + text);
    other.send(new ChatText_SendPacket(room.zoneId, room.roomId, 'chào cả bàn'));
    t.openChat(true);
    t.onUserChatText('xin chào');
    await lp.until(() => shown.length === 2, 'both chat lines');
    expect(shown.sort()).toEqual(['other: chào cả bàn', 'own: xin chào']);
    // The other player leaves between games: its seat empties at once, and the next ranking closes the gap.
    await phase(room, XocDia_GameState.PREPARE);
    other.send(new LeaveRoom_SendPacket_XocDia(room.zoneId, room.roomId));
    await lp.until(() => room.playerOf(otherUid) === null, 'the other player’s leave');
    await lp.until(() => t.arrangement.getSeatFromUsingByUid(otherUid) === -1, 'the other player’s seat to empty');
    await phase(room, XocDia_GameState.TINH_TIEN);
    await phase(room, XocDia_GameState.PREPARE);
    await lp.run(300);
    await lp.expectSeats(t);
    await lp.leave(t);
    other.disconnect();
  }, 120_000);
});
