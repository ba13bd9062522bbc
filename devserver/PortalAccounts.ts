import { randomBytes, randomInt } from 'node:crypto';
import { Logger } from '../src/utils/Logger';
import type { AccountStore, DevAccount } from './AccountStore';
import { captchaDataUrl, randomCaptchaCode } from './CaptchaImage';
import type { ApiReply, ApiRequest, HttpApiServer } from './HttpApiServer';

/** Error codes the emulated portal answers with (the client shows the `message`; it tests only 9 and 2704). */
export const PortalError = {
  /** The account is locked; the client raises its login popup. */
  LOCKED: 9,
  /** Unknown user name. */
  WRONG_USERNAME: 1025,
  /** A user name that is taken. */
  USERNAME_TAKEN: 1026,
  /** User name or password missing. */
  NO_USRNAME_PASS: 1042,
  /** Wrong captcha text or an unknown captcha session. */
  WRONG_CAPTCHA: 1055,
  /** Wrong password. */
  WRONG_PASS: 2701,
  /** A social login whose account has no display name yet. */
  NO_DISPLAY_NAME: 2704,
  /** Wrong or missing one-time code of the password recovery. */
  WRONG_OTP: 3,
  /** The two new passwords of the recovery differ. */
  PASSWORDS_DIFFER: 4,
  /** A social or display-name request that names no known account. */
  UNKNOWN_ACCOUNT: 1,
} as const;

/**
 * A scripted answer of one route for tests: an HTTP status other than 200, a body that is not JSON, or any
 * JSON reply (e.g. an error the seeded accounts cannot produce).
 */
export type PortalFailure =
  { readonly status: number } | { readonly notJson: string } | { readonly json: unknown; readonly status?: number };

/** The captcha pictures handed out: session id → code; a session is good for one registration. */
interface CaptchaSession {
  readonly code: string;
}

const ok = (json: unknown): ApiReply => ({ status: 200, json });

/** The answer a scripted failure gives in place of a route's own. */
export function failureReply(failure: PortalFailure): ApiReply {
  if ('notJson' in failure) return { status: 200, json: null, text: failure.notJson };
  if ('json' in failure) return { status: failure.status ?? 200, json: failure.json };
  return { status: failure.status, json: { status: 'error', message: `HTTP ${failure.status}` } };
}
const error = (code: number, message: string): ApiReply => ok({ status: 'error', error_code: code, message });

/** Money of a new account. */
const NEW_ACCOUNT_MONEY = { coin: 10000, activeCoin: 10000, gold: 500000, activeGold: 500000 } as const;

/**
 * The portal's account routes: login, registration with a captcha, password recovery with a one-time code,
 * the Facebook and Google logins with their display-name step, the display-name route and the phone check. Tests script a
 * failure of any route (`failNext`), read the code of the captcha they were shown (`lastCaptcha`) and issue
 * the one-time code a player would get by SMS (`issueOtp`).
 */
export class PortalAccounts {
  static readonly BASE = '/portal/api';

  readonly #captchas = new Map<string, CaptchaSession>();
  readonly #otps = new Map<string, string>();
  /** Social access tokens → uid, per network. */
  readonly #social = { facebook: new Map<string, number>(), google: new Map<string, number>() };
  readonly #failures = new Map<string, PortalFailure[]>();
  #lastCaptcha: { sessionId: string; code: string } | null = null;

  constructor(readonly accounts: AccountStore) {}

