import { AffineTransform } from '../AffineTransform';

type Ctx = CanvasRenderingContext2D;

/** Room for forming a product of transforms without making matrices. */
const WANTED = new AffineTransform();
const STEP = new AffineTransform();

/** What a context holds of the state tracked: `NaN` where it is not known. */
interface Held {
  a: number;
  b: number;
  c: number;
  d: number;
  e: number;
  f: number;
  alpha: number;
  op: GlobalCompositeOperation | '';
}

const UNKNOWN: Held = { a: NaN, b: NaN, c: NaN, d: NaN, e: NaN, f: NaN, alpha: NaN, op: '' };

/**
 * One draw written down to be made again as it was: a picture copied 1:1 at (`x`, `y`) (`one`), a picture's
 * source rectangle drawn into a box (`box`), or a box filled with `style` (`fill`), in the transform `t`.
 */
export type NotedDraw =
  | { kind: 'one'; source: CanvasImageSource; x: number; y: number }
  | {
      kind: 'box';
      source: CanvasImageSource;
      sx: number;
      sy: number;
      sw: number;
      sh: number;
      dx: number;
      dy: number;
      dw: number;
      dh: number;
      t: readonly number[];
    }
  | { kind: 'fill'; style: string; x: number; y: number; w: number; h: number; t: readonly number[] }
  /** A save and a clip to a box (`n`: x, y, w, h) or a slice of a disc (`n`: cx, cy, r, from, to, 1 anticlockwise). */
  | { kind: 'clip'; sweep: boolean; n: readonly number[]; t: readonly number[] }
  /** The restore that takes the clip off. */
  | { kind: 'unclip' };

/** The draws a node's painter made, written down whole (each clip taken off again), and whether additively. */
export interface NotedDraws {
  draws: NotedDraw[];
  additive: boolean;
  /** Whether what was drawn depends on the texts beside the node (a stand-in leaves its caption out under one). */
  nearText: boolean;
}

/**
 * The transform, opacity and blending a 2D context is drawn with, as the renderer wants them and as the context
 * holds them. The transform wanted is kept here and given to the context only when something is drawn, and
 * each is given only when it differs from what the context holds: a call into the canvas costs about as much as
 * copying a small picture, and most nodes in a row are drawn 1:1 at the same opacity.
 *
 * Whoever changes the context's state other than through this record (a painter of its own, a `save` outside
 * `save`) calls `unknown` afterwards.
 */
export class ContextState {
  /** The transform drawing is to use next (`apply` gives it to the context). */
  a = 1;
  b = 0;
  c = 0;
  d = 1;
  e = 0;
  f = 0;
  private held: Held = { ...UNKNOWN };
  private readonly saved: Held[] = [];
  /**
   * The draws written down while a painter paints (null when none are): only draws made through this record
   * are, so anything else given to the context meanwhile (a transform applied for a draw of its own, a save,
   * opacity) spoils the lot, and the painter is asked again next time.
   */
  private noted: NotedDraw[] | null = null;
  private spoiled = false;
  private notedAdditive = false;
  private notedNearText = false;

  constructor(readonly ctx: Ctx) {}

