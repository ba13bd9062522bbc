/*
 * Checks the Mậu Binh hand rules on hands written as short texts, from classification to
 * comparison, foul test, display order and the labels of each type. Comparison, strongest chi and
 * foul test all work on records made by `getTypeOfChi`, so a wrong classification shows up in
 * several groups at once. The sorts change the list they are given, which is why those tests read
 * the same list back afterwards. Nothing is drawn and no clock runs.
 */
import { describe, expect, test } from 'vitest';
import { group, hand, show, vec } from './binhTestHand';
import { BINH_CardUtils as R, type ChiTypeRecord } from './BINH_CardUtils';
import { BINH_TypeOfChi as T } from './BINH_TypeOfChi';

describe('getTypeOfChi', () => {
  // Only five cards can form a straight, so 7-8-9 is a high card. A straight's vector is its two
  // highest cards by rank: A-2-3-4-5 sorts to 2, 3, 4, 5, A and gives A5, while 9 to K gives KQ.
  // J-Q-K-A-2 fails because, with the ace set aside, the 2 is not followed by a 3.
  test.each([
    ['7s 8s 9s', T.MAU_THAU, '987'],
    ['Qs Qc Qh', T.SAM_CO, 'Q'],
    ['5s 5d Kh', T.DOI, '5K'],
    ['As 2c 3d 4h 5s', T.SANH, 'A5'],
    ['As 2s 3s 4s 5s', T.THUNG_PHA_SANH, 'A5'],
    ['Ts Jc Qd Kh As', T.SANH, 'AK'],
    ['9s Tc Jd Qh Ks', T.SANH, 'KQ'],
    ['Js Qc Kd Ah 2s', T.MAU_THAU, 'AKQJ2'],
    ['9s 9c 9d Kh Ks', T.CU_LU, '9'],
    ['Ks Kc Kd 9h 9s', T.CU_LU, 'K'],
    ['9s 9c 9d Kh 2s', T.SAM_CO, '9'],
    ['As Ac Ad Ah 3s', T.TU_QUY, 'A'],
    ['2h 7h 9h Jh Kh', T.THUNG, 'KJ972'],
    ['Ks Kc 4d 9h 4s', T.THU, 'K49'],
    ['7s 7c Ad 9h 4s', T.DOI, '7A94'],
    ['As Kc 9d 5h 3s', T.MAU_THAU, 'AK953'],
  ])('%s is type %i with vector %s', (text, type, rank) => {
    expect(R.getTypeOfChi(hand(text))).toEqual({ type, rank: vec(rank) });
  });

  test('a list of neither 3 nor 5 cards is UNKNOWN without a vector, and the input keeps its order', () => {
    expect(R.getTypeOfChi(hand('As Kc 9d 5h'))).toEqual({ type: T.UNKNOWN });
    // Classifying sorts by id, which would turn this hand into 2c 9d Ks; the caller's list keeps
    // its order only because the sort runs on a copy.
    const cards = hand('Ks 2c 9d');
    R.getTypeOfChi(cards);
    expect(show(cards)).toBe('Ks 2c 9d');
  });
});

describe('compareChi', () => {
  const t = (text: string): ChiTypeRecord => R.getTypeOfChi(hand(text));
  // A-2-3-4-5 carries A5, so it beats KQ on the first rank but, against AK, ties on the ace and
  // loses 5 to K. With vectors of unequal length the extra kickers are ignored: 7-K-9-4 against
  // 7-K ends equal after two positions.
  test.each([
    ['A-2-3-4-5 beats 9-10-J-Q-K', 'As 2c 3d 4h 5s', '9s Tc Jd Qh Ks', 1],
    ['A-2-3-4-5 loses to 10-J-Q-K-A', 'As 2c 3d 4h 5s', 'Ts Jc Qd Kh As', -1],
    ['flushes of the same ranks in other suits are equal', '2h 7h 9h Jh Kh', '2s 7s 9s Js Ks', 0],
    ['the type decides first', '2s 2c 3d 4h 5s', 'As Kc 9d 5h 3s', 1],
    ['a five-card pair beats a three-card pair on its kickers', '7s 7c Ad 9h 4s', '7d 7h Kc', 1],
    ['only the shorter vector counts', '7s 7c Kd 9h 4s', '7d 7h Kc', 0],
    ['high cards over three', 'As Kc 9d 5h 3s', 'Ad Kh 9c', 0],
    ['two UNKNOWN records are equal', 'As Kc', '2s', 0],
    ['a typed chi beats UNKNOWN by type', 'As Kc 9d', '2s', 1],
  ])('%s', (_name, a, b, expected) => {
    expect(R.compareChi(t(a), t(b))).toBe(expected);
  });
});

describe('getMaxChi', () => {
  const t = (text: string): ChiTypeRecord => R.getTypeOfChi(hand(text));
  // A stronger record replaces the list and a tie only appends to it: high card, three queens,
  // pair of 2s goes from [0] to [1], and the pair changes nothing.
  test.each([
    ['none', [], -1],
    ['one', ['As Kc 9d'], [0]],
    ['the second and third tie above the first', ['2s 3c 5d', 'As Ac Kd', 'Ad Ah Kc'], [1, 2]],
    ['a later best restarts the list', ['As Kc 9d', 'Qs Qc Qd', '2s 2c 3h'], [1]],
    ['two equal flushes are both the best', ['2h 7h 9h Jh Kh', '2s 7s 9s Js Ks'], [0, 1]],
  ])('%s', (_name, texts, expected) => {
    expect(R.getMaxChi((texts as string[]).map(t))).toEqual(expected);
  });
});

