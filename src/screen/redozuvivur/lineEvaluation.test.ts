/*
 * Checks how a slot table of 15 cells becomes winnings, for two games that share their line shapes
 * but differ in icons and pay tables. The path goes from a line's longest run of equal icons,
 * through the totals over the chosen lines, to seeded draws and trial spins whose amounts must
 * equal a fresh evaluation of their own table. Fixed seeds make a failure repeatable. Money from
 * the evaluation is counted in stakes, while a spin's `moneyWin` is that number times the stake.
 */
import { describe, expect, test } from 'vitest';
import { Random } from '../../engine';
import { NONGTRAI_DRAW } from '../nongtrai/NONGTRAI_DRAW';
import { NongTraiUtil } from '../nongtrai/NongTraiUtil';
import { NongTrai_TableInfo } from '../nongtrai/NongTrai_TableInfo';
import { KRBA_DRAW } from './KRBA_DRAW';
import { KRBA_PAY_TABLE } from './KRBA_PAY_TABLE';
import { KRBA_TableInfo } from './KRBA_TableInfo';
import { RedOzuvIvUrUtil } from './RedOzuvIvUrUtil';
import { ALL_SLOT_LINES } from './SLOT_LINES';
import { drawSlotSpin } from './SlotResultDraw';

/**
 * `ROWS[line][r]` is the cell that a line takes on reel r; the helpers below rely on this order to
 * put icon r on reel r.
 */
const { BONUS, WILD, ROWS } = RedOzuvIvUrUtil;

/** A table with `fill` everywhere but the given cells. */
const tableOf = (fill: number, cells: Record<number, number> = {}): number[] =>
  Array.from({ length: 15 }, (_, c) => cells[c] ?? fill);

/** A table whose line `line` shows `icons` and whose other cells hold `fill`. */
const lineTable = (line: number, icons: readonly number[], fill: number): number[] =>
  tableOf(fill, Object.fromEntries(ROWS[line].map((c, r) => [c, icons[r]])));

// Cells are numbered reel by reel, three to a reel: cells 0 to 2 are reel 0, and cell 7 is on reel
// 2 since floor(7 / 3) is 2.
describe('line shapes: one cell per reel, twenty distinct lines, one set for both games', () => {
  test('every line takes cell 3r, 3r+1 or 3r+2 of reel r and no two lines are equal', () => {
    expect(ROWS).toHaveLength(20);
    for (const line of ROWS) line.forEach((c, r) => expect(Math.floor(c / 3)).toBe(r));
    // Lines are joined to text because a Set compares arrays by identity and would count twenty
    // even if two lines held the same cells.
    expect(new Set(ROWS.map((l) => l.join(','))).size).toBe(20);
    // toBe asks for the same array object, so an equal copy in the twin would fail.
    expect(NongTraiUtil.ROWS).toBe(ROWS);
  });
});

// A value is icon, length of the run and the reel where it starts, counted from 0. In [1, 1, 0, 0,
// 5] both pairs have length 2, so the smaller icon 0 wins although it starts later, at reel 2. In
// [-1, 3, 3, 99, 3] the 99 ends the run of 3s at two, and the single 3 after it adds nothing.
describe('value of a line: the longest run, the smaller icon between equal lengths', () => {
  test.each([
    { icons: [BONUS, BONUS, BONUS, WILD, undefined], value: [BONUS, 3, 0] },
    { icons: [1, 1, 0, 0, 5], value: [0, 2, 2] },
    { icons: [0, 0, 2, 2, 5], value: [0, 2, 0] },
    { icons: [5, 0, 0, 4, 5], value: [0, 2, 1] },
    { icons: [0, 0, 0, 0, 0], value: [0, 5, 0] },
    { icons: [5, 0, 0, 0, 5], value: [0, 3, 1] },
    { icons: [5, 5, 3, 3, 1], value: [3, 2, 2] },
    { icons: [6, 6, 4, 4, 1], value: [4, 2, 2] },
    { icons: [4, 4, 0, 0, 5], value: [0, 2, 2] },
    // Values that are no icon id match nothing and split no run of their own.
    { icons: [-1, 3, 3, 99, 3], value: [3, 2, 1] },
    { icons: [2, 0, 0, 2, 2], value: [0, 2, 1] },
  ])('$icons is worth $value', ({ icons, value }) => {
    const v = RedOzuvIvUrUtil.getRowValue(icons);
    expect([v.maxIcon, v.maxNumber, v.startMax]).toEqual(value);
    // The twin values the same icons alike but carries no first reel (its ids stop at 6).
    if (icons.every((i) => typeof i === 'number' && i <= 6)) {
      // The guard skips the row with undefined and the row with 99. toEqual would fail on an extra
      // `startMax`, so this also holds the twin to two fields.
      expect(NongTraiUtil.getRowValue(icons)).toEqual({ maxIcon: value[0], maxNumber: value[1] });
    }
  });

  test('icons 7 and 8 are icons of the first game only', () => {
    // The twin takes the three 7s for no icon, which leaves 1 and 2 with runs of one, and the
    // smaller wins.
    expect(NongTraiUtil.getRowValue([7, 7, 7, 1, 2])).toMatchObject({ maxIcon: 1, maxNumber: 1 });
    expect(RedOzuvIvUrUtil.getRowValue([8, 8, 8, 1, 2])).toMatchObject({ maxIcon: WILD, maxNumber: 3 });
  });
});

