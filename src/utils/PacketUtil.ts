import type { InPacket } from '../network/InPacket';
import { Logger } from './Logger';

/** A seated player as the room replies carry it; the reply adds the seat and its own fields after it. */
export interface PlayerInRoom {
  uid: number;
  name: string;
  /** Premium-currency total. */
  coin: number;
  /** Gold total. */
  gold: number;
  avatar: number;
  lvlVip: number;
  /** Server seat, read by the caller right after the record. */
  serverPos?: number;
  /** Whether this player takes part in the running hand (room replies read while a hand runs). */
  isPlaying?: boolean;
  /** Cards left in this player's hand (room replies read while a hand runs). */
  numberCards?: number;
}

/** Readers shared by several reply classes. */
export const PacketUtil = {
  /** Reads the player-in-room record at the packet's position: long uid, string name, long coin, long gold, byte avatar, byte lvlVip. */
  getPlayerInfoInRoom(packet: InPacket): PlayerInRoom {
    const record: PlayerInRoom = {
      uid: packet.getLong(),
      name: packet.getString(),
      coin: packet.getLong(),
      gold: packet.getLong(),
      avatar: packet.getByte(),
      lvlVip: packet.getByte(),
    };
    // Built by plain concatenation, and only when a sink listens: a room reply writes one such line per player.
    if (Logger.enabled) {
      Logger.log(
        'getPlayerInfoInRoom: \tuid = ' +
          record.uid +
          '\tname = ' +
          record.name +
          '\tcoin = ' +
          record.coin +
          '\tgold = ' +
          record.gold +
          '\tavatar = ' +
          record.avatar +
          '\tlvlVip = ' +
          record.lvlVip,
      );
    }
    return record;
  },
};
