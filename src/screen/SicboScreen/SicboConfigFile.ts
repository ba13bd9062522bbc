import { services } from '../../engine';
import { Logger } from '../../utils/Logger';

/** A whole number as the configuration files write it (a number or decimal digits; a fraction dropped), or null. */
export function configInteger(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  const n = parseInt(String(value), 10);
  return Number.isFinite(n) ? n : null;
}

/** The member `key` of a document that is a JSON object, or undefined. */
export function memberOf(doc: unknown, key: string | number): unknown {
  if (typeof doc !== 'object' || doc === null) return undefined;
  return (doc as Record<string, unknown>)[String(key)];
}

/**
 * One configuration file of the Sicbo table, loaded once for the run: `jsonData` is an empty list until the
 * loader has read it, then the parsed document. A file that cannot be read is logged and leaves the list.
 */
export class SicboConfigFile {
  jsonData: unknown = [];

  constructor(readonly path: string) {
    services.loader.loadJson(path, (err, doc) => {
      if (err) return Logger.warn(`sicbo: ${path} could not be loaded: ${err.message}`);
      this.jsonData = doc;
    });
  }

  /** The whole number under `field` of the member `key`, or null (not loaded, absent, not a number). */
  protected read(key: string | number, field: string, container?: string): number | null {
    const doc = container === undefined ? this.jsonData : memberOf(this.jsonData, container);
    return configInteger(memberOf(memberOf(doc, key), field));
  }
}
