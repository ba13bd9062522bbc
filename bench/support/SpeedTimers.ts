import type { RefereeTimers } from '../../devserver/cards/RefereeTimers';

/**
 * A referee's clock on the host's timers that a benchmark can run faster: at `speed` k every wait is k times
 * shorter and the clock reads k times as fast, so a stretch the benchmark does not measure (the rest of a hand)
 * passes in a fraction of its time. Waits already set keep the speed they were set at.
 */
export class SpeedTimers implements RefereeTimers {
  #speed = 1;
  /** The clock's reading when the speed last changed, and the host's time then. */
  #reading = Date.now();
  #since = Date.now();

  setTimeout(fn: () => void, ms: number): unknown {
    return setTimeout(fn, ms / this.#speed);
  }

  clearTimeout(handle: unknown): void {
    clearTimeout(handle as ReturnType<typeof setTimeout>);
  }

  now(): number {
    return this.#reading + (Date.now() - this.#since) * this.#speed;
  }

  /** Runs the clock `speed` times as fast as the host's from now on (1: as fast). */
  setSpeed(speed: number): void {
    this.#reading = this.now();
    this.#since = Date.now();
    this.#speed = speed;
  }
}
