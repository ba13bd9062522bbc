import { isWholeGlyph, type Glyph } from '../art/ArtLooks';
import { hsl } from '../art/colors';
import type { ShapeLook } from '../art/Placeholder';
import { FontMetrics } from '../text/FontMetrics';
import type { Color } from '../types';
import { circle, MARK_FONT, text, type Ctx, type GlyphBox, type GlyphPainter, type Pen } from './GlyphPen';
import { LATER_GLYPH_SOURCE } from './LaterGlyphsLoader';
import { tintCss } from './tintCss';

export type { GlyphBox } from './GlyphPen';

/**
 * The glyphs the first screens draw (the loading scene, the login screen and its panels, the popups over them);
 * the others come with later code in the page (see `StandInGlyphs.whenAllIn`).
 */
export type FirstGlyph =
  'coin' | 'close' | 'back' | 'eye' | 'reload' | 'chevron' | 'check' | 'glow' | 'spinner' | 'phone' | 'person';

/** The painters of the glyphs in so far: the first screens' from the start, the others once their code came. */
const painters: Partial<Record<Glyph, GlyphPainter>> = {};
/** The loading of the later glyphs' code, once asked for (again after a load that failed). */
let laterLoading: Promise<void> | null = null;
/** The glyphs drawn before their code came, each noted once. */
const missed = new Set<Glyph>();

/**
 * The symbols of the art stand-ins, drawn with paths so that they stay sharp at any size: a face per avatar
 * number, a coin per currency, the turn timer's ring, and the plain symbols of buttons (gear, envelope, arrow…).
 */
export class StandInGlyphs {
  /** Whether `glyph` is the whole picture (true) or a symbol drawn on the stand-in's shape (false). */
  static isWhole(glyph: Glyph): boolean {
    return isWholeGlyph(glyph);
  }

  /** Whether `glyph` can be drawn now (headless every glyph can; in the page the later ones once their code came). */
  static has(glyph: Glyph): boolean {
    return painters[glyph] !== undefined;
  }

  /**
   * Resolves once every glyph can be drawn, asking for the code of the later ones (once; again after a load that
   * failed, which rejects). The screens that draw them are built after this.
   */
  static whenAllIn(): Promise<void> {
    laterLoading ??= LATER_GLYPH_SOURCE.load().then(
      (later) => {
        Object.assign(painters, later);
      },
      (error: unknown) => {
        laterLoading = null;
        throw error;
      },
    );
    return laterLoading;
  }

  /**
   * Draws `look`'s glyph into `box`. `ink` is the colour of a symbol (white on a shape, the look's light colour
   * on a bare icon); whole glyphs take their own colours, tinted.
   */
  static draw(ctx: Ctx, look: ShapeLook, box: GlyphBox, ink: string, tint: Color): void {
    const glyph = look.glyph;
    if (!glyph || box.w <= 0 || box.h <= 0) return;
    const draw = painters[glyph];
    if (!draw) {
      StandInGlyphs.missing(glyph);
      return;
    }
    const s = Math.min(box.w, box.h);
    const cx = box.x + box.w / 2;
    const cy = box.y + box.h / 2;
    const t = (c: string): string => tintCss(c, tint);
    ctx.save();
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.fillStyle = ink;
    ctx.strokeStyle = ink;
    ctx.lineWidth = Math.max(1.5, s * 0.08);
    draw({ ctx, look, box, s, cx, cy, ink, t });
    ctx.restore();
  }

  /**
   * A glyph asked for before its code came: a screen drawn before the later code is in names it, which the first
   * screens never do (a fault, logged as one). Its code is asked for; the stand-in is drawn without it meanwhile.
   */
  private static missing(glyph: Glyph): void {
    if (missed.has(glyph)) return;
    missed.add(glyph);
    console.error(`[render] the stand-in glyph "${glyph}" was drawn before its code came; left out until it does`);
    StandInGlyphs.whenAllIn().catch(() => undefined);
  }
}

