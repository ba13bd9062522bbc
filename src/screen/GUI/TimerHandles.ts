import { Director } from '../../engine';

/** The recorded timer handles of one kind for one screen, in the order recorded. */
export class TimerHandles {
  /** The recorded handles (empty). */
  protected handles: number[] = [];

  /**
   * @param kind the word of the log lines ("Interval" or "TimeOut")
   * @param cancel the engine call that cancels a handle of this kind
   */
  constructor(
    private readonly kind: string,
    private readonly cancel: (handle: number) => void,
  ) {}

  /** Records a present handle; an empty one is not recorded and logs "add <kind> Failure". */
  add(handle: number | null | undefined): void {
    if (handle == null || handle === 0) {
      console.log('add ' + this.kind + ' Failure');
      return;
    }
    this.handles.push(handle);
  }

  /** Cancels every recorded handle and empties the list; an empty list does nothing and logs nothing. */
  clear(): void {
    if (this.handles.length === 0) return;
    console.log('clear All ' + this.kind + ': ' + this.handles.length);
    const handles = this.handles;
    this.handles = [];
    for (const h of handles) this.cancel(h);
  }

  /**
   * Forgets the handles whose timers have run or were cancelled. Handles of timers still pending stay recorded,
   * so that a later `clear` still cancels them: a screen that leaves must be able to stop everything it started.
   */
  reset(): void {
    const scheduler = Director.instance.scheduler;
    this.handles = this.handles.filter((h) => scheduler.isScheduled(h));
  }

  /** The number of recorded handles. */
  size(): number {
    return this.handles.length;
  }

  /** Whether no handle is recorded. */
  isEmpty(): boolean {
    return this.handles.length === 0;
  }
}
