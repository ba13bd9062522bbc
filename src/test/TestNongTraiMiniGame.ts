import { Random, type Node } from '../engine';
import { TestScene } from '../framework/test/TestScene';
import { SoundManager } from '../screen/GUI/SoundManager';
import { TimerManager } from '../screen/GUI/TimerManager';
import { NONGTRAI_MODE } from '../screen/nongtrai/NONGTRAI_MODE';
import { NONGTRAI_PUMPKINS, NongTrai_MiniGame, type NongTrai_MiniGameHost } from '../screen/nongtrai/NongTrai_MiniGame';
import { ResUtil } from '../utils/ResUtil';

/** The bonus tag every game of the loop starts with. */
export const PUMPKIN_GAME_TAG = 3;

/** Sixteen pumpkin values: each floor(r × 200) × 100 for a fresh r, so 0 to 19,900 in steps of 100. */
export function pumpkinValues(): number[] {
  return Array.from({ length: NONGTRAI_PUMPKINS }, () => Math.floor(Random.next() * 200) * 100);
}

/**
 * The host a pumpkin game runs on with no table: trial mode and a timer registry of its own; one game to play, no
 * auto spin, a sound pool of its own, and no balance label to refresh. Its timers end with `owner`.
 */
export function trialHost(owner: Node): NongTrai_MiniGameHost {
  const timerManager = new TimerManager(owner);
  return {
    mode: NONGTRAI_MODE.CHOI_THU,
    timerManager,
    isAutoSpin: false,
    numberMiniGame: 1,
    soundPool: SoundManager.createSoundPool(),
    later: (ms, fn) => timerManager.setTimeout(() => owner.isValid() && fn(), ms),
    _updateMoneyLabel: () => undefined,
  };
}

/**
 * The pumpkin bonus game of "Varu Zaza Vez Ud" in trial mode, started with tag 3 and started again each time a game
 * ends. "show All" shows sixteen drawn values; "reset All" resets the pumpkins and the truck.
 */
export class TestNongTraiMiniGame extends TestScene {
  game: NongTrai_MiniGame | null = null;

  constructor() {
    super();
    // The game's layouts come with the table's pack.
    ResUtil.loadResPackIfNeeded('nongtrai', null, () => {
      if (!this.isValid()) return;
      const game = new NongTrai_MiniGame(trialHost(this));
      this.game = game;
      this.addChild(game);
      game.startGame(PUMPKIN_GAME_TAG);
      game.setCompletedListener(() => game.startGame(PUMPKIN_GAME_TAG));
      this.addCommand('show All', () => game.showAll(pumpkinValues()));
      this.addCommand('reset All', () => game.resetAll());
    });
  }
}