describe('evaluation of a table on the chosen lines', () => {
  // `money` is in stakes, `freeSpin` and `miniGame` are counts. A run need not begin at reel 0:
  // [1, 2, 5, 5, 5] pays for its three 5s from reel 2.
  test.each([
    {
      name: 'five of icon 0 on line 1 pay 10 stakes',
      line: 0,
      icons: [0, 0, 0, 0, 0],
      money: 10,
      freeSpin: 0,
      miniGame: 0,
    },
    {
      name: 'three of icon 5 from reel 2 pay 10',
      line: 0,
      icons: [1, 2, 5, 5, 5],
      money: 10,
      freeSpin: 0,
      miniGame: 0,
    },
    { name: 'four of icon 6 give 3 free spins', line: 0, icons: [6, 6, 6, 6, 2], money: 0, freeSpin: 3, miniGame: 0 },
    {
      name: 'three BONUS give one bonus game',
      line: 0,
      icons: [BONUS, BONUS, BONUS, WILD, 1],
      money: 0,
      freeSpin: 0,
      miniGame: 1,
    },
    { name: 'two of a kind pay nothing', line: 0, icons: [3, 3, 1, 2, 4], money: 0, freeSpin: 0, miniGame: 0 },
  ])('$name', ({ line, icons, money, freeSpin, miniGame }) => {
    // The rest of the table alternates icons so that no other line pays.
    const table = lineTable(line, icons, -1);
    const info = new KRBA_TableInfo(table).calculate([line]);
    expect({ money: info.money, freeSpin: info.freeSpin, miniGame: info.miniGame }).toEqual({
      money,
      freeSpin,
      miniGame,
    });
    const won = info.winningRows().index;
    // A line is listed as winning for money, free spins or bonus games alike, so the sum of the
    // three decides. For two of a kind it is 0 and the list stays empty.
    expect(won).toEqual(money + freeSpin + miniGame > 0 ? [line] : []);
  });

  test('five WILD on a line win the jackpot and are listed first in the highlight order', () => {
    const table = lineTable(1, [WILD, WILD, WILD, WILD, WILD], -1);
    Object.assign(table, { [ROWS[0][0]]: 2, [ROWS[0][1]]: 2, [ROWS[0][2]]: 2 });
    const info = new KRBA_TableInfo(table).calculate([0, 1]);
    expect(info.jackpotRowsIndex).toEqual([1]);
    expect(info.moneyRowsIndex).toEqual([0]);
    expect(info.winningRows().index).toEqual([1, 0]);
    expect(info.jackpotRowsValue[0]).toEqual({ maxIcon: WILD, maxNumber: 5, startMax: 0 });
  });

  // Each line holds five of icon 0, and `pays[2]` is the entry for a run of five. At the 10 stakes
  // of the earlier case, twenty lines give 200 and ten lines give 100.
  test('a table of one icon pays every chosen line, and only chosen lines', () => {
    const all = new KRBA_TableInfo(tableOf(0)).calculate(ALL_SLOT_LINES);
    expect(all.money).toBe(20 * KRBA_PAY_TABLE[0].pays[2]);
    const odd = ALL_SLOT_LINES.filter((l) => l % 2 === 0);
    const info = new KRBA_TableInfo(tableOf(0)).calculate(odd);
    expect(info.moneyRowsIndex).toEqual(odd);
    expect(info.money).toBe(10 * KRBA_PAY_TABLE[0].pays[2]);
  });

  test('a spin that pays nothing leaves four empty lists and zero totals', () => {
    // The pattern puts icons 0 to 2, 3 to 5, 6 to 8, 0 to 2 and 3 to 5 on the five reels.
    // Neighbouring reels share no icon, so no line can have a run longer than one.
    const stripes = Array.from({ length: 15 }, (_, c) => c % 9);
    const info = new KRBA_TableInfo(stripes).calculate(ALL_SLOT_LINES);
    expect(info.winningRows().index).toEqual([]);
    expect([info.money, info.freeSpin, info.miniGame]).toEqual([0, 0, 0]);
  });

  test('the twin evaluates with its own pay table: five pumpkins give three bonus games', () => {
    // `miniGame` counts games and not lines: a single winning line gives three here.
    const info = new NongTrai_TableInfo(lineTable(0, [5, 5, 5, 5, 5], -1)).calculate([0]);
    expect(info.miniGameRowsIndex).toEqual([0]);
    expect(info.miniGame).toBe(3);
    expect(info.miniGameRowsValue[0]).toEqual({ maxIcon: 5, maxNumber: 5 });
  });
});

