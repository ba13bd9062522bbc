/*
 * Pins the money rules of the Xóc Đĩa table with worked examples: cutting an amount into chips,
 * judging a tap on a door, repeating or doubling a bet, finding the winning doors and planning the
 * payout. The rules are plain functions, so the cases pass numbers in and compare the results
 * without a room or a server. Doors are known by index throughout, 0 to 5, and stakes, limits and
 * winnings are lists in that order. Chip counts are likewise indexed by kind, smallest value
 * first.
 */
import { describe, expect, test } from 'vitest';
import { chipValues, winningDoors } from './XocDia_Config';
import {
  betX2Amounts,
  betX2Refusal,
  decideDoorTap,
  getArrayLevelId,
  getBetLimitX2,
  getBetLimitX2_Old,
  getRandomArrayLevelId,
  reBetAmounts,
  reBetRefusal,
  type DoorTap,
} from './XocDiaRules';
import { payoutPlan } from './XocDia_PayoutPlan';

// Chip values of bet level 100: 100, 500, 1,000, 5,000; the examples count in units of the bet level.
const chips = chipValues(100);

describe('the chip cuts', () => {
  test.each([
    { units: 37, greedy: [2, 1, 3, 0], crowd: [12, 5, 0, 0] },
    { units: 12, greedy: [2, 0, 1, 0], crowd: [12, 0, 0, 0] },
    { units: 95, greedy: [0, 1, 4, 1], crowd: [10, 7, 5, 0] },
    { units: 96, greedy: [1, 1, 4, 1], crowd: [11, 7, 5, 0] },
    { units: 200, greedy: [0, 0, 0, 4], crowd: [10, 8, 5, 2] },
    { units: 0, greedy: [0, 0, 0, 0], crowd: [0, 0, 0, 0] },
    { units: 3.5, greedy: [3, 0, 0, 0], crowd: [3, 0, 0, 0] },
    { units: 10.5, greedy: [0, 0, 1, 0], crowd: [10, 0, 0, 0] },
  ])('$units × the bet level: greedy $greedy, crowd $crowd', ({ units, greedy, crowd }) => {
    // For 37 units the greedy cut takes 3 × 1,000, then 1 × 500, then 2 × 100. At 3.5 units the
    // last 50 is below the smallest chip and is dropped.
    expect(getArrayLevelId(units * 100, chips)).toEqual(greedy);
    // 3,700 takes ten chips of 100, then chips of 500 until the sixth overshoots to -300. That
    // chip is taken back and the 200 left is cut greedily, giving 12 and 5. From 96 units on all
    // three budgets are used up, and only then can a chip of 5,000 appear.
    expect(getRandomArrayLevelId(units * 100, chips)).toEqual(crowd);
  });
});

describe('a tap on a door (bet level 100, limit 20: 2,000 on the door)', () => {
  // The defaults describe a tap that is bet, so each case changes only the facts it is about; the
  // overrides are spread last to win over them.
  const tap = (t: Partial<DoorTap>): DoorTap => ({
    allowed: true,
    mine: 0,
    chip: 100,
    smallestChip: 100,
    betLimit: 20,
    balance: 1_000_000,
    ...t,
  });
  test.each([
    { why: 'own stake 1,900 and a chip of 100', t: tap({ mine: 1900 }), then: 'bet' },
    { why: 'own stake 2,000 and a chip of 100', t: tap({ mine: 2000 }), then: 'limit' },
    { why: 'own stake 1,600 and a chip of 500', t: tap({ mine: 1600, chip: 500 }), then: 'limit' },
    { why: 'a balance equal to the chip', t: tap({ balance: 100 }), then: 'bet' },
    { why: 'a balance one unit below the chip', t: tap({ balance: 99 }), then: 'money' },
    { why: 'at the limit and without money: the limit first', t: tap({ mine: 2000, balance: 0 }), then: 'limit' },
    { why: 'during the tap lock or outside betting', t: tap({ allowed: false, balance: 0 }), then: 'dropped' },
    { why: 'even door (limit 100): 9,900 and a chip of 100', t: tap({ mine: 9900, betLimit: 100 }), then: 'bet' },
  ])('$why: $then', ({ t, then }) => {
    // Both bounds are inclusive: 1,900 + 100 just reaches 2,000 and passes, while 1,600 + 500 =
    // 2,100 does not.
    expect(decideDoorTap(t)).toBe(then);
  });
});

test.each([
  { value: 800, x2: 800 },
  { value: 1500, x2: 500 },
  { value: 2000, x2: 0 },
])('a doubled bet on $value under a limit of 2,000 adds $x2', ({ value, x2 }) => {
  // The result is the addition, not the new stake: for 1,500 only 500 still fits.
  expect(getBetLimitX2(value, 2000)).toBe(x2);
});

test.each([
  { value: 600, x2: 1200 },
  { value: 1000, x2: 2000 },
  { value: 1500, x2: 2000 },
])('a doubled bet from the previous game’s $value puts $x2', ({ value, x2 }) => {
  // Nothing lies on the door yet, so this is the whole stake: 2 × 1,500 is cut to 2,000.
  expect(getBetLimitX2_Old(value, 2000)).toBe(x2);
});

test.each([
  { faces: [1, 1, 1, 1], doors: [0, 4] },
  { faces: [0, 1, 1, 1], doors: [2, 5] },
  { faces: [0, 1, 1, 0], doors: [4] },
  { faces: [0, 0, 1, 0], doors: [3, 5] },
  { faces: [0, 0, 0, 0], doors: [1, 4] },
])('faces $faces win the doors $doors', ({ faces, doors }) => {
  // The number of 1s decides: an even count wins door 4, an odd one door 5. Counts of 4, 3, 1 and
  // 0 also win door 0, 2, 3 and 1; two 1s win door 4 alone.
  expect(winningDoors(faces)).toEqual(doors);
});

