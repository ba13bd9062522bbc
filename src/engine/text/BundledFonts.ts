/** A face style as CSS names it. */
export type FontStyle = 'normal' | 'italic';

/**
 * One font file shipped with the client: a face of a family, cut down to one subset of code points. The files live
 * in the repository's `fonts/` folder, made from the packaged ones by `fonts/subset.sh`.
 */
export interface BundledFontFile {
  /** The family it belongs to, e.g. "Roboto Condensed". */
  readonly family: string;
  readonly weight: number;
  readonly style: FontStyle;
  /** The subset name: "latin" or "vietnamese". */
  readonly subset: string;
  /** The file name inside `fonts/`. */
  readonly fileName: string;
  /**
   * Whether the page loads it before its first screens: the faces the loading and login screens draw with. The
   * others load once the login screen takes input.
   */
  readonly early: boolean;
}

/** The condensed face every UI label is drawn in. */
export const UI_FAMILY = 'Roboto Condensed';
/** The plain face of the system font and of the family names the screens ask for ("Arial" and the like). */
export const SYSTEM_FAMILY = 'Noto Sans';

/**
 * The subsets that together cover Latin and Vietnamese text, all the client draws, in the order a code point
 * looks for its glyph. The files are split by code point ranges, so one string can need both (the "ế" of "Tiến"
 * lives apart from the "T").
 */
export const FONT_SUBSETS: readonly string[] = ['latin', 'vietnamese'];

// The loading screen writes its texts in the system face, the login screen its labels and buttons in the two
// condensed faces; the bold and italic system faces are first drawn after the login.
const FACES: ReadonlyArray<{ family: string; slug: string; weight: number; style: FontStyle; early: boolean }> = [
  { family: UI_FAMILY, slug: 'roboto-condensed', weight: 400, style: 'normal', early: true },
  { family: UI_FAMILY, slug: 'roboto-condensed', weight: 700, style: 'normal', early: true },
  { family: SYSTEM_FAMILY, slug: 'noto-sans', weight: 400, style: 'normal', early: true },
  { family: SYSTEM_FAMILY, slug: 'noto-sans', weight: 700, style: 'normal', early: false },
  { family: SYSTEM_FAMILY, slug: 'noto-sans', weight: 400, style: 'italic', early: false },
];

/** Every font file the client loads, Node and browser alike (woff2: the smallest, and fontkit reads it). */
export const BUNDLED_FONT_FILES: readonly BundledFontFile[] = FACES.flatMap((face) =>
  FONT_SUBSETS.map((subset) => ({
    family: face.family,
    weight: face.weight,
    style: face.style,
    subset,
    fileName: `${face.slug}-${subset}-${face.weight}-${face.style}.woff2`,
    early: face.early,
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
