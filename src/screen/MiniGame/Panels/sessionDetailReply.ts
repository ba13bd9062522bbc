import { readJsonObject } from '../../Minipoker/readJsonObject';

/** The status of a session-detail reply for a session that does not exist. */
export const NO_SUCH_SESSION = 500;
/**
 * The most bets of one reply that are read: a page asks for 8 and shows at most 8 a side, so a longer list is
 * the server's fault, and only its head is looked at.
 */
export const MAX_DETAIL_BETS = 200;

/** One bet of a session-detail page. */
export interface DetailBet {
  readonly door: number;
  readonly created_at: string;
  readonly username: string;
  readonly refund: number;
  readonly bet: number;
}

/** The fields of a session-detail reply that the popups show. */
export interface SessionDetail {
  readonly total: number;
  readonly sid: number;
  readonly date: string;
  readonly content: readonly DetailBet[];
  readonly session: {
    readonly dices: string;
    readonly b_tai: number;
    readonly b_xiu: number;
    readonly c_tai: number;
    readonly c_xiu: number;
  };
}

/** A session-detail body: its status and, when every shown field is there, the detail (else null). */
export interface SessionDetailBody {
  readonly status: number | null;
  readonly detail: SessionDetail | null;
  /** Bets of `content` dropped for a missing or mistyped field, or past `MAX_DETAIL_BETS`. */
  readonly droppedBets: number;
}

const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
const str = (v: unknown): string | null => (typeof v === 'string' ? v : null);

function readBet(v: unknown): DetailBet | null {
  if (typeof v !== 'object' || v === null) return null;
  const o = v as Record<string, unknown>;
  const door = num(o.door);
  const created_at = str(o.created_at);
  const username = str(o.username);
  const refund = num(o.refund);
  const bet = num(o.bet);
  if (door === null || created_at === null || username === null || refund === null || bet === null) return null;
  return { door, created_at, username, refund, bet };
}

/** Reads a session-detail body; null when it is not a JSON object. */
export function readSessionDetail(text: string | null): SessionDetailBody | null {
  const doc = readJsonObject(text);
  if (!doc) return null;
  const status = num(doc.status);
  const s = typeof doc.session === 'object' && doc.session !== null ? (doc.session as Record<string, unknown>) : null;
  // The number of pages: a whole number, or the field is taken as missing.
  const total = Number.isSafeInteger(doc.total) && (doc.total as number) >= 0 ? (doc.total as number) : null;
  const sid = num(doc.sid);
  const date = str(doc.date);
  const dices = s ? str(s.dices) : null;
  const sums = s ? [num(s.b_tai), num(s.b_xiu), num(s.c_tai), num(s.c_xiu)] : [null];
  if (!Array.isArray(doc.content) || total === null || sid === null || date === null || dices === null)
    return { status, detail: null, droppedBets: 0 };
  if (sums.some((n) => n === null)) return { status, detail: null, droppedBets: 0 };
  const [b_tai, b_xiu, c_tai, c_xiu] = sums as number[];
  const bets = (doc.content as unknown[]).slice(0, MAX_DETAIL_BETS).map(readBet);
  const content = bets.filter((b): b is DetailBet => b !== null);
  return {
    status,
    detail: {
      total,
      sid,
      date,
      content,
      session: { dices, b_tai: b_tai!, b_xiu: b_xiu!, c_tai: c_tai!, c_xiu: c_xiu! },
    },
    droppedBets: doc.content.length - content.length,
  };
}
