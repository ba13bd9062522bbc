import { CMDID } from '../../src/CMDID';
import type { InPacket } from '../../src/network/InPacket';
import { Logger } from '../../src/utils/Logger';
import type { AccountStore } from '../AccountStore';
import type { PacketServer, Session } from '../PacketServer';
import { readRequest, reply } from '../ServerPackets';
import type { CardRoom, CardRoomHost } from './CardRoom';
import { hostTimers, type RefereeTimers } from './RefereeTimers';
import type { RoomPlayer } from './RoomPlayer';
import { ScriptedDeals, type ScriptedDeal } from './ScriptedDeals';

/** Settings of a card referee. */
export interface CardRefereeOptions {
  /** Clock of turns and results (default the host's timers). */
  timers?: RefereeTimers;
  /** Random source of the deal and the bots (default `Math.random`). */
  random?: () => number;
  /** Bots seated in a new room, at most the free seats (default: every seat but the joiner's). */
  botsPerRoom?: number;
  /** Hands dealt, in order, before the referee deals at random (default none); see `ScriptedDeal`. */
  deals?: readonly ScriptedDeal[];
}

/** Join refusals of a card table (the error code of the join reply). */
export const CARD_JOIN_ERROR = { BAD_REQUEST: 1, NOT_ENOUGH_MONEY: 3 } as const;

/** Where a game's ids start and how its log lines are tagged. */
export interface CardRefereeSetup {
  /** Log tag, e.g. "tlmn". */
  tag: string;
  /** Seats of a room per server game id; joins of other game ids go on to the handler registered before. */
  seats: Readonly<Record<number, number>>;
  firstRoomId: number;
  firstHandId: number;
  firstBotUid: number;
  /** Cards in a dealt hand. */
  cardsEach: number;
  /** A game with its own join and leave commands (default: the shared card commands). */
  ownCommands?: OwnRoomCommands;
}

/** The join request of a card table. */
export interface JoinRequest {
  zone: number;
  game: number;
  stake: number;
}

/** The join and leave commands of a game that does not use the shared ones; its requests open with the zone. */
export interface OwnRoomCommands {
  join: number;
  /** Reads the join request after the header. */
  readJoin(r: InPacket): JoinRequest;
  leave: number;
}

const readSharedJoin = (r: InPacket): JoinRequest => ({ zone: r.getByte(), game: r.getByte(), stake: r.getInt() });

/**
 * Rooms of one card game per server game id, zone and stake: the joins, leaves and chat of its rooms and their
 * reports after a login. A game adds its own table commands with `roomCommand`; commands of rooms it does not
 * hold go on to the handlers registered before it.
 */
export abstract class CardReferee<R extends CardRoom> implements CardRoomHost {
  readonly timers: RefereeTimers;
  readonly random: () => number;
  readonly rooms: R[] = [];
  readonly #botsPerRoom: number | undefined;
  readonly #setup: CardRefereeSetup;
  readonly #deals: ScriptedDeals;
  readonly #joinCmd: number;
  readonly #readJoin: (r: InPacket) => JoinRequest;
  #nextRoomId: number;
  #nextHandId: number;
  #nextBotUid: number;

