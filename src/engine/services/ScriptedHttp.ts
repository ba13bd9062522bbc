import { DEFAULT_HTTP_TIMEOUT_MS } from './FetchHttp';
import type { HttpFailure, HttpRequest, HttpResponse, HttpService } from './HttpService';
import { later } from './later';

/** What a scripted route answers: a response (status 200 "OK" and an empty body unless given), or a failure. */
export type ScriptedReply =
  | { readonly status?: number; readonly statusText?: string; readonly body?: string | object }
  | { readonly fail: HttpFailure['kind']; readonly message?: string };

/** Which requests a route answers: the URL itself, the URL before its "?", a pattern or a test. */
export type RouteMatch = string | RegExp | ((req: HttpRequest) => boolean);

/** Options of a route. */
export interface RouteOptions {
  /** Only this method (default any). */
  readonly method?: HttpRequest['method'];
  /** Answer after this many ms on the engine clock (default 0: the next turn). */
  readonly delayMs?: number;
  /** Answer one request only, then drop out of the table (default false). */
  readonly once?: boolean;
}

interface Route extends RouteOptions {
  readonly match: RouteMatch;
  readonly reply: ScriptedReply | ((req: HttpRequest) => ScriptedReply);
}

/**
 * HTTP for tests: a table of routes and replies. Every request is recorded; the first route that matches answers it
 * on a later turn of the engine clock (a scripted time-out after the request's own time-out). A request that no
 * route matches fails like a network error, with a log line naming it, so a missing route is plain to see.
 */
export class ScriptedHttp implements HttpService {
  /** Every request made, in order. */
  readonly requests: HttpRequest[] = [];
  private readonly routes: Route[] = [];

  /** Adds a route; object bodies are sent as JSON text. Returns this, for chaining. */
  on(
    match: RouteMatch,
    reply: ScriptedReply | ((req: HttpRequest) => ScriptedReply),
    options: RouteOptions = {},
  ): this {
    this.routes.push({ match, reply, ...options });
    return this;
  }

  /** Drops every route and every recorded request. */
  reset(): void {
    this.routes.length = 0;
    this.requests.length = 0;
  }

  /** The last request made, or null. */
  lastRequest(): HttpRequest | null {
    return this.requests[this.requests.length - 1] ?? null;
  }

  /** The requests whose URL contains `part`. */
  requestsTo(part: string): HttpRequest[] {
    return this.requests.filter((r) => r.url.includes(part));
  }

  request(req: HttpRequest, cb: (err: HttpFailure | null, res: HttpResponse | null) => void): void {
    this.requests.push(req);
    const index = this.routes.findIndex((r) => (!r.method || r.method === req.method) && matches(r.match, req));
    if (index < 0) {
      console.warn(`[http] no scripted route for ${req.method} ${req.url}`);
      later(() => cb({ kind: 'network', message: `no scripted route for ${req.method} ${req.url}` }, null));
      return;
    }
    const route = this.routes[index];
    if (route.once) this.routes.splice(index, 1);
    const reply = typeof route.reply === 'function' ? route.reply(req) : route.reply;
    if ('fail' in reply) {
      const timeoutMs = req.timeoutMs !== undefined && req.timeoutMs > 0 ? req.timeoutMs : DEFAULT_HTTP_TIMEOUT_MS;
      const wait = reply.fail === 'timeout' ? timeoutMs : (route.delayMs ?? 0);
      const failure: HttpFailure = {
        kind: reply.fail,
        message: reply.message ?? `scripted ${reply.fail} for ${req.url}`,
      };
      later(() => cb(failure, null), wait);
      return;
    }
    const status = reply.status ?? 200;
    const body = typeof reply.body === 'object' ? JSON.stringify(reply.body) : (reply.body ?? '');
    const response: HttpResponse = { status, statusText: reply.statusText ?? defaultStatusText(status), body };
    later(() => cb(null, response), route.delayMs ?? 0);
  }
}

function matches(match: RouteMatch, req: HttpRequest): boolean {
  if (typeof match === 'string') return req.url === match || req.url.split('?')[0] === match;
  if (match instanceof RegExp) return match.test(req.url);
  return match(req);
}

function defaultStatusText(status: number): string {
  const texts: Record<number, string> = {
    200: 'OK',
    201: 'Created',
    204: 'No Content',
    400: 'Bad Request',
    401: 'Unauthorized',
    403: 'Forbidden',
    404: 'Not Found',
    500: 'Internal Server Error',
    502: 'Bad Gateway',
    503: 'Service Unavailable',
  };
  return texts[status] ?? '';
}
