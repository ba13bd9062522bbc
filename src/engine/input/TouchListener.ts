import type { Node } from '../node/Node';
import type { EventTouch } from './EventTouch';
import type { Touch } from './Touch';

/** The callbacks and options of a touch listener. */
export interface TouchListenerOptions {
  /** Whether a touch this listener claims goes to no listener below it (false). */
  swallowTouches?: boolean;
  /** A touch began; return true to claim it (then moved, ended or cancelled follow). */
  onTouchBegan(touch: Touch, event: EventTouch): boolean;
  /** A claimed touch moved. */
  onTouchMoved?(touch: Touch, event: EventTouch): void;
  /** A claimed touch ended. */
  onTouchEnded?(touch: Touch, event: EventTouch): void;
  /** A claimed touch was cancelled. */
  onTouchCancelled?(touch: Touch, event: EventTouch): void;
}

/** A single-touch listener, bound to a node with `eventDispatcher.addTouchListener(listener, node)`. */
export class TouchListener {
  /** Whether a claimed touch stops here (false). */
  swallowTouches: boolean;
  /** Whether the listener takes touches at all (true). */
  enabled = true;
  /** @internal The node it is bound to while registered. */
  _node: Node | null = null;

  constructor(readonly callbacks: TouchListenerOptions) {
    this.swallowTouches = callbacks.swallowTouches ?? false;
  }

  /** Sets `swallowTouches`. */
  setSwallowTouches(swallow: boolean): void {
    this.swallowTouches = swallow;
  }

  /** Turns the listener on or off (on). */
  setEnabled(enabled: boolean): void {
    this.enabled = enabled;
  }

  /** The node the listener is bound to, `null` when not registered. */
  getNode(): Node | null {
    return this._node;
  }
}
