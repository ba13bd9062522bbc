/*
 * Pins the Sâm card rules: which pick beats which group, how a hand is completed, sorted and
 * scanned for an instant win, and how the win codes are classified. Hands are written as text such
 * as '7h 7s', turned into cards, and turned back into suit symbols so that an order can be
 * compared as one string. Several of the functions rearrange the arrays they are given, and that
 * order is part of what is tested. For this reason tests keep the array in a variable to look at
 * it after the call, or pass a copy where its indexes are read again.
 */
import { describe, expect, it, vi } from 'vitest';
import { CardUtils } from '../../utils/CardUtils';
import { TestCard } from '../../tools/TestCard';
import { CardsGroup } from '../TLMN/CardsGroup';
import { SAM_AutoWinType as W } from './SAM_AutoWinType';
import { SAM_CardUtils as R } from './SAM_CardUtils';

/**
 * Both helpers are called detached from TestCard, so they must work without `this`.
 */
const cards = TestCard.list;
const show = TestCard.show;

/**
 * The hand sorters take a CardsGroup and reorder its `cards`, where the other functions take plain
 * arrays.
 */
function groupOf(text: string): CardsGroup<TestCard> {
  const group = new CardsGroup<TestCard>();
  for (const card of cards(text)) group.addCard(card);
  return group;
}

// Equal ranks never beat each other, whatever the suit, and straights meet only straights of the
// same length. A 2 is the highest single but a low card in a straight: 2-3-4 beats A-2-3 because
// its top is 4 against 3, and 3-4-5 beats 2-3-4 in turn.
describe('attackCardsGroup_SAM', () => {
  // pick, group on the pile, beats
  const table: [string, string, boolean][] = [
    ['7h', '7s', false],
    ['8s', '7h', true],
    ['2s', 'Ah', true],
    ['2h', '2s', false],
    ['9s 9c', '9d 9h', false],
    ['10s 10c', '9d 9h', true],
    ['2s 2c', 'Ad Ah', true],
    ['3h 4h 5h', '3s 4s 5s', false],
    ['4s 5s 6s', '3h 4h 5h', true],
    ['2s 3s 4s', 'Ah 2h 3h', true],
    ['Ah 2h 3h', '2s 3s 4s', false],
    ['3h 4h 5h', '2s 3s 4s', true],
    ['Js Qs Ks', '10h Jh Qh', true],
    ['Qs Ks As', 'Jh Qh Kh', true],
    ['Ah 2h 3h 4h', 'Js Qs Ks As', false],
    ['3s 4s 5s 6s', '3h 4h 5h', false],
    ['4s 5s 6s', '3h 4h 5h 6h', false],
    ['6s 6c 6d', '5s 5c 5d', true],
    ['Ks Kc Kd Kh', '9s 9c 9d 9h', true],
    ['9s 9c 9d 9h', 'Ks Kc Kd Kh', false],
    // Chops: a four on a single 2, two fours on a pair of 2s, nothing else.
    ['3s 3c 3d 3h', '2h', true],
    ['3s 3c 3d 3h', '2s 2h', false],
    ['3s 3c 3d 3h', 'Ah', false],
    ['3s 3c 3d 3h 4s 4c 4d 4h', '2s 2h', true],
    ['3s 3c 3d 3h 4s 4c 4d 4h', '2h', false],
    ['3s 3c 3d 3h 4s 4c 4d 4h', '9s 9c 9d 9h', false],
    ['5s 5c 5d 5h Js Jc Jd Jh', '4s 4c 4d 4h 9s 9c 9d 9h', true],
    ['3s 3c 3d 3h Ks Kc Kd Kh', '4s 4c 4d 4h 9s 9c 9d 9h', false],
    // Consecutive pairs meet only their own kind and size.
    ['4s 4c 5s 5c 6s 6c', '3d 3h 4d 4h 5d 5h', true],
    ['4s 4c 5s 5c 6s 6c', '2h', false],
    ['3s 5s', '4s 6s', false],
  ];

  it.each(table)('%s on %s: %s', (pick, group, beats) => {
    // The pick comes first and the pile second, the reverse of the pile-then-hand order of
    // hasCardsToAttack_SAM.
    expect(R.attackCardsGroup_SAM(cards(pick), cards(group))).toBe(beats);
  });

  // A is the highest top a straight can have. Q-K-A only ties it, J-Q-K is lower, and A-2-3 counts
  // by its 3, not by its A.
  it('nothing beats a straight topped by an A', () => {
    const aceTop = 'Qh Kh Ah';
    for (const pick of ['Qs Ks As', 'Js Qs Ks', 'As 2s 3s', '2s 3s 4s']) {
      expect(R.attackCardsGroup_SAM(cards(pick), cards(aceTop))).toBe(false);
    }
  });

  // The sort puts A above K and 2 above A, so A-2-3 ends up as 3, A, 2. After the call the last
  // card of a wrapped straight is no longer its top.
  it('leaves both straights sorted ascending, a wrapped one losing its A, 2 order', () => {
    const pick = cards('2s 3s 4s');
    const group = cards('Ah 3h 2h');
    // Once sorted, both arrays end in a 2, so comparing last cards would be a tie; the pick wins
    // by its 4 against the 3.
    expect(R.attackCardsGroup_SAM(pick, group)).toBe(true);
    expect(show(pick)).toBe('3♠ 4♠ 2♠');
    expect(show(group)).toBe('3♥ A♥ 2♥');
  });

  // The pick is sorted even when its kind cannot meet the pile, here a straight against a pair, so
  // a refused pick changes order too.
  it('leaves a pick of another kind as typing leaves it', () => {
    const pick = cards('5s 3s 4s');
    R.attackCardsGroup_SAM(pick, cards('9h 9s'));
    expect(show(pick)).toBe('3♠ 4♠ 5♠');
  });
});

