import type { Label, LabelLine } from '../display/Label';
import type { Color } from '../types';
import type { DrawTarget } from './DrawTarget';
import type { FrameNotes } from './FrameNotes';
import type { Ctx } from './RenderTypes';
import { css, multiply } from './tintCss';

/** Everything but the lines that decides how a label looks at a device scale of `a` × `d`. */
function labelKey(label: Label, tint: Color, a: number, d: number): string {
  const o = label.outline;
  const sh = label.shadow;
  return (
    `${label.cssFont}|${css(multiply(label.fontColor, tint))}|${label.width}x${label.height}|${a}x${d}|` +
    `${o ? `${css(o.color)}/${o.width}` : ''}|${sh ? `${css(sh.color)}/${sh.offsetX}/${sh.offsetY}/${sh.blur}` : ''}`
  );
}

/** What a label's picture key is made of, as it was when the key was made (fields compared one by one). */
interface LabelInputs {
  font: string;
  color: Color;
  outline: Label['outline'];
  shadow: Label['shadow'];
  tr: number;
  tg: number;
  tb: number;
  w: number;
  h: number;
  a: number;
  d: number;
}

/**
 * A label's look in the last frame it was drawn, the tick that first showed it, and its picture once it looked the
 * same in a later tick; `spare` is the picture of an earlier look, drawn on again for the next one.
 */
interface LabelLook {
  lines: LabelLine[];
  key: string;
  inputs: LabelInputs;
  tick: number;
  picture: HTMLCanvasElement | null;
  spare: HTMLCanvasElement | null;
}

function labelInputs(label: Label, tint: Color, a: number, d: number): LabelInputs {
  const { cssFont: font, fontColor: color, outline, shadow, width: w, height: h } = label;
  return { font, color, outline, shadow, tr: tint.r, tg: tint.g, tb: tint.b, w, h, a, d };
}

/** Whether `labelKey` would be made of the same as `inputs` (a label replaces its colours, outline and shadow). */
function sameLabelInputs(inputs: LabelInputs, label: Label, tint: Color, a: number, d: number): boolean {
  return (
    inputs.font === label.cssFont &&
    inputs.color === label.fontColor &&
    inputs.outline === label.outline &&
    inputs.shadow === label.shadow &&
    inputs.tr === tint.r &&
    inputs.tg === tint.g &&
    inputs.tb === tint.b &&
    inputs.w === label.width &&
    inputs.h === label.height &&
    inputs.a === a &&
    inputs.d === d
  );
}

/** Room around a label's box in its picture, in design units: glyphs, outlines and shadows reach past the box. */
export function labelPad(label: Label): number {
  const o = label.outline ? label.outline.width * 2 : 0;
  const sh = label.shadow ? Math.abs(label.shadow.offsetX) + Math.abs(label.shadow.offsetY) + 2 * label.shadow.blur : 0;
  return Math.ceil(label.fontSize * 0.5 + o + sh);
}

/**
 * Draws labels. A label that stands upright on screen and looked the same in the last frame is drawn from a
 * picture of its text made at its device size and copied 1:1: setting a font and shaping text cost far more than
 * copying a picture. A label that changes from frame to frame (a counting balance) is drawn directly, so that it
 * never makes a picture per frame, however often a frame draws it (in two boxes, in a picture and on the canvas).
 */
export class LabelPainter {
  /** Each label's look in the last frame, and its picture once it looked the same twice. */
  private readonly pictures = new WeakMap<Label, LabelLook>();

  constructor(
    private readonly target: DrawTarget,
    private readonly notes: FrameNotes,
  ) {}

