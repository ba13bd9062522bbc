import type { Node } from '../node/Node';
import type { Size } from '../types';
import { ScrollView, ScrollViewDirection } from './ScrollView';

/** How items sit across a list: for a vertical list left, right or centred; for a horizontal one top, bottom or centred. */
export const ListViewGravity = {
  LEFT: 0,
  RIGHT: 1,
  CENTER_HORIZONTAL: 2,
  TOP: 3,
  BOTTOM: 4,
  CENTER_VERTICAL: 5,
} as const;
export type ListViewGravity = (typeof ListViewGravity)[keyof typeof ListViewGravity];

/**
 * A scroll view whose items are laid out one after another: from the top down in a vertical list, from the
 * left in a horizontal one, `itemsMargin` apart. The inner container grows with the items.
 */
export class ListView extends ScrollView {
  private items: Node[] = [];
  private itemsMargin = 0;
  private gravity: ListViewGravity = ListViewGravity.CENTER_HORIZONTAL;

  /** Appends an item at the end. */
  pushBackCustomItem(item: Node): void {
    this.insertCustomItem(item, this.items.length);
  }

  /** Inserts an item before position `index` (clamped). */
  insertCustomItem(item: Node, index: number): void {
    const i = Math.max(0, Math.min(this.items.length, Math.floor(index)));
    if (item.parent) item.removeFromParent(false);
    this.items.splice(i, 0, item);
    super.addChild(item);
    this.doLayout();
  }

  /** Same as `pushBackCustomItem`: children of a list are its items. */
  override addChild(child: Node, localZOrder = 0, nameOrTag?: string | number): void {
    if (!this.items) {
      super.addChild(child, localZOrder, nameOrTag);
      return;
    }
    if (typeof nameOrTag === 'string') child.name = nameOrTag;
    else if (typeof nameOrTag === 'number') child.tag = nameOrTag;
    this.pushBackCustomItem(child);
  }

  override removeChild(child: Node, cleanup = true): void {
    const i = this.items ? this.items.indexOf(child) : -1;
    if (i >= 0) this.removeItem(i, cleanup);
    else super.removeChild(child, cleanup);
  }

  override removeAllChildren(cleanup = true): void {
    this.removeAllItems(cleanup);
  }

  /** Removes the item at `index`; an index out of range does nothing. */
  removeItem(index: number, cleanup = true): void {
    const item = this.items[index];
    if (!item) return;
    this.items.splice(index, 1);
    item.removeFromParent(cleanup);
    this.doLayout();
  }

  /** Removes the last item. */
  removeLastItem(): void {
    this.removeItem(this.items.length - 1);
  }

  /** Removes every item. */
  removeAllItems(cleanup = true): void {
    const items = this.items;
    this.items = [];
    for (const item of items) item.removeFromParent(cleanup);
    this.doLayout();
  }

  /** The items, first to last. */
  getItems(): readonly Node[] {
    return this.items;
  }

  /** The item at `index`, `null` out of range. */
  getItem(index: number): Node | null {
    return this.items[index] ?? null;
  }

  /** The position of `item`, -1 when it is not an item. */
  getIndex(item: Node): number {
    return this.items.indexOf(item);
  }

  /** Space between items (default 0). */
  setItemsMargin(margin: number): void {
    this.itemsMargin = margin;
    this.doLayout();
  }

  /** Space between items (default 0). */
  getItemsMargin(): number {
    return this.itemsMargin;
  }

  /** How items sit across the list (default centred). */
  setGravity(gravity: ListViewGravity): void {
    this.gravity = gravity;
    this.doLayout();
  }

  /** How items sit across the list (default centred). */
  getGravity(): ListViewGravity {
    return this.gravity;
  }

  override setContentSize(width: number | Size, height?: number): void {
    super.setContentSize(width, height);
    if (this.items) this.doLayout();
  }

  /** Lays the items out again (after an item changed its size). */
  doLayout(): void {
    const horizontal = this.getDirection() === ScrollViewDirection.HORIZONTAL;
    let total = 0;
    for (let i = 0; i < this.items.length; i++) {
      const item = this.items[i]!;
      total += (horizontal ? item.width * item.scaleX : item.height * item.scaleY) + (i > 0 ? this.itemsMargin : 0);
    }
    const inner = horizontal ? { width: total, height: this.height } : { width: this.width, height: total };
    this.setInnerContainerSize(inner);
    const box = this.getInnerContainerSize();
    let at = horizontal ? 0 : box.height;
    for (const item of this.items) {
      const w = item.width * item.scaleX;
      const h = item.height * item.scaleY;
      if (horizontal) {
        const y =
          this.gravity === ListViewGravity.TOP
            ? box.height - h
            : this.gravity === ListViewGravity.BOTTOM
              ? 0
              : (box.height - h) / 2;
        item.setPosition(at + item.anchorX * w, y + item.anchorY * h);
        at += w + this.itemsMargin;
      } else {
        at -= h;
        const x =
          this.gravity === ListViewGravity.LEFT
            ? 0
            : this.gravity === ListViewGravity.RIGHT
              ? box.width - w
              : (box.width - w) / 2;
        item.setPosition(x + item.anchorX * w, at + item.anchorY * h);
        at -= this.itemsMargin;
      }
    }
  }
}
