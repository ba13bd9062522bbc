/*
 * Checks the device-box helpers and the merging of changed boxes on small figures, with no canvas
 * involved. Exact results are compared where one answer is right. Elsewhere the cases test
 * properties instead: pieces do not overlap, areas add up, and every pixel asked for stays
 * covered. The box helpers at the top serve the splitting and merging cases, and they count in
 * whole pixels, so the boxes given to them have whole coordinates.
 */
import { describe, expect, it } from 'vitest';
import type { Rect } from '../types';
import { overlaps, pixelBox, rectMinus, wholePixelsInside } from './deviceBoxes';
import { mergeBoxes, mergeStale } from './StaticPicture';

/**
 * Overlapping boxes count twice, so the sum is the covered area only when the boxes are disjoint.
 */
const area = (rs: readonly Rect[]): number => rs.reduce((a, r) => a + r.width * r.height, 0);
/**
 * The right and bottom edges are left out, so boxes that share an edge never both hold a pixel.
 */
const inside = (r: Rect, x: number, y: number): boolean =>
  x >= r.x && x < r.x + r.width && y >= r.y && y < r.y + r.height;

/** Every whole pixel of `box` lies in some box of `cover`. */
function covers(cover: readonly Rect[], box: Rect): boolean {
  for (let y = box.y; y < box.y + box.height; y++) {
    for (let x = box.x; x < box.x + box.width; x++) if (!cover.some((r) => inside(r, x, y))) return false;
  }
  return true;
}

describe('the whole pixels a box drawn again takes in', () => {
  const canvas = { x: 0, y: 0, width: 100, height: 50 };
  it.each([
    ['on whole pixels', { x: 10, y: 10, width: 5, height: 5 }, { x: 9, y: 9, width: 7, height: 7 }],
    [
      'between pixels: every pixel it touches, and one round them',
      { x: 10.5, y: 3.2, width: 2, height: 0.5 },
      { x: 9, y: 2, width: 5, height: 3 },
    ],
    ['over the canvas edge', { x: -3, y: 48.5, width: 5, height: 4 }, { x: 0, y: 47, width: 3, height: 3 }],
    ['off the canvas', { x: 101, y: 10, width: 5, height: 5 }, null],
  ])('%s', (_what, r, box) => {
    // For the box between pixels, x runs from 10.5 to 12.5: floor 10 less 1 gives 9, ceil 13 plus
    // 1 gives 14, hence width 5. Off the canvas, the left edge 100 meets the right edge clamped to
    // 100, which leaves nothing.
    expect(pixelBox(r, canvas)).toEqual(box);
  });
});

describe('a box less another, as pieces drawn one by one', () => {
  const a = { x: 0, y: 0, width: 20, height: 10 };
  it.each([
    ['apart', { x: 30, y: 0, width: 5, height: 5 }],
    ['inside', { x: 5, y: 2, width: 4, height: 4 }],
    ['over a corner', { x: -5, y: -5, width: 10, height: 8 }],
    ['across the middle', { x: 8, y: -2, width: 3, height: 20 }],
    ['over all of it', { x: -1, y: -1, width: 30, height: 30 }],
  ])('%s: the pieces do not overlap, miss the other box and cover the rest', (_what, b) => {
    const pieces = rectMinus(a, b);
    for (let i = 0; i < pieces.length; i++) {
      expect(overlaps(pieces[i], b)).toBe(false);
      for (let j = i + 1; j < pieces.length; j++) expect(overlaps(pieces[i], pieces[j])).toBe(false);
    }
    // The pieces leave a hole where `b` lies, so only together with `b` can they cover `a`.
    const kept = [...pieces, b];
    expect(covers(kept, a)).toBe(true);
    // The area `a` and `b` share, held at 0 when they are apart. Over the corner it is 5 × 3 = 15,
    // so the pieces must add up to 185.
    const shared =
      Math.max(0, Math.min(20, b.x + b.width) - Math.max(0, b.x)) *
      Math.max(0, Math.min(10, b.y + b.height) - Math.max(0, b.y));
    expect(area(pieces)).toBe(200 - shared);
  });
});

