/*
 * Plays Tiến Lên through a running dev server as a client would: probes log in, send table
 * requests and read the packets that come back. Time is a virtual clock that the tests step
 * forward, so turns and result phases pass without real waiting. Most tests share one server;
 * those that need scripted deals, a gate or a table without bots start their own on the same
 * clock. A probe keeps its packets in `got` in order of arrival, so a test notes an index before
 * it acts and searches from there, which keeps packets of earlier hands out of the answer.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { CMDID } from '../../src/CMDID';
import { Random } from '../../src/engine/Random';
import { VirtualClock } from '../../src/engine/VirtualClock';
import { GAME_ID } from '../../src/GameId';
import { PlayerChangeGold } from '../../src/packets/AccountPackets';
import {
  ChatIcon_ReceivePacket,
  ChatIcon_SendPacket,
  ChatText_ReceivePacket,
  ChatText_SendPacket,
  JoinRoom_ReceivePacket,
  JoinRoom_SendPacket,
  LeaveRoom_ReceivePacket,
  LeaveRoom_SendPacket,
  NewPlayerJoinRoom_ReceivePacket,
} from '../../src/packets/RoomPackets';
import {
  AttackGame_ReceivePacket,
  AttackGame_SendPacket,
  EndGame_ReceivePacket,
  FoldGame_ReceivePacket,
  FoldGame_SendPacket,
  Reconnect_ReceivePacket,
  StartGame_ReceivePacket,
  StartGame_SendPacket,
} from '../../src/packets/TienLenPackets';
import { AutoWinType } from '../../src/screen/TLMN/AutoWinType';
import { CARD_TABLE_TIMING, dealDurationMs } from '../../src/screen/TLMN/CardTableTimings';
import { Logger, type LogCapture } from '../../src/utils/Logger';
import { Zone } from '../../src/Zone';
import type { DevServer } from '../DevServer';
import {
  type OwnHand,
  PacketProbe,
  playOwnTurns,
  pumpUntil,
  startTestServer,
  TLMN_WIRE,
  virtualTimers,
  withTestServer,
} from '../testing';
import { TienLenGate } from './TienLenGate';
import type { TienLenRefereeOptions } from './TienLenReferee';
import { TLMN_TIMING } from './TienLenRoom';
import { chooseBotPlay } from './TienLenBot';

/**
 * Shared by the tests below. The two-player test swaps `server` for its own for a while, so
 * helpers read the variable when they are called and keep no copy.
 */
let server: DevServer;
let clock: VirtualClock;
let log: LogCapture;

beforeAll(async () => {
  log = Logger.capture();
  // The clock must exist before the server starts, because the referee's timers are built on it.
  clock = VirtualClock.install();
  server = await startTestServer({
    tienLen: {
      timers: virtualTimers(clock),
      random: Random.seeded(14),
      botsPerRoom: 3,
    },
  });
});
afterAll(async () => {
  await server.close();
  log.stop();
});

/** A probe that sits at the Tiến Lên tables of the current server. */
class Probe extends PacketProbe {
  /**
   * -1 stands for not seated; `join` fills in the seat and the room.
   */
  seat = -1;
  roomId = -1;
  zoneId: number = Zone.GOLD;
  hand: number[] = [];

  /**
   * The default is evaluated at each construction, so a probe made while `server` is swapped
   * connects to the swapped one.
   */
  constructor(on: DevServer = server) {
    super(on, clock);
  }

  /** Asks to start a hand and waits for its deal: where the probe sits and what it holds. */
  async startHand(): Promise<OwnHand> {
    // Taken before the request goes out, so the deal of an earlier hand cannot answer for this
    // one. The index is returned as well, and callers use it to read the packets of this hand
    // alone.
    const from = this.got.length;
    this.send(new StartGame_SendPacket(this.zoneId, this.roomId));
    const start = await this.next(CMDID.START_GAME, (d) => new StartGame_ReceivePacket(d), from);
    const { roomId, zoneId, seat } = this;
    return { roomId, zoneId, seat, hand: start.cards, turn: start.firstPlayer, from };
  }

