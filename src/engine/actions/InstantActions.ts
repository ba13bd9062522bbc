import type { Point } from '../types';
import type { Node } from '../node/Node';
import { ActionInstant } from './ActionInstant';

/** Puts the target at (x, y) at once. */
export class Place extends ActionInstant {
  private readonly pos: Point;

  constructor(x: number | Point, y?: number) {
    super();
    this.pos = typeof x === 'number' ? { x, y: y ?? 0 } : { x: x.x, y: x.y };
  }

  update(_t: number): void {
    this.target?.setPosition(this.pos.x, this.pos.y);
  }

  clone(): Place {
    return new Place(this.pos).setTag(this.tag);
  }
}

/** Makes the target visible. */
export class Show extends ActionInstant {
  update(_t: number): void {
    this.target?.setVisible(true);
  }

  clone(): Show {
    return new Show().setTag(this.tag);
  }
}

/** Hides the target. */
export class Hide extends ActionInstant {
  update(_t: number): void {
    this.target?.setVisible(false);
  }

  clone(): Hide {
    return new Hide().setTag(this.tag);
  }
}

/** Removes the target from its parent, with `cleanup` (true) stopping its actions (this one included). */
export class RemoveSelf extends ActionInstant {
  constructor(private readonly cleanup = true) {
    super();
  }

  update(_t: number): void {
    this.target?.removeFromParent(this.cleanup);
  }

  clone(): RemoveSelf {
    return new RemoveSelf(this.cleanup).setTag(this.tag);
  }
}

/** Calls `fn(target, data)` with `this` = `thisArg` (undefined) when reached. */
export class CallFunc<D = unknown> extends ActionInstant {
  constructor(
    private readonly fn: (target: Node, data?: D) => void,
    private readonly thisArg?: unknown,
    private readonly data?: D,
  ) {
    super();
  }

  update(_t: number): void {
    const target = this.target;
    if (target) this.fn.call(this.thisArg, target, this.data);
  }

  clone(): CallFunc<D> {
    return new CallFunc(this.fn, this.thisArg, this.data).setTag(this.tag);
  }
}
