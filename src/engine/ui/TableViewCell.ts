import { Node } from '../node/Node';

/** A row (or column) of a `TableView`; the table places it and may hand it back for reuse. */
export class TableViewCell extends Node {
  private idx = -1;

  /** The row this cell shows now (-1 while it waits for reuse). */
  getIdx(): number {
    return this.idx;
  }

  /** Set by the table when it places the cell. */
  setIdx(idx: number): void {
    this.idx = idx;
  }

  /** Called by the table when the cell leaves the view; it may be dequeued for another row. */
  reset(): void {
    this.idx = -1;
  }
}