describe('seeded draws: the same seed gives the same spin, and its amounts are the evaluation of its table', () => {
  test.each([
    { game: 'first', draw: KRBA_DRAW, icons: 9, evaluate: (t: number[]) => new KRBA_TableInfo(t) },
    { game: 'twin', draw: NONGTRAI_DRAW, icons: 7, evaluate: (t: number[]) => new NongTrai_TableInfo(t) },
  ])('$game game', ({ draw, icons, evaluate }) => {
    // Counts the spins that gave each kind of prize. The seeds are fixed, so the lower bounds
    // checked after the loop cannot fail by chance.
    const seen = { money: 0, freeSpin: 0, miniGame: 0 };
    for (let seed = 1; seed <= 300; seed++) {
      const spin = drawSlotSpin(draw, Random.seeded(seed), ALL_SLOT_LINES, 500);
      // The second draw needs a new generator from the same seed; the first one has already moved
      // on and would continue with its next numbers.
      expect(drawSlotSpin(draw, Random.seeded(seed), ALL_SLOT_LINES, 500)).toEqual(spin);
      expect(spin.table.every((i) => Number.isInteger(i) && i >= 0 && i < icons)).toBe(true);
      const info = evaluate(spin.table).calculate(ALL_SLOT_LINES);
      // 500 is the stake passed to the draw, so 10 stakes won become 5,000.
      expect(spin.moneyWin).toBe(info.money * 500);
      expect([spin.freeSpin, spin.miniGame, spin.jackpot]).toEqual([info.freeSpin, info.miniGame, info.isJackpot]);
      if (spin.money > 0) seen.money++;
      if (spin.freeSpin > 0) seen.freeSpin++;
      if (spin.miniGame > 0) seen.miniGame++;
    }
    // The weights make every kind of prize happen now and then.
    expect(seen.money).toBeGreaterThan(30);
    expect(seen.freeSpin).toBeGreaterThan(0);
    expect(seen.miniGame).toBeGreaterThan(0);
  });
});

describe('trial results', () => {
  const ODD = ALL_SLOT_LINES.filter((l) => l % 2 === 0);
  test.each([
    { gift: 2, lines: ALL_SLOT_LINES, level: 4 },
    { gift: 4, lines: ODD, level: 0 },
    { gift: null, lines: ALL_SLOT_LINES, level: 2 },
  ])('gift type $gift on $lines.length lines: the feature is won, the amounts are the evaluation’s', (c) => {
    // One generator serves all thirty packs, so each draw goes on from the one before instead of
    // repeating it, and the fixed seed keeps the series repeatable.
    const rnd = Random.seeded(7);
    for (let n = 0; n < 30; n++) {
      const pack = RedOzuvIvUrUtil.generateFakeSpinPack(c.gift, 1, c.level, c.lines, rnd);
      const info = new KRBA_TableInfo(pack.table).calculate(c.lines);
      // `level` is an index into the stakes: level 4 plays at 5000 and level 0 at 100. The jackpot
      // expected for gift type 4 is therefore 5000 × 100 = 500,000.
      const stake = [100, 500, 1000, 2000, 5000][c.level];
      expect(pack.cmdId).toBe(16002);
      expect([pack.moneyWin, pack.numberMiniGame, pack.jackpot > 0]).toEqual([
        info.money * stake,
        info.miniGame,
        info.isJackpot,
      ]);
      // A forced feature has to be visible in the table itself, so type 2 needs a bonus line among
      // the chosen ones. With null no feature is demanded and the amounts alone are compared.
      if (c.gift === 2) expect(info.miniGameRowsIndex.length).toBeGreaterThan(0);
      if (c.gift === 4) expect(pack.jackpot).toBe(5000 * stake);
    }
  });
});
