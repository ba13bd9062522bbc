import type { Color } from '../types';
import { Layer } from './Layer';

/** A layer filled with one colour (opaque black when absent); its alpha (255 when absent) becomes the opacity. */
export class LayerColor extends Layer {
  constructor(color: Color = { r: 0, g: 0, b: 0, a: 255 }, width?: number, height?: number) {
    super();
    this.setColor(color);
    this.setOpacity(color.a ?? 255);
    if (width !== undefined) this.setContentSize(width, height ?? this.height);
  }
}
