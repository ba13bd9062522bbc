import { ClippingNode } from '../display/ClippingNode';
import { LayerColor } from '../node/LayerColor';
import type { Node } from '../node/Node';
import type { Color, Size } from '../types';
import { RelativeAlign } from './LayoutParameter';
import { Widget } from './Widget';

/** How a panel places its children. */
export const LayoutType = {
  /** Children keep their own positions (default). */
  ABSOLUTE: 0,
  /** Children stacked from the top down. */
  VERTICAL: 1,
  /** Children side by side from the left. */
  HORIZONTAL: 2,
  /** Children placed by their `LayoutParameter` alignment and margins. */
  RELATIVE: 3,
} as const;
export type LayoutType = (typeof LayoutType)[keyof typeof LayoutType];

/**
 * A panel: a sized container with an optional background colour and clipping, that places its widget
 * children by their layout parameters. The rules are applied again whenever the panel's size changes or a
 * child joins, so a resized panel keeps its children aligned. Touch is off by default; a touch-enabled panel
 * swallows taps on its rectangle (used as a cover).
 */
export class Layout extends Widget {
  private layoutType: LayoutType = LayoutType.ABSOLUTE;
  private background: LayerColor | null = null;
  private clippingEnabled = false;
  /** Holds the children while clipping was ever on, so drawing and touches are cut at the panel's edges. */
  private clipper: ClippingNode | null = null;

  constructor() {
    super();
    this.setAnchorPoint(0, 0);
  }

  /** How the children are placed (default `ABSOLUTE`). */
  setLayoutType(type: LayoutType): void {
    this.layoutType = type;
    this.doLayout();
  }

  /** How the children are placed (default `ABSOLUTE`). */
  getLayoutType(): LayoutType {
    return this.layoutType;
  }

  /** A solid background colour (`null`: none, the default); alpha gives its opacity (255 when absent). */
  setBackGroundColor(color: Color | null): void {
    if (!color) {
      this.background?.removeFromParent();
      this.background = null;
      return;
    }
    if (!this.background) {
      this.background = new LayerColor(color, this.width, this.height);
      super.addChild(this.background, -10000);
    }
    this.background.setColor(color);
    this.background.setOpacity(color.a ?? 255);
  }

  /** The background colour's opacity (default 255). */
  setBackGroundColorOpacity(opacity: number): void {
    this.background?.setOpacity(opacity);
  }

  /** Clip the children (drawing and touches) to the panel (default `false`). */
  setClippingEnabled(enabled: boolean): void {
    this.clippingEnabled = enabled;
    if (enabled && !this.clipper) {
      const clipper = new ClippingNode();
      clipper.setClippingRegion({ x: 0, y: 0, width: this.width, height: this.height });
      const moved = this.children.filter((c) => c !== this.background);
      super.addChild(clipper);
      this.clipper = clipper;
      for (const child of moved) {
        const z = child.localZOrder;
        child.removeFromParent(false);
        clipper.addChild(child, z);
      }
    }
    this.clipper?.setClippingEnabled(enabled);
  }

  /** Whether the children are clipped (default `false`). */
  isClippingEnabled(): boolean {
    return this.clippingEnabled;
  }

  /** Whether the children are clipped (read by the renderer and the touch test). */
  clipsChildren(): boolean {
    return this.clippingEnabled;
  }

  override addChild(child: Node, localZOrder = 0, nameOrTag?: string | number): void {
    if (this.clipper) this.clipper.addChild(child, localZOrder, nameOrTag);
    else super.addChild(child, localZOrder, nameOrTag);
    if (this.layoutType !== LayoutType.ABSOLUTE) this.doLayout();
  }

  override removeChild(child: Node, cleanup = true): void {
    if (this.clipper && child.parent === this.clipper) this.clipper.removeChild(child, cleanup);
    else super.removeChild(child, cleanup);
  }

  /** Removes the content children; the background colour stays. */
  override removeAllChildren(cleanup = true): void {
    if (this.clipper) this.clipper.removeAllChildren(cleanup);
    else for (const c of this.children.filter((n) => n !== this.background)) super.removeChild(c, cleanup);
  }