  protected constructor(
    protected readonly server: PacketServer,
    private readonly accounts: AccountStore,
    options: CardRefereeOptions,
    setup: CardRefereeSetup,
  ) {
    this.timers = options.timers ?? hostTimers;
    this.random = options.random ?? Math.random;
    this.#botsPerRoom = options.botsPerRoom;
    this.#setup = setup;
    this.#deals = new ScriptedDeals(options.deals ?? [], setup.cardsEach);
    this.#nextRoomId = setup.firstRoomId;
    this.#nextHandId = setup.firstHandId;
    this.#nextBotUid = setup.firstBotUid;
    const own = setup.ownCommands;
    this.#joinCmd = own?.join ?? CMDID.JOIN_ROOM;
    this.#readJoin = own?.readJoin ?? readSharedJoin;
    const joinElse = server.handlerOf(this.#joinCmd);
    server.on(this.#joinCmd, (s, d) => (this.#isOwnJoin(d) ? this.#join(s, d) : joinElse?.(s, d)));
    if (own) this.roomCommand(own.leave, (room, p) => room.leave(p), undefined, 'zoneFirst');
    else this.roomCommand(CMDID.PLAYER_LEAVE_ROOM, (room, p) => room.leave(p));
  }

  /** A new room of the game. */
  protected abstract createRoom(roomId: number, game: number, zone: number, stake: number, seats: number): R;

  /** Registers the chat commands; a game calls it after its own table commands. */
  protected chatCommands(): void {
    this.roomCommand<string>(
      CMDID.CHAT_TEXT,
      (room, p, text) => room.chatText(p, text),
      (r) => r.getString(),
    );
    this.roomCommand<number>(
      CMDID.CHAT_ICON,
      (room, p, icon) => room.chatIcon(p, icon),
      (r) => r.getInt(),
    );
  }

  /** A new room's id. */
  protected nextRoomId(): number {
    return this.#nextRoomId++;
  }

  nextHandId(): number {
    return this.#nextHandId++;
  }

  nextBotUid(): number {
    return this.#nextBotUid++;
  }

  nextDeal(): ScriptedDeal | null {
    return this.#deals.next();
  }

  closed(room: R): void {
    const i = this.rooms.indexOf(room);
    if (i >= 0) this.rooms.splice(i, 1);
    Logger.log(`[${this.#setup.tag}] room ${room.roomId} closed`);
  }

  /** The rooms `uid` sits in. */
  roomsOf(uid: number): R[] {
    return this.rooms.filter((r) => r.playerOf(uid) !== null);
  }

  /**
   * After a login: each room whose running hand the account still plays is reported to the new session; a seat
   * the account left behind between hands on a dropped connection is emptied.
   */
  reportRunning(session: Session): void {
    if (session.uid === null) return;
    for (const room of this.roomsOf(session.uid)) {
      const p = room.playerOf(session.uid);
      if (!p) continue;
      if (room.handRunning() && p.inHand) room.reconnect(p, session);
      else if (!p.session?.isOpen) room.leave(p);
    }
  }

  /**
   * Registers a table command: the room is the one of the packet's room and zone that the sender sits in;
   * packets of rooms the referee does not hold go on to the handler registered before it. The shared commands open
   * with the room and then the zone; a game's own may open with the zone (`zoneFirst`).
   */
  protected roomCommand<T>(
    cmd: number,
    run: (room: R, p: RoomPlayer, more: NoInfer<T>) => void,
    readMore: (r: InPacket) => T = () => undefined as T,
    order: 'roomFirst' | 'zoneFirst' = 'roomFirst',
  ): void {
    const other = this.server.handlerOf(cmd);
    const readKey = (r: InPacket): { roomId: number; zoneId: number } => {
      if (order === 'roomFirst') return { roomId: r.getInt(), zoneId: r.getByte() };
      const zoneId = r.getByte();
      return { zoneId, roomId: r.getInt() };
    };
    this.server.on(cmd, (session, data) => {
      const req = readRequest(data, (r) => ({ ...readKey(r), more: readMore(r) }));
      const room = req && this.rooms.find((r) => r.roomId === req.roomId && r.zoneId === req.zoneId);
      if (!req || !room) return other?.(session, data);
      const p = session.uid === null ? null : room.playerOf(session.uid);
      if (!p || p.session !== session) return;
      run(room, p, req.more);
    });
  }

  #isOwnJoin(data: Uint8Array): boolean {
    const req = readRequest(data, this.#readJoin);
    return req !== null && req.game in this.#setup.seats;
  }

  #join(session: Session, data: Uint8Array): void {
    const req = readRequest(data, this.#readJoin);
    const account = session.uid === null ? null : this.accounts.byUid(session.uid);
    if (!req || !account || (req.zone !== 1 && req.zone !== 2) || req.stake <= 0) {
      return session.send(reply(this.#joinCmd, CARD_JOIN_ERROR.BAD_REQUEST));
    }
    const active = req.zone === 1 ? account.activeCoin : account.activeGold;
    if (active < req.stake) return session.send(reply(this.#joinCmd, CARD_JOIN_ERROR.NOT_ENOUGH_MONEY));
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
      room = this.createRoom(this.nextRoomId(), req.game, req.zone, req.stake, this.#setup.seats[req.game]);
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
    Logger.log(`[${this.#setup.tag}] session ${session.id}: uid ${account.uid} seated in room ${room.roomId}`);
    session.send(room.joinReply());
  }
}
