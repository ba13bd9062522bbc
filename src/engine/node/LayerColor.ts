import type { Color } from '../types';
import { Layer } from './Layer';

/** A layer filled with one colour; the colour's alpha (255 when absent) becomes the layer's opacity. */
export class LayerColor extends Layer {
  constructor(color: Color = { r: 0, g: 0, b: 0, a: 0 }, width?: number, height?: number) {
    super();
    this.setColor(color);
    this.setOpacity(color.a ?? 255);
    if (width !== undefined) this.setContentSize(width, height ?? this.height);
  }
}
