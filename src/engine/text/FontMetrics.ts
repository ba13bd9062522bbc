import { BUNDLED_FONT_FILES, SYSTEM_FAMILY, type BundledFontFile, type FontStyle } from './BundledFonts';
import { resolveFontName, type FontRef } from './FontNames';
import type { FontFileMeasurer, LineMeasurer, MeasuredSubset, VerticalMetrics } from './LineMeasurer';
import { nodeFontkitMeasurer, readBundledFontsSync } from './NodeFontFiles';

export type { FontFileMeasurer, LineMeasurer, MeasuredSubset, VerticalMetrics } from './LineMeasurer';

/** One subset file of a face, as bytes (woff2, woff, ttf or otf). */
export interface FontSubsetSource {
  readonly name: string;
  readonly data: Uint8Array;
}

/** One face of a family: its weight and style and the subset files that together make it up. */
export interface FontFaceSource {
  /** Default 400. */
  readonly weight?: number;
  /** Default "normal". */
  readonly style?: FontStyle;
  /** In the order a code point looks for its glyph. */
  readonly subsets: readonly FontSubsetSource[];
}

interface Face {
  readonly family: string;
  readonly weight: number;
  readonly style: FontStyle;
  readonly subsets: readonly MeasuredSubset[];
}

/** Entries kept in the width cache before it starts afresh. */
const CACHE_LIMIT = 20000;
/** Width of one character, in em, when no face at all is registered (before the fonts arrive). */
const NO_FONT_EM = 0.5;
/** Widths this close to the limit still fit (float sums of advances). */
const FIT_EPSILON = 1e-6;

const graphemeSegmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * Text measuring from the fonts' own advance widths and kerning: headless read with fontkit from the very files
 * the browser draws with, in the browser by the canvas over those files, so a label wraps and sizes the same
 * headless and on screen.
 *
 * A face is split into subset files by code point range; each code point takes its glyph from the first subset
 * that has one, then from the system face, and a glyph that no face has measures as the font's missing-glyph
 * box. Consecutive code points of one subset are shaped together, which is where kerning applies, the same way
 * the browser splits a string into runs per font. Text is measured in NFC, the form the fonts' precomposed
 * Vietnamese letters match.
 */
export class FontMetrics {
  private static sharedInstance: FontMetrics | null = null;

  /**
   * The engine's one instance. In Node the bundled fonts are read from node_modules on first use; in the browser
   * the web entry registers them with the page and the canvas (`useMeasurer`, `registerBundledFaces`) before the
   * first scene.
   */
  static get shared(): FontMetrics {
    if (!FontMetrics.sharedInstance) {
      const metrics = new FontMetrics();
      const files = readBundledFontsSync();
      if (files) metrics.registerBundled(files);
      FontMetrics.sharedInstance = metrics;
    }
    return FontMetrics.sharedInstance;
  }

  /** The CSS family name under which the browser registers one subset file of a family. */
  static cssFamilyName(family: string, subset: string): string {
    return `${family} ${subset}`;
  }

  private readonly faces = new Map<string, Face[]>();
  private readonly cache = new Map<string, number>();
  private warnedNoFont = false;
  private measurer: LineMeasurer | null;

  /** `measurer` defaults to fontkit over the files when running in Node, and to none (estimates) elsewhere. */
  constructor(measurer: LineMeasurer | null = nodeFontkitMeasurer()) {
    this.measurer = measurer;
  }

  /** Measures from now on with `measurer` (the browser's canvas); the widths measured so far are dropped. */
  useMeasurer(measurer: LineMeasurer): void {
    this.measurer = measurer;
    this.cache.clear();
  }

  /**
   * Adds (or replaces) faces of a family from their font files (headless measuring only). Files that cannot be
   * read are skipped with a log line; the family keeps the subsets that did load.
   */
  register(familyName: string, faces: readonly FontFaceSource[]): void {
    const reader = this.measurer && 'addFile' in this.measurer ? (this.measurer as FontFileMeasurer) : null;
    if (!reader) {
      console.warn(`[fonts] ${familyName}: font files are read only by the headless measuring; not registered`);
      return;
    }
    this.addFaces(
      familyName,
      faces.map((source) => {
        const weight = source.weight ?? 400;
        const style = source.style ?? 'normal';
        const subsets: MeasuredSubset[] = [];
        for (const sub of source.subsets) {
          const key = `${familyName}|${weight}|${style}|${sub.name}`;
          const vertical = reader.addFile(key, sub.data, `${familyName} ${weight} ${style} ${sub.name}`);
          if (vertical) subsets.push(this.subset(familyName, sub.name, key, vertical));
        }
        return { family: familyName, weight, style, subsets };
      }),
    );
  }

