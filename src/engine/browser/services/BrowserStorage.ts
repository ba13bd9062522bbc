import type { KeyValueStorage } from '../../services/KeyValueStorage';

/**
 * Storage on the page's `localStorage`. A store the browser refuses (private mode, full quota, storage switched
 * off) is logged once and the value is kept in memory for the rest of the run, so the game goes on.
 */
export class BrowserStorage implements KeyValueStorage {
  private readonly fallback = new Map<string, string>();
  private warned = false;

  /** `storage` defaults to `window.localStorage`. */
  constructor(private readonly storage: Storage | null = BrowserStorage.pageStorage()) {}

  getItem(key: string): string | null {
    if (this.fallback.has(key)) return this.fallback.get(key) ?? null;
    try {
      return this.storage?.getItem(key) ?? null;
    } catch (error) {
      this.warn(error);
      return null;
    }
  }

  setItem(key: string, value: string): void {
    try {
      if (!this.storage) throw new Error('no localStorage');
      this.storage.setItem(key, String(value));
      this.fallback.delete(key);
    } catch (error) {
      this.warn(error);
      this.fallback.set(key, String(value));
    }
  }

  removeItem(key: string): void {
    this.fallback.delete(key);
    try {
      this.storage?.removeItem(key);
    } catch (error) {
      this.warn(error);
    }
  }

  private warn(error: unknown): void {
    if (this.warned) return;
    this.warned = true;
    console.warn(`[storage] localStorage unavailable (${String(error)}); keeping values for this run only`);
  }

  private static pageStorage(): Storage | null {
    try {
      return window.localStorage;
    } catch {
      return null;
    }
  }
}
