import { BINH_CMD } from './BINH_CMD';
import { CMDID } from './CMDID';
import { Signal, setTimeout, clearTimeout } from './engine';
import type { fr } from './fr';
import { GameData } from './GameData';
import { LeaveRoom_SendPacket } from './packets/RoomPackets';
import { Reconnect_ReceivePacket_SAM } from './packets/SamPackets';
import { Reconnect_ReceivePacket, type ReconnectTableState } from './packets/TienLenPackets';
import {
  gameIdOf,
  type BufferedMessage,
  type TableCreationParams,
  type TableScreen,
} from './screen/MultiTable/GameInterface';
import { TienLenClient } from './TienLenClient';
import { Logger } from './utils/Logger';
import { MultiTableUtils } from './utils/MultiTableUtils';
import { HeldPackets } from './utils/HeldPackets';
import { XocDia_CMD } from './XocDia_CMD';

/** The frame's operations that a rebuild uses. */
export interface ReconnectFrame {
  formatAllGame(): void;
  showAllGameWrapper(): void;
  showMultiTableScreen(): void;
  /** The first empty slot, or null when all four hold tables. */
  getEmptyPos(): number | null;
  showGamePreview(table: TableScreen, slot: number): void;
}

/** What the main scene lends to the rebuild of running tables. */
export interface ReconnectHost {
  readonly multiTableScreen: ReconnectFrame;
  /** A reconnect notice arrived: put the screens it covers away and show the multi-table view. */
  showMultiTableForNotice(): void;
  /** A rebuilt table is about to be placed: hide the top bar and the table choice, show the multi-table view. */
  showMultiTableForTable(): void;
  pauseAllInput(): void;
  resumeAllInput(): void;
  /** The main scene's notice box. */
  notice(text: string): void;
  /** Takes away the fog and the loading effect after a table could not be built. */
  hideWaiting(): void;
}

/** Builds a table of a module: `MultiTableUtils.createGame` with a failure report. */
export type CreateTable = (
  idGame: string,
  params: TableCreationParams | undefined,
  onDone: (table: TableScreen) => void,
  onFail: (message: string) => void,
) => void;

/** One reconnect command: the module it rebuilds and what its table receives. */
interface ReconnectKind {
  readonly module: string;
  /** The parsed notice, or the raw data for the tables that parse it themselves. */
  read(data: Uint8Array): unknown;
  /** Whether the notice could be read; an unreadable one rebuilds nothing. */
  readable(packet: unknown): boolean;
  /**
   * The table reads the notice with the logged-in player's uid (what follows the own record differs): its rebuild
   * waits for the player record of the login, which the lobby asks for again at every login.
   */
  readonly needsPlayer?: boolean;
}

const parsedKind = (module: string, Reader: new (data: Uint8Array) => ReconnectTableState): ReconnectKind => ({
  module,
  read: (data) => {
    const p = new Reader(data);
    Logger.log(
      JSON.stringify({ roomId: p.roomId, zoneId: p.zoneId, serverGameId: p.serverGameId, isPlaying: p.isPlaying }),
    );
    return p;
  },
  readable: (p) => (p as ReconnectTableState)._error === 0,
});

const rawKind = (module: string): ReconnectKind => ({ module, read: (data) => data, readable: () => true });

/** The four reconnect commands, by command id. */
export const RECONNECT_COMMANDS: ReadonlyMap<number, ReconnectKind> = new Map([
  [CMDID.RECONNECT_IN_GAME, parsedKind('tlmn', Reconnect_ReceivePacket)],
  [CMDID.SAM_RECONNECT_IN_GAME, parsedKind('sam', Reconnect_ReceivePacket_SAM)],
  [BINH_CMD.RECONNECT, { ...rawKind('binh'), needsPlayer: true }],
  [XocDia_CMD.RECONNECT, rawKind('xocdia')],
]);

/** The leave request for a reported table that the client does not open, by module (null: none can be written). */
export type LeaveRequestWriter = (packet: unknown) => fr.OutPacket | null;

const leaveFromParsed: LeaveRequestWriter = (packet) => {
  const p = packet as ReconnectTableState;
  return new LeaveRoom_SendPacket(p.zoneId, p.roomId);
};

