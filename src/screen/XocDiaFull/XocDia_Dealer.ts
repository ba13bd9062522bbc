import { Director, Node, TouchListener, type Touch } from '../../engine';
import { SpineUtils } from '../GUI/SpineUtils';
import { XocDiaEffectConfig } from './XocDia_Config';

/**
 * The dealer figure that stands in the banker's place while no player banks: its skeletal animation over a touch
 * area of the animation's size. A touch that begins on it runs the room's callback.
 */
export class XocDia_Dealer extends Node {
  #onBegan: (() => void) | null = null;

  constructor() {
    super();
    const c = XocDiaEffectConfig.effect_dealer;
    this.setName('xocdia_dealer');
    this.setContentSize(c.width, c.height);
    this.setAnchorPoint(0.5, 0.5);
    // The figure stands on the point (x, y) above its box's bottom centre; a skeleton is drawn about its origin.
    const anim = SpineUtils.create(c, 1, { x: c.width / 2 + c.x, y: c.y + c.height / 2 });
    this.addChild(anim);
    SpineUtils.show(anim, true);
    const listener = new TouchListener({
      swallowTouches: false,
      onTouchBegan: (touch: Touch): boolean => {
        if (!this.isVisibleInTree() || !this.containsWorldPoint(touch.getLocation())) return false;
        this.#onBegan?.();
        return false;
      },
    });
    Director.instance.eventDispatcher.addTouchListener(listener, this);
  }

  /** Runs `fn` when a touch begins on the figure. */
  setOnBeganClick(fn: () => void): void {
    this.#onBegan = fn;
  }
}
