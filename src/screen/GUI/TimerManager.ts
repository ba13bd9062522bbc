import { setInterval, setTimeout } from '../../engine';
import { IntervalManager } from './IntervalManager';
import { TimeOutManager } from './TimeOutManager';

/**
 * The registry of one table's timers, so that a table that leaves its room (or is removed) stops everything it
 * started with one `clearAll`. A single timer is cancelled with the engine's own `clearTimeout`/`clearInterval` on
 * the returned handle; its handle stays recorded and cancelling it again later is harmless.
 */
export class TimerManager {
  /** The one-shot handles. */
  readonly timeOutManager = new TimeOutManager();
  /** The repeating handles. */
  readonly intervalManager = new IntervalManager();

  /** The screen that owns this manager (none). */
  constructor(readonly owner: object | null = null) {}

  /** Starts a one-shot timer on the engine's scheduler, records its handle and returns it. */
  setTimeout(fn: () => void, ms: number): number {
    const handle = setTimeout(fn, ms);
    this.addTimeOut(handle);
    return handle;
  }

  /** Starts a repeating timer on the engine's scheduler, records its handle and returns it. */
  setInterval(fn: () => void, ms: number): number {
    const handle = setInterval(fn, ms);
    this.addInterval(handle);
    return handle;
  }

  /** Records a one-shot handle started elsewhere; an empty one is dropped with a log line. */
  addTimeOut(handle: number | null | undefined): void {
    this.timeOutManager.add(handle);
  }

  /** Records a repeating handle started elsewhere; an empty one is dropped with a log line. */
  addInterval(handle: number | null | undefined): void {
    this.intervalManager.add(handle);
  }

  /**
   * Forgets the handles of the timers that are done (run or cancelled). Timers still pending go on running as
   * before, and stay recorded so that the table's leave can still cancel them.
   */
  reset(): void {
    this.timeOutManager.reset();
    this.intervalManager.reset();
  }

  /** Logs "clearAll", cancels every recorded one-shot timer, then every repeating one, and forgets them all. */
  clearAll(): void {
    console.log('clearAll');
    this.timeOutManager.clear();
    this.intervalManager.clear();
  }
}
