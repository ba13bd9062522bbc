/*
 * Plays several actions on one target at the same time by rescaling the shared progress to each
 * part's own duration. Shorter parts finish early and are skipped from then on, while the longest
 * sets the total. Starting resets the finished flags that both updating and stopping rely on, so
 * each part is stopped once per run.
 */
import type { Node } from '../node/Node';
import type { Action } from './Action';
import { ActionInterval } from './ActionInterval';

/** Runs its actions together; its duration is the longest of theirs. */
export class Spawn extends ActionInterval {
  private readonly actions: Action[];
  private finished_: boolean[] = [];

  /** Takes the actions as arguments or as one array. */
  constructor(...actions: (Action | Action[])[]) {
    const list = actions.flat();
    super(list.reduce((m, a) => Math.max(m, a.getDuration()), 0));
    this.actions = list;
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.finished_ = this.actions.map(() => false);
    for (const a of this.actions) a.startWithTarget(target);
  }

  update(t: number): void {
    for (let i = 0; i < this.actions.length && !this._stopped; i++) {
      if (this.finished_[i]) continue;
      const part = this.actions[i];
      const d = part.getDuration();
      // With parts of 0.5 s and 0.2 s, t = 0.2 is 0.1 s in, so the shorter part is at 0.5. A part
      // without duration completes on the first update.
      const local = d > 0 && this.duration > 0 ? Math.min(1, (t * this.duration) / d) : 1;
      const done = local >= 1 - 1e-9 || t >= 1;
      part._drive(done ? 1 : local);
      // A part's callback may have stopped the whole group, and stop() has then already dealt with
      // this part.
      if (this._stopped) return;
      if (done) {
        this.finished_[i] = true;
        part.stop();
      }
    }
  }

  override stop(): void {
    this.actions.forEach((a, i) => {
      if (!this.finished_[i]) a.stop();
    });
    super.stop();
  }

  clone(): Spawn {
    return this.withEases(new Spawn(this.actions.map((a) => a.clone())));
  }
}