  async join(game: number = GAME_ID.TLMN, stake = 1000, zone: number = Zone.GOLD): Promise<JoinRoom_ReceivePacket> {
    const from = this.got.length;
    this.client.send(new JoinRoom_SendPacket(zone, stake, game));
    const r = await this.next(CMDID.JOIN_ROOM, (d) => new JoinRoom_ReceivePacket(d), from);
    // A refused join, or one for a game id above `TLMN_SOLO`, leaves the room and seat of the last
    // Tiến Lên join in place. The reply is returned either way, so a test can look at its error
    // code.
    if (r._error === 0 && game <= GAME_ID.TLMN_SOLO) {
      this.roomId = r.roomId;
      this.zoneId = r.zoneId;
      // Takes the first seat whose name has the prefix of a player's name, which tells the player
      // from the bots. With two players at the table it may be the other one's seat, so such a
      // test must look its seat up by uid.
      this.seat = r.players.find((p) => p.name.startsWith('Người Chơi'))?.serverPos ?? -1;
    }
    return r;
  }
}

/** The referee's clock and seeded random source, with `more` options, for a server of a test's own. */
const refereeWith = (more: TienLenRefereeOptions): TienLenRefereeOptions => ({
  timers: virtualTimers(clock),
  random: Random.seeded(3),
  ...more,
});

// Ids: rank × 4 + suit; rank 0 is the 3, 12 the 2; suits ♠ ♣ ♦ ♥.
const c = (rank: number, suit = 0): number => rank * 4 + suit;

/**
 * Throws for an unknown uid, so callers can read `gold` from the result without a null check.
 */
function account(uid: number, on: DevServer = server) {
  const a = on.accounts.byUid(uid);
  if (!a) throw new Error('no account ' + uid);
  return a;
}

describe('joining', () => {
  test('a join seats the player with bots in a counting room; other games go on to the stand-in rooms', async () => {
    const me = await new Probe().login('test1');
    const r = await me.join(GAME_ID.TLMN, 1000);
    // Four players are the one who joined and the three bots of `botsPerRoom`.
    expect([r._error, r.gameId, r.gameState, r.zoneId, r.betLevel, r.isPlaying, r.numberPlayers]).toEqual([
      0,
      0,
      0,
      2,
      1000,
      false,
      4,
    ]);
    expect(r.players.map((p) => p.serverPos)).toEqual([0, 1, 2, 3]);
    expect(r.players[0]).toMatchObject({ uid: 1001, name: 'Người Chơi 1', gold: account(1001).gold });
    const solo = await me.join(GAME_ID.TLMN_SOLO, 1000);
    // The solo table has two seats, so only one of the three bots allowed per room fits. The
    // player now sits in two rooms at once, and the probe remembers the solo room, the later of
    // the two.
    expect([solo.gameId, solo.numberPlayers, solo.roomId === r.roomId]).toEqual([1, 2, false]);
    const other = await me.join(GAME_ID.BINH_TINH_AT, 1000);
    expect(other.gameId).toBe(GAME_ID.BINH_TINH_AT);
    // Out of the stand-in room again, so that no later login of the account is told of it.
    me.client.send(new LeaveRoom_SendPacket(other.zoneId, other.roomId));
    await me.next(CMDID.PLAYER_LEAVE_ROOM, (d) => new LeaveRoom_ReceivePacket(d));
    expect(server.game.tables.roomsOf(1001)).toEqual([]);
    // A stake of a hundred million is refused with error 3; the reply still arrives, so `join`
    // resolves as usual.
    const poor = await me.join(GAME_ID.TLMN, 100_000_000);
    expect(poor._error).toBe(3);
    me.client.disconnect();
  });
});