describe('merging the boxes a change is drawn again in', () => {
  it('keeps the four edges of a frame apart and joins boxes that nearly meet', () => {
    // Joining the top edge with the left one would make a box of 400 × 240, adding 89,700 pixels
    // that did not change.
    const edges = [
      { x: 0, y: 0, width: 400, height: 10 },
      { x: 0, y: 240, width: 400, height: 10 },
      { x: 0, y: 10, width: 10, height: 230 },
      { x: 390, y: 10, width: 10, height: 230 },
    ];
    expect(mergeBoxes(edges)).toHaveLength(4);
    // The second box holds the first, and the third starts one pixel past its right edge at 152.
    // The union runs from 98 to 173, hence the width of 75.
    const clock = [
      { x: 100, y: 100, width: 50, height: 50 },
      { x: 98, y: 98, width: 54, height: 54 },
      { x: 153, y: 100, width: 20, height: 50 },
    ];
    expect(mergeBoxes(clock)).toEqual([{ x: 98, y: 98, width: 75, height: 54 }]);
  });

  it('joins boxes apart whose union adds at most 3,000 pixels, and no others', () => {
    const card = (x: number, y: number): { x: number; y: number; width: number; height: number } => ({
      x,
      y,
      width: 40,
      height: 55,
    });
    // 40 pixels apart, the union adds 2,200 pixels; 80 apart, 4,400.
    expect(mergeBoxes([card(0, 0), card(80, 0)])).toEqual([{ x: 0, y: 0, width: 120, height: 55 }]);
    expect(mergeBoxes([card(0, 0), card(120, 0)])).toHaveLength(2);
  });

  it('beyond its limit joins the boxes whose union adds least, still covering all of them', () => {
    const many = Array.from({ length: 40 }, (_, i) => ({
      x: (i % 8) * 40,
      y: Math.floor(i / 8) * 40,
      width: 8,
      height: 8,
    }));
    const merged = mergeBoxes(many);
    expect(merged.length).toBeLessThanOrEqual(24);
    for (const r of many) expect(covers(merged, r)).toBe(true);
  });

  it('counts a box inside another once, so that many nodes fading where they stand are not drawn as one box', () => {
    // Each fading node changes the same box before and after: 80 boxes, 40 of them distinct.
    const fading = Array.from({ length: 40 }, (_, i) => ({
      x: (i % 8) * 140,
      y: Math.floor(i / 8) * 120,
      width: 9,
      height: 9,
    }));
    // One box round them all would be 989 × 489, or 483,621 pixels, far over the bound of 134,400
    // checked below.
    const merged = mergeBoxes([...fading, ...fading]);
    expect(merged.length).toBeGreaterThan(1);
    const area = merged.reduce((a, r) => a + r.width * r.height, 0);
    expect(area).toBeLessThan(0.2 * 1120 * 600);
    for (const r of fading) expect(covers(merged, r)).toBe(true);
    // The inner box adds no area, but its later frame must survive, or the joined box would seem
    // older than its last change.
    const dated = mergeStale([
      { box: { x: 0, y: 0, width: 20, height: 20 }, frame: 2 },
      { box: { x: 5, y: 5, width: 5, height: 5 }, frame: 7 },
    ]);
    expect(dated).toEqual([{ box: { x: 0, y: 0, width: 20, height: 20 }, frame: 7 }]);
  });

  it('dates a joined box by the later change of the two', () => {
    const merged = mergeStale([
      { box: { x: 0, y: 0, width: 10, height: 10 }, frame: 3 },
      { box: { x: 2, y: 2, width: 10, height: 10 }, frame: 9 },
      { box: { x: 200, y: 200, width: 10, height: 10 }, frame: 4 },
    ]);
    // Sorted because the order of the merged boxes is not part of what is tested.
    expect(merged.map((e) => e.frame).sort()).toEqual([4, 9]);
  });
});

describe('the whole pixels inside four device corners', () => {
  // Corners go round from (`x0`, `y0`); giving the larger values first yields a flipped rectangle.
  const quad = (x0: number, y0: number, x1: number, y1: number) => [
    { x: x0, y: y0 },
    { x: x1, y: y0 },
    { x: x1, y: y1 },
    { x: x0, y: y1 },
  ];
  it.each([
    ['on whole pixels', quad(10, 20, 30, 25), { x: 10, y: 20, width: 20, height: 5 }],
    [
      'between pixels: the edge pixels are left out',
      quad(10.5, 20.2, 29.5, 25.9),
      { x: 11, y: 21, width: 18, height: 4 },
    ],
    [
      'flipped (y up), corners in any order',
      [...quad(30, 25, 10, 20)].reverse(),
      { x: 10, y: 20, width: 20, height: 5 },
    ],
    ['off whole pixels by rounding only', quad(9.99995, 20, 30.00004, 25), { x: 10, y: 20, width: 20, height: 5 }],
  ])('%s', (_what, corners, pixels) => {
    // Between pixels, 10.5 rounds up to 11 and 29.5 down to 29, so 18 columns remain. In the
    // rounding case 9.99995 still counts as 10, because the edges are eased by a thousandth before
    // they are rounded.
    expect(wholePixelsInside(corners)).toEqual(pixels);
  });

  it.each([
    [
      'turned',
      [
        { x: 10, y: 0 },
        { x: 20, y: 10 },
        { x: 10, y: 20 },
        { x: 0, y: 10 },
      ],
    ],
    [
      'sheared',
      [
        { x: 0, y: 0 },
        { x: 20, y: 0 },
        { x: 25, y: 10 },
        { x: 5, y: 10 },
      ],
    ],
    [
      'three corners at one side',
      [
        { x: 0, y: 0 },
        { x: 20, y: 0 },
        { x: 20, y: 10 },
        { x: 20, y: 5 },
      ],
    ],
    [
      'a triangle',
      [
        { x: 0, y: 0 },
        { x: 20, y: 0 },
        { x: 20, y: 10 },
      ],
    ],
    ['thinner than a pixel', quad(10.2, 0, 10.9, 10)],
  ])('none when %s', (_what, corners) => {
    // The turned, sheared and three-at-one-side shapes each have a corner off the bounding edges,
    // such as y = 5 between 0 and 10. The triangle fails on its corner count, and the thin box
    // starts at column 11 but ends at 10.
    expect(wholePixelsInside(corners)).toBeNull();
  });
});
