import type { Point, Size } from '../types';
import type { Node } from './Node';

/** A node that shows its descendants only inside a region (a clipping node). */
interface TouchClipper {
  isPointInClip(p: Point): boolean;
}

/** Whether a clipping ancestor of `node` hides world point `p`: what is not seen there is not touched there. */
export function clippedOut(node: Node, p: Point): boolean {
  for (let a = node._parent; a; a = a._parent) {
    const clip = (a as Partial<TouchClipper>).isPointInClip;
    if (typeof clip === 'function' && !clip.call(a, p)) return true;
  }
  return false;
}

/**
 * The touch hit test: whether world point `p` lies in `node`'s rectangle, from its lower left corner over `size`
 * (its content size by default), edges included, in the node's own space (so anchor, scale, rotation and every
 * ancestor's transform count), and no clipping ancestor hides it there.
 */
export function containsWorldPoint(node: Node, p: Point, size?: Size): boolean {
  const width = size ? size.width : node.width;
  const height = size ? size.height : node.height;
  const q = node.convertToNodeSpace(p);
  if (q.x < 0 || q.y < 0 || q.x > width || q.y > height) return false;
  return !clippedOut(node, p);
}
