import { ActionInterval } from '../actions/ActionInterval';
import type { Node } from '../node/Node';
import { ProgressTimer } from './ProgressTimer';

/**
 * Runs a progress timer's percentage from `from` to `to` (0–100) over the duration, as turn rings and
 * countdown bars do. `from` of `null` starts where the timer stands (the "progress to" form).
 */
export class ProgressFromTo extends ActionInterval {
  private start = 0;

  constructor(
    duration: number,
    /** Where to start; `null` for the timer's percentage when the action starts. */
    private readonly from: number | null,
    /** Where to end. */
    private readonly to: number,
  ) {
    super(duration);
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    if (!(target instanceof ProgressTimer))
      console.error(`[actions] ProgressFromTo needs a progress timer; "${target.name}" is none`);
    this.start = this.from ?? (target instanceof ProgressTimer ? target.percentage : 0);
  }

  /** Sets the percentage for the eased progress `t` (0–1). */
  update(t: number): void {
    const target = this.target;
    if (target instanceof ProgressTimer) target.setPercentage(this.start + (this.to - this.start) * t);
  }

  /** A fresh copy with the same values and easing. */
  clone(): ProgressFromTo {
    return this.withEases(new ProgressFromTo(this.duration, this.from, this.to));
  }
}
