// `npm start`: starts the local server emulator (on the ports of the local configuration unless DEVSERVER_* say
// otherwise), builds the page against it, serves the page on localhost and prints its address. Ctrl-C stops all.
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { startDevServer } from '../devserver/DevServer';
import { StaticServer } from '../e2e/support/StaticServer';
import { playerIdLoginOf } from './startOptions';

const root = fileURLToPath(new URL('..', import.meta.url));

function port(name: string, fallback: number): number {
  const v = process.env[name];
  const n = v === undefined ? fallback : Number(v);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${name}: not a port: ${v}`);
  return n;
}

const host = process.env.DEVSERVER_HOST ?? '127.0.0.1';
const playerIdLogin = playerIdLoginOf(process.env);
if (playerIdLogin.warning) console.warn(playerIdLogin.warning);
let emulator: Awaited<ReturnType<typeof startDevServer>>;
try {
  emulator = await startDevServer({
    host,
    gamePort: port('DEVSERVER_GAME_PORT', 8081),
    chatPort: port('DEVSERVER_CHAT_PORT', 8082),
    httpPort: port('DEVSERVER_HTTP_PORT', 8088),
    playerIdLogin: playerIdLogin.on,
    // Both round games run, as under `npm run devserver`.
    taiXiu: { start: true },
    chanLe: { start: true },
  });
} catch (error) {
  console.error(
    `the emulator could not start (${String(error)}); is another copy running? Stop it or set DEVSERVER_*_PORT.`,
  );
  process.exit(1);
}

// The page asks this emulator for its configuration, whatever ports it got (unless told otherwise).
process.env.VITE_CONFIG_BASE_URL ??= emulator.urls.config;
await build({ root, configFile: `${root}vite.config.ts`, logLevel: 'warn' });

const page = new StaticServer(`${root}dist`);
let address: string;
try {
  address = await page.start(port('PORT', 8080), host);
} catch (error) {
  // The usual port is taken (another copy running): any free one will do for the page.
  console.warn(`page port busy (${String(error)}); using a free one`);
  address = await page.start(0, host);
}

console.log(`game server   ws://${emulator.host}:${emulator.ports.game}/`);
console.log(`chat server   ws://${emulator.host}:${emulator.ports.chat}/`);
console.log(`portal API    ${emulator.urls.portal}`);
console.log(`page          ${address}`);
// Developer scenes exist only in a developer build (`DEVELOPER_BUILD=1 npm start`).
if (process.env.DEVELOPER_BUILD === '1') console.log(`demo scene    ${address}?scene=demo`);

const stop = (): void => {
  void Promise.all([page.stop(), emulator.close()]).then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
