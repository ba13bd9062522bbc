import type { Node } from '../node/Node';
import type { Size } from '../types';
import { RichElementImage } from './RichElementImage';
import { RichElementNewLine } from './RichElementNewLine';
import type { RichElementText } from './RichElementText';
import { createImage, createText, imageSize, lineHeight, measureText, setTextColor } from './visuals';
import { TextureResType } from './TextureResType';
import { Widget } from './Widget';

/** One element of a rich text. */
export type RichElement = RichElementText | RichElementImage | RichElementNewLine;

/**
 * Text made of coloured, fonted runs (and inline pictures), laid out left to right on lines. With a fixed
 * width (`ignoreContentAdaptWithSize(false)` and a content size) runs wrap at spaces; otherwise the size
 * follows the content. The layout is rebuilt at the next `formatText` (called by every change).
 */
export class RichText extends Widget {
  private elements: RichElement[] = [];
  private adaptToContent = true;
  private verticalSpace = 0;
  private pieces: Node[] = [];

  constructor() {
    super();
  }

  /** Appends an element. */
  pushBackElement(element: RichElement): void {
    this.elements.push(element);
    this.formatText();
  }

  /** Inserts an element before `index` (clamped). */
  insertElement(element: RichElement, index: number): void {
    this.elements.splice(Math.max(0, Math.min(this.elements.length, index)), 0, element);
    this.formatText();
  }

  /** Removes an element, given itself or its position. */
  removeElement(which: RichElement | number): void {
    const i = typeof which === 'number' ? which : this.elements.indexOf(which);
    if (i < 0 || i >= this.elements.length) return;
    this.elements.splice(i, 1);
    this.formatText();
  }

  /** The elements, in order. */
  getElements(): readonly RichElement[] {
    return this.elements;
  }

  /** Extra space between lines (default 0). */
  setVerticalSpace(space: number): void {
    this.verticalSpace = space;
    this.formatText();
  }

  /** With `false` the width stays as set and runs wrap in it (default `true`: size follows the content). */
  ignoreContentAdaptWithSize(ignore: boolean): void {
    this.adaptToContent = ignore;
    this.formatText();
  }

  override setContentSize(width: number | Size, height?: number): void {
    super.setContentSize(width, height);
  }

  /** The plain text of all runs (line breaks as "\n"). */
  getPlainText(): string {
    return this.elements
      .map((e) => (e instanceof RichElementNewLine ? '\n' : e instanceof RichElementImage ? '' : e.text))
      .join('');
  }

  /** Lays the elements out again. */
  formatText(): void {
    if (!this.pieces) return;
    for (const p of this.pieces) p.removeFromParent();
    this.pieces = [];
    const maxWidth = this.adaptToContent ? Infinity : this.width;
    type Piece = { node: Node; w: number; h: number };
    const lines: Piece[][] = [[]];
    let x = 0;
    const newLine = (): void => {
      lines.push([]);
      x = 0;
    };
    const place = (piece: Piece): void => {
      if (x > 0 && x + piece.w > maxWidth) newLine();
      lines[lines.length - 1]!.push(piece);
      x += piece.w;
    };
    for (const e of this.elements) {
      if (e instanceof RichElementNewLine) {
        newLine();
        continue;
      }
      if (e instanceof RichElementImage) {
        const img = createImage(e.source, e.source.startsWith('#') ? TextureResType.PLIST : TextureResType.LOCAL);
        img.setColor(e.color);
        img.setOpacity(e.opacity);
        const s = imageSize(img);
        place({ node: img, w: s.width, h: s.height });
        continue;
      }
      const h = lineHeight(e.fontName, e.fontSize);
      const paragraphs = e.text.split('\n');
      paragraphs.forEach((para, pi) => {
        if (pi > 0) newLine();
        // Words keep their trailing space, so a wrapped run breaks after it.
        const words = para.match(/\S*\s*/g)?.filter((w) => w !== '') ?? [];
        let run = '';
        const flush = (): void => {
          if (!run) return;
          const t = createText(run, e.fontName, e.fontSize);
          setTextColor(t, e.color);
          t.setOpacity(e.opacity);
          place({ node: t, w: measureText(run, e.fontName, e.fontSize), h });
          run = '';
        };
        for (const word of words) {
          const widthWith = measureText(run + word.trimEnd(), e.fontName, e.fontSize);
          if (run && x + widthWith > maxWidth) {
            flush();
            newLine();
          }
          run += word;
        }
        flush();
      });
    }
    const lineHeights = lines.map((l) => l.reduce((m, p) => Math.max(m, p.h), 0));
    const contentWidth = Math.max(0, ...lines.map((l) => l.reduce((s, p) => s + p.w, 0)));
    const contentHeight = lineHeights.reduce((s, h) => s + h, 0) + this.verticalSpace * Math.max(0, lines.length - 1);
    if (this.adaptToContent) super.setContentSize(contentWidth, contentHeight);
    let top = this.adaptToContent ? contentHeight : this.height;
    lines.forEach((line, li) => {
      const lh = lineHeights[li]!;
      let lx = 0;
      for (const p of line) {
        p.node.setAnchorPoint(0, 0);
        p.node.setPosition(lx, top - lh);
        this.addChild(p.node);
        this.pieces.push(p.node);
        lx += p.w;
      }
      top -= lh + this.verticalSpace;
    });
  }
}