/**
 * The card tables leave with the shared leave request; the tables whose games speak their own leave register it
 * when their module runs (a report that finds the frame full runs the module first when it has not run yet).
 */
const leaveRequestWriters = new Map<string, LeaveRequestWriter>([
  ['tlmn', leaveFromParsed],
  ['sam', leaveFromParsed],
]);

/** Texts the player sees. */
export const RECONNECT_TEXTS = {
  /** A fifth running table was reported: the frame holds four, and that table was left. */
  TOO_MANY_TABLES: 'Bạn chỉ có thể chơi tối đa 4 bàn cùng lúc. Đã rời một bàn đang chơi.',
  /** A fifth running table was reported and no leave could be sent: the player still sits there, unseen. */
  TOO_MANY_TABLES_KEPT: 'Bạn chỉ có thể chơi tối đa 4 bàn cùng lúc. Một bàn đang chơi chưa được mở lại.',
  /** A table could not be rebuilt. */
  TABLE_NOT_LOADED: 'Không tải được bàn chơi, vui lòng thử lại sau.',
  /** A table of a game this client cannot open yet, or one that could not be restored, was reported: its leave was sent. */
  TABLE_NOT_LOADED_LEFT: 'Không tải được bàn chơi. Đã gửi yêu cầu rời bàn đó.',
} as const;

/** The slots of the multi-table frame: more reported tables than this can never all be placed. */
const FRAME_SLOTS = 4;

/** How long one table may take to build before its job is dropped (ms). */
export const REBUILD_TIMEOUT_MS = 15000;

/**
 * Rebuilds the tables the game server reports as still running after a login: each report queues a job, the
 * multi-table view shows with all input paused, the game-server packets that arrive meanwhile are buffered, and
 * the tables are built one at a time in arrival order; each, once placed, restores itself from its report and
 * replays the buffer, each packet as late as it waited (`HeldPackets.replay`). The input comes back when the queue is empty. A report that finds the frame full is left
 * with a leave request and a notice; a table that cannot be built is dropped with a notice; either way the queue
 * moves on.
 */
export class TableReconnector {
  /** One job per reported table, first in first out. */
  readonly queueReconnectGame: Array<() => void> = [];
  /** Packets the main scene's handler did not take while a rebuild runs, in arrival order. */
  readonly bufferedMessages: BufferedMessage[] = [];
  /** Reported tables whose restoring has not begun; buffering is on while it is above 0. */
  isReconnecting = 0;
  /** True while no rebuild runs. */
  isFirstReconnectGame = true;
  /** Go on with the rebuild (one listener, added at construction). */
  readonly doReconnectGameSignals = new Signal<[]>();
  /** Bumped by `reset`, so that a job of an abandoned rebuild does nothing when its table arrives. */
  private generation = 0;
  /** Whether this rebuild has told the player of reports past the frame's slots. */
  private overflowNoticed = false;

  constructor(
    private readonly host: ReconnectHost,
    private readonly createTable: CreateTable = (id, params, onDone, onFail) =>
      MultiTableUtils.createGame(id, params, () => undefined, onDone, onFail),
    private readonly now: () => number = () => Date.now(),
  ) {
    this.doReconnectGameSignals.add(() => this.next());
  }

  /** Lets a table module name the leave request of its game (for a report that finds the frame full). */
  static registerLeaveRequest(module: string, writer: LeaveRequestWriter): void {
    leaveRequestWriters.set(module, writer);
  }

  /** Whether `cmd` is one of the four reconnect commands. */
  static isReconnectCommand(cmd: number): boolean {
    return RECONNECT_COMMANDS.has(cmd);
  }

