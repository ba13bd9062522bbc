import type { AddressInfo } from 'node:net';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import { InPacket } from '../src/network/InPacket';
import { Logger } from '../src/utils/Logger';

/** One client connection of a packet server. */
export class Session {
  /** The logged-in account, null before a successful login. */
  uid: number | null = null;

  constructor(
    readonly id: number,
    private readonly socket: WebSocket,
  ) {}

  /** Writes one packet; a closed session drops it. */
  send(bytes: Uint8Array): void {
    if (this.socket.readyState === this.socket.OPEN) this.socket.send(bytes);
  }

  /** Whether the connection is still open. */
  get isOpen(): boolean {
    return this.socket.readyState === this.socket.OPEN;
  }

  /** Closes the connection from the server's side. */
  close(): void {
    this.socket.close();
  }
}

/** Handles one request command; `data` is the whole packet. */
export type CommandHandler = (session: Session, data: Uint8Array) => void;

/**
 * A WebSocket server speaking our packet format: one binary message per packet, requests in, replies and
 * notices out. Unknown commands and malformed packets are logged and ignored; the connection stays open.
 */
export class PacketServer {
  readonly #name: string;
  readonly #handlers = new Map<number, CommandHandler>();
  readonly #sessions = new Set<Session>();
  #wss: WebSocketServer | null = null;
  #nextId = 1;

  constructor(name: string) {
    this.#name = name;
  }

  /** Registers the handler of a command id (a later one replaces it). */
  on(cmd: number, handler: CommandHandler): this {
    this.#handlers.set(cmd, handler);
    return this;
  }

  /** The handler of a command id, if one is registered (for handlers that pass on what is not theirs). */
  handlerOf(cmd: number): CommandHandler | undefined {
    return this.#handlers.get(cmd);
  }

  /** Every open session. */
  sessions(): readonly Session[] {
    return [...this.#sessions];
  }

  /** Starts listening; resolves with the port (an ephemeral one for port 0). */
  listen(host: string, port: number): Promise<number> {
    return new Promise((resolve, reject) => {
      const wss = new WebSocketServer({ host, port, maxPayload: 1 << 20 });
      wss.once('error', reject);
      wss.once('listening', () => {
        wss.off('error', reject);
        wss.on('error', (e) => Logger.error(`[${this.#name}] server error:`, e));
        resolve((wss.address() as AddressInfo).port);
      });
      wss.on('connection', (socket) => this.#accept(socket));
      this.#wss = wss;
    });
  }

  /** Closes every session and stops listening. */
  close(): Promise<void> {
    const wss = this.#wss;
    this.#wss = null;
    if (!wss) return Promise.resolve();
    for (const client of wss.clients) client.terminate();
    return new Promise((resolve) => wss.close(() => resolve()));
  }

  #accept(socket: WebSocket): void {
    const session = new Session(this.#nextId++, socket);
    this.#sessions.add(session);
    socket.on('message', (raw, isBinary) => this.#receive(session, raw, isBinary));
    socket.on('close', () => this.#sessions.delete(session));
    socket.on('error', (e) => Logger.warn(`[${this.#name}] session ${session.id}:`, e.message));
  }

  #receive(session: Session, raw: RawData, isBinary: boolean): void {
    if (!isBinary) {
      Logger.warn(`[${this.#name}] session ${session.id}: dropped a text message`);
      return;
    }
    const buf = Array.isArray(raw) ? Buffer.concat(raw) : Buffer.from(raw as ArrayBuffer);
    const data = new Uint8Array(buf.buffer, buf.byteOffset, buf.byteLength);
    const header = InPacket.readHeader(data, 'request');
    if (!header.ok) {
      Logger.warn(`[${this.#name}] session ${session.id}: malformed packet: ${header.reason}`);
      return;
    }
    const handler = this.#handlers.get(header.cmdId);
    if (!handler) {
      Logger.log(`[${this.#name}] session ${session.id}: no handler for command ${header.cmdId}`);
      return;
    }
    try {
      handler(session, data);
    } catch (e) {
      Logger.error(`[${this.#name}] session ${session.id}: command ${header.cmdId} failed:`, e);
    }
  }
}
