import { services } from '../../engine';
import { HttpUtil } from '../../utils/HttpUtil';

/** The portal's reply to a developer login, read as JSON (null when the body is not a JSON object). */
export interface DevLoginReply {
  readonly status?: unknown;
  readonly token?: unknown;
  readonly error_code?: unknown;
  readonly message?: unknown;
}

/** How a developer login request ended. */
export type DevLoginOutcome =
  | {
      readonly kind: 'reply';
      readonly status: number;
      readonly statusText: string;
      readonly json: DevLoginReply | null;
    }
  | { readonly kind: 'failed'; readonly message: string };

function readJson(body: string): DevLoginReply | null {
  try {
    const value: unknown = JSON.parse(body);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as DevLoginReply) : null;
  } catch {
    return null;
  }
}

/**
 * POSTs the portal login form ("username", "password", percent-encoded) to `url` and reports the outcome once:
 * the reply's status with its body read as JSON, or a transport failure (a time-out included). Neither the body
 * nor the reply is logged: the one carries the password, the other the token.
 */
export function postDevLogin(
  url: string,
  username: string,
  password: string,
  timeoutMs: number | undefined,
  done: (outcome: DevLoginOutcome) => void,
): void {
  services.http.request(
    {
      method: 'POST',
      url,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body: HttpUtil.formBody({ username, password }),
      ...(timeoutMs !== undefined ? { timeoutMs } : {}),
    },
    (err, res) => {
      if (err || !res) return done({ kind: 'failed', message: err?.message ?? 'no response' });
      done({ kind: 'reply', status: res.status, statusText: res.statusText, json: readJson(res.body) });
    },
  );
}
