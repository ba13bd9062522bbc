import type { Rect } from '../../engine';

/** Whether two rectangles overlap (touching edges do not). */
export function rectIntersects(a: Rect, b: Rect): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}
