import payoutFile from '../../res/config/BetMultiSicboConfig.json';
import { CMDID } from '../../src/CMDID';
import { GAME_ID } from '../../src/GameId';
import { SICBO_AREA_COUNT, SICBO_AREAS } from '../../src/screen/SicboScreen/SicboAreas';
import { valueOf } from '../../src/screen/SicboScreen/SicboConfigValues';
import { sicboRollReturn } from '../../src/screen/SicboScreen/SicboRules';
import { TypeOfPlay } from '../../src/screen/SicboScreen/SoloGameConstants';
import { Logger } from '../../src/utils/Logger';
import type { AccountStore } from '../AccountStore';
import { moneyNotice } from '../cards/CardNotices';
import type { ApiReply, ApiRequest, HttpApiServer } from '../HttpApiServer';
import type { PacketServer, Session } from '../PacketServer';
import { readRequest, reply } from '../ServerPackets';
import { PlayerHistories, creditAccount, historyStamp } from './PlayerHistories';
import type { TopChart } from './TopChart';

/** The codes of a refused Sicbo request. */
export const SICBO_CODE = {
  OK: 0,
  /** Not logged in, a request that does not parse, or a session that is not this player's table. */
  BAD_REQUEST: 1,
  /** No stake, a zone or area that does not exist, an area named twice or a stake of 0. */
  BAD_BETS: 2,
  /** The stakes are above the active balance of the currency. */
  NOT_ENOUGH_MONEY: 3,
} as const;

/** Settings of the emulator's Sicbo tables. */
export interface SicboTablesOptions {
  /** Random source of the dice and of the pot (default `Math.random`). */
  random?: () => number;
}

/** One roll as the bet history serves it. */
export interface SicboHistoryRow {
  created_at: string;
  gpid: number;
  bet: number;
  dices: string;
  pay: number;
  /** The balance of the roll's currency after it. */
  balance: number;
}

/** One win of the chicken pot, as its history serves it. */
export interface SicboPotRow {
  created_at: string;
  name: string;
  bet: number;
  dices: string;
  pay: number;
}

/** Winners on one page of the chicken-pot history. */
export const POT_PAGE_ROWS = 6;

/** A roll request as the server reads it. */
export interface SicboRollRequest {
  zone: number;
  sessionId: number;
  bets: { id: number; amount: number }[];
}

/** Reads a roll request (9004): zone, session id, count, then count × (area id, stake); null when it does not parse. */
export function readSicboRoll(data: Uint8Array): SicboRollRequest | null {
  return readRequest(data, (r) => {
    const zone = r.getByte();
    const sessionId = r.getLong();
    const count = r.getByte();
    const bets: { id: number; amount: number }[] = [];
    for (let i = 0; i < count; i++) bets.push({ id: r.getByte(), amount: r.getLong() });
    return { zone, sessionId, bets };
  });
}

/** The reply of an accepted roll. */
export function sicboRollReply(r: {
  zone: number;
  sessionId: number;
  gamePlayId: number;
  goldChange: number;
  goldEatJackPot: number;
  dice: readonly number[];
}): Uint8Array {
  return reply(CMDID.SCIBO_ROLL_DICE, 0, (o) => {
    o.putByte(r.zone);
    o.putLong(r.sessionId);
    o.putLong(r.gamePlayId);
    o.putLong(r.goldChange);
    o.putLong(r.goldEatJackPot);
    o.putByteArray([...r.dice]);
  });
}

/** A reply that carries a session id alone (join 9001, leave 9006, pot won 9007). */
export const sicboSessionReply = (cmd: number, sessionId: number): Uint8Array =>
  reply(cmd, 0, (o) => o.putLong(sessionId));

const FIRST_TABLE = 7_000_001;
const FIRST_ROLL = 70_000_001;
/** Rolls a player's dice history keeps. */
const DICE_LIMIT = 1000;
/** The pot a triple pays when a staked area won, in stakes of the roll. */
const POT_STAKES = 20;

const multiplierOf = (name: string): number | null => valueOf(payoutFile, name);