  /**
   * The main scene's handler passes every reconnect command here, `arrival` when it came (now unless it waited
   * elsewhere first); returns false for any other command.
   */
  handleReconnect(cmd: number, data: Uint8Array, arrival = this.now()): boolean {
    const kind = RECONNECT_COMMANDS.get(cmd);
    if (!kind) return false;
    const packet = kind.read(data);
    if (!kind.readable(packet)) {
      Logger.warn(`reconnect notice ${cmd} could not be read; no table rebuilt`);
      return true;
    }
    // A server that reports more tables than the frame holds would queue a job (and its time-out) for each: the
    // ones past the slots are left at once instead, as a report that finds the frame full is.
    if (this.isReconnecting >= FRAME_SLOTS) {
      Logger.warn(`reconnect notice ${cmd} past the ${FRAME_SLOTS} tables the frame holds; its table is left`);
      const left = this.sendLeave(kind.module, packet);
      if (!this.overflowNoticed)
        this.host.notice(left ? RECONNECT_TEXTS.TOO_MANY_TABLES : RECONNECT_TEXTS.TOO_MANY_TABLES_KEPT);
      this.overflowNoticed = true;
      return true;
    }
    this.host.showMultiTableForNotice();
    this.isReconnecting += 1;
    const generation = this.generation;
    this.queueReconnectGame.push(() => this.runJob(kind, packet, arrival, generation));
    if (this.isFirstReconnectGame) {
      this.host.pauseAllInput();
      this.isFirstReconnectGame = false;
      const frame = this.host.multiTableScreen;
      frame.formatAllGame();
      frame.showAllGameWrapper();
      frame.showMultiTableScreen();
      this.doReconnectGameSignals.dispatch();
    }
    return true;
  }

  /**
   * Every game-server packet the main scene does not handle itself: kept while a rebuild still buffers, with the
   * game time it came at (`at`, now unless it waited elsewhere first), so that its table plays it as late as it is.
   */
  bufferMessage(cmd: number, data: Uint8Array, at = HeldPackets.now()): void {
    if (this.isReconnecting <= 0) return;
    this.bufferedMessages.push({ cmd, data, at });
    Logger.log('buffer message: ' + cmd);
  }

  /**
   * Abandons a running rebuild (the connection was lost): the queue and the buffer are emptied, a table still
   * being built is dropped when it arrives, and the input pause of the rebuild is lifted.
   */
  reset(): void {
    const wasRunning = !this.isFirstReconnectGame;
    this.generation++;
    this.queueReconnectGame.length = 0;
    this.bufferedMessages.length = 0;
    this.isReconnecting = 0;
    this.isFirstReconnectGame = true;
    this.overflowNoticed = false;
    if (wasRunning) this.host.resumeAllInput();
  }

  /** Runs the next job, or ends the rebuild when none is left. */
  private next(): void {
    const job = this.queueReconnectGame.shift();
    if (job) return job();
    this.bufferedMessages.length = 0;
    this.isFirstReconnectGame = true;
    this.overflowNoticed = false;
    this.host.resumeAllInput();
  }

  private runJob(kind: ReconnectKind, packet: unknown, arrival: number, generation: number): void {
    const module = kind.module;
    if (this.host.multiTableScreen.getEmptyPos() === null) return this.leaveUnplaced(module, packet);
    let settled = false;
    /** A built table that waits for the player record, with its listener. */
    let waiting: { table: TableScreen; onPlayer: () => void } | null = null;
    const stopWaiting = (): void => {
      if (waiting) GameData.requestUpdateMoneySignal.remove(waiting.onPlayer);
    };
    const guard = setTimeout(() => {
      settled = true;
      stopWaiting();
      if (waiting) this.discard(waiting.table);
      if (generation !== this.generation) return;
      if (waiting) return this.abandon(module, packet, `no player record after ${REBUILD_TIMEOUT_MS} ms`);
      this.dropJob(module, packet, `no table after ${REBUILD_TIMEOUT_MS} ms`);
    }, REBUILD_TIMEOUT_MS);
    const stale = (): boolean => settled || generation !== this.generation;
    const go = (table: TableScreen): void => {
      settled = true;
      clearTimeout(guard);
      this.place(table, module, packet, arrival);
    };
    this.createTable(
      module,
      undefined,
      (table) => {
        // The rebuild moved on without it: it must not stay registered for packets nor hold its packs.
        if (stale()) return this.discard(table);
        if (!kind.needsPlayer || GameData.myPlayerInfo !== null) return go(table);
        // The login's player record is not back yet (the lobby empties it at every login): the buffer keeps
        // filling until it is, so that the table replays what came meanwhile.
        const onPlayer = (): void => {
          if (GameData.myPlayerInfo === null) return;
          stopWaiting();
          if (stale()) return this.discard(table);
          go(table);
        };
        waiting = { table, onPlayer };
        GameData.requestUpdateMoneySignal.add(onPlayer);
      },
      (message) => {
        if (stale()) return;
        settled = true;
        clearTimeout(guard);
        this.dropJob(module, packet, message);
      },
    );
  }

