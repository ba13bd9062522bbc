/*
 * Tests the Mậu Binh server side at two levels: the bots' arrangement and the scoring as plain
 * function calls, then whole hands played by a probe over a socket. Most socket tests share one
 * server, whose room timers run on a virtual clock, so countdowns and arranging time need no real
 * waiting. They also share its room list, and so each has to leave its table before it ends.
 * Within a socket test the steps build on each other: the join supplies the room and seat that
 * later requests and checks use.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { BINH_CMD } from '../../src/BINH_CMD';
import { CMDID } from '../../src/CMDID';
import { Random } from '../../src/engine/Random';
import { VirtualClock } from '../../src/engine/VirtualClock';
import {
  Binh_CountDown_SendPacket,
  Binh_DoneSort_ReceivePacket,
  Binh_DoneSort_SendPacket,
  Binh_EndGame_ReceivePacket,
  Binh_JoinRoom_ReceivePacket,
  Binh_JoinRoom_SendPacket,
  Binh_LeaveRoom_ReceivePacket,
  Binh_LeaveRoom_SendPacket,
  Binh_Reconnect_ReceivePacket,
  Binh_RedoSort_ReceivePacket,
  Binh_RedoSort_SendPacket,
  Binh_StartGame_ReceivePacket,
} from '../../src/packets/BinhPackets';
import { PlayerChangeGold } from '../../src/packets/AccountPackets';
import { ChatText_ReceivePacket, ChatText_SendPacket } from '../../src/packets/RoomPackets';
import { BINH_CardUtils } from '../../src/screen/Binh/BINH_CardUtils';
import { groupOfIds } from '../../src/screen/Binh/BINH_ShowdownPlan';
import { BinhGameState } from '../../src/screen/Binh/BinhGameState';
import { BINH_TABLE_TIMING, panelOpensAtMs } from '../../src/screen/Binh/BinhTableTimings';
import { hand } from '../../src/screen/Binh/binhTestHand';
import { Logger, type LogCapture } from '../../src/utils/Logger';
import { Zone } from '../../src/Zone';
import type { DevServer } from '../DevServer';
import { PacketProbe, pumpUntil, startTestServer, virtualTimers, withTestServer } from '../testing';
import { arrangeBinhBot } from './BinhBot';
import { scoreBinh } from './BinhScoring';

let server: DevServer;
let clock: VirtualClock;
let log: LogCapture;

beforeAll(async () => {
  log = Logger.capture();
  clock = VirtualClock.install();
  // The fixed seed makes the bots' thinking times repeat from run to run; the clock has to exist
  // first because the timers are built on it.
  server = await startTestServer({ binh: { timers: virtualTimers(clock), random: Random.seeded(4) } });
});
afterAll(async () => {
  await server.close();
  log.stop();
});

/** A probe at the Mậu Binh tables. */
class Probe extends PacketProbe {
  roomId = -1;
  zoneId: number = Zone.GOLD;
  seat = -1;

  /**
   * The default is read at each construction, so it is the server `beforeAll` has started by then;
   * a test with its own server passes that one.
   */
  constructor(at: DevServer = server) {
    super(at, clock);
  }

  async join(uid: number): Promise<Binh_JoinRoom_ReceivePacket> {
    // Noted before sending, so the search covers the answer to this request and not an earlier
    // join.
    const from = this.got.length;
    this.send(new Binh_JoinRoom_SendPacket(Zone.GOLD, 100));
    const r = await this.next(BINH_CMD.JOIN_ROOM, (d) => new Binh_JoinRoom_ReceivePacket(d), from);
    this.roomId = r.roomId;
    this.zoneId = r.zoneId;
    // -1 stays when the uid is not among the seated players, which makes later seat comparisons
    // fail visibly.
    this.seat = r.players.find((p) => p?.uid === uid)?.serverPos ?? -1;
    return r;
  }

  /**
   * Waits for a packet newer than everything received so far, for commands that occur more than
   * once in a test. Call it straight after the send: with another wait in between, the answer
   * could already be in and would be skipped.
   */
  after<T>(cmd: number, parse: (d: Uint8Array) => T): Promise<T> {
    return this.next(cmd, parse, this.got.length);
  }
}

const ids = (text: string): number[] => hand(text).map((c) => c.id);
/**
 * Slot order is back five, middle five, front three: a full house, two pairs and a queen high,
 * falling in strength as the rules ask.
 */
const LEGAL = ids('As Ah Ad 2s 2h  Ks Kh 7d 7c 3s  Qs Jd 9c');
/**
 * The same strengths the wrong way round: a queen-high back, two pairs in the middle and three
 * aces in front.
 */
