import { Director, clearInterval } from '../../engine';

/** The recorded repeating timer handles of one screen, in the order recorded. */
export class IntervalManager {
  /** The recorded handles (empty). */
  interval_array: number[] = [];

  /** Records a present handle; an empty one is not recorded and logs "add Interval Failure". */
  add(handle: number | null | undefined): void {
    if (handle == null || handle === 0) {
      console.log('add Interval Failure');
      return;
    }
    this.interval_array.push(handle);
  }

  /** Cancels every recorded handle and empties the list; an empty list does nothing and logs nothing. */
  clear(): void {
    if (this.interval_array.length === 0) return;
    console.log('clear All Interval: ' + this.interval_array.length);
    const handles = this.interval_array;
    this.interval_array = [];
    for (const h of handles) clearInterval(h);
  }

  /**
   * Forgets the handles of timers that were cancelled. Handles of timers still repeating stay recorded,
   * so that a later `clear` still cancels them: a screen that leaves must be able to stop everything it started.
   */
  reset(): void {
    const scheduler = Director.instance.scheduler;
    this.interval_array = this.interval_array.filter((h) => scheduler.isScheduled(h));
  }

  /** The number of recorded handles. */
  size(): number {
    return this.interval_array.length;
  }

  /** Whether no handle is recorded. */
  isEmpty(): boolean {
    return this.interval_array.length === 0;
  }
}
