import type { Node } from '../node/Node';
import { Action } from './Action';

/** Runs `action` at `speed` times its normal rate (2 = twice as fast); not for use inside a sequence. */
export class Speed extends Action {
  constructor(
    private readonly inner: Action,
    private speed: number,
  ) {
    super();
  }

  /** Changes the rate while running. */
  setSpeed(speed: number): void {
    this.speed = speed;
  }

  /** The current rate (as given). */
  getSpeed(): number {
    return this.speed;
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.inner.startWithTarget(target);
  }

  step(dt: number): void {
    if (this._stopped) return;
    dt = this._counted(dt);
    this.inner.step(dt * this.speed);
  }

  isDone(): boolean {
    return this.inner.isDone();
  }

  override stop(): void {
    this.inner.stop();
    super.stop();
  }

  override getDuration(): number {
    return this.speed > 0 ? this.inner.getDuration() / this.speed : 0;
  }

  clone(): Speed {
    return new Speed(this.inner.clone(), this.speed).setTag(this.tag);
  }
}
