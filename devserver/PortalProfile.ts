import { CMDID } from '../src/CMDID';
import type { AccountStore, DevAccount } from './AccountStore';
import type { ApiReply, ApiRequest, HttpApiServer } from './HttpApiServer';
import type { PacketServer } from './PacketServer';
import type { PortalAccounts } from './PortalAccounts';
import { reply } from './ServerPackets';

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
  /** The exchanges made, newest first. */
  exchanges: DevVipExchange[];
}

/** The weekly refund per VIP level, in the premium currency. */
export const DEV_REFUND_PER_LEVEL = 5000;

/** Zcoin per VIP point exchanged. */
export const DEV_ZCOIN_PER_VIP_POINT = 10;

/** The gift codes the emulator knows, each good once per account. */
export const DEV_GIFT_CODES: Readonly<Record<string, { readonly coin: number; readonly gold: number }>> = {
  TANTHU2024: { coin: 10000, gold: 0 },
  VANG50K: { coin: 0, gold: 50000 },
};

/** One exchange of VIP points, as the VIP exchange history sends it. */
export interface DevVipExchange {
  readonly id: number;
  readonly name: string;
  readonly exchange_score: number;
  readonly left_score: number;
  readonly created_at: string;
}

/** The monthly VIP statistics every account of VIP 1 and up starts with. */
const SEEDED_VIP_MONTHS = [
  { id: 1, year: 2024, month: 5, money: 3250000, score: 975 },
  { id: 2, year: 2024, month: 4, money: 1000000, score: 275 },
] as const;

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

  readonly #usedGiftCodes = new Set<string>();

  /** `game`, when given, is told of every credit, so that the client's balances follow. */
  constructor(
    readonly accounts: AccountStore,
    readonly portal: PortalAccounts,
    readonly game: PacketServer | null = null,
  ) {}

  /** Registers the routes. */
  install(http: HttpApiServer): this {
    const p = this.portal;
    p.route(http, 'GET', '/full-user-info', (r) => this.#withAccount(r, (a) => this.#fullInfo(a)));
    p.route(http, 'PUT', '/update-info', (r) => this.#withAccount(r, (a) => this.#updateInfo(a, r)));
    p.route(http, 'GET', '/get-info-vip', (r) => this.#withAccount(r, (a) => this.#vipInfo(a)));
    p.route(http, 'GET', '/refund-weekly', (r) => this.#withAccount(r, (a) => this.#refund(a)));
    p.route(http, 'GET', '/history-lobby', (r) => this.#withAccount(r, (a) => this.#historyOf(a, r)), '/web/api');
    p.route(http, 'POST', '/change-password', (r) => this.#withFormAccount(r, (a) => this.#changePassword(a, r)));
    p.route(http, 'POST', '/gift-code', (r) => this.#withFormAccount(r, (a) => this.#giftCode(a, r)));
    p.route(http, 'POST', '/exchange-score', (r) => this.#withFormAccount(r, (a) => this.#exchange(a, r)));
    p.route(http, 'PUT', '/update-avatar', (r) => this.#withAccount(r, (a) => this.#avatar(a, r)));
    p.route(http, 'GET', '/history-vip', (r) => this.#withAccount(r, (a) => this.#vipMonths(a)));
    p.route(http, 'GET', '/history-vip-exchange', (r) => this.#withAccount(r, (a) => this.#vipExchanges(a)));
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
        exchanges: [],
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

  /** The same for a form that carries the token and is guarded by a captcha. */
  #withFormAccount(req: ApiRequest, answer: (account: DevAccount) => ApiReply): ApiReply {
    const account = this.accounts.byToken(req.form.get('token') ?? '');
    if (!account) return failed('Phiên đăng nhập đã hết hạn');
    const captcha = this.portal.takeCaptcha(req.form.get('session_id') ?? '', req.form.get('captcha_code') ?? '');
    return captcha ? answer(account) : failed('Mã xác nhận không đúng');
  }

  /** Adds money to the account and tells its game sessions (the money-add notice). */
  #credit(a: DevAccount, coin: number, gold: number): void {
    a.coin += coin;
    a.activeCoin += coin;
    a.gold += gold;
    a.activeGold += gold;
    for (const session of this.game?.sessions() ?? []) {
      if (session.uid === a.uid) session.send(reply(CMDID.ADD_ZAV_AND_GOLD, 0, (o) => o.putLong(coin).putLong(gold)));
    }
  }

  #changePassword(a: DevAccount, req: ApiRequest): ApiReply {
    const f = (name: string): string => req.form.get(name) ?? '';
    if (f('old_password') !== a.password) return failed('Mật khẩu cũ không đúng');
    if (f('password').length < 6) return failed('Mật khẩu mới phải có ít nhất 6 ký tự');
    if (f('password') !== f('password_confirmation')) return failed('Mật khẩu nhập lại không khớp');
    a.password = f('password');
    return ok({ status: 'ok', message: 'Đổi mật khẩu thành công' });
  }

  #giftCode(a: DevAccount, req: ApiRequest): ApiReply {
    const code = (req.form.get('giftcode') ?? '').trim().toUpperCase();
    const gift = Object.hasOwn(DEV_GIFT_CODES, code) ? DEV_GIFT_CODES[code] : undefined;
    if (!gift) return ok({ status: 'error', message: 'Mã quà tặng không tồn tại' });
    const key = `${a.uid}:${code}`;
    if (this.#usedGiftCodes.has(key)) return ok({ status: 'error', message: 'Bạn đã dùng mã quà tặng này' });
    this.#usedGiftCodes.add(key);
    this.#credit(a, gift.coin, gift.gold);
    const what =
      gift.coin > 0 ? `${gift.coin.toLocaleString('de-DE')} Zcoin` : `${gift.gold.toLocaleString('de-DE')} Gold`;
    return ok({ status: 'success', message: `Nhận quà thành công: ${what}` });
  }

  #exchange(a: DevAccount, req: ApiRequest): ApiReply {
    const amount = Number(req.form.get('amount'));
    const vip = this.vipOf(a.uid);
    if (!Number.isInteger(amount) || amount <= 0) return ok({ status: 'error', message: 'Số điểm không hợp lệ' });
    if (amount > Math.floor(vip.score)) return ok({ status: 'error', message: 'Bạn không đủ điểm VIP' });
    vip.score -= amount;
    vip.exchanged += amount;
    const zcoin = amount * DEV_ZCOIN_PER_VIP_POINT;
    vip.exchanges.unshift({
      id: vip.exchanges.length + 1,
      name: `${zcoin.toLocaleString('de-DE')} Zcoin`,
      exchange_score: amount,
      left_score: Math.floor(vip.score),
      created_at: new Date().toISOString().slice(0, 19).replace('T', ' '),
    });
    this.#credit(a, zcoin, 0);
    return ok({
      status: 'success',
      message: `Đổi thành công ${amount} điểm VIP lấy ${zcoin.toLocaleString('de-DE')} Zcoin`,
    });
  }

  /** The avatar as the query (and the body) names it: 1 to 12. */
  #avatar(a: DevAccount, req: ApiRequest): ApiReply {
    const avatar = Number(req.query.get('avatar'));
    if (!Number.isInteger(avatar) || avatar < 1 || avatar > 12) return failed('Ảnh đại diện không hợp lệ');
    a.avatar = avatar;
    return ok({ status: 'ok', avatar });
  }

  #vipMonths(a: DevAccount): ApiReply {
    return ok({ status: 'ok', content: a.vip > 0 ? SEEDED_VIP_MONTHS : [] });
  }

  #vipExchanges(a: DevAccount): ApiReply {
    return ok({ status: 'ok', content: this.vipOf(a.uid).exchanges });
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
    this.#credit(a, zcoin, 0);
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