  /** Wants `[a b c d e f]` as the transform. */
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.e = e;
    this.f = f;
  }

  /** Wants the transform wanted now followed by `[a b c d e f]` (applied first), as the context forms it. */
  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    const m = WANTED.set(this.a, this.b, this.c, this.d, this.e, this.f).setConcat(WANTED, STEP.set(a, b, c, d, e, f));
    this.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }

  /** Gives the context the transform wanted, unless it holds it (for a draw made on the context itself). */
  apply(): void {
    if (this.noted) this.spoiled = true;
    this.applyWanted();
  }

  private applyWanted(): void {
    const h = this.held;
    if (h.a === this.a && h.b === this.b && h.c === this.c && h.d === this.d && h.e === this.e && h.f === this.f) {
      return;
    }
    this.ctx.setTransform(this.a, this.b, this.c, this.d, this.e, this.f);
    h.a = this.a;
    h.b = this.b;
    h.c = this.c;
    h.d = this.d;
    h.e = this.e;
    h.f = this.f;
  }

  /** The opacity drawing uses now, `NaN` when not known. */
  get alphaNow(): number {
    return this.held.alpha;
  }

  /** Gives the context the opacity `alpha`, unless it holds it. */
  alpha(alpha: number): void {
    if (this.noted) this.spoiled = true;
    if (this.held.alpha === alpha) return;
    this.ctx.globalAlpha = alpha;
    this.held.alpha = alpha;
  }

  /** Gives the context the blending `op`, unless it holds it. */
  composite(op: GlobalCompositeOperation): void {
    if (this.noted) {
      if (op === 'lighter') this.notedAdditive = true;
      else if (op !== 'source-over') this.spoiled = true;
    }
    if (this.held.op === op) return;
    this.ctx.globalCompositeOperation = op;
    this.held.op = op;
  }

  /** Saves the context's state, and what is known of it. */
  save(): void {
    if (this.noted) this.spoiled = true;
    this.saveState();
  }

  /** Restores the context's state saved last, and what was known of it then. */
  restore(): void {
    if (this.noted) this.spoiled = true;
    this.restoreState();
  }

  private saveState(): void {
    this.ctx.save();
    this.saved.push({ ...this.held });
  }

  private restoreState(): void {
    this.ctx.restore();
    this.held = this.saved.pop() ?? { ...UNKNOWN };
  }

  /**
   * Saves the state and clips to a box (`sweep` false; `n`: x, y, w, h) or to the slice of a disc (`n`: centre x
   * and y, radius, from and to angles, 1 for anticlockwise) in the transform wanted, until `unclip`.
   */
  clipTo(sweep: boolean, n: readonly number[]): void {
    const t = this.wanted();
    this.noted?.push({ kind: 'clip', sweep, n, t });
    this.clipIn(sweep, n, t);
  }

  /** Takes off the clip of `clipTo`, restoring the state saved with it. */
  unclip(): void {
    this.noted?.push({ kind: 'unclip' });
    this.restoreState();
  }

  private clipIn(sweep: boolean, n: readonly number[], t: readonly number[]): void {
    const ctx = this.ctx;
    this.setTransform(t[0], t[1], t[2], t[3], t[4], t[5]);
    this.applyWanted();
    this.saveState();
    ctx.beginPath();
    if (sweep) {
      ctx.moveTo(n[0], n[1]);
      ctx.arc(n[0], n[1], n[2], n[3], n[4], n[5] === 1);
      ctx.closePath();
    } else {
      ctx.rect(n[0], n[1], n[2], n[3]);
    }
    ctx.clip();
  }

  /** Forgets what the context holds: something else changed it. */
  unknown(): void {
    if (this.noted) this.spoiled = true;
    this.held = { ...UNKNOWN };
  }

  /** Draws `source` 1:1 with its top left corner at (`x`, `y`) of the context, untransformed. */
  drawAt(source: CanvasImageSource, x: number, y: number): void {
    this.setTransform(1, 0, 0, 1, 0, 0);
    this.applyWanted();
    this.ctx.drawImage(source, x, y);
    this.noted?.push({ kind: 'one', source, x, y });
  }

  /** Draws the source rectangle of `source` into the box (`dx`, `dy`, `dw`, `dh`) in the transform wanted. */
  drawImage(
    source: CanvasImageSource,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    dx: number,
    dy: number,
    dw: number,
    dh: number,
  ): void {
    this.applyWanted();
    this.ctx.drawImage(source, sx, sy, sw, sh, dx, dy, dw, dh);
    this.noted?.push({ kind: 'box', source, sx, sy, sw, sh, dx, dy, dw, dh, t: this.wanted() });
  }

  /** Fills the box (`x`, `y`, `w`, `h`) with `style` in the transform wanted. */
  fillRect(style: string, x: number, y: number, w: number, h: number): void {
    this.applyWanted();
    this.ctx.fillStyle = style;
    this.ctx.fillRect(x, y, w, h);
    this.noted?.push({ kind: 'fill', style, x, y, w, h, t: this.wanted() });
  }

  private wanted(): readonly number[] {
    return [this.a, this.b, this.c, this.d, this.e, this.f];
  }

  /** Starts writing down the draws made through this record (see `noted`). */
  beginNoting(): void {
    this.noted = [];
    this.spoiled = false;
    this.notedAdditive = false;
    this.notedNearText = false;
  }

  /** Notes that what is being drawn depends on the texts beside the node drawn. */
  noteNearText(): void {
    this.notedNearText = true;
  }

  /** Stops writing down: the draws written since `beginNoting`, or null when they do not stand for all drawn. */
  endNoting(): NotedDraws | null {
    const draws = this.noted;
    this.noted = null;
    if (draws === null || this.spoiled) return null;
    return { draws, additive: this.notedAdditive, nearText: this.notedNearText };
  }

  /** Makes the draws of `noted` again, as they were made (at the opacity the context holds). */
  repeat(noted: NotedDraws): void {
    const ctx = this.ctx;
    if (noted.additive) this.composite('lighter');
    for (const d of noted.draws) {
      if (d.kind === 'one') {
        this.setTransform(1, 0, 0, 1, 0, 0);
        this.applyWanted();
        ctx.drawImage(d.source, d.x, d.y);
        continue;
      }
      if (d.kind === 'unclip') {
        this.restoreState();
        continue;
      }
      const t = d.t;
      if (d.kind === 'clip') {
        this.clipIn(d.sweep, d.n, t);
        continue;
      }
      this.setTransform(t[0], t[1], t[2], t[3], t[4], t[5]);
      this.applyWanted();
      if (d.kind === 'box') {
        ctx.drawImage(d.source, d.sx, d.sy, d.sw, d.sh, d.dx, d.dy, d.dw, d.dh);
      } else {
        ctx.fillStyle = d.style;
        ctx.fillRect(d.x, d.y, d.w, d.h);
      }
    }
    if (noted.additive) this.composite('source-over');
  }
}
