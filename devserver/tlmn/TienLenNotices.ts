import { CMDID } from '../../src/CMDID';
import type { fr } from '../../src/fr';
import { reply } from '../ServerPackets';

// The server's side of the Tiến Lên table packets, in the layouts the client's readers take.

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

/** The room's state as the join reply and the reconnect report share it. */
export interface RoomView {
  roomId: number;
  zoneId: number;
  roomName: string;
  betLevel: number;
  isPlaying: boolean;
  pile: readonly number[];
  turnSeat: number;
  players: readonly SeatRecord[];
}

function putRecord(o: fr.OutPacket, p: SeatRecord): void {
  o.putLong(p.uid);
  o.putString(p.name);
  o.putLong(p.coin);
  o.putLong(p.gold);
  o.putByte(p.avatar);
  o.putByte(p.vip);
}

function putRoom(o: fr.OutPacket, r: RoomView): void {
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

/** Reconnect report (5014) of a room the player still sits in. */
export function reconnectReport(
  room: RoomView,
  ownCards: readonly number[],
  gamePlayId: number,
  serverGameId: number,
  timeRemain: number,
): Uint8Array {
  return reply(CMDID.RECONNECT_IN_GAME, 0, (o) => {
    putRoom(o, room);
    o.putByteArray(ownCards);
    o.putLong(gamePlayId);
    o.putByte(serverGameId);
    o.putByte(timeRemain);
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

/** The deal (5001) as one receiver sees it. */
export function startNotice(
  roomId: number,
  zoneId: number,
  firstPlayer: number,
  cards: readonly number[],
  startCards: readonly number[],
  gamePlayId: number,
): Uint8Array {
  return reply(CMDID.START_GAME, 0, (o) => {
    o.putInt(roomId);
    o.putByte(zoneId);
    o.putInt(firstPlayer);
    o.putByteArray(cards);
    o.putByteArray(startCards);
    o.putLong(gamePlayId);
  });
}

/** A play (5010); `null` is the refusal of the receiver's own play. */
export function attackNotice(
  roomId: number,
  zoneId: number,
  play: { seat: number; cards: readonly number[]; next: number } | null,
): Uint8Array {
  return reply(CMDID.ATTACK_GAME, 0, (o) => {
    o.putInt(roomId);
    o.putByte(zoneId);
    o.putBoolean(play !== null);
    if (!play) return;
    o.putByte(play.seat);
    o.putByteArray(play.cards);
    o.putByte(play.next);
  });
}

/** A settled chop: the loser pays, the winner receives. */
export interface ChopMoney {
  winner: number;
  loser: number;
  amount: number;
}

/** A pass (5011), with the end of the trick and its chop when they happen. */
export function foldNotice(
  roomId: number,
  zoneId: number,
  seat: number,
  next: number,
  trickOver: boolean,
  chop: ChopMoney | null,
): Uint8Array {
  return reply(CMDID.FOLD_GAME, 0, (o) => {
    o.putInt(roomId);
    o.putByte(zoneId);
    o.putByte(seat);
    o.putByte(next);
    o.putBoolean(trickOver);
    if (!trickOver) return;
    o.putBoolean(chop !== null);
    if (!chop) return;
    o.putByte(chop.winner);
    o.putByte(chop.loser);
    o.putLong(chop.amount);
    o.putLong(chop.amount);
  });
}

/** One seat's result of a hand. */
export interface SeatResult {
  seat: number;
  delta: number;
  remain: readonly number[];
  balance: number;
}

/** The end of a hand (5020). */
export function endNotice(
  roomId: number,
  zoneId: number,
  type: number,
  winner: number,
  results: readonly SeatResult[],
  jackpot: number,
): Uint8Array {
  return reply(CMDID.END_GAME, 0, (o) => {
    o.putInt(roomId);
    o.putByte(zoneId);
    o.putByte(type);
    o.putByte(winner);
    o.putByte(results.length);
    for (const r of results) {
      o.putByte(r.seat);
      o.putLong(r.delta);
      o.putByteArray(r.remain);
      o.putLong(r.balance);
    }
    o.putLong(jackpot);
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
  write: (o: fr.OutPacket) => void,
): Uint8Array {
  return reply(cmd, 0, (o) => {
    o.putInt(roomId);
    o.putByte(zoneId);
    o.putLong(uid);
    write(o);
  });
}
