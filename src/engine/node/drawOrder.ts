import type { Node } from './Node';
import { sortedChildren } from './sorting';

/**
 * What `visitInDrawOrder` hands to its visitor for each node; `whole` is true for a node that stands for its
 * whole subtree (see `DrawUnit`).
 */
export type DrawVisitor = (node: Node, displayedOpacity: number, whole: boolean) => void;

/**
 * Asked of each visible node before its subtree is walked, with the opacity its parent passes down: true makes
 * the node stand for its whole subtree, visited once where the subtree would start, its descendants not at all.
 */
export type DrawUnit = (node: Node, passedOpacity: number) => boolean;

/**
 * Visits the visible nodes of `root`'s tree (root included) in the order they are drawn, back to front.
 *
 * Within a parent: children with a negative local z, then the parent, then the other children, each group by
 * local z and then order of arrival. Across the tree: by global z first (lower drawn earlier), tree order
 * within one global z. A node whose own global z is 0 takes its parent's, so an overlay's subtree is lifted
 * with it. Hidden nodes and their subtrees are skipped. Touches are dispatched in the reverse of this order.
 */
export function visitInDrawOrder(root: Node, visit: DrawVisitor, unit?: DrawUnit): void {
  const nodes: Node[] = [];
  const opacities: number[] = [];
  const globals: number[] = [];
  const wholes: boolean[] = [];
  let lifted = false;
  const walk = (node: Node, parentOpacity: number, parentGlobal: number): void => {
    if (!node._visible) return;
    const opacity = (node._opacity * parentOpacity) / 255;
    const global = node._globalZ !== 0 ? node._globalZ : parentGlobal;
    if (global !== 0) lifted = true;
    const passed = node._cascadeOpacity ? opacity : 255;
    if (unit?.(node, parentOpacity)) {
      nodes.push(node);
      opacities.push(opacity);
      globals.push(global);
      wholes.push(true);
      return;
    }
    const kids = sortedChildren(node);
    let i = 0;
    for (; i < kids.length && kids[i]._localZ < 0; i++) walk(kids[i], passed, global);
    nodes.push(node);
    opacities.push(opacity);
    globals.push(global);
    wholes.push(false);
    for (; i < kids.length; i++) walk(kids[i], passed, global);
  };
  const parent = root._parent;
  walk(root, parent && parent._cascadeOpacity ? parentDisplayed(parent) : 255, inheritedGlobal(root));
  if (!lifted) {
    for (let i = 0; i < nodes.length; i++) visit(nodes[i], opacities[i], wholes[i]);
    return;
  }
  const order = nodes.map((_, i) => i);
  order.sort((a, b) => globals[a] - globals[b] || a - b);
  for (const i of order) visit(nodes[i], opacities[i], wholes[i]);
}

/** The visible nodes of `root`'s tree in draw order (see `visitInDrawOrder`). */
export function drawOrder(root: Node): Node[] {
  const out: Node[] = [];
  visitInDrawOrder(root, (n) => out.push(n));
  return out;
}

function parentDisplayed(node: Node): number {
  const parent = node._parent;
  const own = node._opacity;
  return parent && parent._cascadeOpacity ? (own * parentDisplayed(parent)) / 255 : own;
}

function inheritedGlobal(node: Node): number {
  for (let p = node._parent; p; p = p._parent) if (p._globalZ !== 0) return p._globalZ;
  return 0;
}
