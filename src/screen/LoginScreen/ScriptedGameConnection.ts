import { setTimeout } from '../../engine';
import { CMDID } from '../../CMDID';
import { fr } from '../../fr';
import type { MsgHandler } from '../../network/MsgHandler';
import type { OutPacket } from '../../network/OutPacket';
import type { GameConnection } from './GameConnection';

/** One login packet as it went out, read back from its bytes. */
export interface SentLogin {
  readonly sessionKey: string;
  readonly deviceId: string;
  readonly deviceName: string;
  readonly edition: number;
}

/**
 * A game connection for tests of the login screens: it opens (or fails) on a later turn as scripted, records what
 * is sent, and delivers login replies to its handlers.
 */
export class ScriptedGameConnection implements GameConnection {
  open = false;
  /** True from a `connect` until its outcome, a turn later. */
  connecting = false;
  /** Whether the next connection attempts succeed (true). */
  connectSucceeds = true;
  /** How long an attempt takes to open or fail, in ms (0: on the next turn). */
  openDelayMs = 0;
  readonly connects: { host: string; port: number; isSsl: boolean }[] = [];
  /** What went out on the open connection. */
  readonly sent: OutPacket[] = [];
  /** What was given to `send` while the connection was not open (dropped, as the packet client drops it). */
  readonly dropped: OutPacket[] = [];
  private readonly handlers: MsgHandler[] = [];
  private finish: ((success: boolean) => void) | null = null;
  private waiters: ((open: boolean) => void)[] = [];

  connect(host: string, port: number, isSsl = false): void {
    this.connects.push({ host, port, isSsl });
    this.connecting = true;
    setTimeout(() => {
      this.connecting = false;
      this.open = this.connectSucceeds;
      this.finish?.(this.connectSucceeds);
      for (const fn of this.waiters.splice(0)) fn(this.open);
    }, this.openDelayMs);
  }

  setFinishConnectListener(fn: ((success: boolean) => void) | null): void {
    this.finish = fn;
  }

  isClosed(): boolean {
    return !this.open && !this.connecting;
  }

  isOpen(): boolean {
    return this.open;
  }

  whenConnected(fn: (open: boolean) => void): void {
    if (this.connecting) this.waiters.push(fn);
    else setTimeout(() => fn(this.open), 0);
  }

  send(packet: OutPacket): void {
    (this.open ? this.sent : this.dropped).push(packet);
  }

  addMsgHandler(handler: MsgHandler): void {
    if (!this.handlers.includes(handler)) this.handlers.push(handler);
  }

  /** The login packets sent so far, read field by field from their bytes. */
  sentLogins(): SentLogin[] {
    return this.sent
      .map((p) => new fr.InPacket(p.getData(), 'request'))
      .filter((r) => r._cmdId === CMDID.LOGIN)
      .map((r) => ({
        sessionKey: r.getString(),
        deviceId: r.getString(),
        deviceName: r.getString(),
        edition: r.getByte(),
      }));
  }

  /** Delivers a game-server packet to every handler. */
  deliver(data: Uint8Array): void {
    const cmd = new fr.InPacket(data, 'reply')._cmdId;
    for (const h of [...this.handlers]) h.handleMsg(cmd, data);
  }
}
