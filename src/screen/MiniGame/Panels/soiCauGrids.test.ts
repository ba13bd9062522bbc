/*
 * Checks where the trend grids place their cells, using plain number lists and no scene or drawn
 * node. Each case feeds sums or die values, oldest first, to one layout function and compares the
 * columns and rows it returns. For the streak road and the bead plate the Tài and Xỉu counts are
 * checked as well.
 */
import { describe, expect, test } from 'vitest';
import { beadPlate, diceChart, streakRoad, sumBandRow, sumChart } from './soiCauGrids';

/**
 * Writes each cell as "col.row", so "1.0" is the top of the second column and a failed comparison
 * stays readable.
 */
const places = (cells: { col: number; row: number }[]) => cells.map((c) => `${c.col}.${c.row}`);
/**
 * Any sum from 11 up would do here, and any below 11 for the next constant: the road compares
 * outcomes, not sums.
 */
const TAI = 12;
const XIU = 7;

describe('the streak road', () => {
  test.each([
    [
      '19 alternating results: 19 columns of one cell',
      Array.from({ length: 19 }, (_, i) => (i % 2 ? XIU : TAI)),
      Array.from({ length: 19 }, (_, i) => `${i}.0`),
    ],
    [
      'eight Tài: six in column 0, two at the top of column 1',
      Array(8).fill(TAI),
      ['0.0', '0.1', '0.2', '0.3', '0.4', '0.5', '1.0', '1.1'],
    ],
    [
      'six Xỉu then one Tài: no empty column between',
      [...Array(6).fill(XIU), TAI],
      ['0.0', '0.1', '0.2', '0.3', '0.4', '0.5', '1.0'],
    ],
    ['Tài, Tài, Xỉu, Tài', [TAI, TAI, XIU, TAI], ['0.0', '0.1', '1.0', '2.0']],
    ['empty', [], []],
  ])('%s', (_name, sums, expected) => {
    expect(places(streakRoad(sums).cells)).toEqual(expected);
  });

  test('uses the last 25 values and counts the two looks', () => {
    // That is 26 values, so the first 3 falls out. The 25 left are four 3s, twenty 18s and one 7:
    // 20 Tài and 5 Xỉu.
    const sums = [...Array(5).fill(3), ...Array(20).fill(18), XIU];
    const road = streakRoad(sums);
    expect([road.cells.length, road.tai, road.xiu]).toEqual([25, 20, 5]);
  });
});

describe('the bead plate', () => {
  test('sum k in cell k: 19 values fill columns 0 to 2 and row 0 of column 3', () => {
    // The modulo keeps the sums within 3 to 18; the last three values start again at 3, 4 and 5.
    const plate = beadPlate(Array.from({ length: 19 }, (_, i) => 3 + (i % 16)));
    // Index 17 is column 2, row 5, and index 18 opens column 3.
    expect(places(plate.cells).slice(-2)).toEqual(['2.5', '3.0']);
    expect(plate.tai + plate.xiu).toBe(19);
  });
});

describe('the sum chart', () => {
  test.each([
    [18, 0],
    [16, 0],
    [15, 1],
    [13, 1],
    [12, 2],
    [11, 2],
    [10, 2],
    [9, 3],
    [7, 3],
    [6, 4],
    [4, 4],
    [3, 5],
    [19, null],
  ])('sum %i goes to row %s', (sum, row) => {
    expect(sumBandRow(sum)).toBe(row);
  });

  test('10 and 11 share row 2 with their own looks; the last 19 sessions from the left; above 18 no cell', () => {
    // The 25 would stand in column 7; it has no band, so seven cells come from eight sums.
    const chart = sumChart([...Array(5).fill(3), 10, 11, 25]);
    expect(chart.map((c) => [c.col, c.row, c.tai])).toEqual([
      [0, 5, false],
      [1, 5, false],
      [2, 5, false],
      [3, 5, false],
      [4, 5, false],
      [5, 2, false],
      [6, 2, true],
    ]);
    // The older nineteen 3s would land in row 5, so a single one kept would fail this.
    expect(sumChart(Array.from({ length: 38 }, (_, i) => (i < 19 ? 3 : 18))).every((c) => c.row === 0)).toBe(true);
  });
});

describe('a die chart', () => {
  test('a 6 on the top row, a 1 on the bottom; values outside 1 to 6 are skipped', () => {
    // Skipped values still use up their column: the 4 is at index 5, so it stays in column 5, on
    // row 6 - 4 = 2.
    expect(diceChart([6, 1, 0, 7, 3.5, 4]).map((c) => [c.col, c.row])).toEqual([
      [0, 0],
      [1, 5],
      [5, 2],
    ]);
  });
});
