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

  /** Gives the context the transform wanted, unless it holds it. */
  apply(): void {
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
    if (this.held.alpha === alpha) return;
    this.ctx.globalAlpha = alpha;
    this.held.alpha = alpha;
  }

  /** Gives the context the blending `op`, unless it holds it. */
  composite(op: GlobalCompositeOperation): void {
    if (this.held.op === op) return;
    this.ctx.globalCompositeOperation = op;
    this.held.op = op;
  }

  /** Saves the context's state, and what is known of it. */
  save(): void {
    this.ctx.save();
    this.saved.push({ ...this.held });
  }

  /** Restores the context's state saved last, and what was known of it then. */
  restore(): void {
    this.ctx.restore();
    this.held = this.saved.pop() ?? { ...UNKNOWN };
  }

  /** Forgets what the context holds: something else changed it. */
  unknown(): void {
    this.held = { ...UNKNOWN };
  }
}
