import type { Size } from '../types';

/** Where the design area sits in the window and at what pixel density. */
export interface Fit {
  /** Design units → CSS pixels. */
  scale: number;
  /** CSS position and size of the drawn area, centred in the window (black bars fill the rest). */
  left: number;
  top: number;
  cssWidth: number;
  cssHeight: number;
  /** Size of the canvas's backing store in device pixels. */
  pixelWidth: number;
  pixelHeight: number;
}

/**
 * Fits the design size into a window, keeping its proportions, centred; the backing store is made in device
 * pixels so lines and text stay sharp on HiDPI screens.
 */
export class StageFit {
  /** The fit of `design` into a window of the given CSS size and device pixel ratio (1 when not a positive number). */
  static compute(design: Size, windowWidth: number, windowHeight: number, devicePixelRatio: number): Fit {
    const w = Math.max(1, windowWidth);
    const h = Math.max(1, windowHeight);
    const scale = Math.min(w / design.width, h / design.height);
    const cssWidth = design.width * scale;
    const cssHeight = design.height * scale;
    const dpr = devicePixelRatio > 0 && Number.isFinite(devicePixelRatio) ? devicePixelRatio : 1;
    return {
      scale,
      left: Math.floor((w - cssWidth) / 2),
      top: Math.floor((h - cssHeight) / 2),
      cssWidth,
      cssHeight,
      pixelWidth: Math.max(1, Math.round(cssWidth * dpr)),
      pixelHeight: Math.max(1, Math.round(cssHeight * dpr)),
    };
  }
}
