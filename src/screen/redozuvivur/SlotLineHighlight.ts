import type { KhuRungGift } from './KhuRungGift';
import { KRBA_TIMINGS } from './KRBA_TIMINGS';
import { SLOT_ROWS } from './SLOT_LINES';

/** What the highlight drives on its screen. */
export interface SlotHighlightHost {
  /** The 15 reel cells, entry 3 × reel + cell. */
  readonly icons: readonly KhuRungGift[];
  /** Lifts the line images over the reel window. */
  _takeRowsUp(): void;
  /** Shows line `line`'s image alone. */
  _showOneRow(line: number): void;
  /** A one-shot timer that does nothing once the screen is gone. */
  later(ms: number, fn: () => void): void;
}

/**
 * The winning lines shown one after the other, over and over, until stopped: each line frames its five cells and
 * sweeps light over the cells `litCells` names, holds 800 ms, fades its frames and gives way 250 ms later.
 */
export class SlotLineHighlight<V> {
  /** Counts loops: a step of a stopped loop shows nothing more. */
  private loop = 0;

  constructor(
    private readonly host: SlotHighlightHost,
    private readonly litCells: (line: number, value: V) => readonly number[],
  ) {}

  /** Whether a loop runs. */
  running = false;

  startHightLightAllRow(lines: readonly number[], values: readonly V[]): void {
    this.stopHighLightAllRow();
    if (lines.length === 0) return;
    const loop = this.loop;
    this.running = true;
    this.hightLightRow(loop, lines, values, 0);
  }

  stopHighLightAllRow(): void {
    this.loop++;
    this.running = false;
    for (const icon of this.host.icons) icon.hideAllEffectImmidiately();
  }

  /**
   * Shows line `line` alone, once: its five cells framed and the run of `value` lit, then `done` 250 ms after the
   * highlight ends (not when a spin or another highlight stops it first).
   */
  hightLightOneRow(line: number, value: V, done?: (() => void) | null): void {
    this.stopHighLightAllRow();
    this.showRow(this.loop, line, value, () => done?.());
  }

  private hightLightRow(loop: number, lines: readonly number[], values: readonly V[], k: number): void {
    if (loop !== this.loop) return;
    this.showRow(loop, lines[k], values[k], () => this.hightLightRow(loop, lines, values, (k + 1) % lines.length));
  }

  private showRow(loop: number, line: number, value: V, next: () => void): void {
    const cells = SLOT_ROWS[line] ?? [];
    const { icons } = this.host;
    this.host._takeRowsUp();
    this.host._showOneRow(line);
    for (const c of cells) icons[c]?.showHightLight();
    for (const c of this.litCells(line, value)) icons[c]?.runLightEffect();
    this.host.later(KRBA_TIMINGS.highlightHold, () => {
      if (loop !== this.loop) return;
      for (const c of cells) icons[c]?.hideHighLight();
      this.host.later(KRBA_TIMINGS.highlightGap, () => {
        if (loop === this.loop) next();
      });
    });
  }
}
