import { clearTimeout, setTimeout } from '../engine/timers';
import { services, setServices } from '../engine/services/Services';
import type { SocialLogin, SocialLoginListener } from '../engine/services/SocialLogin';
import { Logger } from '../utils/Logger';
import type { HtmlReply, LocalWebServer, LocalWebServerFactory, QueryRecord } from './LocalWebServer';

/** The settings of the desktop social login. */
export interface MockSocialPluginSettings {
  /** The social application id, the dialog's client_id ("000000000000000"). */
  appId: string;
  /** The local port the dialog redirects to (31688; 0 picks a free port, for tests). */
  port: number;
  /** The product's web site, where the result pages send the browser ("https://portal.invalid/"). */
  siteUrl: string;
  /** The dialog's address without its query ("https://www.facebook.com" + "/v2.10/dialog/oauth"). */
  dialogUrl: string;
  /** How long a login waits for the browser before it gives up, in ms (180000). */
  timeoutMs: number;
}

const DEFAULTS: MockSocialPluginSettings = {
  appId: '000000000000000',
  port: 31688,
  siteUrl: 'https://portal.invalid/',
  dialogUrl: 'https://www.facebook.com/v2.10/dialog/oauth',
  timeoutMs: 180_000,
};

/** After the page that forwards the token is sent, the browser's second arrival must come within this time. */
const SECOND_ARRIVAL_MS = 2000;
const TEXT_SUCCESS = 'Đăng nhập facebook thành công. Xin mời quay trở lại ứng dụng.';
const TEXT_FAIL = 'Đăng nhập không thành công.';
const MESSAGE_SUCCESS = 'Login facebook success';
const MESSAGE_FAIL = 'Login facebook fail';

/** One login in progress: its server, its `state` value and its timers. */
interface Attempt {
  server: LocalWebServer;
  state: string;
  /** The port the server listens on, once it started. */
  port: number | null;
  timer: number;
  ended: boolean;
}

