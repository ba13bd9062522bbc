/*
 * Drives a TableReconnector with hand-made reports and a fake host, and checks slots, replay, the
 * input pause and the leave requests. Reports go in through `handleReconnect`; the fake `create`
 * parks the builds in `pending`, and a test finishes them with `build()` or `fail`, so it decides
 * when a table arrives or whether it does. What the reconnector does in return is read from
 * `events`, `slots`, `sent` and `released`, which are made anew before each test along with the
 * virtual clock.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import * as BinhNotices from '../devserver/binh/BinhNotices';
import { pumpUntil } from '../devserver/testing';
import { reconnectReport } from '../devserver/xocdia/XocDiaNotices';
import { CMDID } from './CMDID';
import { BINH_CMD } from './BINH_CMD';
import { Loader, Node, NodeFileSource, VirtualClock, resetServices, setServices } from './engine';
import { GameData } from './GameData';
import { PlayerInfo } from './PlayerInfo';
import { fr } from './fr';
import type { BufferedMessage, TableScreen } from './screen/MultiTable/GameInterface';
import {
  RECONNECT_TEXTS,
  REBUILD_TIMEOUT_MS,
  TableReconnector,
  type CreateTable,
  type ReconnectHost,
} from './TableReconnector';
import { TienLenClient } from './TienLenClient';
import { GAME_MODULE_SOURCES } from '../games/GameModuleSources';
import { GameModuleRegistry } from './utils/GameModuleRegistry';
import { Logger, type LogCapture } from './utils/Logger';
import { MultiTableUtils } from './utils/MultiTableUtils';
import { XocDia_CMD } from './XocDia_CMD';

/** A reconnect notice in the Tiến Lên layout for `roomId`. */
function reconnectNotice(cmd: number, roomId: number, zoneId = 1): Uint8Array {
  // Fields are read by position, so the order of the puts is the layout. The tests also send this
  // layout under the Mậu Binh command: such a report can still be rebuilt, as its bytes are handed
  // to the table unread, but no leave request can be made from it.
  const o = new fr.OutPacket('reply');
  o.setCmdId(cmd);
  o.packHeader();
  o.putInt(roomId);
  o.putByte(zoneId);
  o.putString('room');
  o.putBoolean(false);
  o.putLong(100);
  o.putByte(0);
  o.putByteArray([]);
  o.putLong(7);
  o.putByte(0);
  o.putByte(5);
  return o.getData();
}

/**
 * A header without a body. That is enough for a buffered message, which the tests compare by
 * command, and too little for a reconnect notice, which makes it the unreadable one.
 */
function packet(cmd: number): Uint8Array {
  const o = new fr.OutPacket('reply');
  o.setCmdId(cmd);
  o.packHeader();
  return o.getData();
}

/** A Mậu Binh report of room `roomId` in zone `zoneId`, the player (uid 1) arranging at server position 0. */
const binhNotice = (roomId: number, zoneId = 1): Uint8Array =>
  BinhNotices.reconnectReport(
    100,
    30,
    zoneId,
    roomId,
    7,
    2,
    [
      {
        ...{ uid: 1, name: 'me', coin: 1_000_000, gold: 1_000_000, avatar: 0, vip: 0, seat: 0 },
        ...{ isDoneSort: false, autoLeave: false, viewing: false },
      },
      null,
      null,
      null,
    ],
    1,
    Array.from({ length: 13 }, (_, i) => i),
  );

/** A Xóc Đĩa report of room `roomId` in zone `zoneId`. */
const xocDiaNotice = (roomId: number, zoneId = 1): Uint8Array =>
  reconnectReport(
    {
      roomId,
      zoneId,
      betLevel: 100,
      gamePlayId: roomId,
      phase: 2,
      timeRemain: 20,
      listed: [{ uid: 1, name: 'me', coin: 1_000_000, gold: 1_000_000, avatar: 0, vip: 0, pos: 0 }],
      results: [],
      totals: [0, 0, 0, 0, 0, 0],
      host: null,
    },
    [0, 0, 0, 0, 0, 0],
  );

