import { randomInt } from 'node:crypto';
import { CMDID } from '../src/CMDID';
import { Logger } from '../src/utils/Logger';
import type { AccountStore, DevAccount } from './AccountStore';
import type { GameServer } from './GameServer';
import type { ApiReply, ApiRequest, HttpApiServer } from './HttpApiServer';
import { PortalAccounts, PortalError, failureReply, type PortalFailure } from './PortalAccounts';
import type { PortalMessages } from './PortalMessages';
import { reply } from './ServerPackets';
import { moneyNotice } from './cards/CardNotices';

/** A scratch card the emulated carriers sold: its carrier code (1 Viettel, 2 VinaPhone, 3 MobiFone) and value. */
export interface DevCard {
  readonly carrier: number;
  readonly code: string;
  readonly serial: string;
  readonly faceValue: number;
}

/** Premium currency credited per card face value (the client's conversion table). */
export const CARD_CREDIT: Readonly<Record<number, number>> = {
  50000: 57000,
  100000: 115000,
  200000: 230000,
  500000: 575000,
};

/** Premium currency credited per in-app package, by the ending of its product id. */
export const PACKAGE_CREDIT: Readonly<Record<string, number>> = { '.d1': 22000, '.d5': 110000, '.d10': 220000 };

/** The agents the portal lists. */
export const DEV_AGENTS = [
  {
    agent_name: 'Đại lý Hà Nội',
    display_name: 'Người Chơi 3',
    phone: '0901000001',
    address: 'Hà Nội',
    facebook: 'https://facebook.example/dailyhanoi',
  },
  {
    agent_name: 'Đại lý Sài Gòn',
    display_name: 'Người Chơi 2',
    phone: '0901000002',
    address: 'TP HCM',
    facebook: 'javascript:alert(1)',
  },
] as const;

/** The premium price of each face value, by carrier code, as the configuration lists them; and the codes sent. */
const FACE_VALUES: Readonly<Record<number, number>> = { 2: 50000, 3: 100000, 4: 200000, 5: 500000 };
const PRICE_OF: Readonly<Record<number, number>> = { 50000: 57000, 100000: 115000, 200000: 230000, 500000: 575000 };
const CARRIERS: Readonly<Record<string, string>> = { '1': 'Viettel', '2': 'VinaPhone', '3': 'MobiFone' };

/** Error codes of the emulated payment routes (the client shows the `message`; it tests only 1055). */
export const StoreError = {
  UNKNOWN_CARD: 1060,
  USED_CARD: 1061,
  USED_RECEIPT: 2,
  UNKNOWN_PRODUCT: 3,
  NOT_ENOUGH: 4,
  WRONG_OTP: 5,
  NO_RECIPIENT: 6,
} as const;

const ok = (json: unknown): ApiReply => ({ status: 200, json });

/**
 * The portal's store routes: the card top-up with its captcha and the receipt verification. A credit goes to the
 * account at once and reaches the player's open game sessions as the credit notice (1100) before the HTTP reply,
 * as the real portal's game server does. Tests add the cards a player may type (`addCard`) and script failures.
 */
export class PortalStore {
  readonly #cards = new Map<string, DevCard & { used: boolean }>();
  readonly #receipts = new Set<string>();
  readonly #failures = new Map<string, PortalFailure[]>();

  readonly #otps = new Map<number, string>();

  constructor(
    readonly accounts: AccountStore,
    readonly portal: PortalAccounts,
    readonly game: GameServer,
    readonly messages: PortalMessages,
  ) {}

  /** Issues the one-time code of a transfer or an exchange for an account (the SMS the player asks for). */
  issueOtp(uid: number): string {
    const code = String(randomInt(100000, 1000000)).replace(/^./, '0');
    this.#otps.set(uid, code);
    return code;
  }

