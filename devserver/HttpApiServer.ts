import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import type { AddressInfo } from 'node:net';
import { Logger } from '../src/utils/Logger';
import type { AccountStore } from './AccountStore';
import { configDocument, type DevAddresses } from './config/configDocument';

/** One HTTP request as a route sees it. */
export interface ApiRequest {
  readonly method: string;
  readonly path: string;
  readonly query: URLSearchParams;
  /** The form body (empty for other bodies). */
  readonly form: URLSearchParams;
}

/** A route's answer: a status and a JSON body (or, for tests of bad replies, a raw `text` body instead). */
export interface ApiReply {
  readonly status: number;
  readonly json: unknown;
  readonly text?: string;
}

/** Answers one route. */
export type ApiRoute = (req: ApiRequest) => ApiReply;

const MAX_BODY = 64 * 1024;

const ok = (json: unknown): ApiReply => ({ status: 200, json });

/**
 * The emulated HTTP side: the portal API under "/portal", the web API under "/web", and the configuration
 * service under "/config" ("?env=dev|prod" answers the version, "/config.php?env=dev|prod" the document).
 * Every reply allows any origin, since the page is served from another port.
 */
/** Takes over the socket of a WebSocket upgrade request. */
export type UpgradeRoute = (req: IncomingMessage, socket: Duplex, head: Buffer) => void;

export class HttpApiServer {
  readonly #routes = new Map<string, ApiRoute>();
  readonly #upgrades = new Map<string, UpgradeRoute>();
  #server: Server | null = null;
  #addresses: DevAddresses | null = null;

  constructor(readonly accounts: AccountStore) {
    this.on('POST', '/portal/api/login', (req) => this.#login(req));
    this.on('GET', '/config', (req) => this.#configVersion(req));
    this.on('GET', '/config/config.php', (req) => this.#configDocument(req));
  }

  /**
   * Registers a route (a later one on the same method and path replaces it). A path ending in "/*" takes any one
   * further segment ("/portal/api/messages/*" answers "/portal/api/messages/7"), where no exact path matches.
   */
  on(method: 'GET' | 'POST' | 'PUT', path: string, route: ApiRoute): this {
    this.#routes.set(`${method} ${path}`, route);
    return this;
  }

  /** Registers what takes a WebSocket upgrade request of `path`; other upgrades are refused. */
  onUpgrade(path: string, route: UpgradeRoute): this {
    this.#upgrades.set(path, route);
    return this;
  }

  /** Where the game and chat servers listen, for the configuration document. */
  setAddresses(addresses: DevAddresses): void {
    this.#addresses = addresses;
  }

  /** Starts listening; resolves with the port. */
  listen(host: string, port: number): Promise<number> {
    return new Promise((resolve, reject) => {
      const server = createServer((req, res) => this.#handle(req, res));
      server.on('upgrade', (req, socket, head) => {
        const route = this.#upgrades.get(new URL(req.url ?? '/', 'http://localhost').pathname);
        if (route) route(req, socket, head);
        else socket.destroy();
      });
      server.once('error', reject);
      server.listen(port, host, () => {
        server.off('error', reject);
        resolve((server.address() as AddressInfo).port);
      });
      this.#server = server;
    });
  }

  /** Stops listening and drops open connections. */
  close(): Promise<void> {
    const server = this.#server;
    this.#server = null;
    if (!server) return Promise.resolve();
    server.closeAllConnections();
    return new Promise((resolve) => server.close(() => resolve()));
  }

  #handle(req: IncomingMessage, res: ServerResponse): void {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, OPTIONS');
    res.setHeader('Access-Control-Allow-Headers', 'Content-Type');
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) {
        this.#send(res, { status: 413, json: { status: 'error', message: 'body too large' } });
        req.destroy();
      } else chunks.push(c);
    });
    req.on('end', () => {
      if (res.headersSent) return;
      const url = new URL(req.url ?? '/', 'http://localhost');
      // A body without a form type (the store's receipt upload sends none, a browser then says text/plain) is
      // read as a form all the same.
      const type = req.headers['content-type'] ?? '';
      const isForm = type === '' || /^(application\/x-www-form-urlencoded|text\/plain)/.test(type);
      const apiReq: ApiRequest = {
        method: req.method ?? 'GET',
        path: url.pathname,
        query: url.searchParams,
        form: new URLSearchParams(isForm ? Buffer.concat(chunks).toString('utf8') : ''),
      };
      const route =
        this.#routes.get(`${apiReq.method} ${apiReq.path}`) ??
        this.#routes.get(`${apiReq.method} ${apiReq.path.replace(/\/[^/]+$/, '/*')}`);
      if (!route) {
        this.#send(res, { status: 404, json: { status: 'error', message: 'not found' } });
        return;
      }
      try {
        this.#send(res, route(apiReq));
      } catch (e) {
        Logger.error(`[http] ${apiReq.method} ${apiReq.path} failed:`, e);
        this.#send(res, { status: 500, json: { status: 'error', message: 'server error' } });
      }
    });
  }

  #send(res: ServerResponse, reply: ApiReply): void {
    if (res.headersSent) return;
    if (reply.text !== undefined) {
      res.writeHead(reply.status, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end(reply.text);
      return;
    }
    res.writeHead(reply.status, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify(reply.json));
  }

  #login(req: ApiRequest): ApiReply {
    const username = req.form.get('username') ?? '';
    const password = req.form.get('password') ?? '';
    if (!username || !password)
      return ok({ status: 'error', error_code: 1042, message: 'Vui lòng nhập tên tài khoản và mật khẩu' });
    const token = this.accounts.login(username, password);
    if (!token) return ok({ status: 'error', error_code: 2701, message: 'Sai tài khoản hoặc mật khẩu.' });
    Logger.log(`[http] portal login of ${username}`);
    return ok({ status: 'ok', token });
  }

  #env(req: ApiRequest): 'develop' | 'production' | null {
    const env = req.query.get('env');
    return env === 'dev' ? 'develop' : env === 'prod' ? 'production' : null;
  }

  #configVersion(req: ApiRequest): ApiReply {
    const env = this.#env(req);
    if (!env || !this.#addresses) return { status: 400, json: { status: 'error', message: 'unknown environment' } };
    return ok({ version: configDocument(this.#addresses, env).version });
  }

  #configDocument(req: ApiRequest): ApiReply {
    const env = this.#env(req);
    if (!env || !this.#addresses) return { status: 400, json: { status: 'error', message: 'unknown environment' } };
    return ok(configDocument(this.#addresses, env));
  }
}
