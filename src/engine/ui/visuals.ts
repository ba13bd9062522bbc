import { Label, type TextAlignH, type TextAlignV } from '../display/Label';
import { FontMetrics } from '../text/FontMetrics';
import type { Color, Size } from '../types';
import { BarNode } from './BarNode';
import { ImageNode } from './ImageNode';
import { TextureResType } from './TextureResType';

/**
 * The widgets draw through the display kinds (nine-slice sprites, labels, progress timers); this module is
 * the one place that makes and updates those children, so the widgets' logic stays apart from drawing.
 */

/** A text child of a widget (a label). */
export type TextNode = Label;

/** Makes a picture child showing `source` (may be ''). */
export function createImage(source: string, resType: TextureResType): ImageNode {
  const node = new ImageNode();
  setImage(node, source, resType);
  return node;
}

/** Shows `source` on a picture child; unless stretched its size becomes the picture's. */
export function setImage(node: ImageNode, source: string, resType: TextureResType): void {
  const name = resType === TextureResType.PLIST ? source.replace(/^#/, '') : source;
  if (name === node.imageSource && resType === node.resType && node.frame) return;
  node.imageSource = name;
  node.resType = resType;
  if (!name) {
    node.setSpriteFrame(null as unknown as string);
    return;
  }
  if (resType === TextureResType.PLIST) node.setSpriteFrame(name);
  else node.setTexture(name);
  node.applyInsets();
}

/** The natural size of the picture a child shows ((0, 0) for none). */
export function imageSize(node: ImageNode): Size {
  const frame = node.frame;
  return frame && node.imageSource ? { width: frame.size.width, height: frame.size.height } : { width: 0, height: 0 };
}

/** Draws the picture stretched to `size` (nine-slice when insets are set) instead of at its own size. */
export function stretchImage(node: ImageNode, size: Size): void {
  node.setPreferredSize(size.width, size.height);
}

/** Makes a bar child. */
export function createBar(source: string, resType: TextureResType): BarNode {
  const bar = new BarNode();
  setBarImage(bar, source, resType);
  return bar;
}

/** Shows `source` on a bar child. */
export function setBarImage(bar: BarNode, source: string, resType: TextureResType): void {
  const sprite = bar.sprite!;
  if (!source) sprite.setSpriteFrame(null as unknown as string);
  else if (resType === TextureResType.PLIST) sprite.setSpriteFrame(source.replace(/^#/, ''));
  else sprite.setTexture(source);
  bar.setContentSize(sprite.width, sprite.height);
}

/** The natural size of a bar child's picture. */
export function barImageSize(bar: BarNode): Size {
  const frame = bar.sprite?.frame;
  return frame ? { width: frame.size.width, height: frame.size.height } : { width: 0, height: 0 };
}

/** Shows a share (0–1) of the bar, kept from the given end. */
export function setBarShare(bar: BarNode, share: number, from: 'left' | 'right', size: Size): void {
  bar.setContentSize(size.width, size.height);
  bar.setMidpoint({ x: from === 'left' ? 0 : 1, y: 0.5 });
  bar.setPercentage(Math.max(0, Math.min(1, share)) * 100);
}

/** Makes a text child. */
export function createText(text: string, fontName: string, fontSize: number): TextNode {
  return new Label(text, fontName, fontSize);
}

/** Changes a text child's string. */
export function setText(node: TextNode, text: string): void {
  node.setString(text);
}

/** Changes a text child's font. */
export function setTextFont(node: TextNode, fontName: string, fontSize: number): void {
  if (node.getFontName() !== fontName) node.setFontName(fontName);
  if (node.getFontSize() !== fontSize) node.setFontSize(fontSize);
}

/** Changes a text child's colour. */
export function setTextColor(node: TextNode, color: Color): void {
  node.setTextColor({ r: color.r, g: color.g, b: color.b, a: 255 });
}

/** The colour a text child is drawn in. */
export function textColorOf(node: TextNode): Color {
  return { r: node.fontColor.r, g: node.fontColor.g, b: node.fontColor.b };
}

const H: readonly TextAlignH[] = ['left', 'center', 'right'];
const V: readonly TextAlignV[] = ['top', 'center', 'bottom'];

/**
 * Fixes a text child's box (`null`: the box follows the text) and its alignment in it (0 left / top, 1 centre,
 * 2 right / bottom).
 */
export function setTextBox(node: TextNode, box: Size | null, hAlign: number, vAlign: number): void {
  const d = node.getDimensions();
  const w = box ? box.width : 0;
  const h = box ? box.height : 0;
  if (d.width !== w || d.height !== h) node.setDimensions(w, h);
  const ha = H[hAlign] ?? 'left';
  const va = V[vAlign] ?? 'top';
  if (node.hAlign !== ha) node.setHorizontalAlignment(ha);
  if (node.vAlign !== va) node.setVerticalAlignment(va);
}

/** The measured size of a text child. */
export function textSize(node: TextNode): Size {
  return { width: node.width, height: node.height };
}

/** The advance width of `text` on one line in a font. */
export function measureText(text: string, fontName: string, fontSize: number): number {
  return FontMetrics.shared.measure(text, fontName, fontSize);
}

/** The line height of a font. */
export function lineHeight(fontName: string, fontSize: number): number {
  return FontMetrics.shared.lineHeight(fontName, fontSize);
}
