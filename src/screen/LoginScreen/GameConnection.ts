import type { OutPacket } from '../../network/OutPacket';
import type { MsgHandler } from '../../network/MsgHandler';

/** What the login screens use of the game-server connection (`TienLenClient`); tests pass a scripted one. */
export interface GameConnection {
  connect(host: string, port: number, isSsl?: boolean): void;
  setFinishConnectListener(fn: ((success: boolean) => void) | null): void;
  /** True when neither open nor connecting. */
  isClosed(): boolean;
  /** True when open (not while connecting). */
  isOpen(): boolean;
  /** `fn` once the attempt under way ends (true: it opened), leaving its finish-connect listener in place. */
  whenConnected(fn: (open: boolean) => void): void;
  send(packet: OutPacket): void;
  addMsgHandler(handler: MsgHandler): void;
}
