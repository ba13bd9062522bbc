import {
  Button,
  Director,
  Label,
  Node,
  ScaleTo,
  TextureResType,
  TouchListener,
  type Point,
  type Touch,
} from '../../engine';
import { GameListUtils } from '../../GameListUtils';

/** Horizontal distance from the touch's start beyond which the touch counts as a drag of the strip. */
const DRAG_THRESHOLD = 30;
const PRESS_TAG = 0x61c0;

/**
 * One game of the lobby's strip: its picture as a button that lets touches through to the scroll view beneath,
 * so a finger dragging across an icon still scrolls the strip. A tap is a touch that did not end as a sideways
 * drag, or that ends at the very x it started at.
 */
export class GameIcon extends Node {
  /** The game's module name. */
  readonly gameId: string;
  /** The picture, "games/<gameId>/icon.png" in all three states. */
  readonly icon: Button;
  /** Where the current touch began (null between touches). */
  touchStart: Point | null = null;
  /** Whether the current touch is a drag (false). */
  isDrag = false;
  private callback: (() => void) | null = null;

  constructor(gameId: string) {
    super();
    this.gameId = gameId;
    this.setName('GameIcon_' + gameId);
    const picture = GameListUtils.getIconImg(gameId);
    this.icon = new Button(picture, picture, picture, TextureResType.LOCAL);
    // The button's own listener would take the touch from the scroll view; ours below does not swallow.
    this.icon.setTouchEnabled(false);
    this.addChild(this.icon);
    this.setContentSize(this.icon.width, this.icon.height);
    this.setAnchorPoint(0.5, 0.5);
    this.icon.setPosition(this.width / 2, this.height / 2);
    // The game's name under its picture, so a stand-in picture still says which game it is.
    const name = GameListUtils.getGameById(gameId)?.name ?? gameId;
    const title = new Label(name, 'res/font/utm_swiss_condensed_bold.ttf', 20);
    title.setName('game_icon_title');
    title.setPosition(this.width / 2, -14);
    this.addChild(title);
    this.setCascadeOpacityEnabled(true);
    this.icon.setCascadeOpacityEnabled(true);
    const listener = new TouchListener({
      swallowTouches: false,
      onTouchBegan: (touch: Touch) => this.onBegan(touch.getLocation()),
      onTouchMoved: (touch: Touch) => this.onMoved(touch.getLocation()),
      onTouchEnded: (touch: Touch) => this.onEnded(touch.getLocation()),
      onTouchCancelled: () => this.onCancelled(),
    });
    Director.instance.eventDispatcher.addTouchListener(listener, this.icon);
  }

  /** Scales the whole icon node so that its picture measures `width` × `height`. */
  scaleIconToSize(width: number, height: number): void {
    if (!(this.icon.width > 0 && this.icon.height > 0)) return;
    this.setScale(width / this.icon.width, height / this.icon.height);
  }

  /** The function called on a tap (replaces the previous one). */
  setClickListener(callback: () => void): void {
    this.callback = callback;
  }

  private onBegan(world: Point): boolean {
    if (!this.icon.isVisibleInTree()) return false;
    this.touchStart = world;
    const box = this.icon.getBoundingBoxToWorld();
    const inside =
      world.x >= box.x && world.x <= box.x + box.width && world.y >= box.y && world.y <= box.y + box.height;
    if (!inside) return false;
    this.isDrag = false;
    this.icon.setOpacity(215);
    this.pressTo(0.95);
    return true;
  }

  private onMoved(world: Point): void {
    if (!this.touchStart) return;
    // Only sideways movement counts, and coming back within the threshold undoes the drag.
    this.isDrag = Math.abs(world.x - this.touchStart.x) > DRAG_THRESHOLD;
  }

  private onEnded(world: Point): void {
    const start = this.release();
    if (!start) return;
    if (world.x === start.x || !this.isDrag) this.callback?.();
  }

  // A cancelled touch (the window lost focus, the system took the pointer) is no tap: only the look comes back.
  private onCancelled(): void {
    this.release();
  }

  /** Ends the press look and forgets the touch; returns where it began. */
  private release(): Point | null {
    const start = this.touchStart;
    this.touchStart = null;
    this.icon.setOpacity(255);
    this.pressTo(1);
    return start;
  }

  private pressTo(scale: number): void {
    this.icon.stopActionByTag(PRESS_TAG);
    this.icon.runAction(new ScaleTo(0.05, scale).setTag(PRESS_TAG));
  }
}
