/** The clock a referee runs its turns on: the host's timers by default, the engine's virtual clock in tests. */
export interface RefereeTimers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  /** Milliseconds, on the same clock as the timers. */
  now(): number;
}

/** The host's timers and wall clock. */
export const hostTimers: RefereeTimers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  now: () => Date.now(),
};
