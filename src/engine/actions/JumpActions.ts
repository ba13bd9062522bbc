import type { Point } from '../types';
import type { Node } from '../node/Node';
import { ActionInterval } from './ActionInterval';

/** Moves the target by (dx, dy) in `jumps` parabolic hops of `height` (a negative height hops downwards). */
export class JumpBy extends ActionInterval {
  protected start: Point = { x: 0, y: 0 };
  /** Where this action last put the target: other moves since then are kept (moves stack). */
  protected last: Point = { x: 0, y: 0 };
  protected delta: Point;

  constructor(
    duration: number,
    dx: number,
    dy: number,
    protected readonly jumpHeight: number,
    protected readonly jumps: number,
  ) {
    super(duration);
    this.delta = { x: dx, y: dy };
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.start = { x: target.x, y: target.y };
    this.last = { x: target.x, y: target.y };
  }

  update(t: number): void {
    const jumps = Math.max(1, Math.floor(this.jumps));
    const frac = t >= 1 ? 0 : (t * jumps) % 1;
    const hop = this.jumpHeight * 4 * frac * (1 - frac);
    const n = this.target;
    if (!n) return;
    this.start.x += n.x - this.last.x;
    this.start.y += n.y - this.last.y;
    const x = this.start.x + this.delta.x * t;
    const y = this.start.y + this.delta.y * t + hop;
    n.setPosition(x, y);
    this.last = { x, y };
  }

  clone(): JumpBy {
    return this.withEases(new JumpBy(this.duration, this.delta.x, this.delta.y, this.jumpHeight, this.jumps));
  }
}

/** Moves the target to (x, y) in `jumps` parabolic hops of `height`. */
export class JumpTo extends JumpBy {
  constructor(
    duration: number,
    private readonly endX: number,
    private readonly endY: number,
    jumpHeight: number,
    jumps: number,
  ) {
    super(duration, 0, 0, jumpHeight, jumps);
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.delta = { x: this.endX - target.x, y: this.endY - target.y };
  }

  override clone(): JumpTo {
    return this.withEases(new JumpTo(this.duration, this.endX, this.endY, this.jumpHeight, this.jumps));
  }
}
