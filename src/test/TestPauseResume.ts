import { Director, MoveBy, RepeatForever, Sequence, setInterval, Sprite } from '../engine';
import { TestScene } from '../framework/test/TestScene';

/** The period of the probe's timer, in ms. */
export const PAUSE_PROBE_MS = 100;

/**
 * The pause of the game loop: a sprite slides right and back for ever, and a 100 ms timer that runs also while the
 * loop is paused counts its ticks ("a") and latches whether any tick found the loop paused ("isPause").
 */
export class TestPauseResume extends TestScene {
  readonly sprite = new Sprite('res/1.png');
  /** True once a tick found the game loop paused; it never goes back. */
  latchedPause = false;
  /** Starts at 1 and grows by one each tick. */
  a = 1;

  constructor() {
    super();
    const width = Director.instance.getVisibleSize().width;
    this.sprite.setPosition(0, 100);
    this.addChild(this.sprite);
    this.sprite.runAction(new RepeatForever(new Sequence(new MoveBy(6, width, 0), new MoveBy(6, -width, 0))));
    setInterval(
      () => {
        if (Director.instance.isPaused()) this.latchedPause = true;
        this.a += 1;
      },
      PAUSE_PROBE_MS,
      { whilePaused: true },
    );
    this.addCommand('pause', () => Director.instance.pauseGame());
    this.addCommand('resume', () => Director.instance.resumeGame());
    this.addWatch('isPause', () => this.latchedPause);
    this.addWatch('a', () => this.a);
  }
}
