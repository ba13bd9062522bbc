// Where the Tài Xỉu trend charts put each session: plain rules, drawn by the trend popup.
import type { Point } from '../../../engine';
import { isTaiSum } from '../TaiXiu/TaiXiuConstants';

export const GRID_ROWS = 6;
/** Columns of the streak road and the bead plate. */
export const TABLE_COLUMNS = 20;
/** Columns of the sum chart and of the dice charts: one per kept session. */
export const CHART_COLUMNS = 19;
/** Values the streak road lays out. */
const ROAD_VALUES = 25;
const STEP_X = 29.15;
const STEP_Y = 26.16;

/** One drawn cell: grid place and the value it shows. */
export interface PlacedCell {
  readonly col: number;
  readonly row: number;
  readonly value: number;
  /** Drawn with the Tài look (sum 11 or more). */
  readonly tai: boolean;
}

/** A grid's drawn cells with the counts of each look. */
export interface PlacedGrid {
  readonly cells: PlacedCell[];
  readonly tai: number;
  readonly xiu: number;
}

/** The position of cell (c, r) of a grid whose cell (0, 0) is at `origin`. */
export function cellPosition(origin: Point, col: number, row: number): Point {
  return { x: origin.x + STEP_X * col, y: origin.y - STEP_Y * row };
}

function counted(cells: PlacedCell[]): PlacedGrid {
  const tai = cells.filter((c) => c.tai).length;
  return { cells, tai, xiu: cells.length - tai };
}

/**
 * The streak road of the last 25 sums: a run of one outcome fills a column from the top, a change of outcome or a
 * seventh equal one starts the next column.
 */
export function streakRoad(sums: readonly number[]): PlacedGrid {
  const cells: PlacedCell[] = [];
  for (const value of sums.slice(-ROAD_VALUES)) {
    const tai = isTaiSum(value);
    const last = cells[cells.length - 1];
    const down = last !== undefined && last.tai === tai && last.row < GRID_ROWS - 1;
    const col = last === undefined ? 0 : down ? last.col : last.col + 1;
    cells.push({ col, row: down ? last.row + 1 : 0, value, tai });
  }
  return counted(cells);
}

/** The bead plate: sum k in cell k, columns filled top to bottom. */
export function beadPlate(sums: readonly number[]): PlacedGrid {
  return counted(
    sums.map((value, k) => ({ col: Math.floor(k / GRID_ROWS), row: k % GRID_ROWS, value, tai: isTaiSum(value) })),
  );
}

/** The row of a sum's band in the sum chart (null above 18: not drawn). */
export function sumBandRow(sum: number): number | null {
  if (sum > 18) return null;
  if (sum >= 16) return 0;
  if (sum >= 13) return 1;
  if (sum >= 10) return 2;
  if (sum >= 7) return 3;
  if (sum >= 4) return 4;
  return 5;
}

/** The sum chart of the last 19 sums: one column per session, the row its band. */
export function sumChart(sums: readonly number[]): PlacedCell[] {
  const cells: PlacedCell[] = [];
  sums.slice(-CHART_COLUMNS).forEach((value, col) => {
    const row = sumBandRow(value);
    if (row !== null) cells.push({ col, row, value, tai: isTaiSum(value) });
  });
  return cells;
}

/** A die's chart: value i in column i, a 6 in the top row and a 1 in the bottom one; other values are skipped. */
export function diceChart(values: readonly number[]): PlacedCell[] {
  const cells: PlacedCell[] = [];
  values.forEach((value, col) => {
    if (Number.isInteger(value) && value >= 1 && value <= 6) cells.push({ col, row: 6 - value, value, tai: false });
  });
  return cells;
}
