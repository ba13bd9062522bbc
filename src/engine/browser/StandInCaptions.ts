import type { ShapeLook } from '../art/Placeholder';
import { FontMetrics } from '../text/FontMetrics';
import { coinMark, StandInGlyphs } from './StandInGlyphs';

/** A text a stand-in draws into its picture, and the box it takes there (from the picture's top left, y down). */
export interface StandInCaption {
  readonly text: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The height of the band at the bottom of a `h` high shape that holds its caption under a glyph (0 when the
 * caption stands in the middle or is not drawn).
 */
export function captionBand(look: ShapeLook, h: number, withLabel: boolean): number {
  return withLabel && look.label !== '' && look.labelAt === 'bottom' ? h * 0.38 : 0;
}

/**
 * The font size a shape's caption is set at in a `w` × `h` picture with a bottom band `band` high (0: in the
 * middle): its own size, made smaller so that it stays within the band or the picture, and no wider than the
 * picture where it can (never under 6, below which none is drawn: the size is then under 6).
 */
export function captionSize(look: ShapeLook, w: number, h: number, band: number): number {
  const fonts = FontMetrics.shared;
  const room = band > 0 ? band : h;
  let size = Math.min(band > 0 ? Math.floor(band * 0.8) : look.labelSize, Math.floor(room * 0.7), 28);
  while (size > 6 && fonts.measure(look.label, look.labelFont, size) > w * 0.92) size--;
  return size;
}

/** The box a glyph of `look` is drawn into in a `w` × `h` shape with a bottom band `band` high. */
export function glyphBox(
  look: ShapeLook,
  w: number,
  h: number,
  band: number,
): { x: number; y: number; w: number; h: number } {
  const whole = look.glyph !== null && StandInGlyphs.isWhole(look.glyph);
  const bare = look.glyph !== null && !whole && look.bare;
  // A symbol keeps a margin inside its shape; a whole glyph fills the box.
  const m = whole && !look.plate ? 0 : Math.min(w, h - band) * (bare ? 0.04 : 0.16);
  return { x: m, y: m + (band > 0 ? h * 0.02 : 0), w: w - 2 * m, h: h - band - 2 * m };
}

/**
 * The texts a shape's stand-in draws into a `w` × `h` picture, with their boxes: a coin's mark, and the caption
 * (when `withLabel`: no text lies over the picture). The test hook reports them, so a caption cut by its
 * picture's edge or covered can be found as a label's would.
 */
export function standInCaptions(look: ShapeLook, w: number, h: number, withLabel: boolean): StandInCaption[] {
  if (w <= 0 || h <= 0) return [];
  const out: StandInCaption[] = [];
  const band = captionBand(look, h, withLabel);
  const glyph = look.glyph;
  if (glyph === 'coin' && look.mark !== '' && (StandInGlyphs.isWhole(glyph) || withLabel)) {
    const box = glyphBox(look, w, h, band);
    const s = Math.min(box.w, box.h);
    if (box.w > 0 && box.h > 0) {
      const mark = coinMark(look.mark, s);
      const cx = box.x + box.w / 2;
      const cy = box.y + box.h / 2 + s * 0.46 * 0.05;
      out.push({
        text: look.mark,
        x: cx - mark.width / 2,
        y: cy - mark.size / 2,
        width: mark.width,
        height: mark.size,
      });
    }
  }
  if (withLabel && look.label !== '') {
    const size = captionSize(look, w, h, band);
    if (size >= 6) {
      const width = FontMetrics.shared.measure(look.label, look.labelFont, size);
      const cy = band > 0 ? h - band / 2 : h / 2;
      out.push({ text: look.label, x: w / 2 - width / 2, y: cy - size / 2, width, height: size });
    }
  }
  return out;
}
