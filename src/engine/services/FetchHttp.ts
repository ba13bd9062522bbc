import { clearTimeout } from '../timers';
import type { HttpFailure, HttpRequest, HttpResponse, HttpService } from './HttpService';
import { later } from './later';

/** Time-out of a request that names none, in ms. */
export const DEFAULT_HTTP_TIMEOUT_MS = 15000;

type FetchFn = (url: string, init: RequestInit) => Promise<Response>;

/**
 * HTTP over the host's `fetch` (the browser's, and Node's own). The time-out runs on the engine's timers and aborts
 * the request; the callback is called exactly once, on a later turn through the engine's timers, whatever comes
 * first: the response, a network failure or the time-out. Bodies and headers are never logged.
 */
export class FetchHttp implements HttpService {
  /** `fetchFn` defaults to the host's `fetch`, looked up at each request. */
  constructor(private readonly fetchFn?: FetchFn) {}

  request(req: HttpRequest, cb: (err: HttpFailure | null, res: HttpResponse | null) => void): void {
    let settled = false;
    const controller = new AbortController();
    const timeoutMs = req.timeoutMs !== undefined && req.timeoutMs > 0 ? req.timeoutMs : DEFAULT_HTTP_TIMEOUT_MS;
    const finish = (err: HttpFailure | null, res: HttpResponse | null): void => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      later(() => cb(err, res));
    };
    const timer = later(() => {
      finish({ kind: 'timeout', message: `no answer within ${timeoutMs} ms from ${req.method} ${req.url}` }, null);
      controller.abort();
    }, timeoutMs);
    const init: RequestInit = { method: req.method, headers: { ...req.headers }, signal: controller.signal };
    if (req.body !== undefined && req.method !== 'GET') init.body = req.body;
    let pending: Promise<Response>;
    try {
      const fetchFn = this.fetchFn ?? (globalThis.fetch as FetchFn | undefined);
      if (!fetchFn) throw new Error('this host has no fetch');
      pending = fetchFn(req.url, init);
    } catch (error) {
      finish({ kind: 'network', message: describe(error) }, null);
      return;
    }
    pending
      .then(async (response) => {
        const body = await response.text();
        finish(null, { status: response.status, statusText: response.statusText, body });
      })
      .catch((error: unknown) => finish({ kind: 'network', message: describe(error) }, null));
  }
}

function describe(error: unknown): string {
  if (error instanceof Error) {
    const cause = (error as { cause?: unknown }).cause;
    return cause instanceof Error ? `${error.message}: ${cause.message}` : error.message;
  }
  return String(error);
}
