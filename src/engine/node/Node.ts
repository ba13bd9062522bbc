import { AffineTransform } from '../AffineTransform';
import type { Action } from '../actions/Action';
import { Director } from '../Director';
import type { ScheduleCallback } from '../Scheduler';
import type { Color, Point, Rect, Size } from '../types';
import { displayedColor, displayedOpacity, setOwnColor, setOwnOpacity, setSwitch, visibleInTree } from './appearance';
import { markChanged, type Removal } from './changes';
import { cleanupNode, destroyNode, enterNode, exitNode, pauseNode } from './lifecycle';
import { attachChild, detachAllChildren, detachChild } from './children';
import { containsWorldPoint } from './hitTest';
import { childByName, childByTag, descendantByName } from './lookup';
import { nextArrival, restack, sortedChildren } from './sorting';
import { localTransform, setPlacement, transformMoved, worldBounds, worldTransform } from './transform';

/**
 * A node of the scene graph. Coordinates have y up and the origin at the lower left of the parent's content
 * box; rotation is in degrees, clockwise. The concerns live in small files beside this one (children,
 * lookup, sorting, transform, appearance, lifecycle, draw order, hit test); this class assembles them.
 *
 * Members starting with `_` are the engine's internal state: read them from engine code only.
 */
export class Node {
  /** Lookup key among siblings (`''`). */
  name = '';
  /** Numeric lookup key (-1, none). */
  tag = -1;
  /** Free slot for the game's own data on a node (`null`). */
  userData: unknown = null;

  /** @internal */ _parent: Node | null = null;
  /** @internal */ _children: Node[] = [];
  /** @internal */ _childrenDirty = false;
  /** @internal */ _localZ = 0;
  /** @internal */ _globalZ = 0;
  /** @internal */ _arrival = 0;
  /** @internal */ _x = 0;
  /** @internal */ _y = 0;
  /** @internal */ _anchorX = 0;
  /** @internal */ _anchorY = 0;
  /** @internal */ _width = 0;
  /** @internal */ _height = 0;
  /** @internal */ _scaleX = 1;
  /** @internal */ _scaleY = 1;
  /** @internal */ _rotation = 0;
  /** @internal */ _visible = true;
  /** @internal */ _opacity = 255;
  /** @internal */ _cascadeOpacity = false;
  /** @internal */ _color: Color = { r: 255, g: 255, b: 255 };
  /** @internal */ _cascadeColor = false;
  /** @internal */ _running = false;
  /** @internal Paused for the scheduler and the action manager: true until the node enters, and after it exits. */
  _paused = true;
  /** @internal */ _cleanedUp = false;
  /** @internal */ _destroyed = false;
  /** @internal */ _local = new AffineTransform();
  /** @internal */ _localDirty = true;
  /** @internal */ _localVersion = 0;
  /** @internal */ _world = new AffineTransform();
  /** @internal */ _worldParent: Node | null = null;
  /** @internal */ _worldParentVersion = -1;
  /** @internal */ _worldLocalVersion = -1;
  /** @internal */ _worldVersion = 0;
  /** @internal The still pass in which the world matrix was last checked (see `whileStill`). */
  _worldStill = 0;
  /** @internal The change epoch in which this node or its subtree last changed its pixels (see `changes.ts`). */
  _changedIn = 0;
  /** @internal The change epoch in which this node itself (not only its subtree) last changed its pixels. */
  _selfChangedIn = 0;
  /** @internal The change epoch in which a child was last removed from this node (0 for never). */
  _removedIn = 0;
  /** @internal The children last removed from this node, newest last (see `changes.ts`), null for none yet. */
  _removals: Removal[] | null = null;
  /** @internal The latest change epoch of a removed child whose record was forgotten (0 for none). */
  _removalsLostIn = 0;
  /** @internal The node this one is drawn as part of without being its child (a stencil's clipping node). */
  _drawnBy: Node | null = null;
  /** @internal */ _static = false;
  /** @internal What the renderer drew for this node, kept to be drawn again while nothing changed (its own). */
  _drawn: unknown = null;

  constructor() {
    this._arrival = nextArrival();
  }

  // ---- tree -------------------------------------------------------------------------------------------

  /** The parent, `null` for a root or a detached node. */
  get parent(): Node | null {
    return this._parent;
  }

  /** The children in draw order: local z, then order of arrival (sorted lazily when read). */
  get children(): readonly Node[] {
    return sortedChildren(this);
  }

  /** The parent, `null` when none. */
  getParent(): Node | null {
    return this._parent;
  }

  /** The children in draw order. */
  getChildren(): readonly Node[] {
    return this.children;
  }

