import type { Node } from '../node/Node';
import { ActionInterval } from './ActionInterval';

/** Scales the target to (sx, sy); `sy` defaults to `sx`. */
export class ScaleTo extends ActionInterval {
  protected startX = 1;
  protected startY = 1;
  protected endX: number;
  protected endY: number;

  constructor(duration: number, sx: number, sy?: number) {
    super(duration);
    this.endX = sx;
    this.endY = sy ?? sx;
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.startX = target.scaleX;
    this.startY = target.scaleY;
  }

  update(t: number): void {
    this.target?.setScale(this.startX + (this.endX - this.startX) * t, this.startY + (this.endY - this.startY) * t);
  }

  clone(): ScaleTo {
    return this.withEases(new ScaleTo(this.duration, this.endX, this.endY));
  }
}

/** Multiplies the target's scale by (sx, sy); `sy` defaults to `sx`. */
export class ScaleBy extends ScaleTo {
  private factorX: number;
  private factorY: number;

  constructor(duration: number, sx: number, sy?: number) {
    super(duration, sx, sy);
    this.factorX = sx;
    this.factorY = sy ?? sx;
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.endX = this.startX * this.factorX;
    this.endY = this.startY * this.factorY;
  }

  override clone(): ScaleBy {
    return this.withEases(new ScaleBy(this.duration, this.factorX, this.factorY));
  }

  /** The scale back: by 1/sx, 1/sy over the same time. */
  reverse(): ScaleBy {
    return this.withEases(new ScaleBy(this.duration, 1 / this.factorX, 1 / this.factorY));
  }
}