describe('a hand against the bots', () => {
  test('deal, legal plays, a refused play, passes, the end with its money, the result phase', async () => {
    const me = await new Probe().login('test2');
    await me.join(GAME_ID.TLMN, 100);
    // Read after the join and before the deal, so the difference at the end is what this one hand
    // moved.
    const goldBefore = account(1002).gold;
    me.send(new StartGame_SendPacket(me.zoneId, me.roomId));
    const start = await me.next(CMDID.START_GAME, (d) => new StartGame_ReceivePacket(d));
    expect(start.cards).toHaveLength(13);
    expect(start.startCards).toHaveLength(4);
    expect(start.startCards.every((c) => c >= 0 && c < 52)).toBe(true);
    // The start card of each seat is that seat's lowest card: mine is visible.
    expect(start.startCards[me.seat]).toBe(Math.min(...start.cards));
    me.hand = [...start.cards];
    let pile: number[] = [];
    let turn = start.firstPlayer;
    let seen = 0;
    let refused = false;
    let ended: EndGame_ReceivePacket | null = null;
    // The deal of 52 cards is shown first, and no play or pass may come before it is over. The
    // loop notes the time of the first such packet to compare it with this.
    const firstTurnAt = clock.now() + dealDurationMs('tlmn', 52);
    let firstPacketAt = -1;
    // `seen` is a cursor into `got`: the outer loop steps the clock until there are unread
    // packets, and the inner loop reads each one once. `pile`, `turn` and the own hand change only
    // on what the server reports, never on what the probe has sent.
    while (!ended) {
      await pumpUntil(clock, () => me.got.length > seen, { stepMs: 50, timeoutMs: 20000 });
      for (; seen < me.got.length; seen++) {
        const { cmd, data } = me.got[seen];
        if (cmd === CMDID.ATTACK_GAME) {
          const a = new AttackGame_ReceivePacket(data);
          if (firstPacketAt < 0) firstPacketAt = clock.now();
          // A refusal moves neither turn nor pile. Nothing is sent in answer, because the legal
          // play went out right behind the refused one and is already on its way.
          if (!a.isAttack) {
            refused = true;
            continue;
          }
          pile = a.cards;
          // Cards leave the hand when the server confirms the play, so a refused card costs
          // nothing.
          if (a.serverPos === me.seat) me.hand = me.hand.filter((c) => !a.cards.includes(c));
          turn = a.nextPos;
        } else if (cmd === CMDID.FOLD_GAME) {
          const f = new FoldGame_ReceivePacket(data);
          if (firstPacketAt < 0) firstPacketAt = clock.now();
          // The trick has closed, so the next player leads on an empty pile.
          if (f.isNextTurn) pile = [];
          turn = f.nextPos;
        } else if (cmd === CMDID.END_GAME) ended = new EndGame_ReceivePacket(data);
        else continue;
        // Only a packet that gives this seat the turn is answered; packets about other seats just
        // update the state.
        if (ended || turn !== me.seat) continue;
        // Holds until the refusal has been read, so the wrong card is tried on the first own turn.
        // The real play follows at once, which also shows that a refusal does not cost the turn.
        if (!refused) {
          // A card I do not hold is refused to me alone.
          const notMine = [...Array(52).keys()].find((c) => !me.hand.includes(c)) as number;
          me.send(new AttackGame_SendPacket(me.zoneId, me.roomId, [notMine]));
        }
        // The bots' own chooser plays for the probe. It returns null only if nothing beats the
        // pile, and on an empty pile it always finds a lead, so the probe never passes when it
        // must lead.
        const play = chooseBotPlay(me.hand, pile);
        me.send(
          play ? new AttackGame_SendPacket(me.zoneId, me.roomId, play) : new FoldGame_SendPacket(me.zoneId, me.roomId),
        );
      }
    }
    expect(refused).toBe(true);
    expect(firstPacketAt).toBeGreaterThanOrEqual(firstTurnAt);
    const end = ended as EndGame_ReceivePacket;
    expect(end.results).toHaveLength(4);
    expect(end.results.find((r) => r.serverPos === end.winnerServerPos)?.remainCards).toEqual([]);
    // Money moves between the seats: what the losers pay, the winner receives (chops included in the balances).
    expect(end.results.reduce((s, r) => s + r.gold, 0)).toBe(0);
    const mine = end.results.find((r) => r.serverPos === me.seat);
    expect(mine?.money).toBe(account(1002).gold);
    // A chop paid when its trick closes travels in a pass packet and is not part of the end
    // result, so it is added separately. With 200 won in a chop and 500 lost in the hand, the
    // balance must be 300 below `goldBefore`.
    const chops = me.all(CMDID.FOLD_GAME, (d) => new FoldGame_ReceivePacket(d)).filter((f) => f.changeGold);
    const chopDelta = chops.reduce(
      (s, f) => s + (f.serverPosWinner === me.seat ? f.goldWin : 0) - (f.serverPosLooser === me.seat ? f.goldLose : 0),
      0,
    );
    expect(account(1002).gold).toBe(goldBefore + (mine?.gold ?? 0) + chopDelta);
    // The gold packet may have come in the same batch as the end of the hand, so the search starts
    // at the last packet the loop read and not behind it.
    const money = await me.next(CMDID.PLAYER_CHANGE_GOLD_FOR_ROOM, (d) => new PlayerChangeGold(d), seen - 1);
    expect(money.gold).toBe(account(1002).gold);
    const endAt = clock.now();
    await me.next(CMDID.END_END_GAME, (d) => d);
    // `endAt` is read a little after the end packet was sent, so the wait measured can come out
    // slightly short; the 100 ms allow for that.
    expect(clock.now() - endAt).toBeGreaterThanOrEqual(TLMN_TIMING.RESULT - 100);
    me.client.disconnect();
  });

  test('a player who lets the turn run out is passed or made to lead their lowest card', async () => {
    const me = await new Probe().login('test3');
    await me.join(GAME_ID.TLMN_SOLO, 200);
    me.send(new StartGame_SendPacket(me.zoneId, me.roomId));
    const start = await me.next(CMDID.START_GAME, (d) => new StartGame_ReceivePacket(d));
    // Two seats of 13 cards each make 26 cards to deal.
    const deal = dealDurationMs('tlmn', 26);
    const from = me.got.length;
    const t0 = clock.now();
    // Wait for the first packet that names what I did (by myself or by the referee).
    const acted = () =>
      me.got
        .slice(from)
        .some(
          (p) =>
            (p.cmd === CMDID.ATTACK_GAME && new AttackGame_ReceivePacket(p.data).serverPos === me.seat) ||
            (p.cmd === CMDID.FOLD_GAME && new FoldGame_ReceivePacket(p.data).serverPos === me.seat),
        );
    // The probe sends nothing after the start request, so a play or pass in its name can only come
    // from the referee when the turn runs out.
    await pumpUntil(clock, acted, { stepMs: 100, timeoutMs: 20000 });
    const own = me.got
      .slice(from)
      .find((p) => p.cmd === CMDID.ATTACK_GAME && new AttackGame_ReceivePacket(p.data).serverPos === me.seat);
    // A seat on lead cannot pass, so the referee plays its lowest card, and not before the deal
    // and a full turn have gone by. If the bot has the first turn, this seat may be passed
    // instead, and then only the fact that it acted is checked.
    if (start.firstPlayer === me.seat) {
      expect(new AttackGame_ReceivePacket(own?.data as Uint8Array).cards).toEqual([Math.min(...start.cards)]);
      expect(clock.now() - t0).toBeGreaterThanOrEqual(deal + CARD_TABLE_TIMING.TURN);
    }
    me.client.disconnect();
  });
});

