import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** Where the emulator's servers listen, as the configuration document announces them. */
export interface DevAddresses {
  host: string;
  gamePort: number;
  chatPort: number;
  /** Base of the HTTP server, e.g. "http://127.0.0.1:8088" (no trailing "/"). */
  httpBase: string;
}

/** The fixed keys of each environment's document: stakes, prices, tips, texts, SMS syntax, version. */
function documentKeys(env: 'develop' | 'production'): Record<string, unknown> {
  const file = env === 'develop' ? './dev.json' : './prod.json';
  const doc = JSON.parse(readFileSync(fileURLToPath(new URL(file, import.meta.url)), 'utf8')) as Record<
    string,
    unknown
  >;
  delete doc._comment;
  return doc;
}

/**
 * The remote configuration document the emulator serves for an environment: the fixed keys of `dev.json` /
 * `prod.json`, read at each request so an edited file takes effect at once, and the addresses where the
 * emulator's servers listen.
 */
export function configDocument(addr: DevAddresses, env: 'develop' | 'production'): Record<string, unknown> {
  return {
    ...documentKeys(env),
    env,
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
