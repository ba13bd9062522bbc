import { visitInDrawOrder } from '../node/drawOrder';
import { clippedOut } from '../node/hitTest';
import type { Node } from '../node/Node';
import type { Point } from '../types';
import { CustomListener } from './CustomListener';
import { EventCustom } from './EventCustom';
import { EventTouch } from './EventTouch';
import { KeyboardListener, type KeyboardListenerOptions } from './KeyboardListener';
import { MouseWheelListener } from './MouseWheelListener';
import type { Touch } from './Touch';
import type { TouchListener } from './TouchListener';

/** The custom event posted when the application goes to the background. */
export const EVENT_GAME_ON_HIDE = 'game_on_hide';
/** The custom event posted when the application comes back. */
export const EVENT_GAME_ON_SHOW = 'game_on_show';

/** What the dispatcher needs of the director: the tree to dispatch into. */
export interface DispatchRoot {
  getRunningScene(): Node | null;
  isInTransition(): boolean;
}

interface PauseState {
  /** The node's own listeners are paused. */
  self: boolean;
  /** Everything below the node is paused too, children added later included. */
  tree: boolean;
}

/** The listeners `countListeners` found, by kind. */
export interface ListenerCounts {
  touch: number;
  wheel: number;
  keyboard: number;
  custom: number;
}

type AnyListener = TouchListener | CustomListener | KeyboardListener | MouseWheelListener;

/**
 * Delivers input to listeners. Touch and wheel listeners are bound to nodes and found by walking the running
 * scene topmost first (the reverse of the draw order), so a node that is hidden, or not in the running
 * scene, gets nothing, and a node that is dropped takes its listeners with it.
 */
export class EventDispatcher {
  /** Called with any error a listener throws; dispatch goes on (default: `console.error`). */
  onError: (error: unknown) => void = (error) => console.error('[input] listener failed:', error);

  private touchListeners = new WeakMap<Node, TouchListener[]>();
  private wheelListeners = new WeakMap<Node, MouseWheelListener[]>();
  private paused = new WeakMap<Node, PauseState>();
  private custom = new Map<string, CustomListener[]>();
  private keyboard: KeyboardListener[] = [];
  private globalLock = false;
  private claims = new Map<number, { touch: Touch; listeners: TouchListener[] }>();

  constructor(private readonly root: DispatchRoot) {}

  // ---- registration -----------------------------------------------------------------------------------

  /** Binds `listener` to `node`; it lives as long as the node's tree, or until removed. Throws if already bound. */
  addTouchListener(listener: TouchListener, node: Node): TouchListener {
    if (listener._node) throw new Error('this touch listener is already added');
    listener._node = node;
    const list = this.touchListeners.get(node);
    if (list) list.push(listener);
    else this.touchListeners.set(node, [listener]);
    return listener;
  }

  /** Listens to the custom event `name`; `cb` gets an `EventCustom` (`getUserData()` is the data). */
  addCustomListener<D = unknown>(name: string, cb: (event: EventCustom<D>) => void): CustomListener {
    const l = new CustomListener(name, cb as (event: EventCustom) => void);
    l._registered = true;
    const list = this.custom.get(name);
    this.custom.set(name, list ? [...list, l] : [l]);
    return l;
  }

  /** Listens to the keyboard; with `node`, only while it is visible in the tree and not paused. */
  addKeyboardListener(callbacks: KeyboardListenerOptions, node: Node | null = null): KeyboardListener {
    const l = new KeyboardListener(callbacks, node);
    l._registered = true;
    this.keyboard = [...this.keyboard, l];
    return l;
  }

  /** Listens to the mouse wheel over `node`'s content box; only the topmost such node gets a scroll. */
  addMouseWheelListener(node: Node, cb: (scrollY: number, location: Point) => void): MouseWheelListener {
    const l = new MouseWheelListener(node, cb);
    l._registered = true;
    const list = this.wheelListeners.get(node);
    if (list) list.push(l);
    else this.wheelListeners.set(node, [l]);
    return l;
  }

