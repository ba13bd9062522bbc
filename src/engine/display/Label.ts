import { Node } from '../node/Node';
import { FontMetrics } from '../text/FontMetrics';
import type { Color, Size } from '../types';

/** Horizontal placement of the lines in the label's box. */
export type TextAlignH = 'left' | 'center' | 'right';
/** Vertical placement of the text block in the label's box. */
export type TextAlignV = 'top' | 'center' | 'bottom';

/** One laid-out line: its text, its left edge and baseline in the content box (from the top left, y down). */
export interface LabelLine {
  text: string;
  width: number;
  x: number;
  baseline: number;
}

/** An outline round the glyphs. */
export interface TextOutline {
  color: Color;
  width: number;
}

/** A drop shadow under the glyphs. */
export interface TextShadow {
  color: Color;
  offsetX: number;
  offsetY: number;
  blur: number;
}

/**
 * A text. Its font is a TTF path or family name as the screens give it (the empty name is the system font),
 * measured with `FontMetrics`, so its size and line breaks are the same headless and in the browser. Without
 * dimensions the label is as wide as its widest line; with a width it wraps into that width; with a height it
 * places the text block in the box by its vertical alignment. Anchored at its centre.
 */
export class Label extends Node {
  /** The text shown (`''`). */
  string = '';
  /** Font path or family; `''` is the system font (`''`). */
  fontName = '';
  /** Font size in design pixels (24). */
  fontSize = 24;
  /** The glyphs' colour before the node's tint (white). */
  fontColor: Color = { r: 255, g: 255, b: 255, a: 255 };
  /** Fixed box; 0 on an axis sizes the label by its text on that axis (0 × 0). */
  dimensions: Size = { width: 0, height: 0 };
  /** Placement of the lines across the box (`'left'`). */
  hAlign: TextAlignH = 'left';
  /** Placement of the text in the box's height (`'top'`). */
  vAlign: TextAlignV = 'top';
  /** Outline, or `null` for none (`null`). */
  outline: TextOutline | null = null;
  /** Drop shadow, or `null` for none (`null`). */
  shadow: TextShadow | null = null;
  /** The laid-out lines, kept up to date by every setter. */
  lines: LabelLine[] = [];
  /** Distance between baselines of two lines, in design pixels. */
  lineHeight = 0;
  /** The CSS font the renderer draws with (the same files the measuring reads). */
  cssFont = '';

  constructor(
    text: string | number = '',
    fontName = '',
    fontSize = 24,
    dimensions?: Size | null,
    hAlign?: TextAlignH,
    vAlign?: TextAlignV,
  ) {
    super();
    this.setAnchorPoint(0.5, 0.5);
    this.string = String(text);
    this.fontName = fontName;
    this.fontSize = fontSize;
    if (dimensions) this.dimensions = { width: dimensions.width, height: dimensions.height };
    if (hAlign) this.hAlign = hAlign;
    if (vAlign) this.vAlign = vAlign;
    this.relayout();
  }

  /** Sets the text (numbers are shown as their digits). */
  setString(text: string | number): void {
    const next = String(text ?? '');
    if (next === this.string) return;
    this.string = next;
    this.relayout();
  }

  /** The text shown. */
  getString(): string {
    return this.string;
  }

  /** Sets the font (TTF path or family; `''` for the system font). */
  setFontName(fontName: string): void {
    this.fontName = fontName;
    this.relayout();
  }

  /** The font name. */
  getFontName(): string {
    return this.fontName;
  }

  /** Sets the font size in design pixels. */
  setFontSize(size: number): void {
    this.fontSize = size;
    this.relayout();
  }

  /** The font size. */
  getFontSize(): number {
    return this.fontSize;
  }

  /** Sets the fixed box (0 on an axis: sized by the text). */
  setDimensions(width: number | Size, height?: number): void {
    this.dimensions =
      typeof width === 'number' ? { width, height: height ?? 0 } : { width: width.width, height: width.height };
    this.relayout();
  }

  /** The fixed box. */
  getDimensions(): Size {
    return { ...this.dimensions };
  }

  /** Sets the horizontal alignment. */
  setHorizontalAlignment(align: TextAlignH): void {
    this.hAlign = align;
    this.relayout();
  }

  /** Sets the vertical alignment. */
  setVerticalAlignment(align: TextAlignV): void {
    this.vAlign = align;
    this.relayout();
  }

  /** Sets the glyphs' colour. */
  setTextColor(color: Color): void {
    this.fontColor = { r: color.r, g: color.g, b: color.b, a: color.a ?? 255 };
    this.markChanged();
  }

  /** Same as `setTextColor`. */
  setFontFillColor(color: Color): void {
    this.setTextColor(color);
  }

  /** Draws an outline of `width` pixels round the glyphs (default width 1). */
  enableOutline(color: Color, width = 1): void {
    this.outline = { color: { ...color }, width };
    this.markChanged();
  }

  /** Draws a drop shadow (default: black, 2 px right and down, no blur). */
  enableShadow(
    color: Color = { r: 0, g: 0, b: 0, a: 255 },
    offset: { width: number; height: number } = { width: 2, height: -2 },
    blur = 0,
  ): void {
    this.shadow = { color: { ...color }, offsetX: offset.width, offsetY: offset.height, blur };
    this.markChanged();
  }

  /** Removes outline and shadow. */
  disableEffect(): void {
    this.outline = null;
    this.shadow = null;
    this.markChanged();
  }

  /** Number of characters of the text. */
  getStringLength(): number {
    return [...this.string].length;
  }

  /** Lays the text out again after a change of text, font or box. */
  protected relayout(): void {
    const metrics = FontMetrics.shared;
    const font = this.fontName;
    const size = this.fontSize;
    const box = this.dimensions;
    const texts = metrics.wrap(this.string, font, size, box.width);
    const lineHeight = metrics.lineHeight(font, size);
    const ascent = metrics.ascent(font, size);
    const widths = texts.map((t) => metrics.measure(t, font, size));
    const textWidth = widths.reduce((a, b) => Math.max(a, b), 0);
    const textHeight = texts.length * lineHeight;
    const width = box.width > 0 ? box.width : textWidth;
    const height = box.height > 0 ? box.height : textHeight;
    const spare = height - textHeight;
    const top = this.vAlign === 'top' ? 0 : this.vAlign === 'center' ? spare / 2 : spare;
    // Half the line gap sits above each line, as the browser spaces lines.
    const lead = (lineHeight - ascent - metrics.descent(font, size)) / 2;
    this.lines = texts.map((text, i) => {
      const free = width - widths[i];
      const x = this.hAlign === 'left' ? 0 : this.hAlign === 'center' ? free / 2 : free;
      return { text, width: widths[i], x, baseline: top + i * lineHeight + lead + ascent };
    });
    this.lineHeight = lineHeight;
    this.cssFont = metrics.cssFont(font, size);
    this.markChanged();
    this.setContentSize(width, height);
  }
}
