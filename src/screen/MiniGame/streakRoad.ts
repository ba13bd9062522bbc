/** One filled cell of a streak road: its column (from the left), its row (from the top) and its result. */
export interface RoadCell<T> {
  readonly column: number;
  readonly row: number;
  readonly value: T;
}

/**
 * Lays results out by the streak-road rule: a result equal to the previous one goes one row down in the current
 * column unless that column already holds `rows`; a different result, or one more equal one, starts the next
 * column at its top row; the first result opens column 0. `same` says whether two results count as equal.
 */
export function streakRoad<T>(results: readonly T[], rows: number, same: (a: T, b: T) => boolean): RoadCell<T>[] {
  const cells: RoadCell<T>[] = [];
  let column = 0;
  let row = 0;
  results.forEach((value, i) => {
    if (i > 0) {
      const prev = results[i - 1]!;
      if (same(prev, value) && row + 1 < rows) row++;
      else {
        column++;
        row = 0;
      }
    }
    cells.push({ column, row, value });
  });
  return cells;
}