// The hand may hold more than the answer needs: against 3-4-5, the cards 5-6-7-8 suffice because
// 6-7-8 can be taken out of them. A higher straight that is too short does not count. The last row
// fixes false for consecutive pairs on the pile, even with the pairs 6 to 9 in hand.
describe('hasCardsToAttack_SAM', () => {
  // group on the pile, hand, can beat
  const table: [string, string, string, boolean][] = [
    ['single, higher rank in hand', '6h', '7s 2s 2c', true],
    ['single, only the same rank', '7s', '7h 3s 5s', false],
    ['single 2, another 2 and no four', '2s', '2h As Ah 3s', false],
    ['single 2, a four', '2s', '5s 5c 5d 5h 3s', true],
    ['pair, a higher pair', '9s 9c', '10s 10c 3s', true],
    ['pair, the same rank', '9s 9c', '9d 9h 3s', false],
    ['pair of 2s, one four', '2s 2c', '5s 5c 5d 5h 2d 2h', false],
    ['pair of 2s, two fours', '2s 2c', '5s 5c 5d 5h 9s 9c 9d 9h', true],
    ['triple, a higher triple', '8s 8c 8d', '9s 9c 9d', true],
    ['triple, a lower triple', '8s 8c 8d', '7s 7c 7d Ks', false],
    ['four, a higher four', '8s 8c 8d 8h', '9s 9c 9d 9h', true],
    ['four, a lower four', '8s 8c 8d 8h', '7s 7c 7d 7h', false],
    ['straight topped by an A', 'Qs Ks As', 'Qh Kh Ah 3s 4s 5s 6s 7s 8s 9s', false],
    ['wrapped straight, a 2-3-4', 'Ah 2h 3h', '2s 3s 4s', true],
    ['wrapped straight, only the same top', 'Ah 2h 3h', '2s 3s 9s', false],
    ['straight, a longer one with a higher top', '3h 4h 5h', '5s 6s 7s 8s', true],
    ['straight, a higher but shorter one', '3h 4h 5h 6h', '7s 8s 9s', false],
    ['two fours, two higher fours', '4s 4c 4d 4h 9s 9c 9d 9h', '5s 5c 5d 5h Js Jc Jd Jh', true],
    ['two fours, a lower first four', '4s 4c 4d 4h 9s 9c 9d 9h', '3s 3c 3d 3h Ks Kc Kd Kh', false],
    ['consecutive pairs on the pile', '3s 3c 4s 4c 5s 5c', '6s 6c 7s 7c 8s 8c 9s 9c', false],
  ];

  it.each(table)('%s', (_name, group, hand, expected) => {
    expect(R.hasCardsToAttack_SAM(cards(group), cards(hand))).toBe(expected);
  });

  // An undefined group and an empty hand both give false instead of throwing, so a caller need not
  // test for them first.
  it('is false for a missing or empty group or hand', () => {
    expect(R.hasCardsToAttack_SAM(undefined, cards('3s'))).toBe(false);
    expect(R.hasCardsToAttack_SAM(cards('3s'), [])).toBe(false);
  });
});

