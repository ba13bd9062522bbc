import { setTimeout } from '../timers';

/**
 * Runs `cb` on a later turn of the main loop, `ms` from now, through the engine's timers: a virtual clock drives it
 * in tests. Service replies keep running while the game is paused, as a reply from the outside world would.
 */
export function later(cb: () => void, ms = 0): number {
  return setTimeout(cb, ms, { whilePaused: true });
}
