import { Director, SpriteFrameCache, resource } from '../engine';
import { TestScene } from '../framework/test/TestScene';
import { ResultGame, type ResultRow } from './ResultGame';

/** The four rows: the winner with no card left, three losers with 13, 8 and 9 cards. */
export const RESULT_ROWS: readonly ResultRow[] = [
  { remainCards: [], name: 'player_1', gold: 16000 },
  { remainCards: [0, 3, 5, 7, 9, 10, 14, 18, 19, 21, 26, 29, 30], name: 'player_2', gold: -4000 },
  { remainCards: [50, 1, 2, 3, 4, 5, 6, 7], name: 'player_3', gold: -4000 },
  { remainCards: [0, 3, 5, 7, 9, 14, 18, 19, 42], name: 'player_4', gold: -4000 },
];

/** The end-of-hand result panel at the centre, showing the four fixture rows. */
export class TestResultGame extends TestScene {
  readonly panel = new ResultGame();

  constructor() {
    super();
    SpriteFrameCache.instance.addSpriteFrames(resource.play_plist);
    const size = Director.instance.getVisibleSize();
    const origin = Director.instance.getVisibleOrigin();
    this.panel.setPosition(origin.x + size.width / 2, origin.y + size.height / 2);
    this.addChild(this.panel);
    this.panel.setTops(RESULT_ROWS);
  }
}