  private place(table: TableScreen, module: string, packet: unknown, arrival: number): void {
    this.host.showMultiTableForTable();
    const frame = this.host.multiTableScreen;
    const slot = frame.getEmptyPos();
    if (slot === null) {
      // The frame filled while this table was built.
      this.discard(table);
      return this.leaveUnplaced(module, packet);
    }
    frame.showGamePreview(table, slot);
    let ended = false;
    const endBuffering = (): void => {
      if (ended) return;
      ended = true;
      this.isReconnecting -= 1;
    };
    if (typeof table.doReconnect === 'function') {
      try {
        table.doReconnect(packet, arrival, this.bufferedMessages, endBuffering);
      } catch (e) {
        // A table that could not restore itself must not stay in its slot, empty and not to be left: it goes, and
        // the server is asked to let the player leave the reported room.
        Logger.error('a rebuilt table failed to restore itself:', e);
        const placed = table.gameWrapper;
        if (placed) placed.leaveRoomSignal.dispatch(placed);
        else this.discard(table);
        this.tellLeft(this.sendLeave(module, packet));
      }
    } else {
      Logger.warn('a rebuilt table has no doReconnect');
    }
    endBuffering();
    this.doReconnectGameSignals.dispatch();
  }

  /** A built table that will not be placed: unregistered, and its module's packs released. */
  private discard(table: TableScreen): void {
    table.removeMsgHandler();
    const id = gameIdOf(table);
    if (id !== null) MultiTableUtils.releaseResourceGame(id);
  }

  /** Sends the leave request of a reported table; false when none is known for its module or it cannot be written. */
  private sendLeave(module: string, packet: unknown): boolean {
    const request = leaveRequestWriters.get(module)?.(packet) ?? null;
    if (request) TienLenClient.send(request);
    return request !== null;
  }

  /**
   * A reported table with no free slot: the server is asked to let the player leave it. A module that writes its
   * own leave request and has not run yet is run first, so that its writer is known.
   */
  private leaveUnplaced(module: string, packet: unknown): void {
    if (
      !leaveRequestWriters.has(module) &&
      MultiTableUtils.carriesModule(module) &&
      !MultiTableUtils.checkSourceGameIsLoaded(module)
    ) {
      const generation = this.generation;
      const go = (): void => {
        if (generation === this.generation) this.leaveUnplacedNow(module, packet);
      };
      return MultiTableUtils.loadSourceGame(module, go, go);
    }
    this.leaveUnplacedNow(module, packet);
  }

  private leaveUnplacedNow(module: string, packet: unknown): void {
    const left = this.sendLeave(module, packet);
    if (!left) Logger.warn(`no leave request known for a reported ${module} table; the frame is full`);
    this.host.notice(left ? RECONNECT_TEXTS.TOO_MANY_TABLES : RECONNECT_TEXTS.TOO_MANY_TABLES_KEPT);
    this.isReconnecting -= 1;
    this.doReconnectGameSignals.dispatch();
  }

  private dropJob(module: string, packet: unknown, message: string): void {
    Logger.warn(`reconnect of a ${module} table dropped: ${message}`);
    // A reported table of a game whose module has not landed can never be built: leave it rather than keep it running unseen.
    this.endJob(!MultiTableUtils.carriesModule(module) && this.sendLeave(module, packet));
  }

  /** A reported table that was built but cannot be restored: the server is asked to let the player leave it. */
  private abandon(module: string, packet: unknown, message: string): void {
    Logger.warn(`reconnect of a ${module} table abandoned: ${message}`);
    this.endJob(this.sendLeave(module, packet));
  }

  private endJob(left: boolean): void {
    this.host.hideWaiting();
    this.tellLeft(left);
    this.isReconnecting -= 1;
    this.doReconnectGameSignals.dispatch();
  }

  private tellLeft(left: boolean): void {
    this.host.notice(left ? RECONNECT_TEXTS.TABLE_NOT_LOADED_LEFT : RECONNECT_TEXTS.TABLE_NOT_LOADED);
  }
}
