/*
 * Keeps two fixed players and one badge, and a command swaps the player shown by asking the badge
 * which one it holds, so the scene keeps no flag of its own.
 */
import { Director, SpriteFrameCache } from '../engine';
import { TestSceneBg } from '../framework/test/TestSceneBg';
import { PlayerInfo } from '../PlayerInfo';
import { PlayerUI } from './PlayerUI';

/** A player badge at the bottom left; "changePlayerInfo" switches it between "abc" and "def". */
export class TestPlayerUI extends TestSceneBg {
  readonly first = new PlayerInfo(123, 'abc', 1000, 1000);
  readonly second = new PlayerInfo(456, 'def', 1000, 1000);
  readonly badge: PlayerUI;

  constructor() {
    super();
    SpriteFrameCache.instance.addSpriteFrames('res/AvatarAll.plist');
    const origin = Director.instance.getVisibleOrigin();
    this.badge = new PlayerUI(this.first);
    this.badge.setPosition(origin.x + 60, origin.y + 60);
    this.addChild(this.badge);
    // Compared by object identity: while the badge holds `first` a press passes `second`,
    // otherwise `first`.
    this.addCommand('changePlayerInfo', () =>
      this.badge.setInfo(this.badge.playerInfo === this.first ? this.second : this.first),
    );
  }
}
