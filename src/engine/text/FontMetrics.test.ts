/*
 * Pins the widths, line heights, line breaks, font name lookups and CSS font strings that the text
 * metrics give when run in Node, where fontkit reads real font files. Most cases go through one
 * shared instance holding the bundled faces, while cases about missing, partial or unreadable
 * fonts build their own instance and register chosen files on it. Expected values are either fixed
 * numbers or widths measured by the same code, so the fixed numbers are what notices a change in
 * the font files themselves.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it, vi } from 'vitest';
import { BUNDLED_FONT_FILES, BUNDLED_VERTICAL_METRICS } from './BundledFonts';
import { FontMetrics } from './FontMetrics';
import { resolveFontName } from './FontNames';

/**
 * Looked up by file name in the font name table, giving the condensed face at weight 700; no file
 * at this path is read.
 */
const UI_BOLD = 'res/font/utm_swiss_condensed_bold.ttf';
const UI = 'res/font/utm_swiss_condensed.ttf';
/**
 * Shared by the cases below together with its width cache, so registering a face or swapping the
 * measurer on it would change the results of later cases.
 */
const metrics = FontMetrics.shared;

/**
 * Reads a packaged font by its module path, resolved as `require` would from here. These are the
 * packaged subsets, not the files cut from them in `fonts/`.
 */
function fontFile(name: string): Uint8Array {
  return readFileSync(createRequire(import.meta.url).resolve(name));
}

