/** A point or vector. */
export interface Point {
  x: number;
  y: number;
}

/** A width and height. */
export interface Size {
  width: number;
  height: number;
}

/** An axis-aligned rectangle; (x, y) is its lower-left corner. */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A colour, channels 0–255; `a` (alpha) is used where a colour carries an opacity, such as colour layers. */
export interface Color {
  r: number;
  g: number;
  b: number;
  a?: number;
}

/** Whether `p` lies inside `r` (edges included). */
export function rectContainsPoint(r: Rect, p: Point): boolean {
  return p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height;
}

/** The smallest rectangle holding both `a` and `b`. */
export function rectUnion(a: Rect, b: Rect): Rect {
  const x = Math.min(a.x, b.x);
  const y = Math.min(a.y, b.y);
  return {
    x,
    y,
    width: Math.max(a.x + a.width, b.x + b.width) - x,
    height: Math.max(a.y + a.height, b.y + b.height) - y,
  };
}
