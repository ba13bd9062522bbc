/*
 * Builds the packets a Xóc Đĩa room sends to its clients, each as a finished byte array. An
 * exported builder hands `roomReply` a callback that writes its own fields after the room and
 * zone; player records, the banker and door bets go through shared put helpers. Nothing is kept
 * between calls. Fields carry no labels on the wire, so the order and width of the put calls are
 * the format, and the client's parsers must read in the same sequence.
 */
import type { OutPacket } from '../../src/network/OutPacket';
import type { XocDiaDoorBet } from '../../src/packets/XocDiaPackets';
import { XocDia_CMD } from '../../src/XocDia_CMD';
import { reply } from '../ServerPackets';

/** A player as the Xóc Đĩa packets carry one, with the position the room ranks them at. */
export interface XocDiaRecord {
  uid: number;
  name: string;
  coin: number;
  gold: number;
  avatar: number;
  vip: number;
  /**
   * Written by `putSeated` only; `putRecord` leaves it out.
   */
  pos: number;
}

/** Everything the join reply and the reconnect report tell of a room. */
export interface XocDiaRoomView {
  roomId: number;
  zoneId: number;
  betLevel: number;
  gamePlayId: number;
  phase: number;
  timeRemain: number;
  /** The leading players, in position order. */
  listed: XocDiaRecord[];
  /** Past games, oldest first: 0 even, 1 odd. */
  results: number[];
  /**
   * Stake total per door, indexed by door number. It is written without a count, so its length
   * must match what the client reads: six doors in the join test.
   */
  totals: number[];
  host: XocDiaRecord | null;
}

function putRecord(o: OutPacket, p: XocDiaRecord): void {
  o.putLong(p.uid);
  o.putString(p.name);
  o.putLong(p.coin);
  o.putLong(p.gold);
  o.putByte(p.avatar);
  o.putByte(p.vip);
}

function putSeated(o: OutPacket, p: XocDiaRecord): void {
  putRecord(o, p);
  o.putByte(p.pos);
}

/**
 * The flag goes first so the reader knows whether a record follows. `write` picks the layout:
 * `putSeated` with the position, `putRecord` without.
 */
function putHost(o: OutPacket, host: XocDiaRecord | null, write: (o: OutPacket, p: XocDiaRecord) => void): void {
  o.putBoolean(host !== null);
  if (host) write(o, host);
}

/** The leading players with their positions, then the trend. */
function putListedAndResults(o: OutPacket, v: XocDiaRoomView): void {
  o.putByte(v.listed.length);
  for (const p of v.listed) putSeated(o, p);
  o.putByte(v.results.length);
  for (const r of v.results) o.putByte(r);
}

/** A room packet: room, zone, then the packet's own fields. */
function roomReply(cmd: number, roomId: number, zoneId: number, write?: (o: OutPacket) => void): Uint8Array {
  // The 0 fills the slot where a join refusal carries its error code, so a packet built here reads
  // as a success.
  return reply(cmd, 0, (o) => {
    o.putInt(roomId);
    o.putByte(zoneId);
    write?.(o);
  });
}

function putDoorBets(o: OutPacket, bets: readonly XocDiaDoorBet[]): void {
  o.putByte(bets.length);
  // One entry per door; `value` holds a chip count per level, so [0, 0, 1, 0] is one chip of level
  // 2.
  for (const b of bets) {
    o.putByte(b.id);
    o.putByteArray(b.value);
  }
}

/** The join reply (18000). */
export function joinReply(v: XocDiaRoomView): Uint8Array {
  return roomReply(XocDia_CMD.JOIN_ROOM, v.roomId, v.zoneId, (o) => {
    o.putLong(v.gamePlayId);
    o.putByte(v.phase);
    o.putByte(v.timeRemain);
    putListedAndResults(o, v);
    // Totals come before the banker here, while `reconnectReport` writes the banker first, so the
    // two layouts are not interchangeable.
    for (const t of v.totals) o.putLong(t);
    putHost(o, v.host, putSeated);
  });
}

/** The reconnect report (18019), with the player's own stakes. */
export function reconnectReport(v: XocDiaRoomView, mine: readonly number[]): Uint8Array {
  return roomReply(XocDia_CMD.RECONNECT, v.roomId, v.zoneId, (o) => {
    o.putLong(v.betLevel);
    o.putLong(v.gamePlayId);
    o.putByte(v.phase);
    o.putByte(v.timeRemain);
    putListedAndResults(o, v);
    putHost(o, v.host, putSeated);
    for (const t of v.totals) o.putLong(t);
    // Also without a count, one amount per door in door order: 20000 on door 5 alone goes out as
    // 0, 0, 0, 0, 0, 20000.
    for (const m of mine) o.putLong(m);
  });
}

export const newPlayerNotice = (roomId: number, zoneId: number, p: XocDiaRecord): Uint8Array =>
  roomReply(XocDia_CMD.NEW_PLAYER_JOIN_ROOM, roomId, zoneId, (o) => putSeated(o, p));

