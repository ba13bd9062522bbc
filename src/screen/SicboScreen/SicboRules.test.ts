/*
 * Pins the rules of a Sicbo roll to worked cases: which areas win and in what order, what a stake
 * gets back, how an amount becomes chips, and what the roll request carries. The rule functions
 * run on plain arrays and small lookups, so a case needs no table. The request case writes a real
 * packet and reads its bytes back, which ties the area ids to the order of fields sent. No case
 * depends on another.
 */
import { describe, expect, test } from 'vitest';
import { CMDID } from '../../CMDID';
import { SicboRollDice_SendPacket } from '../../packets/MiniGamePackets';
import { InPacket } from '../../network/InPacket';
import { DiceResult } from './DiceResult';
import { SICBO_AREAS, sicboAreaId } from './SicboAreas';
import { sicboAreaReturn, sicboChipsOf, sicboRollBets, sicboRollReturn, sicboWinningAreas } from './SicboRules';

const winners = (faces: number[]): string[] => sicboWinningAreas(faces).map((w) => w.name);

describe('the areas of a roll', () => {
  // The lists are compared in order, so moving an `add` call in `sicboWinningAreas` fails here.
  // Dice 5, 3, 5 are sorted to 3, 5, 5 first: hence bet35 before bet55, and no second bet35
  // because the last two faces are equal.
  test.each([
    [
      [3, 3, 5],
      ['betSingle3', 'betSingle5', 'bet33', 'bet35', 'betPoint11', 'betBig'],
    ],
    [
      [2, 2, 2],
      ['betSingle2', 'bet22', 'bet222', 'betPoint6', 'betSame'],
    ],
    [
      [1, 2, 3],
      ['betSingle1', 'betSingle2', 'betSingle3', 'bet12', 'bet23', 'bet13', 'betPoint6', 'betSmall'],
    ],
    [
      [1, 1, 1],
      ['betSingle1', 'bet11', 'bet111', 'betSame'],
    ],
    [
      [6, 6, 6],
      ['betSingle6', 'bet66', 'bet666', 'betSame'],
    ],
    [
      [6, 4, 5],
      ['betSingle4', 'betSingle5', 'betSingle6', 'bet45', 'bet56', 'bet46', 'betPoint15', 'betBig'],
    ],
    [
      [5, 3, 5],
      ['betSingle3', 'betSingle5', 'bet35', 'bet55', 'betPoint13', 'betBig'],
    ],
  ])('dice %j win %j, in the order they light', (faces, names) => {
    expect(winners(faces)).toEqual(names);
  });

  test('a one-face area counts the dice that show its face; the others count one', () => {
    const counts = (faces: number[]) => Object.fromEntries(sicboWinningAreas(faces).map((w) => [w.name, w.count]));
    expect(counts([3, 3, 5])).toMatchObject({ betSingle3: 2, betSingle5: 1, bet33: 1 });
    expect(counts([2, 2, 2])).toMatchObject({ betSingle2: 3, bet222: 1 });
  });

  test('each kind of area takes its own highlight kind', () => {
    const kinds = Object.fromEntries(sicboWinningAreas([2, 2, 2]).map((w) => [w.name, w.kind]));
    expect(kinds).toEqual({
      betSingle2: 'single',
      bet22: 'double',
      bet222: 'triple',
      betPoint6: 'point',
      betSame: 'anyTriple',
    });
    // A triple yields neither a pair nor big or small, so these two kinds need a roll of mixed
    // faces.
    expect(sicboWinningAreas([1, 2, 3]).find((w) => w.name === 'bet12')?.kind).toBe('pair');
    expect(sicboWinningAreas([1, 2, 3]).find((w) => w.name === 'betSmall')?.kind).toBe('bigSmall');
  });

  test('big and small lose on every triple; sums 3 and 18 have no total area', () => {
    for (let f = 1; f <= 6; f++) {
      const names = winners([f, f, f]);
      expect(names).not.toContain('betBig');
      expect(names).not.toContain('betSmall');
      // Three 4s give betPoint12. Three 1s and three 6s would give betPoint3 and betPoint18, which
      // have no id and are left out of the wins.
      expect(names.filter((n) => n.startsWith('betPoint'))).toEqual(f === 1 || f === 6 ? [] : [`betPoint${3 * f}`]);
    }
  });

  test('every winning name is one of the 50 areas', () => {
    // Runs all 216 ordered rolls, so unsorted dice are covered too.
    for (let a = 1; a <= 6; a++)
      for (let b = 1; b <= 6; b++)
        for (let c = 1; c <= 6; c++) for (const n of winners([a, b, c])) expect(sicboAreaId(n)).not.toBeNull();
  });
});

