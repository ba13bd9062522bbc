/*
 * Checks the scale, centring and backing store `StageFit.compute` gives a 1136 × 640 design, and
 * that degenerate input still yields a finite fit.
 */
import { describe, expect, it } from 'vitest';
import { StageFit } from './StageFit';

const DESIGN = { width: 1136, height: 640 };

describe('fitting the design size to the window', () => {
  // At 800 × 600 the width limits the scale: the height is about 450.7, stored as 451, and half of
  // the 149.3 left over is floored to 74.
  it.each([
    // window, pixel ratio → scale, left, top, backing store
    [1136, 640, 1, 1, 0, 0, 1136, 640],
    [2272, 1280, 1, 2, 0, 0, 2272, 1280],
    [1136, 640, 2, 1, 0, 0, 2272, 1280],
    [800, 600, 1, 800 / 1136, 0, 74, 800, 451],
    [1920, 640, 1.5, 1, 392, 0, 1704, 960],
  ])('%d × %d at ratio %d', (w, h, dpr, scale, left, top, pw, ph) => {
    const fit = StageFit.compute(DESIGN, w, h, dpr);
    expect(fit.scale).toBeCloseTo(scale, 9);
    expect([fit.left, fit.top, fit.pixelWidth, fit.pixelHeight]).toEqual([left, top, pw, ph]);
  });

  it('survives a zero-sized window and a missing pixel ratio', () => {
    const fit = StageFit.compute(DESIGN, 0, 0, Number.NaN);
    expect(fit.pixelWidth).toBeGreaterThanOrEqual(1);
    expect(fit.pixelHeight).toBeGreaterThanOrEqual(1);
    expect(Number.isFinite(fit.scale)).toBe(true);
  });
});
