/*
 * Builds the skeleton from its JSON and atlas as a field, then the constructor centres and
 * attaches it.
 */
import { Director, SkeletonAnimation } from '../engine';
import { TestScene } from '../framework/test/TestScene';

/** The multi-table skeleton at the centre, still until "run" loops "nhieubanchoi_run". */
export class TestSpine extends TestScene {
  readonly animation = new SkeletonAnimation(
    'res/spine/multitable/nhieubanchoi.json',
    'res/spine/multitable/nhieubanchoi.atlas',
    1.0,
  );

  constructor() {
    super();
    const size = Director.instance.getVisibleSize();
    const origin = Director.instance.getVisibleOrigin();
    this.animation.setName('nhieubanchoi');
    // Adding the origin keeps it centred when the visible area does not start at 0: width 800 from
    // x 100 gives 500.
    this.animation.setPosition(origin.x + size.width / 2, origin.y + size.height / 2);
    this.addChild(this.animation);
    // A repeated press replaces the animation on track 0 instead of layering a second.
    this.addCommand('run', () => this.animation.setAnimation(0, 'nhieubanchoi_run', true));
  }
}
