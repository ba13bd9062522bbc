import { Director } from '../engine';
import { TestScene } from '../framework/test/TestScene';
import { KRBA_MiniGame } from '../screen/redozuvivur/KRBA_MiniGame';
import { buildTestLayout, noSlotScreen } from './SlotHarnessFixtures';

export const KRBA_MINIGAME_LAYOUT = 'res/KRBA_MiniGame.json';

/**
 * The basket board of "Daz iraz az av" as constructed, over the test layout at the centre of the visible area and
 * with no slot screen: nine closed baskets, its input paused, listening on the game connection. No commands.
 */
export class TestKRBA_MiniGame extends TestScene {
  board: KRBA_MiniGame | null = null;

  constructor() {
    super();
    buildTestLayout(this, KRBA_MINIGAME_LAYOUT, (root) => {
      const size = Director.instance.getVisibleSize();
      root.setPosition(size.width / 2, size.height / 2);
      this.addChild(root);
      this.board = new KRBA_MiniGame(root, noSlotScreen(root));
    });
  }
}