  /** Draws `label`'s lines in its content box. */
  paint(label: Label): void {
    if (label.string === '') return;
    const target = this.target;
    const ctx = target.dc;
    target.toBoxSpace(label);
    const tint = label.getDisplayedColor();
    const m = target.st;
    if (m.b !== 0 || m.c !== 0 || m.a <= 0 || m.d <= 0) {
      m.apply();
      this.drawText(ctx, label, tint);
      return;
    }
    const last = this.pictures.get(label);
    // The key is made only when what it is made of changed since it was made last.
    const held = last !== undefined && sameLabelInputs(last.inputs, label, tint, m.a, m.d);
    const key = held && last ? last.key : labelKey(label, tint, m.a, m.d);
    if (!last || last.lines !== label.lines || last.key !== key) {
      this.notes.notFinal(label);
      this.pictures.set(label, {
        lines: label.lines,
        key,
        inputs: labelInputs(label, tint, m.a, m.d),
        tick: this.notes.tick,
        picture: null,
        spare: last ? (last.picture ?? last.spare) : null,
      });
      m.apply();
      this.drawText(ctx, label, tint);
      return;
    }
    if (!held) last.inputs = labelInputs(label, tint, m.a, m.d);
    if (!last.picture && last.tick === this.notes.tick) {
      m.apply();
      this.drawText(ctx, label, tint);
      return;
    }
    const pad = labelPad(label);
    if (!last.picture) {
      const pw = Math.ceil((label.width + 2 * pad) * m.a);
      const ph = Math.ceil((label.height + 2 * pad) * m.d);
      if (pw <= 0 || ph <= 0 || pw * ph > 4096 * 4096) {
        m.apply();
        this.drawText(ctx, label, tint);
        return;
      }
      // A label that keeps changing its text (a clock, a counter) draws on the picture of its last text: a new
      // canvas costs several times more to make and to draw text on than one cleared.
      const picture = last.spare ?? document.createElement('canvas');
      last.spare = null;
      if (picture.width !== pw || picture.height !== ph) {
        picture.width = pw;
        picture.height = ph;
      }
      const c = picture.getContext('2d')!;
      c.save();
      c.setTransform(1, 0, 0, 1, 0, 0);
      c.clearRect(0, 0, pw, ph);
      c.setTransform(m.a, 0, 0, m.d, pad * m.a, pad * m.d);
      try {
        this.drawText(c, label, tint);
      } finally {
        c.restore();
      }
      last.picture = picture;
    }
    target.drawOneToOne(last.picture, m.e - pad * m.a, m.f - pad * m.d);
  }

  /** Draws `label`'s lines on `ctx`, which is in the label's box space (y down). */
  private drawText(ctx: Ctx, label: Label, tint: Color): void {
    const colour = multiply(label.fontColor, tint);
    ctx.font = label.cssFont;
    ctx.textAlign = 'left';
    ctx.textBaseline = 'alphabetic';
    ctx.lineJoin = 'round';
    const k = this.target.k;
    if (label.shadow) {
      ctx.shadowColor = css(label.shadow.color);
      ctx.shadowOffsetX = label.shadow.offsetX * k;
      ctx.shadowOffsetY = -label.shadow.offsetY * k;
      ctx.shadowBlur = label.shadow.blur * k;
    }
    // Text beyond a fixed box is cut at the box, as the box is all the label owns on screen.
    const cut = label.dimensions.height > 0 && label.lines.length * label.lineHeight > label.height;
    if (cut) {
      ctx.save();
      ctx.beginPath();
      ctx.rect(0, 0, label.width, label.height);
      ctx.clip();
    }
    try {
      const outline = label.outline;
      for (const line of label.lines) {
        if (outline && outline.width > 0) {
          ctx.strokeStyle = css(multiply(outline.color, tint));
          ctx.lineWidth = outline.width * 2;
          ctx.strokeText(line.text, line.x, line.baseline);
        }
      }
      if (outline) ctx.shadowColor = 'transparent';
      ctx.fillStyle = css(colour);
      for (const line of label.lines) ctx.fillText(line.text, line.x, line.baseline);
    } finally {
      if (cut) ctx.restore();
      if (label.shadow) ctx.shadowColor = 'transparent';
    }
  }
}
