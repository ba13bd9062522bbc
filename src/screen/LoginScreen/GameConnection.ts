import type { OutPacket } from '../../network/OutPacket';
import type { MsgHandler } from '../../network/MsgHandler';

/** What the login screens use of the game-server connection (`TienLenClient`); tests pass a scripted one. */
export interface GameConnection {
  connect(host: string, port: number, isSsl?: boolean): void;
  setFinishConnectListener(fn: ((success: boolean) => void) | null): void;
  isClosed(): boolean;
  send(packet: OutPacket): void;
  addMsgHandler(handler: MsgHandler): void;
}