describe('checkBinhLung', () => {
  // The second case is in order because A-K-9-5-3 and A-K-9 agree on the three ranks they share.
  // In the third both chi are pairs of 7, and the kicker Q below K makes the foul.
  test.each([
    ['in order', 'Qs Qc Qd 4h 5s  Ks Kc 9d 9h 2s  As 3c 7d', false],
    ['chi 2 equal to chi 3 is no foul', '2s 2c 2d 4h 4s  As Kc 9d 5h 3s  Ad Kh 9c', false],
    ['chi 2 below chi 3', '2s 2c 2d 4h 4s  7s 7c Qd 9h 4d  7d 7h Kc', true],
    ['chi 1 below chi 2', 'As Kc 9d 5h 3s  Ks Kc 9d 9h 2s  2d 3d 4c', true],
  ])('%s', (_name, text, foul) => {
    expect(R.checkBinhLung(group(text))).toBe(foul);
  });
});

describe('sortChi and sortCardsbyGroup', () => {
  // A pair's inner order depends on the chi's size: three cards stay descending (5h 5s), while
  // five put the lower id first (7c 7h), as the pair is taken from an ascending copy.
  test.each([
    ['high cards descending', 'As 3c Kd 9h 5s', 'As Kd 9h 5s 3c'],
    ['four, then the odd card', 'As Ac Kd Ad Ah', 'Ah Ad Ac As Kd'],
    ['the three to the front', 'Ks 9c 9d 9h 2s', '9h 9d 9c Ks 2s'],
    ['a three-card Sám Cô keeps its order', 'Qc Qh Qs', 'Qc Qh Qs'],
    ['two pairs with the odd card between them: odd card last', 'Ks Kc 9d 4h 4s', 'Kc Ks 4h 4s 9d'],
    ['a three-card pair: the odd card last', 'Kd 5s 5h', '5h 5s Kd'],
    ['a five-card pair: the pair first, lower id first', '9s 7c Ad 7h 4s', '7c 7h Ad 9s 4s'],
    ['A-2-3-4-5 shows the ace first', '3d As 5s 2c 4h', 'As 2c 3d 4h 5s'],
    ['a straight ascending', 'Ks 9s Jd Th Qc', '9s Th Jd Qc Ks'],
  ])('%s', (_name, text, expected) => {
    const cards = hand(text);
    R.sortChi(cards);
    expect(show(cards)).toBe(expected);
  });

  test('sortCardsbyGroup sorts inside each chi and moves no sprite', () => {
    const g = group('3c As Kd 9h 5s  4s 4c 9d Kh Ks  Qd Qh 2s');
    R.sortCardsbyGroup(g);
    expect(show(g.cards)).toBe('As Kd 9h 5s 3c  Kh Ks 4c 4s 9d  Qh Qd 2s'.replace(/ {2}/g, ' '));
    expect(g.updatePosCards).not.toHaveBeenCalled();
  });
});

describe('developer card texts', () => {
  test('K.ch is 45, a rank without suit draws one, a text without rank name is -1', () => {
    expect(R.getCardIdFromString('K.ch')).toBe(45);
    expect(R.getCardIdFromString('a.CO')).toBe(51);
    // The injected 0.6 fixes the suit draw: floor(0.6 × 4) = 2, and rank 5 gives 5 × 4 + 2 = 22.
    expect(R.getCardIdFromString('7', () => 0.6)).toBe(5 * 4 + 2);
    expect(R.getCardIdFromString('Z.bi')).toBe(-1);
    expect(R.getArrayCardIdFromString(['2.bi', 'x', '3.ro'])).toEqual([0, 6]);
    expect(R.getCardString({ id: 45 })).toBe('K.ch');
    expect(R.getCardString({ id: 52 })).toBe('NaN_');
  });
});

describe('BINH_TypeOfChi', () => {
  // The level picks the glow and sound of a best hand. The same type can differ by chi: Cù Lũ is
  // level 3 in chi 2 but 2 in chi 1, and Sám Cô is level 3 only in chi 3 among these rows.
  test.each([
    [T.THUNG_PHA_SANH, 2, false, 'binh_text_thungphasanh_chi2', 3, 'Thùng Phá Sảnh'],
    [T.THUNG_PHA_SANH, undefined, true, 'binh_text_thungphasanh_chi1_best', 3, 'Thùng Phá Sảnh'],
    [T.CU_LU, 2, false, 'binh_text_culu_chi2', 3, 'Cù Lũ'],
    [T.CU_LU, 1, false, 'binh_text_culu', 2, 'Cù Lũ'],
    [T.SAM_CO, 3, true, 'binh_text_samco_chicuoi_best', 3, 'Sám Cô'],
    [T.SAM_CO, 2, false, 'binh_text_samco', 1, 'Sám Cô'],
    [T.SANH, 3, false, 'binh_text_sanh', 2, 'Sảnh'],
    [T.MAU_THAU, 1, false, 'binh_text_mauthau', 1, 'Mậu Thầu'],
    [T.UNKNOWN, 1, true, 'UNKNOWN', 1, 'UNKNOWN'],
    [42, 1, false, 'UNKNOWN', 1, 'UNKNOWN'],
  ])('type %i in chi %s (best %s): %s, level %i, %s', (type, chiId, best, image, level, name) => {
    expect(T.getImgSource(type, chiId, best)).toBe(image);
    expect(T.getTypeEffect(type, chiId)).toBe(level);
    expect(T.getString(type)).toBe(name);
  });
});
