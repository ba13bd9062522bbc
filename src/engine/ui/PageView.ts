import type { Node } from '../node/Node';
import type { Point, Size } from '../types';
import { ScrollView, ScrollViewDirection } from './ScrollView';

/** What a page view reports: the current page changed. */
export const PageViewEventType = { TURNING: 0 } as const;
export type PageViewEventType = (typeof PageViewEventType)[keyof typeof PageViewEventType];

/** Seconds a page turn takes by default. */
const TURN_SEC = 0.3;
/** A release faster than this (design px/s) turns to the next page even when dragged less than half a page. */
const FLICK_SPEED = 600;

/**
 * Horizontal pages the size of the view, side by side; a drag turns pages and the view always settles on a
 * whole page.
 */
export class PageView extends ScrollView {
  private pages: Node[] = [];
  private currentIndex = -1;
  private pageListeners: ((sender: PageView, type: PageViewEventType) => void)[] = [];

  constructor() {
    super();
    this.setDirection(ScrollViewDirection.HORIZONTAL);
    this.setScrollBarEnabled(false);
    this.setInertiaScrollEnabled(false);
  }

  /** Appends a page; it is sized to the view. */
  addPage(page: Node): void {
    this.insertPage(page, this.pages.length);
  }

  /** Inserts a page before `index` (clamped). */
  insertPage(page: Node, index: number): void {
    const i = Math.max(0, Math.min(this.pages.length, Math.floor(index)));
    if (page.parent) page.removeFromParent(false);
    this.pages.splice(i, 0, page);
    super.addChild(page);
    if (this.currentIndex < 0) this.currentIndex = 0;
    this.layoutPages();
  }

  /** Children of a page view are its pages. */
  override addChild(child: Node, localZOrder = 0, nameOrTag?: string | number): void {
    if (!this.pages) {
      super.addChild(child, localZOrder, nameOrTag);
      return;
    }
    if (typeof nameOrTag === 'string') child.name = nameOrTag;
    else if (typeof nameOrTag === 'number') child.tag = nameOrTag;
    this.addPage(child);
  }

  /** Removes a page. */
  removePage(page: Node): void {
    this.removePageAtIndex(this.pages.indexOf(page));
  }

  /** Removes the page at `index`; out of range does nothing. */
  removePageAtIndex(index: number): void {
    const page = this.pages[index];
    if (!page) return;
    this.pages.splice(index, 1);
    page.removeFromParent(true);
    if (this.currentIndex >= this.pages.length) this.currentIndex = this.pages.length - 1;
    this.layoutPages();
  }

  /** Removes every page. */
  removeAllPages(): void {
    for (const page of this.pages) page.removeFromParent(true);
    this.pages = [];
    this.currentIndex = -1;
    this.layoutPages();
  }

  override removeAllChildren(): void {
    this.removeAllPages();
  }

  /** The pages, first to last. */
  getPages(): readonly Node[] {
    return this.pages;
  }

  /** The page at `index`, `null` out of range. */
  getPage(index: number): Node | null {
    return this.pages[index] ?? null;
  }

  /** The page in view (-1 without pages). */
  getCurrentPageIndex(): number {
    return this.currentIndex;
  }

  /** Shows page `index` (clamped) at once. */
  setCurrentPageIndex(index: number): void {
    if (this.pages.length === 0) return;
    const i = this.clampIndex(index);
    this.setInnerContainerPosition(this.pageOffset(i));
    this.turnTo(i);
  }

  /** Turns to page `index` (clamped) over `seconds` (default 0.3). */
  scrollToPage(index: number, seconds = TURN_SEC): void {
    if (this.pages.length === 0) return;
    const i = this.clampIndex(index);
    this.startAutoScroll(this.pageOffset(i), seconds, true);
    this.turnTo(i);
  }

  /** Same as `scrollToPage`. */
  scrollToItem(index: number, seconds = TURN_SEC): void {
    this.scrollToPage(index, seconds);
  }

  /** Adds a listener of page turns. */
  addPageEventListener(cb: (sender: PageView, type: PageViewEventType) => void): void {
    this.pageListeners.push(cb);
  }

  override setContentSize(width: number | Size, height?: number): void {
    super.setContentSize(width, height);
    if (this.pages) this.layoutPages();
  }

  protected override onReleased(velocity: Point): boolean {
    if (this.pages.length === 0 || this.width <= 0) return false;
    const exact = -this.getInnerContainerPosition().x / this.width;
    let target = Math.round(exact);
    if (Math.abs(velocity.x) > FLICK_SPEED) target = velocity.x < 0 ? Math.ceil(exact) : Math.floor(exact);
    this.scrollToPage(target);
    return true;
  }

  private clampIndex(index: number): number {
    return Math.max(0, Math.min(this.pages.length - 1, Math.round(index)));
  }

  private pageOffset(index: number): Point {
    return { x: -index * this.width, y: 0 };
  }

  private turnTo(index: number): void {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    for (const cb of [...this.pageListeners]) cb(this, PageViewEventType.TURNING);
  }

  private layoutPages(): void {
    this.setInnerContainerSize({ width: this.width * Math.max(1, this.pages.length), height: this.height });
    this.pages.forEach((page, i) => {
      page.setContentSize(this.width, this.height);
      page.setPosition(i * this.width + page.anchorX * this.width, page.anchorY * this.height);
    });
    if (this.currentIndex >= 0) this.setInnerContainerPosition(this.pageOffset(this.currentIndex));
  }
}