  /** The number of children (0). */
  getChildrenCount(): number {
    return this._children.length;
  }

  /**
   * Adds `child` at `localZOrder` (0); `nameOrTag` sets its `name` (a string) or `tag` (a number).
   * Throws when the child already has a parent or is an ancestor of this node. Joining a running node makes
   * the child enter at once; a child that was cleaned up becomes valid again.
   */
  addChild(child: Node, localZOrder = 0, nameOrTag?: string | number): void {
    if (typeof nameOrTag === 'string') child.name = nameOrTag;
    else if (typeof nameOrTag === 'number') child.tag = nameOrTag;
    attachChild(this, child, localZOrder);
  }

  /** Removes `child`; `cleanup` (true) stops its subtree's actions and scheduled callbacks. Not a child: no-op. */
  removeChild(child: Node, cleanup = true): void {
    detachChild(this, child, cleanup);
  }

  /** Removes the first child tagged `tag`, with `cleanup` (true). */
  removeChildByTag(tag: number, cleanup = true): void {
    const c = this.getChildByTag(tag);
    if (c) this.removeChild(c, cleanup);
  }

  /** Removes the first child named `name`, with `cleanup` (true). */
  removeChildByName(name: string, cleanup = true): void {
    const c = this.getChildByName(name);
    if (c) this.removeChild(c, cleanup);
  }

  /** Removes this node from its parent, with `cleanup` (true); without a parent nothing happens. */
  removeFromParent(cleanup = true): void {
    this._parent?.removeChild(this, cleanup);
  }

  /** Removes every child, with `cleanup` (true). */
  removeAllChildren(cleanup = true): void {
    detachAllChildren(this, cleanup);
  }

  /** The first direct child named `name`, `null` when absent. */
  getChildByName(name: string): Node | null {
    return childByName(this, name);
  }

  /** The first direct child tagged `tag`, `null` when absent. */
  getChildByTag(tag: number): Node | null {
    return childByTag(this, tag);
  }

  /** The first node named `name` at any depth below this one (depth-first, draw order), `null` when absent. */
  findChildByName(name: string): Node | null {
    return descendantByName(this, name);
  }

  /** Sets `name` (`''`). */
  setName(name: string): void {
    this.name = name;
  }

  /** The node's name (`''`). */
  getName(): string {
    return this.name;
  }

  /** Sets `tag` (-1). */
  setTag(tag: number): void {
    this.tag = tag;
  }

  /** The node's tag (-1). */
  getTag(): number {
    return this.tag;
  }

  // ---- z-order ----------------------------------------------------------------------------------------

  /** The order among siblings (0); ties keep order of arrival. */
  get localZOrder(): number {
    return this._localZ;
  }

  set localZOrder(z: number) {
    this.setLocalZOrder(z);
  }

  /** Sets the order among siblings; the node goes after the siblings of equal z. The sort is deferred. */
  setLocalZOrder(z: number): void {
    if (z !== this._localZ) restack(this, z);
  }

  /** The local z-order (0). */
  getLocalZOrder(): number {
    return this._localZ;
  }

  /** Moves `child` to local z `z` (same as `child.setLocalZOrder(z)`). */
  reorderChild(child: Node, z: number): void {
    if (child._parent === this) restack(child, z);
  }

  /** The global z-order (0): a node with a higher one is drawn and touched above all lower ones, subtree included. */
  get globalZOrder(): number {
    return this._globalZ;
  }

  set globalZOrder(z: number) {
    this.setGlobalZOrder(z);
  }

  /** Sets the global z-order (0 = take the parent's). */
  setGlobalZOrder(z: number): void {
    if (z === this._globalZ) return;
    this._globalZ = z;
    markChanged(this);
  }

  /** The global z-order (0). */
  getGlobalZOrder(): number {
    return this._globalZ;
  }

  // ---- transform --------------------------------------------------------------------------------------

  /** x in parent space (0). */
  get x(): number {
    return this._x;
  }

  set x(v: number) {
    setPlacement(this, '_x', v);
  }

  /** y in parent space (0). */
  get y(): number {
    return this._y;
  }

  set y(v: number) {
    setPlacement(this, '_y', v);
  }

  /** Sets the position in parent space, from two numbers or a point. */
  setPosition(x: number | Point, y?: number): void {
    if (typeof x === 'number') setPlacement(this, '_x', x, '_y', y ?? this._y);
    else setPlacement(this, '_x', x.x, '_y', x.y);
  }

  /** The position in parent space, a new point. */
  getPosition(): Point {
    return { x: this._x, y: this._y };
  }

