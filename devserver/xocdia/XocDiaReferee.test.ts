/*
 * Plays the emulator's Xóc Đĩa rooms from the client side: probes log in over a socket, send the
 * client's own packets and check the replies, the room objects and the account balances. One
 * server runs on a virtual clock that the waiting helpers move forward. The tests share that
 * server and its accounts, so those that join use different stakes, and thereby different rooms. A
 * wait looks only at packets from a given index on, so that index has to be taken before the
 * wanted packet can arrive.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { CMDID } from '../../src/CMDID';
import { Random } from '../../src/engine/Random';
import { VirtualClock } from '../../src/engine/VirtualClock';
import { ChatText_ReceivePacket, ChatText_SendPacket } from '../../src/packets/RoomPackets';
import {
  BetGame_ReceivePacket_XocDia,
  BetGame_SendPacket_XocDia,
  BetMulti_ReceivePacket_XocDia,
  BetMulti_SendPacket_XocDia,
  BetMultiTop10_ReceivePacket_XocDia,
  GetListPlayer_ReceivePacket_XocDia,
  GetListPlayer_SendPacket_XocDia,
  JoinRoom_ReceivePacket_XocDia,
  JoinRoom_SendPacket_XocDia,
  LeaveRoom_SendPacket_XocDia,
  PlayerLeaveRoom_ReceivePacket_XocDia,
  PlayerRegisterHost_ReceivePacket_XocDia,
  Reconnect_ReceivePacket_XocDia,
  RegisterHost_SendPacket_XocDia,
  ShowMoneyTop10_ReceivePacket_XocDia,
  ShowResult_ReceivePacket_XocDia,
  StartBet_ReceivePacket_XocDia,
  StartGame_ReceivePacket_XocDia,
  UpdatePositionPlayers_ReceivePacket_XocDia,
  UpdateTotal_ReceivePacket_XocDia,
} from '../../src/packets/XocDiaPackets';
import { XocDia_GameState } from '../../src/screen/XocDiaFull/XocDia_Config';
import { Logger, type LogCapture } from '../../src/utils/Logger';
import { XocDia_CMD } from '../../src/XocDia_CMD';
import { Zone } from '../../src/Zone';
import type { DevServer } from '../DevServer';
import { PacketProbe, pumpUntil, startTestServer, virtualTimers } from '../testing';
import { winningDoors } from './XocDiaRoom';

let server: DevServer;
let clock: VirtualClock;
let log: LogCapture;

beforeAll(async () => {
  log = Logger.capture();
  // The clock must exist before the server starts, as the rooms' timers are built on it.
  clock = VirtualClock.install();
  // The seed makes the referee's random draws repeatable, and the 12 bots enter into the player
  // counts expected below.
  server = await startTestServer({ xocDia: { timers: virtualTimers(clock), random: Random.seeded(7), bots: 12 } });
});
afterAll(async () => {
  await server.close();
  log.stop();
});

/**
 * Door numbers, also the indexes into the totals: 4 wins on an even count of 1 faces, 5 on an odd
 * count, 3 on exactly one.
 */
const CH = 4;
const LE = 5;
const D3T = 3;

/** A probe in a Xóc Đĩa room. */
class Probe extends PacketProbe {
  roomId = -1;
  zoneId = -1;

  constructor() {
    super(server, clock);
  }

  async join(stake: number): Promise<JoinRoom_ReceivePacket_XocDia> {
    // Taken before sending, so the reply to an earlier join can't be mistaken for this one.
    const from = this.got.length;
    this.send(new JoinRoom_SendPacket_XocDia(Zone.GOLD, stake));
    const r = await this.next(XocDia_CMD.JOIN_ROOM, (d) => new JoinRoom_ReceivePacket_XocDia(d), from);
    this.roomId = r.roomId;
    this.zoneId = r.zoneId;
    return r;
  }

  /** Waits for the next `cmd` of this probe's room that arrives from now on (the account may sit in others). */
  after<T extends { roomId: number }>(cmd: number, parse: (d: Uint8Array) => T): Promise<T> {
    // The index is fixed at the call, so call this before the clock is moved past the wanted
    // packet; for one that may already be in, use `inRoom` with an earlier index.
    return this.inRoom(cmd, parse, this.got.length);
  }

