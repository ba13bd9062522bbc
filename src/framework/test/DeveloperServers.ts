import { API_GAME, buildEndpoints } from '../../ApiEndpoints';
import { Config, setConfig } from '../../config/Config';
import { parseConfigText, type ConfigDocument } from '../../config/ConfigDocument';
import { ConfigLocal } from '../../config/ConfigLocal';
import { Director, Scene } from '../../engine';
import { BASE_CONFIG_PATH } from '../../StartupGlobals';
import { HttpUtil } from '../../utils/HttpUtil';
import { Logger } from '../../utils/Logger';

/** The keys of a configuration document that say where the servers are. */
const SERVER_KEYS = [
  'serverHost',
  'serverPort',
  'chatHost',
  'chatPort',
  'isSsl',
  'baseUrl',
  'baseUrlMiniGame',
  'baseUrlXocDia',
] as const;

/** "127.0.0.1:8081": a host and port as a log line shows them. */
function address(host: string | undefined, port: number | undefined): string {
  return `${host ?? '?'}:${port ?? '?'}`;
}

function describeServers(c: ConfigDocument): string {
  return (
    `game server ${address(c.serverHost, c.serverPort)}, chat server ${address(c.chatHost, c.chatPort)}, ` +
    `portal ${c.baseUrl ?? '?'}`
  );
}

function namesServers(doc: ConfigDocument | null): doc is ConfigDocument {
  return doc !== null && typeof doc.serverHost === 'string' && doc.serverHost !== '';
}

/**
 * Settles the servers of a developer scene opened by name (`?scene=…`), which starts before any start-up step:
 * the running configuration is still empty (its servers would be "ws://:0/"), and the local configuration names
 * the emulator's fixed ports. The page's configuration service (the emulator's `/config` under `npm start`,
 * whatever ports it listens on) is asked for its document once. When it serves one, the local configuration takes
 * its server addresses, and an empty running configuration becomes that document; when it does not, the built-in
 * local configuration stands and an empty running configuration becomes it. One log line says which servers the
 * scenes use and where they came from. `done` runs once that is settled.
 */
export function settleDeveloperServers(done: () => void): void {
  const url = BASE_CONFIG_PATH + '/config.php?env=dev';
  HttpUtil.sendGet(url, (err, text) => {
    const doc = err || text === null ? null : parseConfigText(text);
    let source: string;
    if (namesServers(doc)) {
      for (const key of SERVER_KEYS) if (doc[key] !== undefined) Object.assign(ConfigLocal, { [key]: doc[key] });
      if (!namesServers(Config)) setConfig(doc);
      source = `from the configuration service ${BASE_CONFIG_PATH}`;
    } else {
      if (!namesServers(Config)) setConfig(ConfigLocal);
      const why = err ? err.message : 'its reply is no configuration document naming a game server';
      source = `the built-in local configuration; ${BASE_CONFIG_PATH} served none (${why})`;
    }
    if (!API_GAME.LOGIN_API) buildEndpoints(Config.baseUrl ?? '', Config.baseUrlMiniGame ?? '');
    Logger.log(`developer scene servers: ${describeServers(ConfigLocal)} (${source})`);
    done();
  });
}

/**
 * The first scene of a developer scene that talks to the servers: it settles where they are
 * (`settleDeveloperServers`), then makes the scene and runs it in its place.
 */
export class DeveloperServersScene extends Scene {
  private started = false;

  constructor(private readonly make: () => Scene) {
    super();
  }

  override onEnter(): void {
    super.onEnter();
    if (this.started) return;
    this.started = true;
    settleDeveloperServers(() => Director.instance.runScene(this.make()));
  }
}
