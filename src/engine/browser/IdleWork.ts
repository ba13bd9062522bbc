/** The longest an idle slice works, in ms (the page may want its idle time back sooner). */
const SLICE_MS = 6;

/**
 * Jobs done in slices of the page's idle time, oldest first, each slice as many as its time allows: work that
 * would cost a frame its time when done in it (pictures painted ahead of the frame that shows them).
 */
export class IdleWork<T> {
  private jobs: T[] = [];
  private scheduled = false;

  constructor(private readonly run: (job: T) => void) {}

  /** Queues `job`. */
  add(job: T): void {
    this.jobs.push(job);
    this.schedule();
  }

  /** Drops every job queued. */
  clear(): void {
    this.jobs = [];
  }

  private schedule(): void {
    if (this.scheduled || this.jobs.length === 0) return;
    this.scheduled = true;
    const slice = (deadline?: IdleDeadline): void => {
      this.scheduled = false;
      // A page that is never idle still gets its jobs done, a short slice at a time, once the wait ran out.
      const budget = deadline && !deadline.didTimeout ? Math.min(SLICE_MS, deadline.timeRemaining()) : SLICE_MS / 2;
      const until = performance.now() + budget;
      while (this.jobs.length > 0 && performance.now() < until) this.run(this.jobs.shift()!);
      this.schedule();
    };
    if (typeof requestIdleCallback === 'function') requestIdleCallback(slice, { timeout: 500 });
    else setTimeout(slice, 50);
  }
}
