import type { Node } from './Node';

// Changes are stamped with the current epoch; whoever draws the tree closes the epoch when it draws, so a node
// whose stamp is later than the epoch a picture was drawn in has changed since.
let epoch = 1;

/** The children removed from one parent that it keeps a record of, before the oldest are forgotten. */
const REMOVALS_KEPT = 32;

/** A child removed from a parent, and the epoch it was removed in. */
export interface Removal {
  child: WeakRef<Node>;
  epoch: number;
}

/** The answer for a parent that lost no child since: shared, as it is asked of every node that changed. */
const NONE: readonly Node[] = [];

/**
 * Records that `node` changed in a way that changes pixels: it and every ancestor carry the current epoch. The
 * walk stops at the first ancestor stamped in this epoch already, as its own ancestors were stamped with it.
 * A node drawn as part of another one (a clipping node's stencil, a progress timer's sprite) passes the change on.
 */
export function markChanged(node: Node): void {
  node._selfChangedIn = epoch;
  markSubtreeChanged(node);
}

/** Records that something in `node`'s subtree changed, not `node` itself: it and every ancestor carry the epoch. */
function markSubtreeChanged(node: Node): void {
  for (let n: Node | null = node; n; n = n._parent) {
    if (n._changedIn === epoch) return;
    n._changedIn = epoch;
    if (n._drawnBy) markChanged(n._drawnBy);
  }
}

/**
 * Records that `child` was just attached to its parent: it was not drawn there before, so it changed itself
 * (what it covers is drawn afresh), and its parent's subtree changed, while the parent itself and its other
 * children stand as they were.
 */
export function markAdded(child: Node): void {
  // The child may carry this epoch's stamp from before it was attached, which would stop the walk at it.
  child._changedIn = 0;
  markChanged(child);
}

/**
 * Records that `child` was just detached from `parent`: the parent keeps a record of it, so that a picture of
 * the subtree finds the box the child painted when last measured, and its subtree changed, while the parent
 * itself and its other children stand as they were.
 */
export function markRemoved(parent: Node, child: Node): void {
  let removals = parent._removals;
  if (removals === null) {
    removals = [];
    parent._removals = removals;
  }
  if (removals.length >= REMOVALS_KEPT) parent._removalsLostIn = removals.shift()!.epoch;
  // Weakly: a record must not keep a child that left the scene alive (a table left and let go).
  removals.push({ child: new WeakRef(child), epoch });
  parent._removedIn = epoch;
  markSubtreeChanged(parent);
}

/**
 * Records that `child` moved among its siblings in draw order: its pixels may now be drawn over theirs or under
 * them, only where it overlaps them, so it changed itself; its parent itself stands as it was.
 */
export function markRestacked(child: Node): void {
  markChanged(child);
}

/**
 * The children removed from `node` after epoch `since`, null when they cannot all be known (more were removed
 * since than it keeps a record of, or one was let go since): what it painted is then all to be taken as changed.
 */
export function removedSince(node: Node, since: number): readonly Node[] | null {
  if (node._removedIn <= since) return NONE;
  if (node._removalsLostIn > since) return null;
  const out: Node[] = [];
  for (const r of node._removals!) {
    if (r.epoch <= since) continue;
    const child = r.child.deref();
    if (child === undefined) return null;
    out.push(child);
  }
  return out;
}

/** Closes the current epoch and returns it: every change so far carries it or an earlier one, later ones do not. */
export function closeChangeEpoch(): number {
  return epoch++;
}

/** Whether something in `node`'s subtree changed after epoch `closed` (a value of `closeChangeEpoch`). */
export function changedSince(node: Node, closed: number): boolean {
  return node._changedIn > closed;
}
