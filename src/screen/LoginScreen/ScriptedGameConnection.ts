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
  /** Whether the next connection attempts succeed (true). */
  connectSucceeds = true;
  readonly connects: { host: string; port: number; isSsl: boolean }[] = [];
  readonly sent: OutPacket[] = [];
  private readonly handlers: MsgHandler[] = [];
  private finish: ((success: boolean) => void) | null = null;

  connect(host: string, port: number, isSsl = false): void {
    this.connects.push({ host, port, isSsl });
    setTimeout(() => {
      this.open = this.connectSucceeds;
      this.finish?.(this.connectSucceeds);
    }, 0);
  }

  setFinishConnectListener(fn: ((success: boolean) => void) | null): void {
    this.finish = fn;
  }

  isClosed(): boolean {
    return !this.open;
  }

  send(packet: OutPacket): void {
    this.sent.push(packet);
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
