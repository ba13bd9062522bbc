import { API_GAME } from './ApiEndpoints';
import { GameData } from './GameData';
import { HttpUtil } from './utils/HttpUtil';
import { Logger } from './utils/Logger';

/** An "ok" reply of the portal's phone check, checked at the edge. */
export interface PhoneCheckReply {
  /** The account's confirmed phone number, or null when it has none (the portal sends null, "" or no phone). */
  readonly phone: string | null;
}

/**
 * Asks the portal whether the account of the session token has a phone number. `done` runs only for a reply that
 * counts; a failed request, another HTTP status than 200 or a reply that does not count changes nothing, so the
 * caller hears nothing. `who` names the caller in the log.
 */
export function requestPhoneCheck(who: string, done: (reply: PhoneCheckReply) => void): void {
  const base = API_GAME.USER_SECRET_INFO;
  if (!base) return Logger.log(who + ': no endpoint');
  HttpUtil.sendGet(HttpUtil.withQuery(base, { token: GameData.userToken ?? '' }), (err, text) => {
    if (err || text === null) return;
    const reply = readPhoneCheckReply(text, who);
    if (reply) done(reply);
  });
}

/**
 * Reads the body of a phone check's HTTP 200 reply. Only an object with `status` "ok" and a `data` object counts;
 * anything else is null, and the caller then changes nothing. `who` names the caller in the log.
 */
export function readPhoneCheckReply(text: string, who: string): PhoneCheckReply | null {
  let reply: unknown;
  try {
    reply = JSON.parse(text);
  } catch {
    Logger.log(who + ': the reply is not JSON');
    return null;
  }
  if (!isObject(reply) || reply.status !== 'ok' || !isObject(reply.data)) return null;
  const phone = reply.data.phone;
  if (phone === null || phone === undefined || phone === '') return { phone: null };
  if (typeof phone === 'string' || typeof phone === 'number') return { phone: String(phone) };
  Logger.log(who + ': the reply has a phone that is neither a text nor a number');
  return null;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