describe('what a winning area returns', () => {
  // The stake comes back on top of the winnings: 1000 × (2 × 1 + 1) = 3000 for a face on two dice,
  // and 500 × (1 × 0 + 1) = 500 at multiplier 0.
  test.each([
    ['a one face on two dice', { name: 'betSingle3', kind: 'single', count: 2 } as const, 1000, 1, 3000],
    ['a one face on three dice', { name: 'betSingle2', kind: 'single', count: 3 } as const, 1000, 1, 4000],
    ['a multiplier of 0 still returns the stake', { name: 'bet33', kind: 'double', count: 1 } as const, 500, 0, 500],
    ['a given triple', { name: 'bet222', kind: 'triple', count: 1 } as const, 1000, 150, 151000],
  ])('%s', (_n, win, stake, m, back) => {
    expect(sicboAreaReturn(stake, m, win)).toBe(back);
  });

  test('a roll returns the sum over its staked winning areas, or null when a multiplier is missing', () => {
    const m = (name: string) => (name === 'betBig' ? 1 : name === 'betSingle3' ? 1 : null);
    // The sum is 11, so betBig returns 1000 × 2 and betSingle3, on two dice, 1000 × 3. betSmall
    // loses, so its null multiplier is never looked up.
    expect(sicboRollReturn([3, 3, 5], { betBig: 1000, betSingle3: 1000, betSmall: 5000 }, m)).toBe(2000 + 3000);
    expect(sicboRollReturn([3, 3, 5], { bet33: 1000 }, m)).toBeNull();
    // Winning areas without a stake are skipped before the lookup, so unknown multipliers still
    // give 0, not null.
    expect(sicboRollReturn([3, 3, 5], {}, m)).toBe(0);
  });
});

test.each([
  [3_117_000, [5, 4, 3, 2, 1, 0, 0], 'largest first'],
  [999, [], 'a remainder below the smallest chip shows none'],
  [6500, [1, 0], 'the 500 left over shows none'],
])('%d splits into chip levels %j (%s)', (amount, levels) => {
  expect(sicboChipsOf(amount, [1000, 5000, 10000, 100000, 1000000, 2000000])).toEqual(levels);
});

test('a payout of any size flies as 40 chips at the most', () => {
  const chips = [1000, 5000, 10000, 100000, 1000000, 2000000];
  // Forty of the largest chip reach the cap, so the 1000 left over adds no 41st.
  expect(sicboChipsOf(2_000_000 * 40 + 1000, chips)).toHaveLength(40);
  expect(sicboChipsOf(2 ** 53, chips)).toHaveLength(40);
  expect(sicboChipsOf(2 ** 53, chips).every((level) => level === 5)).toBe(true);
});

describe('the roll request', () => {
  test('stakes on ids 50, 1 and 17 go as 1, 17, 50 with the count 3', () => {
    // The slot is the id less one: slot 49 holds the stake of id 50.
    const stakes = new Array<number>(50).fill(0);
    stakes[49] = 2000;
    stakes[0] = 1000;
    stakes[16] = 5000;
    const bets = sicboRollBets(stakes);
    const p = new SicboRollDice_SendPacket(bets, 77, 2, Object.keys(bets).length);
    const r = new InPacket(p.getData(), 'request');
    const body = { zone: 0, session: 0, count: 0, bets: [] as number[][] };
    expect(
      r.readFields(() => {
        // The properties are evaluated as written, so their order must stay that of the packet's
        // fields: zone, session, count.
        Object.assign(body, { zone: r.getByte(), session: r.getLong(), count: r.getByte() });
        for (let i = 0; i < body.count; i++) body.bets.push([r.getByte(), r.getLong()]);
      }),
    ).toBe(true);
    expect(r._cmdId).toBe(CMDID.SCIBO_ROLL_DICE);
    expect(body).toEqual({
      zone: 2,
      session: 77,
      count: 3,
      bets: [
        [1, 1000],
        [17, 5000],
        [50, 2000],
      ],
    });
  });

  test('the area ids run in the order of the table', () => {
    expect(SICBO_AREAS).toHaveLength(50);
    // These ids are what the request sends; reordering the area table would put stakes on other
    // areas.
    expect([sicboAreaId('betSmall'), sicboAreaId('betPoint4'), sicboAreaId('betPoint17')]).toEqual([1, 3, 16]);
    expect([sicboAreaId('bet12'), sicboAreaId('bet56'), sicboAreaId('betSingle1')]).toEqual([17, 31, 32]);
    expect([sicboAreaId('bet11'), sicboAreaId('bet111'), sicboAreaId('betSame')]).toEqual([38, 44, 50]);
  });
});

test('a roll is big or small only when it is no triple', () => {
  // The sum of 15 would count as big if the dice were not a triple.
  expect([new DiceResult(5, 5, 5).isBig(), new DiceResult(5, 5, 5).isSmall()]).toEqual([false, false]);
  // 11 is the lowest big sum.
  expect([new DiceResult(6, 4, 1).isBig(), new DiceResult(1, 2, 3).isSmall()]).toEqual([true, true]);
  // The faces arrive as strings and keep their order; one that is not a number voids the whole
  // roll.
  expect(DiceResult.of(['3', '5', '1'])?.dice).toEqual([3, 5, 1]);
  expect(DiceResult.of(['3', 'x', '1'])).toBeNull();
});
