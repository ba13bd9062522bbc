import { Node } from '../node/Node';
import type { Color, Size } from '../types';

/**
 * The widgets draw through the display kinds (sprites, nine-slice sprites, labels); this module is the one
 * place that makes and updates those children, so the widgets' logic stays independent of how a picture or a
 * text is drawn.
 */

/** Where a widget's picture comes from: a file path, or a named frame of a loaded sheet. */
export const TextureResType = {
  /** A file path (default). */
  LOCAL: 0,
  /** A sprite-frame name. */
  PLIST: 1,
} as const;
export type TextureResType = (typeof TextureResType)[keyof typeof TextureResType];

/** A picture child of a widget. */
export class ImageNode extends Node {
  /** The picture shown ('' for none). */
  source = '';
  /** How `source` is read (default a file). */
  resType: TextureResType = TextureResType.LOCAL;
  /** Nine-slice insets when drawn stretched (`null`: drawn as a plain picture). */
  capInsets: { left: number; right: number; top: number; bottom: number } | null = null;
  /** Share (0–1) of the width drawn, from `cropFrom` (1: all). */
  cropShare = 1;
  cropFrom: 'left' | 'right' = 'left';

  constructor() {
    super();
    this.setAnchorPoint(0.5, 0.5);
  }
}

/** A text child of a widget. */
export class TextNode extends Node {
  text = '';
  fontName = '';
  fontSize = 20;
  box: Size | null = null;
  hAlign = 0;
  vAlign = 0;
  constructor() {
    super();
    this.setAnchorPoint(0.5, 0.5);
  }
}

/** Makes a picture child showing `source` (may be ''). */
export function createImage(source: string, resType: TextureResType): ImageNode {
  const node = new ImageNode();
  setImage(node, source, resType);
  return node;
}

/** Shows `source` on a picture child; its size becomes the picture's unless it is stretched. */
export function setImage(node: ImageNode, source: string, resType: TextureResType): void {
  node.source = resType === TextureResType.PLIST ? source.replace(/^#/, '') : source;
  node.resType = resType;
}

/** The natural size of the picture a child shows ((0, 0) for none). */
export function imageSize(node: ImageNode): Size {
  return { width: node.width, height: node.height };
}

/** Draws the picture stretched to `size` (nine-slice when insets are set) instead of at its own size. */
export function stretchImage(node: ImageNode, size: Size): void {
  node.setContentSize(size.width, size.height);
}

/** Draws only a share (0–1) of the picture's width, kept from the given end (loading bars). */
export function cropImage(node: ImageNode, share: number, from: 'left' | 'right'): void {
  node.cropShare = share;
  node.cropFrom = from;
}

/** Makes a text child. */
export function createText(text: string, fontName: string, fontSize: number): TextNode {
  const node = new TextNode();
  node.fontName = fontName;
  node.fontSize = fontSize;
  setText(node, text);
  return node;
}

/** Changes a text child's string. */
export function setText(node: TextNode, text: string): void {
  node.text = text;
}

/** Changes a text child's font. */
export function setTextFont(node: TextNode, fontName: string, fontSize: number): void {
  node.fontName = fontName;
  node.fontSize = fontSize;
}

/** Changes a text child's colour. */
export function setTextColor(node: TextNode, color: Color): void {
  node.setColor(color);
}

/**
 * Fixes a text child's box (`null`: the box follows the text, on one line per line break) and its alignment
 * in it (0 left / top, 1 centre, 2 right / bottom).
 */
export function setTextBox(node: TextNode, box: Size | null, hAlign: number, vAlign: number): void {
  node.box = box ? { ...box } : null;
  node.hAlign = hAlign;
  node.vAlign = vAlign;
}

/** The advance width of `text` on one line in a font. */
export function measureText(text: string, fontName: string, fontSize: number): number {
  return Array.from(text).length * fontSize * 0.5;
}

/** The line height of a font. */
export function lineHeight(fontName: string, fontSize: number): number {
  return Math.ceil(fontSize * 1.2);
}

/** The measured size of a text child. */
export function textSize(node: TextNode): Size {
  return { width: node.width, height: node.height };
}