describe('the re-bet and the double (bet level 100: limits 2,000 on 4D to 3T, 10,000 on even and odd)', () => {
  const LIMITS = [2000, 2000, 2000, 2000, 10000, 10000];
  const doors = (mine: number[]) => mine.map((m, i) => ({ mine: m, limit: LIMITS[i] }));
  const none = [0, 0, 0, 0, 0, 0];

  test.each([
    {
      name: 'stakes this game',
      mine: [0, 0, 0, 0, 100, 0],
      old: [0, 0, 0, 0, 500, 0],
      balance: 9e9,
      rebet: 'HAVE_BET_MONEY',
    },
    { name: 'nothing to repeat', mine: none, old: none, balance: 9e9, rebet: 'HAVE_NOT_BET_MONEY' },
    { name: 'one unit short', mine: none, old: [0, 0, 1200, 0, 0, 3700], balance: 4899, rebet: 'NOT_ENOUGH_MONEY' },
    { name: 'just enough', mine: none, old: [0, 0, 1200, 0, 0, 3700], balance: 4900, rebet: null },
  ])('re-bet with $name: $rebet', ({ mine, old, balance, rebet }) => {
    // The re-bet needs 1,200 + 3,700 = 4,900. The first case also has a last game to repeat, which
    // shows that a stake in this game is tested first.
    expect(reBetRefusal(doors(mine), old, balance)).toBe(rebet);
  });

  test('the re-bet repeats every door of the last game with stakes, in door order', () => {
    expect(reBetAmounts([0, 0, 1200, 0, 0, 3700])).toEqual([
      { id: 2, amount: 1200 },
      { id: 5, amount: 3700 },
    ]);
  });

  test.each([
    {
      name: '15 × on 4D',
      mine: [1500, 0, 0, 0, 0, 0],
      old: none,
      balance: 9e9,
      refusal: null,
      amounts: [{ id: 0, amount: 500 }],
    },
    {
      name: 'no stake after 12 × on 3D',
      mine: none,
      old: [0, 0, 1200, 0, 0, 0],
      balance: 9e9,
      refusal: null,
      amounts: [{ id: 2, amount: 2000 }],
    },
    {
      name: 'no stake after 12 × on 3D, 2,399 left',
      mine: none,
      old: [0, 0, 1200, 0, 0, 0],
      balance: 2399,
      refusal: 'NOT_ENOUGH_MONEY',
      amounts: [{ id: 2, amount: 2000 }],
    },
    {
      name: 'every staked door full',
      mine: [2000, 0, 0, 0, 10000, 0],
      old: none,
      balance: 9e9,
      refusal: 'HAVE_BET_LIMITED',
      amounts: [],
    },
    { name: 'nothing ever bet', mine: none, old: none, balance: 9e9, refusal: 'HAVE_NOT_BET_MONEY', amounts: [] },
  ])('double with $name', ({ mine, old, balance, refusal, amounts }) => {
    // Twice 1,200 is 2,400, so a balance of 2,399 is refused although the door's limit would cut
    // the bet to 2,000.
    expect(betX2Refusal(doors(mine), old, balance)).toBe(refusal);
    // The amounts ignore the balance and are filled in even for that refused case, so a caller has
    // to ask for the refusal first.
    expect(betX2Amounts(doors(mine), old)).toEqual(amounts);
  });
});

describe('the payout plan', () => {
  // Bet level 100; marks: the own position 2, players at 0 and 5 (5 has no seat group), the list, nobody.
  test('chips go back to their owners with their door’s winnings; nobody’s fade; the own group at its position', () => {
    const plan = payoutPlan({
      chips: [
        { mark: 2, kind: 2, door: 5 },
        { mark: 2, kind: 1, door: 3 },
        { mark: 0, kind: 0, door: 4 },
        { mark: 5, kind: 0, door: 4 },
        { mark: -10, kind: 1, door: 0 },
        { mark: -100, kind: 3, door: 4 },
      ],
      positions: [0, 1, 2, 3],
      myServerPos: 2,
      valueChips: chips,
    });
    expect(plan.faded).toEqual([5]);
    expect(plan.groups.map((g) => g.owner)).toEqual([0, 1, 'own', 3, 'list']);
    // Groups hold indexes into the chips passed in, not chip kinds. Chip 3 goes to the list
    // because its mark 5 is not among the positions, and positions without chips keep an empty
    // group.
    expect(plan.groups.map((g) => g.chips)).toEqual([[2], [], [0, 1], [], [3, 4]]);
    // 10 × on LE pays 1 × again, 5 × on 3T pays 3 ×, 1 × on 4D pays 15 ×.
    expect(plan.groups[2].wins).toEqual([0, 0, 0, 1500, 0, 1000]);
    // Winnings are indexed by door and leave out the stake: 500 on door 0 gives 7,500, and 100 on
    // door 4 gives 100.
    expect(plan.groups[4].wins).toEqual([7500, 0, 0, 0, 100, 0]);
  });

  test.each([
    { myServerPos: -1, owners: [0, 1, 'list', 'own'] },
    { myServerPos: 9, owners: [0, 1, 'list', 'own'] },
    { myServerPos: 0, owners: ['own', 1, 'list'] },
  ])('the own group comes last unless the own position is below 8 ($myServerPos)', ({ myServerPos, owners }) => {
    const plan = payoutPlan({ chips: [], positions: [0, 1], myServerPos, valueChips: chips });
    expect(plan.groups.map((g) => g.owner)).toEqual(owners);
  });
});