const FOUL = ids('Qs Jd 9c 5s 3h  Ks Kh 7d 7c 3s  As Ah Ad');
/**
 * One card of each rank. Laid in this order the back is the straight 2 to 6 and the middle the
 * higher straight 7 to J, so without a declaration it counts as a foul.
 */
const DRAGON = ids('2s 3h 4d 5c 6s 7h 8d 9c Ts Jh Qd Kc Ac');

describe('the bots and the judging on the client rules', () => {
  test('over seeded deals a bot never fouls, and declares every natural it holds', () => {
    const random = Random.seeded(3);
    for (let n = 0; n < 40; n++) {
      const deck = Array.from({ length: 52 }, (_, i) => i);
      // Swaps each position with one at or below it, so the deck stays a permutation of 0 to 51
      // and no card is dealt twice.
      for (let i = 51; i > 0; i--) {
        const j = Math.floor(random() * (i + 1));
        [deck[i], deck[j]] = [deck[j], deck[i]];
      }
      const dealt = deck.slice(0, 13);
      const a = arrangeBinhBot(dealt);
      // Sorted on both sides, this shows that the bot neither lost, doubled nor invented a card,
      // whatever slots it chose.
      expect([...a.ids].sort((x, y) => x - y)).toEqual([...dealt].sort((x, y) => x - y));
      if (!a.isMauBinh) expect(BINH_CardUtils.checkBinhLung(groupOfIds(a.ids))).toBe(false);
    }
    // The seeded deals need not contain a natural, so a certain one covers the declaring branch.
    expect(arrangeBinhBot(DRAGON).isMauBinh).toBe(true);
  });

  // Units are summed over all opponents, so every column adds up to zero. With three players the
  // declared natural collects 6 from each of two, giving 12 against -6 and -6, and takes no part
  // in the chi columns; the other two still compare with each other, 1 for each chi and 3 for the
  // scoop.
  test.each([
    // natural, chi 1, chi 2, chi 3, scoop of each player
    [
      'a foul loses every chi and the scoop',
      [LEGAL, FOUL],
      [false, false],
      [
        [0, 1, 1, 1, 3],
        [0, -1, -1, -1, -3],
      ],
    ],
    [
      'a declared natural takes six from each',
      [DRAGON, LEGAL, FOUL],
      [true, false, false],
      [
        [12, 0, 0, 0, 0],
        [-6, 1, 1, 1, 3],
        [-6, -1, -1, -1, -3],
      ],
    ],
    [
      'an undeclared natural is judged as laid',
      [DRAGON, LEGAL],
      [false, false],
      [
        [0, -1, -1, -1, -3],
        [0, 1, 1, 1, 3],
      ],
    ],
    [
      'two fouls draw',
      [FOUL, FOUL],
      [false, false],
      [
        [0, 0, 0, 0, 0],
        [0, 0, 0, 0, 0],
      ],
    ],
  ])('%s', (_name, hands, declared, units) => {
    const scores = scoreBinh(hands.map((h, i) => ({ ids: h, isMauBinh: declared[i] })));
    expect(scores.map((s) => s.units)).toEqual(units);
  });
});

