import type { Point, Rect } from './types';

/**
 * A 2D affine matrix: x' = a·x + c·y + tx, y' = b·x + d·y + ty.
 * Node transforms and the renderer's drawing use it; y grows upwards.
 */
export class AffineTransform {
  constructor(
    /** x scale / rotation term (1). */
    public a = 1,
    /** y shear / rotation term (0). */
    public b = 0,
    /** x shear / rotation term (0). */
    public c = 0,
    /** y scale / rotation term (1). */
    public d = 1,
    /** x translation (0). */
    public tx = 0,
    /** y translation (0). */
    public ty = 0,
  ) {}

  /** A new identity matrix. */
  static identity(): AffineTransform {
    return new AffineTransform();
  }

  /** Sets all six terms and returns this matrix. */
  set(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }

  /** Copies `m` into this matrix and returns it. */
  copyFrom(m: AffineTransform): this {
    return this.set(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }

  /** A copy of this matrix. */
  clone(): AffineTransform {
    return new AffineTransform(this.a, this.b, this.c, this.d, this.tx, this.ty);
  }

  /** Sets this matrix to `outer` × `inner` (apply `inner` first, then `outer`) and returns it. */
  setConcat(outer: AffineTransform, inner: AffineTransform): this {
    return this.set(
      outer.a * inner.a + outer.c * inner.b,
      outer.b * inner.a + outer.d * inner.b,
      outer.a * inner.c + outer.c * inner.d,
      outer.b * inner.c + outer.d * inner.d,
      outer.a * inner.tx + outer.c * inner.ty + outer.tx,
      outer.b * inner.tx + outer.d * inner.ty + outer.ty,
    );
  }

  /** The inverse matrix; a singular matrix (a zero scale) inverts to one that maps everything to the origin. */
  inverse(): AffineTransform {
    const det = this.a * this.d - this.b * this.c;
    if (det === 0 || !Number.isFinite(det)) return new AffineTransform(0, 0, 0, 0, 0, 0);
    const inv = 1 / det;
    return new AffineTransform(
      this.d * inv,
      -this.b * inv,
      -this.c * inv,
      this.a * inv,
      (this.c * this.ty - this.d * this.tx) * inv,
      (this.b * this.tx - this.a * this.ty) * inv,
    );
  }

  /** `p` mapped by this matrix. */
  apply(p: Point): Point {
    return { x: this.a * p.x + this.c * p.y + this.tx, y: this.b * p.x + this.d * p.y + this.ty };
  }

  /** The axis-aligned box around `r` mapped by this matrix. */
  applyToRect(r: Rect): Rect {
    // Corner by corner as `apply` maps them, without making them: it is asked of many nodes in every frame.
    const { a, b, c, d, tx, ty } = this;
    const x0 = r.x;
    const y0 = r.y;
    const x1 = r.x + r.width;
    const y1 = r.y + r.height;
    const ax = a * x0 + c * y0 + tx;
    const bx = a * x1 + c * y0 + tx;
    const cx = a * x0 + c * y1 + tx;
    const dx = a * x1 + c * y1 + tx;
    const ay = b * x0 + d * y0 + ty;
    const by = b * x1 + d * y0 + ty;
    const cy = b * x0 + d * y1 + ty;
    const dy = b * x1 + d * y1 + ty;
    const x = Math.min(ax, bx, cx, dx);
    const y = Math.min(ay, by, cy, dy);
    return { x, y, width: Math.max(ax, bx, cx, dx) - x, height: Math.max(ay, by, cy, dy) - y };
  }
}
