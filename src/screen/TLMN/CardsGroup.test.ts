/*
 * Tests the plain card list and the automatic-win codes, neither of which needs a scene or a
 * clock. The list tests rest on object identity: cards with equal ids are still different cards,
 * and one card may stand in several groups or twice in one.
 */
import { describe, expect, it } from 'vitest';
import { TestCard } from '../../tools/TestCard';
import { AutoWinType } from './AutoWinType';
import { CardsGroup } from './CardsGroup';

describe('CardsGroup', () => {
  it('holds references in order and removes by identity', () => {
    const [a, b, c] = TestCard.list('3s 4s 5s');
    const group = new CardsGroup<TestCard>();
    // Card a is added twice, so one removal takes only the first occurrence and leaves b, c, a.
    [a, b, c, a].forEach((card) => group.addCard(card));
    group.removeCard(a);
    expect(group.cards).toEqual([b, c, a]);
    // A new card with the same id is a different object, so nothing is removed and the count stays
    // 3.
    group.removeCard(new TestCard(a.id));
    expect(group.getNumberCards()).toBe(3);
    expect(group.getOrderOfCard(new TestCard(b.id))).toBe(-1);
    expect(group.getOrderOfCard(c)).toBe(1);
    expect(group.isContainCards(a)).toBe(true);
    expect(group.getCard(0)).toBe(b);
    expect(group.getCard(9)).toBeUndefined();
    expect(group.getCardIds()).toEqual([4, 8, 0]);
  });

  it('removeAllCards leaves a list that someone else holds untouched', () => {
    const group = new CardsGroup<TestCard>();
    TestCard.list('3s 4s').forEach((card) => group.addCard(card));
    // Keeps the array itself, not a copy; clearing the group by emptying that array in place would
    // shorten this one as well.
    const held = group.cards;
    group.removeAllCards();
    expect(group.cards).toEqual([]);
    expect(held).toHaveLength(2);
  });

  it("removeCardsInGroup removes the other group's cards, and empties a group given itself", () => {
    const [a, b, c] = TestCard.list('3s 4s 5s');
    const hand = new CardsGroup<TestCard>();
    const pick = new CardsGroup<TestCard>();
    [a, b, c].forEach((card) => hand.addCard(card));
    [c, a].forEach((card) => pick.addCard(card));
    hand.removeCardsInGroup(pick);
    expect(hand.cards).toEqual([b]);
    expect(pick.cards).toEqual([c, a]);
    // Here the list being walked is also the one being cut, which works because the removal walks
    // a copy. Without it, taking c out of [c, a] would move a to index 0 while the loop went on to
    // index 1, leaving a behind.
    pick.removeCardsInGroup(pick);
    expect(pick.cards).toEqual([]);
  });
});

describe('AutoWinType', () => {
  it.each([
    [AutoWinType.NONE, false],
    [AutoWinType.SANH_RONG, true],
    [AutoWinType.TU_QUY_HAI, true],
    [AutoWinType.SAU_DOI, true],
    [AutoWinType.NAM_DOI_THONG, true],
  ])('isAutoWin(%i) is %s', (type, autoWin) => {
    expect(AutoWinType.isAutoWin(type)).toBe(autoWin);
  });

  // The codes skip 3 and 4, so renumbering them consecutively would fail here.
  it('has the server values', () => {
    expect([
      AutoWinType.NONE,
      AutoWinType.SANH_RONG,
      AutoWinType.TU_QUY_HAI,
      AutoWinType.SAU_DOI,
      AutoWinType.NAM_DOI_THONG,
    ]).toEqual([0, 1, 2, 5, 6]);
  });
});
