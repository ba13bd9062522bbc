// `npm run devserver`: the emulator alone, on the ports of the local configuration unless the environment says
// otherwise (DEVSERVER_HOST, DEVSERVER_GAME_PORT, DEVSERVER_CHAT_PORT, DEVSERVER_HTTP_PORT). DEVSERVER_PLAYER_ID_LOGIN=1
// lets the protocol consoles and load bots log in by player id (a developer's machine only).
import { startDevServer } from './DevServer';

function port(name: string, fallback: number): number {
  const v = process.env[name];
  const n = v === undefined ? fallback : Number(v);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${name}: not a port: ${v}`);
  return n;
}

const server = await startDevServer({
  host: process.env.DEVSERVER_HOST ?? '127.0.0.1',
  gamePort: port('DEVSERVER_GAME_PORT', 8081),
  chatPort: port('DEVSERVER_CHAT_PORT', 8082),
  httpPort: port('DEVSERVER_HTTP_PORT', 8088),
  taiXiu: { start: true },
  chanLe: { start: true },
  playerIdLogin: process.env.DEVSERVER_PLAYER_ID_LOGIN === '1',
});

console.log(`game server   ws://${server.host}:${server.ports.game}/`);
console.log(`chat server   ws://${server.host}:${server.ports.chat}/`);
console.log(`portal API    ${server.urls.portal}`);
console.log(`web API       ${server.urls.web}`);
if (server.game.acceptPlayerIds) console.log('player-id logins ON (developer machine only)');
console.log(`configuration ${server.urls.config}  (?env=dev, /config.php?env=dev)`);

const stop = (): void => {
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