// The completions differ in what they return: getBoHaiBaBonSG_SAM leaves the tapped card out,
// while getHaiTuQuySG_SAM and getSanhSG_SAM return the whole combination with the tapped card in
// it.
describe('answer completions', () => {
  // The arguments are the tapped card, a card of the pile, the size wanted and the hand. An
  // undefined pile card sets no rank to beat. Size 2 yields one further card and size 4 yields
  // three; an equal rank or a lone card yields an empty array.
  it('getBoHaiBaBonSG_SAM gives the rest of a pair, triple or four of a higher rank', () => {
    const hand = cards('9h 9s 9c 9d 4s');
    const h9 = hand[0];
    expect(show(R.getBoHaiBaBonSG_SAM(h9, cards('8h')[0], 2, hand))).toBe('9♠');
    expect(show(R.getBoHaiBaBonSG_SAM(h9, cards('8h')[0], 3, hand))).toBe('9♠ 9♣');
    expect(show(R.getBoHaiBaBonSG_SAM(h9, undefined, 4, hand))).toBe('9♠ 9♣ 9♦');
    expect(R.getBoHaiBaBonSG_SAM(h9, cards('9s')[0], 2, hand)).toEqual([]);
    expect(R.getBoHaiBaBonSG_SAM(hand[4], undefined, 2, hand)).toEqual([]);
  });

  it('getHaiTuQuySG_SAM answers a pair of 2s with both fours through any of their cards', () => {
    const hand = cards('5s 5c 5d 5h 9s 9c 9d 9h 3s Ks');
    // The first eight cards are the two fours; index 8 is the 3♠, which belongs to neither and so
    // gets no answer.
    for (const card of hand.slice(0, 8)) {
      expect(show(R.getHaiTuQuySG_SAM(card, undefined, [...hand]))).toBe('5♠ 5♣ 5♦ 5♥ 9♠ 9♣ 9♦ 9♥');
    }
    expect(R.getHaiTuQuySG_SAM(hand[8], undefined, [...hand])).toEqual([]);
    expect(R.getHaiTuQuySG_SAM(hand[0], undefined, cards('5s 5c 5d 5h 9s 9c 9d'))).toEqual([]);
  });

  it('getHaiTuQuySG_SAM against two fours needs each four higher, and sorts the group', () => {
    const hand = cards('5s 5c 5d 5h Js Jc Jd Jh');
    const lower = cards('9h 9s 9c 9d 4s 4c 4d 4h');
    // The fours are compared in rank order, lower with lower: 5 beats 4 and J beats 9. Against 6s
    // and 7s the J would do, but 5 is below 6, so the whole answer fails.
    expect(R.getHaiTuQuySG_SAM(hand[0], lower, hand)).toHaveLength(8);
    expect(show(lower)).toBe('4♠ 4♣ 4♦ 4♥ 9♠ 9♣ 9♦ 9♥');
    expect(R.getHaiTuQuySG_SAM(hand[0], cards('6s 6c 6d 6h 7s 7c 7d 7h'), hand)).toEqual([]);
  });

  it('getHaiTuQuySG_SAM finds the fours whatever order the hand was left in', () => {
    // The instant-win test leaves a hand holding the four 2s with its top 2 in front.
    const hand = cards('2s 2c 2d 2h 5s 5c 5d 5h 3s 9s');
    expect(R.checkAutoWin_SAM(hand)).toBe(W.FOUR_OF_A_KIND_2);
    expect(show(hand)).toBe('2♥ 3♠ 5♠ 5♣ 5♦ 5♥ 9♠ 2♠ 2♣ 2♦');
    // Index 2 is read after the instant-win check has moved the cards, so it is the 5♠ and not the
    // 2♦ written third.
    expect(show(R.getHaiTuQuySG_SAM(hand[2], undefined, [...hand]))).toBe('5♠ 5♣ 5♦ 5♥ 2♠ 2♣ 2♦ 2♥');
  });

  it('getSanhSG_SAM passes over the window led by the 2 when a longer chain allows', () => {
    const hand = cards('2s 3s 4s 5s 6s Ks');
    const s4 = hand[2];
    // Of the windows holding the 4, 2-3-4 tops at 4 and 3-4-5 only equals the 5, which leaves
    // 4-5-6. Against a 6 none is high enough.
    expect(show(R.getSanhSG_SAM(s4, cards('5h')[0], 3, [...hand]))).toBe('4♠ 5♠ 6♠');
    expect(R.getSanhSG_SAM(s4, cards('6h')[0], 3, [...hand])).toEqual([]);
    expect(show(R.getSanhSG_SAM(hand[0], cards('3h')[0], 3, [...hand]))).toBe('2♠ 3♠ 4♠');
  });

  it('getSanhSG_SAM answers a wrapped straight by its top, and nothing against an A top', () => {
    const pile = cards('Ah 2h 3h');
    // A straight on the pile is passed on only as its top card. For a wrapped one that is not its
    // highest single card, the 2, so the top has to come from getTopSanhSam.
    const top = CardUtils.getTopSanhSam(pile) as TestCard;
    const hand = cards('2s 3s 4s 9s');
    expect(show(R.getSanhSG_SAM(hand[1], top, 3, [...hand]))).toBe('2♠ 3♠ 4♠');
    const ace = cards('Qs Ks Ah 3d 4d 5d 6d');
    expect(R.getSanhSG_SAM(ace[3], cards('Ad')[0], 3, ace)).toEqual([]);
  });
});