  /** Removes a listener of any kind; unknown or removed listeners are ignored. */
  removeListener(listener: AnyListener): void {
    if (listener instanceof CustomListener) {
      listener._registered = false;
      const list = this.custom.get(listener.eventName);
      if (list)
        this.custom.set(
          listener.eventName,
          list.filter((l) => l !== listener),
        );
    } else if (listener instanceof KeyboardListener) {
      listener._registered = false;
      this.keyboard = this.keyboard.filter((l) => l !== listener);
    } else if (listener instanceof MouseWheelListener) {
      listener._registered = false;
      const list = this.wheelListeners.get(listener.node);
      if (list)
        this.wheelListeners.set(
          listener.node,
          list.filter((l) => l !== listener),
        );
    } else {
      const node = listener._node;
      if (!node) return;
      listener._node = null;
      const list = this.touchListeners.get(node);
      if (list)
        this.touchListeners.set(
          node,
          list.filter((l) => l !== listener),
        );
    }
  }

  /** Removes the touch, wheel and keyboard listeners bound to `node` (not its children's). */
  removeListenersForNode(node: Node): void {
    for (const l of this.touchListeners.get(node) ?? []) l._node = null;
    this.touchListeners.delete(node);
    for (const l of this.wheelListeners.get(node) ?? []) l._registered = false;
    this.wheelListeners.delete(node);
    for (const l of this.keyboard) if (l.node === node) this.removeListener(l);
  }

  /** Removes every listener of the custom event `name`. */
  removeCustomListeners(name: string): void {
    for (const l of this.custom.get(name) ?? []) l._registered = false;
    this.custom.delete(name);
  }

  /** The touch listeners bound to `node`, in the order added. */
  getTouchListeners(node: Node): readonly TouchListener[] {
    return this.touchListeners.get(node) ?? [];
  }

  /**
   * How many listeners are registered: the touch and wheel listeners bound to nodes of `root`'s tree (those of
   * nodes outside it cannot fire and go with their nodes), every keyboard listener and every custom listener.
   */
  countListeners(root: Node | null): ListenerCounts {
    const counts: ListenerCounts = { touch: 0, wheel: 0, keyboard: this.keyboard.length, custom: 0 };
    for (const list of this.custom.values()) counts.custom += list.length;
    const visit = (n: Node): void => {
      counts.touch += this.touchListeners.get(n)?.length ?? 0;
      counts.wheel += this.wheelListeners.get(n)?.length ?? 0;
      for (const c of n._children) visit(c);
    };
    if (root) visit(root);
    return counts;
  }

  // ---- pausing and the lock ---------------------------------------------------------------------------

  /** Pauses the listeners of `node`, and with `recursive` (true) of its whole subtree, later children included. */
  pauseTarget(node: Node, recursive = true): void {
    const state = this.stateOf(node);
    state.self = true;
    if (recursive) state.tree = true;
  }

  /** Resumes the listeners of `node`, and with `recursive` (true) of its whole subtree. */
  resumeTarget(node: Node, recursive = true): void {
    const state = this.paused.get(node);
    if (recursive) {
      this.paused.delete(node);
      const clear = (n: Node): void => {
        for (const c of n._children) {
          this.paused.delete(c);
          clear(c);
        }
      };
      clear(node);
      return;
    }
    if (!state) return;
    state.self = false;
    if (state.tree) {
      // Only the node itself comes back: its children stay paused, with their own subtrees.
      state.tree = false;
      for (const c of node._children) {
        const cs = this.stateOf(c);
        cs.self = true;
        cs.tree = true;
      }
    }
  }

  /** Whether `node`'s listeners are paused, by itself or by a paused ancestor's subtree. */
  isPaused(node: Node): boolean {
    if (this.paused.get(node)?.self) return true;
    for (let n: Node | null = node; n; n = n._parent) if (this.paused.get(n)?.tree) return true;
    return false;
  }

  /** Locks or unlocks all touch, wheel and keyboard input (a plain flag: one unlock lifts any number of locks). */
  setGlobalLock(locked: boolean): void {
    this.globalLock = locked;
  }

  /** Whether all input is locked (false). */
  isGlobalLocked(): boolean {
    return this.globalLock;
  }

  // ---- dispatch ---------------------------------------------------------------------------------------

  /** Dispatches the custom event `name` with `data` to its listeners, in the order added. */
  dispatchCustomEvent(name: string, data?: unknown): void {
    const list = this.custom.get(name);
    if (!list) return;
    const event = new EventCustom(name, data);
    for (const l of list) {
      if (!l._registered) continue;
      this.guard(() => l.callback(event));
    }
  }

