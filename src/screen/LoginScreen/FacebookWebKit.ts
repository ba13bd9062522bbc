/** The status a web login attempt ends with. */
export type FacebookLoginStatus = 'connected' | 'not_authorized' | 'unknown';

/**
 * The Facebook web login kit that the web edition's hosting page loads: a login with a permission scope, a graph
 * request, and the access token of the current authorisation.
 */
export interface FacebookWebKit {
  /** Logs in with `scope`; `done` comes once with the status. */
  login(scope: string, done: (status: FacebookLoginStatus) => void): void;
  /** A graph request by GET with a list of fields; `done` comes once with whatever the kit answered. */
  api(path: string, fields: string, done: (response: unknown) => void): void;
  /** The access token of the current authorisation ("" when none). */
  getAccessToken(): string;
}

let kit: FacebookWebKit | null = null;

/** The kit of the hosting page, or null when the page loaded none. */
export function getFacebookWebKit(): FacebookWebKit | null {
  return kit;
}

/** Installs the kit (the hosting page's, or a scripted one in tests and on the emulator's page). */
export function setFacebookWebKit(next: FacebookWebKit | null): void {
  kit = next;
}
