/*
 * Drives a table through a data source that counts its cells, and checks which rows have cells,
 * where they sit, how the offset moves and which taps are reported. The usual table has 30 rows of
 * 25 in a view 100 high, so its content is 750 long and its offset runs from -650 to 0. Positions
 * count upwards from the lower-left corner: on a top-down table -650 shows row 0, and raising the
 * offset brings later rows in. Animated moves need the test to advance the virtual clock, which is
 * installed anew before each test.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Director } from '../Director';
import { Scene } from '../node/Scene';
import type { Size } from '../types';
import { VirtualClock } from '../VirtualClock';
import { ScrollViewDirection } from './ScrollView';
import { TableView, type TableViewDataSource, type TableViewDelegate, TableViewFillOrder } from './TableView';
import { TableViewCell } from './TableViewCell';

let scene: Scene;
let clock: VirtualClock;
const input = () => Director.instance.input;

beforeEach(() => {
  clock = VirtualClock.install();
  scene = new Scene();
  Director.instance.runScene(scene);
});

/** A data source of `rows` rows of 300 × 25 (or `sizeOf`), counting the cells it builds. */
class Rows implements TableViewDataSource, TableViewDelegate {
  /**
   * Counts new cells only; a dequeued cell leaves it unchanged, which is how the tests tell reuse
   * from building.
   */
  built = 0;
  touched: number[] = [];
  constructor(
    public rows: number,
    private readonly sizeOf: (i: number) => Size = () => ({ width: 300, height: 25 }),
  ) {}
  numberOfCellsInTableView(): number {
    return this.rows;
  }
  tableCellSizeForIndex(_t: TableView, i: number): Size {
    return this.sizeOf(i);
  }
  tableCellAtIndex(table: TableView, idx: number): TableViewCell {
    let cell = table.dequeueCell();
    if (!cell) {
      cell = new TableViewCell();
      this.built++;
    }
    // Written for reused cells too, since a dequeued one still carries the name of its former row.
    cell.name = `row${idx}`;
    return cell;
  }
  tableCellTouched(_t: TableView, cell: TableViewCell): void {
    this.touched.push(cell.getIdx());
  }
}

/** A vertical top-down table of 300 × 100 at (0, 0). */
function table(rows: Rows, order: TableViewFillOrder = TableViewFillOrder.TOP_DOWN): TableView {
  const t = new TableView(rows, { width: 300, height: 100 });
  // This already reloads the table bottom-up, and changing the fill order reloads it again. Each
  // reload frees the cells before asking for new ones, so the same four are reused and the build
  // count stays at 4.
  t.setDirection(ScrollViewDirection.VERTICAL);
  t.setVerticalFillOrder(order);
  t.setDelegate(rows);
  scene.addChild(t);
  t.reloadData();
  return t;
}

/**
 * The rows come out in ascending order whatever order the cells were placed in, so the lists can
 * be compared directly.
 */
const shown = (t: TableView): number[] => t.getCellsInView().map((c) => c.getIdx());

