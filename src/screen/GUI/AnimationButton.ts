import { Node, SkeletonAnimation } from '../../engine';
import { GUIUtil } from './GUIUtil';
import type { SpineConfig } from './SpineUtils';

/** An effect record of an animated button: its skeleton files and its touch area (size and offset). */
export interface AnimationButtonConfig extends SpineConfig {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * A node with a skeletal `animation` and a touch area `button` of the config's size centred at its offset.
 * Hiding `button` makes the button unclickable.
 */
export class AnimationButton extends Node {
  /** The skeleton playing the button's look. */
  readonly animation: SkeletonAnimation;
  /** The touch area. */
  readonly button: Node;

  constructor(config: AnimationButtonConfig, animationName?: string, loop = true) {
    super();
    this.animation = new SkeletonAnimation(config.json, config.atlas, 1);
    this.addChild(this.animation);
    const name = animationName ?? this.animation.animationNames()[0];
    if (name) this.animation.setAnimation(0, name, loop);
    this.button = new Node();
    this.button.name = 'button';
    this.button.setAnchorPoint(0.5, 0.5);
    this.button.setContentSize(config.width, config.height);
    this.button.setPosition(config.x, config.y);
    this.addChild(this.button, 1);
  }

  /** Runs `callback` once per tap on the area while it is visible; calling again replaces it. */
  initTouchEvent(callback: () => void): void {
    GUIUtil.addClickListenerForSprite(this.button, callback);
  }
}
