/*
 * Plays one hand of Tiến Lên and one of Sâm through a test server, with a probe as the human
 * player, to pin down how a leave request made in mid-hand behaves. Each run logs in, joins a gold
 * table, starts the hand, toggles the leave request three times, plays its turns to the end and
 * then waits out the result phase. Both runs share the server and a virtual clock, which the setup
 * installs before the server starts because the referees' timers are built on it.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { CMDID } from '../../src/CMDID';
import { Random } from '../../src/engine/Random';
import { VirtualClock } from '../../src/engine/VirtualClock';
import { GAME_ID } from '../../src/GameId';
import type { OutPacket } from '../../src/network/OutPacket';
import {
  JoinRoom_ReceivePacket,
  JoinRoom_SendPacket,
  LeaveRoom_ReceivePacket,
  LeaveRoom_SendPacket,
} from '../../src/packets/RoomPackets';
import {
  BaoSam_SendPacket_SAM,
  EndBaoSam_ReceivePacket_SAM,
  StartGame_SendPacket_SAM,
} from '../../src/packets/SamPackets';
import { StartGame_ReceivePacket, StartGame_SendPacket } from '../../src/packets/TienLenPackets';
import { Logger, type LogCapture } from '../../src/utils/Logger';
import { Zone } from '../../src/Zone';
import type { DevServer } from '../DevServer';
import { chooseSamBotPlay } from '../sam/SamBot';
import {
  PacketProbe,
  playOwnTurns,
  pumpUntil,
  SAM_WIRE,
  startTestServer,
  TLMN_WIRE,
  virtualTimers,
  type TurnWire,
} from '../testing';
import { chooseBotPlay } from '../tlmn/TienLenBot';
import { TURN_TIMING } from './TurnCardRoom';

let server: DevServer;
let clock: VirtualClock;
let log: LogCapture;

beforeAll(async () => {
  log = Logger.capture();
  clock = VirtualClock.install();
  // A function, so each game gets its own generator: both start from seed 11, and draws in one
  // game do not shift the other's sequence.
  const referee = () => ({ timers: virtualTimers(clock), random: Random.seeded(11) });
  server = await startTestServer({ tienLen: referee(), sam: referee() });
});
afterAll(async () => {
  await server.close();
  log.stop();
});

/** What differs between the two games on the way through a hand. */
interface Game {
  serverGameId: number;
  start(zoneId: number, roomId: number): OutPacket;
  startCmd: number;
  wire: TurnWire;
  /**
   * Picks the cards to lay on `pile`; null is a pass.
   */
  choose(hand: readonly number[], pile: readonly number[]): number[] | null;
  /** Sâm: the declaration phase comes before the first turn. */
  declares: boolean;
  roomsOf(uid: number): unknown[];
}

/**
 * Built while the module loads, before `beforeAll` has assigned `server`, so the entries reach it
 * only inside functions.
 */
const GAMES: Record<string, Game> = {
  'Tiến Lên': {
    serverGameId: GAME_ID.TLMN,
    start: (z, r) => new StartGame_SendPacket(z, r),
    startCmd: CMDID.START_GAME,
    wire: TLMN_WIRE,
    choose: chooseBotPlay,
    declares: false,
    roomsOf: (uid) => server.game.tienLen.roomsOf(uid),
  },
  Sâm: {
    serverGameId: GAME_ID.SAM_LOC,
    start: (z, r) => new StartGame_SendPacket_SAM(z, r),
    startCmd: CMDID.SAM_START_GAME,
    wire: SAM_WIRE,
    choose: chooseSamBotPlay,
    declares: true,
    roomsOf: (uid) => server.game.sam.roomsOf(uid),
  },
};

test.each([
  ['Tiến Lên', 'test1', 1001],
  ['Sâm', 'test2', 1002],
] as const)(
  '%s: a leave during a hand registers, a second cancels, a third registers again; the seat empties after the result phase',
  async (name, user, uid) => {
    const game = GAMES[name];
    const me = new PacketProbe(server, clock);
    await me.login(user);
    me.send(new JoinRoom_SendPacket(Zone.GOLD, 100, game.serverGameId));
    const joined = await me.next(CMDID.JOIN_ROOM, (d) => new JoinRoom_ReceivePacket(d));
    const seat = joined.players.find((p) => p.uid === uid)?.serverPos ?? -1;
    const { roomId, zoneId } = joined;
    me.send(game.start(zoneId, roomId));
    const start = await me.next(game.startCmd, (d) => new StartGame_ReceivePacket(d));

    // Decodes the whole list anew at each call, so its length before a request is the index of the
    // answer to that request.
    const notices = () => me.all(CMDID.PLAYER_LEAVE_ROOM, (d) => new LeaveRoom_ReceivePacket(d));
    for (const registered of [true, false, true]) {
      const had = notices().length;
      me.send(new LeaveRoom_SendPacket(zoneId, roomId));
      await pumpUntil(clock, () => notices().length > had);
      const n = notices()[had];
      expect([n.position, n.isLeaveImmediately, n.isLeavingGame]).toEqual([seat, false, registered]);
    }

    let turn = start.firstPlayer;
    // Where `playOwnTurns` picks up in the received packets. Sâm moves it to just after the end of
    // the declarations, so turn packets already received behind that one still count.
    let from = me.got.length;
    if (game.declares) {
      me.send(new BaoSam_SendPacket_SAM(zoneId, roomId, false));
      turn = (await me.next(CMDID.SAM_END_BAO_SAM, (d) => new EndBaoSam_ReceivePacket_SAM(d))).serverPos;
      from = me.got.findIndex((p) => p.cmd === CMDID.SAM_END_BAO_SAM) + 1;
    }
    // The registered player plays the hand out; the seat stays until the result phase is over.
    await playOwnTurns(me, game.wire, { roomId, zoneId, seat, hand: start.cards, turn, from }, game.choose);
    const endAt = clock.now();
    expect(notices()).toHaveLength(3);
    await pumpUntil(clock, () => notices().length > 3, { stepMs: 100, timeoutMs: 20000 });
    // The end of the hand may be noticed slightly after the referee's timer started, hence the 100
    // ms allowance: with RESULT at 5000, at least 4900 virtual ms must pass.
    expect(clock.now() - endAt).toBeGreaterThanOrEqual(TURN_TIMING.RESULT - 100);
    const gone = notices()[3];
    expect([gone.position, gone.isLeaveImmediately]).toEqual([seat, true]);
    // Asks the server's own rooms as well, since the notice alone would not prove that the seat
    // was freed.
    expect(game.roomsOf(uid)).toEqual([]);
    // Removed before the end of the result phase is announced: that and any later hand are the room's, not mine.
    expect(me.count(CMDID.END_END_GAME)).toBe(0);
    me.client.disconnect();
  },
  30000,
);