describe('two players at one table', () => {
  test('arrival, chat relay, leave registration during a hand and its cancellation, leave between hands', async () => {
    // Without bots the first player sits alone, and the second finds a free seat in the same room.
    const fresh = await startTestServer({
      tienLen: {
        timers: virtualTimers(clock),
        random: Random.seeded(3),
        botsPerRoom: 0,
      },
    });
    const saved = server;
    // `new Probe()` and `account` take `server` as their default, so the swap sends both to the
    // fresh server. The `finally` block must undo it, or later tests would run against a closed
    // server.
    server = fresh;
    try {
      const a = await new Probe().login('test1');
      const b = await new Probe().login('test2');
      const ra = await a.join(GAME_ID.TLMN, 500, Zone.ZAV);
      expect(ra.numberPlayers).toBe(1);
      const rb = await b.join(GAME_ID.TLMN, 500, Zone.ZAV);
      expect([rb.roomId, rb.numberPlayers]).toEqual([ra.roomId, 2]);
      // `join` may have picked the other player's seat, since both names begin alike; the uid
      // settles it.
      b.seat = rb.players.find((p) => p.uid === 1002)?.serverPos ?? -1;
      const arrival = await a.next(CMDID.NEW_PLAYER_JOIN_ROOM, (d) => new NewPlayerJoinRoom_ReceivePacket(d));
      expect([arrival.playerInfo?.uid, arrival.playerInfo?.serverPos, arrival.isPlaying]).toEqual([1002, 1, false]);

      // 47 characters in NFC, where each accented letter is a single code point. The relay keeps
      // the first 40, so the text expected below breaks off inside the word "người".
      const long = 'xin chào cả bàn, chơi vui vẻ nhé mọi người ơi!!'.normalize('NFC');
      b.send(new ChatText_SendPacket(b.zoneId, b.roomId, long));
      b.send(new ChatIcon_SendPacket(b.zoneId, b.roomId, 7));
      b.send(new ChatIcon_SendPacket(b.zoneId, b.roomId, 30));
      const line = await a.next(CMDID.CHAT_TEXT, (d) => new ChatText_ReceivePacket(d));
      expect([line.roomId, line.uid, line.text]).toEqual([ra.roomId, 1002, [...long].slice(0, 40).join('')]);
      // Read from the sender's own probe: the relay goes back to the one who sent the icon too.
      const icon = await b.next(CMDID.CHAT_ICON, (d) => new ChatIcon_ReceivePacket(d));
      expect([icon.uid, icon.iconId]).toEqual([1002, 7]);

      a.send(new StartGame_SendPacket(a.zoneId, a.roomId));
      b.send(new StartGame_SendPacket(b.zoneId, b.roomId));
      // The deal must have reached the player before the leave is asked for: during a hand a leave
      // is only registered, while between hands it takes effect at once.
      await b.next(CMDID.START_GAME, (d) => d);
      const from = a.got.length;
      b.send(new LeaveRoom_SendPacket(b.zoneId, b.roomId));
      const reg = await a.next(CMDID.PLAYER_LEAVE_ROOM, (d) => new LeaveRoom_ReceivePacket(d), from);
      expect([reg.position, reg.isLeaveImmediately, reg.isLeavingGame]).toEqual([b.seat, false, true]);
      // The same request a second time takes the registration back, and the other player is told
      // with both flags false.
      b.send(new LeaveRoom_SendPacket(b.zoneId, b.roomId));
      await pumpUntil(clock, () => a.count(CMDID.PLAYER_LEAVE_ROOM) === 2);
      const cancel = a.all(CMDID.PLAYER_LEAVE_ROOM, (d) => new LeaveRoom_ReceivePacket(d))[1];
      expect([cancel.isLeaveImmediately, cancel.isLeavingGame]).toEqual([false, false]);
      // Registered again: the seat empties when the hand's result phase ends.
      b.send(new LeaveRoom_SendPacket(b.zoneId, b.roomId));
      // Neither player acts, so every turn has to run out. If one seat leads a single card each
      // time and the other is passed, that is 13 leads and 12 passes, 25 full turns, hence the
      // long limit in virtual milliseconds.
      const endEnd = await a.next(CMDID.END_END_GAME, (d) => d, from, 1_000_000);
      expect(endEnd).toBeDefined();
      // The last leave packet is the real exit; the ones before it only registered or cancelled
      // it.
      const gone = a.all(CMDID.PLAYER_LEAVE_ROOM, (d) => new LeaveRoom_ReceivePacket(d)).at(-1);
      expect([gone?.position, gone?.isLeaveImmediately]).toEqual([b.seat, true]);
      expect(b.all(CMDID.PLAYER_LEAVE_ROOM, (d) => new LeaveRoom_ReceivePacket(d)).at(-1)?.isLeaveImmediately).toBe(
        true,
      );
      // Alone between hands: the leave is immediate and closes the room.
      a.send(new LeaveRoom_SendPacket(a.zoneId, a.roomId));
      await pumpUntil(clock, () => fresh.game.tienLen.rooms.length === 0);
      a.client.disconnect();
      b.client.disconnect();
    } finally {
      // Restored before the close is awaited, so the shared server is back in place even if
      // closing fails.
      server = saved;
      await fresh.close();
    }
  }, 30000);
});

