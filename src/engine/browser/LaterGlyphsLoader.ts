// Headless (tests, tools, bots) every stand-in glyph is drawn from the start. The page loads the glyphs no first
// screen draws from `LaterGlyphsLoader.page.ts` instead.
import { LATER_GLYPHS, type LaterGlyphPainters } from './LaterGlyphs';
import type { LaterCode } from '../resources/LaterCode';

/** Where the glyphs no first screen draws come from. */
export type LaterGlyphsSource = LaterCode<LaterGlyphPainters>;

export const LATER_GLYPH_SOURCE: LaterGlyphsSource = {
  atStart: LATER_GLYPHS,
  load: () => Promise.resolve(LATER_GLYPHS),
};
