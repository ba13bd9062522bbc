import { Director } from '../Director';
import { ClippingNode } from '../display/ClippingNode';
import type { EventDispatcher } from '../input/EventDispatcher';
import type { MouseWheelListener } from '../input/MouseWheelListener';
import { Node } from '../node/Node';
import { LayerColor } from '../node/LayerColor';
import type { Touch } from '../input/Touch';
import type { Point, Size } from '../types';
import { type TouchEventType, TouchEventType as Phase, type TouchInterceptor, Widget } from './Widget';

/** Which ways a scroll view moves its content. */
export const ScrollViewDirection = { NONE: 0, VERTICAL: 1, HORIZONTAL: 2, BOTH: 3 } as const;
export type ScrollViewDirection = (typeof ScrollViewDirection)[keyof typeof ScrollViewDirection];

/** What a scroll view reports to `addEventListener`. */
export const ScrollViewEventType = {
  SCROLL_TO_TOP: 0,
  SCROLL_TO_BOTTOM: 1,
  SCROLL_TO_LEFT: 2,
  SCROLL_TO_RIGHT: 3,
  /** The content moved. */
  SCROLLING: 4,
  /** A drag ended. */
  SCROLLING_ENDED: 10,
  /** An animated scroll (a scroll-to, inertia or a bounce back) came to rest. */
  AUTOSCROLL_ENDED: 12,
} as const;
export type ScrollViewEventType = (typeof ScrollViewEventType)[keyof typeof ScrollViewEventType];

/** A drag must move this far (design px) before it counts as a scroll and cancels a child's press. */
const DRAG_THRESHOLD = 8;
/** Seconds of travel given by the release speed (inertia), and how long it takes to come to rest. */
const INERTIA_TRAVEL_SEC = 0.25;
const INERTIA_DURATION_SEC = 0.6;
/** Seconds a bounce takes to come back inside the range. */
const BOUNCE_BACK_SEC = 0.3;
/** Share of a drag that moves content already beyond its edge. */
const OVERSCROLL_RESISTANCE = 0.4;
/** Design px the content moves per wheel notch. */
const WHEEL_STEP = 40;

interface AutoScroll {
  from: Point;
  to: Point;
  duration: number;
  elapsed: number;
  attenuated: boolean;
}

/**
 * A view onto a larger inner container that scrolls by drag, by calls and, when asked, by the mouse wheel.
 *
 * Coordinates: the inner container's lower-left corner sits at the content offset (x, y) in the view; the
 * offset ranges from (view − inner) up to (0, 0) on each axis, so y = view height − inner height shows the top
 * and y = 0 the bottom. `addChild` puts children into the inner container. Percentages run from the top (0)
 * to the bottom (100) and from the left (0) to the right (100).
 */
export class ScrollView extends Widget implements TouchInterceptor {
  /** The container that holds and moves the content. */
  protected readonly inner: Node;
  /** Clips the content to the view, for drawing and for touches. */
  private readonly clipper: ClippingNode;
  private readonly scrollBar: LayerColor;
  private direction: ScrollViewDirection = ScrollViewDirection.VERTICAL;
  private bounceEnabled = false;
  private inertiaEnabled = true;
  private scrollBarEnabled = true;
  private clippingEnabled = true;
  private eventListeners: ((sender: ScrollView, type: ScrollViewEventType) => void)[] = [];
  private dragTouchId: number | null = null;
  private dragTouch: Touch | null = null;
  private dragStart: Point = { x: 0, y: 0 };
  private dragLast: Point = { x: 0, y: 0 };
  /** Whether the current touch has moved past the threshold and scrolls. */
  private dragging = false;
  private velocity: Point = { x: 0, y: 0 };
  private autoScroll: AutoScroll | null = null;
  private readonly tick = (dt: number): void => this.stepAutoScroll(dt);
  private wheelListener: MouseWheelListener | null = null;
  private wheelDispatcher: EventDispatcher | null = null;
  private wheelEnabled = false;

