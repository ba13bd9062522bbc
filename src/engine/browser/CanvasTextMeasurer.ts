import type { LineMeasurer, MeasuredSubset } from '../text/FontMetrics';
import type { FontRef } from '../text/FontNames';

/** The size lines are measured at: large enough that the canvas's rounding of advances is far below a pixel. */
const MEASURE_PX = 256;

/**
 * Measuring in the browser: the canvas's own text measuring over the fonts the page registered, given the same
 * subset families in the same fallback order as the canvas draws with, so a label is measured exactly as drawn.
 */
export class CanvasTextMeasurer implements LineMeasurer {
  private readonly ctx: CanvasRenderingContext2D;
  private lastFont = '';

  constructor(canvas: HTMLCanvasElement = document.createElement('canvas')) {
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2D canvas to measure text with');
    this.ctx = ctx;
  }

  lineEm(text: string, chain: readonly MeasuredSubset[], ref: FontRef): number {
    const families = chain.map((s) => `"${s.cssFamily}"`);
    families.push('sans-serif');
    const font = `${ref.style} ${ref.weight} ${MEASURE_PX}px ${families.join(', ')}`;
    // Setting the font parses it: skip that while it stays the same.
    if (font !== this.lastFont) {
      this.ctx.font = font;
      this.lastFont = font;
    }
    return this.ctx.measureText(text).width / MEASURE_PX;
  }
}
