import type { Touch } from '../input/Touch';
import type { Point, Size } from '../types';
import { ScrollView, ScrollViewDirection } from './ScrollView';
import type { TableViewCell } from './TableViewCell';

/** Where row 0 sits in a vertical table: at the top (`TOP_DOWN`) or at the bottom (`BOTTOM_UP`). */
export const TableViewFillOrder = { TOP_DOWN: 0, BOTTOM_UP: 1 } as const;
export type TableViewFillOrder = (typeof TableViewFillOrder)[keyof typeof TableViewFillOrder];

/** What a table asks of its owner: how many rows, how large each is, and the cell that shows a row. */
export interface TableViewDataSource {
  numberOfCellsInTableView(table: TableView): number;
  /** The cell for row `idx`: a reused one from `table.dequeueCell()` refilled, or a new one. */
  tableCellAtIndex(table: TableView, idx: number): TableViewCell;
  /** The size of row `idx`; without it `cellSizeForTable` serves every row. */
  tableCellSizeForIndex?(table: TableView, idx: number): Size;
  cellSizeForTable?(table: TableView): Size;
}

/** What a table tells its owner; every member is optional. */
export interface TableViewDelegate {
  /** A tap on a cell that did not scroll the table. */
  tableCellTouched?(table: TableView, cell: TableViewCell): void;
  tableCellHighlight?(table: TableView, cell: TableViewCell): void;
  tableCellUnhighlight?(table: TableView, cell: TableViewCell): void;
  /** The cell leaves the view and waits for reuse. */
  tableCellWillRecycle?(table: TableView, cell: TableViewCell): void;
  /** The content moved. */
  scrollViewDidScroll?(table: TableView): void;
}

/** How long an animated `setContentOffset` takes (s). */
const ANIMATED_OFFSET_SEC = 0.15;

/**
 * A scrolling list of rows (or columns) built on demand: only the rows in view have cells, and a row that
 * leaves the view hands its cell back for reuse (`dequeueCell`). The content offset is that of `ScrollView`
 * (lower-left corner of the content in the view) and is always kept inside its range.
 */
export class TableView extends ScrollView {
  private dataSource: TableViewDataSource | null;
  private delegate: TableViewDelegate | null = null;
  private fillOrder: TableViewFillOrder = TableViewFillOrder.BOTTOM_UP;
  /** `positions[i]` is where row i starts along the scrolling axis; `positions[count]` is the total length. */
  private positions: number[] = [0];
  private readonly cellsUsed = new Map<number, TableViewCell>();
  private cellsFreed: TableViewCell[] = [];
  private touchedCell: TableViewCell | null = null;
  /** The direction and fill order the offset was last placed at the start for, by a reload. */
  private placedFor = '';
  private ready = false;

  /** `dataSource` may be set later with `setDataSource`; `viewSize` is the visible area (default 0 × 0). */
  constructor(dataSource: TableViewDataSource | null = null, viewSize: Size = { width: 0, height: 0 }) {
    super();
    this.innerAtLeastView = false;
    this.dataSource = dataSource;
    this.setBounceEnabled(true);
    this.setScrollBarEnabled(false);
    this.setContentSize(viewSize.width, viewSize.height);
    this.ready = true;
  }

  /** The owner asked for rows (default the constructor's). */
  setDataSource(source: TableViewDataSource | null): void {
    this.dataSource = source;
  }

  /** The data source (default the constructor's). */
  getDataSource(): TableViewDataSource | null {
    return this.dataSource;
  }

  /** The owner told of taps and scrolling (default `null`). */
  setDelegate(delegate: TableViewDelegate | null): void {
    this.delegate = delegate;
  }

  /** The delegate (default `null`). */
  getDelegate(): TableViewDelegate | null {
    return this.delegate;
  }

  /** Where row 0 sits in a vertical table (default `BOTTOM_UP`). */
  setVerticalFillOrder(order: TableViewFillOrder): void {
    if (this.fillOrder === order) return;
    this.fillOrder = order;
    if (this.cellsUsed.size > 0) this.reloadData();
  }

  /** Where row 0 sits (default `BOTTOM_UP`). */
  getVerticalFillOrder(): TableViewFillOrder {
    return this.fillOrder;
  }

  /** The visible area (the content size). */
  setViewSize(size: Size): void {
    this.setContentSize(size.width, size.height);
  }

  /** The visible area. */
  getViewSize(): Size {
    return { width: this.width, height: this.height };
  }

  /** The node that holds the cells. */
  getContainer(): ReturnType<ScrollView['getInnerContainer']> {
    return this.getInnerContainer();
  }

  /** Same as `setBounceEnabled` (default `true` for tables). */
  setBounceable(on: boolean): void {
    this.setBounceEnabled(on);
  }

  /** Same as `isBounceEnabled`. */
  isBounceable(): boolean {
    return this.isBounceEnabled();
  }

  /**
   * Asks the data source again for the row count and sizes and rebuilds the cells in view; every cell in use
   * goes back for reuse first. The first reload for a direction shows the start (row 0's end); later reloads
   * keep the offset, brought inside the new range.
   */
  reloadData(): void {
    for (const cell of [...this.cellsUsed.values()]) this.moveCellOutOfSight(cell);
    this.cellsUsed.clear();
    this.updateCellPositions();
    this.updateContentSize(true);
    this.refreshVisibleCells();
  }

