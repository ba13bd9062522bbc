/*
 * Checks the bot's choice of cards and the instant wins on fixed hands, calling the functions
 * directly with no server or clock. Each table row gives a hand, for the bot also a pile, and the
 * answer expected; an empty pile means the bot leads. Plays are compared as ordered arrays, so a
 * group must come out in ascending ids.
 */
import { describe, expect, test } from 'vitest';
import { AutoWinType } from '../../src/screen/TLMN/AutoWinType';
import { chooseBotPlay, isLegalPlay } from './TienLenBot';
import { instantWinOf } from './TienLenInstantWin';

// Ids: rank × 4 + suit; rank 0 is the 3, 12 the 2; suits ♠ ♣ ♦ ♥.
const c = (rank: number, suit = 0): number => rank * 4 + suit;

describe('bot play', () => {
  test.each([
    [
      'leads the longest combination through its lowest card',
      [c(0), c(1), c(2), c(7), c(7, 1)],
      [],
      [c(0), c(1), c(2)],
    ],
    ['leads a pair through its lowest card when no straight runs', [c(0), c(0, 1), c(5), c(9)], [], [c(0), c(0, 1)]],
    ['beats a single with the lowest higher single', [c(3), c(8), c(10)], [c(5)], [c(8)]],
    [
      'beats a pair with a higher pair, not with a four',
      [c(4), c(4, 1), c(6), c(6, 2), c(9, 0), c(9, 1), c(9, 2), c(9, 3)],
      [c(5), c(5, 3)],
      [c(6), c(6, 2)],
    ],
    [
      'chops a single 2 with a four when nothing else beats it',
      [c(3), c(3, 1), c(3, 2), c(3, 3), c(4)],
      [c(12, 3)],
      [c(3), c(3, 1), c(3, 2), c(3, 3)],
    ],
    [
      'beats a straight with a higher one of the same length',
      [c(4), c(5), c(6), c(7)],
      [c(1), c(2), c(3)],
      [c(4), c(5), c(6)],
    ],
  ])('%s', (_name, hand, pile, play) => {
    expect(chooseBotPlay(hand, pile)).toEqual(play);
  });

  test('passes when nothing beats the pile; every choice is legal', () => {
    // The pile is id 12 × 4 + 3 = 51, the highest card, so neither low single beats it.
    expect(chooseBotPlay([c(0), c(1)], [c(12, 3)])).toBeNull();
    expect(isLegalPlay([c(0), c(2)], [])).toBe(false);
    // Between two 2s the suit decides: id 48 does not beat id 49.
    expect(isLegalPlay([c(12, 0)], [c(12, 1)])).toBe(false);
  });
});

// The six pairs sit on every second rank, so the run of pairs never passes 1 and only the pair
// count finds them. The five consecutive pairs fall one short of six.
test.each([
  [
    'four 2s',
    [c(12, 0), c(12, 1), c(12, 2), c(12, 3), c(0), c(1), c(2), c(4), c(5), c(6), c(8), c(9), c(10)],
    AutoWinType.TU_QUY_HAI,
  ],
  ['a dragon straight', [...Array.from({ length: 12 }, (_, r) => c(r)), c(12)], AutoWinType.SANH_RONG],
  [
    'five consecutive pairs',
    [c(0), c(0, 1), c(1), c(1, 1), c(2), c(2, 1), c(3), c(3, 1), c(4), c(4, 1), c(8), c(10), c(12)],
    AutoWinType.NAM_DOI_THONG,
  ],
  [
    'six pairs',
    [c(0), c(0, 1), c(2), c(2, 1), c(4), c(4, 1), c(6), c(6, 1), c(8), c(8, 1), c(10), c(10, 1), c(12)],
    AutoWinType.SAU_DOI,
  ],
  [
    'an ordinary hand',
    [c(0), c(0, 1), c(2), c(3), c(4), c(6), c(6, 1), c(7), c(8), c(9, 2), c(10), c(11, 1), c(12)],
    AutoWinType.NONE,
  ],
])('instant win of %s', (_name, hand, type) => {
  expect(instantWinOf(hand)).toBe(type);
});
