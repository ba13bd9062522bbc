/** A portal reply of the account calls, checked at the edge. */
export interface PortalReply {
  /** "ok", "error" or whatever else the portal sent (an absent status is ""). */
  readonly status: string;
  /** The portal token of an "ok" login reply (null when absent or not a text). */
  readonly token: string | null;
  /** `error_code` as sent: a number, a text, or null when absent. */
  readonly error_code: number | string | null;
  /** The message for the player ("" when absent or not a text). */
  readonly message: string;
}

/**
 * Reads the body of an HTTP 200 reply; null when it is not a JSON object (the caller then shows nothing beyond
 * closing its overlay, or its own fallback).
 */
export function parsePortalReply(text: string | null): PortalReply | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const v = value as Record<string, unknown>;
  const code = v.error_code;
  return {
    status: typeof v.status === 'string' ? v.status : '',
    token: typeof v.token === 'string' ? v.token : null,
    error_code: typeof code === 'number' || typeof code === 'string' ? code : null,
    message: typeof v.message === 'string' ? v.message : '',
  };
}

/** The integer value of an error code, which the account login also accepts as decimal text ("9" is 9). */
export function errorCodeValue(code: number | string | null): number {
  if (typeof code === 'number') return Math.trunc(code);
  if (typeof code === 'string') return Number.parseInt(code, 10);
  return Number.NaN;
}

/** An error code in decimal, as the messages quote it ("" when absent). */
export function errorCodeText(code: number | string | null): string {
  return code === null ? '' : String(code);
}
