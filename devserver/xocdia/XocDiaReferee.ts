import { GAME_ID } from '../../src/GameId';
import type { XocDiaDoorBet } from '../../src/packets/XocDiaPackets';
import { Logger } from '../../src/utils/Logger';
import { XocDia_CMD } from '../../src/XocDia_CMD';
import type { AccountStore } from '../AccountStore';
import { CardReferee, type CardRefereeOptions } from '../cards/CardReferee';
import type { PacketServer, Session } from '../PacketServer';
import { readRequest, reply } from '../ServerPackets';
import type { HttpApiServer } from '../HttpApiServer';
import { XocDiaRoom, type XocDiaHistoryRow, type XocDiaRoomHost } from './XocDiaRoom';

/** Settings of the Xóc Đĩa rooms. */
export interface XocDiaRefereeOptions extends Omit<CardRefereeOptions, 'deals' | 'botsPerRoom'> {
  /** Bots that sit in a new room: more than the room shows on its seats (default 12). */
  bots?: number;
}

/** Join refusals (the error code of the join reply). */
export const XOC_DIA_JOIN_ERROR = { BAD_REQUEST: 1, NOT_ENOUGH_MONEY: 3 } as const;

/** Games kept per account and zone for the history route. */
const HISTORY_KEPT = 100;

/** Players a room holds. */
const ROOM_SIZE = 40;

/**
 * The emulator's Xóc Đĩa rooms: per zone and stake, joined with 18000, each running its games on its own; bets,
 * the banker request, the player list, leaving (18013), chat, and the report (18019) after a login.
 */
export class XocDiaReferee extends CardReferee<XocDiaRoom> implements XocDiaRoomHost {
  readonly #bots: number;
  readonly #dices: number[][] = [];
  readonly #history = new Map<string, XocDiaHistoryRow[]>();

  constructor(
    server: PacketServer,
    private readonly accounts_: AccountStore,
    options: XocDiaRefereeOptions = {},
  ) {
    super(server, accounts_, options, {
      tag: 'xocdia',
      seats: {},
      firstRoomId: 11000,
      firstHandId: 11_000_001,
      firstBotUid: 1_100_001,
      cardsEach: 0,
    });
    this.#bots = options.bots ?? 12;
    server.on(XocDia_CMD.JOIN_ROOM, (s, d) => this.#join(s, d));
    this.roomCommand<{ door: number; level: number }>(
      XocDia_CMD.BET_GAME,
      (room, p, b) => void room.bet(p, b.door, b.level),
      (r) => ({ door: r.getByte(), level: r.getByte() }),
    );
    this.roomCommand<XocDiaDoorBet[]>(
      XocDia_CMD.BET_MULTI,
      (room, p, bets) => room.betMulti(p, bets),
      (r) => Array.from({ length: r.getByte() }, () => ({ id: r.getByte(), value: r.getByteArray() })),
    );
    this.roomCommand(XocDia_CMD.REGISTER_HOST, (room, p) => room.registerHost(p));
    this.roomCommand(XocDia_CMD.GET_LIST_PLAYERS, (room, p) => room.playerList(p));
    this.roomCommand(XocDia_CMD.LEAVE_ROOM, (room, p) => room.leave(p));
    this.chatCommands();
  }

  recordGame(uid: number, zoneId: number, row: XocDiaHistoryRow): void {
    const key = uid + ':' + zoneId;
    const rows = this.#history.get(key) ?? [];
    rows.unshift(row);
    this.#history.set(key, rows.slice(0, HISTORY_KEPT));
  }

  /**
   * The room history of the web API, `GET /web/api/xd/history?limit=&page=&token=&cid=`: the account's games in
   * that zone, newest first ({total, page, content}); an unknown token answers total 0.
   */
  installHistory(http: HttpApiServer): void {
    http.on('GET', '/web/api/xd/history', (req) => {
      const account = this.accounts_.byToken(req.query.get('token') ?? '');
      const limit = Math.max(1, Math.min(100, Number(req.query.get('limit')) || 20));
      const page = Math.max(1, Number(req.query.get('page')) || 1);
      const rows = account ? (this.#history.get(account.uid + ':' + req.query.get('cid')) ?? []) : [];
      return { status: 200, json: { total: rows.length, page, content: rows.slice((page - 1) * limit, page * limit) } };
    });
  }

  /** Fixes the faces of the next bowls, in order (0 white, 1 red), before the room shakes at random. */
  setNextDices(...dices: number[][]): void {
    this.#dices.push(...dices.map((d) => [...d]));
  }

  nextDices(): number[] {
    return this.#dices.shift() ?? Array.from({ length: 4 }, () => (this.random() < 0.5 ? 0 : 1));
  }

  protected createRoom(roomId: number, game: number, zone: number, stake: number, seats: number): XocDiaRoom {
    return new XocDiaRoom(this, roomId, game, zone, stake, seats, this.#bots);
  }

  /**
   * Seats an account in a new room of its own without a session (tests): the login that follows reports the room,
   * and its games start then.
   */
  seat(uid: number, zoneId: number, betLevel: number): XocDiaRoom | null {
    const account = this.accounts_.byUid(uid);
    if (!account) return null;
    const room = this.createRoom(this.nextRoomId(), GAME_ID.XOCDIA, zoneId, betLevel, ROOM_SIZE);
    this.rooms.push(room);
    room.seat({
      uid,
      name: account.displayName,
      avatar: account.avatar,
      vip: account.vip,
      account,
      session: null,
      botMoney: { coin: 0, gold: 0 },
    });
    return room;
  }

  /** After a login: every room the account still sits in is reported, whatever its phase. */
  override reportRunning(session: Session): void {
    if (session.uid === null) return;
    for (const room of this.roomsOf(session.uid)) {
      const p = room.playerOf(session.uid);
      if (!p) continue;
      room.reconnect(p, session);
      room.begin();
    }
  }

  #join(session: Session, data: Uint8Array): void {
    const req = readRequest(data, (r) => ({ zone: r.getByte(), stake: r.getInt() }));
    const account = session.uid === null ? null : this.accounts_.byUid(session.uid);
    if (!req || !account || (req.zone !== 1 && req.zone !== 2) || req.stake <= 0) {
      return session.send(reply(XocDia_CMD.JOIN_ROOM, XOC_DIA_JOIN_ERROR.BAD_REQUEST));
    }
    const active = req.zone === 1 ? account.activeCoin : account.activeGold;
    if (active < req.stake) return session.send(reply(XocDia_CMD.JOIN_ROOM, XOC_DIA_JOIN_ERROR.NOT_ENOUGH_MONEY));
    let room = this.rooms.find(
      (r) => r.zoneId === req.zone && r.betLevel === req.stake && r.freeSeat() >= 0 && !r.playerOf(account.uid),
    );
    if (!room) {
      room = this.createRoom(this.nextRoomId(), GAME_ID.XOCDIA, req.zone, req.stake, ROOM_SIZE);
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
    room.begin();
    Logger.log(`[xocdia] session ${session.id}: uid ${account.uid} seated in room ${room.roomId}`);
    session.send(room.joinReply());
  }
}