describe('lead completions', () => {
  // The result holds only the cards missing between the picked ones, the lowest suit first in ♠ ♣
  // ♦ ♥ order: 2 and 5 take 3♠ rather than 3♥. A with 3 is read as 3 up to A when the hand can
  // fill all ten ranks between, otherwise as A-2-3. K-A-2 is no straight, and a pick without a
  // gap, with a gap the hand cannot fill, or of one rank adds nothing.
  it.each([
    ['Qs As', 'Qs As Kd Kh 3s', 'K♦'],
    ['2s 5s', '2s 5s 4d 3h 3s 9s', '3♠ 4♦'],
    ['As 3s', 'As 3s 2h 2c 5s 6s', '2♣'],
    ['As 3s', 'As 3s 2h 4s 5s 6s 7s 8s 9s 10s Js Qs Ks', '4♠ 5♠ 6♠ 7♠ 8♠ 9♠ 10♠ J♠ Q♠ K♠'],
    ['As 4s', 'As 4s 2h 3h 9s', '2♥ 3♥'],
    ['As 2s 4s', 'As 2s 4s 3h 3d', '3♦'],
    ['2s 4s', '2s 4s 3h', '3♥'],
    ['Ks As 2s', 'Ks As 2s 3s 4s 5s 6s 7s 8s 9s', ''],
    ['As 2s', 'As 2s 3s 4s', ''],
    ['5s 9s', '5s 9s 6s 8s', ''],
    ['5s 5h', '5s 5h 6s', ''],
    ['5s', '5s 6s 7s', ''],
  ])('picking %s of %s adds %s', (pickText, handText, added) => {
    const hand = cards(handText);
    const pick = TestCard.pick(hand, pickText);
    expect(show(R.getSanhAuto_SAM(pick, hand))).toBe(added);
  });

  it('getSanhAuto_SAM sorts the pick', () => {
    const hand = cards('Qs As Kd');
    const pick = [hand[1], hand[0]];
    R.getSanhAuto_SAM(pick, hand);
    expect(show(pick)).toBe('Q♠ A♠');
  });

  // The returned four includes the cards already picked, unlike the straight completion. One
  // picked card is not enough, even with all four in hand.
  it('getTuQuyAuto_SAM picks the four from two of its cards', () => {
    const hand = cards('7h 7s 3s 7c 7d');
    expect(show(R.getTuQuyAuto_SAM([hand[0], hand[1]], hand))).toBe('7♠ 7♣ 7♦ 7♥');
    expect(R.getTuQuyAuto_SAM([hand[0]], hand)).toEqual([]);
  });
});

