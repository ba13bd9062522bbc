import { services } from '../../engine';
import { NativeFuntion } from '../GUI/NativeFuntion';

/** The names of the install-referrer fields, in the order the bridge returns them. */
export const REFERRER_FIELD_NAMES = [
  'utm_campaign',
  'utm_source',
  'utm_medium',
  'utm_term',
  'utm_content',
  'gclid',
  'partner',
] as const;

/**
 * Whether the referrer window is open: no time stored under "dateTimeUtm", or the stored time lies less than one
 * whole day before now (and not after it).
 */
export function referrerWindowOpen(now: number = Date.now()): boolean {
  return NativeFuntion.timeBetweenDates(services.storage.getItem(NativeFuntion.KEY_DATE_TIME_UTM), now);
}

/**
 * The install-referrer form fields, in order, while the window is open (none otherwise, and none off Android);
 * an empty value is sent as the text "null".
 */
export function referrerFields(now: number = Date.now()): [string, string][] {
  if (!referrerWindowOpen(now)) return [];
  const values = NativeFuntion.AndroidGetArrayReferrer();
  return values.slice(0, REFERRER_FIELD_NAMES.length).map((v, i) => [REFERRER_FIELD_NAMES[i], v === '' ? 'null' : v]);
}