/** A table that records what the rebuild gave it. */
class RecordingTable extends Node {
  gameWrapper = null;
  /**
   * Stays null until `doReconnect` runs, which is how a test tells a table dropped before its
   * restore. Of the replayed messages it keeps the commands, enough to compare their order.
   */
  restored: { packet: unknown; arrival: number; replay: number[] } | null = null;
  /**
   * A count and not a flag, so that a table unregistered twice would fail a check for 1.
   */
  removed = 0;
  constructor(readonly module: string) {
    super();
  }
  setGameWrapper(): void {}
  handleMsg(): void {}
  removeMsgHandler(): void {
    this.removed++;
  }
  /**
   * Ends the restore at once, so the reconnector may go on to the next table inside this call. The
   * buffer is read after `end()`: if finishing the last restore emptied the list in place,
   * `replay` would come out empty and the first test would fail.
   */
  doReconnect(p: unknown, arrival: number, buffered: readonly BufferedMessage[], end: () => void): void {
    end();
    this.restored = { packet: p, arrival, replay: buffered.map((m) => m.cmd) };
  }
}

let clock: VirtualClock;
let log: LogCapture;
let events: string[];
/**
 * The frame's four places, null where free. A test fills some beforehand to make the frame full or
 * nearly so.
 */
let slots: Array<TableScreen | null>;
/**
 * Builds asked for and not yet finished, oldest first. Its length shows whether tables are built
 * one at a time.
 */
let pending: Array<{ module: string; done: (t: TableScreen) => void; fail: (m: string) => void }>;
let host: ReconnectHost;
let reconnector: TableReconnector;
/**
 * Follows the last pause or resume call, so it tells whether the player's input is held at that
 * moment.
 */
let paused: boolean;
let sent: fr.OutPacket[];
let released: string[];

beforeEach(() => {
  // Installed before the reconnector is made, since arrival times and time-outs are both measured
  // on it. It starts at 0, the arrival the first test expects.
  clock = VirtualClock.install();
  log = Logger.capture();
  events = [];
  slots = [null, null, null, null];
  pending = [];
  paused = false;
  sent = [];
  released = [];
  // The player of the reports (a Mậu Binh report is read for the logged-in player's uid).
  GameData.myPlayerInfo = new PlayerInfo(1, 'me');
  // The program's own modules: whether a reported game has a module decides between keeping and leaving it.
  GameModuleRegistry.setSources(GAME_MODULE_SOURCES);
  // Leave requests are collected as packet objects and do not reach a connection, so a test can
  // compare their fields.
  vi.spyOn(TienLenClient, 'send').mockImplementation((p) => void sent.push(p));
  vi.spyOn(MultiTableUtils, 'releaseResourceGame').mockImplementation((id) => void released.push(id));
  host = {
    multiTableScreen: {
      formatAllGame: () => events.push('format'),
      showAllGameWrapper: () => events.push('showAll'),
      showMultiTableScreen: () => events.push('showLayout'),
      // The lowest free slot, or null when none is left: with slots 0, 2 and 3 taken it gives 1,
      // and with all four taken `indexOf` gives -1, which becomes null.
      getEmptyPos: () => {
        const i = slots.indexOf(null);
        return i < 0 ? null : i;
      },
      // Storing the table here is what makes the slot taken for the next `getEmptyPos`; without it
      // two rebuilt tables would both get slot 0.
      showGamePreview: (table, slot) => {
        slots[slot] = table;
        events.push(`preview ${(table as RecordingTable).module} ${slot}`);
      },
    },
    showMultiTableForNotice: () => events.push('notice screens'),
    showMultiTableForTable: () => events.push('table screens'),
    pauseAllInput: () => ((paused = true), events.push('pause')),
    resumeAllInput: () => ((paused = false), events.push('resume')),
    notice: (text) => events.push('notice: ' + text),
    hideWaiting: () => events.push('hide waiting'),
  };
  // Calls neither `done` nor `fail`, so a build stays in flight until the test finishes it or the
  // clock reaches the time-out. A rebuild is expected to pass no parameters.
  const create: CreateTable = (module, params, done, fail) => {
    expect(params).toBeUndefined();
    pending.push({ module, done, fail });
  };
  reconnector = new TableReconnector(host, create, () => clock.now());
});

// The registry, the services, the player info and the spies outlive a test, so they are put back
// here; otherwise a loader or an empty source list set by one test would change the next.
afterEach(() => {
  GameModuleRegistry.restoreSources();
  GameModuleRegistry.clear();
  resetServices();
  GameData.myPlayerInfo = null;
  log.stop();
  vi.restoreAllMocks();
});

/** Finishes the oldest table build in flight with a table of its module. */
function build(): RecordingTable {
  // Taken off the list before `done` runs, because `done` may start the next build and push it:
  // afterwards `pending` holds just that new one.
  const job = pending.shift();
  if (!job) throw new Error('no table is being built');
  const { module } = job;
  // A class of its own for the call, since `__gameId__` is static and a shared class could carry a
  // single module's name.
  const table = new (class extends RecordingTable {
    static readonly __gameId__ = module;
  })(module);
  // The reconnector's answer runs inside this call, so in the tests below the table is already
  // placed and restored, or unregistered, when `build()` returns.
  job.done(table as unknown as TableScreen);
  return table;
}

