import type { Color, Size } from '../types';
import { createText, setText, setTextBox, setTextColor, setTextFont, type TextNode, textSize } from './visuals';
import { Widget } from './Widget';

/** Horizontal alignment of a text in its box. */
export const TextHAlignment = { LEFT: 0, CENTER: 1, RIGHT: 2 } as const;
export type TextHAlignment = (typeof TextHAlignment)[keyof typeof TextHAlignment];
/** Vertical alignment of a text in its box. */
export const TextVAlignment = { TOP: 0, CENTER: 1, BOTTOM: 2 } as const;
export type TextVAlignment = (typeof TextVAlignment)[keyof typeof TextVAlignment];

/**
 * A text as a widget: its size follows the measured text, unless a box size is set
 * (`ignoreContentAdaptWithSize(false)` and `setContentSize`), in which the text wraps and aligns.
 */
export class Text extends Widget {
  /** The text child that draws. */
  protected readonly label: TextNode;
  private string = '';
  private fontName = '';
  private fontSize = 20;
  private textColor: Color = { r: 255, g: 255, b: 255 };
  private hAlign: TextHAlignment = TextHAlignment.LEFT;
  private vAlign: TextVAlignment = TextVAlignment.TOP;
  private adaptToText = true;

  constructor(text = '', fontName = '', fontSize = 20) {
    super();
    this.fontName = fontName;
    this.fontSize = fontSize;
    this.label = createText('', fontName, fontSize);
    this.addChild(this.label);
    this.setString(text);
  }

  /** The text shown (default ''). */
  setString(text: string): void {
    this.string = String(text);
    setText(this.label, this.displayedString());
    this.refresh();
  }

  /** The text shown (default ''). */
  getString(): string {
    return this.string;
  }

  /** Same as `setString`. */
  setText(text: string): void {
    this.setString(text);
  }

  /** Same as `getString`. */
  getText(): string {
    return this.string;
  }

  /** Font size in points (default 20). */
  setFontSize(size: number): void {
    this.fontSize = size;
    setTextFont(this.label, this.fontName, size);
    this.refresh();
  }

  /** Font size (default 20). */
  getFontSize(): number {
    return this.fontSize;
  }

  /** Font family name or TTF path (default '': the UI font). */
  setFontName(name: string): void {
    this.fontName = name;
    setTextFont(this.label, name, this.fontSize);
    this.refresh();
  }

  /** Font family name or TTF path (default ''). */
  getFontName(): string {
    return this.fontName;
  }

  /** Text colour (default white). */
  setTextColor(color: Color): void {
    this.textColor = { r: color.r, g: color.g, b: color.b };
    setTextColor(this.label, this.textColor);
  }

  /** Text colour (default white). */
  getTextColor(): Color {
    return { ...this.textColor };
  }

  /** Horizontal alignment in the box (default left). */
  setTextHorizontalAlignment(align: TextHAlignment): void {
    this.hAlign = align;
    this.refresh();
  }

  /** Vertical alignment in the box (default top). */
  setTextVerticalAlignment(align: TextVAlignment): void {
    this.vAlign = align;
    this.refresh();
  }

  /** Horizontal alignment (default left). */
  getTextHorizontalAlignment(): TextHAlignment {
    return this.hAlign;
  }

  /** Vertical alignment (default top). */
  getTextVerticalAlignment(): TextVAlignment {
    return this.vAlign;
  }

  /** With `false` the size stays as set and the text wraps in it (default `true`: size follows the text). */
  ignoreContentAdaptWithSize(ignore: boolean): void {
    this.adaptToText = ignore;
    this.refresh();
  }

  /** Whether the size follows the text (default `true`). */
  isIgnoreContentAdaptWithSize(): boolean {
    return this.adaptToText;
  }

  /** The measured size of the text as drawn. */
  getAutoRenderSize(): Size {
    return textSize(this.label);
  }

  /** The text child. */
  getVirtualRenderer(): TextNode {
    return this.label;
  }

  override setContentSize(width: number | Size, height?: number): void {
    const w = typeof width === 'number' ? width : width.width;
    const h = typeof width === 'number' ? (height ?? 0) : width.height;
    super.setContentSize(w, h);
    if (this.label) {
      this.adaptToText = false;
      this.refresh();
    }
  }

  /** The string handed to the text child (a password field masks it). */
  protected displayedString(): string {
    return this.string;
  }

  /** Re-measures and re-places the text child. */
  protected refresh(): void {
    if (!this.label) return;
    setText(this.label, this.displayedString());
    setTextBox(
      this.label,
      this.adaptToText ? null : { width: this.width, height: this.height },
      this.hAlign,
      this.vAlign,
    );
    if (this.adaptToText) {
      const size = textSize(this.label);
      super.setContentSize(size.width, size.height);
    }
    this.label.setPosition(this.width / 2, this.height / 2);
  }
}