  constructor() {
    super();
    this.setAnchorPoint(0, 0);
    this.clipper = new ClippingNode();
    this.clipper.setClippingRegion({ x: 0, y: 0, width: 0, height: 0 });
    super.addChild(this.clipper);
    this.inner = new Node();
    this.inner.setAnchorPoint(0, 0);
    this.clipper.addChild(this.inner);
    this.scrollBar = new LayerColor({ r: 40, g: 40, b: 40, a: 150 }, 4, 0);
    this.scrollBar.setVisible(false);
    super.addChild(this.scrollBar, 10000);
    this.setTouchEnabled(true);
  }

  // ---- geometry -------------------------------------------------------------------------------------

  override setContentSize(width: number | Size, height?: number): void {
    const w = typeof width === 'number' ? width : width.width;
    const h = typeof width === 'number' ? (height ?? 0) : width.height;
    const topGap = this.inner ? this.height - (this.inner.y + this.inner.height) : 0;
    super.setContentSize(w, h);
    if (!this.inner) return;
    this.clipper.setClippingRegion({ x: 0, y: 0, width: w, height: h });
    this.resizeInner(this.inner.width, this.inner.height, topGap);
  }

  /** The inner container's size; never smaller than the view (default the view's size). */
  setInnerContainerSize(size: Size): void {
    this.resizeInner(size.width, size.height, this.height - (this.inner.y + this.inner.height));
  }

  /** The inner container's size. */
  getInnerContainerSize(): Size {
    return { width: this.inner.width, height: this.inner.height };
  }

  /** The node that holds the content. */
  getInnerContainer(): Node {
    return this.inner;
  }

  /** Moves the content to an offset, clamped to the range; stops any animated scroll. */
  setInnerContainerPosition(offset: Point): void {
    this.autoScroll = null;
    this.moveInner(this.clamp(offset));
  }

  /** The content offset (lower-left corner of the inner container in the view). */
  getInnerContainerPosition(): Point {
    return { x: this.inner.x, y: this.inner.y };
  }

  /** The smallest offset on each axis (content scrolled to its right and top ends). */
  getMinOffset(): Point {
    return {
      x: Math.min(0, this.width - this.inner.width * this.inner.scaleX),
      y: this.height - this.inner.height * this.inner.scaleY,
    };
  }

  /** The largest offset on each axis. */
  getMaxOffset(): Point {
    return { x: 0, y: Math.max(0, this.height - this.inner.height * this.inner.scaleY) };
  }

  // ---- settings ---------------------------------------------------------------------------------------

  /** Which ways the content moves (default vertical). */
  setDirection(direction: ScrollViewDirection): void {
    this.direction = direction;
    this.updateScrollBar();
  }

  /** Which ways the content moves (default vertical). */
  getDirection(): ScrollViewDirection {
    return this.direction;
  }

  /** Let a drag pull the content past its edges, springing back on release (default `false`). */
  setBounceEnabled(enabled: boolean): void {
    this.bounceEnabled = enabled;
  }

  /** Whether the content can be pulled past its edges (default `false`). */
  isBounceEnabled(): boolean {
    return this.bounceEnabled;
  }

  /** Keep moving after a fast release (default `true`). */
  setInertiaScrollEnabled(enabled: boolean): void {
    this.inertiaEnabled = enabled;
  }

  /** Whether a fast release keeps the content moving (default `true`). */
  isInertiaScrollEnabled(): boolean {
    return this.inertiaEnabled;
  }

  /** Show a scroll bar while the content is longer than the view (default `true`). */
  setScrollBarEnabled(enabled: boolean): void {
    this.scrollBarEnabled = enabled;
    this.updateScrollBar();
  }

  /** Whether the scroll bar is on (default `true`). */
  isScrollBarEnabled(): boolean {
    return this.scrollBarEnabled;
  }

  /** Clip the content (drawing and touches) to the view's rectangle (default `true`). */
  setClippingEnabled(enabled: boolean): void {
    this.clippingEnabled = enabled;
    this.clipper.setClippingEnabled(enabled);
  }

  /** Whether the content is clipped to the view (default `true`). */
  isClippingEnabled(): boolean {
    return this.clippingEnabled;
  }

  /** Whether the content is clipped to the view (the renderer and the touch test read it). */
  clipsChildren(): boolean {
    return this.clippingEnabled;
  }

  /** Adds a listener of scroll events. */
  addEventListener(cb: (sender: ScrollView, type: ScrollViewEventType) => void): void {
    this.eventListeners.push(cb);
  }

