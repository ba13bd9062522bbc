import { Director } from '../../engine';

/** What the updater needs of a label: a text to set, and whether the node still exists. */
export interface NumberLabel {
  setString(text: string): void;
  isValid?(): boolean;
}

/**
 * Drives a label that shows a number: at once, or counting from the number shown to a new one over some seconds,
 * through whole numbers. The count runs on the engine's scheduler, so a label that is off screen still ends on the
 * right number; a label that was destroyed stops the count.
 */
export class NumberLabelUpdater {
  /** The number the label shows now; a reused cell may set it so that the next count starts from there (0). */
  currentNumber = 0;

  private format: (n: number) => string = (n) => String(n);
  private from = 0;
  private to = 0;
  private duration = 0;
  private elapsed = 0;
  private counting = false;
  private readonly step = (dt: number): void => this.advance(dt);

  constructor(readonly label: NumberLabel) {}

  /** Sets how a number is written (default: its plain digits). */
  setFormatFunction(fn: (n: number) => string): void {
    this.format = fn;
  }

  /**
   * Without `seconds` (or with 0) shows `value` at once; otherwise counts from `currentNumber` to `value` over
   * that time. A new call replaces a count in progress and starts from the number shown at that moment.
   */
  setNumber(value: number, seconds?: number): void {
    this.stop();
    const target = Number.isFinite(value) ? value : 0;
    if (!(seconds !== undefined && seconds > 0)) {
      this.show(target);
      return;
    }
    this.from = this.currentNumber;
    this.to = target;
    this.duration = seconds;
    this.elapsed = 0;
    this.counting = true;
    Director.instance.scheduler.schedule(this, this.step, 0, Infinity, 0, false);
  }

  /** Whether a count is running. */
  isCounting(): boolean {
    return this.counting;
  }

  /** Ends a running count where it stands. */
  stop(): void {
    if (!this.counting) return;
    this.counting = false;
    Director.instance.scheduler.unschedule(this, this.step);
  }

  private advance(dt: number): void {
    if (this.label.isValid && !this.label.isValid()) {
      this.stop();
      return;
    }
    this.elapsed += dt;
    const t = this.elapsed / this.duration;
    if (t >= 1 - 1e-9) {
      this.stop();
      this.show(this.to);
      return;
    }
    this.show(Math.round(this.from + (this.to - this.from) * t));
  }

  private show(n: number): void {
    this.currentNumber = n;
    this.label.setString(this.format(n));
  }
}