describe('measure', () => {
  // Golden widths from the bundled files: a change here means labels move on screen.
  it.each([
    ['Tiến Lên Miền Nam', UI_BOLD, 20, 154.23828125],
    ['Xin chào!', UI, 20, 73.330078125],
    ['Đăng nhập không thành công.', 'Arial', 20, 286.56],
    ['Không thể cập nhật game. Vui lòng thử lại sau', UI, 24, 434.6015625],
    ['Ván này Chẵn chắc rồi', '', 18, 185.976],
  ])('%j in %s at %i px', (text, font, size, golden) => {
    // Six digits allow a difference under 0.0000005 px. A width is font units scaled by size: "Xin
    // chào!" is 7509 units of 2048 to the em, so 7509 / 2048 * 20 = 73.330078125.
    expect(metrics.measure(text, font, size)).toBeCloseTo(golden, 6);
  });

  it('measures the composed and the decomposed spelling of a word alike', () => {
    // Both spellings become the same NFC text before the cache lookup, so they share one cache
    // entry.
    expect(metrics.measure('Tiê\u0301n', UI, 20)).toBeCloseTo(metrics.measure('Tiến', UI, 20), 9);
  });

  it('takes each letter from the subset that has its glyph, not a composed stand-in', () => {
    // "ế" lives only in the vietnamese subset; the latin subset would draw it as "e" plus loose marks.
    const vi = fontFile('@fontsource/roboto-condensed/files/roboto-condensed-vietnamese-700-normal.woff2');
    // With no system face registered here, this one file is the whole fallback chain and the width
    // can come from nowhere else.
    const only = new FontMetrics();
    only.register('Only', [{ weight: 700, subsets: [{ name: 'vietnamese', data: vi }] }]);
    const expected = only.measure('ế', { family: 'Only', weight: 700, style: 'normal' }, 20);
    expect(metrics.measure('ế', UI_BOLD, 20) - expected).toBeCloseTo(0, 9);
  });

  it('applies kerning inside a run', () => {
    // Both letters sit in the same subset and are shaped as one run, which lets the pair kern;
    // measured singly they cannot. The 0.5 px margin at size 40 is 12.5 units of 1000.
    const pair = metrics.measure('AV', 'Arial', 40);
    expect(pair).toBeLessThan(metrics.measure('A', 'Arial', 40) + metrics.measure('V', 'Arial', 40) - 0.5);
  });

  it('scales with the size and gives the widest line of a text with newlines', () => {
    expect(metrics.measure('Sâm Lốc', UI, 40)).toBeCloseTo(2 * metrics.measure('Sâm Lốc', UI, 20), 9);
    expect(metrics.measure('ab\nlonger line\nc', UI, 20)).toBeCloseTo(metrics.measure('longer line', UI, 20), 9);
    expect(metrics.measure('', UI, 20)).toBe(0);
    expect(metrics.measure('abc', UI, 0)).toBe(0);
    // NaN fails the `size > 0` test just as 0 does, so neither reaches the fonts.
    expect(metrics.measure('abc', UI, Number.NaN)).toBe(0);
  });

  it('falls back to the system face, then to the missing-glyph box, without throwing', () => {
    const partial = new FontMetrics();
    partial.register('Partial', [
      {
        subsets: [
          {
            name: 'latin',
            data: fontFile('@fontsource/roboto-condensed/files/roboto-condensed-latin-400-normal.woff2'),
          },
        ],
      },
    ]);
    partial.register('Noto Sans', [
      {
        subsets: [
          { name: 'vietnamese', data: fontFile('@fontsource/noto-sans/files/noto-sans-vietnamese-400-normal.woff2') },
        ],
      },
    ]);
    const system = new FontMetrics();
    system.register('Noto Sans', [
      {
        subsets: [
          { name: 'vietnamese', data: fontFile('@fontsource/noto-sans/files/noto-sans-vietnamese-400-normal.woff2') },
        ],
      },
    ]);
    // "Partial" is an unknown family name, so it resolves to the system face: use a file name to reach it.
    expect(resolveFontName('partial.ttf').family).toBe('Roboto Condensed');
    expect(partial.measure('ế', 'Noto Sans', 20)).toBeCloseTo(system.measure('ế', 'Noto Sans', 20), 9);
    expect(() => metrics.measure('😀 漢字', UI, 20)).not.toThrow();
    // Lacking a glyph in every subset, the emoji takes glyph 0 of the chain's first font. That is
    // added once per code point, outside any run, so two emoji are exactly twice as wide.
    const box = metrics.measure('😀', UI, 20);
    expect(box).toBeGreaterThan(0);
    expect(metrics.measure('😀😀', UI, 20)).toBeCloseTo(2 * box, 9);
  });

  it('estimates rather than throws when no font is registered at all', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const empty = new FontMetrics();
    // Four characters at the estimate of 0.5 em each: 4 * 0.5 * 20 = 40. The line height below is
    // likewise estimated, 20 * 1.2 = 24.
    expect(empty.measure('abcd', UI, 20)).toBe(40);
    expect(empty.lineHeight(UI, 20)).toBe(24);
    warn.mockRestore();
  });

  it('skips a file it cannot read and keeps the rest', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const m = new FontMetrics();
    m.register('Noto Sans', [
      {
        subsets: [
          { name: 'broken', data: new Uint8Array([1, 2, 3, 4]) },
          { name: 'latin', data: fontFile('@fontsource/noto-sans/files/noto-sans-latin-400-normal.woff2') },
        ],
      },
    ]);
    // The unreadable subset is left out of the face, and the Latin file alone covers this text,
    // "à" included.
    expect(m.measure('Xin chào!', 'Arial', 20)).toBeCloseTo(metrics.measure('Xin chào!', 'Arial', 20), 9);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('could not read'));
    warn.mockRestore();
  });
});

describe('lineHeight and vertical metrics', () => {
  it('the table the browser measures with holds the values of every bundled file', () => {
    const fontkit = createRequire(import.meta.url)('fontkit') as {
      create(data: Uint8Array): { unitsPerEm: number; ascent: number; descent: number; lineGap: number };
    };
    for (const file of BUNDLED_FONT_FILES) {
      const f = fontkit.create(readFileSync(new URL(`../../../fonts/${file.fileName}`, import.meta.url)));
      const { unitsPerEm, ascent, descent, lineGap } = f;
      // The file name is passed as the message, so a mismatch says which font differs.
      expect({ unitsPerEm, ascent, descent, lineGap }, file.fileName).toEqual(BUNDLED_VERTICAL_METRICS[file.family]);
    }
  });

  it('comes from the face itself', () => {
    // (1900 + 500) / 2048 * 20 = 23.4375, and for the system face (1069 + 293) / 1000 * 20 =
    // 27.24.
    expect(metrics.lineHeight(UI, 20)).toBeCloseTo(23.4375, 6);
    expect(metrics.lineHeight('Arial', 20)).toBeCloseTo(27.24, 6);
    // Holds because the line gap is 0; a face with a gap would have a line height larger than this
    // sum.
    expect(metrics.ascent(UI, 20) + metrics.descent(UI, 20)).toBeCloseTo(metrics.lineHeight(UI, 20), 6);
  });
});