/**
 * A Tiến Lên Solo deal: the player's straight of eight, the ace of hearts and four kings; the bot can beat the ace
 * only with a 2 (its lowest is the 2 of spades, a black 2: 2 stakes chopped), has no straight of eight, no four and
 * no run of pairs, so it passes the straight and the kings.
 */
const SOLO_DEAL = {
  straight: [c(0), c(1), c(2), c(3), c(4), c(5), c(6), c(7)],
  aceOfHearts: [c(11, 3)],
  kings: [c(10, 0), c(10, 1), c(10, 2), c(10, 3)],
  bot: [
    c(12, 0),
    c(12, 1),
    c(12, 2),
    c(0, 1),
    c(0, 2),
    c(2, 1),
    c(2, 2),
    c(4, 1),
    c(4, 2),
    c(6, 1),
    c(6, 2),
    c(8, 1),
    c(9, 1),
  ],
};

describe('scripted deals', () => {
  // The nine other cards contain no pair and the hand misses ranks 3, 7 and 11, so the four 2s are
  // the only instant win in it.
  const fourTwos = [
    c(12, 0),
    c(12, 1),
    c(12, 2),
    c(12, 3),
    c(0),
    c(1, 1),
    c(2),
    c(4, 2),
    c(5),
    c(6),
    c(8),
    c(9),
    c(10),
  ];

  test('a gate holds the deals and the result closes of two rooms until it opens, and runs them together', async () => {
    const gate = new TienLenGate();
    // Each entry of `deals` scripts one hand, seat by seat from seat 0. Two rooms start one hand
    // each, so there are two entries, and both hands end by themselves without a play.
    await withTestServer({ tienLen: refereeWith({ gate, deals: [[fourTwos], [fourTwos]] }) }, async (fresh) => {
      const me = await new Probe(fresh).login('test1');
      // The two stakes lead to two different rooms. The probe remembers only the room joined last,
      // so the requests below take their ids from the replies.
      const rooms = [await me.join(GAME_ID.TLMN, 100), await me.join(GAME_ID.TLMN, 200)];
      for (const r of rooms) me.send(new StartGame_SendPacket(r.zoneId, r.roomId));
      await pumpUntil(clock, () => gate.waiting('start') === 2, { stepMs: 100 });
      // Ten virtual seconds with both starts held show that the deals wait for the gate and are
      // not merely slow.
      const heldFor = clock.now() + 10_000;
      await pumpUntil(clock, () => clock.now() > heldFor, { stepMs: 500 });
      expect(me.count(CMDID.START_GAME)).toBe(0);
      // Opening runs the two held starts but keeps the gate holding, so the closes that come later
      // are caught in turn.
      gate.open();
      await pumpUntil(clock, () => me.count(CMDID.END_GAME) === 2, { stepMs: 100 });
      expect(me.count(CMDID.START_GAME)).toBe(2);
      // Both hands were won at once; their result phases (the deal still on show, then the result) end, and
      // their closes wait.
      const closedBy = clock.now() + dealDurationMs('tlmn', 52) + TLMN_TIMING.RESULT + 5_000;
      await pumpUntil(clock, () => clock.now() > closedBy, { stepMs: 500 });
      expect([gate.waiting('close'), me.count(CMDID.END_END_GAME)]).toEqual([2, 0]);
      // Unlike `open`, this ends the holding for good: the two closes run now, and later steps are
      // no longer kept.
      gate.release();
      await pumpUntil(clock, () => me.count(CMDID.END_END_GAME) === 2, { stepMs: 100 });
      // Released: the next start request deals at once.
      const from = me.got.length;
      me.send(new StartGame_SendPacket(rooms[0].zoneId, rooms[0].roomId));
      await me.next(CMDID.START_GAME, (d) => d, from, 1000);
      me.client.disconnect();
    });
  });

  test('an instant win dealt to a player ends the hand a moment into the deal, thirteen stakes from each loser', async () => {
    await withTestServer({ tienLen: refereeWith({ deals: [[fourTwos]] }) }, async (fresh) => {
      const me = await new Probe(fresh).login('test1');
      await me.join(GAME_ID.TLMN, 100);
      // The script gives the four 2s to seat 0, so the rest of the test depends on the player
      // sitting there.
      expect(me.seat).toBe(0);
      me.send(new StartGame_SendPacket(me.zoneId, me.roomId));
      const start = await me.next(CMDID.START_GAME, (d) => new StartGame_ReceivePacket(d));
      const dealtAt = clock.now();
      // The deal packet lists the hand in ascending ids, whatever the order in the script.
      expect(start.cards).toEqual([...fourTwos].sort((x, y) => x - y));
      const end = await me.next(CMDID.END_GAME, (d) => new EndGame_ReceivePacket(d));
      expect(clock.now() - dealtAt).toBeGreaterThanOrEqual(TLMN_TIMING.INSTANT_WIN_AFTER - 100);
      expect(clock.now() - dealtAt).toBeLessThan(TLMN_TIMING.INSTANT_WIN_AFTER + 200);
      expect([end.endGameType, end.winnerServerPos]).toEqual([AutoWinType.TU_QUY_HAI, me.seat]);
      const byWinner = (r: { serverPos: number }) => r.serverPos === me.seat;
      // Thirteen stakes of 100 are 1300 from each loser, and three losers make 3900 for the
      // winner.
      expect(end.results.filter(byWinner).map((r) => r.gold)).toEqual([3 * 13 * 100]);
      expect(end.results.filter((r) => !byWinner(r)).map((r) => [r.gold, r.remainCards.length])).toEqual([
        [-1300, 13],
        [-1300, 13],
        [-1300, 13],
      ]);
      // The hand ends before anybody has a turn, which is also why each loser still holds all 13
      // cards.
      expect(me.count(CMDID.ATTACK_GAME) + me.count(CMDID.FOLD_GAME)).toBe(0);
      me.client.disconnect();
    });
  });

  test('a chop is paid when its trick closes, and with the hand when the chopper goes out with it', async () => {
    const { straight, aceOfHearts, kings, bot } = SOLO_DEAL;
    // Eight, one and four cards make a full hand of 13. It goes to seat 0 and `bot` to seat 1, the
    // same in both hands.
    const mine = [...straight, ...aceOfHearts, ...kings];
    const deals = [
      [mine, bot],
      [mine, bot],
    ];
    await withTestServer({ tienLen: refereeWith({ deals }) }, async (fresh) => {
      const me = await new Probe(fresh).login('test2');
      await me.join(GAME_ID.TLMN_SOLO, 100);
      const before = account(1002, fresh).gold;
      // Takes one entry of `plays` for each own turn and passes once they are used up, so the list
      // must follow the turns exactly; `shift` empties the caller's array. It returns only after
      // the result phase has closed, so the next start request falls between hands.
      const playHand = async (plays: number[][]): Promise<EndGame_ReceivePacket> => {
        const own = await me.startHand();
        const from = own.from;
        const end = await playOwnTurns(me, TLMN_WIRE, own, () => plays.shift() ?? null);
        await me.next(CMDID.END_END_GAME, (d) => d, from);
        return end;
      };
      // Lists the chops paid on a closing trick as winner, loser, gold won and gold lost. Chops
      // settled at the end of a hand do not show up here.
      const chopsIn = (from: number) =>
        me.got
          .slice(from)
          .filter((p) => p.cmd === CMDID.FOLD_GAME)
          .map((p) => new FoldGame_ReceivePacket(p.data))
          .filter((f) => f.changeGold)
          .map((f) => [f.serverPosWinner, f.serverPosLooser, f.goldWin, f.goldLose]);
      const deltas = (end: EndGame_ReceivePacket) => end.results.map((r) => [r.serverPos, r.gold]);

      // The ace draws the 2, four kings chop it, the bot passes: the trick closes with the chop paid on the pass.
      let from = me.got.length;
      const first = await playHand([aceOfHearts, kings, straight]);
      // Two stakes of 100 for the black 2, paid by seat 1 to seat 0.
      expect(chopsIn(from)).toEqual([[0, 1, 200, 200]]);
      // The hand itself: twelve cards left, two of them 2s (twice more each).
      expect(deltas(first)).toEqual([
        [0, 1600],
        [1, -1600],
      ]);

      // The kings are the last cards: no trick closes after the chop, and the hand's end pays it.
      from = me.got.length;
      const second = await playHand([straight, aceOfHearts, kings]);
      expect(chopsIn(from)).toEqual([]);
      // The same 16 stakes as in the first hand, plus the two of the chop: 18 × 100 = 1800.
      expect(deltas(second)).toEqual([
        [0, 1800],
        [1, -1800],
      ]);
      expect(second.results[0].money).toBe(account(1002, fresh).gold);
      // The first chop is added by itself because it was paid apart from the result; the second is
      // already inside the 1800. Together the player gains 3600.
      expect(account(1002, fresh).gold).toBe(before + 200 + 1600 + 1800);
      me.client.disconnect();
    });
  });
});

