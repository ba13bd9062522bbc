/*
 * Builds the bytes the server side of a table sends: the answer to a join, notices to the seats,
 * the result of a hand and the report after a reconnect. Room-scoped packets go through `head`,
 * which writes the zone byte and the room int and then hands the same `OutPacket` to a callback
 * for the body. Seat lists share `putSlots` and `putRecord`, so a join and a reconnect lay out a
 * player alike. Fields carry no tags: the order and width of the put calls are the format, and the
 * client's parser has to match them.
 */
import { BINH_CMD } from '../../src/BINH_CMD';
import type { OutPacket } from '../../src/network/OutPacket';
import { putRecord as putRoomRecord } from '../cards/CardNotices';
import { reply } from '../ServerPackets';

// The server's side of the Mậu Binh packets (8001–8009): every one opens with the zone, then the room.

/** A seated player as the Mậu Binh packets carry it. */
export interface BinhSeatRecord {
  uid: number;
  name: string;
  coin: number;
  gold: number;
  avatar: number;
  vip: number;
  isDoneSort: boolean;
  autoLeave: boolean;
  viewing: boolean;
  seat: number;
}

/** One player's result of a hand. */
export interface BinhResult {
  seat: number;
  /**
   * The balance once the hand is settled, not the amount won or lost.
   */
  money: number;
  cardIds: readonly number[];
  /**
   * 0 for no natural, otherwise the scorer's index of the natural plus one.
   */
  autoWinType: number;
  /** Natural, chi 1–3, scoop: a non-zero entry is followed by its amount. */
  resultChi: readonly number[];
  resultMoney: readonly number[];
}

function putRecord(o: OutPacket, p: BinhSeatRecord): void {
  putRoomRecord(o, p);
  o.putBoolean(p.isDoneSort);
  o.putBoolean(p.autoLeave);
  o.putBoolean(p.viewing);
  o.putByte(p.seat);
}

/** The four server positions, each a flag and the record; `after` writes what follows a record. */
function putSlots(o: OutPacket, seats: readonly (BinhSeatRecord | null)[], after?: (p: BinhSeatRecord) => void): void {
  // No count is written, so an empty position must stay in the array as null; leaving it out would
  // shift every later seat.
  for (const p of seats) {
    o.putBoolean(p !== null);
    if (p) {
      putRecord(o, p);
      after?.(p);
    }
  }
}

const head = (cmd: number, zoneId: number, roomId: number, write?: (o: OutPacket) => void): Uint8Array =>
  reply(cmd, 0, (o) => {
    o.putByte(zoneId);
    o.putInt(roomId);
    write?.(o);
  });

export function joinReply(
  zoneId: number,
  roomId: number,
  gamePlayId: number,
  gameState: number,
  seats: readonly (BinhSeatRecord | null)[],
): Uint8Array {
  return head(BINH_CMD.JOIN_ROOM, zoneId, roomId, (o) => {
    o.putLong(gamePlayId);
    o.putByte(gameState);
    putSlots(o, seats);
  });
}

export const newPlayerNotice = (zoneId: number, roomId: number, p: BinhSeatRecord): Uint8Array =>
  head(BINH_CMD.NEW_PLAYER_JOIN_ROOM, zoneId, roomId, (o) => putRecord(o, p));

export function leaveNotice(zoneId: number, roomId: number, seat: number, immediate: boolean, registered: boolean) {
  return head(BINH_CMD.LEAVE_ROOM, zoneId, roomId, (o) => {
    o.putByte(seat);
    o.putBoolean(immediate);
    // An immediate leave ends after its flag; a reader may look for `registered` only when that
    // flag is false.
    if (!immediate) o.putBoolean(registered);
  });
}

export const startNotice = (zoneId: number, roomId: number, gamePlayId: number, ids: readonly number[]) =>
  head(BINH_CMD.START_GAME, zoneId, roomId, (o) => {
    o.putLong(gamePlayId);
    o.putByteArray(ids);
  });

export const seatNotice = (cmd: number, zoneId: number, roomId: number, seat: number) =>
  head(cmd, zoneId, roomId, (o) => o.putByte(seat));

export function endNotice(zoneId: number, roomId: number, phe: number, results: readonly BinhResult[]): Uint8Array {
  return head(BINH_CMD.END_GAME, zoneId, roomId, (o) => {
    o.putDouble(phe);
    o.putByte(results.length);
    for (const r of results) {
      o.putByte(r.seat);
      o.putLong(r.money);
      o.putByteArray(r.cardIds);
      o.putByte(r.autoWinType);
      o.putShortArray(r.resultChi);
      r.resultChi.forEach((entry, i) => {
        // The amounts follow the whole array: units 0, 1, 1, 1, 3 at a stake of 100 are followed
        // by just four ints, 100, 100, 100 and 300.
        if (entry !== 0) o.putInt(r.resultMoney[i]);
      });
    }
  });
}

export const countDownNotice = (zoneId: number, roomId: number) => head(BINH_CMD.COUNT_DOWN, zoneId, roomId);

export function reconnectReport(
  betLevel: number,
  timeRemain: number,
  zoneId: number,
  roomId: number,
  gamePlayId: number,
  gameState: number,
  seats: readonly (BinhSeatRecord | null)[],
  ownUid: number,
  ownCards: readonly number[],
): Uint8Array {
  // Uses `reply` directly because the stake and the seconds left come before the zone and room
  // here.
  return reply(BINH_CMD.RECONNECT, 0, (o) => {
    o.putLong(betLevel);
    o.putByte(timeRemain);
    o.putByte(zoneId);
    o.putInt(roomId);
    o.putLong(gamePlayId);
    o.putByte(gameState);
    putSlots(o, seats, (p) => {
      // Only the returning player's record is followed by cards, so the reader needs its own uid
      // to find where the next slot begins.
      if (p.uid === ownUid) o.putByteArray(ownCards);
    });
  });
}