describe('wrap', () => {
  const w = (s: string): number => metrics.measure(s, UI, 20);
  // Limits are mostly measured from the expected line, so it fits exactly, helped by the small
  // tolerance in `wrap`. For "ab  cd" the split gives "ab", "" and "cd": the empty word overflows,
  // "ab" is pushed, and "cd" starts the next line without a leading space.
  it.each<[string, string, number, string[]]>([
    ['fits on one line', 'Xin chào!', w('Xin chào!'), ['Xin chào!']],
    ['breaks at the last space that fits', 'Anh tha cho chú đấy', w('Anh tha cho'), ['Anh tha cho', 'chú đấy']],
    ['breaks every word when only one fits', 'Bài chán vãi', w('chán'), ['Bài', 'chán', 'vãi']],
    ['breaks an overlong word by character', 'Đánhnhanhnhanhlên', w('Đánhnhanh'), ['Đánhnhanh', 'nhanhlên']],
    ['keeps explicit newlines and empty lines', 'Xin\n\nchào', 1000, ['Xin', '', 'chào']],
    [
      'keeps newlines while wrapping',
      'Vỡ Alo chưa?\nSorry em yêu',
      Math.max(w('Vỡ Alo'), w('Sorry em')),
      ['Vỡ Alo', 'chưa?', 'Sorry em', 'yêu'],
    ],
    ['drops the space at a break', 'ab  cd', w('ab'), ['ab', 'cd']],
    ['does not wrap without a width', 'Chú hên thôi', 0, ['Chú hên thôi']],
    ['keeps one character per line at the narrowest', 'abc', 1, ['a', 'b', 'c']],
    ['keeps a letter and its marks together', 'ế', 1, ['ế']],
  ])('%s', (_name, text, maxWidth, lines) => {
    expect(metrics.wrap(text, UI, 20, maxWidth)).toEqual(lines);
  });

  it('never gives a line wider than the limit unless it is one character', () => {
    const text = 'Không thể cập nhật game. Vui lòng thử lại sau';
    for (const max of [30, 60, 95, 140, 200]) {
      for (const line of metrics.wrap(text, UI, 20, max)) {
        // A single character is exempt because `wrap` puts at least one on a line, however narrow
        // the limit. The slack equals the tolerance `wrap` itself allows.
        if ([...line].length > 1) expect(w(line)).toBeLessThanOrEqual(max + 1e-6);
      }
    }
  });
});

describe('font names', () => {
  it.each([
    ['res/font/utm_swiss_condensed_bold.ttf', 'Roboto Condensed', 700, 'normal'],
    ['res/font/utm_swiss_condensed.ttf', 'Roboto Condensed', 400, 'normal'],
    ['res/font/SFItalic.ttf', 'Noto Sans', 400, 'italic'],
    ['Arial', 'Noto Sans', 400, 'normal'],
    ['', 'Noto Sans', 400, 'normal'],
    ['res/font/unknown_bold.ttf', 'Roboto Condensed', 700, 'normal'],
    ['Comic Sans', 'Noto Sans', 400, 'normal'],
  ])('%j is %s %i %s', (name, family, weight, style) => {
    // Names outside the table are judged by their extension: "unknown_bold.ttf" is a file, so it
    // gets the UI face, with 700 from "bold", while "Comic Sans" has none and gets the system
    // face.
    expect(resolveFontName(name)).toEqual({ family, weight, style });
  });

  it('gives the canvas the same files in the same fallback order', () => {
    // Subset family names carry no weight, so the 700 in front is what selects the bold files. The
    // order must match the chain used for measuring, or a letter could be drawn from another file
    // than the one measured.
    expect(metrics.cssFont(UI_BOLD, 20)).toBe(
      'normal 700 20px "Roboto Condensed latin-core", "Roboto Condensed latin-rest", "Roboto Condensed vietnamese", ' +
        '"Noto Sans latin-core", "Noto Sans latin-rest", "Noto Sans vietnamese", sans-serif',
    );
  });
});
