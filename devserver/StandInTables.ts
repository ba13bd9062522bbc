import { CMDID } from '../src/CMDID';
import type { OutPacket } from '../src/network/OutPacket';
import { Logger } from '../src/utils/Logger';
import type { AccountStore } from './AccountStore';
import type { PacketServer, Session } from './PacketServer';
import { readRequest, reply } from './ServerPackets';

/** A seated player as the stand-in rooms send it. */
export interface StandInPlayer {
  uid: number;
  name: string;
  seat: number;
}

/** A room of the stand-in tables, running for one account. */
export interface StandInRoom {
  roomId: number;
  zoneId: number;
  serverGameId: number;
  betLevel: number;
  players: StandInPlayer[];
  /** Packets sent right after this room's reconnect report (tests). */
  afterReport: Uint8Array[];
}

function putPlayer(o: OutPacket, p: StandInPlayer): void {
  o.putLong(p.uid);
  o.putString(p.name);
  o.putLong(1_000_000);
  o.putLong(1_000_000);
  o.putByte(0);
  o.putByte(0);
}

/** The state of a room in the layout the card tables' join and reconnect replies share. */
function putRoomState(o: OutPacket, r: StandInRoom): void {
  o.putInt(r.roomId);
  o.putByte(r.zoneId);
  o.putString('Bàn ' + r.roomId);
  o.putBoolean(false);
  o.putLong(r.betLevel);
  o.putByte(r.players.length);
  for (const p of r.players) {
    putPlayer(o, p);
    o.putByte(p.seat);
  }
}

/** Another player's arrival in `room` (1005). */
export function newPlayerNotice(room: Pick<StandInRoom, 'roomId' | 'zoneId'>, player: StandInPlayer): Uint8Array {
  return reply(CMDID.NEW_PLAYER_JOIN_ROOM, 0, (o) => {
    o.putInt(room.roomId);
    o.putByte(room.zoneId);
    putPlayer(o, player);
    o.putInt(player.seat);
    o.putBoolean(false);
  });
}

/** A seat of `room` is empty now (1006). */
export function leaveNotice(room: Pick<StandInRoom, 'roomId' | 'zoneId'>, seat: number): Uint8Array {
  return reply(CMDID.PLAYER_LEAVE_ROOM, 0, (o) => {
    o.putInt(room.roomId);
    o.putByte(room.zoneId);
    o.putInt(seat);
    o.putBoolean(true);
    o.putBoolean(false);
  });
}

/**
 * Stand-in rooms for the multi-table frame until the real games are emulated: a join (1003) seats the player with
 * one other player in a new room, a leave request (1006) empties the player's seat, and after each login every
 * room the account still sits in is reported with 5014 (the Tiến Lên layout, which the stand-in table reads).
 */
export class StandInTables {
  readonly #rooms = new Map<number, StandInRoom[]>();
  #nextRoomId = 100;

  constructor(
    server: PacketServer,
    private readonly accounts: AccountStore,
  ) {
    server.on(CMDID.JOIN_ROOM, (s, d) => this.#join(s, d));
    server.on(CMDID.PLAYER_LEAVE_ROOM, (s, d) => this.#leave(s, d));
  }

  /** The rooms `uid` sits in. */
  roomsOf(uid: number): readonly StandInRoom[] {
    return this.#rooms.get(uid) ?? [];
  }

  /** Seats `uid` in a new running room (tests), the account's own seat first. */
  seat(uid: number, room: Omit<StandInRoom, 'roomId' | 'players' | 'afterReport'> & Partial<StandInRoom>): StandInRoom {
    const name = this.accounts.byUid(uid)?.displayName ?? 'player ' + uid;
    const full: StandInRoom = {
      roomId: room.roomId ?? this.#nextRoomId++,
      players: room.players ?? [{ uid, name, seat: 0 }],
      afterReport: room.afterReport ?? [],
      zoneId: room.zoneId,
      serverGameId: room.serverGameId,
      betLevel: room.betLevel,
    };
    this.#rooms.set(uid, [...this.roomsOf(uid), full]);
    return full;
  }

  /** After a login: one report per running room of the session's account, in seating order. */
  reportRunning(session: Session): void {
    if (session.uid === null) return;
    for (const room of this.roomsOf(session.uid)) {
      session.send(
        reply(CMDID.RECONNECT_IN_GAME, 0, (o) => {
          putRoomState(o, room);
          o.putByteArray([]);
          o.putLong(room.roomId);
          o.putByte(room.serverGameId);
          o.putByte(0);
        }),
      );
      for (const p of room.afterReport) session.send(p);
    }
  }

  #join(session: Session, data: Uint8Array): void {
    const req = readRequest(data, (r) => ({ zone: r.getByte(), game: r.getByte(), stake: r.getInt() }));
    if (!req || session.uid === null) return session.send(reply(CMDID.JOIN_ROOM, 1));
    const other: StandInPlayer = { uid: 900000 + this.#nextRoomId, name: 'Khách', seat: 1 };
    const room = this.seat(session.uid, { zoneId: req.zone, serverGameId: req.game, betLevel: req.stake });
    room.players.push(other);
    Logger.log(`[game] session ${session.id}: seated in stand-in room ${room.roomId}`);
    session.send(
      reply(CMDID.JOIN_ROOM, 0, (o) => {
        o.putByte(room.serverGameId);
        o.putByte(0);
        o.putLong(room.roomId);
        putRoomState(o, room);
      }),
    );
  }

  #leave(session: Session, data: Uint8Array): void {
    const room = this.#unseat(session, data);
    if (!room || session.uid === null) return;
    const uid = session.uid;
    const seat = room.players.find((p) => p.uid === uid)?.seat ?? 0;
    session.send(leaveNotice(room, seat));
  }

  /** Takes the session's player out of the room a leave request names; the room, or null when none matches. */
  #unseat(session: Session, data: Uint8Array): StandInRoom | null {
    const req = readRequest(data, (r) => ({ roomId: r.getInt(), zoneId: r.getByte() }));
    if (!req || session.uid === null) return null;
    const uid = session.uid;
    const room = this.roomsOf(uid).find((r) => r.roomId === req.roomId && r.zoneId === req.zoneId);
    if (!room) return null;
    this.#rooms.set(
      uid,
      this.roomsOf(uid).filter((r) => r !== room),
    );
    return room;
  }
}
