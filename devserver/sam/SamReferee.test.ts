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
import { dealDurationMs } from '../../src/screen/TLMN/CardTableTimings';
import { Logger, type LogCapture } from '../../src/utils/Logger';
import { Zone } from '../../src/Zone';
import type { DevServer } from '../DevServer';
import { PacketProbe, pumpUntil, startTestServer, virtualTimers } from '../testing';
import { chooseSamBotPlay, isLegalPlaySam } from './SamBot';
import { SAM_TIMING } from './SamRoom';

let server: DevServer;
let clock: VirtualClock;
let log: LogCapture;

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
afterAll(async () => {
  await server.close();
  log.stop();
});

/** A probe that sits at the Sâm tables. */
class Probe extends PacketProbe {
  seat = -1;
  roomId = -1;
  zoneId: number = Zone.GOLD;

  constructor() {
    super(server, clock);
  }

  async join(uid: number): Promise<JoinRoom_ReceivePacket> {
    const from = this.got.length;
    this.client.send(new JoinRoom_SendPacket(Zone.GOLD, 100, GAME_ID.SAM_LOC));
    const r = await this.next(CMDID.JOIN_ROOM, (d) => new JoinRoom_ReceivePacket(d), from);
    this.roomId = r.roomId;
    this.zoneId = r.zoneId;
    this.seat = r.players.find((p) => p.uid === uid)?.serverPos ?? -1;
    return r;
  }
}

describe('the Sâm bot on the Sâm rules', () => {
  test.each([
    ['the longest run through the lowest card leads', [0, 4, 8, 20], [], [0, 4, 8]],
    ['two fours never lead', [0, 1, 2, 3, 4, 5, 6, 7], [], [0, 1, 2, 3]],
    ['a 2 is not left alone', [8, 48], [4], [48]],
  ])('%s', (_name, hand, pile, play) => {
    expect(chooseSamBotPlay(hand, pile)).toEqual(play);
  });

  test('the play test refuses two fours on an empty pile, a pick leaving only 2s, and cards not held', () => {
    expect(isLegalPlaySam([0, 1, 2, 3, 4, 5, 6, 7], [0, 1, 2, 3, 4, 5, 6, 7, 9], [])).toBe(false);
    expect(isLegalPlaySam([8], [8, 48], [])).toBe(false);
    expect(isLegalPlaySam([8, 48], [8, 48], [])).toBe(false);
    expect(isLegalPlaySam([9], [8], [])).toBe(false);
    expect(isLegalPlaySam([12], [12, 20], [8])).toBe(true);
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
    expect(report.timeoutSam).toBeGreaterThan(10);
    // The phase runs the panel's time after the table's deal of fifty cards.
    expect(report.timeoutSam).toBeLessThanOrEqual(Math.ceil((dealDurationMs('sam', 50) + SAM_TIMING.BAO_SAM) / 1000));
    expect(report.cardIds).toEqual(start.cards);
    back.roomId = me.roomId;
    back.zoneId = me.zoneId;
    back.seat = me.seat;

    const bots = await back.next(CMDID.SAM_BAO_SAM, (d) => new BaoSam_ReceivePacket_SAM(d));
    expect(bots.isSam).toBe(false);
    back.client.send(new BaoSam_SendPacket_SAM(back.zoneId, back.roomId, false));
    const end = await back.next(CMDID.SAM_END_BAO_SAM, (d) => new EndBaoSam_ReceivePacket_SAM(d));
    expect(end.isSam).toBe(false);
    const choices = back.got
      .filter((p) => p.cmd === CMDID.SAM_BAO_SAM)
      .map((p) => new BaoSam_ReceivePacket_SAM(p.data));
    expect(new Set(choices.map((c) => c.serverPos)).size).toBe(5);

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
    if (turn === back.seat) act();
    while (!ended) {
      await pumpUntil(clock, () => back.got.length > seen, { stepMs: 50, timeoutMs: 20000 });
      for (; seen < back.got.length; seen++) {
        const { cmd, data } = back.got[seen];
        if (cmd === CMDID.SAM_ATTACK_GAME) {
          const a = new AttackGame_ReceivePacket_SAM(data);
          expect(a.isAttack).toBe(true);
          pile = a.cards;
          if (a.serverPos === back.seat) hand = hand.filter((c) => !a.cards.includes(c));
          turn = a.nextPos;
        } else if (cmd === CMDID.SAM_FOLD_GAME) {
          const f = new FoldGame_ReceivePacket_SAM(data);
          if (f.isNextTurn) pile = [];
          turn = f.nextPos;
        } else if (cmd === CMDID.SAM_END_GAME) ended = new EndGame_ReceivePacket_SAM(data);
        else continue;
        if (!ended && turn === back.seat) act();
      }
    }
    expect(ended.endGameType).toBe(SAM_AutoWinType.NONE_TYPE);
    expect(ended.results).toHaveLength(5);
    const winner = ended.results.find((r) => r.serverPos === ended?.winnerServerPos);
    expect(winner?.remainCards).toEqual([]);
    expect(ended.results.reduce((sum, r) => sum + r.gold, 0)).toBe(0);
    await back.next(CMDID.END_END_GAME, (d) => d);
    back.client.disconnect();
  });
});
