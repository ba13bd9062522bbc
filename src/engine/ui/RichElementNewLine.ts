import type { Color } from '../types';

/** A line break in a `RichText`. */
export class RichElementNewLine {
  constructor(
    readonly tag: number,
    readonly color: Color = { r: 255, g: 255, b: 255 },
    readonly opacity = 255,
  ) {}
}
