import type { Color } from '../types';

/** A picture (file path or frame name) inline with the text of a `RichText`. */
export class RichElementImage {
  constructor(
    readonly tag: number,
    readonly color: Color,
    readonly opacity: number,
    readonly source: string,
  ) {}
}
