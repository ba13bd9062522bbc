import { Action } from './Action';
import type { Node } from '../node/Node';

/** An action that does its whole work on its first step (or at once inside a sequence). */
export abstract class ActionInstant extends Action {
  private done = false;

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.done = false;
  }

  override step(_dt: number): void {
    if (this._stopped || this.done) return;
    this.done = true;
    this.update(1);
  }

  override isDone(): boolean {
    return this.done;
  }

  /** Does the action's work; `t` is always 1. */
  abstract override update(t: number): void;
}
