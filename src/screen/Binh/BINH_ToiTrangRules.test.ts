/*
 * Runs the natural-hand rules on hands written as text, where `group` and `hand` build the cards
 * and `show` turns a list back into text. The first two tables go through `checkAutoWinAndSort`,
 * the entry point that picks a natural and can lay the hand out. The later blocks call the search
 * helpers of the three straights, which share a mutable count per rank, and the lookups of names
 * and frames by value.
 */
import { describe, expect, test } from 'vitest';
import { group, hand, show } from './binhTestHand';
import { BINH_CardUtils as R } from './BINH_CardUtils';
import { BINH_TypeOfToiTrang as N } from './BINH_TypeOfToiTrang';

// Several rows fit more than one natural, so they also fix the order of the tests: the dragon in
// hearts is of one colour too, and the twelve red cards also hold six pairs. In the straights row
// the lengths 3-5-5 fail, because 10-J-Q leaves a K that cannot start a run of five. 5-3-5
// succeeds, and the layout then moves A-2-3 behind 2 to 6.
describe('checkAutoWinAndSort', () => {
  // Each hand, the natural it is, and the slot order its layout leaves (chi 1 | chi 2 | chi 3).
  test.each([
    [
      'a dragon of one suit is SANH_RONG, not DONG_MAU_13',
      'Ah 3h 2h 5h 4h 7h 6h 9h 8h Jh Th Kh Qh',
      N.SANH_RONG,
      '2h 3h 4h 5h 6h | 7h 8h 9h Th Jh | Qh Kh Ah',
    ],
    [
      'thirteen black cards are DONG_MAU_13',
      'As 3c 3s 5c 7s 9c Js Kc 2s 4c 6s 8c Ts',
      N.DONG_MAU_13,
      '2s 3s 3c 4c 5c | 6s 7s 8c 9c Ts | Js Kc As',
    ],
    [
      'twelve red cards with six pairs are DONG_MAU_12; the black card goes to slot 12',
      '2d 2h 4d 4h 6d 6h 8d 8h Td Th Qd Qh 3s',
      N.DONG_MAU_12,
      '2d 2h 4d 4h 6d | 6h 8d 8h Td Th | Qd Qh 3s',
    ],
    [
      'three straight flushes are BA_CAI_THUNG, not BA_CAI_SANH',
      '2s 3s 4s 5s 6s 4d 5d 6d 7d 8d Qh Kh Ah',
      N.BA_CAI_THUNG,
      '2s 3s 4s 5s 6s | 4d 5d 6d 7d 8d | Qh Kh Ah',
    ],
    [
      'suit counts 8 and 5 in two colours: s1 is the lower suit, five of it fill chi 1 in the current order',
      'Kd 2s 9d 3s 4s Jd 5s 6s 2d 7s 5d 8s 9s',
      N.BA_CAI_THUNG,
      '2s 3s 4s 5s 6s | Jd Kd 9d 2d 5d | 7s 8s 9s',
    ],
    [
      'counts 10 and 3 in two colours give s1 = s2',
      '2s 3s 4s 6s 7s 8s 9s Js Qs Ks 2h 5h 9h',
      N.BA_CAI_THUNG,
      '2s 3s 4s 6s 7s | 8s 9s Js Qs Ks | 2h 5h 9h',
    ],
    [
      '10-J-Q-K-A, A-2-3 and 2-3-4-5-6 are three straights',
      'Ts Jc Qd Kh As Ac 2s 3c 2d 3h 4s 5c 6d',
      N.BA_CAI_SANH,
      'Ts Jc Qd Kh As | 2s 3c 4s 5c 6d | Ac 2d 3h',
    ],
    [
      'five pairs and a three are LUC_PHE_BON; the third card of the three goes to slot 12',
      '3s 3h 3d 5s 5h 7c 7d 9s 9h Jc Jd Ks Kh',
      N.LUC_PHE_BON,
      '3s 3d 5s 5h 7c | 7d 9s 9h Jc Jd | Ks Kh 3h',
    ],
    [
      'four pairs, a four and an odd card are LUC_PHE_BON',
      '4s 4c 4d 4h 6s 6c 8s 8d Ts Th Qs Qd As',
      N.LUC_PHE_BON,
      '4s 4c 4d 4h 6s | 6c 8s 8d Ts Th | Qs Qd As',
    ],
  ])('%s', (_name, text, type, layout) => {
    const g = group(text);
    expect(R.checkAutoWinAndSort(g, false)).toBe(type);
    // Some tests sort the list they get, so an unchanged order here shows that they worked on
    // copies.
    expect(show(g.cards)).toBe(text);
    expect(g.updatePosCards).not.toHaveBeenCalled();
    expect(R.checkAutoWinAndSort(g, true)).toBe(type);
    expect(show(g.cards)).toBe(layout.replace(/ \| /g, ' '));
    // Counted over both calls: the one without sorting must not move the sprites.
    expect(g.updatePosCards).toHaveBeenCalledTimes(1);
  });

  // The twelve cards are six pairs, which the pair test alone would accept; the length check ahead
  // of it refuses them. With suits 6, 4 and 3, taking five leaves 1, 4 and 3, so no second five
  // exists. In the last hand a run starting at one 9 uses up the only 10, and the second 9 is
  // stuck.
  test.each([
    ['fewer than 13 cards', '2s 2c 3s 3c 4s 4c 5s 5c 6s 6c 7s 7c'],
    ['suit counts 6, 4 and 3 are not three flushes', '2s 5s 7s 9s Js Ks 2c 6c 8c Qc 4d Td Ad'],
    ['K-A-2 never forms a run', 'Ks Ac 2d 3s 4c 5d 6h 7s 9c Td Jh Qs 9d'],
  ])('%s: UNKNOWN and the order kept', (_name, text) => {
    const g = group(text);
    expect(R.checkAutoWinAndSort(g, true)).toBe(N.UNKNOWN);
    expect(show(g.cards)).toBe(text);
    expect(g.updatePosCards).not.toHaveBeenCalled();
  });
});

