import { Config } from '../../config/Config';
import { TestScene } from '../../framework/test/TestScene';
import { LoadTestBots } from './LoadBots';

/**
 * Load on the game server from one page: 10,000 packet clients (ids 10001–20000), each chained from connect
 * through a player-id login to a table join. Browsers cap their sockets far below that: the same bots run from
 * the command line with `npm run loadbots`.
 */
export class LoadTest extends TestScene {
  readonly bots = new LoadTestBots();

  constructor() {
    super();
    this.addCommand('connect - login - joinRoom', () =>
      this.bots.connectLoginJoin(Config.serverHost ?? '', Config.serverPort ?? 0),
    );
    this.addCommand('disconnect', () => this.bots.disconnect());
  }
}
