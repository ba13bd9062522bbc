import { FontMetrics } from '../text/FontMetrics';
import { ArtSizes } from './ArtSizes';
import { hashName, hsl } from './colors';

/** How the renderer draws text in a bitmap font that has no real file: bold UI text, filled and outlined. */
export interface BitmapFontLook {
  readonly kind: 'bitmapFont';
  /** The bitmap font's path as given ("res/font/number_win.fnt"). */
  readonly name: string;
  /** The TTF font name to draw and measure with (bold UI face). */
  readonly drawFont: string;
  /** Text size in px at scale 1. */
  readonly size: number;
  /** Line height in px at scale 1 (the registry's height for the .fnt name). */
  readonly lineHeight: number;
  readonly fill: string;
  readonly stroke: string;
  readonly strokeWidth: number;
}

const DRAW_FONT = 'res/font/utm_swiss_condensed_bold.ttf';

/**
 * Stand-in for the bitmap fonts of counters and win amounts: bright text with a dark outline, its colour chosen
 * from the font's name ("win" and "gold" fonts are gold), measured from the bundled face like any label.
 */
export class BitmapFontPlaceholder {
  /** The look of the bitmap font at `fntPath`. */
  static describe(fntPath: string): BitmapFontLook {
    const lineHeight = ArtSizes.shared.sizeOf(fntPath).height || 40;
    const hue = /win|gold|yellow|vang|jackpot|nohu/i.test(fntPath) ? 45 : hashName(fntPath) % 360;
    return {
      kind: 'bitmapFont',
      name: fntPath,
      drawFont: DRAW_FONT,
      size: Math.round(lineHeight * 0.85),
      lineHeight,
      fill: hsl(hue, 0.95, 0.62),
      stroke: hsl(hue, 0.6, 0.16),
      strokeWidth: Math.max(1, Math.round(lineHeight * 0.08)),
    };
  }

  /** Width in px of `text` in the bitmap font at `fntPath`, at scale 1 (the widest line). */
  static measure(text: string, fntPath: string): number {
    const look = BitmapFontPlaceholder.describe(fntPath);
    return FontMetrics.shared.measure(text, look.drawFont, look.size);
  }
}
