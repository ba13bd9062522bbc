import type { Color } from '../types';
import type { Node } from './Node';

/** `node`'s opacity as drawn: its own times its parent's displayed opacity / 255 while the parent cascades. */
export function displayedOpacity(node: Node): number {
  const parent = node._parent;
  if (!parent || !parent._cascadeOpacity) return node._opacity;
  return (node._opacity * displayedOpacity(parent)) / 255;
}

/** `node`'s colour as drawn: channel-wise its own times its parent's displayed colour / 255 while the parent cascades colour. */
export function displayedColor(node: Node): Color {
  const own = node._color;
  const parent = node._parent;
  if (!parent || !parent._cascadeColor) return { r: own.r, g: own.g, b: own.b };
  const p = displayedColor(parent);
  return { r: (own.r * p.r) / 255, g: (own.g * p.g) / 255, b: (own.b * p.b) / 255 };
}

/** Whether `node` and all its ancestors are visible and it is part of a running scene. */
export function visibleInTree(node: Node): boolean {
  if (!node._running) return false;
  for (let n: Node | null = node; n; n = n._parent) if (!n._visible) return false;
  return true;
}