  /** A cell handed back for reuse, or `null` when none waits. */
  dequeueCell(): TableViewCell | null {
    return this.cellsFreed.shift() ?? null;
  }

  /** The cell that shows row `idx` now, or `null` when the row is not in view. */
  cellAtIndex(idx: number): TableViewCell | null {
    return this.cellsUsed.get(idx) ?? null;
  }

  /** Asks the data source again for the cell of row `idx` when the row is in view (its size must not change). */
  updateCellAtIndex(idx: number): void {
    const range = this.visibleRange();
    if (!range || idx < range[0] || idx > range[1]) return;
    const old = this.cellsUsed.get(idx);
    if (old) this.moveCellOutOfSight(old);
    this.placeCell(idx);
  }

  /** The cells in view, by row. */
  getCellsInView(): TableViewCell[] {
    return [...this.cellsUsed.entries()].sort((a, b) => a[0] - b[0]).map((e) => e[1]);
  }

  /** The number of cells waiting for reuse. */
  getFreeCellCount(): number {
    return this.cellsFreed.length;
  }

  /**
   * Moves the content to `offset`; `animated` slides there in 0.15 s (default jump). A table that bounces (the
   * default) takes the offset as given, also beyond the range (a chat list sets (0, 20) to lift its newest
   * line off the bottom edge), and a drag brings it back inside; one that does not bounce is clamped.
   */
  setContentOffset(offset: Point, animated = false): void {
    const target = this.offsetTarget(offset);
    if (animated) this.startAutoScroll(target, ANIMATED_OFFSET_SEC, false, false);
    else this.placeInner(target);
  }

  /** Slides to `offset` over `seconds` (clamped as `setContentOffset` is). */
  setContentOffsetInDuration(offset: Point, seconds: number): void {
    this.startAutoScroll(this.offsetTarget(offset), seconds, false, false);
  }

  /** Where an asked offset puts the content: as given along the scrolling axis of a bouncing table, else clamped. */
  private offsetTarget(offset: Point): Point {
    const inside = this.clamp(offset);
    if (!this.isBounceEnabled()) return inside;
    return this.isHorizontal() ? { x: offset.x, y: inside.y } : { x: inside.x, y: offset.y };
  }

  /** The content offset. */
  getContentOffset(): Point {
    return this.getInnerContainerPosition();
  }

  /** The smallest offset (the far end in view). */
  minContainerOffset(): Point {
    return this.getMinOffset();
  }

  /** The largest offset (0, 0, or higher when the content is shorter than the view). */
  maxContainerOffset(): Point {
    return this.getMaxOffset();
  }

  override setDirection(direction: ScrollViewDirection): void {
    super.setDirection(direction);
    if (this.ready) this.reloadData();
  }

  override setContentSize(width: number | Size, height?: number): void {
    super.setContentSize(width, height);
    if (this.ready) {
      this.updateContentSize();
      this.refreshVisibleCells();
    }
  }

  protected override onInnerMoved(): void {
    if (!this.ready) return;
    this.refreshVisibleCells();
    this.delegate?.scrollViewDidScroll?.(this);
  }

  protected override handleTouchBegan(touch: Touch): boolean {
    super.handleTouchBegan(touch);
    this.touchedCell = this.cellAtWorld(touch.getLocation());
    if (this.touchedCell) this.delegate?.tableCellHighlight?.(this, this.touchedCell);
    return true;
  }

  protected override handleTouchMoved(touch: Touch): void {
    super.handleTouchMoved(touch);
    if (this.touchedCell && this.isDragging()) this.dropTouchedCell();
  }

  protected override handleTouchEnded(touch: Touch, cancelled: boolean): void {
    const cell = this.touchedCell;
    const tapped = !cancelled && !this.isDragging() && cell !== null && this.cellAtWorld(touch.getLocation()) === cell;
    super.handleTouchEnded(touch, cancelled);
    this.dropTouchedCell();
    if (tapped && cell) this.delegate?.tableCellTouched?.(this, cell);
  }

  private dropTouchedCell(): void {
    const cell = this.touchedCell;
    this.touchedCell = null;
    if (cell) this.delegate?.tableCellUnhighlight?.(this, cell);
  }

  private count(): number {
    const n = this.dataSource?.numberOfCellsInTableView(this) ?? 0;
    return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
  }

  private cellSize(idx: number): Size {
    const ds = this.dataSource;
    const s = ds?.tableCellSizeForIndex?.(this, idx) ?? ds?.cellSizeForTable?.(this) ?? { width: 0, height: 0 };
    return { width: finiteOrZero(s.width), height: finiteOrZero(s.height) };
  }

  private isHorizontal(): boolean {
    return this.getDirection() === ScrollViewDirection.HORIZONTAL;
  }

