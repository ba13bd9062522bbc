import { ActionInterval } from './ActionInterval';

/** Waits for its duration and does nothing; the pause inside a sequence. */
export class DelayTime extends ActionInterval {
  update(_t: number): void {}

  clone(): DelayTime {
    return this.withEases(new DelayTime(this.duration));
  }
}
