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
  /** The subset name: "latin-core", "latin-rest" or "vietnamese". */
  readonly subset: string;
  /** The file name inside `fonts/`. */
  readonly fileName: string;
  /** The code points it holds, as CSS writes a unicode range: the page uses the file for these alone. */
  readonly unicodeRange: string;
  /**
   * Whether the page loads it before its first screens: the subsets of the faces the loading and login screens
   * draw with that their texts need. The others load once the login screen takes input.
   */
  readonly early: boolean;
}

/** The condensed face every UI label is drawn in. */
export const UI_FAMILY = 'Roboto Condensed';
/** The plain face of the system font and of the family names the screens ask for ("Arial" and the like). */
export const SYSTEM_FAMILY = 'Noto Sans';

/** One subset every face is cut into: its code points, the packaged subset it is cut from, and when it loads. */
export interface FontSubset {
  readonly name: string;
  readonly from: 'latin' | 'vietnamese';
  readonly unicodeRange: string;
  /** Whether the first screens' texts need it (of the faces they draw with). */
  readonly early: boolean;
}

/**
 * The subsets that together cover Latin and Vietnamese text, all the client draws, in the order a code point
 * looks for its glyph. The files are split by code point ranges, so one string can need several (the "ế" of
 * "Tiến" lives apart from the "T"). The packaged Latin file is cut in two: the core holds printable ASCII and
 * the Latin-1 letters Vietnamese spells with, all that the loading and login screens write apart from the
 * Vietnamese subset's letters; the rest (other Latin-1 letters and signs, typographic punctuation, the tone
 * marks as separate characters) comes after the login. Leaving the separate tone marks out of the core also
 * keeps the browser from composing a Vietnamese letter out of a core letter and a mark (as it does when one file
 * holds both) in place of the Vietnamese file's own glyph, which is the one the measuring reads.
 */
export const FONT_SUBSETS: readonly FontSubset[] = [
  {
    name: 'latin-core',
    from: 'latin',
    unicodeRange:
      'U+0020-007E,U+00C0-00C3,U+00C8-00CA,U+00CC-00CD,U+00D2-00D5,U+00D9-00DA,U+00DD,U+00E0-00E3,U+00E8-00EA,' +
      'U+00EC-00ED,U+00F2-00F5,U+00F9-00FA,U+00FD',
    early: true,
  },
  {
    name: 'latin-rest',
    from: 'latin',
    unicodeRange:
      'U+0000-001F,U+007F-00BF,U+00C4-00C7,U+00CB,U+00CE-00D1,U+00D6-00D8,U+00DB-00DC,U+00DE-00DF,U+00E4-00E7,' +
      'U+00EB,U+00EE-00F1,U+00F6-00F8,U+00FB-00FC,U+00FE-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,' +
      'U+02DC,U+0300-0301,U+0303-0304,U+0308-0309,U+0323,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,' +
      'U+2212,U+2215,U+FEFF,U+FFFD',
    early: false,
  },
  {
    name: 'vietnamese',
    from: 'vietnamese',
    unicodeRange:
      'U+0102-0103,U+0110-0111,U+0128-0129,U+0168-0169,U+01A0-01A1,U+01AF-01B0,U+0300-0301,U+0303-0304,' +
      'U+0308-0309,U+0323,U+0329,U+1EA0-1EF9,U+20AB',
    early: true,
  },
];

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
    subset: subset.name,
    fileName: `${face.slug}-${subset.name}-${face.weight}-${face.style}.woff2`,
    unicodeRange: subset.unicodeRange,
    early: face.early && subset.early,
  })),
);

/** The packaged file (as node_modules resolves it) that `file` is cut from, for the script that cuts it. */
export function packagedFontFile(file: BundledFontFile): string {
  const from = FONT_SUBSETS.find((s) => s.name === file.subset)?.from ?? file.subset;
  const slug = file.fileName.slice(0, file.fileName.indexOf(`-${file.subset}-`));
  return `@fontsource/${slug}/files/${slug}-${from}-${file.weight}-${file.style}.woff2`;
}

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
