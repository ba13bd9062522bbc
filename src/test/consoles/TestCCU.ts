import { Config } from '../../config/Config';
import { TestScene } from '../../framework/test/TestScene';
import { CcuBots } from './LoadBots';

/** 500 load-bot clients that connect at once and log in and join in batches of 20, a command per step. */
export class TestCCU extends TestScene {
  readonly bots = new CcuBots();

  constructor() {
    super();
    this.addCommand('connect', () => this.bots.connect(Config.serverHost ?? '', Config.serverPort ?? 0));
    this.addCommand('login', () => this.bots.login());
    this.addCommand('joinRoom', () => this.bots.joinRoom());
  }
}
