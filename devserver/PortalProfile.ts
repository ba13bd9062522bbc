import type { AccountStore, DevAccount } from './AccountStore';
import type { ApiReply, ApiRequest, HttpApiServer } from './HttpApiServer';
import type { PortalAccounts } from './PortalAccounts';

/** One entry of an account's money history, as the web API sends it. */
export interface DevHistoryEntry {
  readonly id: number;
  readonly created_at: string;
  readonly service_id: number;
  readonly amount: number;
  readonly balance: number;
  readonly describe: number;
}

/** An account's VIP standing. */
export interface DevVip {
  score: number;
  exchanged: number;
  played: number;
  /** Whether this week's refund was paid. */
  refunded: boolean;
}

/** The weekly refund per VIP level, in the premium currency. */
export const DEV_REFUND_PER_LEVEL = 5000;

/** What every account's profile starts with (dates, address, VIP points). */
export const DEV_PROFILE = {
  createdAt: '2024-01-01 08:00:00.000000',
  loginAt: '2024-06-01 20:15:00',
  ip: '127.0.0.1',
  vipScore: 1250.75,
  vipExchanged: 300,
  played: 4250000,
} as const;

/** The history every account starts with: two entries per history type (1 premium play … 5 withdrawals). */
const SEEDED_HISTORY: Readonly<Record<number, readonly Omit<DevHistoryEntry, 'id'>[]>> = {
  1: [
    { created_at: '2024-06-01 20:01:00', service_id: 0, amount: 2000, balance: 502000, describe: 1 },
    { created_at: '2024-06-01 19:58:00', service_id: 6, amount: 1000, balance: 500000, describe: 7 },
  ],
  2: [{ created_at: '2024-06-01 18:30:00', service_id: 11, amount: 50000, balance: 2000000, describe: 5 }],
  3: [{ created_at: '2024-05-30 10:00:00', service_id: 15, amount: 100000, balance: 500000, describe: 15 }],
  4: [],
  5: [{ created_at: '2024-05-29 09:00:00', service_id: 16, amount: 20000, balance: 400000, describe: 16 }],
};

const ok = (json: unknown): ApiReply => ({ status: 200, json });
const failed = (message: string, code = 1): ApiReply => ok({ status: 'error', error_code: code, message });

/**
 * The portal's profile routes: the account information, the security update with a one-time code (issued as
 * `PortalAccounts.issueOtp` issues the recovery's), the VIP information and the weekly refund, and the web API's
 * money history. Failures of any route are scripted through `PortalAccounts.failNext` by the route's path.
 */
export class PortalProfile {
  readonly #vip = new Map<number, DevVip>();
  readonly #history = new Map<number, Map<number, DevHistoryEntry[]>>();
  #nextHistoryId = 90001;

  constructor(
    readonly accounts: AccountStore,
    readonly portal: PortalAccounts,
  ) {}

  /** Registers the routes. */
  install(http: HttpApiServer): this {
    const p = this.portal;
    p.route(http, 'GET', '/full-user-info', (r) => this.#withAccount(r, (a) => this.#fullInfo(a)));
    p.route(http, 'PUT', '/update-info', (r) => this.#withAccount(r, (a) => this.#updateInfo(a, r)));
    p.route(http, 'GET', '/get-info-vip', (r) => this.#withAccount(r, (a) => this.#vipInfo(a)));
    p.route(http, 'GET', '/refund-weekly', (r) => this.#withAccount(r, (a) => this.#refund(a)));
    p.route(http, 'GET', '/history-lobby', (r) => this.#withAccount(r, (a) => this.#historyOf(a, r)), '/web/api');
    return this;
  }

  /** The VIP standing of `uid` (made on first use), for tests to read or change. */
  vipOf(uid: number): DevVip {
    let vip = this.#vip.get(uid);
    if (!vip) {
      vip = {
        score: DEV_PROFILE.vipScore,
        exchanged: DEV_PROFILE.vipExchanged,
        played: DEV_PROFILE.played,
        refunded: false,
      };
      this.#vip.set(uid, vip);
    }
    return vip;
  }

  /** The history of `uid` of one type, newest first (seeded on first use). */
  historyOf(uid: number, type: number): DevHistoryEntry[] {
    let byType = this.#history.get(uid);
    if (!byType) {
      byType = new Map();
      for (const [t, entries] of Object.entries(SEEDED_HISTORY)) {
        byType.set(
          Number(t),
          entries.map((e) => ({ ...e, id: this.#nextHistoryId++ })),
        );
      }
      this.#history.set(uid, byType);
    }
    let list = byType.get(type);
    if (!list) byType.set(type, (list = []));
    return list;
  }

  #withAccount(req: ApiRequest, answer: (account: DevAccount) => ApiReply): ApiReply {
    const account = this.accounts.byToken(req.query.get('token') ?? '');
    return account ? answer(account) : failed('Phiên đăng nhập đã hết hạn');
  }

  #fullInfo(a: DevAccount): ApiReply {
    return ok({
      status: 'ok',
      error_code: 0,
      content: {
        is_social: a.username.startsWith('facebook_') || a.username.startsWith('fb_') ? 'true' : 'false',
        display_name: a.displayName,
        created_at: { date: DEV_PROFILE.createdAt, timezone: 'Asia/Ho_Chi_Minh' },
        login_at: DEV_PROFILE.loginAt,
        referrer: a.referrer ?? null,
        ip: DEV_PROFILE.ip,
      },
    });
  }

  /** The phone, e-mail and (for an account without a phone) referral code, confirmed by the one-time code. */
  #updateInfo(a: DevAccount, req: ApiRequest): ApiReply {
    const q = (name: string): string => req.query.get(name) ?? '';
    if (!/^0\d{9}$/.test(q('phone'))) return failed('Số điện thoại không hợp lệ');
    if (!this.portal.takeOtp(a.username, q('code'))) return failed('Mã OTP không đúng');
    const hadPhone = Boolean(a.phone);
    a.phone = q('phone');
    if (q('email')) a.email = q('email');
    if (!hadPhone && q('referrer')) a.referrer = q('referrer');
    return ok({ status: 'ok', message: 'Cập nhật thành công' });
  }

  #vipInfo(a: DevAccount): ApiReply {
    const vip = this.vipOf(a.uid);
    return ok({ status: 'ok', score: vip.score, exchanged: vip.exchanged, level: a.vip, played_value: vip.played });
  }

  /** Pays the week's refund once to an account of VIP 1 and up. */
  #refund(a: DevAccount): ApiReply {
    const vip = this.vipOf(a.uid);
    if (a.vip < 1) return ok({ status: 'error', message: 'Bạn chưa đạt cấp VIP để nhận hoàn trả' });
    if (vip.refunded) return ok({ status: 'error', message: 'Bạn đã nhận hoàn trả tuần này' });
    vip.refunded = true;
    const zcoin = DEV_REFUND_PER_LEVEL * a.vip;
    a.coin += zcoin;
    a.activeCoin += zcoin;
    return ok({ status: 'success', zcoin });
  }

  #historyOf(a: DevAccount, req: ApiRequest): ApiReply {
    const type = Number(req.query.get('type'));
    if (!Number.isInteger(type) || type < 1 || type > 5)
      return ok({ status: 'error', messages: 'Loại lịch sử không hợp lệ' });
    const limit = Math.min(100, Math.max(1, Number(req.query.get('limit')) || 100));
    return ok({ status: 'ok', content: this.historyOf(a.uid, type).slice(0, limit) });
  }
}
