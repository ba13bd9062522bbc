import type { Color, Point } from '../types';
import { Layer } from './Layer';

/** A layer filled with a linear gradient from `startColor` to `endColor` along `vector`. */
export class LayerGradient extends Layer {
  /** The colour where the gradient starts (opaque when its alpha is absent). */
  startColor: Color;
  /** The colour where the gradient ends (opaque when its alpha is absent). */
  endColor: Color;
  /** The direction of the gradient ((0, -1): top to bottom). */
  vector: Point;

  constructor(start: Color, end: Color, width?: number, height?: number, vector: Point = { x: 0, y: -1 }) {
    super();
    this.startColor = { ...start, a: start.a ?? 255 };
    this.endColor = { ...end, a: end.a ?? 255 };
    this.vector = { ...vector };
    if (width !== undefined) this.setContentSize(width, height ?? this.height);
  }

  /** Sets the start colour. */
  setStartColor(c: Color): void {
    this.startColor = { ...c, a: c.a ?? this.startColor.a };
    this.markChanged();
  }

  /** Sets the end colour. */
  setEndColor(c: Color): void {
    this.endColor = { ...c, a: c.a ?? this.endColor.a };
    this.markChanged();
  }

  /** Sets the direction of the gradient. */
  setVector(v: Point): void {
    this.vector = { ...v };
    this.markChanged();
  }
}
