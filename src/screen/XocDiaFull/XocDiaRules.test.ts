import { describe, expect, test } from 'vitest';
import { chipValues, winningDoors } from './XocDia_Config';
import {
  decideDoorTap,
  getArrayLevelId,
  getBetLimitX2,
  getBetLimitX2_Old,
  getRandomArrayLevelId,
  type DoorTap,
} from './XocDiaRules';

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
    expect(getArrayLevelId(units * 100, chips)).toEqual(greedy);
    expect(getRandomArrayLevelId(units * 100, chips)).toEqual(crowd);
  });
});

describe('a tap on a door (bet level 100, limit 20: 2,000 on the door)', () => {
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
    expect(decideDoorTap(t)).toBe(then);
  });
});

test.each([
  { value: 800, x2: 800 },
  { value: 1500, x2: 500 },
  { value: 2000, x2: 0 },
])('a doubled bet on $value under a limit of 2,000 adds $x2', ({ value, x2 }) => {
  expect(getBetLimitX2(value, 2000)).toBe(x2);
});

test.each([
  { value: 600, x2: 1200 },
  { value: 1000, x2: 2000 },
  { value: 1500, x2: 2000 },
])('a doubled bet from the previous game’s $value puts $x2', ({ value, x2 }) => {
  expect(getBetLimitX2_Old(value, 2000)).toBe(x2);
});

test.each([
  { faces: [1, 1, 1, 1], doors: [0, 4] },
  { faces: [0, 1, 1, 1], doors: [2, 5] },
  { faces: [0, 1, 1, 0], doors: [4] },
  { faces: [0, 0, 1, 0], doors: [3, 5] },
  { faces: [0, 0, 0, 0], doors: [1, 4] },
])('faces $faces win the doors $doors', ({ faces, doors }) => {
  expect(winningDoors(faces)).toEqual(doors);
});
