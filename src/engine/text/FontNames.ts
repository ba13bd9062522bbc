import { SYSTEM_FAMILY, UI_FAMILY, type FontStyle } from './BundledFonts';

/** The face a font name stands for. */
export interface FontRef {
  readonly family: string;
  readonly weight: number;
  readonly style: FontStyle;
}

/**
 * The font names the screens give (TTF paths of the original art, and family names) and the bundled face each
 * stands in for. Keys are lower case; paths are matched on their file name, so "res/font/x.ttf" and "x.ttf" agree.
 */
const FONT_TABLE: Readonly<Record<string, FontRef>> = {
  'utm_swiss_condensed.ttf': { family: UI_FAMILY, weight: 400, style: 'normal' },
  'utm_swiss_condensed_bold.ttf': { family: UI_FAMILY, weight: 700, style: 'normal' },
  'utm_alexander.ttf': { family: UI_FAMILY, weight: 700, style: 'normal' },
  'sftextmedium.ttf': { family: SYSTEM_FAMILY, weight: 400, style: 'normal' },
  'sftextbold.ttf': { family: SYSTEM_FAMILY, weight: 700, style: 'normal' },
  'sfitalic.ttf': { family: SYSTEM_FAMILY, weight: 400, style: 'italic' },
  arial: { family: SYSTEM_FAMILY, weight: 400, style: 'normal' },
  helvetica: { family: SYSTEM_FAMILY, weight: 400, style: 'normal' },
  'times new roman': { family: SYSTEM_FAMILY, weight: 400, style: 'normal' },
  'roboto condensed': { family: UI_FAMILY, weight: 400, style: 'normal' },
  'noto sans': { family: SYSTEM_FAMILY, weight: 400, style: 'normal' },
};

/**
 * The face that `fontName` is drawn in. Unknown font files fall back to the UI face (bold when the name says
 * so), unknown family names and the empty name to the system face.
 */
export function resolveFontName(fontName: string | null | undefined): FontRef {
  const raw = (fontName ?? '').trim().toLowerCase();
  const isFile = /\.(ttf|otf|woff2?)$/.test(raw);
  const key = isFile ? raw.slice(raw.lastIndexOf('/') + 1) : raw;
  const known = FONT_TABLE[key];
  if (known) return known;
  const weight = /bold|black|heavy/.test(key) ? 700 : 400;
  const style: FontStyle = /italic|oblique/.test(key) ? 'italic' : 'normal';
  return { family: isFile ? UI_FAMILY : SYSTEM_FAMILY, weight, style };
}
