/** A callback run by the scheduler; `dt` is the time in seconds since its previous run (or since it was made). */
export type ScheduleCallback = (dt: number) => void;

/** Options of a timer. */
export interface TimerOptions {
  /** Keep running while the game is paused (default `false`). */
  whilePaused?: boolean;
}

/** Times closer than this (ms) count as equal, so float steps that should meet do meet. */
const EPSILON_MS = 1e-6;

interface Entry {
  id: number;
  /** Creation order: breaks ties between equal due times. */
  seq: number;
  cb: ScheduleCallback;
  thisArg: unknown;
  /** 0 means once per tick. */
  intervalMs: number;
  /** Runs still to come (Infinity for repeating without end). */
  runsLeft: number;
  /** Due time on the entry's clock (game time, or real time for `whilePaused`). */
  due: number;
  whilePaused: boolean;
  target: object | null;
  createdTick: number;
  lastRunTick: number;
  lastRunTime: number;
  cancelled: boolean;
  /** Time left until due while the entry's target is paused; `null` while running. */
  pausedRemaining: number | null;
}

interface TargetRecord {
  paused: boolean;
  entries: Map<ScheduleCallback, Entry>;
}

/**
 * The one scheduler behind everything that waits: host-style timers and callbacks bound to nodes.
 *
 * Due entries run in order of due time, then of creation. An entry made during a tick first runs on a later
 * tick, so a 0 ms timer never runs inside the call that made it. Two clocks advance: game time, which stops
 * while the game is paused, and real time, which drives the `whilePaused` timers.
 */
export class Scheduler {
  /** Called with any error a callback throws; the frame loop itself goes on (default: `console.error`). */
  onError: (error: unknown) => void = (error) => console.error('[scheduler] callback failed:', error);

  private entries = new Map<number, Entry>();
  private targets = new Map<object, TargetRecord>();
  private nextId = 1;
  private nextSeq = 1;
  private tickNo = 0;
  private gameTime = 0;
  private realTime = 0;
  private paused = false;
  private ticking = false;

  /** Game time in ms since the scheduler was made; it stands still while the game is paused (starts at 0). */
  getGameTime(): number {
    return this.gameTime;
  }

  /** Real time in ms since the scheduler was made, pauses included (starts at 0). */
  getRealTime(): number {
    return this.realTime;
  }

  /** Whether a tick is being run right now. */
  isTicking(): boolean {
    return this.ticking;
  }

  /** Pauses or resumes the game clock; while paused only `whilePaused` timers run (default not paused). */
  setPaused(paused: boolean): void {
    this.paused = paused;
  }

  /** Whether the game clock is paused (default `false`). */
  isPaused(): boolean {
    return this.paused;
  }

  /** A one-shot timer: `cb` runs once, `ms` (>= 0) after now. Returns its id (> 0). */
  setTimeout(cb: () => void, ms: number, opts?: TimerOptions): number {
    return this.add(null, cb, sanitizeMs(ms), 1, sanitizeMs(ms), undefined, opts?.whilePaused ?? false).id;
  }

  /** A repeating timer: `cb` runs every `ms` (0 = every tick) until cleared. Returns its id (> 0). */
  setInterval(cb: () => void, ms: number, opts?: TimerOptions): number {
    const interval = sanitizeMs(ms);
    return this.add(null, cb, interval, Infinity, interval, undefined, opts?.whilePaused ?? false).id;
  }

  /** Cancels the timer or callback with this id; unknown, already run or cleared ids do nothing. */
  clear(id: number | null | undefined): void {
    if (id == null) return;
    const e = this.entries.get(id);
    if (e) this.cancel(e);
  }

  /** Whether the timer or callback with this id is still waiting to run. */
  isScheduled(id: number): boolean {
    return this.entries.has(id);
  }

  /**
   * Schedules `cb` for `target` (called with `this` = `target`): first after `delaySec` when it is above 0,
   * otherwise after `intervalSec`; then every `intervalSec` (0 = every tick), `repeat` more times (Infinity
   * without end). Scheduling the same `cb` again for the same target replaces it. `paused` gives the
   * target's state when it has nothing scheduled yet (a node that is not running starts paused).
   */
  schedule(
    target: object,
    cb: ScheduleCallback,
    intervalSec: number,
    repeat: number,
    delaySec: number,
    paused: boolean,
  ): number {
    const record = this.targets.get(target);
    const old = record?.entries.get(cb);
    if (old) this.cancel(old);
    const intervalMs = sanitizeMs(intervalSec * 1000);
    const delayMs = delaySec > 0 ? sanitizeMs(delaySec * 1000) : intervalMs;
    const runs = repeat === Infinity ? Infinity : Math.max(0, Math.floor(repeat)) + 1;
    const e = this.add(target, cb, intervalMs, runs, delayMs, target, false);
    let rec = this.targets.get(target);
    if (!rec) {
      rec = { paused, entries: new Map() };
      this.targets.set(target, rec);
    }
    rec.entries.set(cb, e);
    if (rec.paused) e.pausedRemaining = e.due - this.clockOf(e);
    return e.id;
  }

  /** Cancels `cb` of `target`; nothing happens when it is not scheduled. */
  unschedule(target: object, cb: ScheduleCallback): void {
    const e = this.targets.get(target)?.entries.get(cb);
    if (e) this.cancel(e);
  }

  /** Cancels every callback of `target`. */
  unscheduleAllForTarget(target: object): void {
    const rec = this.targets.get(target);
    if (!rec) return;
    for (const e of [...rec.entries.values()]) this.cancel(e);
    this.targets.delete(target);
  }

