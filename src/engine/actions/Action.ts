import type { Node } from '../node/Node';

/**
 * The base of every action: something a node runs over time through the director's action manager.
 * `startWithTarget` binds it, `step(dt)` advances it once per frame, and once `isDone()` the manager stops it.
 * A stopped action does nothing more, even when a running composite still holds it.
 */
export abstract class Action {
  /** The node running this action (`null` until started and after it stopped). */
  target: Node | null = null;
  /** The tag used by `stopActionByTag` / `getActionByTag` (-1, none). */
  tag = -1;
  /**
   * @internal Seconds of the first step's time that went by before the action started, set by the manager: all
   * of it (Infinity) for an action started during a frame, the time since the frame began for one started
   * between frames (after a load or a packet), so its first frame shows only the time it has run.
   */
  _firstStepCut = 0;
  /** @internal Set by `stop()`. */
  _stopped = false;

  /** Binds the action to `target` and resets its progress; composites start their parts as they reach them. */
  startWithTarget(target: Node): void {
    this.target = target;
    this._stopped = false;
  }

  /** Advances the action by `dt` seconds. */
  abstract step(dt: number): void;

  /** @internal `dt` less the time that went by before the action started (on the first step only). */
  protected _counted(dt: number): number {
    const cut = this._firstStepCut;
    if (cut === 0) return dt;
    this._firstStepCut = 0;
    return Math.max(0, dt - cut);
  }

  /** Applies progress `t` (0–1) to the target; composites call it on their parts (default: nothing). */
  update(_t: number): void {}

  /** @internal How a composite drives a part: the progress goes through the part's easing first. */
  _drive(t: number): void {
    this.update(t);
  }

  /** Whether the action has finished. */
  abstract isDone(): boolean;

  /** A fresh, unstarted copy with the same settings (tag and easing included). */
  abstract clone(): Action;

  /** Ends the action: it runs no later part of itself. The manager calls it; call `node.stopAction` instead. */
  stop(): void {
    this._stopped = true;
    this.target = null;
  }

  /** Whether `stop()` ended this action. */
  isStopped(): boolean {
    return this._stopped;
  }

  /** Sets `tag` and returns the action. */
  setTag(tag: number): this {
    this.tag = tag;
    return this;
  }

  /** The action's tag (-1 when none). */
  getTag(): number {
    return this.tag;
  }

  /** The action's length in seconds (0 for instant and endless actions). */
  getDuration(): number {
    return 0;
  }
}
