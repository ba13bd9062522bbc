import { markRestacked } from './changes';
import type { Node } from './Node';

// Order of arrival is global and only grows, so sorting by (local z, arrival) keeps ties in the order the
// children were added or last reordered.
let arrivalCounter = 0;

/** The next order-of-arrival stamp. */
export function nextArrival(): number {
  return ++arrivalCounter;
}

/** Sorts `children` in place into draw order: local z ascending, then order of arrival. */
export function sortChildren(children: Node[]): void {
  children.sort((a, b) => a._localZ - b._localZ || a._arrival - b._arrival);
}

/** Marks `parent`'s children as needing a sort; the sort runs once, the next time the order is read. */
export function markUnsorted(parent: Node): void {
  parent._childrenDirty = true;
}

/** `parent`'s children in draw order, sorting them first when a change left them unsorted. */
export function sortedChildren(parent: Node): Node[] {
  if (parent._childrenDirty) {
    // Sorted into a new array, so an iteration over the old order is not reshuffled under its feet.
    const sorted = parent._children.slice();
    sortChildren(sorted);
    parent._children = sorted;
    parent._childrenDirty = false;
  }
  return parent._children;
}

/** Puts `child` at local z `z`, after its siblings of equal z; its parent sorts again lazily. */
export function restack(child: Node, z: number): void {
  child._localZ = z;
  child._arrival = nextArrival();
  const parent = child._parent;
  if (!parent) return;
  markUnsorted(parent);
  markRestacked(child);
}