describe('a hand against the bots over a socket', () => {
  test('join, countdown, deal, submit, redo, submit, the result with the money, ready, reconnect, leave', async () => {
    const me = await new Probe().login('test1');
    // Taken before the join because the room schedules the countdown with no delay after its join
    // reply; the notice may be in before the wait for it begins.
    const from = me.got.length;
    const joined = await me.join(1001);
    // The reply is built before the countdown starts, so the newcomer is still told the waiting
    // state.
    expect(joined.gameState).toBe(BinhGameState.WAITING_NEW_USER);
    expect(joined.players.filter(Boolean)).toHaveLength(4);
    await me.next(BINH_CMD.COUNT_DOWN, (d) => d, from);
    const countedAt = clock.now();
    const start = await me.next(BINH_CMD.START_GAME, (d) => new Binh_StartGame_ReceivePacket(d));
    expect(clock.now() - countedAt).toBeGreaterThanOrEqual(BINH_TABLE_TIMING.COUNTDOWN);
    expect(start.idCards).toHaveLength(13);
    const startedAt = clock.now();

    // A dropped connection gets the running hand back with its seconds and the own cards.
    me.client.disconnect();
    const back = await new Probe().login('test1');
    // This connection never sent a join, so it takes over the room, zone and seat its requests and
    // checks need.
    Object.assign(back, { roomId: me.roomId, zoneId: me.zoneId, seat: me.seat });
    const report = await back.next(BINH_CMD.RECONNECT, (d) => new Binh_Reconnect_ReceivePacket(d, 1001));
    expect([report.gameState, report.roomId, report.gamePlayId]).toEqual([
      BinhGameState.SORTING,
      me.roomId,
      start.gamePlayId,
    ]);
    // Mirrors the room's deadline: the panel's opening plus the arranging time, less what has
    // passed since the deal. Seconds are rounded up, so 12,300 ms left is reported as 13.
    const full = (panelOpensAtMs(4) + BINH_TABLE_TIMING.SORT_SECONDS * 1000 - (clock.now() - startedAt)) / 1000;
    expect(report.timeRemain).toBe(Math.ceil(full));
    // Nothing has been submitted yet, so the room still holds the cards in the order dealt.
    expect(report.myCardIds).toEqual(start.idCards);

    // Not its own cards: refused without a word.
    back.send(new Binh_DoneSort_SendPacket(back.zoneId, back.roomId, LEGAL, false));
    // The refused request left the arrangement open, so a proper one is still accepted. The bot's
    // arranger supplies a legal order of exactly the dealt cards.
    const mine = arrangeBinhBot(start.idCards);
    back.send(new Binh_DoneSort_SendPacket(back.zoneId, back.roomId, mine.ids, mine.isMauBinh));
    // Bots wait at least three seconds after the panel opens, so the first notice is the player's
    // own.
    const done = await back.next(BINH_CMD.DONE_SORT, (d) => new Binh_DoneSort_ReceivePacket(d));
    expect(done.serverPos).toBe(back.seat);
    back.send(new Binh_RedoSort_SendPacket(back.zoneId, back.roomId));
    expect((await back.next(BINH_CMD.REDO_SORT, (d) => new Binh_RedoSort_ReceivePacket(d))).serverPos).toBe(back.seat);
    // Registered to leave during the hand, then withdrawn.
    back.send(new Binh_LeaveRoom_SendPacket(back.zoneId, back.roomId));
    const reg = await back.after(BINH_CMD.LEAVE_ROOM, (d) => new Binh_LeaveRoom_ReceivePacket(d));
    expect([reg.serverPos, reg.isLeaveImmediately, reg.isAutoLeave]).toEqual([back.seat, false, true]);
    back.send(new Binh_LeaveRoom_SendPacket(back.zoneId, back.roomId));
    // The same request toggles the registration; `after` keeps the earlier notice from being taken
    // for this one.
    const unreg = await back.after(BINH_CMD.LEAVE_ROOM, (d) => new Binh_LeaveRoom_ReceivePacket(d));
    expect(unreg.isAutoLeave).toBe(false);

    // Once the bots are done, the last submission ends the hand shortly; a reopening before that gives the time back.
    await pumpUntil(clock, () => back.count(BINH_CMD.DONE_SORT) >= 4, { stepMs: 200, timeoutMs: 20000 });
    // The four notices so far are the player's first submission, since reopened, and one from each
    // of the three bots. This fifth makes everyone done and starts the 500 ms to the end.
    back.send(new Binh_DoneSort_SendPacket(back.zoneId, back.roomId, mine.ids, mine.isMauBinh));
    await pumpUntil(clock, () => back.count(BINH_CMD.DONE_SORT) >= 5, { stepMs: 50, timeoutMs: 20000 });
    // Has to arrive within those 500 ms, hence the 50 ms steps around it; a coarser step could let
    // the hand end first.
    back.send(new Binh_RedoSort_SendPacket(back.zoneId, back.roomId));
    await pumpUntil(clock, () => back.count(BINH_CMD.REDO_SORT) >= 2, { stepMs: 50, timeoutMs: 20000 });
    const reopenedAt = clock.now();
    await pumpUntil(clock, () => clock.now() - reopenedAt >= 3000, { stepMs: 100, timeoutMs: 20000 });
    // 3000 ms is well past the 500 ms early end, so no result by now means the reopening cancelled
    // it.
    expect(back.count(BINH_CMD.END_GAME)).toBe(0);

    // Read before the last submission, since the money is already booked when the result packet
    // goes out.
    const goldBefore = server.accounts.byUid(1001)?.gold ?? 0;
    back.send(new Binh_DoneSort_SendPacket(back.zoneId, back.roomId, mine.ids, mine.isMauBinh));
    const end = await back.next(BINH_CMD.END_GAME, (d) => new Binh_EndGame_ReceivePacket(d));
    // The 3000 ms waited plus 500 after the submission: the early end works again after having
    // been cancelled.
    expect(clock.now() - reopenedAt).toBeLessThan(5000);
    expect(end.phe).toBe(0.95);
    expect(end.resultPlayers).toHaveLength(4);
    const own = end.resultPlayers.find((r) => r.serverPos === back.seat);
    expect(own?.cardIds).toEqual(mine.ids);
    const sum = (own?.resultMoney ?? []).reduce((a, b) => a + b, 0);
    const gold = server.accounts.byUid(1001)?.gold ?? 0;
    // The fee is taken once, from a positive total, and rounded down: 300 won books 285, while 300
    // lost costs the full 300.
    expect(gold - goldBefore).toBe(sum > 0 ? Math.floor(sum * 0.95) : sum);
    expect(own?.money).toBe(gold);
    // The chi amounts of the whole table balance out.
    const all = end.resultPlayers.flatMap((r) => r.resultMoney);
    // This holds because the amounts are sent before the fee; only the booked balance is reduced
    // by it.
    expect(all.reduce((a, b) => a + b, 0)).toBe(0);
    const money = await back.next(CMDID.PLAYER_CHANGE_GOLD_FOR_ROOM, (d) => new PlayerChangeGold(d));
    expect(money.gold).toBe(gold);

    // After the show, the ready request starts the next countdown; a leave then is at once.
    await pumpUntil(clock, () => !server.game.binh.rooms[0]?.handRunning(), { stepMs: 200, timeoutMs: 20000 });
    // `handRunning` stays true through the result phase, and the room ignores a ready request
    // until that is over.
    back.send(new Binh_CountDown_SendPacket(back.zoneId, back.roomId));
    await back.after(BINH_CMD.COUNT_DOWN, (d) => d);
    back.send(new Binh_LeaveRoom_SendPacket(back.zoneId, back.roomId));
    const gone = await back.after(BINH_CMD.LEAVE_ROOM, (d) => new Binh_LeaveRoom_ReceivePacket(d));
    // A countdown is not yet a hand, so the leave is carried out at once instead of being
    // registered.
    expect([gone.serverPos, gone.isLeaveImmediately]).toEqual([back.seat, true]);
    // The bots do not keep a room open once its only person has gone.
    expect(server.game.binh.rooms).toHaveLength(0);
    back.client.disconnect();
  });

  test('a loser pays as far as their money goes: a foul submitted with 500 gold at a stake of 100 leaves 0', async () => {
    // The player must be dealt exactly these cards, or the submission below would be refused as
    // not its hand.
    const options = { binh: { timers: virtualTimers(clock), random: Random.seeded(4), deals: [[FOUL]] } };
    // A server of its own keeps the changed balance away from the accounts the other tests use.
    await withTestServer(options, async (at) => {
      Object.assign(at.accounts.byUid(1001)!, { gold: 500, activeGold: 500 });
      const me = await new Probe(at).login('test1');
      await me.join(1001);
      await me.next(BINH_CMD.START_GAME, (d) => new Binh_StartGame_ReceivePacket(d), 0, 30000);
      me.send(new Binh_DoneSort_SendPacket(me.zoneId, me.roomId, FOUL, false));
      const end = await me.next(BINH_CMD.END_GAME, (d) => new Binh_EndGame_ReceivePacket(d), 0, 90000);
      const own = end.resultPlayers.find((r) => r.serverPos === me.seat)!;
      // Each bot takes every chi and the scoop of a foul: 6 stakes, three times over, of which 500 can be paid.
      expect(own.resultMoney.reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(-1800);
      // The result lists the full loss, but the booking stops at the balance: of 1800 owed, 500 is
      // taken.
      expect(own.money).toBe(0);
      expect([at.accounts.byUid(1001)!.gold, at.accounts.byUid(1001)!.activeGold]).toEqual([0, 0]);
      me.client.disconnect();
    });
  });

  test('chat at the table; a registration to leave is carried out when the hand ends', async () => {
    const me = await new Probe().login('test2');
    await me.join(1002);
    me.send(new ChatText_SendPacket(me.zoneId, me.roomId, 'xin chào'));
    const line = await me.next(CMDID.CHAT_TEXT, (d) => new ChatText_ReceivePacket(d));
    expect([line.roomId, line.uid, line.text]).toEqual([me.roomId, 1002, 'xin chào']);
    await me.next(BINH_CMD.START_GAME, (d) => new Binh_StartGame_ReceivePacket(d));
    // Sent only after the deal; during the countdown the same request would leave at once.
    me.send(new Binh_LeaveRoom_SendPacket(me.zoneId, me.roomId));
    const reg = await me.after(BINH_CMD.LEAVE_ROOM, (d) => new Binh_LeaveRoom_ReceivePacket(d));
    expect(reg.isAutoLeave).toBe(true);
    // Nobody submits for the player: the hand ends when the arrangement time is over.
    await me.next(BINH_CMD.END_GAME, (d) => d, 0, 90000);
    // The second leave notice, after the registration: this one reports the departure itself.
    const gone = await me.after(BINH_CMD.LEAVE_ROOM, (d) => new Binh_LeaveRoom_ReceivePacket(d));
    expect([gone.serverPos, gone.isLeaveImmediately]).toEqual([me.seat, true]);
    expect(server.game.binh.rooms).toHaveLength(0);
    me.client.disconnect();
  });
});
