import type { AccountStore } from './AccountStore';
import type { ApiReply, ApiRequest, HttpApiServer } from './HttpApiServer';

/** Rows of one account's VIP history. */
interface VipRecords {
  readonly months: { id: number; year: number; month: number; money: number; score: number }[];
  readonly exchanges: { id: number; gift: string; exchange_score: number; left_score: number; name: string }[];
}

const STAMP = '2026-01-01 00:00:00';

/**
 * The portal's VIP routes, each "?token=": the VIP information ("/api/get-info-vip": `score`, `exchanged`,
 * `played_value`, `level`), the monthly statistics ("/api/history-vip") and the points exchanges
 * ("/api/history-vip-exchange"), both as `content` rows. An unknown token answers `status` "error" with the text in
 * `messages`. Every account starts with no history; tests add rows with `addMonth` and `addExchange`.
 */
export class PortalVip {
  readonly #records = new Map<number, VipRecords>();

  constructor(private readonly accounts: AccountStore) {}

  install(http: HttpApiServer): this {
    http.on('GET', '/portal/api/get-info-vip', (r) =>
      this.#withAccount(r, (uid) => {
        const months = this.#of(uid).months;
        const score = months.reduce((sum, m) => sum + m.score, 0);
        const exchanged = this.#of(uid).exchanges.reduce((sum, e) => sum + e.exchange_score, 0);
        const level = this.accounts.byUid(uid)?.vip ?? 0;
        const played = months.reduce((sum, m) => sum + m.money, 0);
        return { score: String(score - exchanged), exchanged, played_value: played, level };
      }),
    );
    http.on('GET', '/portal/api/history-vip', (r) =>
      this.#withAccount(r, (uid) => ({
        content: this.#of(uid).months.map((m) => ({ ...m, created_at: STAMP, updated_at: STAMP })),
      })),
    );
    http.on('GET', '/portal/api/history-vip-exchange', (r) =>
      this.#withAccount(r, (uid) => ({
        content: this.#of(uid).exchanges.map((e) => ({ ...e, image: '', created_at: STAMP, updated_at: STAMP })),
      })),
    );
    return this;
  }

  /** Adds a month of VIP statistics to an account (tests). */
  addMonth(uid: number, year: number, month: number, money: number, score: number): void {
    const months = this.#of(uid).months;
    months.push({ id: months.length + 1, year, month, money, score });
  }

  /** Adds an exchange of VIP points for a gift to an account (tests). */
  addExchange(uid: number, gift: string, score: number, left: number): void {
    const exchanges = this.#of(uid).exchanges;
    exchanges.push({ id: exchanges.length + 1, gift, exchange_score: score, left_score: left, name: gift });
  }

  #of(uid: number): VipRecords {
    let r = this.#records.get(uid);
    if (!r) this.#records.set(uid, (r = { months: [], exchanges: [] }));
    return r;
  }

  #withAccount(req: ApiRequest, body: (uid: number) => Record<string, unknown>): ApiReply {
    const account = this.accounts.byToken(req.query.get('token') ?? '');
    if (!account) return { status: 200, json: { status: 'error', messages: 'Phiên đăng nhập đã hết hạn' } };
    return { status: 200, json: { status: 'ok', ...body(account.uid) } };
  }
}
