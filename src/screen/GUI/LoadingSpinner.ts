import { Director, LayerColor, Node, RepeatForever, RotateBy, Sprite, TouchListener } from '../../engine';

/**
 * The waiting indicator a table shows while it asks to join a room. While shown it covers the screen and
 * swallows every touch itself: it never relies on the application-wide input lock, which any other caller's
 * resume would lift under the waiting player.
 */
export class LoadingSpinner extends Node {
  /** The turning ring. */
  readonly ring: Sprite;
  private readonly cover: LayerColor;

  constructor() {
    super();
    const size = Director.instance.getVisibleSize();
    this.setContentSize(size.width, size.height);
    this.cover = new LayerColor({ r: 0, g: 0, b: 0, a: 90 }, size.width, size.height);
    this.addChild(this.cover);
    Director.instance.eventDispatcher.addTouchListener(
      new TouchListener({ swallowTouches: true, onTouchBegan: () => this.isVisibleInTree() }),
      this.cover,
    );
    this.ring = new Sprite('#common/loading_ring.png');
    this.ring.setPosition(size.width / 2, size.height / 2);
    this.addChild(this.ring, 1);
    this.setVisible(false);
  }

  /** Shows the spinner and turns the ring. */
  show(): void {
    this.setVisible(true);
    this.ring.stopAllActions();
    this.ring.runAction(new RepeatForever(new RotateBy(1, 360)));
  }

  /** Hides it and stops the ring. */
  hide(): void {
    this.ring.stopAllActions();
    this.setVisible(false);
  }

  /** Whether it is showing. */
  isShowing(): boolean {
    return this.isVisible();
  }
}
