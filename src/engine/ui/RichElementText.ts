import type { Color } from '../types';

/** A run of text in one colour and font, for `RichText`. */
export class RichElementText {
  /** `opacity` 0–255; `fontName` a family name or TTF path ('' for the UI font). */
  constructor(
    readonly tag: number,
    readonly color: Color,
    readonly opacity: number,
    readonly text: string,
    readonly fontName: string,
    readonly fontSize: number,
  ) {}
}
