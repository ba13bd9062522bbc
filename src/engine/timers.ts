import { Director } from './Director';
import type { TimerOptions } from './Scheduler';

/**
 * Host-style timers on the director's scheduler: what the game calls instead of the host's own timers, so
 * that a virtual clock drives them in tests. Ids are numbers above 0; clearing an unknown, already run or
 * already cleared id does nothing. Due timers run in order of due time, then of creation; 0 ms means the
 * next tick, never inside the call.
 */

/** Runs `cb` once after `ms` milliseconds (0); `opts.whilePaused` (false) lets it run while the game is paused. */
export function setTimeout(cb: () => void, ms = 0, opts?: TimerOptions): number {
  return Director.instance.scheduler.setTimeout(cb, ms, opts);
}

/** Cancels a `setTimeout`. */
export function clearTimeout(id: number | null | undefined): void {
  Director.instance.scheduler.clear(id);
}

/** Runs `cb` every `ms` milliseconds (0 = every tick) until cleared; `opts.whilePaused` as for `setTimeout`. */
export function setInterval(cb: () => void, ms = 0, opts?: TimerOptions): number {
  return Director.instance.scheduler.setInterval(cb, ms, opts);
}

/** Cancels a `setInterval`. */
export function clearInterval(id: number | null | undefined): void {
  Director.instance.scheduler.clear(id);
}
