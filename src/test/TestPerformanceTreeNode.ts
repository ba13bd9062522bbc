import { Node, type SkeletonAnimation } from '../engine';
import { TestScene } from '../framework/test/TestScene';
import { Logger } from '../utils/Logger';
import { createDealer, placeAtRandom, playDealer } from './DealerAnimation';

/** Deeper trees than this are refused: the engine walks the tree recursively. */
export const MAX_TREE_DEPTH = 2000;

/**
 * The cost of a deep chain of nodes above a running animation: each command hangs that many more empty nodes
 * between the animation and its parent, the animation keeping its running animation throughout.
 */
export class TestPerformanceTreeNode extends TestScene {
  readonly holder = new Node();
  /** The scene's own reference: the animation survives being detached. */
  readonly dealer: SkeletonAnimation = createDealer();
  /** Empty nodes between the holder and the animation. */
  depth = 0;

  constructor() {
    super();
    this.addChild(this.holder);
    placeAtRandom(this.dealer);
    this.holder.addChild(this.dealer);
    playDealer(this.dealer);
    for (const n of [1, 10, 100]) this.addCommand('deep ' + n, () => this.deepen(n));
  }

  deepen(count: number): void {
    if (this.depth + count > MAX_TREE_DEPTH)
      return Logger.warn(`TestPerformanceTreeNode: deeper than ${MAX_TREE_DEPTH} refused`);
    const parent = this.dealer.parent ?? this.holder;
    this.dealer.removeFromParent(false);
    let last = parent;
    for (let i = 0; i < count; i++) {
      const link = new Node();
      last.addChild(link);
      last = link;
    }
    last.addChild(this.dealer);
    this.depth += count;
  }
}
