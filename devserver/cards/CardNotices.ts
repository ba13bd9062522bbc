import { CMDID } from '../../src/CMDID';
import type { OutPacket } from '../../src/network/OutPacket';
import { reply } from '../ServerPackets';

// The server's side of the packets every card room sends, whatever its game: the room as the join reply and the
// reconnect reports carry it, arrivals, leaves, the end of the result phase, balances and chat.

/** A seated player as the room packets carry it. */
export interface SeatRecord {
  uid: number;
  name: string;
  coin: number;
  gold: number;
  avatar: number;
  vip: number;
  seat: number;
  inHand: boolean;
  cardsLeft: number;
}

/** The room's state as the join reply and the reconnect reports share it. */
export interface RoomView {
  roomId: number;
  zoneId: number;
  roomName: string;
  betLevel: number;
  isPlaying: boolean;
  pile: readonly number[];
  /** The seat to play; −1 while nobody holds the turn (a Sâm declaration phase). */
  turnSeat: number;
  players: readonly SeatRecord[];
}

/** The player-in-room record every card room packet opens a player with. */
export function putRecord(
  o: OutPacket,
  p: Pick<SeatRecord, 'uid' | 'name' | 'coin' | 'gold' | 'avatar' | 'vip'>,
): void {
  o.putLong(p.uid);
  o.putString(p.name);
  o.putLong(p.coin);
  o.putLong(p.gold);
  o.putByte(p.avatar);
  o.putByte(p.vip);
}

function putRoom(o: OutPacket, r: RoomView): void {
  o.putInt(r.roomId);
  o.putByte(r.zoneId);
  o.putString(r.roomName);
  o.putBoolean(r.isPlaying);
  o.putLong(r.betLevel);
  if (r.isPlaying) {
    o.putByteArray(r.pile);
    o.putByte(r.turnSeat);
  }
  o.putByte(r.players.length);
  for (const p of r.players) {
    putRecord(o, p);
    o.putByte(p.seat);
    if (r.isPlaying) {
      o.putBoolean(p.inHand);
      o.putByte(p.cardsLeft);
    }
  }
}

/** Join reply (1003); a refusal carries only its error code. */
export function joinReply(gameId: number, gameState: number, gamePlayId: number, room: RoomView): Uint8Array {
  return reply(CMDID.JOIN_ROOM, 0, (o) => {
    o.putByte(gameId);
    o.putByte(gameState);
    o.putLong(gamePlayId);
    putRoom(o, room);
  });
}

/**
 * The reconnect report of a room the player still sits in, under its game's command id: the room, the player's
 * cards, the hand, the game and the seconds left of the turn, then what `more` writes for the game.
 */
export function reconnectReport(
  cmd: number,
  room: RoomView,
  ownCards: readonly number[],
  gamePlayId: number,
  serverGameId: number,
  timeRemain: number,
  more?: (o: OutPacket) => void,
): Uint8Array {
  return reply(cmd, 0, (o) => {
    putRoom(o, room);
    o.putByteArray(ownCards);
    o.putLong(gamePlayId);
    o.putByte(serverGameId);
    o.putByte(timeRemain);
    more?.(o);
  });
}

/** Another player sat down (1005). */
export function newPlayerNotice(roomId: number, zoneId: number, p: SeatRecord, handRunning: boolean): Uint8Array {
  return reply(CMDID.NEW_PLAYER_JOIN_ROOM, 0, (o) => {
    o.putInt(roomId);
    o.putByte(zoneId);
    putRecord(o, p);
    o.putInt(p.seat);
    o.putBoolean(handRunning);
  });
}

/** A seat left (immediately) or registered or cancelled its leave at the end of the hand (1006). */
export function leaveNotice(
  roomId: number,
  zoneId: number,
  seat: number,
  immediately: boolean,
  leaving: boolean,
): Uint8Array {
  return reply(CMDID.PLAYER_LEAVE_ROOM, 0, (o) => {
    o.putInt(roomId);
    o.putByte(zoneId);
    o.putInt(seat);
    o.putBoolean(immediately);
    o.putBoolean(leaving);
  });
}

/** The result phase is over (1009). */
export function endEndNotice(roomId: number, zoneId: number): Uint8Array {
  return reply(CMDID.END_END_GAME, 0, (o) => {
    o.putInt(roomId);
    o.putByte(zoneId);
  });
}

/** The player's four balances after a money change at a table (1008). */
export function moneyNotice(a: { activeCoin: number; coin: number; activeGold: number; gold: number }): Uint8Array {
  return reply(CMDID.PLAYER_CHANGE_GOLD_FOR_ROOM, 0, (o) => {
    o.putLong(a.activeCoin);
    o.putLong(a.coin);
    o.putLong(a.activeGold);
    o.putLong(a.gold);
  });
}

/** A chat line (6001) or emoticon (6002) of a seated player. */
export function chatNotice(
  cmd: number,
  roomId: number,
  zoneId: number,
  uid: number,
  write: (o: OutPacket) => void,
): Uint8Array {
  return reply(cmd, 0, (o) => {
    o.putInt(roomId);
    o.putByte(zoneId);
    o.putLong(uid);
    write(o);
  });
}
