/*
 * Checks the Sâm bot's choices as plain function calls, then drives the referee through client
 * packets while a virtual clock supplies the time. A probe logs in, joins a table and keeps the
 * room, zone and seat from the join reply, since the later table packets must name the room and
 * zone. Each scripted deal runs on a server of its own, while the five-seat hand uses the one
 * started in beforeAll. In both, a hand goes through start, declaration answers, end of the phase,
 * turns and end of the hand, and the test follows it from the packets received.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { CMDID } from '../../src/CMDID';
import { Random } from '../../src/engine/Random';
import { VirtualClock } from '../../src/engine/VirtualClock';
import { GAME_ID } from '../../src/GameId';
import { JoinRoom_ReceivePacket, JoinRoom_SendPacket } from '../../src/packets/RoomPackets';
import {
  AttackGame_ReceivePacket_SAM,
  AttackGame_SendPacket_SAM,
  BaoSam_ReceivePacket_SAM,
  BaoSam_SendPacket_SAM,
  EndBaoSam_ReceivePacket_SAM,
  EndGame_ReceivePacket_SAM,
  FoldGame_ReceivePacket_SAM,
  FoldGame_SendPacket_SAM,
  Reconnect_ReceivePacket_SAM,
  StartGame_ReceivePacket_SAM,
  StartGame_SendPacket_SAM,
} from '../../src/packets/SamPackets';
import { SAM_AutoWinType } from '../../src/screen/Sam/SAM_AutoWinType';
import { SAM_CardUtils } from '../../src/screen/Sam/SAM_CardUtils';
import { dealDurationMs } from '../../src/screen/TLMN/CardTableTimings';
import { Logger, type LogCapture } from '../../src/utils/Logger';
import { Zone } from '../../src/Zone';
import type { DevServer } from '../DevServer';
import {
  PacketProbe,
  playOwnTurns,
  pumpUntil,
  SAM_WIRE,
  startTestServer,
  virtualTimers,
  withTestServer,
} from '../testing';
import { chooseSamBotPlay, isLegalPlaySam, samBotDeclares } from './SamBot';
import type { SamRefereeOptions } from './SamReferee';
import { SAM_TIMING } from './SamRoom';

let server: DevServer;
let clock: VirtualClock;
let log: LogCapture;

// The clock has to exist before the server starts, because the referee's timers are built on it.
// The seed fixes the referee's random source, so the deals and the bots' thinking times repeat
// from run to run.
beforeAll(async () => {
  log = Logger.capture();
  clock = VirtualClock.install();
  server = await startTestServer({
    sam: {
      timers: virtualTimers(clock),
      random: Random.seeded(21),
    },
  });
});
// Log capture stops after the server has closed, so that lines logged during the shutdown are
// still captured.
afterAll(async () => {
  await server.close();
  log.stop();
});

/** A probe that sits at the Sâm tables. */
class Probe extends PacketProbe {
  /**
   * Seat and room stay −1 until a join fills them in. A probe that reconnects sends no join, so
   * its test must copy them from the earlier probe.
   */
  seat = -1;
  roomId = -1;
  zoneId: number = Zone.GOLD;

  /**
   * The default server is read when a probe is created, not when the class is defined, so it is
   * already set by beforeAll.
   */
  constructor(on: DevServer = server) {
    super(on, clock);
  }

  async join(uid: number, game: number = GAME_ID.SAM_LOC): Promise<JoinRoom_ReceivePacket> {
    // Taken before the request is sent, so that the search for the reply starts behind any earlier
    // join reply.
    const from = this.got.length;
    this.client.send(new JoinRoom_SendPacket(Zone.GOLD, 100, game));
    const r = await this.next(CMDID.JOIN_ROOM, (d) => new JoinRoom_ReceivePacket(d), from);
    this.roomId = r.roomId;
    this.zoneId = r.zoneId;
    // The join reply lists players by uid, and the seat is looked up there. It stays −1 if the uid
    // is not in the list.
    this.seat = r.players.find((p) => p.uid === uid)?.serverPos ?? -1;
    return r;
  }
}

