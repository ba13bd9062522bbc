import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ArtLooks, GLYPHS, type Glyph } from '../art/ArtLooks';
import type { ShapeLook } from '../art/Placeholder';
import { firstScreenPictures } from '../art/firstScreens.fixture';

/** A 2D context that writes down the name of each call made on it. */
function recordingContext(calls: string[]): CanvasRenderingContext2D {
  const gradient = { addColorStop: () => undefined };
  return new Proxy({} as CanvasRenderingContext2D, {
    get: (_t, key) => {
      if (key === 'measureText') return () => ({ width: 10 });
      if (typeof key !== 'string') return undefined;
      return (..._args: unknown[]) => {
        calls.push(key);
        // Every method returns the gradient, so a painter can add colour stops to what
        // `createRadialGradient` gives; the other calls ignore it.
        return gradient;
      };
    },
    // A `set` trap that does not return true throws in strict mode. Assigned styles are dropped,
    // not recorded.
    set: () => true,
  });
}

const look = (glyph: Glyph): ShapeLook =>
  ({ glyph, seed: 3, mark: 'Z', fill: '#336699', stroke: '#99ccff' }) as unknown as ShapeLook;

const BOX = { x: 0, y: 0, w: 40, h: 40 };
const WHITE = { r: 255, g: 255, b: 255, a: 255 };

/**
 * The pictures of the first screens with the glyph the looks table gives them, and the table's entries for their
 * folders (or for any picture, a pattern).
 */
function firstScreenGlyphs(): [string, Glyph][] {
  const looks = (JSON.parse(readFileSync('res/art/looks.json', 'utf8')) as { looks: Record<string, { glyph?: Glyph }> })
    .looks;
  const shown = firstScreenPictures().map((name): [string, Glyph | undefined] => [
    name,
    ArtLooks.shared.lookOf(name).glyph,
  ]);
  const folders = Object.entries(looks)
    .filter(([name]) => /^(\*|(res\/)?(login|loading|popup|common)\/)/.test(name))
    .map(([name, entry]): [string, Glyph | undefined] => [name, entry.glyph]);
  return [...shown, ...folders].filter((e): e is [string, Glyph] => e[1] !== undefined);
}

describe('the stand-in glyphs in the page, the later ones coming with later code', () => {
  beforeEach(() => {
    // Without this, glyphs loaded by one test would already be in for the next.
    vi.resetModules();
    vi.doMock('./LaterGlyphsLoader', () => import('./LaterGlyphsLoader.page'));
  });
  afterEach(() => {
    vi.doUnmock('./LaterGlyphsLoader');
    vi.restoreAllMocks();
  });

  test('every glyph a picture of the first screens takes is drawn from the start; the others once asked for', async () => {
    const { StandInGlyphs } = await import('./StandInGlyphs');
    const first = firstScreenGlyphs();
    // One known picture and one folder pattern show that both sources gave entries; an empty list
    // would pass the check after them.
    expect(first).toContainEqual(['res/Morvik_npc.png', 'person']);
    expect(first).toContainEqual(['login/btn_close*.png', 'close']);
    expect(first.filter(([, glyph]) => !StandInGlyphs.has(glyph))).toEqual([]);
    // `face` must still be out here, or the check after `whenAllIn` would prove nothing.
    expect(GLYPHS.filter((g) => !StandInGlyphs.has(g))).toContain('face');
    await StandInGlyphs.whenAllIn();
    expect(GLYPHS.filter((g) => !StandInGlyphs.has(g))).toEqual([]);
  });

  test('a later glyph drawn before its code came is left out, noted once, and its code asked for', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { StandInGlyphs } = await import('./StandInGlyphs');
    const calls: string[] = [];
    const ctx = recordingContext(calls);
    StandInGlyphs.draw(ctx, look('face'), BOX, '#fff', WHITE);
    StandInGlyphs.draw(ctx, look('face'), BOX, '#fff', WHITE);
    // `draw` returns before `save` when the painter is not in, so not even that call is recorded.
    expect(calls).toEqual([]);
    expect(error).toHaveBeenCalledTimes(1);
    // The first miss started the load without handing back its promise, so the test waits for
    // pending imports instead.
    await vi.dynamicImportSettled();
    expect(StandInGlyphs.has('face')).toBe(true);
    StandInGlyphs.draw(ctx, look('face'), BOX, '#fff', WHITE);
    expect(calls).toContain('arc');
  });
});

describe('the stand-in glyphs headless', () => {
  test('every glyph is drawn from the start', async () => {
    const { StandInGlyphs } = await import('./StandInGlyphs');
    for (const glyph of GLYPHS) {
      const calls: string[] = [];
      StandInGlyphs.draw(recordingContext(calls), look(glyph), BOX, '#fff', WHITE);
      // `draw` wraps each painter in `save` and `restore`, so these two do not count as drawing.
      // Comparing the glyph too makes a failure name it.
      expect({ glyph, drawn: calls.some((c) => c !== 'save' && c !== 'restore') }).toEqual({ glyph, drawn: true });
    }
  });
});
