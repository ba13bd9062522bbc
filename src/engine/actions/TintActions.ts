/*
 * Reads the node's colour once when the action starts; each update then mixes from that reading,
 * not from the last colour set.
 */
import type { Color } from '../types';
import type { Node } from '../node/Node';
import { ActionInterval } from './ActionInterval';

/** Tints the target from its colour at the start to (r, g, b). */
export class TintTo extends ActionInterval {
  private from: Color = { r: 255, g: 255, b: 255 };

  constructor(
    duration: number,
    private readonly r: number,
    private readonly g: number,
    private readonly b: number,
  ) {
    super(duration);
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.from = target.getColor();
  }

  update(t: number): void {
    const f = this.from;
    // Red going from 255 to 55 is 255 + (55 - 255) * 0.25 = 205 at t = 0.25.
    this.target?.setColor({ r: f.r + (this.r - f.r) * t, g: f.g + (this.g - f.g) * t, b: f.b + (this.b - f.b) * t });
  }

  clone(): TintTo {
    return this.withEases(new TintTo(this.duration, this.r, this.g, this.b));
  }
}