/**
 * The emulator's Sicbo tables: a join (9001) opens a table under a new session id for the player's connection;
 * a roll (9004) of that table is checked, rolled and paid with the client's payout file, answered with the dice
 * and the net change and followed by the balance notice (1008), and now and then wins the pot (a triple that pays
 * a staked area: the reply's pot amount, then the pot notice 9007); a leave (9006) closes the table and answers
 * with its session id. The web API serves each player's dice ("/api/sb/dice-history") and bets ("/api/sb/history");
 * the rankings join the portal's top chart under game 7. Tests may script the next dice, pot or refusal, and hold
 * the leave replies.
 */
export class SicboTables {
  /** Open tables: session id → the connection and player that joined it. */
  readonly #tables = new Map<number, { session: Session; uid: number }>();
  /** Bet histories by player and currency, newest first. */
  readonly #history = new PlayerHistories<SicboHistoryRow>();
  /** Chicken-pot wins of every player, newest first. */
  readonly #potWinners: SicboPotRow[] = [];
  /** Dice by uid, newest first. */
  readonly #dice = new Map<number, string[]>();
  readonly #random: () => number;
  #nextTable = FIRST_TABLE;
  #nextRoll = FIRST_ROLL;
  #nextDice: number[] | null = null;
  #nextPot: number | null = null;
  #nextRefusal: number | null = null;
  /** Leave replies are not sent while this holds (tests of a reply that never comes). */
  holdLeaveReplies = false;
  /** The next accepted roll is settled and booked, but its reply and notices are lost on the way (tests). */
  loseNextRollReply = false;

