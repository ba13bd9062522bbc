// Headless (tests, tools, bots) every stand-in glyph is drawn from the start. The page loads the glyphs no first
// screen draws from `LaterGlyphsLoader.page.ts` instead.
import { LATER_GLYPHS, type LaterGlyphPainters } from './LaterGlyphs';

/** Where the glyphs no first screen draws come from: in from the start (`atStart`), or from `load`. */
export interface LaterGlyphsSource {
  readonly atStart: LaterGlyphPainters | null;
  load(): Promise<LaterGlyphPainters>;
}

export const LATER_GLYPH_SOURCE: LaterGlyphsSource = {
  atStart: LATER_GLYPHS,
  load: () => Promise.resolve(LATER_GLYPHS),
};
