/*
 * Plays one inner action over and over by restarting the same instance, either a set number of
 * times or without end. The finite form turns its overall progress into a count of runs and drives
 * the inner action to the matching point. The endless form has no overall progress, so it passes
 * elapsed time straight to the inner action's step. Both need startWithTarget first, and stopping
 * either one stops the inner action too.
 */
import type { Node } from '../node/Node';
import type { Action } from './Action';
import { ActionInterval } from './ActionInterval';

/** Runs `action` `times` times in a row. */
export class Repeat extends ActionInterval {
  private readonly times: number;
  /**
   * Counts completed runs; it only rises until the next start, so progress that falls back does
   * not undo a run.
   */
  private done = 0;
  private innerStarted = false;

  constructor(
    private readonly inner: Action,
    times: number,
  ) {
    // Fractions round down and negatives become 0, so 2.7 gives 2 runs.
    const n = Math.max(0, Math.floor(times));
    super(inner.getDuration() * n);
    this.times = n;
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.done = 0;
    this.innerStarted = false;
  }

  update(t: number): void {
    const target = this.target;
    if (!target) return;
    const d = this.inner.getDuration();
    // Progress measured in runs: 3 runs at t = 0.5 gives 1.5, so the first is finished and the
    // second driven to 0.5. An inner action without duration waits for t = 1, then does all its
    // runs in one update.
    const reached = d > 0 ? Math.min(this.times, Math.max(0, t) * this.times) : t >= 1 ? this.times : 0;
    while (this.done < this.times && !this._stopped) {
      if (!this.innerStarted) {
        this.inner.startWithTarget(target);
        this.innerStarted = true;
      }
      if (reached >= this.done + 1 - 1e-9 || (t >= 1 && this.done === this.times - 1)) {
        this.inner._drive(1);
        // A callback in the inner action may have stopped this one, and stop() has then already
        // stopped the inner action.
        if (this._stopped) return;
        this.inner.stop();
        this.done++;
        this.innerStarted = false;
        continue;
      }
      this.inner._drive(reached - this.done);
      return;
    }
  }

  override stop(): void {
    if (this.innerStarted) this.inner.stop();
    this.innerStarted = false;
    super.stop();
  }

  clone(): Repeat {
    return this.withEases(new Repeat(this.inner.clone(), this.times));
  }
}

/** Runs `action` again and again until stopped; it cannot be eased or put in a sequence. */
export class RepeatForever extends ActionInterval {
  constructor(private readonly inner: Action) {
    super(0);
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.inner.startWithTarget(target);
  }

  override step(dt: number): void {
    const target = this.target;
    if (this._stopped || !target) return;
    dt = this._counted(dt);
    this.inner.step(dt);
    // Carry the time past the end of one run into the next, so the cycle does not drift.
    for (let guard = 0; guard < 1000 && this.inner.isDone() && !this._stopped; guard++) {
      // Read before the restart begins a new run. A 0.3 s action at 0.305 s hands 0.005 s on.
      const over = this.inner instanceof ActionInterval ? this.inner.getElapsed() - this.inner.getDuration() : 0;
      this.inner.stop();
      this.inner.startWithTarget(target);
      // An inner action without duration therefore acts once per step instead of looping on the
      // spot.
      if (!(over > 1e-9) || this.inner.getDuration() <= 0) break;
      this.inner.step(over);
    }
  }

  override isDone(): boolean {
    return false;
  }

  update(_t: number): void {}

  override stop(): void {
    this.inner.stop();
    super.stop();
  }

  clone(): RepeatForever {
    return new RepeatForever(this.inner.clone()).setTag(this.tag);
  }
}
