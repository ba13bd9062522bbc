/*
 * Checks the shipped font files against their declared ranges, against the packaged fonts they
 * correspond to, and against the text of the first screens. Files are parsed with fontkit and
 * grouped into faces, since one face may be spread over several files. Characters are compared as
 * code points, and glyphs by their advance width.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { BUNDLED_FONT_FILES, packagedFontFile, type BundledFontFile } from './BundledFonts';

interface Font {
  characterSet: number[];
  glyphForCodePoint(cp: number): { advanceWidth: number };
}
/**
 * An ES module has no `require` of its own; this one loads fontkit and also resolves packaged font
 * names to file paths.
 */
const require = createRequire(import.meta.url);
const fontkit = require('fontkit') as { create(data: Uint8Array): Font };

const shipped = (file: BundledFontFile): Font =>
  fontkit.create(readFileSync(new URL(`../../../fonts/${file.fileName}`, import.meta.url)));
const packaged = (name: string): Font => fontkit.create(readFileSync(require.resolve(name)));

/**
 * Reads a comma-separated list of hexadecimal ranges, both ends included. A single point such as
 * `U+0131` has no "-", so `hi` takes the value of `lo`; `U+0000-00FF` covers 0 to 255.
 */
function inRange(range: string, cp: number): boolean {
  return range.split(',').some((part) => {
    const [lo, hi = lo] = part.replace('U+', '').split('-');
    return cp >= parseInt(lo, 16) && cp <= parseInt(hi, 16);
  });
}

/**
 * Files that share family, weight and style form one face, kept in the order of
 * `BUNDLED_FONT_FILES`.
 */
const faces = new Map<string, BundledFontFile[]>();
for (const file of BUNDLED_FONT_FILES) {
  const key = `${file.family} ${file.weight} ${file.style}`;
  faces.set(key, [...(faces.get(key) ?? []), file]);
}

describe('the bundled font files', () => {
  it('hold only code points of their declared ranges, so the page draws each from the file the measuring reads', () => {
    for (const file of BUNDLED_FONT_FILES) {
      const outside = shipped(file).characterSet.filter((cp) => !inRange(file.unicodeRange, cp));
      expect(
        outside.map((cp) => cp.toString(16)),
        file.fileName,
      ).toEqual([]);
    }
  });

  it.each([...faces])('%s: every character of the packaged subsets, with its advance', (_face, files) => {
    const ours = files.map(shipped);
    // Several shipped files may name the same packaged file; the set keeps it from being parsed
    // and searched twice.
    const theirs = [...new Set(files.map(packagedFontFile))].map(packaged);
    // The loop runs over the packaged characters, so one missing from the shipped files is caught
    // by `toBeDefined`, while extra shipped characters pass.
    for (const cp of new Set(theirs.flatMap((f) => f.characterSet))) {
      const from = (fonts: Font[]) => fonts.find((f) => f.characterSet.includes(cp));
      const mine = from(ours);
      expect(mine, `U+${cp.toString(16)}`).toBeDefined();
      expect(mine?.glyphForCodePoint(cp).advanceWidth, `U+${cp.toString(16)}`).toBe(
        from(theirs)?.glyphForCodePoint(cp).advanceWidth,
      );
    }
  });

  it('load before the login every character that the loading and login screens write, in the faces they use', () => {
    // NFC joins a base letter and its combining marks into one code point where one exists, so the
    // lookup below asks for the composed character.
    const texts = [
      'res/LoadingScreen.json',
      'res/login/LoginScreen.json',
      'res/PopupLogin.json',
      'res/ThongBao.json',
      'res/DisconnectPopup.json',
      'res/PopupQuitGame.json',
    ].map((path) => readFileSync(new URL(`../../../${path}`, import.meta.url), 'utf8').normalize('NFC'));
    // Takes the whole JSON text, keys and punctuation included, which asks for at least what the
    // screens show. Spreading the string keeps surrogate pairs whole, and the filter drops control
    // characters such as line breaks.
    const needed = new Set([...texts.join('')].map((ch) => ch.codePointAt(0) ?? 0).filter((cp) => cp >= 0x20));
    const early = [...faces.values()].filter((files) => files.some((f) => f.early));
    expect(early.map((files) => `${files[0].family} ${files[0].weight}`)).toEqual([
      'Roboto Condensed 400',
      'Roboto Condensed 700',
      'Noto Sans 400',
    ]);
    for (const files of early) {
      // A face is picked when at least one of its files is early, but only its early files may
      // supply the characters; one found only in a later file counts as missing.
      const loaded = files.filter((f) => f.early).map(shipped);
      const missing = [...needed].filter((cp) => !loaded.some((f) => f.characterSet.includes(cp)));
      expect(
        missing.map((cp) => String.fromCodePoint(cp)),
        files[0].fileName,
      ).toEqual([]);
    }
  });
});
