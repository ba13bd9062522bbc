import type { Color } from '../types';
import { markChanged } from './changes';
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

/** The switches of a node's appearance (`_static`: drawn from a cached picture). */
export type AppearanceSwitch = '_visible' | '_cascadeOpacity' | '_cascadeColor' | '_static';

/** Sets `node`'s switch `key` to `on`; the node is marked changed only when it was not so already. */
export function setSwitch(node: Node, key: AppearanceSwitch, on: boolean): void {
  if (node[key] === on) return;
  node[key] = on;
  markChanged(node);
}

/** Sets `node`'s own opacity, clamped to 0–255 (a value that is not a finite number counts as 255). */
export function setOwnOpacity(node: Node, o: number): void {
  const v = Math.max(0, Math.min(255, Number.isFinite(o) ? o : 255));
  if (v === node._opacity) return;
  node._opacity = v;
  markChanged(node);
}

/** Sets `node`'s tint from `c`'s channels (alpha ignored), marking it changed when a channel differs. */
export function setOwnColor(node: Node, c: Color): void {
  const own = node._color;
  if (c.r === own.r && c.g === own.g && c.b === own.b) return;
  node._color = { r: c.r, g: c.g, b: c.b };
  markChanged(node);
}