  override getChildByName(name: string): Node | null {
    return this.clipper?.getChildByName(name) ?? super.getChildByName(name);
  }

  override getChildByTag(tag: number): Node | null {
    return this.clipper?.getChildByTag(tag) ?? super.getChildByTag(tag);
  }

  /** The content children, whether or not they sit in the clipping holder. */
  getContentChildren(): readonly Node[] {
    return (this.clipper ?? this).children.filter((c) => c !== this.background && c !== this.clipper);
  }

  override setContentSize(width: number | Size, height?: number): void {
    super.setContentSize(width, height);
    this.background?.setContentSize(this.width, this.height);
    this.clipper?.setClippingRegion({ x: 0, y: 0, width: this.width, height: this.height });
    this.doLayout();
  }

  /** Asks for the rules to be applied again (a child's parameter changed). */
  requestDoLayout(): void {
    this.doLayout();
  }

  /** Applies the rules now. */
  doLayout(): void {
    if (this.layoutType === undefined || this.layoutType === LayoutType.ABSOLUTE) return;
    const children = this.getContentChildren().filter((c) => c.visible);
    if (this.layoutType === LayoutType.RELATIVE) {
      for (const c of children) placeRelative(c, this.width, this.height);
      return;
    }
    let at = this.layoutType === LayoutType.VERTICAL ? this.height : 0;
    for (const c of children) {
      const m = (c instanceof Widget ? c.getLayoutParameter()?.margin : undefined) ?? {
        left: 0,
        top: 0,
        right: 0,
        bottom: 0,
      };
      const w = c.width * c.scaleX;
      const h = c.height * c.scaleY;
      if (this.layoutType === LayoutType.VERTICAL) {
        at -= m.top + h;
        c.setPosition(m.left + c.anchorX * w, at + c.anchorY * h);
        at -= m.bottom;
      } else {
        at += m.left;
        c.setPosition(at + c.anchorX * w, this.height - m.top - h + c.anchorY * h);
        at += w + m.right;
      }
    }
  }
}

/** Places `c` in a panel of `pw` × `ph` by its relative parameter. */
function placeRelative(c: Node, pw: number, ph: number): void {
  const param = c instanceof Widget ? c.getLayoutParameter() : null;
  if (!param || param.align === RelativeAlign.NONE) return;
  const m = param.margin;
  const w = c.width * c.scaleX;
  const h = c.height * c.scaleY;
  const col = [
    RelativeAlign.PARENT_TOP_LEFT,
    RelativeAlign.PARENT_LEFT_CENTER_VERTICAL,
    RelativeAlign.PARENT_LEFT_BOTTOM,
  ].includes(param.align as never)
    ? 0
    : [
          RelativeAlign.PARENT_TOP_RIGHT,
          RelativeAlign.PARENT_RIGHT_CENTER_VERTICAL,
          RelativeAlign.PARENT_RIGHT_BOTTOM,
        ].includes(param.align as never)
      ? 2
      : 1;
  const row = [
    RelativeAlign.PARENT_TOP_LEFT,
    RelativeAlign.PARENT_TOP_CENTER_HORIZONTAL,
    RelativeAlign.PARENT_TOP_RIGHT,
  ].includes(param.align as never)
    ? 0
    : [
          RelativeAlign.PARENT_LEFT_BOTTOM,
          RelativeAlign.PARENT_BOTTOM_CENTER_HORIZONTAL,
          RelativeAlign.PARENT_RIGHT_BOTTOM,
        ].includes(param.align as never)
      ? 2
      : 1;
  const left = col === 0 ? m.left : col === 2 ? pw - m.right - w : (pw - w) / 2 + m.left - m.right;
  const bottom = row === 0 ? ph - m.top - h : row === 2 ? m.bottom : (ph - h) / 2 + m.bottom - m.top;
  c.setPosition(left + c.anchorX * w, bottom + c.anchorY * h);
}