function coin({ ctx, s, cx, cy, look, t }: Pen): void {
  // The premium coin is violet with a "Z", gold is golden with a "G": the currency shows by colour and letter.
  const gold = look.mark.toUpperCase() !== 'Z';
  const r = s * 0.46;
  circle(ctx, cx, cy, r);
  ctx.fillStyle = t(gold ? '#c98a12' : '#5b3fc4');
  ctx.fill();
  circle(ctx, cx, cy, r * 0.8);
  ctx.fillStyle = t(gold ? '#ffcf3f' : '#8f74ff');
  ctx.fill();
  ctx.lineWidth = Math.max(1, s * 0.04);
  ctx.strokeStyle = t(gold ? '#fff1b0' : '#d9ceff');
  ctx.stroke();
  if (look.mark === '') return;
  const mark = coinMark(look.mark, s);
  text(ctx, look.mark, cx, cy + r * 0.05, mark.size, t(gold ? '#8a5a00' : '#ffffff'));
}

/**
 * The size a coin's mark is set at on a coin `s` across, and the width it then takes: a long mark ("100K") is set
 * smaller, so that it stays within the square inside the coin's face (its side 1.13 of the radius) at every size.
 */
export function coinMark(mark: string, s: number): { size: number; width: number } {
  const r = s * 0.46;
  const fonts = FontMetrics.shared;
  const full = r * 1.1;
  const size = Math.max(6, full * Math.min(1, (r * 1.1) / Math.max(1, fonts.measure(mark, MARK_FONT, full))));
  return { size, width: fonts.measure(mark, MARK_FONT, size) };
}

function close({ ctx, s, cx, cy }: Pen): void {
  ctx.lineWidth = Math.max(2, s * 0.12);
  ctx.beginPath();
  ctx.moveTo(cx - s * 0.2, cy - s * 0.2);
  ctx.lineTo(cx + s * 0.2, cy + s * 0.2);
  ctx.moveTo(cx + s * 0.2, cy - s * 0.2);
  ctx.lineTo(cx - s * 0.2, cy + s * 0.2);
  ctx.stroke();
}

function back({ ctx, s, cx, cy }: Pen): void {
  ctx.lineWidth = Math.max(2, s * 0.11);
  ctx.beginPath();
  ctx.moveTo(cx + s * 0.08, cy - s * 0.26);
  ctx.lineTo(cx - s * 0.18, cy);
  ctx.lineTo(cx + s * 0.08, cy + s * 0.26);
  ctx.moveTo(cx - s * 0.16, cy);
  ctx.lineTo(cx + s * 0.26, cy);
  ctx.stroke();
}

function eye({ ctx, s, cx, cy }: Pen): void {
  ctx.lineWidth = Math.max(1.5, s * 0.07);
  ctx.beginPath();
  ctx.moveTo(cx - s * 0.4, cy);
  ctx.quadraticCurveTo(cx, cy - s * 0.36, cx + s * 0.4, cy);
  ctx.quadraticCurveTo(cx, cy + s * 0.36, cx - s * 0.4, cy);
  ctx.stroke();
  circle(ctx, cx, cy, s * 0.11);
  ctx.fill();
}

function reload({ ctx, s, cx, cy }: Pen): void {
  ctx.lineWidth = Math.max(2, s * 0.1);
  ctx.beginPath();
  ctx.arc(cx, cy, s * 0.28, Math.PI * 0.2, Math.PI * 1.8);
  ctx.stroke();
  const a = Math.PI * 1.8;
  const x = cx + Math.cos(a) * s * 0.28;
  const y = cy + Math.sin(a) * s * 0.28;
  ctx.beginPath();
  ctx.moveTo(x + s * 0.14, y - s * 0.02);
  ctx.lineTo(x - s * 0.02, y - s * 0.16);
  ctx.lineTo(x - s * 0.04, y + s * 0.06);
  ctx.closePath();
  ctx.fill();
}

function chevron({ ctx, s, cx, cy }: Pen): void {
  ctx.lineWidth = Math.max(2, s * 0.12);
  ctx.beginPath();
  ctx.moveTo(cx - s * 0.24, cy - s * 0.1);
  ctx.lineTo(cx, cy + s * 0.14);
  ctx.lineTo(cx + s * 0.24, cy - s * 0.1);
  ctx.stroke();
}

