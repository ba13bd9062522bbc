import { Animate, Animation, RepeatForever, Sprite, SpriteFrameCache } from '../engine';
import { TestScene } from '../framework/test/TestScene';
import { visibleCentre } from './ProbeLayout';

/** The first slot machine's sheet, whose frames the animation plays. */
export const SLOT_SHEET = 'res/redozuvivur.plist';

/** The bird's two frames, 0.25 s each; after each pass the sprite shows its own frame again. */
export const BIRD_FRAMES = ['redozuvivur/bird/chim1.png', 'redozuvivur/bird/chim2.png'] as const;
export const BIRD_FRAME_SECONDS = 0.25;

/** A frame animation on a sprite: the bird's two frames over a reel icon, for ever. */
export class TestAnimation extends TestScene {
  readonly sprite: Sprite;

  constructor() {
    super();
    SpriteFrameCache.instance.addSpriteFrames(SLOT_SHEET);
    this.sprite = new Sprite('#redozuvivur/gift/gift2.png');
    this.sprite.setName('animated_sprite');
    const c = visibleCentre();
    this.sprite.setAnchorPoint(0, 0);
    this.sprite.setPosition(c.x, c.y);
    this.addChild(this.sprite);
    const pass = new Animation([...BIRD_FRAMES], BIRD_FRAME_SECONDS, 1, true);
    this.sprite.runAction(new RepeatForever(new Animate(pass)));
  }
}
