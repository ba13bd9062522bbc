import { FontMetrics } from '../text/FontMetrics';
import type { ShapeLook } from '../art/Placeholder';

/** The 2D context calls the glyphs use (a canvas or an offscreen canvas). */
export type Ctx = CanvasRenderingContext2D;

/** The box a glyph is drawn into, from its top left, y down. */
export interface GlyphBox {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/** What a glyph is drawn with: the context, the look, the box and its measures, the ink and the tint. */
export interface Pen {
  readonly ctx: Ctx;
  readonly look: ShapeLook;
  readonly box: GlyphBox;
  /** The shorter side of the box. */
  readonly s: number;
  readonly cx: number;
  readonly cy: number;
  readonly ink: string;
  /** Tints a "#rrggbb" colour as the picture is tinted. */
  readonly t: (c: string) => string;
}

/** Draws one glyph with a pen. */
export type GlyphPainter = (pen: Pen) => void;

export const MARK_FONT = 'res/font/utm_swiss_condensed_bold.ttf';

export function circle(ctx: Ctx, x: number, y: number, r: number): void {
  ctx.beginPath();
  ctx.arc(x, y, Math.max(0, r), 0, Math.PI * 2);
}

export function text(ctx: Ctx, value: string, x: number, y: number, size: number, colour: string): void {
  ctx.font = FontMetrics.shared.cssFont(MARK_FONT, Math.max(6, size));
  ctx.fillStyle = colour;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(value, x, y);
}

/** One colour of a palette, picked by a number. */
export const pick = <T>(list: readonly T[], n: number): T => list[((n % list.length) + list.length) % list.length];
