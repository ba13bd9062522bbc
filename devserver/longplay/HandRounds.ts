import type { Node } from '../../src/engine';
import type { LongPlay } from './LongPlay';

/** How long a drop waits into its phase. */
export interface DropTiming {
  /** Virtual ms a drop waits into each phase at most (a seeded share of it). */
  intoMs: Readonly<Record<string, number>>;
  /**
   * The wait ends with the phase (a turn table's phases end as the players act), rather than running its whole
   * time before the phase is looked at.
   */
  endsWithPhase: boolean;
}

/**
 * The rounds of a table's long play, hand after hand, with the connection drops of a seeded plan: the plan's drop
 * for each hand is queued once as many hands have settled, and a drop whose phase did not come (an instant win has
 * no turns) waits for the next hand. A drop is made a seeded time into its phase, and the table is checked after
 * it the same way at every table with hands.
 */
export class HandRounds<T extends Node> {
  /** The phases dropped in, in order. */
  readonly dropped: string[] = [];
  /** Hands settled so far. */
  settled = 0;
  private readonly plan: (string | null)[];
  private readonly queue: string[] = [];
  private planned = 0;

  constructor(
    private readonly lp: LongPlay<T>,
    phases: readonly string[],
    private readonly hands: number,
    private readonly timing: DropTiming,
  ) {
    this.plan = lp.dropPlan(phases, hands);
  }

  /**
   * Plays rounds by `round` until the run is over (`done`), three rounds a hand at the most; `round` is given the
   * phase its hand drops in, or null, and counts the hand with `settle` once it has settled.
   */
  async play(round: (dropIn: string | null) => Promise<void>): Promise<void> {
    for (let n = 1; !this.done(); n++) {
      if (n > this.hands * 3) this.lp.fail(`only ${this.settled} of ${this.hands} hands settled in ${n - 1} rounds`);
      await this.lp.round(n, () => {
        for (; this.planned <= this.settled && this.planned < this.plan.length; this.planned++) {
          const phase = this.plan[this.planned];
          if (phase) this.queue.push(phase);
        }
        return round(this.queue[0] ?? null);
      });
    }
  }

  /** Counts a hand settled. */
  settle(): void {
    this.settled++;
  }

  /** The run is over: the hands it plays have settled, and no planned drop waits. */
  done(): boolean {
    return this.settled >= this.hands && this.queue.length === 0;
  }

  /**
   * Drops in `phase`, a seeded time into it, if it still runs then. A rebuilt table must show the server's room and
   * the books; with none rebuilt the shown money must be the books, the server must not seat the player, and the
   * table is opened again. Returns the table on show after the drop, or null when the phase was over first.
   */
  async dropIn(phase: string): Promise<T | null> {
    const lp = this.lp;
    lp.at(`drop in ${phase}`);
    const ms = lp.int(this.timing.intoMs[phase]);
    if (this.timing.endsWithPhase) {
      if (!(await lp.runWhile(ms, () => lp.kind.phase(lp) === phase))) return null;
    } else {
      await lp.run(ms);
      if (lp.kind.phase(lp) !== phase) return null;
    }
    this.dropped.push(phase);
    this.queue.shift();
    const rebuilt = await lp.drop();
    lp.at(`after the drop in ${phase}`);
    if (rebuilt) {
      await lp.expectTable(rebuilt);
      await lp.expectMoney(rebuilt);
      return rebuilt;
    }
    await lp.expectMoney(null);
    if (lp.kind.seatedOnServer?.(lp)) lp.fail('no table was rebuilt but the server still seats the player');
    return lp.open();
  }
}
