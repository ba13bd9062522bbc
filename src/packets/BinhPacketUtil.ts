import type { InPacket } from '../network/InPacket';
import { PacketUtil, type PlayerInRoom } from '../utils/PacketUtil';

/** A player as the Mậu Binh room packets carry it: the player-in-room record and the player's arranging state. */
export interface BinhPlayer extends PlayerInRoom {
  /** Submitted the arrangement of this hand. */
  isDoneSort: boolean;
  /** Registered to leave after the hand. */
  autoLeaveRoom: boolean;
  /** Watches and is not dealt in. */
  viewing: boolean;
  serverPos: number;
}

/** Readers of the Mậu Binh packets. */
export const BinhPacketUtil = {
  /** Reads a Mậu Binh player record at the packet's position (the player-in-room record, three bools, byte seat). */
  getBinhPlayer(packet: InPacket): BinhPlayer {
    const p = PacketUtil.getPlayerInfoInRoom(packet);
    const isDoneSort = packet.getBoolean();
    const autoLeaveRoom = packet.getBoolean();
    const viewing = packet.getBoolean();
    const serverPos = packet.getByte();
    return { ...p, isDoneSort, autoLeaveRoom, viewing, serverPos };
  },
};
