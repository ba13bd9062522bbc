import { Director } from '../Director';
import { Node } from '../node/Node';
import type { EventDispatcher } from '../input/EventDispatcher';
import { TouchListener } from '../input/TouchListener';
import type { Touch } from '../input/Touch';
import type { Point } from '../types';
import type { LayoutParameter } from './LayoutParameter';

/** The phases a widget's touch listener reports, in order: began, any moves, then ended or canceled. */
export const TouchEventType = {
  BEGAN: 0,
  MOVED: 1,
  /** The touch ended on the widget: a tap. */
  ENDED: 2,
  /** The touch ended outside the widget, was cancelled, or a scroll view behind took it over as a drag. */
  CANCELED: 3,
} as const;
export type TouchEventType = (typeof TouchEventType)[keyof typeof TouchEventType];

/** Callback of `addTouchEventListener`. */
export type WidgetTouchCallback = (sender: Widget, type: TouchEventType) => void;

/**
 * A container that scrolls its content by drag and lets its descendants' touches through to it first, so a
 * drag that starts on a button inside a list still scrolls the list.
 */
export interface TouchInterceptor {
  /** Sees each phase of a touch that a descendant widget took; returns true once it has taken the touch over. */
  interceptTouch(phase: TouchEventType, sender: Widget, touch: Touch): boolean;
  /** Whether this container clips its content to its own rectangle (touches outside it reach nothing inside). */
  clipsChildren(): boolean;
}

/** Whether `n` is a node that intercepts its descendants' touches. */
export function isTouchInterceptor(n: unknown): n is Node & TouchInterceptor {
  return n instanceof Node && typeof (n as Partial<TouchInterceptor>).interceptTouch === 'function';
}

/**
 * Base of every widget: a node that can take touches on its own rectangle.
 *
 * A widget's touch listener lives while the widget is part of the running scene; it claims a touch that begins
 * inside the widget's rectangle (and inside every clipping ancestor) while the widget is visible, enabled and
 * touch-enabled. Scroll views among the ancestors see each phase first and may take the touch over as a drag;
 * the widget then reports `CANCELED` at the end.
 */
export class Widget extends Node {
  /** Reports each touch phase on this widget (see `addTouchEventListener`). */
  private touchCallbacks: WidgetTouchCallback[] = [];
  private clickCallbacks: ((sender: Widget) => void)[] = [];
  private touchEnabled = false;
  private enabled = true;
  private bright = true;
  private highlighted = false;
  private swallowTouches = true;
  private propagateTouchEvents = true;
  private listener: TouchListener | null = null;
  private listenerDispatcher: EventDispatcher | null = null;
  /** The touch this widget holds, the scroll view that sees it too, and whether that view took it over. */
  private activeTouch: Touch | null = null;
  private interceptor: (Node & TouchInterceptor) | null = null;
  private touchStolen = false;
  /** Where the current touch began, in world space. */
  protected touchBeganPosition: Point = { x: 0, y: 0 };
  /** Where the current touch is now, in world space. */
  protected touchMovePosition: Point = { x: 0, y: 0 };
  /** How this widget is placed by a parent `Layout` panel (default `null`: not placed). */
  layoutParameter: LayoutParameter | null = null;

  constructor() {
    super();
    this.setAnchorPoint(0.5, 0.5);
  }

  /** Whether the widget takes touches (default `false`; buttons, check boxes, sliders and views turn it on). */
  setTouchEnabled(enabled: boolean): void {
    if (this.touchEnabled === enabled) return;
    this.touchEnabled = enabled;
    if (enabled && this.isRunning()) this.registerListener();
    if (!enabled) {
      this.unregisterListener();
      this.releaseTouch();
    }
  }

  /** Whether the widget takes touches (default `false`). */
  isTouchEnabled(): boolean {
    return this.touchEnabled;
  }

  /** A disabled widget takes no touches and shows its disabled look (default enabled). */
  setEnabled(enabled: boolean): void {
    if (this.enabled === enabled) return;
    this.enabled = enabled;
    if (!enabled) this.releaseTouch();
    this.onStateChanged();
  }

  /** Whether the widget is enabled (default `true`). */
  isEnabled(): boolean {
    return this.enabled;
  }

  /** Bright or dimmed look; a dimmed widget still takes touches (default bright). */
  setBright(bright: boolean): void {
    if (this.bright === bright) return;
    this.bright = bright;
    this.onStateChanged();
  }