  // ---- children go into the inner container ---------------------------------------------------------

  override addChild(child: Node, localZOrder = 0, nameOrTag?: string | number): void {
    if (!this.inner) {
      super.addChild(child, localZOrder, nameOrTag);
      return;
    }
    this.inner.addChild(child, localZOrder, nameOrTag);
  }

  override removeChild(child: Node, cleanup = true): void {
    if (this.inner && child.parent === this.inner) this.inner.removeChild(child, cleanup);
    else super.removeChild(child, cleanup);
  }

  override removeAllChildren(cleanup = true): void {
    this.inner.removeAllChildren(cleanup);
  }

  override getChildByName(name: string): Node | null {
    return this.inner.getChildByName(name) ?? super.getChildByName(name);
  }

  override getChildByTag(tag: number): Node | null {
    return this.inner.getChildByTag(tag) ?? super.getChildByTag(tag);
  }

  /** The content nodes (the inner container's children). */
  getItemsOfInner(): readonly Node[] {
    return this.inner.children;
  }

  // ---- jumps and animated scrolls --------------------------------------------------------------------

  /** Shows the top end at once. */
  jumpToTop(): void {
    this.setInnerContainerPosition({ x: this.inner.x, y: this.getMinOffset().y });
  }

  /** Shows the bottom end at once. */
  jumpToBottom(): void {
    this.setInnerContainerPosition({ x: this.inner.x, y: this.getMaxOffset().y });
  }

  /** Shows the left end at once. */
  jumpToLeft(): void {
    this.setInnerContainerPosition({ x: this.getMaxOffset().x, y: this.inner.y });
  }

  /** Shows the right end at once. */
  jumpToRight(): void {
    this.setInnerContainerPosition({ x: this.getMinOffset().x, y: this.inner.y });
  }

  /** Shows the place `percent` (0 top – 100 bottom) down the content at once. */
  jumpToPercentVertical(percent: number): void {
    this.setInnerContainerPosition({ x: this.inner.x, y: this.percentY(percent) });
  }

  /** Shows the place `percent` (0 left – 100 right) across the content at once. */
  jumpToPercentHorizontal(percent: number): void {
    this.setInnerContainerPosition({ x: this.percentX(percent), y: this.inner.y });
  }

  /** Both percentages at once (`x` across, `y` down). */
  jumpToPercentBothDirection(percent: Point): void {
    this.setInnerContainerPosition({ x: this.percentX(percent.x), y: this.percentY(percent.y) });
  }

  /** Scrolls to the top end over `seconds`; `attenuated` slows down towards the end (default true). */
  scrollToTop(seconds: number, attenuated = true): void {
    this.startAutoScroll({ x: this.inner.x, y: this.getMinOffset().y }, seconds, attenuated);
  }

  /** Scrolls to the bottom end over `seconds`. */
  scrollToBottom(seconds: number, attenuated = true): void {
    this.startAutoScroll({ x: this.inner.x, y: this.getMaxOffset().y }, seconds, attenuated);
  }

  /** Scrolls to the left end over `seconds`. */
  scrollToLeft(seconds: number, attenuated = true): void {
    this.startAutoScroll({ x: this.getMaxOffset().x, y: this.inner.y }, seconds, attenuated);
  }

  /** Scrolls to the right end over `seconds`. */
  scrollToRight(seconds: number, attenuated = true): void {
    this.startAutoScroll({ x: this.getMinOffset().x, y: this.inner.y }, seconds, attenuated);
  }

  /** Scrolls to `percent` (0 top – 100 bottom) over `seconds`. */
  scrollToPercentVertical(percent: number, seconds: number, attenuated = true): void {
    this.startAutoScroll({ x: this.inner.x, y: this.percentY(percent) }, seconds, attenuated);
  }

  /** Scrolls to `percent` (0 left – 100 right) over `seconds`. */
  scrollToPercentHorizontal(percent: number, seconds: number, attenuated = true): void {
    this.startAutoScroll({ x: this.percentX(percent), y: this.inner.y }, seconds, attenuated);
  }

  /** Scrolls to both percentages over `seconds`. */
  scrollToPercentBothDirection(percent: Point, seconds: number, attenuated = true): void {
    this.startAutoScroll({ x: this.percentX(percent.x), y: this.percentY(percent.y) }, seconds, attenuated);
  }