  /** Sets x (0). */
  setPositionX(x: number): void {
    this.x = x;
  }

  /** Sets y (0). */
  setPositionY(y: number): void {
    this.y = y;
  }

  /** x in parent space. */
  getPositionX(): number {
    return this._x;
  }

  /** y in parent space. */
  getPositionY(): number {
    return this._y;
  }

  /** The anchor's x as a fraction of the width (0; 0.5 for sprites and labels). */
  get anchorX(): number {
    return this._anchorX;
  }

  set anchorX(v: number) {
    setPlacement(this, '_anchorX', v);
  }

  /** The anchor's y as a fraction of the height (0; 0.5 for sprites and labels). */
  get anchorY(): number {
    return this._anchorY;
  }

  set anchorY(v: number) {
    setPlacement(this, '_anchorY', v);
  }

  /** Sets the anchor point, from two numbers or a point. */
  setAnchorPoint(x: number | Point, y?: number): void {
    if (typeof x === 'number') setPlacement(this, '_anchorX', x, '_anchorY', y ?? this._anchorY);
    else setPlacement(this, '_anchorX', x.x, '_anchorY', x.y);
  }

  /** The anchor point, a new point. */
  getAnchorPoint(): Point {
    return { x: this._anchorX, y: this._anchorY };
  }

  /** The anchor point in points of the content box. */
  getAnchorPointInPoints(): Point {
    return { x: this._anchorX * this._width, y: this._anchorY * this._height };
  }

  /** The content width (0). */
  get width(): number {
    return this._width;
  }

  set width(v: number) {
    this.setContentSize(v, this._height);
  }

  /** The content height (0). */
  get height(): number {
    return this._height;
  }

  set height(v: number) {
    this.setContentSize(this._width, v);
  }

  /** Sets the content size, from two numbers or a size. Subclasses that lay out override and call `super`. */
  setContentSize(width: number | Size, height?: number): void {
    if (typeof width === 'number') setPlacement(this, '_width', width, '_height', height ?? this._height);
    else setPlacement(this, '_width', width.width, '_height', width.height);
  }

  /** The content size, a new size. */
  getContentSize(): Size {
    return { width: this._width, height: this._height };
  }

  /** The x scale (1). */
  get scaleX(): number {
    return this._scaleX;
  }

  set scaleX(v: number) {
    setPlacement(this, '_scaleX', v);
  }

  /** The y scale (1). */
  get scaleY(): number {
    return this._scaleY;
  }

  set scaleY(v: number) {
    setPlacement(this, '_scaleY', v);
  }

  /** Sets the scale: uniform with one argument, per axis with two. */
  setScale(s: number, sy?: number): void {
    setPlacement(this, '_scaleX', s, '_scaleY', sy ?? s);
  }

  /** The scale; with different axis scales, the x scale. */
  getScale(): number {
    return this._scaleX;
  }

  /** Sets the x scale (1). */
  setScaleX(s: number): void {
    this.scaleX = s;
  }

  /** Sets the y scale (1). */
  setScaleY(s: number): void {
    this.scaleY = s;
  }

  /** The x scale (1). */
  getScaleX(): number {
    return this._scaleX;
  }

  /** The y scale (1). */
  getScaleY(): number {
    return this._scaleY;
  }

  /** The rotation in degrees, clockwise (0). */
  get rotation(): number {
    return this._rotation;
  }

  set rotation(v: number) {
    setPlacement(this, '_rotation', v);
  }

  /** Sets the rotation in degrees, clockwise. */
  setRotation(deg: number): void {
    this.rotation = deg;
  }

  /** The rotation in degrees (0). */
  getRotation(): number {
    return this._rotation;
  }

  /** The matrix from this node's space to its parent's. */
  getNodeToParentTransform(): AffineTransform {
    return localTransform(this);
  }

  /** The matrix from this node's space to the world (the root's, the scene's for an attached node); cached. */
  getWorldTransform(): AffineTransform {
    return worldTransform(this);
  }

  /** The box around the content rectangle in parent space. */
  getBoundingBox(): Rect {
    return localTransform(this).applyToRect({ x: 0, y: 0, width: this._width, height: this._height });
  }

  /** The box around the content rectangle and the visible children's boxes, in world space. */
  getBoundingBoxToWorld(): Rect {
    return worldBounds(this);
  }

  /** `p` (node space, origin at the lower left of the content box) in world space. */
  convertToWorldSpace(p: Point = { x: 0, y: 0 }): Point {
    return worldTransform(this).apply(p);
  }

  /** `p` (world space) in node space. */
  convertToNodeSpace(p: Point): Point {
    return worldTransform(this).inverse().apply(p);
  }

