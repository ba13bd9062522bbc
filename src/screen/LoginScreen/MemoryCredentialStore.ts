/*
 * Keeps credentials in a map that lives as long as the instance.
 */
import type { ProtectedCredentialStore } from './ProtectedCredentialStore';

/** An in-memory store for tests and tools. */
export class MemoryCredentialStore implements ProtectedCredentialStore {
  readonly entries = new Map<string, string>();

  getItem(name: string): string | null {
    // An empty string stored under a name comes back as is, not as null.
    return this.entries.get(name) ?? null;
  }

  setItem(name: string, value: string): void {
    this.entries.set(name, value);
  }

  removeItem(name: string): void {
    this.entries.delete(name);
  }
}
