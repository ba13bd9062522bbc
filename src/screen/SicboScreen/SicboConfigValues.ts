// Reading the Sicbo configuration documents, for the table's holders and for the emulator, which pays with the
// same files.
import { SICBO_AREAS } from './SicboAreas';

/** Chip levels of the table. */
export const SICBO_CHIP_LEVELS = 6;

/** A whole number as the configuration files write it (a number or decimal digits; a fraction dropped), or null. */
export function configInteger(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  const n = parseInt(String(value), 10);
  return Number.isFinite(n) ? n : null;
}

/** The member `key` of a document that is a JSON object (or list), or undefined. */
export function memberOf(doc: unknown, key: string | number): unknown {
  if (typeof doc !== 'object' || doc === null) return undefined;
  return (doc as Record<string, unknown>)[String(key)];
}

/** The whole number `value` of member `key` of a chip or payout document, or null. */
export function valueOf(doc: unknown, key: string): number | null {
  return configInteger(memberOf(memberOf(doc, key), 'value'));
}

/** The six chip amounts by level 0 to 5 of a chip document, or null unless all six are above 0. */
export function chipValuesOf(doc: unknown): number[] | null {
  const values = Array.from({ length: SICBO_CHIP_LEVELS }, (_, i) => valueOf(doc, 'LV' + (i + 1)));
  return values.every((v): v is number => v !== null && v > 0) ? values : null;
}

/** Whether a payout document gives every area a multiplier of 0 or more. */
export function isCompletePayout(doc: unknown): boolean {
  return SICBO_AREAS.every((name) => (valueOf(doc, name) ?? -1) >= 0);
}
