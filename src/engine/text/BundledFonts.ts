/** A face style as CSS names it. */
export type FontStyle = 'normal' | 'italic';

/** One font file shipped with the client: a face of a family, cut down to one subset of code points. */
export interface BundledFontFile {
  /** The family it belongs to, e.g. "Roboto Condensed". */
  readonly family: string;
  /** The npm package that ships it, e.g. "@fontsource/roboto-condensed". */
  readonly pkg: string;
  readonly weight: number;
  readonly style: FontStyle;
  /** The subset name: "latin", "latin-ext" or "vietnamese". */
  readonly subset: string;
  /** The file name inside the package's `files/` folder. */
  readonly fileName: string;
}

/** The condensed face every UI label is drawn in. */
export const UI_FAMILY = 'Roboto Condensed';
/** The plain face of the system font and of the family names the screens ask for ("Arial" and the like). */
export const SYSTEM_FAMILY = 'Noto Sans';

/**
 * The subsets that together cover Vietnamese text, in the order a code point looks for its glyph. The files are
 * split by code point ranges, so one string can need all three (the "ế" of "Tiến" lives apart from the "T").
 */
export const FONT_SUBSETS: readonly string[] = ['latin', 'latin-ext', 'vietnamese'];

const FACES: ReadonlyArray<{ family: string; slug: string; weight: number; style: FontStyle }> = [
  { family: UI_FAMILY, slug: 'roboto-condensed', weight: 400, style: 'normal' },
  { family: UI_FAMILY, slug: 'roboto-condensed', weight: 700, style: 'normal' },
  { family: SYSTEM_FAMILY, slug: 'noto-sans', weight: 400, style: 'normal' },
  { family: SYSTEM_FAMILY, slug: 'noto-sans', weight: 700, style: 'normal' },
  { family: SYSTEM_FAMILY, slug: 'noto-sans', weight: 400, style: 'italic' },
];

/** Every font file the client loads, Node and browser alike (woff2: the smallest, and fontkit reads it). */
export const BUNDLED_FONT_FILES: readonly BundledFontFile[] = FACES.flatMap((face) =>
  FONT_SUBSETS.map((subset) => ({
    family: face.family,
    pkg: `@fontsource/${face.slug}`,
    weight: face.weight,
    style: face.style,
    subset,
    fileName: `${face.slug}-${subset}-${face.weight}-${face.style}.woff2`,
  })),
);

/**
 * The bundled families' vertical metrics in font units, as their files give them (alike in every subset and
 * weight). The browser measures widths on the canvas, which does not give these: a headless test holds the table
 * to the files.
 */
export const BUNDLED_VERTICAL_METRICS: Readonly<
  Record<string, { unitsPerEm: number; ascent: number; descent: number; lineGap: number }>
> = {
  [UI_FAMILY]: { unitsPerEm: 2048, ascent: 1900, descent: -500, lineGap: 0 },
  [SYSTEM_FAMILY]: { unitsPerEm: 1000, ascent: 1069, descent: -293, lineGap: 0 },
};
