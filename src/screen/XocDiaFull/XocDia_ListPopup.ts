import { LazyInitPopup } from '../GUI/LazyInitPopup';
import { Director, TableView, TableViewFillOrder, ScrollViewDirection, type Node, type Size } from '../../engine';

/** The step of one mouse-wheel event over a popup's list, and its slide. */
export const LIST_WHEEL_STEP = 40;
const WHEEL_SLIDE_S = 0.2;

/** A vertical list filled top-down, its first row at the top, added to `container`. */
export function makeList(container: Node, size: Size, source: ConstructorParameters<typeof TableView>[0]): TableView {
  const list = new TableView(source, size);
  list.setDirection(ScrollViewDirection.VERTICAL);
  list.setVerticalFillOrder(TableViewFillOrder.TOP_DOWN);
  container.addChild(list);
  list.reloadData();
  return list;
}

/**
 * Redraws a list from its data with its first row at the top: a list refilled after it was built (the first reply
 * or fetch, a new row first) would otherwise keep the offset of its empty start and show its last rows.
 */
export function reloadFromTop(list: TableView): void {
  list.reloadData();
  list.setContentOffset({ x: 0, y: list.minContainerOffset().y });
}

/**
 * Mouse-wheel scrolling of a popup's list: an event over the list moves it 40 points, towards the later rows when
 * the wheel turns towards the player (the engine's positive amount) and towards the first row otherwise, never
 * past either end; events elsewhere are left alone.
 */
export function initEventMouseScroll(list: TableView): void {
  Director.instance.eventDispatcher.addMouseWheelListener(list, (scrollY, location) => {
    const p = list.convertToNodeSpace(location);
    const size = list.getViewSize();
    if (p.x < 0 || p.y < 0 || p.x > size.width || p.y > size.height) return;
    scrollList(list, -scrollY);
  });
}

/** Moves the list one wheel step by the sign of `scrollY`, clamped to its ends. */
export function scrollList(list: TableView, scrollY: number): void {
  const o = list.getContentOffset();
  const min = list.minContainerOffset().y;
  const max = list.maxContainerOffset().y;
  const y = scrollY < 0 ? Math.min(max, o.y + LIST_WHEEL_STEP) : Math.max(min, o.y - LIST_WHEEL_STEP);
  list.setContentOffsetInDuration({ x: o.x, y }, WHEEL_SLIDE_S);
}

/** A popup of the room built on its first show, whose second show or second hide does nothing. */
export abstract class XocDia_ListPopup extends LazyInitPopup {
  isShow = false;

  override show(seconds?: number, callback?: (() => void) | null): void {
    if (this.isShow) return;
    super.show(seconds, callback);
    this.isShow = true;
  }

  override hide(seconds?: number, callback?: (() => void) | null): void {
    if (!this.isShow) return;
    super.hide(seconds, callback);
    this.isShow = false;
  }
}
