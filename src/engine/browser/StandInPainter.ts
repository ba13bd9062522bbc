import type { CardBackLook, CardLook } from '../art/CardFace';
import type { ArtLook, ShapeLook } from '../art/Placeholder';
import { FontMetrics } from '../text/FontMetrics';
import type { Color } from '../types';
import { captionBand, captionSize, glyphBox } from './StandInCaptions';
import { StandInGlyphs } from './StandInGlyphs';
import { tintCss } from './tintCss';

export { tintCss } from './tintCss';

/** The 2D context calls the painter uses (a canvas or an offscreen canvas). */
type Ctx = CanvasRenderingContext2D;

function roundRectPath(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  const radius = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, radius);
}

/**
 * Draws the generated stand-ins of the art (shapes with labels, card faces and backs) into a box from the top
 * left, y down, stretched to the box as the real picture would be.
 */
export class StandInPainter {
  /**
   * Draws `look` into the box (0, 0, width, height), tinted; `withLabel` false leaves a shape's caption and symbol
   * out (a text lies over it), keeping the glyphs that are the whole picture (a face, a coin).
   */
  static paint(ctx: Ctx, look: ArtLook, width: number, height: number, tint: Color, withLabel = true): void {
    if (width <= 0 || height <= 0) return;
    if (look.kind === 'card') StandInPainter.card(ctx, look, width, height, tint);
    else if (look.kind === 'cardBack') StandInPainter.back(ctx, look, width, height, tint);
    else StandInPainter.shape(ctx, look, width, height, tint, withLabel);
  }

  private static shape(ctx: Ctx, look: ShapeLook, w: number, h: number, tint: Color, withLabel: boolean): void {
    const glyph = look.glyph;
    const whole = glyph !== null && StandInGlyphs.isWhole(glyph);
    // An icon with a symbol is the symbol alone: it usually lies on a button of its own.
    const bare = glyph !== null && !whole && look.bare;
    const sw = Math.min(look.strokeWidth, w / 4, h / 4);
    if (look.plate || (!whole && !bare)) {
      ctx.lineWidth = sw;
      ctx.fillStyle = tintCss(look.fill, tint);
      ctx.strokeStyle = tintCss(look.stroke, tint);
      if (look.shape === 'ellipse') {
        ctx.beginPath();
        ctx.ellipse(w / 2, h / 2, Math.max(0, w / 2 - sw / 2), Math.max(0, h / 2 - sw / 2), 0, 0, Math.PI * 2);
      } else if (look.shape === 'roundRect') {
        roundRectPath(ctx, sw / 2, sw / 2, w - sw, h - sw, look.cornerRadius);
      } else {
        ctx.beginPath();
        ctx.rect(sw / 2, sw / 2, w - sw, h - sw);
      }
      ctx.fill();
      if (sw > 0) ctx.stroke();
    }
    const caption = withLabel && look.label !== '';
    const band = captionBand(look, h, withLabel);
    if (glyph !== null && (whole || withLabel)) {
      const box = glyphBox(look, w, h, band);
      const ink = tintCss(bare ? look.stroke : '#ffffff', tint);
      StandInGlyphs.draw(ctx, look, box, ink, tint);
    }
    if (caption) StandInPainter.caption(ctx, look, w, h, band, tint);
  }

  /** The caption: in the middle, or in the band of height `band` at the bottom; outlined so it reads anywhere. */
  private static caption(ctx: Ctx, look: ShapeLook, w: number, h: number, band: number, tint: Color): void {
    // The caption keeps its size when the picture is stretched (a nine-slice panel), but never overflows it.
    const fonts = FontMetrics.shared;
    const size = captionSize(look, w, h, band);
    if (size < 6) return;
    const y = band > 0 ? h - band / 2 : h / 2;
    ctx.font = fonts.cssFont(look.labelFont, size);
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.lineJoin = 'round';
    ctx.lineWidth = Math.max(2, size * 0.18);
    ctx.strokeStyle = 'rgba(0,0,0,0.55)';
    ctx.strokeText(look.label, w / 2, y);
    ctx.fillStyle = tintCss(look.labelColor, tint);
    ctx.fillText(look.label, w / 2, y);
  }

  private static card(ctx: Ctx, look: CardLook, w: number, h: number, tint: Color): void {
    roundRectPath(ctx, 0.5, 0.5, w - 1, h - 1, (look.cornerRadius * w) / look.width);
    ctx.fillStyle = tintCss(look.fill, tint);
    ctx.fill();
    ctx.lineWidth = 1.5;
    ctx.strokeStyle = tintCss(look.stroke, tint);
    ctx.stroke();
    const ink = tintCss(look.ink, tint);
    const { rank, cornerSuit, centreSuit } = look.layout;
    ctx.fillStyle = ink;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.font = FontMetrics.shared.cssFont(look.font, rank.size * h);
    ctx.fillText(look.rankText, rank.x * w, rank.y * h);
    if (!look.suitPath) return;
    const path = new Path2D(look.suitPath);
    const suit = (cx: number, cy: number, size: number): void => {
      ctx.save();
      ctx.translate(cx - size / 2, cy - size / 2);
      ctx.scale(size / 100, size / 100);
      ctx.fill(path);
      ctx.restore();
    };
    suit(cornerSuit.x * w, cornerSuit.y * h, cornerSuit.size * h);
    suit(centreSuit.x * w, centreSuit.y * h, centreSuit.size * h);
  }

  private static back(ctx: Ctx, look: CardBackLook, w: number, h: number, tint: Color): void {
    const r = (look.cornerRadius * w) / look.width;
    roundRectPath(ctx, 0.5, 0.5, w - 1, h - 1, r);
    ctx.fillStyle = tintCss(look.fill, tint);
    ctx.fill();
    ctx.save();
    ctx.clip();
    ctx.strokeStyle = tintCss(look.pattern, tint);
    ctx.lineWidth = 2;
    const step = Math.max(8, w / 8);
    ctx.beginPath();
    for (let d = -h; d < w + h; d += step) {
      ctx.moveTo(d, 0);
      ctx.lineTo(d + h, h);
      ctx.moveTo(d + h, 0);
      ctx.lineTo(d, h);
    }
    ctx.stroke();
    ctx.restore();
    roundRectPath(ctx, 4, 4, w - 8, h - 8, Math.max(0, r - 3));
    ctx.lineWidth = 3;
    ctx.strokeStyle = tintCss(look.stroke, tint);
    ctx.stroke();
  }
}
