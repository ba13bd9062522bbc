/** The two steps of a Tiến Lên room a gate can hold. */
export type GatedStep = 'start' | 'close';

/**
 * A test's or benchmark's hold on the Tiến Lên rooms' round boundaries, given to the referee as an option: while
 * it holds, a room's start request (the deal) and the close of a hand's result phase (the next countdown) wait for
 * `open`, which runs every step held so far, so several tables cross a boundary in the same moment. The steps run
 * as they would have; only their time moves. A referee without a gate (anything a player reaches) runs each step
 * when it is due.
 */
export class TienLenGate {
  #holding = true;
  #held: Array<{ step: GatedStep; run: () => void }> = [];

  /** Runs `run` now, or keeps it for `open` while the gate holds. */
  pass(step: GatedStep, run: () => void): void {
    if (this.#holding) this.#held.push({ step, run });
    else run();
  }

  /** How many `step`s wait. */
  waiting(step: GatedStep): number {
    return this.#held.filter((h) => h.step === step).length;
  }

  /** Runs every step held, in the order they came; the steps that come later are held again. */
  open(): void {
    const held = this.#held;
    this.#held = [];
    for (const h of held) h.run();
  }

  /** Stops holding: the held steps run, and every later step runs when it is due. */
  release(): void {
    this.#holding = false;
    this.open();
  }
}