describe('table view cells', () => {
  test('top-down: a new table shows row 0 at the top and builds only the rows in view', () => {
    const rows = new Rows(30);
    const t = table(rows);
    expect(shown(t)).toEqual([0, 1, 2, 3]);
    expect(rows.built).toBe(4);
    expect(t.getContentOffset()).toEqual({ x: 0, y: 100 - 30 * 25 });
    // Row 0 ends 25 along the content, so its lower edge is at 750 - 25 = 725.
    const top = t.cellAtIndex(0)!;
    expect(top.y + 25).toBe(30 * 25); // row 0 at the top of the content
  });

  test('bottom-up: row 0 sits at the bottom of the content', () => {
    const t = table(new Rows(30), TableViewFillOrder.BOTTOM_UP);
    expect(shown(t)).toEqual([0, 1, 2, 3]);
    expect(t.cellAtIndex(0)!.y).toBe(0);
    expect(t.getContentOffset()).toEqual({ x: 0, y: 0 });
  });

  test('scrolling reuses the cells that left the view instead of building new ones', () => {
    const rows = new Rows(30);
    const t = table(rows);
    // Steps of 10 are shorter than a row, so rows enter and leave one at a time, as in a slow
    // scroll.
    for (let y = 100 - 750; y <= 0; y += 10) t.setContentOffset({ x: 0, y });
    expect(shown(t)).toEqual([26, 27, 28, 29]);
    // A view of 100 can overlap at most five rows of 25 at once, and cells that leave are freed
    // before new rows are placed.
    expect(rows.built).toBeLessThanOrEqual(6);
    for (const c of t.getCellsInView()) expect(c.name).toBe(`row${c.getIdx()}`);
  });

  test('a row that only touches the view edge is not built', () => {
    const t = table(new Rows(30));
    // At -625 the view covers 25..125 from the top: row 0 ends exactly at 25 and row 5 starts at
    // 125, so both stay out.
    t.setContentOffset({ x: 0, y: 100 - 750 + 25 });
    expect(shown(t)).toEqual([1, 2, 3, 4]);
  });

  test('reload hands every cell back and asks again; fewer rows keep the offset inside the range', () => {
    const rows = new Rows(30);
    const t = table(rows);
    t.setContentOffset({ x: 0, y: 0 }); // the last rows in view
    rows.rows = 6;
    t.reloadData();
    // Six rows are 150 long, so the range is now -50..0; the old offset 0 still fits and is kept,
    // not sent back to row 0.
    expect(t.getContentOffset().y).toBe(t.maxContainerOffset().y);
    expect(t.getContentOffset().y).toBeGreaterThanOrEqual(t.minContainerOffset().y);
    // The view covers 50..150 from the top, which is rows 2 to 5.
    expect(shown(t)).toEqual([2, 3, 4, 5]);
    expect(rows.built).toBe(4);
  });

  test('rows of different sizes are placed one after another', () => {
    const t = table(new Rows(5, (i) => ({ width: 300, height: 10 * (i + 1) })));
    // Heights 10..50 make 150; row 0 at the top.
    expect(t.getContainer().height).toBe(150);
    // A top-down row sits at the total minus its end: 150 - 10 = 140 for row 0, and 150 - 30 = 120
    // for row 1.
    expect(t.cellAtIndex(0)!.y).toBe(140);
    expect(t.cellAtIndex(1)!.y).toBe(120);
  });

  test('fewer rows than fill the view sit at the top of a top-down table and do not scroll', () => {
    const t = table(new Rows(2));
    // Two rows are 50 long and the content rests at offset 50, so row 0 at 25 shows at 75..100,
    // the top of the view.
    expect(t.cellAtIndex(0)!.y + t.getContentOffset().y).toBe(75);
    t.setBounceEnabled(false);
    t.setContentOffset({ x: 0, y: -500 });
    expect(t.getContentOffset().y).toBe(50);
  });

  test('an empty table has no cells and a table without a data source reloads quietly', () => {
    const t = table(new Rows(0));
    expect(shown(t)).toEqual([]);
    const bare = new TableView(null, { width: 100, height: 100 });
    scene.addChild(bare);
    expect(() => bare.reloadData()).not.toThrow();
  });

  test('updateCellAtIndex asks again for a row in view, reusing a cell; a row out of view is left alone', () => {
    const rows = new Rows(30);
    const t = table(rows);
    // Marks the cell in use; the name can only be put right if the data source is asked for row 1
    // again.
    t.cellAtIndex(1)!.name = 'stale';
    t.updateCellAtIndex(1);
    expect(t.cellAtIndex(1)!.name).toBe('row1');
    // The old cell is freed before the data source is asked, so it is the one dequeued.
    expect(rows.built).toBe(4);
    t.updateCellAtIndex(20);
    expect(t.cellAtIndex(20)).toBeNull();
    expect(shown(t)).toEqual([0, 1, 2, 3]);
  });

  test('horizontal tables lay rows from the left', () => {
    const rows = new Rows(10, () => ({ width: 50, height: 100 }));
    const t = new TableView(rows, { width: 120, height: 100 });
    t.setDirection(ScrollViewDirection.HORIZONTAL);
    scene.addChild(t);
    t.reloadData();
    // Row 2 spans 100..150 and is only partly inside the 120 wide view, but it still needs a cell.
    expect(shown(t)).toEqual([0, 1, 2]);
    expect(t.cellAtIndex(2)!.x).toBe(100);
    t.setBounceEnabled(false);
    t.setContentOffset({ x: -1000, y: 0 });
    expect(t.getContentOffset().x).toBe(120 - 500);
    // At -380 the view covers 380..500, and row 7 (350..400) is cut by its left edge.
    expect(shown(t)).toEqual([7, 8, 9]);
  });
});