describe('a pass after the last cards', () => {
  test('is ignored: the hand ends with the play that emptied the hand', async () => {
    const { straight, kings, aceOfHearts: ace, bot } = SOLO_DEAL;
    await withTestServer(
      { tienLen: refereeWith({ deals: [[[...straight, ...kings, ...ace], bot]] }) },
      async (fresh) => {
        const me = await new Probe(fresh).login('test3');
        await me.join(GAME_ID.TLMN_SOLO, 100);
        const own = await me.startHand();
        const from = own.from;
        // The bot can beat neither the straight nor the kings, so the player leads three times and
        // the ace is the last card.
        const plays = [straight, kings, ace];
        // Not awaited yet, so the test can wait for the end packet itself while the turns are
        // being played.
        const ended = playOwnTurns(me, TLMN_WIRE, own, (hand) => {
          // The pass is queued as a microtask, so it cannot go out before this callback has
          // returned the play. It is sent only when the play takes the whole hand, here the single
          // ace.
          const play = plays.shift() ?? null;
          // Right behind the last cards, a pass (what a pass control left on show would send).
          if (play && play.length === hand.length)
            queueMicrotask(() => me.send(new FoldGame_SendPacket(me.zoneId, me.roomId)));
          return play;
        });
        const end = await me.next(CMDID.END_GAME, (d) => new EndGame_ReceivePacket(d), from, 5000);
        await ended;
        // The play wins the hand, and no pass in the player's name was sent to the table.
        expect([
          end.winnerServerPos,
          me.all(CMDID.FOLD_GAME, (d) => new FoldGame_ReceivePacket(d)).filter((f) => f.serverPos === me.seat),
        ]).toEqual([me.seat, []]);
        me.client.disconnect();
      },
    );
  });
});

