import type { HttpRequest } from '../../engine';
import { GameData } from '../../GameData';
import { HttpUtil, type HttpFields } from '../../utils/HttpUtil';
import { Logger } from '../../utils/Logger';

/** The time-out of the profile's requests, in ms. */
export const PROFILE_TIMEOUT_MS = 10000;

/** The failure texts the profile and its popups share. */
export const PROFILE_TEXTS = {
  ERROR: 'Đã có lỗi xảy ra',
  TIMEOUT: 'Lỗi đường truyền, vui lòng thử lại',
} as const;

/** What became of one request: a readable JSON object, an unreadable body, or one of the failures. */
export type ProfileOutcome =
  | { readonly kind: 'reply'; readonly body: Readonly<Record<string, unknown>> }
  | { readonly kind: 'unreadable' }
  | { readonly kind: 'status'; readonly status: number }
  | { readonly kind: 'network'; readonly message: string }
  | { readonly kind: 'timeout' };

/** "Đã có lỗi xảy ra (…)" with `detail`; a reply that gave none shows no empty brackets. */
export function errorText(detail: string | number): string {
  const text = String(detail).trim();
  return text === '' ? PROFILE_TEXTS.ERROR : PROFILE_TEXTS.ERROR + ' (' + text + ')';
}

/**
 * The text of a failure that has no reply to quote: the HTTP status, the network failure, or the time-out. The
 * network's own words are for the log: they are English and may name the request's address.
 */
export function failureText(outcome: Exclude<ProfileOutcome, { kind: 'reply' | 'unreadable' }>): string {
  if (outcome.kind === 'status') return errorText(outcome.status);
  if (outcome.kind === 'timeout') return PROFILE_TEXTS.TIMEOUT;
  return PROFILE_TEXTS.ERROR;
}

/**
 * One request of the profile to `base` with the session token first in its query and then `fields`, each value
 * percent-encoded. `logName` stands for it in the log: the address carries the token and is never logged. A
 * body that is not a JSON object comes back as 'unreadable', so no caller shows what the reply did not give.
 */
export function profileRequest(
  method: HttpRequest['method'],
  base: string | undefined,
  fields: HttpFields,
  logName: string,
  done: (outcome: ProfileOutcome) => void,
  timeoutMs: number | undefined = PROFILE_TIMEOUT_MS,
): void {
  if (!base) {
    Logger.warn('[profile] ' + logName + ': no endpoint');
    return done({ kind: 'network', message: 'no endpoint' });
  }
  const url = HttpUtil.withQuery(base, { token: GameData.userToken ?? '', ...fields });
  const options = timeoutMs === undefined ? { logName } : { logName, timeoutMs };
  HttpUtil.send(
    method,
    url,
    (error, text) => {
      if (error) {
        if (error.kind === 'status') return done({ kind: 'status', status: error.status ?? 0 });
        if (error.kind === 'timeout') return done({ kind: 'timeout' });
        return done({ kind: 'network', message: error.message });
      }
      const body = readObject(text ?? '');
      if (!body) Logger.warn('[profile] ' + logName + ': the reply is not a JSON object');
      done(body ? { kind: 'reply', body } : { kind: 'unreadable' });
    },
    options,
  );
}

/** `text` read as a JSON object, or null. */
export function readObject(text: string): Record<string, unknown> | null {
  try {
    const body: unknown = JSON.parse(text);
    return isObject(body) ? body : null;
  } catch {
    return null;
  }
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A value the server sent as text or number, as text; anything else (null, absent, objects) as ''. */
export function asText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