  /** Registers the routes on the HTTP server (the login route replaces the server's own). */
  install(http: HttpApiServer): this {
    const route = (method: 'GET' | 'POST', path: string, handle: (req: ApiRequest) => ApiReply): void =>
      this.route(http, method, path, handle);
    route('POST', '/login', (r) => this.#login(r));
    route('GET', '/get-captcha', () => this.#captcha());
    route('POST', '/register', (r) => this.#register(r));
    route('POST', '/forgot-password', (r) => this.#forgotPassword(r));
    route('POST', '/login/facebook', (r) => this.#socialLogin(r, 'facebook'));
    route('POST', '/login/google', (r) => this.#socialLogin(r, 'google'));
    route('POST', '/set-display-name', (r) => this.#setDisplayName(r));
    route('GET', '/get-secret-info', (r) => this.#secretInfo(r));
    return this;
  }

  /**
   * Registers `handle` for `base` + `path` (the portal API by default) so that `failNext(path, …)` can script its
   * failures; other portal routes of the emulator register through it too.
   */
  route(
    http: HttpApiServer,
    method: 'GET' | 'POST' | 'PUT',
    path: string,
    handle: (req: ApiRequest) => ApiReply,
    base: string = PortalAccounts.BASE,
  ): void {
    http.on(method, base + path, (req) => this.#scripted(path) ?? handle(req));
  }

  /** Whether `code` is the text of captcha `sessionId`; the captcha is used up either way. */
  takeCaptcha(sessionId: string, code: string): boolean {
    const session = this.#captchas.get(sessionId);
    this.#captchas.delete(sessionId);
    return session !== undefined && session.code === code.trim();
  }

  /** Whether `code` is the one-time code last issued for `username`; a matching code is used up. */
  takeOtp(username: string, code: string): boolean {
    const otp = this.#otps.get(username);
    if (otp === undefined || otp !== code) return false;
    this.#otps.delete(username);
    return true;
  }

  /**
   * The next `times` requests to `path` (under "/portal/api", e.g. "/login") get `failure` instead of their
   * answer.
   */
  failNext(path: string, failure: PortalFailure, times = 1): void {
    const queue = this.#failures.get(path) ?? [];
    for (let i = 0; i < times; i++) queue.push(failure);
    this.#failures.set(path, queue);
  }

  /** Drops every scripted failure. */
  clearFailures(): void {
    this.#failures.clear();
  }

  /** The session and code of the last captcha picture handed out (what a player reads off the picture). */
  lastCaptcha(): { sessionId: string; code: string } | null {
    return this.#lastCaptcha;
  }

  /** Issues the one-time code of a password recovery or a phone confirmation for `username` (the SMS a player would receive). */
  issueOtp(username: string): string {
    const code = String(randomInt(100000, 1000000));
    this.#otps.set(username, code);
    return code;
  }

  /** Makes `accessToken` a Facebook login of a new account (with `displayName`, or none yet). */
  addFacebookUser(accessToken: string, displayName = ''): DevAccount {
    const account = this.#newAccount(
      `fb_${randomBytes(4).toString('hex')}`,
      randomBytes(8).toString('hex'),
      displayName,
    );
    this.#social.facebook.set(accessToken, account.uid);
    return account;
  }

  #scripted(path: string): ApiReply | null {
    const failure = this.#failures.get(path)?.shift();
    if (!failure) return null;
    return failureReply(failure);
  }

  #newAccount(username: string, password: string, displayName: string): DevAccount {
    return this.accounts.add({ username, password, displayName, ...NEW_ACCOUNT_MONEY, avatar: 0, vip: 0 });
  }

  /** The phone check of the store buttons: the account's confirmed phone, null when it has none. */
  #secretInfo(req: ApiRequest): ApiReply {
    const account = this.accounts.byToken(req.query.get('token') ?? '');
    if (!account) return error(PortalError.UNKNOWN_ACCOUNT, 'Phiên đăng nhập đã hết hạn');
    return ok({ status: 'ok', data: { phone: account.phone || null, email: account.email || null } });
  }

  #login(req: ApiRequest): ApiReply {
    const username = req.form.get('username') ?? '';
    const password = req.form.get('password') ?? '';
    if (!username || !password) return error(PortalError.NO_USRNAME_PASS, 'Vui lòng nhập tên tài khoản và mật khẩu');
    const account = this.accounts.byUsername(username);
    if (!account) return error(PortalError.WRONG_USERNAME, 'Tài khoản không tồn tại');
    if (account.password !== password) return error(PortalError.WRONG_PASS, 'Sai tài khoản hoặc mật khẩu.');
    Logger.log(`[http] portal login of ${username}`);
    return ok({ status: 'ok', token: this.accounts.tokenFor(account.uid) });
  }

  #captcha(): ApiReply {
    const sessionId = randomBytes(12).toString('hex');
    const code = randomCaptchaCode();
    this.#captchas.set(sessionId, { code });
    this.#lastCaptcha = { sessionId, code };
    return ok({ status: 'ok', base64_image: captchaDataUrl(code), session_id: sessionId });
  }

  #register(req: ApiRequest): ApiReply {
    const f = (name: string): string => req.form.get(name) ?? '';
    const session = this.#captchas.get(f('session_id'));
    // A captcha is good for one attempt, right or wrong.
    this.#captchas.delete(f('session_id'));
    if (!session || session.code !== f('captcha_code').trim())
      return error(PortalError.WRONG_CAPTCHA, 'Mã xác nhận không đúng');
    if (!f('username') || !f('password'))
      return error(PortalError.NO_USRNAME_PASS, 'Vui lòng nhập tên tài khoản và mật khẩu');
    if (this.accounts.byUsername(f('username'))) return error(PortalError.USERNAME_TAKEN, 'Tên đăng nhập đã tồn tại');
    const account = this.#newAccount(f('username'), f('password'), f('display_name'));
    Logger.log(`[http] portal registration of ${account.username} (uid ${account.uid}, edition ${f('source')})`);
    return ok({ status: 'ok', token: this.accounts.tokenFor(account.uid) });
  }

  #forgotPassword(req: ApiRequest): ApiReply {
    const f = (name: string): string => req.form.get(name) ?? '';
    const account = this.accounts.byUsername(f('username'));
    if (!account) return error(PortalError.WRONG_USERNAME, 'Tài khoản không tồn tại');
    const otp = this.#otps.get(account.username);
    if (!otp || otp !== f('otp')) return error(PortalError.WRONG_OTP, '');
    if (!f('password') || f('password') !== f('password_confirm'))
      return error(PortalError.PASSWORDS_DIFFER, 'Mật khẩu không khớp');
    this.#otps.delete(account.username);
    account.password = f('password');
    return ok({ status: 'ok', message: 'Đổi mật khẩu thành công' });
  }

  /**
   * A social login: a known access token logs its account in; with a display name it first names the account
   * (creating it on a first login); an unknown token or an account without a name answers 2704.
   */
  #socialLogin(req: ApiRequest, network: 'facebook' | 'google'): ApiReply {
    const accessToken = req.form.get('access_token') ?? '';
    const displayName = req.form.get('display_name') ?? '';
    const logins = this.#social[network];
    let account = logins.has(accessToken) ? this.accounts.byUid(logins.get(accessToken) ?? -1) : null;
    if (!accessToken || accessToken === 'null') return error(PortalError.UNKNOWN_ACCOUNT, 'Không tìm thấy tài khoản');
    if (displayName) {
      if (!account) {
        account = this.#newAccount(`${network}_${randomBytes(4).toString('hex')}`, randomBytes(8).toString('hex'), '');
        logins.set(accessToken, account.uid);
      }
      account.displayName = displayName;
    }
    if (!account || !account.displayName) return error(PortalError.NO_DISPLAY_NAME, 'Tài khoản chưa có tên hiển thị');
    return ok({ status: 'ok', token: this.accounts.tokenFor(account.uid) });
  }

  #setDisplayName(req: ApiRequest): ApiReply {
    const account = this.accounts.byToken(req.form.get('token') ?? '');
    const displayName = req.form.get('display_name') ?? '';
    if (!account) return error(PortalError.UNKNOWN_ACCOUNT, 'Không tìm thấy tài khoản');
    if (!displayName) return error(PortalError.NO_DISPLAY_NAME, 'Tên hiển thị đang trống.');
    account.displayName = displayName;
    return ok({ status: 'ok', token: this.accounts.tokenFor(account.uid) });
  }
}
