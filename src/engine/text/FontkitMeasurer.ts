import type { Font, FontCollection } from 'fontkit';
import type { FontFileMeasurer, MeasuredSubset, VerticalMetrics } from './LineMeasurer';

/** fontkit's entry point, handed in by the caller so that this module never loads fontkit itself. */
export type FontkitCreate = (data: Uint8Array) => Font | FontCollection;

/**
 * Headless measuring: the fonts' own advance widths and kerning, read with fontkit from the font files.
 *
 * Each code point takes its glyph from the first subset of the chain that has one, and a glyph that no subset has
 * measures as the first subset's missing-glyph box. Consecutive code points of one subset are shaped together,
 * which is where kerning applies, the same way the browser splits a string into runs per font.
 */
export class FontkitMeasurer implements FontFileMeasurer {
  private readonly fonts = new Map<string, Font>();

  constructor(private readonly create: FontkitCreate) {}

  addFile(key: string, data: Uint8Array, label: string): VerticalMetrics | null {
    let font: Font | FontCollection;
    try {
      font = this.create(data);
    } catch (error) {
      console.warn(`[fonts] could not read ${label}: ${String(error)}`);
      return null;
    }
    // A collection has no single face to measure with.
    if ('fonts' in font) {
      console.warn(`[fonts] ${label} is a font collection; skipped`);
      return null;
    }
    this.fonts.set(key, font);
    return { unitsPerEm: font.unitsPerEm, ascent: font.ascent, descent: font.descent, lineGap: font.lineGap };
  }

  lineEm(text: string, chain: readonly MeasuredSubset[]): number {
    const fonts = chain.map((s) => this.fonts.get(s.key)).filter((f): f is Font => f !== undefined);
    if (fonts.length === 0) return 0;
    let em = 0;
    let run = '';
    let runFont: Font | null = null;
    const flush = (): void => {
      if (runFont && run !== '') em += runFont.layout(run).advanceWidth / runFont.unitsPerEm;
      run = '';
    };
    for (const ch of text) {
      const cp = ch.codePointAt(0) ?? 0;
      const owner = fonts.find((f) => f.hasGlyphForCodePoint(cp)) ?? null;
      if (!owner) {
        flush();
        runFont = null;
        const notdef = fonts[0];
        em += notdef.getGlyph(0).advanceWidth / notdef.unitsPerEm;
        continue;
      }
      if (owner !== runFont) {
        flush();
        runFont = owner;
      }
      run += ch;
    }
    flush();
    return em;
  }
}