describe('the three-straight search', () => {
  test('getFirstSpace starts at the 2 only without an A, else at the lowest rank after a gap', () => {
    const count = R.getCountCards(hand('2s 3s 4s'));
    expect(R.getFirstSpace(count)).toBe(0);
    // With an A present the 2 is no start, and the 3 has the 2 below it; the A (12) has no K
    // below, so the run begins there.
    expect(R.getFirstSpace(R.getCountCards(hand('As 2s 3s')))).toBe(12);
    expect(R.getFirstSpace(R.getCountCards(hand('5s 6s 7s')))).toBe(3);
    // Every rank is held, so no gap marks a start.
    expect(R.getFirstSpace(new Array(13).fill(1))).toBe(-1);
  });

  test('getArrWithLength takes a run out of the count, or nothing when it cannot', () => {
    const count = R.getCountCards(hand('As 2s 3s Ks'));
    expect(R.getArrWithLength(count, 12, 3)).toEqual([12, 0, 1]);
    // The K is not part of the run and stays in the count.
    expect(count[12] + count[0] + count[1]).toBe(0);
    const short = R.getCountCards(hand('Js Qs Ks As'));
    // J is rank 9, and 9 + 5 = 14 passes the 13 ranks: the run may begin with an A but not go on
    // beyond it.
    expect(R.getArrWithLength(short, 9, 5)).toEqual([]);
    expect(short).toEqual(R.getCountCards(hand('Js Qs Ks As')));
    // The run of three is found, then no card is left to start the next; the partial result is
    // dropped.
    expect(R.check3Sanh(R.getCountCards(hand('2s 3s 4s')), [3, 5, 5])).toEqual([]);
  });
});

// 0 is a natural and −1 is none, so a result must be compared with `UNKNOWN`, not tested for
// truth.
describe('BINH_TypeOfToiTrang', () => {
  test.each([
    [N.LUC_PHE_BON, 'LUC_PHE_BON', 'binh/binh_text_lucphebon_'],
    [N.SANH_RONG, 'SANH_RONG', 'binh/binh_text_sanhrong_'],
    [N.UNKNOWN, 'UNKNOWN', null],
    [9, 'UNKNOWN', null],
  ])('%i is %s with frames %s', (type, name, frames) => {
    expect(N.getString(type)).toBe(name);
    expect(N.getLabelFrames(type)).toBe(frames);
  });
});
