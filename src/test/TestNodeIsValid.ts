import { Sprite } from '../engine';
import { TestSceneBg } from '../framework/test/TestSceneBg';
import { visibleCentre } from './ProbeLayout';

/** The engine's validity test on a sprite that "removeSprite" removes (and cleans up). */
export class TestNodeIsValid extends TestSceneBg {
  constructor() {
    super();
    const sprite = new Sprite('res/ava.png');
    const c = visibleCentre();
    sprite.setPosition(c.x, c.y);
    this.addChild(sprite);
    // A second removal finds the sprite detached already and does nothing.
    this.addCommand('removeSprite', () => sprite.removeFromParent());
    this.addWatch('isValid', () => sprite.isValid());
  }
}
