/*
 * Checks `applyToRect` against a reference built with `apply`, for one rectangle under matrices
 * that move, flip, turn and shear it; exact equality can hold because both sides compute each
 * corner with the same terms in the same order.
 */
import { describe, expect, it } from 'vitest';
import { AffineTransform } from './AffineTransform';

describe('AffineTransform.applyToRect', () => {
  const rect = { x: 2, y: -3, width: 10, height: 4 };
  it.each([
    ['identity', new AffineTransform()],
    ['moved', new AffineTransform(1, 0, 0, 1, 5, -7)],
    ['scaled and flipped', new AffineTransform(-2, 0, 0, 0.5, 1, 1)],
    ['turned 30°', new AffineTransform(Math.cos(0.52), Math.sin(0.52), -Math.sin(0.52), Math.cos(0.52), 3, 4)],
    ['sheared', new AffineTransform(1, 0.3, -0.7, 1, 0, 0)],
  ])('%s: the box round the four mapped corners', (_what, m) => {
    const corners = [
      m.apply({ x: rect.x, y: rect.y }),
      m.apply({ x: rect.x + rect.width, y: rect.y }),
      m.apply({ x: rect.x, y: rect.y + rect.height }),
      m.apply({ x: rect.x + rect.width, y: rect.y + rect.height }),
    ];
    // For the flipped case, x 2 and 12 map to -3 and -23, so the box starts at -23, 20 wide.
    const xs = corners.map((p) => p.x);
    const ys = corners.map((p) => p.y);
    const x = Math.min(...xs);
    const y = Math.min(...ys);
    expect(m.applyToRect(rect)).toEqual({ x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y });
  });
});
