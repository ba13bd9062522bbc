import { LayoutLoader, type LayoutTimeline, type Node } from '../../../engine';
import { DICE_THROW_LAYOUT } from './TaiXiuLayouts';

/** The dice-throw animation: a node of the dice frame and the clip that plays on it. */
export class TaiXiuDice {
  readonly node: Node;
  readonly timeline: LayoutTimeline | null;

  /** Builds the animation at the centre of `frame`'s content, hidden, its clip attached to it. */
  constructor(frame: Node) {
    const { node, timeline } = LayoutLoader.load(DICE_THROW_LAYOUT);
    node.setAnchorPoint(0, 0);
    node.setPosition(frame.width / 2, frame.height / 2);
    frame.addChild(node);
    timeline?.attachTo(node);
    node.setScale(1);
    node.setVisible(false);
    this.node = node;
    this.timeline = timeline;
  }

  /** Shows the animation and plays the clip once from its first frame. */
  play(): void {
    this.node.setVisible(true);
    this.timeline?.gotoFrameAndPlay(0, false);
  }

  /** Hides the animation and stops its clip where it stands. */
  hide(): void {
    this.node.setVisible(false);
    this.timeline?.stop();
  }
}
