import { TestScene } from '../framework/test/TestScene';
import { ChonBanScreen } from '../screen/LobbyScreen/ChonBanScreen';

/** The table-choice screen as constructed: the game strip, the stake grid and the global chat. */
export class TestChonBanScreen extends TestScene {
  readonly screen = new ChonBanScreen();

  constructor() {
    super();
    this.addChild(this.screen);
  }
}
