import type { Node } from '../node/Node';
import { ActionInterval } from './ActionInterval';

/** Turns the target by `deg` degrees (clockwise for positive) from its rotation at the start. */
export class RotateBy extends ActionInterval {
  protected start = 0;

  constructor(
    duration: number,
    /** The turn in degrees. */
    protected deg: number,
  ) {
    super(duration);
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.start = target.rotation;
  }

  update(t: number): void {
    this.target?.setRotation(this.start + this.deg * t);
  }

  clone(): RotateBy {
    return this.withEases(new RotateBy(this.duration, this.deg));
  }
}

/** Turns the target to `deg` degrees the short way round (at most 180° either way). */
export class RotateTo extends RotateBy {
  constructor(
    duration: number,
    private readonly dst: number,
  ) {
    super(duration, 0);
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    let start = target.rotation % 360;
    if (start > 180) start -= 360;
    if (start < -180) start += 360;
    let diff = (this.dst % 360) - start;
    if (diff > 180) diff -= 360;
    if (diff < -180) diff += 360;
    this.start = start;
    this.deg = diff;
  }

  override clone(): RotateTo {
    return this.withEases(new RotateTo(this.duration, this.dst));
  }
}
