import type { Node } from './Node';

// Changes are stamped with the current epoch; whoever draws the tree closes the epoch when it draws, so a node
// whose stamp is later than the epoch a picture was drawn in has changed since.
let epoch = 1;

/**
 * Records that `node` changed in a way that changes pixels: it and every ancestor carry the current epoch. The
 * walk stops at the first ancestor stamped in this epoch already, as its own ancestors were stamped with it.
 * A node drawn as part of another one (a clipping node's stencil, a progress timer's sprite) passes the change on.
 */
export function markChanged(node: Node): void {
  node._selfChangedIn = epoch;
  for (let n: Node | null = node; n; n = n._parent) {
    if (n._changedIn === epoch) return;
    n._changedIn = epoch;
    if (n._drawnBy) markChanged(n._drawnBy);
  }
}

/** Closes the current epoch and returns it: every change so far carries it or an earlier one, later ones do not. */
export function closeChangeEpoch(): number {
  return epoch++;
}

/** Whether something in `node`'s subtree changed after epoch `closed` (a value of `closeChangeEpoch`). */
export function changedSince(node: Node, closed: number): boolean {
  return node._changedIn > closed;
}