/** The referee's clock and seeded random source, with `more` options, for a server of a test's own. */
const refereeWith = (more: SamRefereeOptions): SamRefereeOptions => ({
  timers: virtualTimers(clock),
  random: Random.seeded(5),
  ...more,
});

// Ids: rank × 4 + suit; rank 0 is the 3, 11 the A, 12 the 2; suits ♠ ♣ ♦ ♥.
const c = (rank: number, suit = 0): number => rank * 4 + suit;

/** Two leads that beat all: a straight topped by an A and four 9s, with the 2 of hearts led first. */
const UNBEATEN = [c(12, 3), c(6, 0), c(6, 1), c(6, 2), c(6, 3), c(7), c(8), c(9), c(10), c(11)];
/** The same with the 3 of hearts in place of the 2: any higher single beats its first lead. */
const BEATEN_FIRST = [c(0, 3), ...UNBEATEN.slice(1)];
/** A hand of many weak leads (a short straight, two pairs, two singles), with no four. */
const WEAK = [c(0, 0), c(1, 1), c(2, 2), c(3, 3), c(5, 0), c(5, 1), c(8, 1), c(8, 2), c(9, 3), c(10, 2)];
/** A straight from 3 to 9 and three kings: two leads, one strong. */
const TWO_LEADS = [c(0, 0), c(1, 1), c(2, 2), c(3, 3), c(4, 0), c(5, 1), c(6, 2), c(10, 0), c(10, 1), c(10, 2)];
/** Five pairs: an instant win. */
const FIVE_PAIRS = [c(0, 0), c(0, 1), c(2, 0), c(2, 1), c(4, 0), c(4, 1), c(6, 0), c(6, 1), c(8, 2), c(8, 3)];

describe('the Sâm bot on the Sâm rules', () => {
  // In the last case ids 8 and 48 are a 5 and a 2, and the pile is a 4. The 5 would beat the 4 but
  // leave the 2 alone in the hand, so the bot spends the 2 instead.
  test.each([
    ['the longest run through the lowest card leads', [0, 4, 8, 20], [], [0, 4, 8]],
    ['two fours never lead', [0, 1, 2, 3, 4, 5, 6, 7], [], [0, 1, 2, 3]],
    ['a 2 is not left alone', [8, 48], [4], [48]],
  ])('%s', (_name, hand, pile, play) => {
    expect(chooseSamBotPlay(hand, pile)).toEqual(play);
  });

  test('the play test refuses two fours on an empty pile, a pick leaving only 2s, and cards not held', () => {
    // Card 9 is held but not picked, so the hand would not be emptied by this play. The refusal
    // comes from the empty pile, on which two fours may not lead.
    expect(isLegalPlaySam([0, 1, 2, 3, 4, 5, 6, 7], [0, 1, 2, 3, 4, 5, 6, 7, 9], [])).toBe(false);
    expect(isLegalPlaySam([8], [8, 48], [])).toBe(false);
    // Playing both cards leaves no 2 behind, but a 5 and a 2 form no combination.
    expect(isLegalPlaySam([8, 48], [8, 48], [])).toBe(false);
    expect(isLegalPlaySam([9], [8], [])).toBe(false);
    // The accepted case: a 6 beats the 5 on the pile, and the card left over is an 8, not a 2.
    expect(isLegalPlaySam([12], [12, 20], [8])).toBe(true);
  });
});

