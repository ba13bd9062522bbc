import { Director } from './Director';

/**
 * Drives the director in exact steps for tests: time moves only when `advance` is called, so no test sleeps.
 * Errors thrown by callbacks and actions during an `advance` are collected and the first is rethrown when
 * the `advance` ends, so a broken callback fails its test.
 */
export class VirtualClock {
  private time = 0;
  private errors: unknown[] = [];

  private constructor(private readonly director: Director) {
    const collect = (e: unknown): void => {
      this.errors.push(e);
    };
    director.scheduler.onError = collect;
    director.actionManager.onError = collect;
    // Input is fed by the test itself, so a failing listener fails the call that fed it.
    director.eventDispatcher.onError = (e) => {
      throw e;
    };
  }

  /** Resets the director and returns a clock that drives the fresh one (virtual time 0). */
  static install(): VirtualClock {
    return new VirtualClock(Director.reset());
  }

  /** The virtual time in ms since `install` (0). */
  now(): number {
    return this.time;
  }

  /** The director this clock drives. */
  getDirector(): Director {
    return this.director;
  }

  /**
   * Moves time on by `ms`, ticking the director every `stepMs` (one 60 Hz frame); the last step is shortened
   * to land exactly on `ms`. `advance(0)` runs one tick of 0 s (what a "later turn" needs).
   */
  advance(ms: number, stepMs = 1000 / 60): void {
    if (!(stepMs > 0)) throw new Error('stepMs must be above 0');
    const target = this.time + Math.max(0, ms);
    if (ms <= 0) this.director.tick(0);
    while (this.time < target - 1e-9) {
      const step = Math.min(stepMs, target - this.time);
      // Time moves first, so callbacks that read `now()` see the end of their tick.
      this.time += step;
      this.director.tick(step / 1000);
    }
    this.time = target;
    if (this.errors.length > 0) {
      const [first] = this.errors;
      this.errors = [];
      throw first;
    }
  }

  /** Runs exactly one tick of `stepMs` (one 60 Hz frame). */
  frame(stepMs = 1000 / 60): void {
    this.advance(stepMs, stepMs);
  }
}
