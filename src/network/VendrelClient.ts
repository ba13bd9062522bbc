import { setTimeout as later } from '../engine/timers';
import { Logger } from '../utils/Logger';
import { InPacket } from './InPacket';
import type { OutPacket } from './OutPacket';
import type { SocketFactory, SocketLike } from './SocketLike';

type State = 'closed' | 'connecting' | 'open';

const browserWebSocket: SocketFactory = (url) => {
  const Ctor = (globalThis as { WebSocket?: new (url: string) => unknown }).WebSocket;
  if (!Ctor) throw new Error('no WebSocket on this platform: install one with VendrelClient.setSocketFactory');
  // The host's WebSocket has the members of SocketLike; its event types are the DOM's.
  return new Ctor(url) as SocketLike;
};

let socketFactory: SocketFactory = browserWebSocket;

/** A receiver of every packet of a connection; it switches on the command id and ignores the rest. */
export interface MsgHandler {
  handleMsg(cmd: number, data: Uint8Array, client?: VendrelClient): void;
}

/**
 * One persistent packet connection to one server, over a binary WebSocket (`wss` when asked), one message per
 * packet. Closed at creation.
 *
 * Every listener and handler runs on a later turn of the engine's main loop (its timers, which also run while
 * the game is paused), never inside `connect`, `disconnect` or `send`. Each attempt ends with one call of the
 * finish-connect listener; a connection that was open reports its end once to the disconnect listener, whoever
 * ended it, and `isClosed()` is already true when it runs. After a local `disconnect` no further packet of that
 * connection is delivered. A throwing handler or listener is logged and never stops the others or later packets.
 * Besides the one finish-connect listener, callers may wait for the end of the attempt under way
 * (`whenConnected`) without taking that listener from whoever started it.
 */
export class VendrelClient {
  /** Numeric id given by developer tools (default -1). */
  readonly id: number;
  #state: State = 'closed';
  #socket: SocketLike | null = null;
  // Bumped whenever a connection ends locally or a new one starts, so deliveries queued for an old connection drop.
  #generation = 0;
  // Numbers each connection attempt, so that a wait for one attempt is never answered by another's outcome.
  #attempt = 0;
  #waiters: { attempt: number; fn: (open: boolean) => void }[] = [];
  #handlers: MsgHandler[] = [];
  #finishListener: ((success: boolean) => void) | null = null;
  #disconnectListener: (() => void) | null = null;
  #logFn: ((cmd: number, data: Uint8Array) => void) | null = null;
  #sendLogFn: ((packet: OutPacket) => void) | null = null;

  constructor(id = -1) {
    this.id = id;
  }

  /** Replaces how sockets are opened (default: the host's `WebSocket`; Node installs `nodeWebSocket`). */
  static setSocketFactory(factory: SocketFactory): void {
    socketFactory = factory;
  }