/** A fresh random `state` value of a browser login (128 bits, hex). */
export function randomState(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

// The pages carry no text from the request: only fixed texts and the local address.
/** The page that sends the token of the address fragment back to `base` as query parameters, after "n=1&". */
export function forwardPage(base: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"></head><body><script>
var f = window.location.hash.replace(/^#/, '');
window.location.replace(${JSON.stringify(base + '/?n=1&')} + f);
</script></body></html>`;
}

function resultPage(heading: string, path: string, siteUrl: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"></head><body><h1>${heading}</h1><script>
window.history.pushState(null, '', ${JSON.stringify(path)});
setTimeout(function () { window.location.href = ${JSON.stringify(siteUrl)}; }, 5000);
</script></body></html>`;
}

/**
 * The social login of the Windows and macOS applications, which have no social-login client: the social
 * network's browser login in the implicit flow, through the system browser and a local web server that the
 * dialog redirects to. The server listens on the loopback host only, accepts the token only together with the
 * random `state` this login sent, and stops once the token came (or after a time-out); a new login first stops
 * the server of an earlier one. The token never reaches a log.
 */
export class MockSocialPlugin implements SocialLogin {
  private token: string | null = null;
  private listener: SocialLoginListener | null = null;
  private attempt: Attempt | null = null;
  private readonly settings: MockSocialPluginSettings;

  /** `createServer` makes the local web server of each login. */
  constructor(
    private readonly createServer: LocalWebServerFactory,
    settings: Partial<MockSocialPluginSettings> = {},
  ) {
    this.settings = { ...DEFAULTS, ...settings };
  }

  /**
   * Puts the substitute in place of the social-login service in the Windows and macOS applications; elsewhere
   * nothing changes. Returns the installed substitute, or null.
   */
  static install(
    createServer: LocalWebServerFactory,
    settings: Partial<MockSocialPluginSettings> = {},
  ): MockSocialPlugin | null {
    const p = services.platform;
    if (!(p.isWindows() || p.isMacOS())) return null;
    const plugin = new MockSocialPlugin(createServer, settings);
    setServices({ socialLogin: plugin });
    return plugin;
  }

  init(): void {}

  /** Starts a browser login and returns at once; the outcome reaches the listener's `onLogin` later. */
  login(): void {
    this.endAttempt();
    const server = this.createServer();
    const attempt: Attempt = { server, state: randomState(), port: null, timer: 0, ended: false };
    this.attempt = attempt;
    server.onGet('/', (query, reply) => this.onRequest(attempt, query, reply));
    server.start(this.settings.port, (error, port) => {
      if (attempt.ended) return server.stop();
      if (error) {
        Logger.warn('MockSocialPlugin: the local server did not start: ' + error.message);
        this.endAttempt();
        return;
      }
      const dialog = new URL(this.settings.dialogUrl);
      dialog.searchParams.set('client_id', this.settings.appId);
      dialog.searchParams.set('redirect_uri', this.localAddress(port));
      dialog.searchParams.set('response_type', 'token');
      dialog.searchParams.set('state', attempt.state);
      attempt.port = port;
      if (!services.system.openUrl(dialog.toString())) Logger.warn('MockSocialPlugin: the browser did not open');
    });
    attempt.timer = setTimeout(() => this.giveUp(attempt), this.settings.timeoutMs, { whilePaused: true });
  }

  getAccessToken(): string | null {
    return this.token;
  }

  isLoggedIn(): boolean {
    return this.token !== null && this.token !== '';
  }

  logout(): void {
    this.token = null;
  }

  setListener(listener: SocialLoginListener | null): void {
    this.listener = listener;
  }

  /** Whether a login's server still listens (tests). */
  isListening(): boolean {
    return this.attempt?.server.isListening() ?? false;
  }

  private localAddress(port: number): string {
    return `http://127.0.0.1:${port}`;
  }

  private onRequest(attempt: Attempt, query: QueryRecord, reply: HtmlReply): void {
    if (attempt.ended) return;
    const site = this.settings.siteUrl;
    if (query.n === undefined) {
      // First arrival: the token is in the address fragment, which only the page itself can read.
      reply.sendHtml(forwardPage(this.localAddress(attempt.port ?? this.settings.port)));
      clearTimeout(attempt.timer);
      attempt.timer = setTimeout(() => this.giveUp(attempt), SECOND_ARRIVAL_MS, { whilePaused: true });
      return;
    }
    if (query.state !== attempt.state) {
      // Not the redirect of this login (a page elsewhere may aim the browser here): the token is not taken.
      Logger.warn("MockSocialPlugin: a request without this login's state was refused");
      reply.sendHtml(resultPage(TEXT_FAIL, '/login_fail.html', site));
      return;
    }
    const token = query.access_token ?? '';
    this.token = token === '' ? null : token;
    const ok = this.token !== null;
    reply.sendHtml(
      ok ? resultPage(TEXT_SUCCESS, '/login_success.html', site) : resultPage(TEXT_FAIL, '/login_fail.html', site),
    );
    this.endAttempt();
    this.report(ok);
  }

  private giveUp(attempt: Attempt): void {
    if (attempt.ended || this.attempt !== attempt) return;
    Logger.log('MockSocialPlugin: the browser login did not finish in time');
    this.endAttempt();
    this.report(false);
  }

  private report(ok: boolean): void {
    const listener = this.listener;
    if (!listener?.onLogin) return;
    // The server's requests arrive outside the frame loop; the game hears of them on its own turn.
    setTimeout(() => listener.onLogin?.(ok, ok ? MESSAGE_SUCCESS : MESSAGE_FAIL), 0, { whilePaused: true });
  }

  private endAttempt(): void {
    const attempt = this.attempt;
    if (!attempt) return;
    this.attempt = null;
    attempt.ended = true;
    clearTimeout(attempt.timer);
    attempt.server.stop();
  }
}