  /** Whether the widget has its bright look (default `true`). */
  isBright(): boolean {
    return this.bright;
  }

  /** Pressed look on or off; set while a touch is held on the widget (default off). */
  setHighlighted(highlighted: boolean): void {
    if (this.highlighted === highlighted) return;
    this.highlighted = highlighted;
    this.onStateChanged();
  }

  /** Whether the widget shows its pressed look (default `false`). */
  isHighlighted(): boolean {
    return this.highlighted;
  }

  /** Whether a claimed touch stops at this widget (default `true`; false lets the touch reach what lies below). */
  setSwallowTouches(swallow: boolean): void {
    this.swallowTouches = swallow;
    if (this.listener) this.listener.swallowTouches = swallow;
  }

  /** Whether a claimed touch stops at this widget (default `true`). */
  isSwallowTouches(): boolean {
    return this.swallowTouches;
  }

  /** Whether scroll views among the ancestors see this widget's touches first (default `true`). */
  setPropagateTouchEvents(propagate: boolean): void {
    this.propagateTouchEvents = propagate;
  }

  /** Whether scroll views among the ancestors see this widget's touches first (default `true`). */
  isPropagateTouchEvents(): boolean {
    return this.propagateTouchEvents;
  }

  /** Adds a listener of every touch phase; listeners stay until `removeAllTouchEventListeners`. */
  addTouchEventListener(cb: WidgetTouchCallback): void {
    this.touchCallbacks.push(cb);
  }

  /** Adds a listener called once per tap (a touch that ends on the widget). */
  addClickEventListener(cb: (sender: Widget) => void): void {
    this.clickCallbacks.push(cb);
  }

  /**
   * Presses the widget as a tap on it does, for a key that stands for a button (the back key): its press and its
   * click run, with the listeners told began and ended. Returns false, doing nothing, while the widget is disabled,
   * takes no touches or its input is paused.
   */
  press(): boolean {
    if (!this.enabled || !this.touchEnabled || Director.instance.eventDispatcher.isPaused(this)) return false;
    this.setHighlighted(true);
    this.onPressStateBegan();
    this.emitTouchEvent(TouchEventType.BEGAN);
    this.setHighlighted(false);
    this.onPressStateEnded(true);
    this.emitTouchEvent(TouchEventType.ENDED);
    return true;
  }

  /** Removes every touch and click listener. */
  removeAllTouchEventListeners(): void {
    this.touchCallbacks = [];
    this.clickCallbacks = [];
  }

  /** Where the current (or last) touch began, in world space. */
  getTouchBeganPosition(): Point {
    return { ...this.touchBeganPosition };
  }

  /** Where the current (or last) touch is, in world space. */
  getTouchMovePosition(): Point {
    return { ...this.touchMovePosition };
  }

  /** Whether the world point lies inside this widget's rectangle where no clipping ancestor hides it. */
  hitTest(world: Point): boolean {
    return this.containsWorldPoint(world);
  }

  /** Whether a touch at this world point would be claimed now. */
  canTakeTouchAt(world: Point): boolean {
    return this.touchEnabled && this.enabled && this.isVisibleInTree() && this.hitTest(world);
  }

  /** Places the widget through its parent `Layout` panel's rules (see `LayoutParameter`). */
  setLayoutParameter(param: LayoutParameter | null): void {
    this.layoutParameter = param;
    const parent = this.parent as (Node & { requestDoLayout?: () => void }) | null;
    parent?.requestDoLayout?.();
  }

  /** The widget's layout parameter (default `null`). */
  getLayoutParameter(): LayoutParameter | null {
    return this.layoutParameter;
  }

  override onEnter(): void {
    super.onEnter();
    if (this.touchEnabled) this.registerListener();
  }

  override onExit(): void {
    this.unregisterListener();
    this.releaseTouch();
    super.onExit();
  }

  /** Called when enabled, bright or highlighted changes; subclasses refresh their look here. */
  protected onStateChanged(): void {}

  /** Subclass hooks for each phase, run before the listeners are told. */
  protected onPressStateBegan(): void {}
  protected onPressStateEnded(_tapped: boolean): void {}

  /** Reports a touch phase to the listeners (subclasses call it for events they make themselves). */
  protected emitTouchEvent(type: TouchEventType): void {
    for (const cb of [...this.touchCallbacks]) cb(this, type);
    if (type === TouchEventType.ENDED) for (const cb of [...this.clickCallbacks]) cb(this);
  }

