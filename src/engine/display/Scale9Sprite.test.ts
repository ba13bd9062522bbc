/*
 * Checks how a nine-slice picture is cut and stretched. The first tests call the static
 * `computeSlices` with plain rectangles, so they need no node; the later ones build a sprite and
 * check where its insets come from and what survives a change of frame.
 */
import { describe, expect, it } from 'vitest';
import { Scale9Sprite, type Slice } from './Scale9Sprite';
import { SpriteFrame } from './SpriteFrame';

const frameRect = { x: 10, y: 20, width: 30, height: 30 };
const insets = { left: 10, right: 10, top: 10, bottom: 10 };
/**
 * Reduces each slice to x, y, width and height of its target, in the order the slices were
 * produced: row by row from the top, left to right.
 */
const dst = (slices: Slice[]) => slices.map((s) => [s.dst.x, s.dst.y, s.dst.width, s.dst.height]);

describe('nine-slice geometry', () => {
  it('keeps the corners, stretches the edges along one axis and the centre along both', () => {
    // The target is cut at x 0, 10, 90, 100 and at y 0, 10, 50, 60.
    const slices = Scale9Sprite.computeSlices(frameRect, insets, { width: 100, height: 60 });
    expect(dst(slices)).toEqual([
      [0, 0, 10, 10],
      [10, 0, 80, 10],
      [90, 0, 10, 10],
      [0, 10, 10, 40],
      [10, 10, 80, 40],
      [90, 10, 10, 40],
      [0, 50, 10, 10],
      [10, 50, 80, 10],
      [90, 50, 10, 10],
    ]);
    // Sources are taken from the frame's place in its texture.
    expect(slices[0].src).toEqual({ x: 10, y: 20, width: 10, height: 10 });
    // Index 4 is the centre: the frame starts at (10, 20) and the left and top borders add 10
    // each, giving (20, 30).
    expect(slices[4].src).toEqual({ x: 20, y: 30, width: 10, height: 10 });
    expect(slices[8].src).toEqual({ x: 30, y: 40, width: 10, height: 10 });
  });

  // A width of 10 against borders of 10 + 10 scales both by 0.5 to 5, and a height of 16 scales
  // them by 0.8 to 8. The middle column or row is then zero wide or high, and such pieces are left
  // out.
  it.each([
    // size smaller than the two borders: they shrink in proportion and the centre vanishes
    { size: { width: 10, height: 60 }, widths: [5, 5], heights: [10, 40, 10] },
    { size: { width: 100, height: 16 }, widths: [10, 80, 10], heights: [8, 8] },
  ])('shrinks the borders to fit $size', ({ size, widths, heights }) => {
    const slices = Scale9Sprite.computeSlices(frameRect, insets, size);
    // The key joins position and width, so the slices of one column collapse into one entry while
    // two columns of equal width, as in [5, 5], stay apart.
    const cols = [...new Set(slices.map((s) => `${s.dst.x}:${s.dst.width}`))].map((k) => Number(k.split(':')[1]));
    const rows = [...new Set(slices.map((s) => `${s.dst.y}:${s.dst.height}`))].map((k) => Number(k.split(':')[1]));
    expect(cols).toEqual(widths);
    expect(rows).toEqual(heights);
    // The shrunken borders must still reach the far edges of the target exactly.
    const right = Math.max(...slices.map((s) => s.dst.x + s.dst.width));
    const bottom = Math.max(...slices.map((s) => s.dst.y + s.dst.height));
    expect([right, bottom]).toEqual([size.width, size.height]);
  });

  it('with no insets the whole frame stretches as one piece', () => {
    const slices = Scale9Sprite.computeSlices(
      frameRect,
      { left: 0, right: 0, top: 0, bottom: 0 },
      { width: 200, height: 50 },
    );
    // Zero borders leave the outer rows and columns empty, so only the centre piece is produced.
    expect(slices).toEqual([{ src: frameRect, dst: { x: 0, y: 0, width: 200, height: 50 } }]);
  });

  it('takes insets from the cap rectangle and keeps its preferred size across frame swaps', () => {
    const panel = new Scale9Sprite(new SpriteFrame('panel.png', 'sheet.png', { x: 0, y: 0, width: 60, height: 40 }), {
      x: 20,
      y: 10,
      width: 15,
      height: 5,
    });
    // Right is 60 - 20 - 15 = 25 and bottom is 40 - 10 - 5 = 25.
    expect(panel.insets).toEqual({ left: 20, top: 10, right: 25, bottom: 25 });
    expect(panel.getContentSize()).toEqual({ width: 60, height: 40 });
    panel.setPreferredSize(300, 90);
    // The preferred size has to be set before this swap: only then does `applyFrame` put the old
    // size back after the base class has taken the new frame. The insets stay too, because they
    // were given explicitly.
    panel.setSpriteFrame(new SpriteFrame('other.png', 'sheet.png', { x: 60, y: 0, width: 60, height: 40 }));
    expect(panel.getContentSize()).toEqual({ width: 300, height: 90 });
    expect(panel.slices().length).toBe(9);
  });

  it('defaults to borders of a third of the frame', () => {
    const panel = new Scale9Sprite(new SpriteFrame('p.png', 's.png', { x: 0, y: 0, width: 90, height: 30 }));
    expect(panel.insets).toEqual({ left: 30, right: 30, top: 10, bottom: 10 });
  });
});
