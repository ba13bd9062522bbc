/*
 * Checks that the card table scenes put tables into free slots and that joins go out one at a
 * time. The server client is replaced by a list, `sent`, which collects outgoing packets for the
 * tests to read. The first test controls when the module is ready and uses fake tables; the second
 * builds tables through the scene and answers a join by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pumpUntil } from '../../devserver/testing';
import { CMDID } from '../CMDID';
import { Director, VirtualClock, resetServices } from '../engine';
import type { fr } from '../fr';
import { GameData } from '../GameData';
import { JoinRoom_SendPacket } from '../packets/RoomPackets';
import type { TableScreen } from '../screen/MultiTable/GameInterface';
import { TienLenClient } from '../TienLenClient';
import { Logger, type LogCapture } from '../utils/Logger';
import { MultiTableUtils } from '../utils/MultiTableUtils';
import { resetJoinLines } from '../utils/JoinLines.testing';
import { CARD_TABLE_JOIN } from '../utils/TableJoin';
import { FakeTable } from './hostedTable.fixture';
import { TestJoiRoom } from './TestJoiRoom';
import { TestSam } from './TestSam';
import { TestTLMN } from './TestTLMN';

let clock: VirtualClock;
let sent: fr.OutPacket[];
let log: LogCapture;

beforeEach(() => {
  resetServices();
  clock = VirtualClock.install();
  sent = [];
  log = Logger.capture();
  GameData.myPlayerInfo = null;
  vi.spyOn(TienLenClient, 'send').mockImplementation((p) => void sent.push(p));
  vi.spyOn(TienLenClient, 'connect').mockImplementation(() => undefined);
  // The line of waiting joins is shared between tests: a join left unanswered in one would hold
  // back the first join of the next.
  resetJoinLines();
});

afterEach(() => {
  log.stop();
  vi.restoreAllMocks();
  Director.reset();
});

describe('the card table flow scenes', () => {
  it.each([
    ['TestTLMN', () => new TestTLMN(), 'tlmn', { zoneType: 2, betLevel: 200 }],
    ['TestSam', () => new TestSam(), 'sam', { zoneType: 1, betLevel: 100 }],
  ] as const)(
    '%s builds its table into the first empty slot, refusing it before the module and past four',
    (_n, make, id, record) => {
      let ready: (() => void) | null = null;
      // Keeps the ready callback instead of calling it, so the test decides when the module is in.
      // The scene asks for its module while it is constructed, so the spy has to be in place
      // before `make()`.
      vi.spyOn(MultiTableUtils, 'loadGame').mockImplementation((_id, done) => void (ready = done));
      const built: FakeTable[] = [];
      vi.spyOn(MultiTableUtils, 'createGameWithId').mockImplementation((_id, params) => {
        built.push(new FakeTable(params));
        return built.at(-1) as unknown as TableScreen;
      });
      const scene = make();
      Director.instance.runScene(scene);
      scene.runCommand(id);
      expect(built).toHaveLength(0);
      ready!();
      // Five presses against four slots: the first four each build a table, and the fifth must be
      // refused before anything is created, which leaves `built` at four.
      for (let i = 0; i < 5; i++) scene.runCommand(id);
      expect(built.map((t) => t.params)).toEqual(
        Array(4).fill({ ...record, game: expect.objectContaining({ gameId: id }) }),
      );
      // Compares the slots in order, so the tables must fill them from first to last.
      expect(scene.frame.games.map((g) => g.gameNode)).toEqual(built);
      expect(log.lines.map((l) => l.text)).toEqual(
        expect.arrayContaining([
          `${id}: its module is still loading; no table is built`,
          `${id}: all four slots hold a table; no table is built`,
        ]),
      );
      scene.release();
    },
  );

  it('TestJoiRoom builds a further Sâm Lốc table on each press, each asking to join gold, game 2, stake 100', async () => {
    const scene = new TestJoiRoom();
    Director.instance.runScene(scene);
    scene.runCommand('JOI ROOM');
    scene.runCommand('JOI ROOM');
    await pumpUntil(clock, () => scene.tables.length === 2);
    const joins = () =>
      (sent.filter((p) => p._cmdId === CMDID.JOIN_ROOM) as JoinRoom_SendPacket[]).map((p) => [
        p.zone,
        p.gameId,
        p.betLevel,
      ]);
    // The second join waits for the reply to the first: no reply says which join it answers.
    expect(joins()).toEqual([[2, 2, 100]]);
    // Takes a reply with an empty body in place of the server's. That ends the first join's turn,
    // and the second packet goes out at once, without a clock advance.
    CARD_TABLE_JOIN.line.take(new Uint8Array(0));
    expect(joins()).toEqual([
      [2, 2, 100],
      [2, 2, 100],
    ]);
    expect(scene.tables).toHaveLength(2);
    // The tables are detached from the message client before the scene is released; the zero
    // advance lets work that is already due run first.
    scene.tables.forEach((t) => t.removeMsgHandler());
    clock.advance(0);
    scene.release();
  });
});