function check({ ctx, s, cx, cy }: Pen): void {
  ctx.lineWidth = Math.max(2, s * 0.13);
  ctx.beginPath();
  ctx.moveTo(cx - s * 0.26, cy);
  ctx.lineTo(cx - s * 0.06, cy + s * 0.2);
  ctx.lineTo(cx + s * 0.28, cy - s * 0.22);
  ctx.stroke();
}

function glow({ ctx, box, cx, cy, t }: Pen): void {
  const r = Math.max(box.w, box.h) / 2;
  const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, r);
  g.addColorStop(0, t('#fff6c0'));
  g.addColorStop(1, 'rgba(255,246,192,0)');
  ctx.globalAlpha *= 0.45;
  ctx.fillStyle = g;
  ctx.fillRect(box.x, box.y, box.w, box.h);
}

function spinner({ ctx, s, cx, cy, t }: Pen): void {
  ctx.lineWidth = Math.max(2, s * 0.1);
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2;
    ctx.strokeStyle = t('#ffffff');
    ctx.globalAlpha = 0.25 + (i / 8) * 0.75;
    ctx.beginPath();
    ctx.moveTo(cx + Math.cos(a) * s * 0.22, cy + Math.sin(a) * s * 0.22);
    ctx.lineTo(cx + Math.cos(a) * s * 0.42, cy + Math.sin(a) * s * 0.42);
    ctx.stroke();
  }
}

function phone({ ctx, s, cx, cy }: Pen): void {
  ctx.lineWidth = Math.max(2, s * 0.16);
  ctx.beginPath();
  ctx.arc(cx + s * 0.1, cy - s * 0.1, s * 0.3, Math.PI * 0.55, Math.PI * 1.05);
  ctx.stroke();
  ctx.beginPath();
  ctx.roundRect(cx - s * 0.3, cy - s * 0.34, s * 0.18, s * 0.14, s * 0.04);
  ctx.roundRect(cx - s * 0.04, cy + s * 0.12, s * 0.18, s * 0.14, s * 0.04);
  ctx.fill();
}

function person({ ctx, box, cx, t, look }: Pen): void {
  // The mascot: a friendly figure in the screen's colours.
  const h = box.h;
  const w = box.w;
  const hr = Math.min(w * 0.2, h * 0.16);
  ctx.fillStyle = t(hsl(look.seed % 360, 0.45, 0.42));
  ctx.beginPath();
  ctx.ellipse(cx, box.y + h * 0.78, Math.min(w * 0.42, h * 0.3), h * 0.25, 0, Math.PI, Math.PI * 2);
  ctx.lineTo(cx + Math.min(w * 0.42, h * 0.3), box.y + h);
  ctx.lineTo(cx - Math.min(w * 0.42, h * 0.3), box.y + h);
  ctx.closePath();
  ctx.fill();
  circle(ctx, cx, box.y + h * 0.38, hr);
  ctx.fillStyle = t('#f6d2b0');
  ctx.fill();
  ctx.fillStyle = t('#2b1d14');
  ctx.beginPath();
  ctx.arc(cx, box.y + h * 0.38, hr * 1.05, Math.PI, Math.PI * 2);
  ctx.fill();
  circle(ctx, cx - hr * 0.35, box.y + h * 0.4, hr * 0.1);
  ctx.fill();
  circle(ctx, cx + hr * 0.35, box.y + h * 0.4, hr * 0.1);
  ctx.fill();
  ctx.lineWidth = Math.max(1, hr * 0.1);
  ctx.strokeStyle = t('#2b1d14');
  ctx.beginPath();
  ctx.arc(cx, box.y + h * 0.42, hr * 0.45, Math.PI * 0.2, Math.PI * 0.8);
  ctx.stroke();
}

const FIRST_GLYPHS: Readonly<Record<FirstGlyph, GlyphPainter>> = {
  coin,
  close,
  back,
  eye,
  reload,
  chevron,
  check,
  glow,
  spinner,
  phone,
  person,
};
Object.assign(painters, FIRST_GLYPHS);
// Headless the later glyphs are in from the start.
if (LATER_GLYPH_SOURCE.atStart) Object.assign(painters, LATER_GLYPH_SOURCE.atStart);