// What counts is the rest of the hand after the pick: 7♠ from 7-2-2 leaves only 2s and is refused
// with one notice, while playing all three leaves nothing and is allowed. An empty pick is refused
// silently, so a false result does not imply that the notice was called.
describe('the rule on 2s at the end of a hand', () => {
  it.each([
    ['a pick that leaves only 2s', '7s 2s 2c', '7s', false, true],
    ['a pick that leaves another card', '7s 2s 2c', '2s', true, false],
    ['a pick of the whole hand, 2s included', '7s 2s 2c', '7s 2s 2c', true, false],
    ['nothing picked from a hand of 2s', '2s 2c', '', false, false],
  ])('%s', (_name, handText, pickText, allowed, notified) => {
    const hand = cards(handText);
    const notice = vi.fn();
    expect(R.checkHaiCuoi_SAM(TestCard.pick(hand, pickText), hand, notice)).toBe(allowed);
    expect(notice).toHaveBeenCalledTimes(notified ? 1 : 0);
  });
});

// Groups come out strongest first and loose cards last. In the first row the four 5s precede the
// straight A-2-3, then the pair of 9s, then the K; in the third, both straights precede the three
// Ks.
describe('hand orders', () => {
  it.each([
    ['9s Ks 5h 2s 3s 5s 9c As 5c 5d', '5♠ 5♣ 5♦ 5♥ A♠ 2♠ 3♠ 9♠ 9♣ K♠'],
    ['8s 4s 6s 7c 3h 3s 5s 9s Jd Jc', '3♠ 4♠ 5♠ 6♠ 7♣ 8♠ 9♠ J♣ J♦ 3♥'],
    ['2s 3s 4s 2h 3h 4h Kd Kc Kh Qs', '2♠ 3♠ 4♠ 2♥ 3♥ 4♥ K♣ K♦ K♥ Q♠'],
  ])('sortCardsByGroup_SAM of %s', (given, expected) => {
    const hand = groupOf(given);
    R.sortCardsByGroup_SAM(hand);
    expect(show(hand.cards)).toBe(expected);
  });

  it.each([
    ['9h 3s 2c Ks 9s 9c 2h 9d', '2 + Tứ Quý', '2♣ 2♥ 9♠ 9♣ 9♦ 9♥ 3♠ K♠', 6],
    ['9h 3s Ks 9s 9c 9d', 'Tứ Quý', '9♠ 9♣ 9♦ 9♥ 3♠ K♠', 4],
    ['Ks 2d 3s', '2', '2♦ 3♠ K♠', 1],
    ['Ks 4d 3s 3c 4s 5s', '', '3♠ 3♣ 4♠ 4♦ 5♠ K♠', 0],
  ])('sortCardsEndGame_SAM of %s says "%s"', (given, text, order, leading) => {
    const revealed = groupOf(given);
    expect(R.sortCardsEndGame_SAM(revealed)).toBe(text);
    expect(show(revealed.cards)).toBe(order);
    // `leading` is the number of cards that stay bright: the 2s, then any four. In the first row
    // that is two 2s and four 9s, 6 in all, and the rest is greyed. With neither, the text is
    // empty and every card is grey.
    expect(revealed.cards.map((c) => c.isGrey)).toEqual(revealed.cards.map((_, i) => i >= leading));
  });

  // Greying is on unless the second argument is false. An empty group returns undefined, not the
  // empty text that a hand without 2s or a four gets.
  it('sortCardsEndGame_SAM greys nothing without doHide, and gives no text for an empty group', () => {
    const revealed = groupOf('Ks 3s');
    R.sortCardsEndGame_SAM(revealed, false);
    expect(revealed.cards.some((c) => c.isGrey)).toBe(false);
    expect(R.sortCardsEndGame_SAM(new CardsGroup<TestCard>())).toBeUndefined();
  });
});