  /** The widget's own reaction to a touch it holds; the base makes it a press. Returns false to refuse. */
  protected handleTouchBegan(touch: Touch): boolean {
    this.touchBeganPosition = touch.getLocation();
    this.touchMovePosition = touch.getLocation();
    this.setHighlighted(true);
    this.onPressStateBegan();
    this.emitTouchEvent(TouchEventType.BEGAN);
    return true;
  }

  protected handleTouchMoved(touch: Touch): void {
    this.touchMovePosition = touch.getLocation();
    this.setHighlighted(this.hitTest(this.touchMovePosition));
    this.emitTouchEvent(TouchEventType.MOVED);
  }

  protected handleTouchEnded(touch: Touch, cancelled: boolean): void {
    this.touchMovePosition = touch.getLocation();
    const tapped = !cancelled && this.hitTest(this.touchMovePosition);
    this.setHighlighted(false);
    this.onPressStateEnded(tapped);
    this.emitTouchEvent(tapped ? TouchEventType.ENDED : TouchEventType.CANCELED);
  }

  private registerListener(): void {
    if (this.listener) return;
    const dispatcher = Director.instance.eventDispatcher;
    this.listener = new TouchListener({
      swallowTouches: this.swallowTouches,
      onTouchBegan: (touch) => this.onListenerBegan(touch),
      onTouchMoved: (touch) => this.onListenerMoved(touch),
      onTouchEnded: (touch) => this.onListenerEnded(touch, false),
      onTouchCancelled: (touch) => this.onListenerEnded(touch, true),
    });
    dispatcher.addTouchListener(this.listener, this);
    this.listenerDispatcher = dispatcher;
  }

  private unregisterListener(): void {
    if (this.listener && this.listenerDispatcher) this.listenerDispatcher.removeListener(this.listener);
    this.listener = null;
    this.listenerDispatcher = null;
  }

  private onListenerBegan(touch: Touch): boolean {
    if (this.activeTouch !== null || !this.canTakeTouchAt(touch.getLocation())) return false;
    this.activeTouch = touch;
    this.touchStolen = false;
    if (!this.handleTouchBegan(touch)) {
      this.activeTouch = null;
      return false;
    }
    this.interceptor = this.propagateTouchEvents ? nearestInterceptor(this) : null;
    this.interceptor?.interceptTouch(TouchEventType.BEGAN, this, touch);
    return true;
  }

  private onListenerMoved(touch: Touch): void {
    if (touch !== this.activeTouch) return;
    const taken = this.interceptor?.interceptTouch(TouchEventType.MOVED, this, touch) ?? false;
    if (this.touchStolen) return;
    if (taken) {
      // A scroll view took the touch over as a drag: the press is off, and it ends cancelled.
      this.touchStolen = true;
      this.setHighlighted(false);
      return;
    }
    this.handleTouchMoved(touch);
  }

  private onListenerEnded(touch: Touch, cancelled: boolean): void {
    if (touch !== this.activeTouch) return;
    const stolen = this.touchStolen;
    // The scroll view hears the end first, so a tap handler that removes nodes cannot leave it holding the touch.
    this.endInterception(cancelled ? TouchEventType.CANCELED : TouchEventType.ENDED);
    this.activeTouch = null;
    this.touchStolen = false;
    this.handleTouchEnded(touch, cancelled || stolen);
  }

  /** Tells the scroll view that saw the touch begin how it ended, once. */
  private endInterception(phase: TouchEventType): void {
    const interceptor = this.interceptor;
    this.interceptor = null;
    if (interceptor && this.activeTouch) interceptor.interceptTouch(phase, this, this.activeTouch);
  }

  /** Drops a held touch without a report (the widget was disabled, untouchable or left the scene). */
  private releaseTouch(): void {
    if (this.activeTouch === null) return;
    this.endInterception(TouchEventType.CANCELED);
    this.activeTouch = null;
    this.touchStolen = false;
    this.setHighlighted(false);
  }
}

/** The nearest ancestor of `w` that intercepts its descendants' touches. */
function nearestInterceptor(w: Widget): (Node & TouchInterceptor) | null {
  for (let p = w.parent; p; p = p.parent) if (isTouchInterceptor(p)) return p;
  return null;
}
