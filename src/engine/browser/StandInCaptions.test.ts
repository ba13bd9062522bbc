/*
 * Checks which texts `standInCaptions` reports for a shape's look and where their boxes lie.
 * Widths come from the shared font metrics, so the tests compare them with bounds rather than
 * exact numbers.
 */
import { describe, expect, it } from 'vitest';
import type { ShapeLook } from '../art/Placeholder';
import { standInCaptions } from './StandInCaptions';

/** A shape look with only what the captions read set. */
function look(over: Partial<ShapeLook>): ShapeLook {
  // Mark, label and glyph are empty by default, so a test gets only the texts it asks for.
  return {
    kind: 'shape',
    name: 'test.png',
    shape: 'roundRect',
    width: 100,
    height: 100,
    fill: '#000000',
    stroke: '#ffffff',
    strokeWidth: 2,
    cornerRadius: 4,
    glyph: null,
    mark: '',
    seed: 1,
    label: '',
    bare: false,
    plate: false,
    labelAt: 'centre',
    labelColor: '#ffffff',
    labelFont: 'res/font/utm_swiss_condensed_bold.ttf',
    labelSize: 20,
    state: 'normal',
    ...over,
  };
}

describe('the texts a stand-in draws into its picture', () => {
  it('a coin mark stands in the middle of the coin, a long one within its face; a caption in its band', () => {
    for (const mark of ['G', '100K']) {
      const [c] = standInCaptions(look({ glyph: 'coin', mark }), 50, 50, true);
      expect(c.text).toBe(mark);
      expect(c.x + c.width / 2).toBeCloseTo(25, 5);
      // The coin's face: a circle of radius 0.8 × 0.46 × 50 round the middle.
      expect(c.width).toBeLessThanOrEqual(2 * 0.8 * 0.46 * 50);
    }
    const [caption] = standInCaptions(look({ glyph: 'star', label: 'Sự kiện', labelAt: 'bottom' }), 90, 90, true);
    expect(caption.text).toBe('Sự kiện');
    // The band is the lowest 0.38 of the picture, from its top, y down.
    expect(caption.y).toBeGreaterThanOrEqual(90 * 0.62);
    // The band is 34.2 high and caps the font size at 23, so the box lies within about 61.4 to
    // 84.4.
    expect(caption.y + caption.height).toBeLessThanOrEqual(90);
  });

  it('a caption wider than a narrow picture at the smallest size is reported at its own width', () => {
    // The size shrinks from 20 and stops at 6 even if the text is still too wide; centring then
    // puts its left edge below 0.
    const [c] = standInCaptions(look({ label: 'Một chữ rất dài' }), 20, 40, true);
    expect(c.width).toBeGreaterThan(20);
    expect(c.x).toBeLessThan(0);
  });

  it('under a text (no label drawn) a coin keeps its mark and a caption is left out; none is drawn too small', () => {
    // The mark stays because a coin is a whole glyph, which does not depend on `withLabel`.
    expect(
      standInCaptions(look({ glyph: 'coin', mark: 'Z', label: 'Zcoin' }), 40, 40, false).map((c) => c.text),
    ).toEqual(['Z']);
    expect(standInCaptions(look({ label: 'Chat' }), 40, 40, false)).toEqual([]);
    // A height of 6 allows a size of only 4 (0.7 × 6, floored), under the minimum of 6.
    expect(standInCaptions(look({ label: 'Chat' }), 40, 6, true)).toEqual([]);
    expect(standInCaptions(look({ label: 'Chat' }), 0, 40, true)).toEqual([]);
  });
});