  /**
   * Registers the bundled faces by name and metrics alone, for a measurer that draws on fonts registered
   * elsewhere (the page's): `vertical` gives each family's metrics, `loaded` tells which files the page has.
   */
  registerBundledFaces(
    vertical: Readonly<Record<string, VerticalMetrics>>,
    loaded: (file: BundledFontFile) => boolean = () => true,
  ): void {
    const byFace = new Map<string, Face & { subsets: MeasuredSubset[] }>();
    for (const file of BUNDLED_FONT_FILES) {
      const metrics = vertical[file.family];
      if (!metrics || !loaded(file)) continue;
      const faceKey = `${file.family}|${file.weight}|${file.style}`;
      let face = byFace.get(faceKey);
      if (!face) {
        face = { family: file.family, weight: file.weight, style: file.style, subsets: [] };
        byFace.set(faceKey, face);
      }
      face.subsets.push(this.subset(file.family, file.subset, `${faceKey}|${file.subset}`, metrics));
    }
    for (const face of byFace.values()) this.addFaces(face.family, [face]);
  }

  /** Whether any face of `family` is registered. */
  hasFamily(family: string): boolean {
    return this.faces.has(family);
  }

  /**
   * Width in px of `text` drawn in `font` (a font name as the screens give it: a TTF path, a family name, or the
   * empty text for the system font; or a face) at `size` px; the widest line when the text holds newlines.
   */
  measure(text: string, font: string | FontRef, size: number): number {
    if (!(size > 0) || !Number.isFinite(size)) return 0;
    const ref = this.resolve(font);
    let widest = 0;
    for (const line of splitLines(text)) widest = Math.max(widest, this.lineEm(line, ref) * size);
    return widest;
  }

  /** Distance in px between the baselines of two lines of `font` at `size`. */
  lineHeight(font: string | FontRef, size: number): number {
    const m = this.primary(this.resolve(font));
    if (!m) return size * 1.2;
    return ((m.ascent - m.descent + m.lineGap) / m.unitsPerEm) * size;
  }

  /** Height in px of the font's ascender above the baseline at `size`: where the renderer puts the baseline. */
  ascent(font: string | FontRef, size: number): number {
    const m = this.primary(this.resolve(font));
    return m ? (m.ascent / m.unitsPerEm) * size : size * 0.9;
  }

  /** Depth in px of the font's descender below the baseline at `size` (a positive number). */
  descent(font: string | FontRef, size: number): number {
    const m = this.primary(this.resolve(font));
    return m ? (-m.descent / m.unitsPerEm) * size : size * 0.3;
  }

  /**
   * Breaks `text` into lines no wider than `maxWidth` px: at spaces where it can, inside a word (between
   * characters) where one word alone is too wide, and always at an explicit newline. A space where a line breaks
   * is dropped. `maxWidth` of 0 or less (or not finite) breaks only at newlines.
   */
  wrap(text: string, font: string | FontRef, size: number, maxWidth: number): string[] {
    const lines: string[] = [];
    const wraps = Number.isFinite(maxWidth) && maxWidth > 0;
    const fits = (s: string): boolean => this.measure(s, font, size) <= maxWidth + FIT_EPSILON;
    for (const paragraph of splitLines(text)) {
      if (!wraps) {
        lines.push(paragraph);
        continue;
      }
      let line = '';
      let started = false;
      for (const word of paragraph.split(' ')) {
        const candidate = started ? `${line} ${word}` : word;
        if (fits(candidate)) {
          line = candidate;
          started = true;
          continue;
        }
        if (started) lines.push(line);
        line = '';
        started = word !== '';
        if (word === '' || fits(word)) {
          line = word;
          continue;
        }
        for (const { segment } of graphemeSegmenter.segment(word)) {
          if (line !== '' && !fits(line + segment)) {
            lines.push(line);
            line = segment;
          } else {
            line += segment;
          }
        }
      }
      lines.push(line);
    }
    return lines;
  }