describe('the bots in the declaration phase', () => {
  // TWO_LEADS scores two leads plus one weak one, the straight topped by a 9, which makes 3 and
  // stays within the limit of 4. FIVE_PAIRS never reaches that count, because an instant win is
  // answered first.
  test.each([
    ['claims an instant win', FIVE_PAIRS, true],
    ['declares two leads, one of them strong', TWO_LEADS, true],
    ['declines many weak leads', WEAK, false],
  ])('%s', (_name, hand, declares) => {
    expect(samBotDeclares(hand)).toBe(declares);
  });

  test('over seeded deals a bot claims every instant win and declares about one other hand in 150', () => {
    const random = Random.seeded(8);
    let instant = 0;
    let claimed = 0;
    let declared = 0;
    const hands = 4000;
    for (let i = 0; i < hands; i++) {
      const deck = Array.from({ length: 52 }, (_, k) => k);
      // A Fisher–Yates shuffle: each position from the top down swaps with a random one at or
      // below it, so the first ten cards are a fair deal from the seeded source.
      for (let k = 51; k > 0; k--) {
        const j = Math.floor(random() * (k + 1));
        [deck[k], deck[j]] = [deck[j], deck[k]];
      }
      const hand = deck.slice(0, 10).sort((a, b) => a - b);
      const isInstant = SAM_AutoWinType.isAutoWin(SAM_CardUtils.checkAutoWin_SAM(hand.map((id) => ({ id }))));
      // Instant wins are counted apart from other declarations, so that they cannot hide a change
      // in how often the bot declares on the strength of its leads.
      if (isInstant) instant++;
      if (samBotDeclares(hand)) {
        if (isInstant) claimed++;
        else declared++;
      }
    }
    expect(instant).toBeGreaterThan(0);
    expect(claimed).toBe(instant);
    // The bounds are loose around one in 150, about 0.0067. Over 4000 hands they allow more than 8
    // and fewer than 60 declarations.
    expect(declared / hands).toBeGreaterThan(0.002);
    expect(declared / hands).toBeLessThan(0.015);
  });
});