  /** `p` relative to the anchor point, in world space. */
  convertToWorldSpaceAR(p: Point = { x: 0, y: 0 }): Point {
    return worldTransform(this).apply({ x: p.x + this._anchorX * this._width, y: p.y + this._anchorY * this._height });
  }

  /** `p` (world space) in node space relative to the anchor point. */
  convertToNodeSpaceAR(p: Point): Point {
    const q = this.convertToNodeSpace(p);
    return { x: q.x - this._anchorX * this._width, y: q.y - this._anchorY * this._height };
  }

  // ---- visibility, opacity, colour ----------------------------------------------------------------------

  /** Whether the node is drawn and can take touches (true). */
  get visible(): boolean {
    return this._visible;
  }

  set visible(v: boolean) {
    this.setVisible(v);
  }

  /** Shows or hides the node and its subtree. */
  setVisible(v: boolean): void {
    setSwitch(this, '_visible', v);
  }

  /** Whether the node itself is visible (true). */
  isVisible(): boolean {
    return this._visible;
  }

  /** Whether the node and every ancestor are visible and it is part of the running scene. */
  isVisibleInTree(): boolean {
    return visibleInTree(this);
  }

  /** The node's own opacity, 0–255 (255). */
  get opacity(): number {
    return this._opacity;
  }

  set opacity(v: number) {
    this.setOpacity(v);
  }

  /** Sets the own opacity, clamped to 0–255. */
  setOpacity(o: number): void {
    setOwnOpacity(this, o);
  }

  /** The own opacity (255). */
  getOpacity(): number {
    return this._opacity;
  }

  /** Whether this node passes its displayed opacity down to its children (false). */
  get cascadeOpacity(): boolean {
    return this._cascadeOpacity;
  }

  set cascadeOpacity(v: boolean) {
    this.setCascadeOpacityEnabled(v);
  }

  /** Turns the cascading of opacity to the children on or off (off). */
  setCascadeOpacityEnabled(b: boolean): void {
    setSwitch(this, '_cascadeOpacity', b);
  }

  /** Whether opacity cascades to the children (false). */
  isCascadeOpacityEnabled(): boolean {
    return this._cascadeOpacity;
  }

  /** The opacity as drawn: own × parent's displayed / 255 while the parent cascades, else own. */
  getDisplayedOpacity(): number {
    return displayedOpacity(this);
  }

  /** The tint colour (white). */
  get color(): Color {
    return this._color;
  }

  set color(c: Color) {
    this.setColor(c);
  }

  /** Sets the tint colour (channels 0–255; alpha ignored). */
  setColor(c: Color): void {
    setOwnColor(this, c);
  }

  /** The tint colour, a copy. */
  getColor(): Color {
    return { ...this._color };
  }

  /** Turns the cascading of colour to the children on or off (off). */
  setCascadeColorEnabled(b: boolean): void {
    setSwitch(this, '_cascadeColor', b);
  }

  /** Whether colour cascades to the children (false). */
  isCascadeColorEnabled(): boolean {
    return this._cascadeColor;
  }

  /** The colour as drawn: channel-wise own × parent's displayed / 255 while the parent cascades colour. */
  getDisplayedColor(): Color {
    return displayedColor(this);
  }

  // ---- lifecycle --------------------------------------------------------------------------------------

  /** Called when the node joins the running scene; enters the children. Overrides call `super.onEnter()`. */
  onEnter(): void {
    enterNode(this);
  }

  /** Called when the node leaves the running scene; exits the children. Overrides call `super.onExit()`. */
  onExit(): void {
    exitNode(this);
  }

  /** Whether the node is part of the running scene (false until it enters). */
  isRunning(): boolean {
    return this._running;
  }

  /** Stops the actions and scheduled callbacks of this node and its subtree. Removal with clean-up calls it. */
  cleanup(): void {
    cleanupNode(this);
  }

  /** Removes the node with clean-up and marks it destroyed for good (`isValid()` false). */
  destroy(): void {
    destroyNode(this);
  }

  /** False once the node was removed with clean-up and not added again, or destroyed (true for a new node). */
  isValid(): boolean {
    return !this._destroyed && !this._cleanedUp;
  }

  /** Pauses the node's own actions and scheduled callbacks (not its children's). */
  pause(): void {
    pauseNode(this, true);
  }

  /** Resumes the node's own actions and scheduled callbacks; a node that is not running stays paused until it enters. */
  resume(): void {
    if (this._running) pauseNode(this, false);
  }

  // ---- actions ----------------------------------------------------------------------------------------

