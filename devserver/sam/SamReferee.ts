import { CMDID } from '../../src/CMDID';
import type { fr } from '../../src/fr';
import { GAME_ID } from '../../src/GameId';
import { Logger } from '../../src/utils/Logger';
import type { AccountStore } from '../AccountStore';
import type { CommandHandler, PacketServer, Session } from '../PacketServer';
import { readRequest, reply } from '../ServerPackets';
import { hostTimers, type RefereeTimers } from '../tlmn/RefereeTimers';
import type { RoomPlayer } from '../tlmn/TienLenRoom';
import { SamRoom, type SamRoomHost } from './SamRoom';

/** Settings of the Sâm referee. */
export interface SamRefereeOptions {
  /** Clock of turns and results (default the host's timers). */
  timers?: RefereeTimers;
  /** Random source of the deal and the bots (default `Math.random`). */
  random?: () => number;
  /** Bots seated in a new room, at most the free seats (default: every seat but the joiner's). */
  botsPerRoom?: number;
}

/** Join refusals (the error code of the join reply). */
export const SAM_JOIN_ERROR = { BAD_REQUEST: 1, NOT_ENOUGH_MONEY: 3 } as const;

const SEATS: Record<number, number> = { [GAME_ID.SAM_LOC]: 5, [GAME_ID.SAM_SOLO]: 2 };

/**
 * The emulator's Sâm referee: rooms per server game id, zone and stake; the Sâm table commands (start,
 * declaration, play, pass), the joins, leaves and chat of its rooms, and their reports after a login. Commands of
 * other games' rooms go on to the handlers registered before it.
 */
export class SamReferee implements SamRoomHost {
  readonly timers: RefereeTimers;
  readonly random: () => number;
  readonly rooms: SamRoom[] = [];
  readonly #botsPerRoom: number | undefined;
  #nextRoomId = 9000;
  #nextHandId = 9_000_001;
  #nextBotUid = 900_001;

  constructor(
    server: PacketServer,
    private readonly accounts: AccountStore,
    options: SamRefereeOptions = {},
  ) {
    this.timers = options.timers ?? hostTimers;
    this.random = options.random ?? Math.random;
    this.#botsPerRoom = options.botsPerRoom;
    const joinElse = server.handlerOf(CMDID.JOIN_ROOM);
    server.on(CMDID.JOIN_ROOM, (s, d) => (this.#isSamJoin(d) ? this.#join(s, d) : joinElse?.(s, d)));
    this.#roomCommand(server, CMDID.PLAYER_LEAVE_ROOM, (room, p) => room.leave(p));
    this.#roomCommand(server, CMDID.SAM_START_GAME, (room) => room.start());
    this.#roomCommand<boolean>(
      server,
      CMDID.SAM_BAO_SAM,
      (room, p, isSam) => room.baoSam(p, isSam),
      (r) => r.getBoolean(),
    );
    this.#roomCommand<number[]>(
      server,
      CMDID.SAM_ATTACK_GAME,
      (room, p, cards) => room.play(p, cards),
      (r) => r.getByteArray(),
    );
    this.#roomCommand(server, CMDID.SAM_FOLD_GAME, (room, p) => room.fold(p));
    this.#roomCommand<string>(
      server,
      CMDID.CHAT_TEXT,
      (room, p, text) => room.chatText(p, text),
      (r) => r.getString(),
    );
    this.#roomCommand<number>(
      server,
      CMDID.CHAT_ICON,
      (room, p, icon) => room.chatIcon(p, icon),
      (r) => r.getInt(),
    );
  }

  nextHandId(): number {
    return this.#nextHandId++;
  }

  nextBotUid(): number {
    return this.#nextBotUid++;
  }

  closed(room: SamRoom): void {
    const i = this.rooms.indexOf(room);
    if (i >= 0) this.rooms.splice(i, 1);
    Logger.log(`[sam] room ${room.roomId} closed`);
  }

  roomsOf(uid: number): SamRoom[] {
    return this.rooms.filter((r) => r.playerOf(uid) !== null);
  }

  /** After a login: each room whose running hand the account still plays is reported (7014) to the new session. */
  reportRunning(session: Session): void {
    if (session.uid === null) return;
    for (const room of this.roomsOf(session.uid)) {
      const p = room.playerOf(session.uid);
      if (!p) continue;
      if (room.handRunning() && p.inHand) room.reconnect(p, session);
      else if (!p.session?.isOpen) room.leave(p);
    }
  }

  #isSamJoin(data: Uint8Array): boolean {
    const req = readRequest(data, (r) => ({ zone: r.getByte(), game: r.getByte(), stake: r.getInt() }));
    return req !== null && req.game in SEATS;
  }

  #roomCommand<T>(
    server: PacketServer,
    cmd: number,
    run: (room: SamRoom, p: RoomPlayer, more: NoInfer<T>) => void,
    readMore: (r: fr.InPacket) => T = () => undefined as T,
  ): void {
    const other: CommandHandler | undefined = server.handlerOf(cmd);
    server.on(cmd, (session, data) => {
      const req = readRequest(data, (r) => ({ roomId: r.getInt(), zoneId: r.getByte(), more: readMore(r) }));
      const room = req && this.rooms.find((r) => r.roomId === req.roomId && r.zoneId === req.zoneId);
      if (!req || !room) return other?.(session, data);
      const p = session.uid === null ? null : room.playerOf(session.uid);
      if (!p || p.session !== session) return;
      run(room, p, req.more);
    });
  }

  #join(session: Session, data: Uint8Array): void {
    const req = readRequest(data, (r) => ({ zone: r.getByte(), game: r.getByte(), stake: r.getInt() }));
    const account = session.uid === null ? null : this.accounts.byUid(session.uid);
    if (!req || !account || (req.zone !== 1 && req.zone !== 2) || req.stake <= 0) {
      return session.send(reply(CMDID.JOIN_ROOM, SAM_JOIN_ERROR.BAD_REQUEST));
    }
    const active = req.zone === 1 ? account.activeCoin : account.activeGold;
    if (active < req.stake) return session.send(reply(CMDID.JOIN_ROOM, SAM_JOIN_ERROR.NOT_ENOUGH_MONEY));
    let room = this.rooms.find(
      (r) =>
        r.serverGameId === req.game &&
        r.zoneId === req.zone &&
        r.betLevel === req.stake &&
        r.freeSeat() >= 0 &&
        r.playerOf(account.uid) === null,
    );
    const fresh = !room;
    if (!room) {
      room = new SamRoom(this, this.#nextRoomId++, req.game, req.zone, req.stake, SEATS[req.game]);
      this.rooms.push(room);
    }
    room.seat({
      uid: account.uid,
      name: account.displayName,
      avatar: account.avatar,
      vip: account.vip,
      account,
      session,
      botMoney: { coin: 0, gold: 0 },
    });
    if (fresh) room.fillWithBots(Math.min(this.#botsPerRoom ?? Infinity, room.seats.length - 1));
    Logger.log(`[sam] session ${session.id}: uid ${account.uid} seated in room ${room.roomId}`);
    session.send(room.joinReply());
  }
}
