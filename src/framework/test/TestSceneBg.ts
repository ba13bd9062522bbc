import { Director, SpriteFrameCache, resource, Sprite } from '../../engine';
import { TestScene } from './TestScene';

/** The sheets a backdrop scene adds, by resource-table key. */
const SHEET_KEYS = ['loading_plist', 'lobby_plist', 'play_plist'] as const;

/** The frames the developer scenes take from those sheets. */
export const TestSceneFrames = {
  /** The backdrop of the backdrop scenes. */
  background: '#loading/background.png',
} as const;

/**
 * A developer scene on the client's backdrop: its constructor adds the shared sprite sheets (loading, lobby and
 * table) to the sprite-frame cache and places the background at the centre of the visible area.
 */
export class TestSceneBg extends TestScene {
  /** The background sprite. */
  readonly background: Sprite;

  constructor() {
    super();
    for (const key of SHEET_KEYS) SpriteFrameCache.instance.addSpriteFrames(resource[key]);
    const size = Director.instance.getVisibleSize();
    const origin = Director.instance.getVisibleOrigin();
    this.background = new Sprite(TestSceneFrames.background);
    this.background.setName('test_background');
    this.background.setPosition(origin.x + size.width / 2, origin.y + size.height / 2);
    this.addChild(this.background, -1);
  }
}
