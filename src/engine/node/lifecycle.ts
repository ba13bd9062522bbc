import { Director } from '../Director';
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

/** `node` joins the running scene: it runs, resumes, and enters those of its children that are not running yet. */
export function enterNode(node: Node): void {
  node._running = true;
  node.resume();
  for (const c of [...node.children]) if (c._parent === node && !c._running) c.onEnter();
}

/** `node` leaves the running scene: it stops running, pauses, and exits those of its children that still run. */
export function exitNode(node: Node): void {
  node._running = false;
  node.pause();
  for (const c of [...node.children]) if (c._parent === node && c._running) c.onExit();
}

/** Stops `node`'s actions and scheduled callbacks, marks it cleaned up, and cleans up its children. */
export function cleanupNode(node: Node): void {
  node.stopAllActions();
  node.unscheduleAllCallbacks();
  node._cleanedUp = true;
  for (const c of node._children) c.cleanup();
}

/** Pauses (`on` true) or resumes `node`'s own actions and scheduled callbacks. */
export function pauseNode(node: Node, on: boolean): void {
  node._paused = on;
  const { scheduler, actionManager } = Director.instance;
  if (on) {
    scheduler.pauseTarget(node);
    actionManager.pauseTarget(node);
  } else {
    scheduler.resumeTarget(node);
    actionManager.resumeTarget(node);
  }
}

/** Removes `node` from its parent with clean-up and marks it destroyed for good. */
export function destroyNode(node: Node): void {
  node.removeFromParent(true);
  node.cleanup();
  node._destroyed = true;
}
