import type { AccountStore, DevAccount } from '../AccountStore';
import type { ApiReply, ApiRequest } from '../HttpApiServer';
import type { TopChartEntry } from './TopChart';

const two = (n: number): string => String(n).padStart(2, '0');

/** A row's time as the web API writes it: "YYYY-MM-DD HH:MM:SS". */
export const historyStamp = (d: Date): string =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
  `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;

/** Adds `amount` (negative to take) to the total and the active amount of a currency. */
export function creditAccount(account: DevAccount, zav: boolean, amount: number): void {
  if (zav) {
    account.coin += amount;
    account.activeCoin += amount;
  } else {
    account.gold += amount;
    account.activeGold += amount;
  }
}

/** The rows of a solo game per player and currency, newest first, each list kept to `limit` rows. */
export class PlayerHistories<Row> {
  readonly #lists = new Map<string, Row[]>();

  constructor(private readonly limit = 1000) {}

  /** The list of a player and currency (made empty on first use). */
  list(uid: number, currency: number): Row[] {
    const key = `${uid}/${currency}`;
    let list = this.#lists.get(key);
    if (!list) this.#lists.set(key, (list = []));
    return list;
  }

  /** Puts a new row on top; the oldest goes past the limit. */
  add(uid: number, currency: number, row: Row): void {
    const list = this.list(uid, currency);
    list.unshift(row);
    if (list.length > this.limit) list.pop();
  }

  /** Each named player's sum of `value` over the currency's rows, best first; players at 0 or less left out. */
  chart(accounts: AccountStore, currency: number, value: (row: Row) => number): TopChartEntry[] {
    const out: TopChartEntry[] = [];
    for (const [key, rows] of this.#lists) {
      const [uid, cid] = key.split('/').map(Number);
      if (cid !== currency) continue;
      const name = accounts.byUid(uid!)?.displayName ?? '';
      const sum = rows.reduce((n, r) => n + value(r), 0);
      if (name && sum > 0) out.push({ name, value: sum });
    }
    return out.sort((a, b) => b.value - a.value);
  }

  /** A page of the player's list, by the form's "token", "limit" (30), "page" (from 1) and "cid". */
  page(accounts: AccountStore, req: ApiRequest): ApiReply {
    const account = accounts.byToken(req.form.get('token') ?? '');
    if (!account) return { status: 401, json: { status: 'error', message: 'unknown token' } };
    const limit = Math.max(1, Math.min(100, Number(req.form.get('limit')) || 30));
    const page = Math.max(1, Math.floor(Number(req.form.get('page')) || 1));
    const list = this.list(account.uid, Number(req.form.get('cid')));
    return { status: 200, json: { total: list.length, content: list.slice((page - 1) * limit, page * limit) } };
  }
}
