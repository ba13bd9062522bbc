import { ImageView, SpriteFrameCache, TextureResType } from '../engine';
import { TestScene } from '../framework/test/TestScene';
import { visibleCentre } from './ProbeLayout';

/** An image view of a frame of the mini-game sheet, hung by its top centre at the centre of the window. */
export class TestImageView extends TestScene {
  readonly image: ImageView;

  constructor() {
    super();
    SpriteFrameCache.instance.addSpriteFrames('res/MiniGameGui.plist');
    this.image = new ImageView('iconXiuMini.png', TextureResType.PLIST);
    this.image.setName('image_view');
    this.image.setVisible(true);
    this.image.setAnchorPoint(0.5, 1);
    const c = visibleCentre();
    this.image.setPosition(c.x, c.y);
    this.addChild(this.image);
  }
}