  constructor(
    game: PacketServer,
    private readonly accounts: AccountStore,
    options: SicboTablesOptions = {},
  ) {
    this.#random = options.random ?? Math.random;
    game.on(CMDID.SICBO_JOIN_GAME, (s) => this.#join(s));
    game.on(CMDID.SCIBO_ROLL_DICE, (s, d) => this.#roll(s, d));
    game.on(CMDID.SCIBO_END_GAME, (s, d) => this.#leave(s, d));
  }

  /** Serves the web API's histories and the ranking. */
  install(http: HttpApiServer, chart: TopChart): this {
    http.on('POST', '/web/api/sb/dice-history', (req) => this.#diceHistory(req));
    http.on('POST', '/web/api/sb/history', (req) => this.#betHistory(req));
    http.on('GET', '/web/api/sb/chicken-history', (req) => this.#potHistory(req));
    chart.register(GAME_ID.SICBO, (currency) => this.#history.chart(this.accounts, currency, (r) => r.pay));
    return this;
  }

  /** The dice of the next roll (tests); random ones otherwise. */
  setNextDice(dice: readonly number[]): void {
    this.#nextDice = [...dice];
  }

  /** The pot of the next accepted roll, 0 for none (tests); otherwise a triple that pays a staked area wins one. */
  setNextPot(amount: number): void {
    this.#nextPot = amount;
  }

  /** Refuses the next roll with `code` (tests). */
  refuseNext(code: number): void {
    this.#nextRefusal = code;
  }

  /** The session ids of a player's open tables (on connections still open). */
  tablesOf(uid: number): number[] {
    return [...this.#tables].filter(([, t]) => t.uid === uid && t.session.isOpen).map(([id]) => id);
  }

  /** A player's bet history in a currency, newest first. */
  historyOf(uid: number, currency: number): readonly SicboHistoryRow[] {
    return this.#history.list(uid, currency);
  }

  /** Puts `count` older rolls into a player's dice and bet history of a currency (tests and the demo). */
  seedHistory(uid: number, currency: number, count: number): void {
    const list = this.#history.list(uid, currency);
    const dice = this.#diceOf(uid);
    const account = this.accounts.byUid(uid);
    const day = new Date(2026, 0, 1, 12, 0, 0);
    for (let i = 0; i < count; i++) {
      const faces = this.#draw();
      const bet = 1000 * (1 + (i % 5));
      const pay = sicboRollReturn(faces, { betBig: bet }, multiplierOf) ?? 0;
      const gpid = FIRST_ROLL - 1 - list.length;
      list.push({
        created_at: historyStamp(new Date(day.getTime() - list.length * 60_000)),
        gpid,
        bet,
        dices: faces.join('-'),
        pay,
        balance: (currency === TypeOfPlay.PLAY_ZAV ? account?.coin : account?.gold) ?? 0,
      });
      dice.push(faces.join('-'));
    }
  }

  /** Puts `count` older chicken-pot wins into the pot's history (tests and the demo). */
  seedPotWinners(count: number): void {
    const day = new Date(2026, 0, 1, 20, 0, 0);
    for (let i = 0; i < count; i++) {
      const face = 1 + (i % 6);
      const at = new Date(day.getTime() - this.#potWinners.length * 3_600_000);
      this.#potWinners.push({
        created_at: historyStamp(at),
        name: `Người chơi ${this.#potWinners.length + 1}`,
        bet: 1000 * (1 + (i % 4)),
        dices: `${face}-${face}-${face}`,
        pay: 100_000 * (1 + (i % 7)),
      });
    }
  }

  #join(session: Session): void {
    if (session.uid === null) return session.send(reply(CMDID.SICBO_JOIN_GAME, SICBO_CODE.BAD_REQUEST));
    const id = this.#nextTable++;
    this.#tables.set(id, { session, uid: session.uid });
    Logger.log(`[sicbo] uid ${session.uid} opens table ${id}`);
    session.send(sicboSessionReply(CMDID.SICBO_JOIN_GAME, id));
  }

  #leave(session: Session, data: Uint8Array): void {
    const sessionId = readRequest(data, (r) => r.getLong());
    const table = sessionId === null ? undefined : this.#tables.get(sessionId);
    if (sessionId === null || !table || table.session !== session)
      return session.send(reply(CMDID.SCIBO_END_GAME, SICBO_CODE.BAD_REQUEST));
    if (this.holdLeaveReplies) return;
    this.#tables.delete(sessionId);
    Logger.log(`[sicbo] uid ${table.uid} leaves table ${sessionId}`);
    session.send(sicboSessionReply(CMDID.SCIBO_END_GAME, sessionId));
  }

  #roll(session: Session, data: Uint8Array): void {
    const req = readSicboRoll(data);
    const refuse = (code: number): void => session.send(reply(CMDID.SCIBO_ROLL_DICE, code));
    const table = req ? this.#tables.get(req.sessionId) : undefined;
    const account = session.uid === null ? null : this.accounts.byUid(session.uid);
    // Only the connection that opened the table rolls at it.
    if (!req || !table || table.session !== session || !account) return refuse(SICBO_CODE.BAD_REQUEST);
    if (this.#nextRefusal !== null) {
      const code = this.#nextRefusal;
      this.#nextRefusal = null;
      return refuse(code);
    }
    const stakes = this.#stakes(req);
    if (!stakes) return refuse(SICBO_CODE.BAD_BETS);
    const total = Object.values(stakes).reduce((n, s) => n + s, 0);
    const zav = req.zone === TypeOfPlay.PLAY_ZAV;
    if ((zav ? account.activeCoin : account.activeGold) < total) return refuse(SICBO_CODE.NOT_ENOUGH_MONEY);
    const dice = this.#nextDice ?? this.#draw();
    this.#nextDice = null;
    const pay = sicboRollReturn(dice, stakes, multiplierOf) ?? 0;
    const triple = dice[0] === dice[1] && dice[1] === dice[2];
    const pot = this.#nextPot ?? (triple && pay > 0 ? total * POT_STAKES : 0);
    this.#nextPot = null;
    creditAccount(account, zav, pay - total + pot);
    const gamePlayId = this.#nextRoll++;
    this.#history.add(account.uid, req.zone, {
      created_at: historyStamp(new Date()),
      gpid: gamePlayId,
      bet: total,
      dices: dice.join('-'),
      pay,
      balance: zav ? account.coin : account.gold,
    });
    if (pot > 0)
      this.#potWinners.unshift({
        created_at: historyStamp(new Date()),
        name: account.displayName,
        bet: total,
        dices: dice.join('-'),
        pay: pot,
      });
    const rolls = this.#diceOf(account.uid);
    rolls.unshift(dice.join('-'));
    if (rolls.length > DICE_LIMIT) rolls.pop();
    Logger.log(`[sicbo] uid ${account.uid} roll ${gamePlayId}: ${dice.join('-')}, stakes ${total}, pays ${pay}`);
    if (this.loseNextRollReply) {
      this.loseNextRollReply = false;
      return Logger.log(`[sicbo] the reply of roll ${gamePlayId} is lost`);
    }
    session.send(
      sicboRollReply({
        zone: req.zone,
        sessionId: req.sessionId,
        gamePlayId,
        goldChange: pay - total,
        goldEatJackPot: pot,
        dice,
      }),
    );
    if (pot > 0) session.send(sicboSessionReply(CMDID.SCIBO_EAT_CHICKEN, req.sessionId));
    session.send(moneyNotice(account));
  }

