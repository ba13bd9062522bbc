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
    const w = node.width / 2;
    const h = node.height / 2;
    const x = m.a * w + m.c * h + m.tx;
    const y = m.b * w + m.d * h + m.ty;
    return (
      covers(this.textRectsOf(node), x, y) || (node.parent !== null && covers(this.textRectsOf(node.parent), x, y))
    );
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

/** Whether one of `rects` holds the point (`x`, `y`). */
function covers(rects: readonly Rect[], x: number, y: number): boolean {
  for (const r of rects) if (x >= r.x && x <= r.x + r.width && y >= r.y && y <= r.y + r.height) return true;
  return false;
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
