import { setTimeout } from './engine';
import { Logger } from './utils/Logger';

/** One step of the start-up chain: its body runs from its own 1 ms timer, so a frame is drawn between steps. */
export class Task {
  /** The step's body, called with the task so that it can report completion through it. */
  readonly callback: (task: Task) => void;
  /** Called once, when the body reports completion (none until `setOnCompleted`). */
  completedCallback: (() => void) | null = null;
  private completed = false;

  constructor(body: (task: Task) => void) {
    this.callback = body;
  }

  /** Starts a one-shot timer of 1 ms on the main loop that calls the body. */
  run(): void {
    setTimeout(() => this.callback(this), 1);
  }

  /** Sets the completion callback. */
  setOnCompleted(fn: () => void): void {
    this.completedCallback = fn;
  }

  /** Reports the step done; the body calls it exactly once, at once or from a later callback. */
  complete(): void {
    if (this.completed) {
      Logger.log('Task: completed twice; the second report is ignored');
      return;
    }
    this.completed = true;
    this.completedCallback?.();
  }
}
