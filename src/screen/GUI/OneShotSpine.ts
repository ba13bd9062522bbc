import { CallFunc, FadeOut, Sequence, type Node, type Point, type SkeletonAnimation } from '../../engine';
import { SpineUtils, type SpineConfig } from './SpineUtils';

/**
 * A skeletal effect that exists only while it plays (the jackpot and big-win pumps): made on its parent at the
 * first play, it plays one animation once, fades out over 0.2 s, leaves its parent, is forgotten and then calls
 * back. A play while it runs restarts it on the same node.
 */
export class OneShotSpine {
  /** The node while it plays (none). */
  node: SkeletonAnimation | null = null;

  constructor(
    private readonly parent: Node,
    private readonly config: SpineConfig,
    private readonly name: string,
    private readonly at: () => Point,
    private readonly zOrder = 0,
  ) {}

  play(animation: string, onGone: () => void): void {
    let node = this.node;
    if (!node) {
      node = SpineUtils.create(this.config, 1.0, this.at());
      node.name = this.name;
      this.parent.addChild(node, this.zOrder);
      this.node = node;
    }
    const current = node;
    current.stopAllActions();
    current.setOpacity(255);
    current.setCompleteListener(() => {
      current.setCompleteListener(null);
      current.runAction(
        new Sequence(
          new FadeOut(0.2),
          new CallFunc(() => {
            current.removeFromParent();
            if (this.node === current) this.node = null;
            onGone();
          }),
        ),
      );
    });
    SpineUtils.show(current, false, animation);
  }
}