describe('rebuilding reported tables', () => {
  test('two tables are built one at a time into slots 0 and 1, each replaying the whole buffer in order', () => {
    reconnector.handleReconnect(CMDID.RECONNECT_IN_GAME, reconnectNotice(CMDID.RECONNECT_IN_GAME, 101));
    expect(events).toEqual(['notice screens', 'pause', 'format', 'showAll', 'showLayout']);
    expect(pending.map((p) => p.module)).toEqual(['tlmn']);
    // Sets the two reports apart: the first arrives at 0 and the second at 100, which the arrival
    // checks below rely on.
    clock.advance(100);
    reconnector.bufferMessage(CMDID.NEW_PLAYER_JOIN_ROOM, packet(CMDID.NEW_PLAYER_JOIN_ROOM));
    reconnector.handleReconnect(BINH_CMD.RECONNECT, reconnectNotice(BINH_CMD.RECONNECT, 202));
    reconnector.bufferMessage(CMDID.PLAYER_LEAVE_ROOM, packet(CMDID.PLAYER_LEAVE_ROOM));
    // The second report waits in the queue while the first table is in flight.
    expect(pending).toHaveLength(1);

    const tlmn = build();
    expect(tlmn.restored?.arrival).toBe(0);
    expect((tlmn.restored?.packet as { roomId: number }).roomId).toBe(101);
    // The buffer is not split by table or by time: the first table also gets the message that came
    // after the second report.
    expect(tlmn.restored?.replay).toEqual([CMDID.NEW_PLAYER_JOIN_ROOM, CMDID.PLAYER_LEAVE_ROOM]);
    expect(paused).toBe(true);
    // Buffering goes on until the last reported table has begun restoring.
    reconnector.bufferMessage(CMDID.CHAT_TEXT, packet(CMDID.CHAT_TEXT));
    expect(pending.map((p) => p.module)).toEqual(['binh']);

    const binh = build();
    // Mậu Binh receives the raw bytes where Tiến Lên received a parsed notice with a `roomId`.
    expect(binh.restored?.packet).toBeInstanceOf(Uint8Array);
    // The time the report came in, not the time its table was built, so a table that waited in the
    // queue can allow for the delay.
    expect(binh.restored?.arrival).toBe(100);
    expect(binh.restored?.replay).toEqual([CMDID.NEW_PLAYER_JOIN_ROOM, CMDID.PLAYER_LEAVE_ROOM, CMDID.CHAT_TEXT]);
    expect(slots.slice(0, 2)).toEqual([tlmn, binh]);
    expect(events.filter((e) => e.startsWith('preview'))).toEqual(['preview tlmn 0', 'preview binh 1']);
    expect(paused).toBe(false);
    expect(reconnector.bufferedMessages).toEqual([]);
    expect(reconnector.isReconnecting).toBe(0);
    expect(reconnector.isFirstReconnectGame).toBe(true);
    // With no rebuild running a message is not kept; otherwise the buffer would grow through
    // normal play and be replayed into the next rebuild.
    reconnector.bufferMessage(CMDID.CHAT_TEXT, packet(CMDID.CHAT_TEXT));
    expect(reconnector.bufferedMessages).toEqual([]);
  });

  // A fifth table: the leave request of its game when one is known, and a notice that says whether it went.
  test.each([
    [
      'Tiến Lên',
      CMDID.RECONNECT_IN_GAME,
      reconnectNotice(CMDID.RECONNECT_IN_GAME, 303, 2),
      [{ _cmdId: CMDID.PLAYER_LEAVE_ROOM, roomId: 303, zoneId: 2 }],
      RECONNECT_TEXTS.TOO_MANY_TABLES,
    ],
    [
      'Mậu Binh',
      BINH_CMD.RECONNECT,
      binhNotice(303, 2),
      [{ _cmdId: BINH_CMD.LEAVE_ROOM, roomId: 303, zoneId: 2 }],
      RECONNECT_TEXTS.TOO_MANY_TABLES,
    ],
    [
      'unreadable Mậu Binh',
      BINH_CMD.RECONNECT,
      reconnectNotice(BINH_CMD.RECONNECT, 303, 2),
      [],
      RECONNECT_TEXTS.TOO_MANY_TABLES_KEPT,
    ],
  ])(
    'a %s report that finds the frame full: its leave when one is known, a notice saying what happened, the queue moves on',
    async (_game, cmd, data, leaves, text) => {
      setServices({ loader: new Loader(new NodeFileSource()) });
      // One slot is free: the Tiến Lên table takes slot 1, and the report under test then finds
      // none.
      slots = [new Node(), null, new Node(), new Node()] as Array<TableScreen | null>;
      reconnector.handleReconnect(CMDID.RECONNECT_IN_GAME, reconnectNotice(CMDID.RECONNECT_IN_GAME, 101));
      reconnector.handleReconnect(cmd, data);
      build();
      // A carried module that has not run yet runs first, in case it writes its game's leave.
      await pumpUntil(clock, () => !paused, { timeoutMs: 25000 });
      expect(pending).toEqual([]);
      expect(sent).toHaveLength(leaves.length);
      // Compares the listed fields and ignores the packet's others. For the unreadable report the
      // list is empty, so the length check above is the one that counts.
      leaves.forEach((leave, i) => expect(sent[i]).toMatchObject(leave));
      expect(events.filter((e) => e.startsWith('notice:'))).toEqual(['notice: ' + text]);
      expect(paused).toBe(false);
      expect(reconnector.isReconnecting).toBe(0);
    },
  );

  test('a table built after the frame filled is unregistered, its packs released, and its room left', () => {
    slots = [new Node(), null, new Node(), new Node()] as Array<TableScreen | null>;
    reconnector.handleReconnect(CMDID.RECONNECT_IN_GAME, reconnectNotice(CMDID.RECONNECT_IN_GAME, 101));
    // The slot was free when the build began and is taken before it ends, so the free slot has to
    // be looked up when the table arrives.
    slots[1] = new Node() as unknown as TableScreen;
    const table = build();
    expect(table.removed).toBe(1);
    expect(released).toEqual(['tlmn']);
    expect(sent[0]).toMatchObject({ _cmdId: CMDID.PLAYER_LEAVE_ROOM, roomId: 101 });
    expect(paused).toBe(false);
  });

  test('a table that cannot be built is dropped with a notice and the next one is built', () => {
    reconnector.handleReconnect(CMDID.RECONNECT_IN_GAME, reconnectNotice(CMDID.RECONNECT_IN_GAME, 101));
    reconnector.handleReconnect(BINH_CMD.RECONNECT, reconnectNotice(BINH_CMD.RECONNECT, 202));
    pending.shift()?.fail('broken module');
    expect(events).toContain('hide waiting');
    expect(events).toContain('notice: ' + RECONNECT_TEXTS.TABLE_NOT_LOADED);
    // The program carries the Tiến Lên table: the player stays seated for the next login to bring it back.
    expect(sent).toEqual([]);
    // The failed table does not end the pause, because the Mậu Binh build is now in flight.
    expect(paused).toBe(true);
    const binh = build();
    // Slot 0 and not 1: a slot is used up by a table that arrives, not by a report.
    expect(slots[0]).toBe(binh);
    expect(paused).toBe(false);
  });

  test('a Xóc Đĩa report that finds the frame full before its module ran: the module runs, then its own leave goes', async () => {
    setServices({ loader: new Loader(new NodeFileSource()) });
    // A precondition: the module must not have run yet in this test file, or the wait for its
    // import would not be exercised.
    expect(MultiTableUtils.checkSourceGameIsLoaded('xocdia')).toBe(false);
    slots = [new Node(), null, new Node(), new Node()] as Array<TableScreen | null>;
    reconnector.handleReconnect(CMDID.RECONNECT_IN_GAME, reconnectNotice(CMDID.RECONNECT_IN_GAME, 101));
    reconnector.handleReconnect(XocDia_CMD.RECONNECT, xocDiaNotice(303, 2));
    build();
    // The first table is in place, yet input stays held while the Xóc Đĩa module is being loaded
    // for its leave request.
    expect(paused).toBe(true);
    // The module's first import compiles the whole room: give a loaded machine time.
    await pumpUntil(clock, () => !paused, { timeoutMs: 25000 });
    expect(MultiTableUtils.checkSourceGameIsLoaded('xocdia')).toBe(true);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ _cmdId: XocDia_CMD.LEAVE_ROOM, roomId: 303, zoneId: 2 });
    expect(events.filter((e) => e.startsWith('notice:'))).toEqual(['notice: ' + RECONNECT_TEXTS.TOO_MANY_TABLES]);
    expect(reconnector.isReconnecting).toBe(0);
  });

  test('a table of a game the program does not carry is left with the leave its game registered, and a notice saying so', () => {
    // Runs after the module test above, whose run registered the room's leave request.
    GameModuleRegistry.setSources({});
    reconnector.handleReconnect(XocDia_CMD.RECONNECT, xocDiaNotice(404, 2));
    expect(pending.map((p) => p.module)).toEqual(['xocdia']);
    // The same failure that kept the player seated in the Tiến Lên test above. Here the source
    // list is empty, so a later login could not bring the table back either, and the room is left.
    pending.shift()?.fail('Cannot load project.json of game xocdia');
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ _cmdId: XocDia_CMD.LEAVE_ROOM, roomId: 404, zoneId: 2 });
    expect(events).toContain('notice: ' + RECONNECT_TEXTS.TABLE_NOT_LOADED_LEFT);
    expect(paused).toBe(false);
    expect(reconnector.isReconnecting).toBe(0);
  });

  test('reports past the four slots are left at once with one notice, not queued each with its time-out', () => {
    for (let room = 1; room <= 40; room++)
      reconnector.handleReconnect(CMDID.RECONNECT_IN_GAME, reconnectNotice(CMDID.RECONNECT_IN_GAME, room));
    // Room 1 is being built and rooms 2 to 4 wait, which makes three in the queue and four in the
    // count. Rooms 5 to 40 are left, 36 requests in order of arrival.
    expect(reconnector.queueReconnectGame).toHaveLength(3);
    expect(reconnector.isReconnecting).toBe(4);
    expect(sent.map((p) => (p as unknown as { roomId: number }).roomId)).toEqual(
      Array.from({ length: 36 }, (_, i) => i + 5),
    );
    // One notice stands for the 36 rooms left.
    expect(events.filter((e) => e.startsWith('notice:'))).toEqual(['notice: ' + RECONNECT_TEXTS.TOO_MANY_TABLES]);
    // Four tables that never arrive hold the input for four time-outs, no more.
    clock.advance(4 * REBUILD_TIMEOUT_MS);
    expect(paused).toBe(false);
  });

  test('a table that never arrives is dropped after the time-out, and is unregistered if it comes later', () => {
    reconnector.handleReconnect(CMDID.RECONNECT_IN_GAME, reconnectNotice(CMDID.RECONNECT_IN_GAME, 101));
    // Checks both sides of the limit: one millisecond short of it the input is still held, and on
    // the exact millisecond it is released.
    clock.advance(REBUILD_TIMEOUT_MS - 1);
    expect(paused).toBe(true);
    clock.advance(1);
    expect(paused).toBe(false);
    expect(events).toContain('notice: ' + RECONNECT_TEXTS.TABLE_NOT_LOADED);
    // The time-out does not withdraw the build, so its `done` can still be called. The late table
    // must be recognised as dropped: it is unregistered, its packs are released and it takes no
    // slot.
    const late = build();
    expect(late.removed).toBe(1);
    expect(released).toEqual(['tlmn']);
    expect(slots).toEqual([null, null, null, null]);
  });

  test('a connection loss abandons the rebuild; the next one starts with an empty buffer', () => {
    reconnector.handleReconnect(CMDID.RECONNECT_IN_GAME, reconnectNotice(CMDID.RECONNECT_IN_GAME, 101));
    reconnector.bufferMessage(CMDID.CHAT_TEXT, packet(CMDID.CHAT_TEXT));
    // Resets with one build in flight and one message buffered. The input has to be resumed by the
    // reset itself, since the abandoned table will not be restored.
    reconnector.reset();
    expect(paused).toBe(false);
    const stale = build();
    expect(stale.removed).toBe(1);
    expect(released).toEqual(['tlmn']);
    expect(stale.restored).toBeNull();

    reconnector.handleReconnect(CMDID.RECONNECT_IN_GAME, reconnectNotice(CMDID.RECONNECT_IN_GAME, 111));
    // The chat message buffered before the reset must not reach this table: it belongs to the lost
    // connection.
    expect(build().restored?.replay).toEqual([]);
    expect(paused).toBe(false);
  });

  test('an unreadable notice and other commands rebuild nothing', () => {
    // The result says whether the command is a reconnect report, not whether it could be read:
    // true for the report without a body, false for the join command.
    expect(reconnector.handleReconnect(CMDID.RECONNECT_IN_GAME, packet(CMDID.RECONNECT_IN_GAME))).toBe(true);
    expect(reconnector.handleReconnect(CMDID.JOIN_ROOM, packet(CMDID.JOIN_ROOM))).toBe(false);
    expect(pending).toEqual([]);
    expect(paused).toBe(false);
  });
});
