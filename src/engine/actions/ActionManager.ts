import type { Action } from './Action';
import type { Node } from '../node/Node';

interface TargetActions {
  paused: boolean;
  actions: Action[];
}

/**
 * Runs the actions of every node, once per frame, in the order the nodes first got an action and the
 * actions were added. A paused target keeps its actions without advancing them.
 */
export class ActionManager {
  /** Called with any error an action throws; the frame loop goes on (default: `console.error`). */
  onError: (error: unknown) => void = (error) => console.error('[actions] action failed:', error);
  /** @internal While true (set by the director for the length of a frame), new actions skip that frame's time. */
  _inFrame = false;
  /**
   * Seconds since the running clock's last frame began, for actions started between frames; the real clock
   * sets it (null: a clock with no time between its frames, as the virtual one).
   */
  sinceFrame: (() => number) | null = null;

  private targets = new Map<Node, TargetActions>();

  /** Starts `action` on `target`; `paused` gives the target's state when it has no actions yet. */
  addAction(action: Action, target: Node, paused: boolean): void {
    if (action.target && action.target !== target && !action.isStopped()) {
      throw new Error('this action is already running on another node: run a clone()');
    }
    let rec = this.targets.get(target);
    if (!rec) {
      rec = { paused, actions: [] };
      this.targets.set(target, rec);
    }
    if (rec.actions.includes(action)) return;
    action.startWithTarget(target);
    action._firstStepCut = this._inFrame ? Infinity : Math.max(0, this.sinceFrame?.() ?? 0);
    rec.actions.push(action);
  }

  /** Stops and removes `action`, wherever it runs; unknown actions are ignored. */
  removeAction(action: Action): void {
    for (const [target, rec] of this.targets) {
      const i = rec.actions.indexOf(action);
      if (i >= 0) {
        this.removeAt(target, rec, i);
        return;
      }
    }
  }

  /** Stops and removes the first action of `target` with `tag`. */
  removeActionByTag(tag: number, target: Node): void {
    const rec = this.targets.get(target);
    if (!rec) return;
    const i = rec.actions.findIndex((a) => a.tag === tag);
    if (i >= 0) this.removeAt(target, rec, i);
  }

  /** Stops and removes every action of `target`. */
  removeAllActionsFromTarget(target: Node): void {
    const rec = this.targets.get(target);
    if (!rec) return;
    this.targets.delete(target);
    for (const a of rec.actions) a.stop();
    rec.actions = [];
  }

  /** The first action of `target` with `tag`, or `null`. */
  getActionByTag(tag: number, target: Node): Action | null {
    return this.targets.get(target)?.actions.find((a) => a.tag === tag) ?? null;
  }

  /** The number of actions `target` is running. */
  getNumberOfRunningActionsInTarget(target: Node): number {
    return this.targets.get(target)?.actions.length ?? 0;
  }

  /** Freezes the actions of `target`. */
  pauseTarget(target: Node): void {
    const rec = this.targets.get(target);
    if (rec) rec.paused = true;
  }

  /** Lets the actions of `target` run again. */
  resumeTarget(target: Node): void {
    const rec = this.targets.get(target);
    if (rec) rec.paused = false;
  }

  /** The number of nodes that have actions. */
  getTargetCount(): number {
    return this.targets.size;
  }

  /** The number of actions held for all nodes, those of paused nodes included. */
  getActionCount(): number {
    let n = 0;
    for (const rec of this.targets.values()) n += rec.actions.length;
    return n;
  }

  /** Advances every running action by `dt` seconds and removes the finished ones. */
  update(dt: number): void {
    // A Map visits entries added during the loop and skips deleted ones, which is what we want here.
    for (const [target, rec] of this.targets) {
      if (rec.paused) continue;
      const actions = rec.actions;
      // Most nodes run one action: no copy then. Removal always stops an action, so a stopped one is skipped.
      if (actions.length === 1) this.stepOne(target, rec, actions[0], dt);
      else for (const action of actions.slice()) this.stepOne(target, rec, action, dt);
    }
  }

  private stepOne(target: Node, rec: TargetActions, action: Action, dt: number): void {
    if (action.isStopped()) return;
    try {
      action.step(dt);
    } catch (error) {
      this.onError(error);
    }
    if (action.isDone() && !action.isStopped()) {
      const i = rec.actions.indexOf(action);
      if (i >= 0) this.removeAt(target, rec, i);
    }
  }

  private removeAt(target: Node, rec: TargetActions, i: number): void {
    const [action] = rec.actions.splice(i, 1);
    action.stop();
    if (rec.actions.length === 0 && this.targets.get(target) === rec) this.targets.delete(target);
  }
}
