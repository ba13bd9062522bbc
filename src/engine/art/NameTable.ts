/**
 * Values keyed by picture names or by name patterns (`*` stands for any text), as the art descriptors under
 * `res/art/` write them. A name is looked up as given (without a leading "#" or "./"), then without a leading
 * "res/", then by its file name; then by the patterns, the longest matching pattern first. Later entries replace
 * earlier ones of the same key.
 */
export class NameTable<T> {
  private readonly exact = new Map<string, T>();
  private readonly patterns: Array<{ pattern: string; regex: RegExp; value: T }> = [];

  /** Adds or replaces the entry `key` (a name or a pattern). */
  set(key: string, value: T): void {
    const clean = normalizeName(key);
    if (!clean.includes('*')) {
      this.exact.set(clean, value);
      return;
    }
    const at = this.patterns.findIndex((p) => p.pattern === clean);
    if (at >= 0) this.patterns.splice(at, 1);
    this.patterns.push({ pattern: clean, regex: globToRegex(clean), value });
    this.patterns.sort((a, b) => b.pattern.length - a.pattern.length);
  }

  /** The value of the best entry for `name`, or null when none matches. */
  find(name: string): T | null {
    const candidates = lookupKeys(name);
    for (const key of candidates) {
      const value = this.exact.get(key);
      if (value !== undefined) return value;
    }
    for (const p of this.patterns) if (candidates.some((key) => p.regex.test(key))) return p.value;
    return null;
  }
}

/** A name as the tables key it: trimmed, without a leading "#" or "./". */
export function normalizeName(name: string): string {
  return name.trim().replace(/^#/, '').replace(/^\.\//, '');
}

function lookupKeys(name: string): string[] {
  const key = normalizeName(name);
  const keys = [key];
  if (key.startsWith('res/')) keys.push(key.slice(4));
  const base = key.slice(key.lastIndexOf('/') + 1);
  if (base !== key) keys.push(base);
  return keys;
}

function globToRegex(pattern: string): RegExp {
  const escaped = pattern.split('*').map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${escaped.join('.*')}$`);
}

/** Whether `value` is a plain JSON object. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value of a JSON descriptor's text, or undefined (logged with `source`) when it does not parse. */
export function parseDescriptor(text: string, source: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    console.warn(`[art] ${source}: not JSON (${String(error)}); ignored`);
    return undefined;
  }
}