  install(http: HttpApiServer): this {
    const route = (method: 'GET' | 'POST', path: string, handle: (req: ApiRequest) => ApiReply): void => {
      http.on(method, PortalAccounts.BASE + path, (req) => this.#scripted(path) ?? handle(req));
    };
    route('POST', '/api1', (r) => this.#cardTopUp(r));
    route('POST', '/apstore-verify', (r) => this.#verifyReceipt(r));
    route('POST', '/api4', (r) => this.#toGold(r));
    route('GET', '/get-uid-displayname', (r) => this.#recipient(r));
    route('POST', '/api3', (r) => this.#transfer(r));
    route('GET', '/agent-list', (r) => this.#agents(r));
    route('POST', '/api2', (r) => this.#exchange(r));
    return this;
  }

  /** A card a player may top up with, once. */
  addCard(card: DevCard): void {
    this.#cards.set(card.code + '|' + card.serial, { ...card, used: false });
  }

  /** The next `times` requests to `path` (e.g. "/api1") get `failure` instead of their answer. */
  failNext(path: string, failure: PortalFailure, times = 1): void {
    const queue = this.#failures.get(path) ?? [];
    for (let i = 0; i < times; i++) queue.push(failure);
    this.#failures.set(path, queue);
  }

  /** Adds premium currency to an account and tells its open game sessions (1100). */
  credit(account: DevAccount, zav: number, gold = 0): void {
    account.coin += zav;
    account.activeCoin += zav;
    account.gold += gold;
    account.activeGold += gold;
    for (const s of this.game.sessions())
      if (s.uid === account.uid)
        s.send(
          reply(CMDID.ADD_ZAV_AND_GOLD, 0, (o) => {
            o.putLong(zav);
            o.putLong(gold);
          }),
        );
  }

  #scripted(path: string): ApiReply | null {
    const failure = this.#failures.get(path)?.shift();
    if (!failure) return null;
    return failureReply(failure);
  }

  #cardTopUp(req: ApiRequest): ApiReply {
    const f = (name: string): string => req.form.get(name) ?? '';
    const account = this.accounts.byToken(f('token'));
    if (!account)
      return ok({ status: 1, error_code: PortalError.UNKNOWN_ACCOUNT, message: 'Phiên đăng nhập đã hết hạn' });
    if (!f('captcha_code'))
      return { status: 422, json: { message: 'invalid', errors: { captcha_code: ['Vui lòng nhập mã captcha'] } } };
    if (!this.portal.takeCaptcha(f('session_id'), f('captcha_code')))
      return ok({ status: 1, error_code: PortalError.WRONG_CAPTCHA, message: 'Mã captcha không đúng' });
    const card = this.#cards.get(f('a2') + '|' + f('a3'));
    if (!card || String(card.carrier) !== f('a1'))
      return ok({ status: 1, error_code: StoreError.UNKNOWN_CARD, message: 'Thẻ không hợp lệ' });
    if (card.used) return ok({ status: 1, error_code: StoreError.USED_CARD, message: 'Thẻ đã được sử dụng' });
    card.used = true;
    const zav = CARD_CREDIT[card.faceValue] ?? card.faceValue;
    this.credit(account, zav);
    Logger.log(`[http] card top-up of uid ${account.uid}: ${card.faceValue} gives ${zav}`);
    return ok({ status: 0, amount: card.faceValue, message: 'Nạp thẻ thành công' });
  }

  /** Debits an account's premium currency and tells its sessions the four balances (1008). */
  debit(account: DevAccount, zav: number, gold = 0): void {
    account.coin -= zav;
    account.activeCoin -= zav;
    account.gold += gold;
    account.activeGold += gold;
    for (const s of this.game.sessions()) if (s.uid === account.uid) s.send(moneyNotice(account));
  }

  #amount(text: string): number | null {
    return /^[0-9]+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : null;
  }

  #takeOtp(account: DevAccount, otp: string): boolean {
    const expected = this.#otps.get(account.uid);
    if (expected === undefined || expected !== otp) return false;
    this.#otps.delete(account.uid);
    return true;
  }

  #toGold(req: ApiRequest): ApiReply {
    const account = this.accounts.byToken(req.form.get('token') ?? '');
    if (!account) return ok({ status: 1, message: 'Phiên đăng nhập đã hết hạn' });
    const v = this.#amount(req.form.get('v') ?? '');
    if (v === null || v <= 0) return ok({ status: 2, message: 'Số Zcoin không hợp lệ' });
    if (v > account.activeCoin) return ok({ status: StoreError.NOT_ENOUGH, message: 'Số dư không đủ' });
    this.debit(account, v, v * 100);
    return ok({ status: 0, message: 'Chuyển đổi thành công' });
  }

  #recipient(req: ApiRequest): ApiReply {
    if (!this.accounts.byToken(req.query.get('token') ?? ''))
      return ok({ status: 'error', message: 'Phiên đăng nhập đã hết hạn' });
    const name = req.query.get('display_name') ?? '';
    const found = this.accounts.byDisplayName(name);
    return ok(found ? { status: 'success', data: { uid: found.uid } } : { status: 'error', message: 'Không tìm thấy' });
  }

  #transfer(req: ApiRequest): ApiReply {
    const f = (name: string): string => req.form.get(name) ?? '';
    const account = this.accounts.byToken(f('token'));
    if (!account) return ok({ status: 1, message: 'Phiên đăng nhập đã hết hạn' });
    const to = this.accounts.byDisplayName(f('ur'));
    if (!to || to.uid === account.uid)
      return ok({ status: StoreError.NO_RECIPIENT, message: 'Người nhận không tồn tại' });
    if (!this.#takeOtp(account, f('smsc'))) return ok({ status: StoreError.WRONG_OTP, message: 'Mã OTP không đúng' });
    const v = this.#amount(f('v'));
    if (v === null || v <= 0) return ok({ status: 2, message: 'Số Zcoin không hợp lệ' });
    if (v > account.activeCoin) return ok({ status: StoreError.NOT_ENOUGH, message: 'Số dư không đủ' });
    this.debit(account, v);
    this.credit(to, Math.floor((v * 98) / 100));
    Logger.log(`[http] transfer of ${v} from uid ${account.uid} to uid ${to.uid}`);
    return ok({ status: 0, message: 'Chuyển khoản thành công' });
  }

  #agents(req: ApiRequest): ApiReply {
    if (!this.accounts.byToken(req.query.get('token') ?? ''))
      return ok({ status: 'error', message: 'Phiên đăng nhập đã hết hạn' });
    return ok({ status: 'success', data: DEV_AGENTS });
  }

  #exchange(req: ApiRequest): ApiReply {
    const f = (name: string): string => req.form.get(name) ?? '';
    const account = this.accounts.byToken(f('token'));
    if (!account) return ok({ status: 'error', message: 'Phiên đăng nhập đã hết hạn' });
    const carrier = CARRIERS[f('tc')];
    const face = FACE_VALUES[Number(f('v'))];
    if (!carrier || !face || (f('tc') === '1' && face === 50000))
      return ok({ status: 'error', message: 'Mệnh giá không hợp lệ' });
    if (!this.#takeOtp(account, f('smsc'))) return ok({ status: 'error', message: 'Mã OTP không đúng' });
    const price = PRICE_OF[face];
    if (price > account.activeCoin) return ok({ status: 'error', message: 'Số dư không đủ' });
    this.debit(account, price);
    const code = String(randomInt(1e11, 1e12));
    const serial = String(randomInt(1e9, 1e10));
    this.messages.add(
      account.uid,
      'Đổi thưởng thành công',
      `Thẻ ${carrier} ${face.toLocaleString('vi-VN')}: mã ${code}, seri ${serial}.`,
    );
    return ok({ status: 'success', message: 'Đổi thẻ thành công' });
  }

  #verifyReceipt(req: ApiRequest): ApiReply {
    // The receipt upload carries no content type: its body is read as a form all the same.
    const account = this.accounts.byToken(req.form.get('token') ?? '');
    const receipt = req.form.get('receipt-data') ?? '';
    if (!account) return ok({ status: 1, message: 'Phiên đăng nhập đã hết hạn' });
    if (this.#receipts.has(receipt))
      return ok({ status: StoreError.USED_RECEIPT, message: 'Giao dịch đã được xác nhận' });
    const productId = productOfReceipt(receipt);
    const ending = Object.keys(PACKAGE_CREDIT).find((e) => productId.endsWith(e));
    if (!ending) return ok({ status: StoreError.UNKNOWN_PRODUCT, message: 'Không tìm thấy gói nạp' });
    this.#receipts.add(receipt);
    this.credit(account, PACKAGE_CREDIT[ending]);
    return ok({ status: 0, message: 'Giao dịch thành công' });
  }
}

/** An emulated platform-store receipt: base64 of a JSON record naming the product. */
export function devReceipt(productId: string, transactionId: string): string {
  return Buffer.from(JSON.stringify({ product_id: productId, transaction_id: transactionId })).toString('base64');
}

function productOfReceipt(receipt: string): string {
  try {
    const record = JSON.parse(Buffer.from(receipt, 'base64').toString('utf8')) as { product_id?: unknown };
    return typeof record.product_id === 'string' ? record.product_id : '';
  } catch {
    return '';
  }
}
