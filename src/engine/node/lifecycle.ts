import type { Node } from './Node';

/** Calls `onEnter` on `node`, which enters its children in turn. */
export function enterTree(node: Node): void {
  node.onEnter();
}

/** Calls `onExit` on `node`, which exits its children in turn. */
export function exitTree(node: Node): void {
  node.onExit();
}

/** Stops the actions and scheduled callbacks of `node` and its whole subtree and marks them cleaned up. */
export function cleanupTree(node: Node): void {
  node.cleanup();
}
