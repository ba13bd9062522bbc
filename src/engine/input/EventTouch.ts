import type { Node } from '../node/Node';
import type { Touch } from './Touch';

/** What a touch callback gets beside the touch: the node its listener is bound to. */
export class EventTouch {
  /** @internal */ _stopped = false;

  constructor(
    private readonly touch: Touch,
    private readonly target: Node,
  ) {}

  /** The node of the listener being called. */
  getCurrentTarget(): Node {
    return this.target;
  }

  /** The touch. */
  getTouch(): Touch {
    return this.touch;
  }

  /** Stops this touch event from reaching any later listener. */
  stopPropagation(): void {
    this._stopped = true;
  }
}
