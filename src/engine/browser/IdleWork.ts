/** The longest an idle slice works, in ms (the page may want its idle time back sooner). */
const SLICE_MS = 6;
/** Room kept over what a job is expected to take, as expectations and the page's clock are rough (ms). */
const MARGIN_MS = 0.5;
/** How much the longest time a job took still weighs after each job done (a slow moment passes). */
const FADE = 0.8;
/** How long jobs wait for a slice with room for the next of them before it runs in the next slice anyway (ms). */
const MAX_WAIT_MS = 1000;

/**
 * Jobs done in slices of the page's idle time, oldest first, each slice as many as its time allows: work that
 * would cost a frame its time when done in it (pictures painted ahead of the frame that shows them).
 *
 * A job starts only when the slice has room for what it is expected to take (`cost`, in ms; without it, what
 * the jobs took lately): it waits for the next slice otherwise. A job that needs more than a slice and cannot be cut
 * (a picture of the whole screen made at once) runs alone, in a slice where the page is idle long enough for it.
 * A job may do part of its work, up to the time it is given, and hand back the rest, which is the next job. So
 * that nothing waits for ever, the next job runs in the next slice anyway once the jobs waited a second, and
 * on a page that is never idle once the wait for idle time ran out.
 */
export class IdleWork<T> {
  private jobs: T[] = [];
  private scheduled = false;
  /** When a job last ran, or the queue last filled (`performance.now()`). */
  private lastRun = 0;
  /** What the jobs took lately, the longest weighing less with every job done (ms). */
  private lately = 0;

  constructor(
    private readonly run: (job: T, until: number) => T | void,
    private readonly cost: ((job: T) => number) | null = null,
  ) {}

  /** Queues `job`. */
  add(job: T): void {
    if (this.jobs.length === 0) this.lastRun = performance.now();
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
    if (typeof requestIdleCallback === 'function') requestIdleCallback((d) => this.slice(d), { timeout: 500 });
    else setTimeout(() => this.slice(), 50);
  }

  private slice(deadline?: IdleDeadline): void {
    this.scheduled = false;
    const start = performance.now();
    // The idle time the page gives, null when the wait for it ran out.
    const idle = deadline && !deadline.didTimeout ? deadline.timeRemaining() : null;
    const until = start + (idle === null ? SLICE_MS / 2 : Math.min(SLICE_MS, idle));
    const overdue = idle === null || start - this.lastRun >= MAX_WAIT_MS;
    let first = true;
    while (this.jobs.length > 0) {
      const job = this.jobs[0];
      const need = (this.cost ? this.cost(job) : this.lately) + MARGIN_MS;
      const now = performance.now();
      const alone = first && need > SLICE_MS && idle !== null && now + need <= start + idle;
      if (!alone && !(first && overdue) && !(now < until && now + need <= until)) break;
      this.jobs.shift();
      // A job that goes on by itself keeps the margin too.
      const rest = this.run(job, (alone ? now + need : until) - MARGIN_MS);
      if (rest !== undefined) this.jobs.unshift(rest);
      this.lastRun = performance.now();
      this.lately = Math.max(this.lastRun - now, this.lately * FADE);
      first = false;
      if (alone) break;
    }
    this.schedule();
  }
}
