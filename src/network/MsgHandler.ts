import type { VendrelClient } from './VendrelClient';

/** A receiver of every packet of a connection; it switches on the command id and ignores the rest. */
export interface MsgHandler {
  handleMsg(cmd: number, data: Uint8Array, client?: VendrelClient): void;
}
