import { services } from '../../../engine';
import type { HttpRequest } from '../../../engine/services/HttpService';
import { HttpUtil, type HttpFields } from '../../../utils/HttpUtil';
import { Logger } from '../../../utils/Logger';

/** The content type of the store's forms, also sent on the agents and recipient GETs. */
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';

/**
 * What came back to a store request: a reply of any HTTP status, its body read as JSON (`json` undefined when the
 * body is not JSON), or a failure (no connection or a time-out, which the store treats alike).
 */
export type StoreOutcome =
  | { readonly kind: 'reply'; readonly status: number; readonly json: unknown }
  | { readonly kind: 'failure'; readonly timeout: boolean; readonly statusText: string };

/** One store request. Fields are percent-encoded; `name` stands for the request in log lines. */
export interface StoreRequestOptions {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly fields: HttpFields;
  readonly name: string;
  readonly timeoutMs?: number;
  /** Send the form content type (default true; the receipt upload sends none). */
  readonly contentType?: boolean;
}

/**
 * Sends a request of the store and answers `done` exactly once. Unlike `HttpUtil`'s calls it hands over replies of
 * every status with their body, since the card top-up reads the portal's validation message from a refused form.
 * Neither the address nor the body is logged: both carry the session token.
 */
export function storeRequest(options: StoreRequestOptions, done: (outcome: StoreOutcome) => void): void {
  const encoded = HttpUtil.formBody(options.fields);
  const headers = options.contentType === false ? undefined : { 'Content-Type': FORM_CONTENT_TYPE };
  const req: HttpRequest = {
    method: options.method,
    url: options.method === 'GET' ? HttpUtil.withQuery(options.url, options.fields) : options.url,
    ...(headers ? { headers } : {}),
    ...(options.method === 'POST' ? { body: encoded } : {}),
    ...(options.timeoutMs !== undefined ? { timeoutMs: options.timeoutMs } : {}),
  };
  let answered = false;
  const answer = (outcome: StoreOutcome): void => {
    if (answered) return;
    answered = true;
    try {
      done(outcome);
    } catch (e) {
      Logger.error('[store] the reply handler of ' + options.name + ' threw:', e);
    }
  };
  try {
    services.http.request(req, (err, res) => {
      if (err || !res) {
        Logger.warn('[store] ' + options.name + ' failed: ' + (err?.kind ?? 'no response'));
        return answer({ kind: 'failure', timeout: err?.kind === 'timeout', statusText: '' });
      }
      answer({ kind: 'reply', status: res.status, json: parseJson(res.body, options.name) });
    });
  } catch (e) {
    Logger.warn('[store] ' + options.name + ' could not be sent: ' + (e instanceof Error ? e.message : String(e)));
    answer({ kind: 'failure', timeout: false, statusText: '' });
  }
}

function parseJson(body: string, name: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch {
    Logger.warn('[store] the reply to ' + name + ' is not JSON');
    return undefined;
  }
}

/** The object of a JSON reply, or an empty record for anything else, so that every field reads as absent. */
export function replyObject(json: unknown): Readonly<Record<string, unknown>> {
  return typeof json === 'object' && json !== null && !Array.isArray(json) ? (json as Record<string, unknown>) : {};
}

/** A reply field as text: texts and numbers as they are, anything else as "". */
export function replyText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * A payment refusal as the store words it: the server's message directly followed by "(-" + status + ")"; where
 * the reply has no message the channel's own failure text stands in, and a reply without a status adds no brackets.
 */
export function refusalText(reply: Readonly<Record<string, unknown>>, failed: string): string {
  const status = replyText(reply.status);
  return (replyText(reply.message) || failed) + (status === '' ? '' : '(-' + status + ')');
}

/** What every money channel of the store uses of the store's frame. */
export interface StoreChannelHost {
  /** Shows a text in the store's message popup, replacing the one shown before. */
  createThongBao(text: string): void;
  showLoadingScene(): void;
  closeLoadingScene(): void;
  /** `textCoin` and `textGold` from the player record. */
  loadMoneyForStore(): void;
  isNumberResult(text: string): boolean;
  /** The store's failure habit: a new card captcha, and the card's captcha field emptied when asked. */
  cardCaptchaAfterFailure(emptyField: boolean): void;
}
