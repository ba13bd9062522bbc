import type { Node } from '../node/Node';
import type { Action } from './Action';
import { ActionInterval } from './ActionInterval';

/** Runs its actions one after another; its duration is their sum. Once stopped it starts none of the rest. */
export class Sequence extends ActionInterval {
  private readonly actions: Action[];
  private readonly offsets: number[] = [];
  private index = 0;
  private partStarted = false;

  /** Takes the actions as arguments or as one array. */
  constructor(...actions: (Action | Action[])[]) {
    const list = actions.flat();
    super(list.reduce((sum, a) => sum + a.getDuration(), 0));
    this.actions = list;
    let t = 0;
    for (const a of list) {
      this.offsets.push(t);
      t += a.getDuration();
    }
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.index = 0;
    this.partStarted = false;
  }

  update(t: number): void {
    const target = this.target;
    if (!target) return;
    // Easing may overshoot; the parts only ever move forward through [0, duration].
    const time = Math.min(this.duration, Math.max(0, t * this.duration));
    while (this.index < this.actions.length && !this._stopped) {
      const part = this.actions[this.index];
      if (!this.partStarted) {
        part.startWithTarget(target);
        this.partStarted = true;
      }
      const start = this.offsets[this.index];
      const d = part.getDuration();
      const reachedEnd = t >= 1 && this.index === this.actions.length - 1;
      if (reachedEnd || time >= start + d - 1e-9) {
        part._drive(1);
        if (this._stopped) return;
        part.stop();
        this.index++;
        this.partStarted = false;
        continue;
      }
      part._drive(d > 0 ? (time - start) / d : 1);
      return;
    }
  }

  override stop(): void {
    if (this.partStarted) this.actions[this.index]?.stop();
    this.partStarted = false;
    super.stop();
  }

  clone(): Sequence {
    return this.withEases(new Sequence(this.actions.map((a) => a.clone())));
  }
}
