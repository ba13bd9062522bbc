import type { KeyValueStorage } from './KeyValueStorage';

/** Storage kept in memory: the Node default, and the store of tests that simulate a restart by reusing it. */
export class MemoryStorage implements KeyValueStorage {
  private readonly items = new Map<string, string>();

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  /** Every key and value, for tests. */
  entries(): Record<string, string> {
    return Object.fromEntries(this.items);
  }
}
