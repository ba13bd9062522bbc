import { Director, clearTimeout } from '../../engine';

/** The recorded one-shot timer handles of one screen, in the order recorded. */
export class TimeOutManager {
  /** The recorded handles (empty). */
  time_out_array: number[] = [];

  /** Records a present handle; an empty one is not recorded and logs "add TimeOut Failure". */
  add(handle: number | null | undefined): void {
    if (handle == null || handle === 0) {
      console.log('add TimeOut Failure');
      return;
    }
    this.time_out_array.push(handle);
  }

  /** Cancels every recorded handle and empties the list; an empty list does nothing and logs nothing. */
  clear(): void {
    if (this.time_out_array.length === 0) return;
    console.log('clear All TimeOut: ' + this.time_out_array.length);
    const handles = this.time_out_array;
    this.time_out_array = [];
    for (const h of handles) clearTimeout(h);
  }

  /**
   * Forgets the handles whose timers have run or were cancelled. Handles of timers still pending stay recorded,
   * so that a later `clear` still cancels them: a screen that leaves must be able to stop everything it started.
   */
  reset(): void {
    const scheduler = Director.instance.scheduler;
    this.time_out_array = this.time_out_array.filter((h) => scheduler.isScheduled(h));
  }

  /** The number of recorded handles. */
  size(): number {
    return this.time_out_array.length;
  }

  /** Whether no handle is recorded. */
  isEmpty(): boolean {
    return this.time_out_array.length === 0;
  }
}
