import { Sprite, SpriteFrameCache } from '../engine';
import { TestScene } from '../framework/test/TestScene';
import { visibleCentre } from './ProbeLayout';
import { logTextureCache } from './TestLoadImg';

/** The slot machine's frame from its pack's sheet at the centre, with the texture cache's listing. */
export class TestPVR extends TestScene {
  readonly sprite: Sprite;

  constructor() {
    super();
    SpriteFrameCache.instance.addSpriteFrames('respack/krba/res/redozuvivur.plist');
    this.sprite = new Sprite('#redozuvivur/slotmachine.png');
    const c = visibleCentre();
    this.sprite.setPosition(c.x, c.y);
    this.addChild(this.sprite);
    this.addCommand('textureCacheInfo', logTextureCache);
  }
}
