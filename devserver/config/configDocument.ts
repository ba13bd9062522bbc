/** Where the emulator's servers listen, as the configuration document announces them. */
export interface DevAddresses {
  host: string;
  gamePort: number;
  chatPort: number;
  /** Base of the HTTP server, e.g. "http://127.0.0.1:8088" (no trailing "/"). */
  httpBase: string;
}

/**
 * The remote configuration document the emulator serves for both environments. This is the place to grow it:
 * the keys below point the client at the emulator; the start-up work adds the remaining keys of the document
 * (stakes, tips, texts, event pictures) here.
 */
export function configDocument(addr: DevAddresses, env: 'develop' | 'production'): Record<string, unknown> {
  return {
    env,
    version: 1,
    serverHost: addr.host,
    serverPort: addr.gamePort,
    isSsl: false,
    chatHost: addr.host,
    chatPort: addr.chatPort,
    baseUrl: `${addr.httpBase}/portal`,
    baseUrlMiniGame: `${addr.httpBase}/web`,
    baseUrlXocDia: `${addr.httpBase}/web`,
  };
}