describe('scripted deals at Sâm Solo', () => {
  /** Joins Sâm Solo, starts a hand and answers the declaration; resolves with what the phase and the hand brought. */
  async function declarationHand(on: DevServer, answer: boolean, plays: number[][] | 'fold') {
    const me = await new Probe(on).login('test1');
    await me.join(1001, GAME_ID.SAM_SOLO);
    // The human must sit at seat 0, because the scripted deals and the expected results are listed
    // in seat order.
    expect(me.seat).toBe(0);
    me.client.send(new StartGame_SendPacket_SAM(me.zoneId, me.roomId));
    const start = await me.next(CMDID.SAM_START_GAME, (d) => new StartGame_ReceivePacket_SAM(d));
    me.client.send(new BaoSam_SendPacket_SAM(me.zoneId, me.roomId, answer));
    // An instant win ends the hand inside the declaration phase and no phase end is sent, so
    // waiting for that packet alone would time out. Either packet stops the wait.
    await pumpUntil(clock, () => me.count(CMDID.SAM_END_BAO_SAM) + me.count(CMDID.SAM_END_GAME) > 0, {
      stepMs: 100,
      timeoutMs: 20000,
    });
    const choices = me
      .all(CMDID.SAM_BAO_SAM, (d) => new BaoSam_ReceivePacket_SAM(d))
      .map((b) => [b.serverPos, b.isSam]);
    const phaseEnd = me.all(CMDID.SAM_END_BAO_SAM, (d) => new EndBaoSam_ReceivePacket_SAM(d))[0];
    // Index just behind the phase end, from which the turns are read. Without a phase end
    // findIndex gives −1 and this becomes 0, but the value is then not used for playing.
    const from = me.got.findIndex((p) => p.cmd === CMDID.SAM_END_BAO_SAM) + 1;
    const own = {
      roomId: me.roomId,
      zoneId: me.zoneId,
      seat: me.seat,
      hand: start.cards,
      turn: phaseEnd?.serverPos ?? -1,
      from,
    };
    // Scripted plays are taken from the front of the array, which empties it, so a plays array
    // serves one run only. When it runs out, or for 'fold', the callback returns null. After an
    // instant win there are no turns and only the end packet is awaited.
    const end = phaseEnd
      ? await playOwnTurns(me, SAM_WIRE, own, () => (plays === 'fold' ? null : (plays.shift() ?? null)))
      : await me.next(CMDID.SAM_END_GAME, (d) => new EndGame_ReceivePacket_SAM(d));
    me.client.disconnect();
    return {
      choices,
      phaseEnd: phaseEnd && [phaseEnd.isSam, phaseEnd.serverPos],
      end: [end.endGameType, end.winnerServerPos, ...end.results.map((r) => r.gold)],
    };
  }

  // Deals are listed by seat, human first, and undefined leaves that seat's hand unscripted. The
  // join asks for a stake of 100, so the 20 stakes owed come to 2000. In the blocked case the lone
  // 3 is beaten by a higher single from the bot, which ends the hand at once although both sides
  // still hold cards.
  test.each([
    {
      name: 'a declaration played out unbeaten is made (type 5): the loser pays 20 stakes',
      deal: [UNBEATEN, WEAK],
      answer: true,
      plays: [[c(12, 3)], UNBEATEN.slice(1, 5), UNBEATEN.slice(5)],
      phaseEnd: [true, 0],
      end: [SAM_AutoWinType.BAO_SAM, 0, 2000, -2000],
    },
    {
      name: 'a declaration beaten on its first play is blocked (type 6): the declarer pays the blocker 20 stakes',
      deal: [BEATEN_FIRST, WEAK],
      answer: true,
      plays: [[c(0, 3)]],
      phaseEnd: [true, 0],
      end: [SAM_AutoWinType.CHAN_SAM, 1, -2000, 2000],
    },
    {
      name: 'a bot declares a hand of two leads, leads them and makes it',
      deal: [undefined, TWO_LEADS],
      answer: false,
      plays: 'fold' as const,
      phaseEnd: [true, 1],
      end: [SAM_AutoWinType.BAO_SAM, 1, -2000, 2000],
    },
    {
      name: 'a bot claims the instant win of its deal with its declaration',
      deal: [undefined, FIVE_PAIRS],
      answer: false,
      plays: 'fold' as const,
      phaseEnd: undefined,
      end: [SAM_AutoWinType.FIVE_PAIR, 1, -2000, 2000],
    },
  ])('$name', async ({ deal, answer, plays, phaseEnd, end }) => {
    // A fresh server per case gives the scripted deal to the first hand and keeps rooms and
    // balances of other cases out of the result.
    await withTestServer({ sam: refereeWith({ deals: [deal] }) }, async (fresh) => {
      const hand = await declarationHand(fresh, answer, plays);
      // The human answers right after the start packet and the bot only after the deal and at
      // least a second more, so seat 0 comes first. An instant win also shows up here, since its
      // claim is broadcast as a declaration before the hand ends.
      expect(hand.choices).toEqual([
        [0, answer],
        [1, !answer],
      ]);
      expect(hand.phaseEnd).toEqual(phaseEnd);
      expect(hand.end).toEqual(end);
    });
  });
});

