import type { FontRef } from './FontNames';

// What the text metrics ask of a measurer, apart from the metrics themselves: the measurers implement it and
// the metrics use them, so neither imports the other back.

/** A face's vertical metrics in font units, as its file gives them. */
export interface VerticalMetrics {
  readonly unitsPerEm: number;
  readonly ascent: number;
  /** Below the baseline: negative. */
  readonly descent: number;
  readonly lineGap: number;
}

/** One subset file of a registered face. */
export interface MeasuredSubset {
  /** Unique among all registered subsets: family, weight, style and subset name. */
  readonly key: string;
  readonly name: string;
  /** The family name under which the page registers this file. */
  readonly cssFamily: string;
  readonly vertical: VerticalMetrics;
}

/**
 * How the width of one line is found. Headless (Node) the font files are read with fontkit; in the browser the
 * canvas measures with the fonts the page registered, so the browser decodes the files and no font parser ships
 * with the page. Both go by the same faces in the same fallback order, and measure alike (a browser test holds
 * them within a pixel).
 */
export interface LineMeasurer {
  /** Width in em of one line of NFC text without newlines, its code points looked up in `chain` in order. */
  lineEm(text: string, chain: readonly MeasuredSubset[], ref: FontRef): number;
}

/** A measurer that can also read font files: the headless one. */
export interface FontFileMeasurer extends LineMeasurer {
  /** Reads one subset file under `key`; its vertical metrics, or null (with a log line) when it cannot be read. */
  addFile(key: string, data: Uint8Array, label: string): VerticalMetrics | null;
}