describe('reconnection', () => {
  test('after a drop during a hand, the next login gets the running table with the time left of the turn', async () => {
    const me = await new Probe().login('test1');
    await me.join(GAME_ID.TLMN, 2000);
    me.send(new StartGame_SendPacket(me.zoneId, me.roomId));
    const start = await me.next(CMDID.START_GAME, (d) => new StartGame_ReceivePacket(d));
    me.client.disconnect();
    // Waits until the server itself has noticed the drop, so the next login finds the seat without
    // an open session.
    await pumpUntil(clock, () => !server.game.sessions().some((s) => s.uid === 1001 && s.isOpen), { stepMs: 10 });
    const again = await new Probe().login('test1');
    // The probe asks for nothing here: the report comes from the login alone.
    const report = await again.next(CMDID.RECONNECT_IN_GAME, (d) => new Reconnect_ReceivePacket(d));
    expect([report.roomId, report.isPlaying, report.betLevel, report.serverGameId, report.numberPlayers]).toEqual([
      me.roomId,
      true,
      2000,
      GAME_ID.TLMN,
      4,
    ]);
    // Both sides are sorted because only the set of cards matters, not the order in the report.
    expect(report.cardIds.sort((x, y) => x - y)).toEqual([...start.cards].sort((x, y) => x - y));
    expect(report.timeRemain).toBeGreaterThan(0);
    expect(report.timeRemain).toBeLessThanOrEqual(15);
    // Thirteen cards at each seat, and the first player still on turn below, hold only while
    // nobody has played. The drop and the new login must therefore be over before the first play,
    // which the short clock steps help with.
    expect(report.players.every((p) => p.isPlaying && p.numberCards === 13)).toBe(true);
    expect(report.currentPlayerServerPos).toBe(start.firstPlayer);
    // The new session plays on: its own requests are heard.
    again.roomId = report.roomId;
    again.zoneId = report.zoneId;
    again.client.disconnect();
  });
});
