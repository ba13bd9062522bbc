/**
 * Operations on the system around the client. Addresses are accepted only as `http:` or `https:` (anything else
 * is refused with a log line and `false`), since they can come from the servers.
 */
export interface SystemService {
  /** Opens `url` in the system browser (a new tab on the web); false when refused. */
  openUrl(url: string): boolean;
  /** Ends the application. */
  endApplication(): void;
  /** Sends the hosting page's top-level window to `url` (browser edition); false when refused. */
  navigateTop(url: string): boolean;
}

/** Whether `url` is an absolute `http:` or `https:` address. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
