import type { HttpRequest } from '../engine/services/HttpService';
import { services } from '../engine/services/Services';
import { Logger } from './Logger';

/** Why a request gave no usable reply: no connection, a time-out, or a status other than success (2xx). */
export interface HttpUtilError {
  readonly kind: 'network' | 'timeout' | 'status';
  readonly message: string;
  /** The HTTP status when `kind` is 'status'. */
  readonly status?: number;
}

/** Called exactly once per request: an error and no text, or no error and the reply body. */
export type HttpUtilCallback = (error: HttpUtilError | null, text: string | null) => void;

/** Query or form fields; `undefined` and `null` values are left out. */
export type HttpFields = Readonly<Record<string, string | number | boolean | null | undefined>>;

function encodeFields(fields: HttpFields): string {
  const params = new URLSearchParams();
  for (const [k, v] of Object.entries(fields)) if (v !== undefined && v !== null) params.append(k, String(v));
  return params.toString();
}

function run(req: HttpRequest, cb: HttpUtilCallback, logName = `${req.method} ${req.url}`): void {
  let called = false;
  const done = (error: HttpUtilError | null, text: string | null): void => {
    if (called) return;
    called = true;
    // A service's failure text may quote the address; the log names the request as the caller asked.
    if (error) Logger.warn(`HttpUtil: ${logName} failed: ${error.message.split(req.url).join(logName)}`);
    try {
      cb(error, text);
    } catch (e) {
      Logger.error(`HttpUtil: callback of ${logName} threw:`, e);
    }
  };
  try {
    services.http.request(req, (err, res) => {
      if (err) return done({ kind: err.kind, message: err.message }, null);
      if (!res) return done({ kind: 'network', message: 'no response' }, null);
      if (res.status < 200 || res.status > 299) {
        return done({ kind: 'status', status: res.status, message: `HTTP ${res.status} ${res.statusText}` }, null);
      }
      done(null, res.body);
    });
  } catch (e) {
    // A service that throws instead of calling back still answers the caller once.
    done({ kind: 'network', message: e instanceof Error ? e.message : String(e) }, null);
  }
}

/**
 * HTTP on the engine's HTTP service. Every query value and form field is percent-encoded through
 * `URLSearchParams` (`withQuery`, `formBody`, `postForm`): callers never join raw values into a URL or a body.
 */
export const HttpUtil = {
  /**
   * GET of `url`, whose query is already built (use `withQuery`). `logName` stands for the request in the log
   * lines of its failures, for an address that must not be logged (the method and the address by default).
   */
  sendGet(url: string, callback: HttpUtilCallback, logName?: string): void {
    run({ method: 'GET', url }, callback, logName);
  },

  /** POST of `url` without a body; the parameters are in the query (use `withQuery`). */
  sendPost(url: string, callback: HttpUtilCallback): void {
    run({ method: 'POST', url }, callback);
  },

  /** POST of a form body ("application/x-www-form-urlencoded; charset=UTF-8"); `timeoutMs` defaults to the service's. */
  postForm(url: string, fields: HttpFields, callback: HttpUtilCallback, timeoutMs?: number): void {
    const req: HttpRequest = {
      method: 'POST',
      url,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body: encodeFields(fields),
      ...(timeoutMs !== undefined ? { timeoutMs } : {}),
    };
    run(req, callback);
  },

  /**
   * One request of `method` to `url`, whose query is already built (use `withQuery`); `body` is sent as it is, with
   * no content type (none by default); `timeoutMs` defaults to the service's, and `logName` stands for the request
   * in the log (for an address that must not be logged).
   */
  send(
    method: HttpRequest['method'],
    url: string,
    callback: HttpUtilCallback,
    options: { readonly timeoutMs?: number; readonly logName?: string; readonly body?: string } = {},
  ): void {
    const req: HttpRequest = {
      method,
      url,
      ...(options.timeoutMs !== undefined ? { timeoutMs: options.timeoutMs } : {}),
      ...(options.body !== undefined ? { body: options.body } : {}),
    };
    run(req, callback, options.logName);
  },

  /** GET with a time-out, for the few callers that set one. */
  getWithTimeout(url: string, timeoutMs: number, callback: HttpUtilCallback): void {
    run({ method: 'GET', url, timeoutMs }, callback);
  },

  /** `url` with `fields` appended to its query, each percent-encoded. */
  withQuery(url: string, fields: HttpFields): string {
    const q = encodeFields(fields);
    if (!q) return url;
    const sep = url.includes('?') ? (url.endsWith('?') || url.endsWith('&') ? '' : '&') : '?';
    return url + sep + q;
  },

  /** The percent-encoded form body of `fields`. */
  formBody(fields: HttpFields): string {
    return encodeFields(fields);
  },
};