  private updateCellPositions(): void {
    const n = this.count();
    const positions = new Array<number>(n + 1);
    let at = 0;
    for (let i = 0; i < n; i++) {
      positions[i] = at;
      const s = this.cellSize(i);
      at += this.isHorizontal() ? s.width : s.height;
    }
    positions[n] = at;
    this.positions = positions;
  }

  /** Sizes the container to the rows; `mayPlace`: a reload may put the offset at the start. */
  private updateContentSize(mayPlace = false): void {
    const total = this.positions[this.positions.length - 1] ?? 0;
    const inner = this.getInnerContainer();
    if (this.isHorizontal()) inner.setContentSize(total, this.height);
    else inner.setContentSize(this.width, total);
    const key = `${this.getDirection()}/${this.fillOrder}`;
    if (mayPlace && this.placedFor !== key) {
      this.placedFor = key;
      // A new table (or a new direction) starts at row 0's end of the content.
      const start =
        this.isHorizontal() || this.fillOrder === TableViewFillOrder.BOTTOM_UP
          ? { x: 0, y: 0 }
          : { x: 0, y: this.getMinOffset().y };
      this.moveInnerQuietly(this.clamp(start));
    } else {
      this.moveInnerQuietly(this.clamp(this.getInnerContainerPosition()));
    }
  }

  private moveInnerQuietly(pos: Point): void {
    this.getInnerContainer().setPosition(pos.x, pos.y);
  }

  /** Where row `idx` sits in the container (its lower-left corner). */
  private cellOrigin(idx: number): Point {
    const start = this.positions[idx] ?? 0;
    if (this.isHorizontal()) return { x: start, y: 0 };
    if (this.fillOrder === TableViewFillOrder.BOTTOM_UP) return { x: 0, y: start };
    const total = this.positions[this.positions.length - 1] ?? 0;
    const end = this.positions[idx + 1] ?? start;
    return { x: 0, y: total - end };
  }

  /** The row whose span holds `along` (distance from row 0's end), clamped to the rows. */
  private indexAt(along: number, n: number): number {
    let lo = 0;
    let hi = n - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if ((this.positions[mid] ?? 0) <= along) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }

  /** The span of rows in view, `null` when there are none. */
  private visibleRange(): [number, number] | null {
    const n = this.count();
    if (n === 0 || n !== this.positions.length - 1) return null;
    const total = this.positions[n] ?? 0;
    const off = this.getInnerContainerPosition();
    let low: number;
    let high: number;
    if (this.isHorizontal()) {
      low = -off.x;
      high = -off.x + this.width;
    } else if (this.fillOrder === TableViewFillOrder.BOTTOM_UP) {
      low = -off.y;
      high = -off.y + this.height;
    } else {
      low = total - (-off.y + this.height);
      high = total + off.y;
    }
    if (high <= 0 || low >= total) return null;
    // A row that only touches the view's edge is not in view.
    return [this.indexAt(Math.max(0, low), n), this.indexAt(Math.max(0, high - 1e-6), n)];
  }

  private refreshVisibleCells(): void {
    const range = this.visibleRange();
    for (const [idx, cell] of [...this.cellsUsed.entries()]) {
      if (!range || idx < range[0] || idx > range[1]) this.moveCellOutOfSight(cell);
    }
    if (!range) return;
    for (let i = range[0]; i <= range[1]; i++) if (!this.cellsUsed.has(i)) this.placeCell(i);
  }

  private placeCell(idx: number): void {
    const ds = this.dataSource;
    if (!ds) return;
    const cell = ds.tableCellAtIndex(this, idx);
    if (!cell) return;
    // A cell returned for two rows keeps only the newer one.
    const prev = cell.getIdx();
    if (prev !== idx && this.cellsUsed.get(prev) === cell) this.cellsUsed.delete(prev);
    this.cellsFreed = this.cellsFreed.filter((c) => c !== cell);
    cell.setIdx(idx);
    cell.setAnchorPoint(0, 0);
    const o = this.cellOrigin(idx);
    cell.setPosition(o.x, o.y);
    const s = this.cellSize(idx);
    if (cell.width === 0 && cell.height === 0) cell.setContentSize(s.width, s.height);
    const inner = this.getInnerContainer();
    if (cell.parent !== inner) {
      cell.removeFromParent(false);
      inner.addChild(cell);
    }
    this.cellsUsed.set(idx, cell);
  }

  private moveCellOutOfSight(cell: TableViewCell): void {
    this.delegate?.tableCellWillRecycle?.(this, cell);
    if (this.touchedCell === cell) this.dropTouchedCell();
    this.cellsUsed.delete(cell.getIdx());
    if (!this.cellsFreed.includes(cell)) this.cellsFreed.push(cell);
    cell.reset();
    if (cell.parent) cell.removeFromParent(false);
  }

  private cellAtWorld(world: Point): TableViewCell | null {
    for (const cell of this.cellsUsed.values()) {
      // A cell that was given no size of its own takes the size the data source gives its row.
      const size = cell.width || cell.height ? undefined : this.cellSize(cell.getIdx());
      if (cell.containsWorldPoint(world, size)) return cell;
    }
    return null;
  }
}

function finiteOrZero(v: number): number {
  return Number.isFinite(v) && v > 0 ? v : 0;
}
