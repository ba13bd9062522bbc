import { ClippingNode, DrawNode, Sprite, SpriteFrameCache, services } from '../engine';
import { TestScene } from '../framework/test/TestScene';
import { Logger } from '../utils/Logger';
import { visibleCentre } from './ProbeLayout';

/** The slot machine pack's picture and sheet, loaded in this order. */
export const CLIP_PACK_FILES = ['respack/krba/res/redozuvivur.png', 'respack/krba/res/redozuvivur.plist'] as const;

/** The side of the stencil's square, from the clipping node's origin. */
export const CLIP_SQUARE = 200;

/**
 * A clipping node at the origin whose stencil is a filled square of 200: the slot machine's picture, placed at
 * the centre of the screen inside it, shows only where it overlaps the square.
 */
export class TestClippingNode extends TestScene {
  readonly clip: ClippingNode;
  /** The slot machine's picture, once the sheet's load has ended (none before). */
  sprite: Sprite | null = null;

  constructor() {
    super();
    const stencil = new DrawNode();
    stencil.drawSolidRect({ x: 0, y: 0 }, { x: CLIP_SQUARE, y: CLIP_SQUARE }, { r: 255, g: 255, b: 255 });
    this.clip = new ClippingNode(stencil);
    this.clip.setName('test_clipping_node');
    this.clip.setAlphaThreshold(1);
    this.clip.setPosition(0, 0);
    this.addChild(this.clip);
    const [picture, sheet] = CLIP_PACK_FILES;
    services.loader.preload([picture], undefined, () =>
      services.loader.preload([sheet], undefined, (failures) => {
        // Without the descriptor the sheet's frames are stand-ins: the clip shows the same.
        if (failures.length > 0) Logger.warn(`TestClippingNode: ${sheet} did not load; its frames are stand-ins`);
        this.placeSprite(sheet);
      }),
    );
  }

  private placeSprite(sheet: string): void {
    SpriteFrameCache.instance.addSpriteFrames(sheet);
    const sprite = new Sprite('#redozuvivur/slotmachine.png');
    sprite.setName('clipped_sprite');
    const c = visibleCentre();
    sprite.setPosition(c.x, c.y);
    this.clip.addChild(sprite);
    this.sprite = sprite;
  }
}
