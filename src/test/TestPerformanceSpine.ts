/*
 * Adds skeletal animations one per command under a common holder and lists them, so that hiding
 * and showing can pause and resume both the holder and its animations.
 */
import { Node, type SkeletonAnimation } from '../engine';
import { TestScene } from '../framework/test/TestScene';
import { createDealer, placeAtRandom, playDealer } from './DealerAnimation';

/** The cost of many running skeletal animations, and of hiding and pausing them through their parent. */
export class TestPerformanceSpine extends TestScene {
  readonly holder = new Node();
  /**
   * Grows with each "addSpine" and never shrinks, so the watched "n" counts hidden animations too.
   */
  readonly animations: SkeletonAnimation[] = [];

  constructor() {
    super();
    this.addChild(this.holder);
    this.addCommand('addSpine', () => {
      const dealer = createDealer();
      placeAtRandom(dealer);
      this.holder.addChild(dealer);
      playDealer(dealer);
      this.animations.push(dealer);
    });
    this.addCommand('inVisibleAll', () => {
      this.holder.setVisible(false);
      this.holder.pause();
      // Reaches the animations added so far; one added later is not paused by this press.
      this.animations.forEach((a) => a.pause());
    });
    this.addCommand('visibleAll', () => {
      this.holder.setVisible(true);
      this.holder.resume();
      this.animations.forEach((a) => a.resume());
    });
    this.addWatch('n', () => this.animations.length);
  }
}
