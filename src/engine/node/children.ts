import type { Node } from './Node';
import { markAdded, markRemoved } from './changes';
import { markUnsorted, nextArrival } from './sorting';
import { cleanupTree, enterTree, exitTree } from './lifecycle';

/** Attaches `child` under `parent` at `localZ`; a running parent makes the child enter at once. */
export function attachChild(parent: Node, child: Node, localZ: number): void {
  if (child === parent) throw new Error('a node cannot be its own child');
  if (child._parent) throw new Error(`node "${child.name}" already has a parent`);
  for (let p: Node | null = parent; p; p = p._parent) {
    if (p === child) throw new Error(`node "${child.name}" cannot be added under its own descendant`);
  }
  child._parent = parent;
  child._localZ = localZ;
  child._arrival = nextArrival();
  markLive(child);
  child._markTransformDirty();
  markAdded(child);
  parent._children.push(child);
  markUnsorted(parent);
  if (parent._running) enterTree(child);
}

/** Detaches `child` from `parent`: it exits if running, and with `cleanup` loses its actions and callbacks. */
export function detachChild(parent: Node, child: Node, cleanup: boolean): void {
  const i = parent._children.indexOf(child);
  if (i < 0) return;
  if (child._running) exitTree(child);
  if (cleanup) cleanupTree(child);
  // A new array rather than a splice, so a loop over the old list (`for (const c of node.children)`) that
  // removes children is not thrown off.
  parent._children = parent._children.filter((c) => c !== child);
  child._parent = null;
  child._markTransformDirty();
  markRemoved(parent, child);
}

/** A subtree that was cleaned up and is added again is live again. */
function markLive(node: Node): void {
  node._cleanedUp = false;
  for (const c of node._children) markLive(c);
}

/** Detaches every child of `parent`, in draw order. */
export function detachAllChildren(parent: Node, cleanup: boolean): void {
  for (const child of [...parent.children]) detachChild(parent, child, cleanup);
}
