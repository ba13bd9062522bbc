import type { Node, Signal } from '../../engine';
import type { GameListEntry } from '../../GameList';
import type { MsgHandler } from '../../network/MsgHandler';
import { TienLenClient } from '../../TienLenClient';

/**
 * What a table is built with: a stake record from the table-choice screen (`game` alone for a game without
 * stakes), an empty record for a game opened from the lobby, or nothing for a table rebuilt after a reconnect.
 */
export interface TableCreationParams {
  zoneType?: number;
  betLevel?: number;
  game?: GameListEntry;
}

/** One buffered game-server packet of a rebuild, kept as delivered. */
export interface BufferedMessage {
  cmd: number;
  data: Uint8Array;
  /** The game time it came at, so that its table can tell how late it plays it; none when not known. */
  readonly at?: number;
}

/** A multi-table button as the frame drives it. */
export interface MultiTableTabs {
  /** The button's first tab: once it is no longer valid the button's table is gone. */
  readonly tab0: Node | null;
  updateState(states: readonly boolean[]): void;
  updateSos(index: number, on: boolean): void;
}

/** What a table reaches of the frame through its slot. */
export interface MultiTableHost {
  registerUpdateStates(button: MultiTableTabs): void;
  registerUpdateSos(button: MultiTableTabs): void;
  getStates(): boolean[];
  readonly requestUpdateStateSignals: Signal<[boolean[]]>;
}

/** What a table reaches of its slot (its `gameWrapper`). */
export interface TableSlot {
  readonly multiTableScreen: MultiTableHost;
  /** Back to the overview; arguments are ignored. */
  readonly multiTableSignal: Signal<unknown[]>;
  /** The table has left its room (or stopped trying to join); the slot removes it during the dispatch. */
  readonly leaveRoomSignal: Signal<unknown[]>;
  /** Dispatched each time the slot opens full screen. */
  readonly startFullScreenSignal: Signal<[]>;
  startSos(): void;
  stopSos(): void;
}

/** The tracked timers a table may offer to the frame's remove-all. */
export interface ClearableTimers {
  clearAll(): void;
}

/**
 * A hosted table screen: the node the frame places in a slot, with the members of the table contract. The
 * optional ones are called only when the table has them.
 */
export interface TableScreen extends Node, MsgHandler {
  gameWrapper: TableSlot | null;
  setGameWrapper(gameWrapper: TableSlot): void;
  /** After it, none of the table's handlers stays registered on either connection; harmless when repeated. */
  removeMsgHandler(): void;
  startFullScreenListener?(): void;
  /**
   * Restores a table rebuilt after a reconnect: `packet` is the parsed notice (Tiến Lên, Sâm) or its raw data
   * (Mậu Binh, Xóc Đĩa), `arrivalMs` when it arrived, `buffered` the rebuild's packets to replay, `endBuffering`
   * to be called first.
   */
  doReconnect?(
    packet: unknown,
    arrivalMs: number,
    buffered: readonly BufferedMessage[],
    endBuffering: () => void,
  ): void;
  timerManager?: ClearableTimers;
  cleanRoom?(): void;
}

/** A module's factory: the table screen's class. */
export interface TableFactory {
  new (params?: TableCreationParams): TableScreen;
  /** The module id whose packs the table's removal releases. */
  readonly __gameId__?: string;
}

/** The module id a table's class carries, or null when it carries none. */
export function gameIdOf(table: object): string | null {
  const id = (table.constructor as { __gameId__?: unknown }).__gameId__;
  return typeof id === 'string' && id !== '' ? id : null;
}

// TypeScript accepts a class mixin only over a constructor of `any[]`.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type NodeClass = abstract new (...args: any[]) => Node;

/**
 * The base every hosted table screen mixes in: it keeps its slot, forwards the slot's full-screen openings to
 * `startFullScreenListener` (looked up at each opening), and unregisters itself from the game connection.
 * Subclasses override `handleMsg` and may extend `removeMsgHandler` (calling `super`).
 */
export function GameInterface<TBase extends NodeClass>(Base: TBase) {
  abstract class GameInterfaceTable extends Base implements MsgHandler {
    /** The slot holding the table (null until placed). */
    gameWrapper: TableSlot | null = null;

    /** Stores the slot and listens to its full-screen openings. */
    setGameWrapper(gameWrapper: TableSlot): void {
      this.gameWrapper = gameWrapper;
      gameWrapper.startFullScreenSignal.add(() => {
        const self = this as { startFullScreenListener?: () => void };
        if (typeof self.startFullScreenListener === 'function') self.startFullScreenListener();
      });
    }

    /** Unregisters the table from the game connection. */
    removeMsgHandler(): void {
      TienLenClient.removeMsgHandler(this);
    }

    abstract handleMsg(cmd: number, data: Uint8Array): void;
  }
  return GameInterfaceTable;
}