  /** Whether an animated scroll is running. */
  isAutoScrolling(): boolean {
    return this.autoScroll !== null;
  }

  /** Stops an animated scroll where it is. */
  stopAutoScroll(): void {
    this.autoScroll = null;
  }

  /** Whether a drag is moving the content now. */
  isDragging(): boolean {
    return this.dragging;
  }

  // ---- lifecycle --------------------------------------------------------------------------------------

  override onEnter(): void {
    super.onEnter();
    this.schedule(this.tick, 0);
    if (this.wheelEnabled) this.listenToWheel();
  }

  override onExit(): void {
    this.unschedule(this.tick);
    if (this.wheelListener) this.wheelDispatcher?.removeListener(this.wheelListener);
    this.wheelListener = null;
    this.wheelDispatcher = null;
    this.endDrag();
    super.onExit();
  }

  /**
   * Scroll by the mouse wheel over the view (default `false`: screens that want the wheel listen to it
   * themselves, with their own steps).
   */
  setMouseWheelEnabled(enabled: boolean): void {
    this.wheelEnabled = enabled;
    if (enabled && this.isRunning()) this.listenToWheel();
    if (!enabled && this.wheelListener) {
      this.wheelDispatcher?.removeListener(this.wheelListener);
      this.wheelListener = null;
    }
  }

  /** Whether the wheel scrolls the view (default `false`). */
  isMouseWheelEnabled(): boolean {
    return this.wheelEnabled;
  }

  private listenToWheel(): void {
    if (this.wheelListener) return;
    this.wheelDispatcher = Director.instance.eventDispatcher;
    this.wheelListener = this.wheelDispatcher.addMouseWheelListener(this, (scrollY) => this.onWheel(scrollY));
  }

  // ---- touches ------------------------------------------------------------------------------------------

  /** A descendant widget's touch: the view follows it and takes it over once it moves past the threshold. */
  interceptTouch(phase: TouchEventType, _sender: Widget, touch: Touch): boolean {
    if (!this.isEnabled() || !this.isTouchEnabled() || this.direction === ScrollViewDirection.NONE) return false;
    switch (phase) {
      case Phase.BEGAN:
        this.beginDrag(touch);
        return false;
      case Phase.MOVED:
        this.moveDrag(touch);
        return this.dragging && this.dragTouchId === touch.getId();
      default:
        if (this.dragTouchId === touch.getId()) this.endDrag();
        return false;
    }
  }

  protected override handleTouchBegan(touch: Touch): boolean {
    this.touchBeganPosition = touch.getLocation();
    this.beginDrag(touch);
    return true;
  }

  protected override handleTouchMoved(touch: Touch): void {
    this.touchMovePosition = touch.getLocation();
    this.moveDrag(touch);
  }

  protected override handleTouchEnded(touch: Touch, _cancelled: boolean): void {
    this.touchMovePosition = touch.getLocation();
    if (this.dragTouchId === touch.getId()) this.endDrag();
  }

  private beginDrag(touch: Touch): void {
    // The same touch may arrive twice (from a child that lets it through, and on the view's own listener);
    // a second finger is not followed.
    if (this.dragTouch === touch || (this.dragTouchId !== null && this.dragTouchId !== touch.getId())) return;
    this.dragTouch = touch;
    this.dragTouchId = touch.getId();
    this.dragStart = touch.getLocation();
    this.dragLast = touch.getLocation();
    this.dragging = false;
    this.velocity = { x: 0, y: 0 };
    this.autoScroll = null;
  }

  private moveDrag(touch: Touch): void {
    if (touch.getId() !== this.dragTouchId) return;
    const now = touch.getLocation();
    if (!this.dragging) {
      const dx = now.x - this.dragStart.x;
      const dy = now.y - this.dragStart.y;
      const along =
        this.direction === ScrollViewDirection.VERTICAL
          ? Math.abs(dy)
          : this.direction === ScrollViewDirection.HORIZONTAL
            ? Math.abs(dx)
            : Math.hypot(dx, dy);
      if (along < DRAG_THRESHOLD) return;
      this.dragging = true;
    }
    const delta = this.localDelta(this.dragLast, now);
    this.dragLast = now;
    const step = this.axisFilter(delta);
    this.velocity = { x: step.x * 60, y: step.y * 60 };
    this.dragBy(step);
  }