describe('a five-seat hand against the bots', () => {
  test('join with four bots, ten cards, the declaration phase answered, plays to the end, a reconnect report', async () => {
    const me = await new Probe().login('test3');
    const joined = await me.join(1003);
    expect([joined._error, joined.gameId, joined.numberPlayers]).toEqual([0, GAME_ID.SAM_LOC, 5]);
    me.client.send(new StartGame_SendPacket_SAM(me.zoneId, me.roomId));
    const start = await me.next(CMDID.SAM_START_GAME, (d) => new StartGame_ReceivePacket_SAM(d));
    expect(start.cards).toHaveLength(10);
    expect(start.startCards).toHaveLength(5);

    // The connection drops mid-phase: the next login gets the report with the phase's time and the hand.
    me.client.disconnect();
    const back = await new Probe().login('test3');
    const report = await back.next(CMDID.SAM_RECONNECT_IN_GAME, (d) => new Reconnect_ReceivePacket_SAM(d));
    expect(report.isPlaying).toBe(true);
    // The deadline is the deal time plus ten seconds, and little of it has passed, so more than
    // ten seconds must be left.
    expect(report.timeoutSam).toBeGreaterThan(10);
    // The phase runs the panel's time after the table's deal of fifty cards.
    expect(report.timeoutSam).toBeLessThanOrEqual(Math.ceil((dealDurationMs('sam', 50) + SAM_TIMING.BAO_SAM) / 1000));
    expect(report.cardIds).toEqual(start.cards);
    // Nobody holds the turn until the phase is over.
    expect(report.currentPlayerServerPos).toBe(-1);
    // The new connection was put back at the table by its login and had no join reply, so it takes
    // over the old probe's room, zone and seat for its own packets.
    back.roomId = me.roomId;
    back.zoneId = me.zoneId;
    back.seat = me.seat;

    // Waiting here before answering means that this first notice belongs to a bot and not to the
    // human.
    const bots = await back.next(CMDID.SAM_BAO_SAM, (d) => new BaoSam_ReceivePacket_SAM(d));
    expect(bots.isSam).toBe(false);
    back.client.send(new BaoSam_SendPacket_SAM(back.zoneId, back.roomId, false));
    const end = await back.next(CMDID.SAM_END_BAO_SAM, (d) => new EndBaoSam_ReceivePacket_SAM(d));
    expect(end.isSam).toBe(false);
    const choices = back.got
      .filter((p) => p.cmd === CMDID.SAM_BAO_SAM)
      .map((p) => new BaoSam_ReceivePacket_SAM(p.data));
    // The phase closes early only when each seat in the hand has answered, and each answer is
    // broadcast once, so five different seats must appear.
    expect(new Set(choices.map((c) => c.serverPos)).size).toBe(5);

    // From here the test keeps its own copy of the hand, the pile and the turn, updated only from
    // the server's packets.
    let hand = [...start.cards];
    let pile: number[] = [];
    let turn = end.serverPos;
    let seen = 0;
    let ended: EndGame_ReceivePacket_SAM | null = null;
    const act = (): void => {
      const play = chooseSamBotPlay(hand, pile);
      if (play) back.client.send(new AttackGame_SendPacket_SAM(back.zoneId, back.roomId, play));
      else back.client.send(new FoldGame_SendPacket_SAM(back.zoneId, back.roomId));
    };
    // The leader is named by the phase end, which the loop below does not handle. If the human
    // leads, the first play has to be made here or both sides would wait.
    if (turn === back.seat) act();
    while (!ended) {
      // Reading starts at the first packet of this connection, so the loop also meets packets
      // already handled above. They fall through to the continue, which skips the turn check and
      // prevents a second play for the same turn.
      await pumpUntil(clock, () => back.got.length > seen, { stepMs: 50, timeoutMs: 20000 });
      for (; seen < back.got.length; seen++) {
        const { cmd, data } = back.got[seen];
        if (cmd === CMDID.SAM_ATTACK_GAME) {
          const a = new AttackGame_ReceivePacket_SAM(data);
          expect(a.isAttack).toBe(true);
          pile = a.cards;
          // Own cards leave the hand when the server confirms the play, not when it is sent.
          if (a.serverPos === back.seat) hand = hand.filter((c) => !a.cards.includes(c));
          turn = a.nextPos;
        } else if (cmd === CMDID.SAM_FOLD_GAME) {
          const f = new FoldGame_ReceivePacket_SAM(data);
          // This pass closed the round, so the pile is emptied before the turn check and the next
          // player leads freely.
          if (f.isNextTurn) pile = [];
          turn = f.nextPos;
        } else if (cmd === CMDID.SAM_END_GAME) ended = new EndGame_ReceivePacket_SAM(data);
        else continue;
        if (!ended && turn === back.seat) act();
      }
    }
    // Nobody declared, so a hand that ends by running out of cards has the plain type.
    expect(ended.endGameType).toBe(SAM_AutoWinType.NONE_TYPE);
    expect(ended.results).toHaveLength(5);
    const winner = ended.results.find((r) => r.serverPos === ended?.winnerServerPos);
    expect(winner?.remainCards).toEqual([]);
    // What the winner receives is exactly what the four losers pay.
    expect(ended.results.reduce((sum, r) => sum + r.gold, 0)).toBe(0);
    await back.next(CMDID.END_END_GAME, (d) => d);
    back.client.disconnect();
  });
});
