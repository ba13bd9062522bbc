import type { Point } from '../types';
import type { Node } from '../node/Node';
import { ActionInterval } from './ActionInterval';

function point(x: number | Point, y?: number): Point {
  return typeof x === 'number' ? { x, y: y ?? 0 } : { x: x.x, y: x.y };
}

/** Moves the target by (dx, dy) from where it is when the action starts. */
export class MoveBy extends ActionInterval {
  protected delta: Point;
  protected start: Point = { x: 0, y: 0 };
  /** Where this action last put the target: a move made by someone else since then is kept (moves stack). */
  protected last: Point = { x: 0, y: 0 };

  constructor(duration: number, dx: number | Point, dy?: number) {
    super(duration);
    this.delta = point(dx, dy);
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.start = { x: target.x, y: target.y };
    this.last = { x: target.x, y: target.y };
  }

  update(t: number): void {
    const n = this.target;
    if (!n) return;
    this.start.x += n.x - this.last.x;
    this.start.y += n.y - this.last.y;
    const x = this.start.x + this.delta.x * t;
    const y = this.start.y + this.delta.y * t;
    n.setPosition(x, y);
    this.last = { x, y };
  }

  clone(): MoveBy {
    return this.withEases(new MoveBy(this.duration, this.delta));
  }

  /** The move back: by (-dx, -dy) over the same time. */
  reverse(): MoveBy {
    return this.withEases(new MoveBy(this.duration, -this.delta.x, -this.delta.y));
  }
}

/** Moves the target to (x, y) in its parent's space. */
export class MoveTo extends MoveBy {
  private end: Point;

  constructor(duration: number, x: number | Point, y?: number) {
    super(duration, 0, 0);
    this.end = point(x, y);
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.delta = { x: this.end.x - target.x, y: this.end.y - target.y };
  }

  override clone(): MoveTo {
    return this.withEases(new MoveTo(this.duration, this.end));
  }
}