  /** The stakes of a roll by area name, or null when the bets are not a set of staked areas in a known zone. */
  #stakes(req: SicboRollRequest): Record<string, number> | null {
    if (req.zone !== TypeOfPlay.PLAY_ZAV && req.zone !== TypeOfPlay.PLAY_GOLD) return null;
    if (req.bets.length === 0) return null;
    const stakes: Record<string, number> = {};
    for (const { id, amount } of req.bets) {
      const name = id >= 1 && id <= SICBO_AREA_COUNT ? SICBO_AREAS[id - 1]! : null;
      if (!name || amount <= 0 || stakes[name] !== undefined) return null;
      stakes[name] = amount;
    }
    return stakes;
  }

  /**
   * A page of the player's bets: of one currency ("cid"), or of both together, newest first, when the request
   * names none (the single-list history).
   */
  #betHistory(req: ApiRequest): ApiReply {
    if (req.form.has('cid')) return this.#history.page(this.accounts, req);
    const account = this.accounts.byToken(req.form.get('token') ?? '');
    if (!account) return { status: 401, json: { status: 'error', message: 'unknown token' } };
    const limit = Math.max(1, Math.min(100, Number(req.form.get('limit')) || 35));
    const page = Math.max(1, Math.floor(Number(req.form.get('page')) || 1));
    const both = [
      ...this.#history.list(account.uid, TypeOfPlay.PLAY_ZAV),
      ...this.#history.list(account.uid, TypeOfPlay.PLAY_GOLD),
    ].sort((a, b) => b.gpid - a.gpid);
    return { status: 200, json: { total: both.length, content: both.slice((page - 1) * limit, page * limit) } };
  }

  /** One page ("?page=", from 1) of six chicken-pot winners; `total` is the number of pages. */
  #potHistory(req: ApiRequest): ApiReply {
    const page = Math.max(1, Math.floor(Number(req.query.get('page')) || 1));
    const pages = Math.ceil(this.#potWinners.length / POT_PAGE_ROWS);
    const content = this.#potWinners.slice((page - 1) * POT_PAGE_ROWS, page * POT_PAGE_ROWS);
    return { status: 200, json: { total: pages, content } };
  }

  #diceHistory(req: ApiRequest): ApiReply {
    const account = this.accounts.byToken(req.form.get('token') ?? '');
    if (!account) return { status: 401, json: { status: 'error', message: 'unknown token' } };
    const limit = Math.max(1, Math.min(100, Number(req.form.get('limit')) || 25));
    return {
      status: 200,
      json: {
        content: this.#diceOf(account.uid)
          .slice(0, limit)
          .map((dices) => ({ dices })),
      },
    };
  }

  #draw(): number[] {
    return Array.from({ length: 3 }, () => 1 + Math.min(5, Math.floor(this.#random() * 6)));
  }

  #diceOf(uid: number): string[] {
    let list = this.#dice.get(uid);
    if (!list) this.#dice.set(uid, (list = []));
    return list;
  }
}