  /** Whether `cb` is scheduled for `target`. */
  isScheduledFor(target: object, cb: ScheduleCallback): boolean {
    return this.targets.get(target)?.entries.has(cb) ?? false;
  }

  /** The number of callbacks scheduled for `target`. */
  countForTarget(target: object): number {
    return this.targets.get(target)?.entries.size ?? 0;
  }

  /** The number of host-style timers waiting to run (those not bound to a target), `whilePaused` ones included. */
  getTimerCount(): number {
    let n = 0;
    for (const e of this.entries.values()) if (!e.target) n++;
    return n;
  }

  /** The number of callbacks bound to a target (a node's `schedule`) waiting to run, paused ones included. */
  getTargetCallbackCount(): number {
    return this.entries.size - this.getTimerCount();
  }

  /** Stops the clock of `target`'s callbacks; they keep the time they had left. */
  pauseTarget(target: object): void {
    const rec = this.targets.get(target);
    if (!rec || rec.paused) return;
    rec.paused = true;
    for (const e of rec.entries.values()) e.pausedRemaining = e.due - this.clockOf(e);
  }

  /** Restarts the clock of `target`'s callbacks. */
  resumeTarget(target: object): void {
    const rec = this.targets.get(target);
    if (!rec || !rec.paused) return;
    rec.paused = false;
    for (const e of rec.entries.values()) {
      if (e.pausedRemaining === null) continue;
      const now = this.clockOf(e);
      e.lastRunTime += now + e.pausedRemaining - e.due;
      e.due = now + e.pausedRemaining;
      e.pausedRemaining = null;
    }
  }

  /** Advances both clocks by `dtSec` seconds and runs every entry that falls due, in order. */
  tick(dtSec: number): void {
    const ms = Number.isFinite(dtSec) && dtSec > 0 ? dtSec * 1000 : 0;
    this.tickNo++;
    this.realTime += ms;
    if (!this.paused) this.gameTime += ms;
    this.ticking = true;
    try {
      const queue: Entry[] = [];
      for (const e of this.entries.values()) if (this.isReady(e)) queue.push(e);
      queue.sort((a, b) => this.compare(a, b));
      for (let i = 0; i < queue.length; i++) {
        const e = queue[i];
        if (!this.isReady(e)) continue;
        this.run(e);
        // An interval that is due again within this tick (a long step) runs again in its place in line.
        if (!e.cancelled && this.isReady(e)) insertSorted(queue, e, i + 1, (a, b) => this.compare(a, b));
      }
    } finally {
      this.ticking = false;
    }
  }

  private add(
    target: object | null,
    cb: ScheduleCallback,
    intervalMs: number,
    runs: number,
    firstDelayMs: number,
    thisArg: unknown,
    whilePaused: boolean,
  ): Entry {
    const now = whilePaused ? this.realTime : this.gameTime;
    const e: Entry = {
      id: this.nextId++,
      seq: this.nextSeq++,
      cb,
      thisArg,
      intervalMs,
      runsLeft: runs,
      due: now + firstDelayMs,
      whilePaused,
      target,
      createdTick: this.tickNo,
      lastRunTick: -1,
      lastRunTime: now,
      cancelled: false,
      pausedRemaining: null,
    };
    this.entries.set(e.id, e);
    return e;
  }

  private cancel(e: Entry): void {
    e.cancelled = true;
    this.entries.delete(e.id);
    if (e.target) {
      const rec = this.targets.get(e.target);
      if (rec && rec.entries.get(e.cb) === e) {
        rec.entries.delete(e.cb);
        if (rec.entries.size === 0) this.targets.delete(e.target);
      }
    }
  }

  private clockOf(e: Entry): number {
    return e.whilePaused ? this.realTime : this.gameTime;
  }

  /** The due time of `e` on the real clock, so that both clocks' entries sort together. */
  private key(e: Entry): number {
    return e.whilePaused ? e.due : e.due + (this.realTime - this.gameTime);
  }

  private compare(a: Entry, b: Entry): number {
    const ka = this.key(a);
    const kb = this.key(b);
    if (Math.abs(ka - kb) > EPSILON_MS) return ka - kb;
    return a.seq - b.seq;
  }

  private isReady(e: Entry): boolean {
    if (e.cancelled || e.pausedRemaining !== null) return false;
    if (!e.whilePaused && this.paused) return false;
    if (e.createdTick >= this.tickNo) return false;
    if (e.intervalMs === 0 && e.lastRunTick === this.tickNo) return false;
    return this.key(e) <= this.realTime + EPSILON_MS;
  }

  private run(e: Entry): void {
    const now = this.clockOf(e);
    const at = e.intervalMs === 0 ? now : e.due;
    const dt = Math.max(0, at - e.lastRunTime) / 1000;
    e.lastRunTime = at;
    e.lastRunTick = this.tickNo;
    e.runsLeft--;
    if (e.runsLeft <= 0) this.cancel(e);
    else e.due = e.intervalMs === 0 ? now : e.due + e.intervalMs;
    try {
      e.cb.call(e.thisArg, dt);
    } catch (error) {
      this.onError(error);
    }
  }
}

function sanitizeMs(ms: number): number {
  return Number.isFinite(ms) && ms > 0 ? ms : 0;
}

function insertSorted<T>(list: T[], item: T, from: number, compare: (a: T, b: T) => number): void {
  let lo = from;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (compare(list[mid], item) <= 0) lo = mid + 1;
    else hi = mid;
  }
  list.splice(lo, 0, item);
}
