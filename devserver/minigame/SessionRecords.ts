import { Zone } from '../../src/Zone';
import type { AccountStore } from '../AccountStore';
import type { ApiReply, ApiRequest, HttpApiServer } from '../HttpApiServer';
import type { SessionBet } from './SessionBets';

/** One settled bet of a recorded session. */
export interface RecordedBet {
  readonly uid: number;
  readonly name: string;
  /** The bet packet's side: Tài or Chẵn true. */
  readonly side: boolean;
  readonly currency: number;
  readonly amount: number;
  readonly refund: number;
  /** Twice the matched stake for a winning bet, else 0. */
  readonly pay: number;
  /** "YYYY-MM-DD HH:MM:SS". */
  readonly createdAt: string;
}

/** A finished session with its result and its bets, in arrival order. */
export interface RecordedSession {
  readonly sid: number;
  /** The result as the web API writes it: one digit per die or coin, joined by "-". */
  readonly dices: string;
  readonly date: string;
  readonly bets: readonly RecordedBet[];
}

/** Where one game's routes lie on the web API. */
export interface SessionRecordPaths {
  readonly session: string;
  readonly userSession: string;
  readonly dayChart: string;
  readonly eventChart: string;
}

/** Sessions kept with their bets. */
const KEPT_SESSIONS = 500;
/** The most bets one user-session page gives. */
const MAX_USER_ROWS = 200;

const pad = (n: number): string => String(n).padStart(2, '0');

/** A time as the web API writes it. */
export function apiStamp(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

const positiveInt = (text: string | null, fallback: number): number => {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

/**
 * One session game's finished sessions on the emulator's web API: the detail of a session with a page of its
 * bets in one currency, a player's own bets (the token must be the player's), and the day and event rankings of
 * the premium currency (the day: sessions of the current day; the event: every kept session).
 */
export class SessionRecords {
  readonly sessions: RecordedSession[] = [];

  constructor(
    private readonly accounts: AccountStore,
    private readonly paths: SessionRecordPaths,
    private readonly now: () => Date = () => new Date(),
  ) {}

  install(http: HttpApiServer): this {
    for (const [method, path] of this.routes()) http.on(method, path, (req) => this.answer(req));
    return this;
  }

  /** The routes this game serves. */
  routes(): ['GET' | 'POST', string][] {
    const p = this.paths;
    return [
      ['GET', p.session],
      ['POST', p.userSession],
      ['GET', p.dayChart],
      ['GET', p.eventChart],
    ];
  }

  /** Answers a request on one of the game's routes (also for tests that script the client's HTTP with it). */
  answer(req: ApiRequest): ApiReply {
    const p = this.paths;
    if (req.path === p.session) return this.#detail(req);
    if (req.path === p.userSession) return this.#userSessions(req);
    if (req.path === p.dayChart) return this.#chart(req, true);
    if (req.path === p.eventChart) return this.#chart(req, false);
    return { status: 404, json: { status: 'error', message: 'not found' } };
  }

  /** Keeps a settled session (in place of an earlier record of it): `winner` is the side that won (Tài or Chẵn true). */
  record(sid: number, result: readonly number[], bets: readonly SessionBet[], winner: boolean): RecordedSession {
    const at = apiStamp(this.now());
    const session: RecordedSession = {
      sid,
      dices: result.join('-'),
      date: at,
      bets: bets.map((b) => ({
        uid: b.uid,
        name: this.accounts.byUid(b.uid)?.displayName ?? String(b.uid),
        side: b.side,
        currency: b.currency,
        amount: b.amount,
        refund: b.refund,
        pay: b.side === winner ? 2 * (b.amount - b.refund) : 0,
        createdAt: at,
      })),
    };
    const earlier = this.sessions.findIndex((s) => s.sid === sid);
    if (earlier >= 0) this.sessions[earlier] = session;
    else this.sessions.push(session);
    if (this.sessions.length > KEPT_SESSIONS) this.sessions.shift();
    return session;
  }

  #detail(req: ApiRequest): ApiReply {
    const sid = Number(req.query.get('sid'));
    const cid = Number(req.query.get('cid')) === Zone.GOLD ? Zone.GOLD : Zone.ZAV;
    const limit = positiveInt(req.query.get('limit'), 8);
    const page = positiveInt(req.query.get('page'), 1);
    const session = this.sessions.find((s) => s.sid === sid);
    if (!session) return { status: 200, json: { status: 500 } };
    const sum = (currency: number, side: boolean): number =>
      session.bets.filter((b) => b.currency === currency && b.side === side).reduce((n, b) => n + b.amount, 0);
    const mine = session.bets.filter((b) => b.currency === cid);
    return {
      status: 200,
      json: {
        status: 200,
        total: Math.ceil(mine.length / limit),
        page,
        sid,
        date: session.date,
        content: mine.slice((page - 1) * limit, page * limit).map((b) => ({
          door: b.side ? 1 : 0,
          created_at: b.createdAt,
          username: b.name,
          refund: b.refund,
          bet: b.amount,
        })),
        session: {
          dices: session.dices,
          b_tai: sum(Zone.ZAV, true),
          b_xiu: sum(Zone.ZAV, false),
          c_tai: sum(Zone.GOLD, true),
          c_xiu: sum(Zone.GOLD, false),
        },
      },
    };
  }

  #userSessions(req: ApiRequest): ApiReply {
    const account = this.accounts.byToken(req.form.get('token') ?? '');
    const uid = Number(req.form.get('uid'));
    if (!account || account.uid !== uid) return { status: 401, json: { status: 'error', message: 'unknown token' } };
    const cid = Number(req.form.get('cid'));
    const limit = Math.min(MAX_USER_ROWS, positiveInt(req.form.get('limit'), MAX_USER_ROWS));
    const page = positiveInt(req.form.get('page'), 1);
    const rows = [...this.sessions].reverse().flatMap((s) =>
      s.bets
        .filter((b) => b.uid === uid && b.currency === cid)
        .map((b) => ({
          sid: s.sid,
          door: b.side ? 1 : 0,
          dices: s.dices,
          bet: b.amount,
          refund: b.refund,
          pay: b.pay,
        })),
    );
    return { status: 200, json: { total: rows.length, page, content: rows.slice((page - 1) * limit, page * limit) } };
  }

  /** The biggest winners of the premium currency: what they won over their stakes, best first. */
  #chart(req: ApiRequest, today: boolean): ApiReply {
    const limit = Math.min(100, positiveInt(req.query.get('limit'), 10));
    const day = apiStamp(this.now()).slice(0, 10);
    const won = new Map<string, number>();
    for (const s of this.sessions) {
      if (today && !s.date.startsWith(day)) continue;
      for (const b of s.bets) {
        if (b.currency !== Zone.ZAV || b.pay <= 0) continue;
        won.set(b.name, (won.get(b.name) ?? 0) + b.pay - (b.amount - b.refund));
      }
    }
    const top = [...won].sort((a, b) => b[1] - a[1]).slice(0, limit);
    return {
      status: 200,
      json: { status: 'ok', username: top.map(([name]) => ({ name })), value: top.map(([, value]) => value) },
    };
  }
}
