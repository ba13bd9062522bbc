import type { Rect } from '../types';

// Device boxes (canvas pixels, y down): what the renderer tests to draw again only parts of the canvas.

/** Whether two boxes share some area. */
export function overlaps(a: Rect, b: Rect): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/**
 * The room round a box of what may change that a box drawn again takes in. Nothing paints past the whole pixels
 * its box touches (an image's edge pixels, smoothed or not, lie inside them; labels, strokes and particles are
 * measured with what reaches past their content box), so one pixel is only a margin for rounding. Every pixel
 * round the box costs: the boxes drawn again are mostly thin, along the edges of frames.
 */
const REDRAW_MARGIN = 1;

/**
 * The whole pixels that drawing `r` again touches, with a margin of `REDRAW_MARGIN` round them, within
 * `bounds`; null when none.
 */
export function pixelBox(r: Rect, bounds: Rect): Rect | null {
  const x = Math.max(bounds.x, Math.floor(r.x) - REDRAW_MARGIN);
  const y = Math.max(bounds.y, Math.floor(r.y) - REDRAW_MARGIN);
  const right = Math.min(bounds.x + bounds.width, Math.ceil(r.x + r.width) + REDRAW_MARGIN);
  const bottom = Math.min(bounds.y + bounds.height, Math.ceil(r.y + r.height) + REDRAW_MARGIN);
  return right > x && bottom > y ? { x, y, width: right - x, height: bottom - y } : null;
}

/**
 * Whether `r`, through the transform `t` onto the canvas, reaches into the device box `box` (its edge pixels
 * included).
 */
export function reachesBox(
  t: { a: number; b: number; c: number; d: number; e: number; f: number },
  r: Rect,
  box: Rect,
): boolean {
  const xs = [r.x, r.x + r.width];
  const ys = [r.y, r.y + r.height];
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const x of xs) {
    for (const y of ys) {
      const dx = t.a * x + t.c * y + t.e;
      const dy = t.b * x + t.d * y + t.f;
      x0 = Math.min(x0, dx);
      y0 = Math.min(y0, dy);
      x1 = Math.max(x1, dx);
      y1 = Math.max(y1, dy);
    }
  }
  return overlaps({ x: x0 - 2, y: y0 - 2, width: x1 - x0 + 4, height: y1 - y0 + 4 }, box);
}

/** The parts of `a` outside `b`, as up to four boxes that do not overlap. */
export function rectMinus(a: Rect, b: Rect): Rect[] {
  if (!overlaps(a, b)) return [a];
  const out: Rect[] = [];
  const top = Math.max(a.y, b.y);
  const bottom = Math.min(a.y + a.height, b.y + b.height);
  if (b.y > a.y) out.push({ x: a.x, y: a.y, width: a.width, height: b.y - a.y });
  if (b.y + b.height < a.y + a.height) {
    out.push({ x: a.x, y: b.y + b.height, width: a.width, height: a.y + a.height - b.y - b.height });
  }
  if (b.x > a.x) out.push({ x: a.x, y: top, width: b.x - a.x, height: bottom - top });
  if (b.x + b.width < a.x + a.width) {
    out.push({ x: b.x + b.width, y: top, width: a.x + a.width - b.x - b.width, height: bottom - top });
  }
  return out;
}

/** `r` grown by `by` on every side. */
export function grow(r: Rect, by: number): Rect {
  return { x: r.x - by, y: r.y - by, width: r.width + 2 * by, height: r.height + 2 * by };
}

/** Whether a node's device box reaches into `r`: one that stops just short of it may reach it with its edge pixels. */
export function reaches(box: Rect | undefined, r: Rect): boolean {
  // As `overlaps(grow(box, 2), r)`, without making a box: it is asked for every node of every box drawn again.
  return (
    box !== undefined &&
    box.x - 2 < r.x + r.width &&
    r.x < box.x + box.width + 2 &&
    box.y - 2 < r.y + r.height &&
    r.y < box.y + box.height + 2
  );
}

/** Whether two device boxes may paint a pixel in common, edge pixels included (two pixels round each). */
export function touches(a: Rect, b: Rect): boolean {
  // As `overlaps(grow(a, 2), grow(b, 2))`, without making boxes: it is asked for every node after a mover.
  return a.x - 4 < b.x + b.width && b.x - 4 < a.x + a.width && a.y - 4 < b.y + b.height && b.y - 4 < a.y + a.height;
}

/** Whether `outer` holds all of `inner`. */
export function contains(outer: Rect, inner: Rect): boolean {
  return (
    inner.x >= outer.x &&
    inner.y >= outer.y &&
    inner.x + inner.width <= outer.x + outer.width &&
    inner.y + inner.height <= outer.y + outer.height
  );
}

/**
 * The whole pixels inside the four device points `corners` when they are the corners of a rectangle square to
 * the pixels (a fill of it covers each of them all over, edge pixels left out); null when they are not, or hold
 * no whole pixel.
 */
export function wholePixelsInside(corners: readonly { x: number; y: number }[]): Rect | null {
  if (corners.length !== 4) return null;
  // Within a thousandth of a pixel, a fill still covers a pixel all over.
  const near = (a: number, b: number): boolean => Math.abs(a - b) < 1e-3;
  const xs = corners.map((c) => c.x);
  const ys = corners.map((c) => c.y);
  const left = Math.min(...xs);
  const right = Math.max(...xs);
  const top = Math.min(...ys);
  const bottom = Math.max(...ys);
  const seen = new Set<number>();
  for (const c of corners) {
    const atLeft = near(c.x, left);
    const atTop = near(c.y, top);
    if ((!atLeft && !near(c.x, right)) || (!atTop && !near(c.y, bottom))) return null;
    seen.add((atLeft ? 0 : 1) + (atTop ? 0 : 2));
  }
  if (seen.size !== 4) return null;
  const x = Math.ceil(left - 1e-3);
  const y = Math.ceil(top - 1e-3);
  const width = Math.floor(right + 1e-3) - x;
  const height = Math.floor(bottom + 1e-3) - y;
  return width > 0 && height > 0 ? { x, y, width, height } : null;
}