  /** Starts one attempt and returns at once; the outcome arrives only through the finish-connect listener. */
  connect(host: string, port: number, isSsl = false): void {
    if (this.#state !== 'closed') {
      Logger.warn(`VendrelClient ${this.id}: connect ignored, the client is ${this.#state}`);
      return;
    }
    const gen = ++this.#generation;
    const attempt = ++this.#attempt;
    const h = host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
    const url = `${isSsl ? 'wss' : 'ws'}://${h}:${port}/`;
    this.#state = 'connecting';
    let socket: SocketLike;
    try {
      socket = socketFactory(url);
      socket.binaryType = 'arraybuffer';
    } catch (e) {
      Logger.warn(`VendrelClient ${this.id}: cannot open ${url}:`, e instanceof Error ? e.message : String(e));
      this.#state = 'closed';
      this.#later(gen, () => this.#finish(attempt, false), true);
      return;
    }
    this.#socket = socket;
    socket.onopen = () => {
      if (this.#socket !== socket || this.#state !== 'connecting') return;
      this.#state = 'open';
      this.#later(gen, () => this.#finish(attempt, true), true);
    };
    socket.onmessage = (ev) => {
      if (this.#socket !== socket || this.#state !== 'open') return;
      const data = ev.data;
      if (!(data instanceof ArrayBuffer)) {
        Logger.warn(`VendrelClient ${this.id}: dropped a message that is not binary`);
        return;
      }
      const bytes = new Uint8Array(data);
      this.#later(gen, () => this.#deliver(bytes));
    };
    const ended = () => {
      if (this.#socket !== socket) return;
      const wasOpen = this.#state === 'open';
      this.#detach();
      this.#later(gen, () => (wasOpen ? this.#reportDisconnect() : this.#finish(attempt, false)), true);
    };
    socket.onclose = ended;
    socket.onerror = ended;
  }

  /** Replaces the listener called once at the end of each attempt: true open, false failed. */
  setFinishConnectListener(fn: ((success: boolean) => void) | null): void {
    this.#finishListener = fn;
  }

  /** Replaces the listener called once when an open connection ends. */
  setDisconnectListener(fn: (() => void) | null): void {
    this.#disconnectListener = fn;
  }

  /** Closes an open or opening connection; does nothing on a closed client. */
  disconnect(): void {
    if (this.#state === 'closed') return;
    const wasOpen = this.#state === 'open';
    const attempt = this.#attempt;
    const socket = this.#socket;
    this.#detach();
    const gen = ++this.#generation;
    try {
      socket?.close();
    } catch (e) {
      Logger.warn(`VendrelClient ${this.id}: close failed:`, e instanceof Error ? e.message : String(e));
    }
    this.#later(gen, () => (wasOpen ? this.#reportDisconnect() : this.#finish(attempt, false)), true);
  }

  /** The number of the latest connection attempt (0 before the first): what was sent on an earlier one gets no reply. */
  get attempts(): number {
    return this.#attempt;
  }

  /** True when neither open nor connecting. */
  isClosed(): boolean {
    return this.#state === 'closed';
  }

  /** True when the connection is open (not while it is still connecting). */
  isOpen(): boolean {
    return this.#state === 'open';
  }

  /**
   * Calls `fn` once, after the finish-connect listener, when the attempt under way ends: true when it opened. The
   * finish-connect listener stays as it is. On a client that is not connecting, `fn` runs on a later turn with
   * whether the client is open then.
   */
  whenConnected(fn: (open: boolean) => void): void {
    if (this.#state === 'connecting') {
      this.#waiters.push({ attempt: this.#attempt, fn });
      return;
    }
    later(() => this.#guard('connect waiter', () => fn(this.#state === 'open')), 0, { whilePaused: true });
  }

  /** Logs and writes a finished request; one sent while not open, or holding a value the wire cannot carry, is dropped. */
  send(packet: OutPacket): void {
    this.#guard('send log', () => this.#sendLogFn?.(packet));
    if (packet.invalidReason !== null) {
      Logger.warn(`VendrelClient ${this.id}: packet ${packet._cmdId} not sent: ${packet.invalidReason}`);
      return;
    }
    if (this.#state !== 'open' || !this.#socket) {
      Logger.log(`VendrelClient ${this.id}: packet ${packet._cmdId} dropped, not connected`);
      return;
    }
    try {
      this.#socket.send(packet.getData());
    } catch (e) {
      Logger.warn(
        `VendrelClient ${this.id}: send of ${packet._cmdId} failed:`,
        e instanceof Error ? e.message : String(e),
      );
    }
  }

  /** From now on `handler` receives every packet of the connection (once, however often it is added). */
  addMsgHandler(handler: MsgHandler): void {
    if (!this.#handlers.includes(handler)) this.#handlers.push(handler);
  }

  /** No further packets for `handler`; removing an absent handler does nothing. Safe inside a dispatch. */
  removeMsgHandler(handler: MsgHandler): void {
    const i = this.#handlers.indexOf(handler);
    if (i >= 0) this.#handlers.splice(i, 1);
  }

  /** Whether `handler` is registered. */
  hasMsgHandler(handler: MsgHandler): boolean {
    return this.#handlers.includes(handler);
  }

  /** How many handlers are registered (0): a figure for leak checks. */
  getMsgHandlerCount(): number {
    return this.#handlers.length;
  }

  /** Sets the function called with every received packet before the handlers. */
  setLogFunction(fn: ((cmd: number, data: Uint8Array) => void) | null): void {
    this.#logFn = fn;
  }

  /** Sets the function called with every packet given to `send`. */
  setSendLogFunction(fn: ((packet: OutPacket) => void) | null): void {
    this.#sendLogFn = fn;
  }

  #detach(): void {
    const socket = this.#socket;
    if (socket) {
      socket.onopen = null;
      socket.onmessage = null;
      socket.onclose = null;
      // Some sockets (Node's ws) still report an error when closed while connecting; a no-op keeps it quiet.
      socket.onerror = () => {};
    }
    this.#socket = null;
    this.#state = 'closed';
  }

  /** Runs `fn` on a later turn; deliveries of a connection that ended locally are dropped, reports never. */
  #later(gen: number, fn: () => void, report = false): void {
    later(
      () => {
        if (!report && gen !== this.#generation) return;
        fn();
      },
      0,
      { whilePaused: true },
    );
  }

  #finish(attempt: number, success: boolean): void {
    const fn = this.#finishListener;
    if (fn) this.#guard('finish-connect listener', () => fn(success));
    const waiting = this.#waiters.filter((w) => w.attempt === attempt);
    this.#waiters = this.#waiters.filter((w) => w.attempt !== attempt);
    for (const w of waiting) this.#guard('connect waiter', () => w.fn(success));
  }

  #reportDisconnect(): void {
    const fn = this.#disconnectListener;
    if (fn) this.#guard('disconnect listener', () => fn());
  }

  #deliver(data: Uint8Array): void {
    const header = InPacket.readHeader(data);
    if (!header.ok) {
      Logger.warn(`VendrelClient ${this.id}: dropped a malformed packet: ${header.reason}`);
      return;
    }
    const cmd = header.cmdId;
    this.#guard('receive log', () => this.#logFn?.(cmd, data));
    // A handler added during the dispatch waits for the next packet; one removed before its turn is skipped.
    for (const handler of [...this.#handlers]) {
      if (!this.#handlers.includes(handler)) continue;
      this.#guard(`handler of ${cmd}`, () => handler.handleMsg(cmd, data, this));
    }
  }

  #guard(what: string, fn: () => void): void {
    try {
      fn();
    } catch (e) {
      Logger.error(`VendrelClient ${this.id}: ${what} threw:`, e);
    }
  }
}
