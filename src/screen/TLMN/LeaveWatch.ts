import { clearTimeout, setTimeout } from '../../engine';
import { Logger } from '../../utils/Logger';

/**
 * How long, in ms, a leave the player asked for may wait before the table goes without the server's word.
 * - `ANSWER`: the server answers a leave request at once (leaving now, or leaving registered for the hand's end).
 * - `HAND_QUIET`: while a registered leave waits, the hand goes on; a hand quiet for much longer than its longest
 *   quiet stretch has stopped.
 * - `AFTER_END`: the hand's result phase is over and no hand runs: the server lets the leaver go right then.
 */
export interface LeaveTiming {
  readonly ANSWER: number;
  readonly HAND_QUIET: number;
  readonly AFTER_END: number;
}

/** Each table's leave timings, fitted to the rhythm of its game. */
export const LEAVE_TIMING = {
  /**
   * Tiến Lên and Sâm: the longest quiet stretch of a hand is from the deal (some 11 s) through the first full turn
   * (15 s and the server's grace); the wait stays well under a minute.
   */
  TURN_TABLE: { ANSWER: 5000, HAND_QUIET: 45000, AFTER_END: 3000 },
  /**
   * Mậu Binh: after the deal (some 4 s) nobody may submit during the whole 60-s arrangement and the server's grace
   * after it; half a minute beyond that the hand has stopped. The result show ends with the table's ready request.
   */
  BINH: { ANSWER: 5000, HAND_QUIET: 90000, AFTER_END: 3000 },
  /**
   * Xóc Đĩa: a game sends news at least every few seconds (every second of the 20-s betting time); its longest
   * quiet stretch is the 7-s payout with the 3-s pause before the next shake. The game's end is the position update.
   */
  XOC_DIA: { ANSWER: 5000, HAND_QUIET: 20000, AFTER_END: 3000 },
} as const satisfies Record<string, LeaveTiming>;

/** What the watch needs of its table: its game's timings, and the table's going. */
export interface LeaveWatchHost {
  /** The timings of the table's game; read whenever the watch arms. */
  readonly leaveTiming: LeaveTiming;
  /** Leaves the table without a confirmation of the server. */
  leaveUnconfirmed(): void;
}

type State = 'idle' | 'asked' | 'registered' | 'over' | 'cancelling';

/**
 * A leave always ends. The player's leave request waits for the server's answer, and a registered leave waits for
 * the running hand's end; a server that never answers, or whose hand has stopped or ended without letting the
 * player go, would keep the player at a table that nothing moves any more. The table then goes by itself after a
 * time-out. A registration the player cancels is not watched: the player chose to stay. The time-out is a timer of
 * its own, which the table's clearing of its timers at a hand's start or end leaves running; the table's going
 * stops it.
 */
export class LeaveWatch {
  #state: State = 'idle';
  #timer: number | null = null;

  constructor(private readonly host: LeaveWatchHost) {}

  private get timing(): LeaveTiming {
    return this.host.leaveTiming;
  }

  /** Whether a leave of the player is waiting for the server. */
  get waiting(): boolean {
    return this.#state === 'asked' || this.#state === 'registered' || this.#state === 'over';
  }

  /** The player pressed exit and the leave request went. */
  requested(): void {
    if (this.#state === 'idle') this.#arm('asked', this.timing.ANSWER, 'no answer to the leave');
    // A second press while registered cancels the registration at the server: nothing more to watch.
    else if (this.#state === 'registered' || this.#state === 'over') this.#arm('cancelling', null, '');
  }

  /** The server's answer for the player's own seat: registered for the hand's end, or the registration cancelled. */
  answered(registered: boolean): void {
    if (registered) this.#arm('registered', this.timing.HAND_QUIET, 'the hand has stopped');
    else this.#arm('idle', null, '');
  }

  /**
   * A packet of the running hand came: a registered leave waits on for the hand's end. Once the hand is over, a
   * next hand's news does not hold the leaver back any longer.
   */
  handAlive(): void {
    if (this.#state === 'registered') this.#arm('registered', this.timing.HAND_QUIET, 'the hand has stopped');
  }

  /** The hand's result phase is over, or the server says no hand runs: it lets a waiting leaver go now. */
  handOver(): void {
    // Once over, the first sign of it counts: later ones do not hold the leaver back.
    if (!this.waiting || this.#state === 'over') return;
    this.#arm(this.#state === 'asked' ? 'asked' : 'over', this.timing.AFTER_END, 'the hand is over');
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
    this.#timer = setTimeout(() => {
      this.#timer = null;
      this.#state = 'idle';
      Logger.warn('leave not confirmed by the server within ' + ms + ' ms (' + why + '); the table leaves');
      this.host.leaveUnconfirmed();
    }, ms);
  }
}
