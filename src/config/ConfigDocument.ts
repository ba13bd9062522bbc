import { Logger } from '../utils/Logger';

/** Any value a JSON text can hold. */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/**
 * The running configuration: the remote configuration document of an environment, a stored copy of it, or the
 * built-in local configuration. A key the document does not carry is absent.
 */
export interface ConfigDocument {
  env?: string;
  version?: JsonValue;
  enableToast?: boolean;
  serverHost?: string;
  serverPort?: number;
  isSsl?: boolean;
  chatHost?: string;
  chatPort?: number;
  baseUrl?: string;
  baseUrlMiniGame?: string;
  baseUrlXocDia?: string;
  fanPageUrl?: string;
  event1Img?: string;
  event2Img?: string;
  event3Img?: string;
  event4Img?: string;
  event1Base64?: string;
  event2Base64?: string;
  event3Base64?: string;
  event4Base64?: string;
  viettelMenhGia?: string[];
  viettelZcoinCan?: string[];
  vinaMenhGia?: string[];
  vinaZcoinCan?: string[];
  mobiMenhGia?: string[];
  mobiZcoinCan?: string[];
  sam_tips?: string[];
  tlmn_tips?: string[];
  importanNotification?: string;
  mucCuocCoinActive?: number[];
  mucCuocGoldActive?: number[];
  isActiveStore?: boolean;
  bonusConfirmPhoneNumber?: number;
  activeConfirmPhone?: number;
  SMS_15k?: string;
  SMS_50k?: string;
  SMS_100k?: string;
  DAU_SO_SMS?: number;
  DAU_SO_OTP?: number;
  CP_LAY_OTP?: string;
  timeEventXocDia?: string;
  timeEventTaiXiu?: string;
  forceUpdate?: boolean;
  defaultNotification?: string[];
  /** Developer login of the developer scenes (local configuration only; set by a developer build). */
  devLoginUsername?: string;
  devLoginPassword?: string;
}

type KeyKind = 'text' | 'bool' | 'number' | 'texts' | 'numbers';

/** The type of every key the client reads; `version` takes any JSON value and is not listed. */
const KEY_KINDS: Readonly<Record<Exclude<keyof ConfigDocument, 'version'>, KeyKind>> = {
  env: 'text',
  enableToast: 'bool',
  serverHost: 'text',
  serverPort: 'number',
  isSsl: 'bool',
  chatHost: 'text',
  chatPort: 'number',
  baseUrl: 'text',
  baseUrlMiniGame: 'text',
  baseUrlXocDia: 'text',
  fanPageUrl: 'text',
  event1Img: 'text',
  event2Img: 'text',
  event3Img: 'text',
  event4Img: 'text',
  event1Base64: 'text',
  event2Base64: 'text',
  event3Base64: 'text',
  event4Base64: 'text',
  viettelMenhGia: 'texts',
  viettelZcoinCan: 'texts',
  vinaMenhGia: 'texts',
  vinaZcoinCan: 'texts',
  mobiMenhGia: 'texts',
  mobiZcoinCan: 'texts',
  sam_tips: 'texts',
  tlmn_tips: 'texts',
  importanNotification: 'text',
  mucCuocCoinActive: 'numbers',
  mucCuocGoldActive: 'numbers',
  isActiveStore: 'bool',
  bonusConfirmPhoneNumber: 'number',
  activeConfirmPhone: 'number',
  SMS_15k: 'text',
  SMS_50k: 'text',
  SMS_100k: 'text',
  DAU_SO_SMS: 'number',
  DAU_SO_OTP: 'number',
  CP_LAY_OTP: 'text',
  timeEventXocDia: 'text',
  timeEventTaiXiu: 'text',
  forceUpdate: 'bool',
  defaultNotification: 'texts',
  devLoginUsername: 'text',
  devLoginPassword: 'text',
};

function hasKind(value: unknown, kind: KeyKind): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'texts':
      return Array.isArray(value) && value.every((v) => typeof v === 'string');
    case 'numbers':
      return Array.isArray(value) && value.every((v) => typeof v === 'number' && Number.isFinite(v));
  }
}

/**
 * Checks a parsed configuration document at the edge: anything but a JSON object is refused (null); a known key
 * of the wrong type is dropped with a log line, so that every reader can trust the declared types. Keys the
 * client does not read pass through unchanged.
 */
export function parseConfigDocument(
  value: unknown,
  log: (line: string) => void = (l) => Logger.warn(l),
): ConfigDocument | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const doc: Record<string, unknown> = { ...(value as Record<string, unknown>) };
  for (const [key, kind] of Object.entries(KEY_KINDS)) {
    if (key in doc && !hasKind(doc[key], kind)) {
      log(`Config: key "${key}" is not ${kind}; ignored`);
      delete doc[key];
    }
  }
  return doc as ConfigDocument;
}

/** Parses a JSON text into a configuration document; null when it is not JSON or not an object. */
export function parseConfigText(
  text: string,
  log: (line: string) => void = (l) => Logger.warn(l),
): ConfigDocument | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return parseConfigDocument(value, log);
}

/** Whether two `version` values are the same JSON value, type included ("3" is not 3). */
export function sameVersion(a: unknown, b: unknown): boolean {
  if (a === undefined || b === undefined) return false;
  if (typeof a !== 'object' || a === null || typeof b !== 'object' || b === null) return a === b;
  return JSON.stringify(a) === JSON.stringify(b);
}
