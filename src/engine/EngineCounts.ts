import { Director } from './Director';
import type { Node } from './node/Node';
import { Signal } from './Signal';

/**
 * What the engine holds at one moment, counted exactly: the figures a leak check compares before and after a
 * stretch of play. Each is a walk of one registry, cheap enough to take every few frames.
 */
export interface EngineCounts {
  /** Nodes in the running scene's tree, the scene itself included (0 without a scene). */
  nodes: number;
  /** Touch listeners bound to nodes of the running scene's tree. */
  touchListeners: number;
  /** Wheel listeners bound to nodes of the running scene's tree. */
  wheelListeners: number;
  /** Keyboard listeners, bound to a node or not. */
  keyboardListeners: number;
  /** Custom-event listeners, of every event name. */
  customListeners: number;
  /** Listeners added to signals and not removed, over every signal. */
  signalConnections: number;
  /** Host-style timers waiting to run (`setTimeout` / `setInterval` of the engine). */
  timers: number;
  /** Callbacks scheduled on nodes, those of paused or detached nodes included. */
  nodeCallbacks: number;
  /** Actions held by the action manager, those of paused or detached nodes included. */
  actions: number;
}

/** The number of nodes in the tree under `root`, `root` included. */
export function countNodes(root: Node | null): number {
  if (!root) return 0;
  let n = 1;
  for (const c of root._children) n += countNodes(c);
  return n;
}

/** The counts of `director` (the one director by default) as they stand now. */
export function engineCounts(director: Director = Director.instance): EngineCounts {
  const scene = director.getRunningScene();
  const listeners = director.eventDispatcher.countListeners(scene);
  return {
    nodes: countNodes(scene),
    touchListeners: listeners.touch,
    wheelListeners: listeners.wheel,
    keyboardListeners: listeners.keyboard,
    customListeners: listeners.custom,
    signalConnections: Signal.getConnectionCount(),
    timers: director.scheduler.getTimerCount(),
    nodeCallbacks: director.scheduler.getTargetCallbackCount(),
    actions: director.actionManager.getActionCount(),
  };
}