  /**
   * The CSS font for a canvas to draw `font` at `size` with exactly the files measured here: the subset
   * families of the face in their fallback order, then those of the system face.
   */
  cssFont(font: string | FontRef, size: number): string {
    const ref = this.resolve(font);
    const families = this.chain(ref).map((s) => `"${s.cssFamily}"`);
    families.push('sans-serif');
    return `${ref.style} ${ref.weight} ${size}px ${families.join(', ')}`;
  }

  /**
   * The face a font name stands for: a registered family by its exact name (regular weight), otherwise the
   * table of the screens' font names (`resolveFontName`).
   */
  resolve(font: string | FontRef): FontRef {
    if (typeof font !== 'string') return font;
    if (this.faces.has(font)) return { family: font, weight: 400, style: 'normal' };
    return resolveFontName(font);
  }

  private registerBundled(files: ReadonlyArray<{ file: BundledFontFile; data: Uint8Array }>): void {
    const byFace = new Map<
      string,
      { family: string; face: { weight: number; style: FontStyle; subsets: FontSubsetSource[] } }
    >();
    for (const { file, data } of files) {
      const key = `${file.family}|${file.weight}|${file.style}`;
      let entry = byFace.get(key);
      if (!entry) {
        entry = { family: file.family, face: { weight: file.weight, style: file.style, subsets: [] } };
        byFace.set(key, entry);
      }
      entry.face.subsets.push({ name: file.subset, data });
    }
    for (const { family, face } of byFace.values()) this.register(family, [face]);
  }

  private subset(family: string, name: string, key: string, vertical: VerticalMetrics): MeasuredSubset {
    return { key, name, cssFamily: FontMetrics.cssFamilyName(family, name), vertical };
  }

  private addFaces(familyName: string, faces: readonly Face[]): void {
    const list = this.faces.get(familyName) ?? [];
    for (const face of faces) {
      if (face.subsets.length === 0) continue;
      const at = list.findIndex((f) => f.weight === face.weight && f.style === face.style);
      if (at >= 0) list[at] = face;
      else list.push(face);
    }
    if (list.length > 0) this.faces.set(familyName, list);
    this.cache.clear();
  }

  /** Width of one line in em. */
  private lineEm(line: string, ref: FontRef): number {
    if (line === '') return 0;
    const text = line.normalize('NFC');
    const key = `${ref.family}|${ref.weight}|${ref.style}|${text}`;
    const hit = this.cache.get(key);
    if (hit !== undefined) return hit;
    const em = this.computeEm(text, ref);
    if (this.cache.size >= CACHE_LIMIT) this.cache.clear();
    this.cache.set(key, em);
    return em;
  }

  private computeEm(text: string, ref: FontRef): number {
    const chain = this.chain(ref);
    if (chain.length === 0 || !this.measurer) {
      if (!this.warnedNoFont) {
        this.warnedNoFont = true;
        console.warn(`[fonts] no font registered for "${ref.family}"; measuring with an estimate`);
      }
      let n = 0;
      for (const _ of graphemeSegmenter.segment(text)) n++;
      return n * NO_FONT_EM;
    }
    return this.measurer.lineEm(text, chain, ref);
  }

  /** The subsets a code point of `ref` looks in, in order: the face's own, then the system face's. */
  private chain(ref: FontRef): MeasuredSubset[] {
    const own = this.pickFace(ref.family, ref);
    const system = ref.family === SYSTEM_FAMILY ? null : this.pickFace(SYSTEM_FAMILY, ref);
    return [...(own?.subsets ?? []), ...(system?.subsets ?? [])];
  }

  private primary(ref: FontRef): VerticalMetrics | null {
    return this.chain(ref)[0]?.vertical ?? null;
  }

  /** The registered face of `family` closest to `ref`: same style first, then the nearest weight. */
  private pickFace(family: string, ref: FontRef): Face | null {
    const list = this.faces.get(family);
    if (!list || list.length === 0) return null;
    const score = (f: Face): number => (f.style === ref.style ? 0 : 10000) + Math.abs(f.weight - ref.weight);
    return list.reduce((best, f) => (score(f) < score(best) ? f : best));
  }
}

function splitLines(text: string): string[] {
  return String(text).split(/\r\n|\r|\n/);
}