  private endDrag(): void {
    if (this.dragTouchId === null) return;
    this.dragTouchId = null;
    this.dragTouch = null;
    const wasDragging = this.dragging;
    this.dragging = false;
    if (!wasDragging) return;
    this.emit(ScrollViewEventType.SCROLLING_ENDED);
    if (this.onReleased(this.velocity)) return;
    const pos = this.getInnerContainerPosition();
    const inside = this.clamp(pos);
    if (inside.x !== pos.x || inside.y !== pos.y) {
      this.startAutoScroll(inside, BOUNCE_BACK_SEC, true);
      return;
    }
    if (this.inertiaEnabled && Math.hypot(this.velocity.x, this.velocity.y) > 60) {
      const target = this.clamp({
        x: pos.x + this.velocity.x * INERTIA_TRAVEL_SEC,
        y: pos.y + this.velocity.y * INERTIA_TRAVEL_SEC,
      });
      this.startAutoScroll(target, INERTIA_DURATION_SEC, true);
    }
  }

  private dragBy(step: Point): void {
    const pos = this.getInnerContainerPosition();
    let next = { x: pos.x + step.x, y: pos.y + step.y };
    if (this.bounceEnabled) {
      const inside = this.clamp(pos);
      // Beyond an edge the content follows the finger only in part.
      if (inside.x !== pos.x) next.x = pos.x + step.x * OVERSCROLL_RESISTANCE;
      if (inside.y !== pos.y) next.y = pos.y + step.y * OVERSCROLL_RESISTANCE;
    } else {
      next = this.clamp(next);
    }
    this.moveInner(next);
  }

  /** A wheel turn: positive `scrollY` (towards the player, as the page's deltaY > 0) shows content further down or right. */
  private onWheel(scrollY: number): void {
    if (!this.isVisibleInTree() || !this.isEnabled() || scrollY === 0) return;
    const step = Math.sign(scrollY) * WHEEL_STEP;
    const pos = this.getInnerContainerPosition();
    if (this.direction === ScrollViewDirection.HORIZONTAL)
      this.setInnerContainerPosition({ x: pos.x - step, y: pos.y });
    else this.setInnerContainerPosition({ x: pos.x, y: pos.y + step });
  }

  // ---- internals ----------------------------------------------------------------------------------------

  /** Moves the content; subclasses that follow the offset (table views) hook `onInnerMoved`. */
  protected moveInner(pos: Point): void {
    const before = this.getInnerContainerPosition();
    if (before.x === pos.x && before.y === pos.y) return;
    this.inner.setPosition(pos.x, pos.y);
    this.updateScrollBar();
    this.onInnerMoved();
    this.emit(ScrollViewEventType.SCROLLING);
    const min = this.getMinOffset();
    const max = this.getMaxOffset();
    if (pos.y <= min.y && before.y > min.y) this.emit(ScrollViewEventType.SCROLL_TO_TOP);
    if (pos.y >= max.y && before.y < max.y) this.emit(ScrollViewEventType.SCROLL_TO_BOTTOM);
    if (pos.x >= max.x && before.x < max.x) this.emit(ScrollViewEventType.SCROLL_TO_LEFT);
    if (pos.x <= min.x && before.x > min.x) this.emit(ScrollViewEventType.SCROLL_TO_RIGHT);
  }

  /** A drag ended with this speed (design px/s); return true when the subclass moves the content itself. */
  protected onReleased(_velocity: Point): boolean {
    return false;
  }

  /** Called after each move of the content. */
  protected onInnerMoved(): void {}

  /** The offset kept inside the range on each axis. */
  protected clamp(p: Point): Point {
    const min = this.getMinOffset();
    const max = this.getMaxOffset();
    return { x: Math.max(min.x, Math.min(max.x, p.x)), y: Math.max(min.y, Math.min(max.y, p.y)) };
  }

  /** Moves the content to `pos` as given, even beyond the range (a later drag brings it back); stops any animated scroll. */
  protected placeInner(pos: Point): void {
    this.autoScroll = null;
    this.moveInner(pos);
  }

