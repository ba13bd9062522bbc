// In the page the stand-in glyphs no first screen draws are a chunk of their own, asked for with the later layout
// types (the build puts this file in place of `LaterGlyphsLoader.ts`).
import type { LaterGlyphsSource } from './LaterGlyphsLoader';

export const LATER_GLYPH_SOURCE: LaterGlyphsSource = {
  atStart: null,
  load: () => import('./LaterGlyphs').then((m) => m.LATER_GLYPHS),
};
