import { clearTimeout, services, setTimeout } from '../engine';
import { DevSettings } from '../config/dev/DevSettings';
import type { LocalWebServer, LocalWebServerFactory } from '../framework/LocalWebServer';
import { forwardPage, randomState } from '../framework/MockSocialPlugin';
import { TestScene } from '../framework/test/TestScene';
import { Logger } from '../utils/Logger';
import { SOCIAL_LOGIN_DIALOG } from './TestOpenUrl';

/** The port the login dialog sends the browser back to. */
export const LOGIN_SERVER_PORT = 5000;
/** How long a login's server waits for the browser, in ms. */
export const LOGIN_SERVER_TIMEOUT_MS = 120_000;
const TEXT_SUCCESS = 'Đăng nhập facebook thành công. Xin mời quay trở lại ứng dụng.';
const TEXT_FAIL = 'Đăng nhập không thành công.';

function headingPage(text: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"></head><body><h1>${text}</h1></body></html>`;
}

/** What the scene may be given (tests): the server factory and the port. */
export interface TestLoginFacebookOptions {
  readonly createServer?: LocalWebServerFactory | null;
  readonly port?: number;
}

/**
 * Social login through the system browser and a local web server (desktop hosts and Node only: the page has no
 * server). "login" starts a server on the loopback address, opens the login dialog with a fresh `state`, answers
 * the browser's first arrival with a page that brings the token of the address fragment back as query
 * parameters, and takes the token only with that `state`; the server stops once the token came, on a refused
 * login, or after a time-out. The token is kept (`token`) and never logged.
 */
export class TestLoginFacebook extends TestScene {
  /** The local web server of the host; none on the page. A Node host sets it. */
  static createServer: LocalWebServerFactory | null = null;
  /** The token of the last completed login. */
  token: string | null = null;
  private server: LocalWebServer | null = null;
  private timer = 0;
  private readonly createServer: LocalWebServerFactory | null;
  private readonly port: number;

  constructor(options: TestLoginFacebookOptions = {}) {
    super();
    this.createServer = options.createServer ?? TestLoginFacebook.createServer;
    this.port = options.port ?? LOGIN_SERVER_PORT;
    this.addCommand('login', () => this.login());
  }

  /** Whether a login's server listens now. */
  isListening(): boolean {
    return this.server?.isListening() ?? false;
  }

  login(): void {
    if (!this.createServer) return Logger.warn('TestLoginFacebook: this host has no local web server');
    // One port, one server: a new login ends the one before.
    this.stopServer();
    const server = this.createServer();
    const state = randomState();
    this.server = server;
    let base = `http://127.0.0.1:${this.port}`;
    server.onGet('/', (query, reply) => {
      if (this.server !== server) return;
      Logger.log('request.......... GET /');
      if (query.n !== undefined) {
        if (query.state !== state) {
          Logger.warn("TestLoginFacebook: a request without this login's state was refused");
          return reply.sendHtml(headingPage(TEXT_FAIL));
        }
        this.token = query.access_token ?? null;
        reply.sendHtml(headingPage(TEXT_SUCCESS));
        return this.stopServer();
      }
      Logger.log('ERROR: ' + String(query.error));
      if (query.error !== undefined) {
        reply.sendHtml(headingPage(TEXT_FAIL));
        return this.stopServer();
      }
      // The token is in the fragment, which only the page can read: the server waits for its second arrival.
      reply.sendHtml(forwardPage(base));
    });
    server.start(this.port, (error, port) => {
      if (this.server !== server) return server.stop();
      if (error) {
        Logger.warn('TestLoginFacebook: the local server did not start: ' + error.message);
        return this.stopServer();
      }
      base = `http://127.0.0.1:${port}`;
      const dialog = new URL(SOCIAL_LOGIN_DIALOG);
      dialog.searchParams.set('client_id', DevSettings.devSocialAppId);
      dialog.searchParams.set('redirect_uri', base);
      dialog.searchParams.set('response_type', 'token');
      dialog.searchParams.set('state', state);
      services.system.openUrl(dialog.toString());
    });
    this.timer = setTimeout(() => this.stopServer(), LOGIN_SERVER_TIMEOUT_MS, { whilePaused: true });
  }

  override onExit(): void {
    this.stopServer();
    super.onExit();
  }

  private stopServer(): void {
    clearTimeout(this.timer);
    this.timer = 0;
    const server = this.server;
    this.server = null;
    server?.stop();
  }
}
