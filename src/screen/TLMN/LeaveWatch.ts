import { clearTimeout } from '../../engine';
import { Logger } from '../../utils/Logger';

/**
 * How long, in ms, a leave the player asked for may wait before the table goes without the server's word.
 * - `ANSWER`: the server answers a leave request at once (leaving now, or leaving registered for the hand's end).
 * - `HAND_QUIET`: while a registered leave waits, the hand goes on; its longest quiet stretch is one full turn
 *   (15 s) or Sâm's declaration (10 s) with the server's grace, and a hand quiet for twice that has stopped.
 * - `AFTER_END`: the hand's result phase is over and no hand runs: the server lets the leaver go right then.
 */
export const LEAVE_TIMING = { ANSWER: 5000, HAND_QUIET: 30000, AFTER_END: 3000 } as const;

/** What the watch needs of its table: its timers, and the table's going. */
export interface LeaveWatchHost {
  later(fn: () => void, ms: number): number;
  /** Leaves the table without a confirmation of the server. */
  leaveUnconfirmed(): void;
}

type State = 'idle' | 'asked' | 'registered' | 'cancelling';

/**
 * A leave always ends. The player's leave request waits for the server's answer, and a registered leave waits for
 * the running hand's end; a server that never answers, or whose hand has stopped or ended without letting the
 * player go, would keep the player at a table that nothing moves any more. The table then goes by itself after a
 * time-out. A registration the player cancels is not watched: the player chose to stay.
 */
export class LeaveWatch {
  #state: State = 'idle';
  #timer: number | null = null;

  constructor(private readonly host: LeaveWatchHost) {}

  /** Whether a leave of the player is waiting for the server. */
  get waiting(): boolean {
    return this.#state === 'asked' || this.#state === 'registered';
  }

  /** The player pressed exit and the leave request went. */
  requested(): void {
    if (this.#state === 'idle') this.#arm('asked', LEAVE_TIMING.ANSWER, 'no answer to the leave');
    // A second press while registered cancels the registration at the server: nothing more to watch.
    else if (this.#state === 'registered') this.#arm('cancelling', null, '');
  }

  /** The server's answer for the player's own seat: registered for the hand's end, or the registration cancelled. */
  answered(registered: boolean): void {
    if (registered) this.#arm('registered', LEAVE_TIMING.HAND_QUIET, 'the hand has stopped');
    else this.#arm('idle', null, '');
  }

  /** A packet of the running hand came: a registered leave waits on for the hand's end. */
  handAlive(): void {
    if (this.#state === 'registered') this.#arm('registered', LEAVE_TIMING.HAND_QUIET, 'the hand has stopped');
  }

  /** The hand's result phase is over: the server lets a registered leaver go now. */
  handOver(): void {
    if (this.waiting) this.#arm(this.#state, LEAVE_TIMING.AFTER_END, 'the hand is over');
  }

  /** The table goes (confirmed, or removed): nothing to watch any more. */
  stop(): void {
    this.#arm('idle', null, '');
  }

  #arm(state: State, ms: number | null, why: string): void {
    this.#state = state;
    clearTimeout(this.#timer);
    this.#timer = null;
    if (ms === null) return;
    this.#timer = this.host.later(() => {
      this.#timer = null;
      this.#state = 'idle';
      Logger.warn('leave not confirmed by the server within ' + ms + ' ms (' + why + '); the table leaves');
      this.host.leaveUnconfirmed();
    }, ms);
  }
}
