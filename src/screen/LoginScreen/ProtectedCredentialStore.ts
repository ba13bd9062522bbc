/**
 * The platform's protected credential store (a keychain): the one place a remembered password may be kept. The
 * browser has none, so there the password is never stored.
 */
export interface ProtectedCredentialStore {
  getItem(name: string): string | null;
  setItem(name: string, value: string): void;
  removeItem(name: string): void;
}

let current: ProtectedCredentialStore | null = null;

/** The store in use, or null when the platform has none (the browser, and any build without a host keychain). */
export function getProtectedCredentialStore(): ProtectedCredentialStore | null {
  return current;
}

/** Installs the platform's store (a native host, or a test's in-memory one); null removes it. */
export function setProtectedCredentialStore(store: ProtectedCredentialStore | null): void {
  current = store;
}
