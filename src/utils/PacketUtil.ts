import type { InPacket } from '../network/InPacket';
import { PacketReadError } from '../network/PacketReadError';
import { Logger } from './Logger';

/**
 * The sizes that the card tables' packets can never exceed, whatever a server sends: a player holds at most a Tiến
 * Lên hand (13 cards; Sâm deals 10), and a table has at most Sâm's five seats. A count past them would only make a
 * table draw, deal and time cards and seats that cannot exist.
 */
export const CARD_TABLE_BOUNDS = { HAND: 13, SEATS: 5 } as const;

/**
 * The longest chat line shown, in characters: a line is the sender's colour, name and a message typed in a short
 * field; one longer than this is no chat line, and laying it out would hold the frame.
 */
export const CHAT_LINE_MAX = 500;

/**
 * The longest player name shown, in characters: a display name is chosen with at most 14 letters, a social
 * network's name is longer but never this long.
 */
export const PLAYER_NAME_MAX = 100;

/** The card ids, 0 to 51. */
const LAST_CARD = 51;

/** Zeros that pad the lower nine digits of a long, by how many are missing. */
const ZEROS = ['', '0', '00', '000', '0000', '00000', '000000', '0000000', '00000000'];

/**
 * A long's decimal text, the same as `String(v)` writes. A value beyond 32 bits is written as two halves, the
 * digits above the last nine and those nine, each a small integer (below 2^30, small on every engine): the engine
 * turns a small integer into text from a cache or a short loop, a larger one through its general float printer,
 * which costs several times more, and a balance (a coin total) is usually that large.
 */
export function longText(v: number): string {
  if ((v >= -2147483648 && v <= 2147483647) || !Number.isSafeInteger(v)) return '' + v;
  if (v < 0) return '-' + longText(-v);
  const high = Math.floor(v / 1e9);
  // Below 1e9: a small integer on every engine, padded back to nine digits.
  const low = '' + (v - high * 1e9);
  return high + ZEROS[9 - low.length] + low;
}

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
      name: PacketUtil.getPlayerName(packet),
      coin: packet.getLong(),
      gold: packet.getLong(),
      avatar: packet.getByte(),
      lvlVip: packet.getByte(),
    };
    // Built by plain concatenation, and only when a sink listens: a room reply writes one such line per player.
    if (Logger.enabled) {
      Logger.log(
        'getPlayerInfoInRoom: \tuid = ' +
          longText(record.uid) +
          '\tname = ' +
          record.name +
          '\tcoin = ' +
          longText(record.coin) +
          '\tgold = ' +
          longText(record.gold) +
          '\tavatar = ' +
          record.avatar +
          '\tlvlVip = ' +
          record.lvlVip,
      );
    }
    return record;
  },

  /**
   * Readies the names of the next `n` player-in-room records, each followed by `trailing` bytes of the reply's own
   * (a byte seat: 1), to be decoded in one pass: a room of a hundred players reads its names far faster so. The
   * records are then read one by one as ever, with the same checks.
   */
  decodePlayerNamesAhead(packet: InPacket, n: number, trailing: number): void {
    // uid before the name; coin, gold, avatar and lvlVip after it.
    packet.decodeStringsAhead(n, 8, 8 + 8 + 1 + 1 + trailing);
  },

  /**
   * Reads a counted list of card ids of at most `max` cards, each 0 to 51 (or -1, an empty seat, where `emptySeats`
   * allows it); any other list makes the packet unreadable, as a malformed one is.
   */
  getCards(packet: InPacket, what: string, max: number = CARD_TABLE_BOUNDS.HAND, emptySeats = false): number[] {
    const cards = packet.getByteArray();
    if (cards.length > max) throw new PacketReadError(`${what}: ${cards.length} cards, more than ${max}`);
    const bad = cards.find((id) => !(id >= 0 && id <= LAST_CARD) && !(emptySeats && id === -1));
    if (bad !== undefined) throw new PacketReadError(`${what}: card id ${bad}`);
    return cards;
  },

  /** Reads a player's name of at most `PLAYER_NAME_MAX` characters; a longer one makes the packet unreadable. */
  getPlayerName(packet: InPacket): string {
    const name = packet.getString();
    if (name.length > PLAYER_NAME_MAX) throw new PacketReadError(`player name of ${name.length} characters`);
    return name;
  },

  /** Reads a chat line of at most `CHAT_LINE_MAX` characters; a longer one makes the packet unreadable. */
  getChatLine(packet: InPacket): string {
    const text = packet.getString();
    if (text.length > CHAT_LINE_MAX) throw new PacketReadError(`chat line of ${text.length} characters`);
    return text;
  },

  /** Reads a count byte of at most `max` (a number of players or seats); a negative or larger one is refused. */
  getCount(packet: InPacket, what: string, max: number = CARD_TABLE_BOUNDS.SEATS): number {
    const n = packet.getByte();
    if (n < 0 || n > max) throw new PacketReadError(`${what}: ${n}, more than ${max}`);
    return n;
  },
};