  /** Runs `action` on this node and returns it; it advances only while the node is running and not paused. */
  runAction<A extends Action>(action: A): A {
    Director.instance.actionManager.addAction(action, this, this._paused);
    return action;
  }

  /** Stops `action` if this node runs it. */
  stopAction(action: Action): void {
    if (action.target === this) Director.instance.actionManager.removeAction(action);
  }

  /** Stops the first running action tagged `tag`. */
  stopActionByTag(tag: number): void {
    Director.instance.actionManager.removeActionByTag(tag, this);
  }

  /** Stops every action of this node. */
  stopAllActions(): void {
    Director.instance.actionManager.removeAllActionsFromTarget(this);
  }

  /** The first running action tagged `tag`, or `null`. */
  getActionByTag(tag: number): Action | null {
    return Director.instance.actionManager.getActionByTag(tag, this);
  }

  /** The number of actions this node runs (0). */
  getNumberOfRunningActions(): number {
    return Director.instance.actionManager.getNumberOfRunningActionsInTarget(this);
  }

  // ---- scheduling -------------------------------------------------------------------------------------

  /**
   * Runs `cb` (with `this` = the node and the seconds since its last run) every `intervalSec` (0 = every
   * frame), `repeat` more times after the first (Infinity), first after `delaySec` (0 = after one interval).
   * Scheduling the same `cb` again replaces it. Callbacks wait while the node is paused or not running.
   */
  schedule(cb: ScheduleCallback, intervalSec = 0, repeat = Infinity, delaySec = 0): void {
    Director.instance.scheduler.schedule(this, cb, intervalSec, repeat, delaySec, this._paused);
  }

  /** Runs `cb` once, `delaySec` (0 = next frame) from now. */
  scheduleOnce(cb: ScheduleCallback, delaySec = 0): void {
    Director.instance.scheduler.schedule(this, cb, 0, 0, delaySec, this._paused);
  }

  /** Cancels `cb`; nothing happens when it is not scheduled. */
  unschedule(cb: ScheduleCallback): void {
    Director.instance.scheduler.unschedule(this, cb);
  }

  /** Cancels every callback scheduled on this node. */
  unscheduleAllCallbacks(): void {
    Director.instance.scheduler.unscheduleAllForTarget(this);
  }

  /** Whether `cb` is scheduled on this node. */
  isScheduled(cb: ScheduleCallback): boolean {
    return Director.instance.scheduler.isScheduledFor(this, cb);
  }

  /**
   * Calls `update(dt)` every frame while the node runs (until `unscheduleUpdate`). Override `update` to use it.
   */
  scheduleUpdate(): void {
    this.schedule(this.update);
  }

  /** Stops the `update(dt)` calls of `scheduleUpdate`. */
  unscheduleUpdate(): void {
    this.unschedule(this.update);
  }

  /** The per-frame hook of `scheduleUpdate`; `dt` in seconds (does nothing by default). */
  update(_dt: number): void {}

  /** A touch's location in node space. */
  convertTouchToNodeSpace(touch: { getLocation(): Point }): Point {
    return this.convertToNodeSpace(touch.getLocation());
  }

  /** A touch's location in node space relative to the anchor point. */
  convertTouchToNodeSpaceAR(touch: { getLocation(): Point }): Point {
    return this.convertToNodeSpaceAR(touch.getLocation());
  }

  /**
   * The touch hit test: whether world point `p` lies in the node's content rectangle (or one of `size` from its
   * lower left corner), edges included, and no clipping ancestor hides it there.
   */
  containsWorldPoint(p: Point, size?: Size): boolean {
    return containsWorldPoint(this, p, size);
  }

  // ---- drawing ----------------------------------------------------------------------------------------

  /**
   * Marks the subtree static (false): the renderer draws it from one cached picture at device resolution and
   * draws it afresh only after something in it changed. Meant for large subtrees that mostly stand still (a
   * table in the multi-table overview); one that changes every frame is drawn directly meanwhile.
   */
  setStatic(on: boolean): void {
    setSwitch(this, '_static', on);
  }

  /** Whether the subtree is drawn from a cached picture (false). */
  isStatic(): boolean {
    return this._static;
  }

  /**
   * Records that something about this node that decides its pixels changed (a picture, a text, a shape); the
   * renderer then draws it and what holds it afresh. The setters of the engine's nodes call it; a node kind
   * with drawn state of its own calls it wherever that state changes.
   */
  markChanged(): void {
    markChanged(this);
  }

  /** @internal Marks the local matrix stale; the world matrices below follow through their versions. */
  _markTransformDirty(): void {
    this._localDirty = true;
    transformMoved();
    markChanged(this);
  }
}
