/**
 * The 20 pay lines of both slot machines, as the cell chosen on each reel: 0 the top cell, 1 the middle, 2 the
 * bottom. A reel column shows `icons[0]` at the top, so these rows agree with the columns and with the line images
 * "row1" … "row20" of the layouts. The server pays on the same lines; the emulator reads them from here.
 */
export const SLOT_LINE_CELLS: readonly (readonly number[])[] = [
  [1, 1, 1, 1, 1],
  [0, 0, 0, 0, 0],
  [2, 2, 2, 2, 2],
  [0, 1, 2, 1, 0],
  [2, 1, 0, 1, 2],
  [0, 0, 1, 2, 2],
  [2, 2, 1, 0, 0],
  [1, 0, 0, 0, 1],
  [1, 2, 2, 2, 1],
  [1, 0, 1, 0, 1],
  [1, 2, 1, 2, 1],
  [0, 1, 0, 1, 0],
  [2, 1, 2, 1, 2],
  [0, 1, 1, 1, 0],
  [2, 1, 1, 1, 2],
  [1, 1, 0, 1, 1],
  [1, 1, 2, 1, 1],
  [0, 0, 2, 0, 0],
  [2, 2, 0, 2, 2],
  [0, 2, 0, 2, 0],
];

/** Reels and cells of a result table: 5 reels of 3, cell index 3 × reel + cell. */
export const SLOT_REELS = 5;
export const SLOT_CELLS_PER_REEL = 3;
export const SLOT_LINE_COUNT = SLOT_LINE_CELLS.length;

/** The line table in result-table indexes: `ROWS[line][reel]` = 3 × reel + cell. */
export const SLOT_ROWS: readonly (readonly number[])[] = SLOT_LINE_CELLS.map((cells) =>
  cells.map((cell, reel) => SLOT_CELLS_PER_REEL * reel + cell),
);

/** Every line index, ascending: the lines a table starts with. */
export const ALL_SLOT_LINES: readonly number[] = SLOT_ROWS.map((_, i) => i);
