import type { Sprite } from '../../engine';
import { GUIRes } from './GUIRes';
import { TestScene } from './TestScene';

/** The area a phone held upright shows: the rectangle the splash and the fog are centred in. */
export const PORTRAIT_AREA = { x: 0, y: 0, width: 640, height: 960 } as const;

/**
 * A developer scene of the upright phone layout: the splash background with the dimming picture over it, both at
 * the centre of a 640 × 960 area at the origin. The engine's visible area is the design size of the page and
 * does not change: the scene centres its pictures in that upright area instead.
 */
export class TestSceneBgFog extends TestScene {
  readonly splash: Sprite;
  readonly fog: Sprite;

  constructor() {
    super();
    const cx = PORTRAIT_AREA.x + PORTRAIT_AREA.width / 2;
    const cy = PORTRAIT_AREA.y + PORTRAIT_AREA.height / 2;
    this.splash = GUIRes.createSpriteWithRes(GUIRes.bg_splash_screen);
    this.splash.setPosition(cx, cy);
    this.addChild(this.splash);
    this.fog = GUIRes.createSpriteWithRes(GUIRes.fog);
    this.fog.setPosition(cx, cy);
    this.addChild(this.fog);
  }
}
