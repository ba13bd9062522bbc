import { resource, SpriteFrameCache } from '../engine';
import { TestScene } from '../framework/test/TestScene';
import { ToiTrangEffect } from '../screen/TLMN/ToiTrangEffect';

/** The instant-win overlay of the card tables, shown with the cards 1 to 10 and hidden on command. */
export class TestSpineAnimation extends TestScene {
  readonly effect: ToiTrangEffect;

  constructor() {
    super();
    SpriteFrameCache.instance.addSpriteFrames(resource.play_plist);
    SpriteFrameCache.instance.addSpriteFrames(resource.cards_plist);
    this.effect = new ToiTrangEffect();
    this.effect.setPosition(568, 320);
    this.addChild(this.effect);
    this.addCommand('show', () => this.effect.show([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]));
    this.addCommand('hide', () => this.effect.hide());
  }
}
