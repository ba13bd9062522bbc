import type { Node } from '../node/Node';
import type { Point } from '../types';

/** A mouse-wheel listener bound to a node; made by `eventDispatcher.addMouseWheelListener`. */
export class MouseWheelListener {
  /** @internal */ _registered = false;

  constructor(
    readonly node: Node,
    /** Called with the scroll amount (positive: towards the user) and the pointer's world location. */
    readonly callback: (scrollY: number, location: Point) => void,
  ) {}
}
