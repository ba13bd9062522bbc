import type { Node } from '../../engine';

/**
 * Lets opacity cascade through a whole layout tree, so that a screen's fades reach every picture and text in
 * it, not only the layout's root.
 */
export function cascadeOpacityThrough(node: Node): void {
  node.setCascadeOpacityEnabled(true);
  for (const child of node.children) cascadeOpacityThrough(child);
}
