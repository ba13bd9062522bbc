import { hostTimers, type RefereeTimers } from '../cards/RefereeTimers';

/** One step of a round after its time's up, at a delay from it. */
export interface RoundStep {
  readonly atMs: number;
  readonly run: (session: number) => void;
}

/** How a session mini-game's round runs on the emulator. */
export interface RoundClockPlan {
  /** The betting time on the round information's scale: the second counted at the time's up (Tài Xỉu 60). */
  readonly scaleSeconds: number;
  /** How many of those seconds the emulator runs: the first one counted is `scaleSeconds - bettingSeconds + 1`. */
  readonly bettingSeconds: number;
  /** From this counted second on, the bets are closed. */
  readonly closeAt: number;
  /** What happens after the time's up, each at its delay from it. */
  readonly afterTimeUp: readonly RoundStep[];
  /** From the time's up to the next round. */
  readonly nextRoundAfterMs: number;
}

/** What a game does at the clock's beats. */
export interface RoundClockEvents {
  /** A new session begins (the betting time opens). */
  roundStarted(session: number): void;
  /** A second of the betting time went by; at `crrTime` = the scale it is the time's up. */
  second(session: number, crrTime: number): void;
}

/** Where the round stands: not running, bets open, bets closed, or past the time's up. */
export type RoundPhase = 'idle' | 'betting' | 'closed' | 'settling';

/**
 * The clock of a session mini-game on the emulator: rounds one after another, each a betting time counted in
 * seconds, then the game's steps after the time's up, then the next round. It runs on the given timers (the
 * host's by default, the engine's virtual clock in tests) and only between `start` and `stop`.
 */
export class MiniGameRoundClock {
  /** The running (or last) session's id. */
  session: number;
  /** The last second counted in the running round. */
  crrTime = 0;
  phase: RoundPhase = 'idle';
  readonly #timers: RefereeTimers;
  readonly #plan: RoundClockPlan;
  readonly #events: RoundClockEvents;
  #pending = new Set<unknown>();

  constructor(
    plan: RoundClockPlan,
    events: RoundClockEvents,
    firstSession: number,
    timers: RefereeTimers = hostTimers,
  ) {
    if (plan.bettingSeconds < 1 || plan.bettingSeconds > plan.scaleSeconds)
      throw new Error(`round clock: ${plan.bettingSeconds} betting seconds do not fit a scale of ${plan.scaleSeconds}`);
    this.#plan = plan;
    this.#events = events;
    this.#timers = timers;
    this.session = firstSession - 1;
  }

  get running(): boolean {
    return this.phase !== 'idle';
  }

  /** Whether a bet is taken now. */
  betsOpen(): boolean {
    return this.phase === 'betting';
  }

  /** Starts a new session at once; does nothing while running. */
  start(): void {
    if (this.running) return;
    this.#beginRound();
  }

  /** Stops between two beats; the next `start` begins a new session. */
  stop(): void {
    for (const h of this.#pending) this.#timers.clearTimeout(h);
    this.#pending.clear();
    this.phase = 'idle';
  }

  #later(fn: () => void, ms: number): void {
    const handle = this.#timers.setTimeout(() => {
      this.#pending.delete(handle);
      fn();
    }, ms);
    this.#pending.add(handle);
  }

  #beginRound(): void {
    this.session++;
    this.phase = 'betting';
    this.crrTime = this.#plan.scaleSeconds - this.#plan.bettingSeconds;
    this.#events.roundStarted(this.session);
    this.#later(() => this.#tick(), 1000);
  }

  #tick(): void {
    const plan = this.#plan;
    this.crrTime++;
    const timeUp = this.crrTime >= plan.scaleSeconds;
    this.phase = timeUp ? 'settling' : this.crrTime >= plan.closeAt ? 'closed' : 'betting';
    this.#events.second(this.session, this.crrTime);
    if (!timeUp) return this.#later(() => this.#tick(), 1000);
    const session = this.session;
    for (const step of plan.afterTimeUp) this.#later(() => step.run(session), step.atMs);
    this.#later(() => this.#beginRound(), plan.nextRoundAfterMs);
  }
}