// Several wins can fit one hand, and the rows fix which is reported: a one-suit run from 3 to Q is
// a full straight rather than one colour, five black pairs are one colour rather than five pairs,
// and four 2s with three pairs are the four 2s. A four counts as two pairs, but a triple does not
// stand in for one. Eleven cards win nothing, even running unbroken from 3 to K.
describe('checkAutoWin_SAM', () => {
  // dealt hand, instant win, order the hand is left in
  const table: [string, number, string][] = [
    ['Qh 3s 4c 5d 6h 7s 8c 9d 10h Js', W.FULL_STRAIGHT, '3♠ 4♣ 5♦ 6♥ 7♠ 8♣ 9♦ 10♥ J♠ Q♥'],
    ['10h 2s 3c 4d 5h 6s 7c 8d 9h As', W.FULL_STRAIGHT, 'A♠ 2♠ 3♣ 4♦ 5♥ 6♠ 7♣ 8♦ 9♥ 10♥'],
    ['3s 4s 5s 6s 7s 8s 9s 10s Js Qs', W.FULL_STRAIGHT, '3♠ 4♠ 5♠ 6♠ 7♠ 8♠ 9♠ 10♠ J♠ Q♠'],
    ['3h 5d 7h 9d Jh Kd Ah 2d 4h 6d', W.ALL_SAME_COLOR, 'A♥ 2♦ 3♥ 4♥ 5♦ 6♦ 7♥ 9♦ J♥ K♦'],
    ['3s 3c 5s 5c 7s 7c 9s 9c Js Jc', W.ALL_SAME_COLOR, '3♠ 3♣ 5♠ 5♣ 7♠ 7♣ 9♠ 9♣ J♠ J♣'],
    ['2s 2c 2d 2h 3s 5h 7s 9d Js Kh', W.FOUR_OF_A_KIND_2, '2♥ 3♠ 5♥ 7♠ 9♦ J♠ K♥ 2♠ 2♣ 2♦'],
    ['2s 2c 2d 2h 3s 3h 5s 5h 7s 7h', W.FOUR_OF_A_KIND_2, '2♥ 3♠ 3♥ 5♠ 5♥ 7♠ 7♥ 2♠ 2♣ 2♦'],
    ['Jh 3s 3h 5s 5h 7s 7h 9s 9h Js', W.FIVE_PAIR, '3♠ 3♥ 5♠ 5♥ 7♠ 7♥ 9♠ 9♥ J♠ J♥'],
    ['3s 3c 3d 3h 5s 5h 7s 7h 9s 9h', W.FIVE_PAIR, '3♠ 3♣ 3♦ 3♥ 5♠ 5♥ 7♠ 7♥ 9♠ 9♥'],
    ['3s 3c 3d 5s 5h 7s 7h 9s 9h Jh', W.NONE_TYPE, '3♠ 3♣ 3♦ 5♠ 5♥ 7♠ 7♥ 9♠ 9♥ J♥'],
    ['3s 4s 5s 6s 7s 8s 9s 10s Js Qs Kh', W.NONE_TYPE, '3♠ 4♠ 5♠ 6♠ 7♠ 8♠ 9♠ 10♠ J♠ Q♠ K♥'],
    ['', W.NONE_TYPE, ''],
  ];

  it.each(table)('%s', (hand, win, order) => {
    const dealt = cards(hand);
    expect(R.checkAutoWin_SAM(dealt)).toBe(win);
    // The order is checked on the dealt array itself, which the call rearranges: A and 2 move to
    // the front for a run from A to 10, and 2♥ leads a hand with four 2s.
    expect(show(dealt)).toBe(order);
  });

  it('checkBaiCungMau compares every card with the colour of the first', () => {
    expect(R.checkBaiCungMau(cards('3s 4c Ks'))).toBe(true);
    expect(R.checkBaiCungMau(cards('3d 4h'))).toBe(true);
    expect(R.checkBaiCungMau(cards('3d 4h 5c'))).toBe(false);
    // No card differs from the first, so an empty hand passes; the number of cards has to be
    // checked elsewhere, as checkAutoWin_SAM does when it gives NONE_TYPE for an empty hand.
    expect(R.checkBaiCungMau([])).toBe(true);
  });
});

// The name 'NONE_TYPE' does not mean type 0: 5, 6, 7 and the unknown 9 get it too. Only isNoneType
// tells 0 apart, and for 9 all four tests are false.
describe('SAM_AutoWinType', () => {
  it.each([
    [0, false, false, false, true, 'NONE_TYPE'],
    [1, true, false, false, false, 'Sảnh Rồng'],
    [2, true, false, false, false, 'Tứ Quý 2'],
    [3, true, false, false, false, 'Bộ Cùng Màu'],
    [4, true, false, false, false, 'Năm Đôi'],
    [5, false, true, false, false, 'NONE_TYPE'],
    [6, false, true, false, false, 'NONE_TYPE'],
    [7, false, false, true, false, 'NONE_TYPE'],
    [9, false, false, false, false, 'NONE_TYPE'],
  ])('%i', (type, autoWin, winSam, denLang, none, name) => {
    expect([W.isAutoWin(type), W.isWinSam(type), W.isDenLang(type), W.isNoneType(type)]).toEqual([
      autoWin,
      winSam,
      denLang,
      none,
    ]);
    expect(W.getAutoWinType(type)).toBe(name);
  });
});
