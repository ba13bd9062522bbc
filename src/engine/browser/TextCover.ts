import { Label } from '../display/Label';
import type { Node } from '../node/Node';
import type { Rect } from '../types';

/**
 * Where texts lie over pictures in the frame drawn: a stand-in under a text (a button's title) leaves its own
 * caption out, so that two texts never print over each other.
 */
export class TextCover {
  private textRects = new Map<Node, readonly Rect[]>();

  /** Forgets the texts found so far: they may have moved since. */
  newFrame(): void {
    this.textRects = new Map();
  }

  /** Whether a text of the node's own or of a sibling covers the node's centre. */
  underText(node: Node): boolean {
    const m = node.getWorldTransform();
    const centre = m.apply({ x: node.width / 2, y: node.height / 2 });
    const covers = (rects: readonly Rect[]): boolean =>
      rects.some((r) => centre.x >= r.x && centre.x <= r.x + r.width && centre.y >= r.y && centre.y <= r.y + r.height);
    return covers(this.textRectsOf(node)) || (node.parent !== null && covers(this.textRectsOf(node.parent)));
  }

  /** World rectangles of the visible, non-empty texts among `parent`'s children (once per frame). */
  private textRectsOf(parent: Node): readonly Rect[] {
    const known = this.textRects.get(parent);
    if (known) return known;
    const rects: Rect[] = [];
    for (const c of parent.children) {
      if (c.visible && c.opacity > 0 && textOf(c)) {
        rects.push(c.getWorldTransform().applyToRect({ x: 0, y: 0, width: c.width, height: c.height }));
      }
    }
    this.textRects.set(parent, rects);
    return rects;
  }
}

/** The text a node shows: a label's, or any widget's that has `getString()`. */
export function textOf(node: Node): string | undefined {
  if (node instanceof Label) return node.string;
  const getter = (node as unknown as { getString?: unknown }).getString;
  if (typeof getter === 'function') {
    const v: unknown = getter.call(node);
    if (typeof v === 'string') return v;
  }
  return undefined;
}