  async inRoom<T extends { roomId: number }>(cmd: number, parse: (d: Uint8Array) => T, from: number): Promise<T> {
    let found: T | undefined;
    await pumpUntil(
      clock,
      () => {
        // `roomId` is read on each poll, not at the call, so a wait may be started before the
        // probe knows its room.
        found = this.all(cmd, parse, from).find((p) => p.roomId === this.roomId);
        return found !== undefined;
      },
      { stepMs: 100, timeoutMs: 20000 },
    );
    return found as T;
  }

  override all<T>(cmd: number, parse: (d: Uint8Array) => T, from = 0): T[] {
    return this.got
      .slice(from)
      .filter((p) => p.cmd === cmd)
      .map((p) => parse(p.data));
  }

  cmds(from = 0): number[] {
    return this.got.slice(from).map((p) => p.cmd);
  }
}

/**
 * Resolves on the next START_BET, so a bet sent right after it falls in the betting phase.
 */
const betting = (p: Probe) => p.after(XocDia_CMD.START_BET, (d) => new StartBet_ReceivePacket_XocDia(d));

describe('a Xóc Đĩa room of the emulator, over a real socket', () => {
  test('a game: phases, a clock that passes 3, a bet paid on the winning door, 1008 before the amounts, then 18018', async () => {
    const me = await new Probe().login('test1');
    const join = await me.join(1000);
    expect(join._error).toBe(0);
    expect(join.gameState).toBe(XocDia_GameState.PREPARE);
    // Only the ten leading players are listed, though 13 sit in the room.
    expect(join.players.length).toBe(10);
    expect(join.doors).toEqual([0, 0, 0, 0, 0, 0]);

    // Set before the game starts; two 1 faces make an even count, so door CH wins.
    server.game.xocDia.setNextDices([0, 0, 1, 1]);
    const start = await me.after(XocDia_CMD.START_GAME, (d) => new StartGame_ReceivePacket_XocDia(d));
    expect(start.gamePlayId).toBeGreaterThan(0);
    await betting(me);
    const gold = server.accounts.byUid(1001)!.gold;
    const from = me.got.length;
    me.send(new BetGame_SendPacket_XocDia(me.roomId, me.zoneId, 1, CH));
    const ok = await me.inRoom(XocDia_CMD.BET_GAME, (d) => new BetGame_ReceivePacket_XocDia(d), from);
    expect([ok.doorId, ok.levelId]).toEqual([CH, 1]);
    // Level 1 is five times the stake, 5 × 1000, and leaves the balance as soon as the bet is
    // accepted.
    expect(server.accounts.byUid(1001)!.gold).toBe(gold - 5000);

    const result = await me.after(XocDia_CMD.SHOW_RESULT, (d) => new ShowResult_ReceivePacket_XocDia(d));
    expect(result.dices).toEqual([0, 0, 1, 1]);
    const totals = me.all(XocDia_CMD.UPDATE_TOTAL, (d) => new UpdateTotal_ReceivePacket_XocDia(d), from);
    expect(totals.map((t) => t.timeRemain)).toContain(3);
    // Neighbouring updates must differ by exactly 1, so no value is skipped or repeated on the way
    // through 3.
    expect(totals.every((t, i) => i === 0 || t.timeRemain === totals[i - 1].timeRemain - 1)).toBe(true);
    expect(totals.at(-1)!.numberPlayers).toBe(13);
    // A lower bound, because bots may stake on the same door.
    expect(totals.at(-1)!.totalArr[CH]).toBeGreaterThanOrEqual(5000);

    const money = await me.after(XocDia_CMD.SHOW_MONEY_TOP10, (d) => new ShowMoneyTop10_ReceivePacket_XocDia(d));
    // The amount is the net win: 10000 comes back for the 5000 staked, which leaves the balance
    // 5000 above its start.
    expect(money.myAmount).toBe(5000);
    expect(server.accounts.byUid(1001)!.gold).toBe(gold + 5000);
    const seq = me.cmds(from);
    expect(seq.indexOf(CMDID.PLAYER_CHANGE_GOLD_FOR_ROOM)).toBeLessThan(seq.indexOf(XocDia_CMD.SHOW_MONEY_TOP10));
    // `indexOf` gives −1 for a missing packet, which would satisfy the check above; this one fails
    // in that case.
    expect(seq.indexOf(CMDID.PLAYER_CHANGE_GOLD_FOR_ROOM)).toBeGreaterThan(seq.indexOf(XocDia_CMD.SHOW_RESULT));
    const history = (await (
      await fetch(
        `${server.urls.web}/api/xd/history?limit=20&page=1&token=${server.accounts.tokenFor(1001)}&cid=${Zone.GOLD}`,
      )
    ).json()) as { total: number; content: { gpid: number; bet: number; result: number }[] };
    // History is newest first, and `result` is net like the payout.
    expect(history.content[0]).toMatchObject({ gpid: start.gamePlayId, bet: 5000, result: 5000 });
    const positions = await me.after(
      XocDia_CMD.UPDATE_POSITION_PLAYERS,
      (d) => new UpdatePositionPlayers_ReceivePacket_XocDia(d),
    );
    expect(positions.players.length).toBe(10);
    expect(positions.hasHost).toBe(false);
    me.client.disconnect();
  });

  test.each([
    { dices: [0, 0, 1, 1], wins: [CH] },
    { dices: [0, 0, 0, 0], wins: [1, CH] },
    { dices: [1, 1, 1, 1], wins: [0, CH] },
    { dices: [0, 1, 1, 1], wins: [2, LE] },
    { dices: [0, 0, 0, 1], wins: [D3T, LE] },
  ])('faces $dices win doors $wins', ({ dices, wins }) => {
    expect(winningDoors(dices)).toEqual(wins);
  });

  test('a multi-bet takes the entries that fit, another player sees it by position, and a stake is reported after a reconnect', async () => {
    const a = await new Probe().login('test1');
    const b = await new Probe().login('test2');
    await a.join(2000);
    await b.join(2000);
    // The same zone and stake with a free seat put the second player in the first one's room.
    expect(b.roomId).toBe(a.roomId);
    await betting(a);
    const from = a.got.length;
    // 10 × on LE and 25 × on 3T, whose limit is 20 ×: only the first fits.
    b.send(
      new BetMulti_SendPacket_XocDia(b.roomId, b.zoneId, [
        { id: LE, value: [0, 0, 1, 0] },
        { id: D3T, value: [0, 1, 2, 0] },
      ]),
    );
    const own = await b.after(XocDia_CMD.BET_MULTI, (d) => new BetMulti_ReceivePacket_XocDia(d));
    // Index 2 is one chip at 10 ×. The refused entry was one chip at 5 × plus two at 10 ×; it is
    // dropped whole, not cut down to the limit.
    expect(own.bets).toEqual([{ id: LE, value: [0, 0, 1, 0] }]);
    const seen = await a.inRoom(XocDia_CMD.BET_MULTI_TOP10, (d) => new BetMultiTop10_ReceivePacket_XocDia(d), from);
    expect(seen.bets).toEqual(own.bets);
    const room = server.game.xocDia.roomsOf(1002)[0];
    expect(seen.serverPos).toBe(room.posOf(room.playerOf(1002)!));

    b.client.disconnect();
    const again = new Probe();
    // The report follows the login unasked and may be in before the wait begins, so the search
    // starts from the first packet.
    const reportFrom = 0;
    await again.login('test2');
    const report = await again.next(XocDia_CMD.RECONNECT, (d) => new Reconnect_ReceivePacket_XocDia(d), reportFrom);
    expect(report.roomId).toBe(a.roomId);
    expect(report.gameState).toBe(XocDia_GameState.DAT_CUOC);
    // The stake outlives the dropped connection: 10 × 2000 on door 5.
    expect(report.mineArr).toEqual([0, 0, 0, 0, 0, 20000]);
    expect(report.totalArr[LE]).toBeGreaterThanOrEqual(20000);
    expect(report.betLevel).toBe(2000);

    const list = again.after(XocDia_CMD.GET_LIST_PLAYERS, (d) => new GetListPlayer_ReceivePacket_XocDia(d));
    again.roomId = report.roomId;
    again.zoneId = report.zoneId;
    again.send(new GetListPlayer_SendPacket_XocDia(again.roomId, again.zoneId));
    // The full list, 12 bots and two accounts, not just the ten leading players.
    expect((await list).players.length).toBe(14);

    const chat = a.after(CMDID.CHAT_TEXT, (d) => new ChatText_ReceivePacket(d));
    again.send(new ChatText_SendPacket(again.zoneId, again.roomId, 'chào'));
    expect((await chat).text).toBe('chào');
    a.client.disconnect();
    again.client.disconnect();
  });

  test('a banker registers, takes the seat only through the position update, and a leave waits for the game to end', async () => {
    const me = await new Probe().login('test1');
    await me.join(3000);
    const room = server.game.xocDia.rooms.find((r) => r.roomId === me.roomId)!;
    const news = me.after(XocDia_CMD.REGISTER_HOST, (d) => new PlayerRegisterHost_ReceivePacket_XocDia(d));
    me.send(new RegisterHost_SendPacket_XocDia(me.roomId, me.zoneId));
    const reg = await news;
    expect([reg.status, reg.uid, reg.name]).toEqual([true, 1001, 'Người Chơi 1']);
    expect(reg.serverPos).toBeGreaterThanOrEqual(0);
    // Registering alone does not seat the banker; that comes with the position update awaited
    // next.
    expect(room.banker).toBeNull();

    const pos = await me.after(
      XocDia_CMD.UPDATE_POSITION_PLAYERS,
      (d) => new UpdatePositionPlayers_ReceivePacket_XocDia(d),
    );
    expect(pos.host?.uid).toBe(1001);
    // The banker does not bet.
    await betting(me);
    const from = me.got.length;
    // Sent ahead of the leave on the same socket, so once the leave is answered the bet has been
    // handled too, and the absence of a bet reply means it was not accepted.
    me.send(new BetGame_SendPacket_XocDia(me.roomId, me.zoneId, 0, CH));
    me.send(new LeaveRoom_SendPacket_XocDia(me.zoneId, me.roomId));
    const registered = await me.inRoom(
      XocDia_CMD.PLAYER_LEAVE_ROOM,
      (d) => new PlayerLeaveRoom_ReceivePacket_XocDia(d),
      from,
    );
    expect([registered.uid, registered.isLeaveImmediate, registered.isLeave]).toEqual([1001, false, true]);
    expect(me.count(XocDia_CMD.BET_GAME)).toBe(0);

    const money = await me.after(XocDia_CMD.SHOW_MONEY_TOP10, (d) => new ShowMoneyTop10_ReceivePacket_XocDia(d));
    expect(money.host?.uid).toBe(1001);
    // Searching from the current end skips the earlier notice, whose immediate flag was false.
    const gone = await me.inRoom(
      XocDia_CMD.PLAYER_LEAVE_ROOM,
      (d) => new PlayerLeaveRoom_ReceivePacket_XocDia(d),
      me.got.length,
    );
    expect([gone.uid, gone.isLeaveImmediate]).toEqual([1001, true]);
    expect(room.playerOf(1001)).toBeNull();
    me.client.disconnect();
  });

  test('a banker request below 500 × the stake fails, and a join above the balance is refused', async () => {
    const me = await new Probe().login('test2');
    await me.join(5000);
    const news = me.after(XocDia_CMD.REGISTER_HOST, (d) => new PlayerRegisterHost_ReceivePacket_XocDia(d));
    me.send(new RegisterHost_SendPacket_XocDia(me.roomId, me.zoneId));
    // 500 × 5000 is 2,500,000, more than this account has; a position of −1 marks the failure.
    expect((await news).serverPos).toBe(-1);
    // Here the stake itself exceeds the balance, so no seat is given and the reply carries an
    // error code.
    const refused = await me.join(10_000_000);
    expect(refused._error).not.toBe(0);
    me.client.disconnect();
  });
});
