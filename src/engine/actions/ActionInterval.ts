import { Action } from './Action';
import type { Node } from '../node/Node';

/** An easing: maps the linear progress t in [0, 1] to the eased progress (0 → 0, 1 → 1). */
export type EaseFunction = (t: number) => number;

/**
 * An action that runs for a fixed duration. Subclasses implement `update(t)` for progress t in [0, 1]
 * (an easing may overshoot that range in between); the last step always lands on `update(1)`.
 */
export abstract class ActionInterval extends Action {
  /** Time run so far, in seconds (0). */
  protected elapsed = 0;
  /** Whether the last step reached the end. */
  protected finished = false;
  /** The easings applied to the progress, in order (none). */
  protected eases: EaseFunction[] = [];

  constructor(
    /** The length in seconds; values below 0 count as 0. */
    protected duration: number,
  ) {
    super();
    if (!(duration > 0)) this.duration = 0;
  }

  override getDuration(): number {
    return this.duration;
  }

  /** Seconds run so far (0 before the first step). */
  getElapsed(): number {
    return this.elapsed;
  }

  /** Eases this action with `ease` (added after any earlier easing) and returns it. */
  easing(ease: EaseFunction): this {
    this.eases.push(ease);
    return this;
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.elapsed = 0;
    this.finished = false;
  }

  override step(dt: number): void {
    if (this._stopped || this.finished) return;
    dt = this._counted(dt);
    this.elapsed += dt;
    // Float steps that should meet the duration exactly may fall short by a hair; count those as the end.
    let t = this.duration === 0 ? 1 : this.elapsed / this.duration;
    if (t >= 1 - 1e-9) {
      t = 1;
      this.finished = true;
    }
    this._drive(t);
  }

  override _drive(t: number): void {
    // A composite can hand a part a progress a hair outside [0, 1] at the seam between two parts; easings such
    // as a fractional power turn a negative input into NaN, so the linear progress is clamped before easing.
    this.update(this.ease(Math.min(1, Math.max(0, t))));
  }

  override isDone(): boolean {
    return this.finished;
  }

  /** Applies the progress `t` (eased) to the target. */
  abstract override update(t: number): void;

  /** Copies the easings onto a clone and returns it. */
  protected withEases<T extends ActionInterval>(copy: T): T {
    copy.eases = [...this.eases];
    copy.tag = this.tag;
    return copy;
  }

  /** `t` through this action's easings. */
  protected ease(t: number): number {
    for (const e of this.eases) t = e(t);
    return t;
  }
}