  /** @internal A touch began at world (x, y). */
  _touchBegan(touch: Touch): void {
    if (this.globalLock || this.root.isInTransition()) return;
    const claimed: TouchListener[] = [];
    // The listeners are taken as they stand when the touch begins: one added by a callback waits for the next
    // touch, one removed by a callback before its turn is skipped.
    const targets: [Node, TouchListener[]][] = [];
    for (const node of this.topmostFirst()) {
      const listeners = this.touchListeners.get(node);
      if (listeners && listeners.length > 0) targets.push([node, [...listeners]]);
    }
    for (const [node, listeners] of targets) {
      // A callback above may have hidden, removed or paused this node meanwhile.
      if (this.isPaused(node) || !node.isVisibleInTree() || clippedOut(node, touch.getLocation())) continue;
      let swallowed = false;
      for (const l of listeners) {
        if (!l.enabled || l._node !== node) continue;
        const event = new EventTouch(touch, node);
        let took = false;
        this.guard(() => {
          took = l.callbacks.onTouchBegan(touch, event) === true;
        });
        if (took) {
          claimed.push(l);
          if (l.swallowTouches) swallowed = true;
        }
        if (swallowed || event._stopped) {
          swallowed = true;
          break;
        }
      }
      if (swallowed) break;
    }
    if (claimed.length > 0) this.claims.set(touch.getId(), { touch, listeners: claimed });
  }

  /**
   * @internal A claimed touch moved, ended or was cancelled. A touch that began before the global lock and ends
   * under it is delivered as a cancel: the lock lets no tap through, yet a pressed look still comes back.
   */
  _touchFollow(id: number, x: number, y: number, phase: 'moved' | 'ended' | 'cancelled'): void {
    const claim = this.claims.get(id);
    if (!claim) return;
    claim.touch._moveTo(x, y);
    if (phase !== 'moved') this.claims.delete(id);
    const delivered = phase === 'ended' && this.globalLock ? 'cancelled' : phase;
    for (const l of claim.listeners) {
      const node = l._node;
      if (!node || !l.enabled) continue;
      const event = new EventTouch(claim.touch, node);
      const cb =
        delivered === 'moved'
          ? l.callbacks.onTouchMoved
          : delivered === 'ended'
            ? l.callbacks.onTouchEnded
            : l.callbacks.onTouchCancelled;
      if (cb) this.guard(() => cb.call(l.callbacks, claim.touch, event));
      if (l.swallowTouches || event._stopped) break;
    }
  }

  /** @internal Cancels every claimed touch (the window lost focus, the scene changed). */
  _cancelAll(): void {
    for (const [id, claim] of [...this.claims]) {
      const p = claim.touch.getLocation();
      this._touchFollow(id, p.x, p.y, 'cancelled');
    }
  }

  /** @internal The wheel turned over world (x, y). */
  _mouseWheel(x: number, y: number, scrollY: number): void {
    if (this.globalLock) return;
    const location = { x, y };
    for (const node of this.topmostFirst()) {
      const list = this.wheelListeners.get(node);
      if (!list || list.length === 0 || this.isPaused(node) || !node.containsWorldPoint(location)) continue;
      for (const l of [...list]) if (l._registered) this.guard(() => l.callback(scrollY, location));
      return;
    }
  }

  /** @internal A key went down or came up. */
  _key(code: number, phase: 'pressed' | 'released'): void {
    if (this.globalLock) return;
    for (const l of this.keyboard) {
      if (!l._registered) continue;
      if (l.node && (!l.node.isVisibleInTree() || this.isPaused(l.node))) continue;
      const cb = phase === 'pressed' ? l.callbacks.onKeyPressed : l.callbacks.onKeyReleased;
      if (cb) this.guard(() => cb.call(l.callbacks, code));
    }
  }

  private topmostFirst(): Node[] {
    const scene = this.root.getRunningScene();
    if (!scene) return [];
    const nodes: Node[] = [];
    visitInDrawOrder(scene, (n) => nodes.push(n));
    return nodes.reverse();
  }

  private stateOf(node: Node): PauseState {
    let s = this.paused.get(node);
    if (!s) {
      s = { self: false, tree: false };
      this.paused.set(node, s);
    }
    return s;
  }

  private guard(fn: () => void): void {
    try {
      fn();
    } catch (error) {
      this.onError(error);
    }
  }
}