  /** Starts an animated scroll to `target` (clamped unless `clampTarget` is false); 0 seconds jumps. */
  protected startAutoScroll(target: Point, seconds: number, attenuated: boolean, clampTarget = true): void {
    const to = clampTarget ? this.clamp(target) : { ...target };
    if (!(seconds > 0)) {
      this.placeInner(to);
      this.emit(ScrollViewEventType.AUTOSCROLL_ENDED);
      return;
    }
    this.autoScroll = { from: this.getInnerContainerPosition(), to, duration: seconds, elapsed: 0, attenuated };
  }

  /** Advances an animated scroll; run every frame while the view is in the running scene. */
  protected stepAutoScroll(dt: number): void {
    const a = this.autoScroll;
    if (!a) return;
    a.elapsed += dt;
    const t = Math.min(1, a.elapsed / a.duration);
    const f = a.attenuated ? 1 - Math.pow(1 - t, 3) : t;
    this.moveInner({ x: a.from.x + (a.to.x - a.from.x) * f, y: a.from.y + (a.to.y - a.from.y) * f });
    if (t >= 1) {
      this.autoScroll = null;
      this.emit(ScrollViewEventType.AUTOSCROLL_ENDED);
    }
  }

  protected emit(type: ScrollViewEventType): void {
    for (const cb of [...this.eventListeners]) cb(this, type);
  }

  /** Whether the inner container is at least as large as the view (table views size it to their cells). */
  protected innerAtLeastView = true;

  /** Resizes the inner container, keeping the content's top where it was (`topGap` below the view's top). */
  protected resizeInner(width: number, height: number, topGap: number): void {
    const w = this.innerAtLeastView ? Math.max(width, this.width) : width;
    const h = this.innerAtLeastView ? Math.max(height, this.height) : height;
    this.inner.setContentSize(w, h);
    // Keep the content's top where it was, then bring it inside the range.
    const pos = this.clamp({ x: this.inner.x, y: this.height - topGap - h });
    this.inner.setPosition(pos.x, pos.y);
    this.updateScrollBar();
    this.onInnerMoved();
  }

  private percentY(percent: number): number {
    const min = this.getMinOffset().y;
    const max = this.getMaxOffset().y;
    return min + ((max - min) * clampPercent(percent)) / 100;
  }

  private percentX(percent: number): number {
    return (this.getMinOffset().x * clampPercent(percent)) / 100;
  }

  private axisFilter(d: Point): Point {
    switch (this.direction) {
      case ScrollViewDirection.VERTICAL:
        return { x: 0, y: d.y };
      case ScrollViewDirection.HORIZONTAL:
        return { x: d.x, y: 0 };
      case ScrollViewDirection.BOTH:
        return d;
      default:
        return { x: 0, y: 0 };
    }
  }

  private localDelta(from: Point, to: Point): Point {
    const a = this.convertToNodeSpace(from);
    const b = this.convertToNodeSpace(to);
    return { x: b.x - a.x, y: b.y - a.y };
  }

  private updateScrollBar(): void {
    if (!this.scrollBar) return;
    const vertical = this.direction !== ScrollViewDirection.HORIZONTAL;
    const view = vertical ? this.height : this.width;
    const content = vertical ? this.inner.height : this.inner.width;
    const show = this.scrollBarEnabled && this.direction !== ScrollViewDirection.NONE && content > view + 0.5;
    this.scrollBar.setVisible(show);
    if (!show) return;
    const length = Math.max(12, (view * view) / content);
    const travel = view - length;
    if (vertical) {
      const min = this.getMinOffset().y;
      const share = min === 0 ? 0 : (this.inner.y - min) / -min; // 0 at the top, 1 at the bottom
      this.scrollBar.setContentSize(4, length);
      this.scrollBar.setPosition(this.width - 6, Math.max(0, Math.min(travel, travel * (1 - share))));
    } else {
      const min = this.getMinOffset().x;
      const share = min === 0 ? 0 : this.inner.x / min;
      this.scrollBar.setContentSize(length, 4);
      this.scrollBar.setPosition(Math.max(0, Math.min(travel, travel * share)), 2);
    }
  }
}

function clampPercent(p: number): number {
  return Number.isFinite(p) ? Math.min(100, Math.max(0, p)) : 0;
}