/**
 * A leave asked for during a game goes out with `now` false and `leaving` true; another with `now`
 * true follows once the player is out.
 */
export const leaveNotice = (roomId: number, zoneId: number, uid: number, now: boolean, leaving: boolean): Uint8Array =>
  roomReply(XocDia_CMD.PLAYER_LEAVE_ROOM, roomId, zoneId, (o) => {
    o.putLong(uid);
    o.putBoolean(now);
    o.putBoolean(leaving);
  });

export const startGameNotice = (roomId: number, zoneId: number, gamePlayId: number): Uint8Array =>
  roomReply(XocDia_CMD.START_GAME, roomId, zoneId, (o) => o.putLong(gamePlayId));

export const startBetNotice = (roomId: number, zoneId: number): Uint8Array =>
  roomReply(XocDia_CMD.START_BET, roomId, zoneId);

export const totalNotice = (
  roomId: number,
  zoneId: number,
  totals: readonly number[],
  timeRemain: number,
  players: number,
): Uint8Array =>
  roomReply(XocDia_CMD.UPDATE_TOTAL, roomId, zoneId, (o) => {
    for (const t of totals) o.putLong(t);
    o.putByte(timeRemain);
    o.putByte(players);
  });

/**
 * Carries the level index, not an amount: at a stake of 1000, level 1 stands for 5000.
 */
export const betReply = (roomId: number, zoneId: number, door: number, level: number): Uint8Array =>
  roomReply(XocDia_CMD.BET_GAME, roomId, zoneId, (o) => {
    o.putByte(door);
    o.putByte(level);
  });

/**
 * The bettor is named by position alone, without a uid.
 */
export const playerBetNotice = (roomId: number, zoneId: number, pos: number, door: number, level: number): Uint8Array =>
  roomReply(XocDia_CMD.PLAYER_BET_GAME, roomId, zoneId, (o) => {
    o.putByte(pos);
    o.putByte(door);
    o.putByte(level);
  });

export const betMultiReply = (roomId: number, zoneId: number, bets: readonly XocDiaDoorBet[]): Uint8Array =>
  roomReply(XocDia_CMD.BET_MULTI, roomId, zoneId, (o) => putDoorBets(o, bets));

export const betMultiNotice = (
  roomId: number,
  zoneId: number,
  pos: number,
  bets: readonly XocDiaDoorBet[],
): Uint8Array =>
  roomReply(XocDia_CMD.BET_MULTI_TOP10, roomId, zoneId, (o) => {
    o.putByte(pos);
    putDoorBets(o, bets);
  });

export const resultNotice = (roomId: number, zoneId: number, dices: readonly number[]): Uint8Array =>
  roomReply(XocDia_CMD.SHOW_RESULT, roomId, zoneId, (o) => o.putByteArray(dices));

/** The payout (18017): the receiver's own amount, the listed players' and the banker's. */
export function moneyNotice(
  roomId: number,
  zoneId: number,
  mine: number,
  listed: readonly { amount: number; pos: number }[],
  host: { amount: number; pos: number; uid: number } | null,
): Uint8Array {
  return roomReply(XocDia_CMD.SHOW_MONEY_TOP10, roomId, zoneId, (o) => {
    o.putLong(mine);
    o.putByte(listed.length);
    for (const l of listed) {
      o.putLong(l.amount);
      o.putByte(l.pos);
    }
    // Written inline because the banker's layout here is amount, position, uid, not the record
    // that `putHost` passes on.
    o.putBoolean(host !== null);
    if (host) {
      o.putLong(host.amount);
      o.putByte(host.pos);
      o.putLong(host.uid);
    }
  });
}

/** The new ranking (18018): the leading players in position order and the banker. */
export const positionNotice = (
  roomId: number,
  zoneId: number,
  listed: readonly XocDiaRecord[],
  host: XocDiaRecord | null,
): Uint8Array =>
  roomReply(XocDia_CMD.UPDATE_POSITION_PLAYERS, roomId, zoneId, (o) => {
    o.putByte(listed.length);
    // The position is implied by the place in the list, so the caller must pass the players
    // already in order.
    for (const p of listed) putRecord(o, p);
    putHost(o, host, putRecord);
  });

/** Banker news (18012); a failure (`pos` −1) carries no name. */
export const registerHostNotice = (
  roomId: number,
  zoneId: number,
  status: boolean,
  pos: number,
  uid: number,
  name: string,
): Uint8Array =>
  roomReply(XocDia_CMD.REGISTER_HOST, roomId, zoneId, (o) => {
    o.putBoolean(status);
    o.putByte(pos);
    o.putLong(uid);
    // The reader has to check `pos` before it tries to read a name.
    if (pos > -1) o.putString(name);
  });

export const playerListReply = (roomId: number, zoneId: number, players: readonly XocDiaRecord[]): Uint8Array =>
  roomReply(XocDia_CMD.GET_LIST_PLAYERS, roomId, zoneId, (o) => {
    o.putByte(players.length);
    for (const p of players) putRecord(o, p);
  });