describe('table view offsets', () => {
  test.each<[string, { x: number; y: number }, number]>([
    ['inside the range', { x: 0, y: -300 }, -300],
    ['above the range', { x: 0, y: 400 }, 0],
    ['below the range', { x: 0, y: -5000 }, -650],
    ['x is kept at 0 for a vertical table', { x: 99, y: -100 }, -100],
  ])('setContentOffset %s is clamped on a table that does not bounce', (_label, offset, y) => {
    const t = table(new Rows(30));
    t.setBounceEnabled(false);
    t.setContentOffset(offset);
    expect(t.getContentOffset()).toEqual({ x: 0, y });
  });

  test('a bouncing table takes an offset beyond the range, shows the rows there, and a drag brings it back', () => {
    const rows = new Rows(30);
    const t = table(rows);
    // The chat lists lift the newest line 20 above the bottom edge.
    t.setContentOffset({ x: 35, y: 20 });
    // Only the scrolling axis may leave the range: y keeps its 20 while x goes back to 0.
    expect(t.getContentOffset()).toEqual({ x: 0, y: 20 });
    expect(shown(t)).toEqual([26, 27, 28, 29]);
    expect(t.cellAtIndex(29)!.y + 20).toBe(20);
    // The drag covers 10, less than the overshoot of 20, so the clock has to run for the content
    // to settle at the edge.
    input().drag(150, 50, 150, 40, 2);
    clock.advance(1000);
    expect(t.getContentOffset().y).toBe(0);
  });

  test('animated offsets slide there in 0.15 s on the clock', () => {
    const t = table(new Rows(30));
    t.setContentOffset({ x: 0, y: 0 }, true);
    // Starting the slide moves nothing; the offset changes as the clock advances.
    expect(t.getContentOffset().y).toBe(-650);
    clock.advance(80);
    const mid = t.getContentOffset().y;
    // At 80 of 150 ms only the bounds are checked, so the test does not depend on the easing
    // curve.
    expect(mid).toBeGreaterThan(-650);
    expect(mid).toBeLessThan(0);
    clock.advance(100);
    expect(t.getContentOffset().y).toBe(0);
    expect(shown(t)).toEqual([26, 27, 28, 29]);
  });

  test('an animated offset beyond the range stops at its edge on a table that does not bounce', () => {
    const t = table(new Rows(30));
    t.setBounceEnabled(false);
    // The target is clamped to 0 before the slide starts, so the content does not run past the
    // edge and return.
    t.setContentOffsetInDuration({ x: 0, y: 900 }, 0.2);
    clock.advance(500);
    expect(t.getContentOffset().y).toBe(0);
  });
});

describe('table view touches', () => {
  test('a tap on a row reports that row; a drag reports none', () => {
    const rows = new Rows(30);
    table(rows);
    input().tap(150, 90); // row 0 spans 75..100 in view
    input().tap(150, 30); // row 2
    expect(rows.touched).toEqual([0, 2]);
    // Once the touch counts as a drag the table lets go of the pressed cell, so the release has no
    // row to report.
    input().drag(150, 30, 150, 80, 4);
    expect(rows.touched).toEqual([0, 2]);
  });

  test('a drag scrolls the rows and brings later ones in', () => {
    const rows = new Rows(30);
    const t = table(rows);
    t.setBounceEnabled(false);
    // With bounce and inertia off, the offset changes by exactly the 80 the finger moved.
    t.setInertiaScrollEnabled(false);
    input().drag(150, 10, 150, 90, 8);
    expect(t.getContentOffset().y).toBe(-650 + 80);
    // At -570 the view starts 80 from the top, inside row 3 (75..100).
    expect(shown(t)[0]).toBe(3);
  });
});
