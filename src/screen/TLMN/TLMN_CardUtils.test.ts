/*
 * Pins the Tiến Lên card rules: which pick beats the group on the pile, whether a hand holds an
 * answer, which cards complete a tapped or picked start, and how a hand is ordered. Cards are
 * written as text, turned into objects, run through one function and turned back into text for
 * comparison. Ranks run from 3 up to ace and then 2, and suits rise ♠, ♣, ♦, ♥. Several of the
 * functions sort the arrays they are given, so tests that index into a hand again often pass a
 * copy.
 */
import { describe, expect, it } from 'vitest';
import { TestCard } from '../../tools/TestCard';
import { CardsGroup } from './CardsGroup';
import { TLMN_CardUtils as R } from './TLMN_CardUtils';

const cards = TestCard.list;
const show = TestCard.show;

/**
 * Adds the cards in the order of the text, so an unsorted string gives an unsorted group for the
 * ordering tests.
 */
function groupOf(text: string): CardsGroup<TestCard> {
  const group = new CardsGroup<TestCard>();
  for (const card of cards(text)) group.addCard(card);
  return group;
}

// Outside the chops a pick needs the same kind and count as the pile, and the top card decides: 4♠
// 5♠ 6♣ loses to 4♥ 5♥ 6♥ on suit alone. Among the chops, three pairs in a row beat a single 2 but
// not a pair of 2s. A four beats a single 2, a pair of 2s and three pairs. Four pairs in a row
// beat all of those and a four too.
describe('attackCardsGroup_TLMN', () => {
  // pick, group on the pile, beats
  const table: [string, string, boolean][] = [
    ['7s', '6h', true],
    ['7h', '7d', true],
    ['7d', '7h', false],
    ['2h', '2s', true],
    ['Ah', '2s', false],
    ['8s 8h', '8c 8d', true],
    ['8c 8d', '8s 8h', false],
    ['9s 9c 9d', '8s 8c 8h', true],
    ['4s 5s 6s', '3h 4h 5h', true],
    ['4s 5s 6c', '4h 5h 6h', false],
    ['4s 5s 6s', '3h 4h 5h 6h', false],
    ['3s 4s 5s 6s', '4h 5h 6h', false],
    ['6s 6c', '5h', false],
    ['7s 7c 7d 7h', '7h', false],
    ['Ks Kc Kd Kh', '9s 9c 9d 9h', true],
    ['9s 9c 9d 9h', 'Ks Kc Kd Kh', false],
    ['4s 4c 5s 5c 6s 6c', '3d 3h 4d 4h 5d 5h', true],
    ['4s 4c 5s 5c 6s 6c 7s 7c', '3d 3h 4d 4h 5d 5h 6d 6h', true],
    // Chops.
    ['3s 3c 4s 4c 5s 5c', '2h', true],
    ['3s 3c 4s 4c 5s 5c', '2s 2h', false],
    ['3s 3c 4s 4c 5s 5c 6s 6c', '2h', true],
    ['3s 3c 4s 4c 5s 5c 6s 6c', '2s 2h', true],
    ['3s 3c 4s 4c 5s 5c 6s 6c', 'Ks Kc Kd Kh', true],
    ['3s 3c 4s 4c 5s 5c 6s 6c', '8s 8c 9s 9c 10s 10c', true],
    ['3s 3c 3d 3h', '2h', true],
    ['3s 3c 3d 3h', '2c 2h', true],
    ['3s 3c 3d 3h', '8s 8c 9s 9c 10s 10c', true],
    ['3s 3c 3d 3h', '4s 4c 5s 5c 6s 6c 7s 7c', false],
    ['3s 3c 3d 3h', '2s 2c 2h', false],
    ['3s 3c 3d 3h', 'Ah', false],
    ['8s 8c 9s 9c 10s 10c', 'Ks Kc Kd Kh', false],
    // A pick that is no combination never beats, not even another such group.
    ['3s 5s', '4s 6s', false],
    ['3s 5s', '4h', false],
  ];

  it.each(table)('%s on %s: %s', (pick, group, beats) => {
    expect(R.attackCardsGroup_TLMN(cards(pick), cards(group))).toBe(beats);
  });

  it('leaves the pick typed in place, so the play goes out sorted', () => {
    const pick = cards('6s 4s 5s');
    const group = cards('5h 3h 4h');
    expect(R.attackCardsGroup_TLMN(pick, group)).toBe(true);
    expect(show(pick)).toBe('4♠ 5♠ 6♠');
    // The pile's group is sorted as well, so a caller can't count on either array keeping its
    // order.
    expect(show(group)).toBe('3♥ 4♥ 5♥');
  });
});

// The pile comes first here and the hand second, the reverse of `attackCardsGroup_TLMN`. The hand
// may hold the answer inside something longer: five pairs from 3 to 7 contain four pairs, which
// chop a pair of 2s. Against four pairs topped by 6♥ the same run wins through its upper part, 4
// to 7, but against a top of 7♥ its 7♣ is too low. The pair given as 9♥ 9♠ shows that the top card
// must be found by value, not by position.
describe('hasCardsToAttack_TLMN', () => {
  // group on the pile, hand, can beat
  const table: [string, string, string, boolean][] = [
    ['single below the top card', '9h', '3s 5d 10s', true],
    ['single above every card', 'Ah', '3s 5d Kh As', false],
    ['2♥ against a lower 2 and no chop', '2h', '2s 2c Ah 3s', false],
    ['2♥ against a four', '2h', '7s 7c 7d 7h 3s', true],
    ['2♥ against three pairs', '2h', '4s 4c 5s 5c 6s 6c Ks', true],
    ['2♠ against a higher 2', '2s', '3s 2d', true],
    ['pair handed over high card first', '9h 9s', '9c 9d 3s 4s', false],
    ['pair of the same rank with the heart', '9c 9d', '9s 9h 3s', true],
    ['pair of 2s against a four', '2s 2h', '5s 5c 5d 5h', true],
    ['pair of 2s against three pairs only', '2s 2h', '3s 3c 4s 4c 5s 5c', false],
    ['pair of 2s against five pairs', '2s 2h', '3s 3c 4s 4c 5s 5c 6s 6c 7s 7c 9s Ks', true],
    ['triple below', '8s 8c 8d', '9s 9c 9d 3s', true],
    ['triple above', '8s 8c 8d', '7s 7c 7d 3s', false],
    ['four against a higher four', '8s 8c 8d 8h', '9s 9c 9d 9h', true],
    ['four against a lower four', '8s 8c 8d 8h', '7s 7c 7d 7h', false],
    ['four against four pairs', '8s 8c 8d 8h', '3s 3c 4s 4c 5s 5c 6s 6c', true],
    ['three pairs against five pairs', '8s 8c 9s 9c 10s 10c', '3s 3c 4s 4c 5s 5c 6s 6c 7s 7c', true],
    ['three pairs against a lower run and no four', '8s 8c 9s 9c 10s 10c', '3s 3c 4s 4c 5s 5c Ks', false],
    ['three pairs against a four', '8s 8c 9s 9c 10s 10c', '3s 3c 3d 3h', true],
    // Every run of pairs counts, not only the lowest: the higher run beats.
    ['three pairs against a second, higher run', '6s 6c 7s 7c 8s 8c', '3s 3c 4s 4c 5s 5c 9s 9c 10s 10c Js Jc Ks', true],
    ['four pairs against a higher five-pair run', '3d 3h 4d 4h 5d 5h 6d 6h', '3s 3c 4s 4c 5s 5c 6s 6c 7s 7c', true],
    ['four pairs against a lower run', '4d 4h 5d 5h 6d 6h 7d 7h', '3s 3c 4s 4c 5s 5c 6s 6c 7s 7c', false],
    ['four pairs against a four', '3s 3c 4s 4c 5s 5c 6s 6c', '9s 9c 9d 9h', false],
    [
      'four pairs against a second, higher run',
      '6d 6h 7d 7h 8d 8h 9d 9h',
      '3s 3c 4s 4c 5s 5c 10s 10c Js Jc Qs Qc Ks Kc',
      true,
    ],
    ['straight swapped to its top heart', '5s 6s 7d', '3s 4s 5c 6c 7c 7h', true],
    ['straight whose top is below', '5s 6s 7d', '3s 4s 5c 6c 7c', false],
    ['straight too short', '5s 6s 7s 8s', '9s 10s Js', false],
    ['longer straight with a higher top', '5s 6s 7s', '6c 7c 8c 9c', true],
    ['straight topped by a higher suit', '5s 6s 7d', '4c 5c 6c 4h 5h 6h 7h', true],
  ];

  // The first column is just the test's title.
  it.each(table)('%s', (_name, group, hand, expected) => {
    expect(R.hasCardsToAttack_TLMN(cards(group), cards(hand))).toBe(expected);
  });

  // Having nothing to beat counts as false too, so a caller has to handle leading a round
  // separately.
  it('is false for a missing or empty group or hand', () => {
    expect(R.hasCardsToAttack_TLMN(undefined, cards('3s'))).toBe(false);
    expect(R.hasCardsToAttack_TLMN([], cards('3s'))).toBe(false);
    expect(R.hasCardsToAttack_TLMN(cards('3s'), [])).toBe(false);
    expect(R.hasCardsToAttack_TLMN(cards('3s'), undefined)).toBe(false);
  });

  it('sorts the hand copy and types the group', () => {
    const hand = cards('Ks 3s 9h');
    const group = cards('7s 5s 6s');
    R.hasCardsToAttack_TLMN(group, hand);
    // The array passed in is itself reordered; a caller that shows the hand in another order must
    // pass a copy.
    expect(show(hand)).toBe('3♠ 9♥ K♠');
    expect(show(group)).toBe('5♠ 6♠ 7♠');
  });
});

// These take the tapped card, the card to beat and the hand, and give an empty list when there is
// no answer. The pair, triple, four and pair-run searches return the cards to add, without the
// tapped one; the straight search returns the whole straight, tapped card included.
describe('answer completions', () => {
  it('getBoDoiSG_TLMN completes a beating pair', () => {
    const hand = cards('7s 7h 9s 9d 5s 5c');
    const [s7, h7, s9, d9, s5] = hand;
    expect(R.getBoDoiSG_TLMN(s7, cards('7d')[0], hand)).toEqual([h7]);
    // Same rank, so suit decides: the best partner is 7♣, which is below 7♥.
    expect(R.getBoDoiSG_TLMN(s7, cards('7h')[0], cards('7s 7c'))).toEqual([]);
    expect(R.getBoDoiSG_TLMN(s9, cards('7h')[0], hand)).toEqual([d9]);
    // The partner 5♣ exists, but a pair of 5s can't beat a 7.
    expect(R.getBoDoiSG_TLMN(s5, cards('7h')[0], hand)).toEqual([]);
    expect(R.getBoDoiSG_TLMN(s7, cards('6h')[0], [s7])).toEqual([]);
  });

  it('getBoBaBonSG_TLMN gives the rest of a triple or four above the card to beat', () => {
    const hand = cards('9h 9s 9c 9d 4s 4c 4d');
    const [h9, s9, c9, d9, s4] = hand;
    // Three 9s remain for two places and the lower suits are taken, which leaves 9♦ in the hand.
    expect(R.getBoBaBonSG_TLMN(h9, cards('8s')[0], 3, hand)).toEqual([s9, c9]);
    // `undefined` means there is no card to beat, so just the count matters.
    expect(R.getBoBaBonSG_TLMN(h9, undefined, 4, hand)).toEqual([s9, c9, d9]);
    expect(R.getBoBaBonSG_TLMN(s4, cards('8s')[0], 3, hand)).toEqual([]);
    // Three 4s can't make a four, even with nothing to beat.
    expect(R.getBoBaBonSG_TLMN(s4, undefined, 4, hand)).toEqual([]);
    expect(R.getBoBaBonSG_TLMN(s9, cards('9d')[0], 4, hand)).toEqual([]);
  });

  it('getDoiThongSG_TLMN gives the rest of the run, the tapped third card standing in', () => {
    const hand = cards('5c 3s 4d 3c 4s 5s 4c');
    const d4 = hand[2];
    // 4♦ fills one of the two places for the 4s, so a single other 4 is added and 4♣ stays behind:
    // five cards plus the tapped one make three pairs.
    expect(show(R.getDoiThongSG_TLMN(d4, undefined, 3, hand))).toBe('3♠ 3♣ 4♠ 5♠ 5♣');
    expect(show(hand)).toBe('3♠ 3♣ 4♠ 4♣ 4♦ 5♠ 5♣');
    // The call above sorted the hand in place, so index 2 is now 4♠ and no longer 4♦.
    const s4 = hand[2];
    expect(show(R.getDoiThongSG_TLMN(s4, undefined, 3, hand))).toBe('3♠ 3♣ 4♣ 5♠ 5♣');
  });

  it('getDoiThongSG_TLMN compares a run of exactly the asked length with the card to beat', () => {
    const hand = cards('6s 6c 7s 7c 8s 8c 9s 9c Ks');
    const s7 = hand[2];
    // The run has exactly the four pairs asked for, so its top card 9♣ is compared and loses to
    // 9♦.
    expect(R.getDoiThongSG_TLMN(s7, cards('9d')[0], 4, hand)).toEqual([]);
    expect(show(R.getDoiThongSG_TLMN(s7, cards('8h')[0], 4, hand))).toBe('6♠ 6♣ 7♣ 8♠ 8♣ 9♠ 9♣');
    // A longer run answers whatever the card to beat.
    expect(show(R.getDoiThongSG_TLMN(s7, cards('Ah')[0], 3, hand))).toBe('6♠ 6♣ 7♣ 8♠ 8♣ 9♠ 9♣');
    // K♠ belongs to no pair run, so the run elsewhere in the hand is not offered for it.
    expect(R.getDoiThongSG_TLMN(hand[8], undefined, 3, hand)).toEqual([]);
  });

  it('getSanhSG_TLMN builds a beating straight through the tapped card, in order', () => {
    const hand = cards('5s 6s 7c 7h 2s');
    const [s5, , , , s2] = hand;
    const top = cards('7d')[0];
    // 7♣ comes first in the hand but is below 7♦, so the top place goes to 7♥.
    expect(show(R.getSanhSG_TLMN(s5, top, 3, hand))).toBe('5♠ 6♠ 7♥');
    // A 2 is never part of a straight.
    expect(R.getSanhSG_TLMN(s2, top, 3, hand)).toEqual([]);
    // Tapping 7♣ fixes it as the 7 of the straight, so 7♥ can't replace it and nothing beats 7♦.
    expect(R.getSanhSG_TLMN(hand[2], top, 3, hand)).toEqual([]);
    expect(R.getSanhSG_TLMN(hand[3], top, 3, hand)).toEqual([hand[0], hand[1], hand[3]]);
  });

  it('getSanhSG_TLMN takes the lowest beating window', () => {
    const hand = cards('4s 5s 6s 7s 8s 9s');
    // Of the windows through 6♠, 4-5-6 tops out at 6♠ and loses to 6♥; the next one up, 5-6-7, is
    // the first that wins.
    expect(show(R.getSanhSG_TLMN(hand[2], cards('6h')[0], 3, hand))).toBe('5♠ 6♠ 7♠');
    // The one window through 4♠ is 4-5-6, which loses, and an empty list prints as an empty
    // string.
    expect(show(R.getSanhSG_TLMN(hand[0], cards('6h')[0], 3, hand))).toEqual('');
  });

  // The searches the hand runs after a tap while a group lies on the pile.
  it('answers a single 2 with the four pairs through the tapped card', () => {
    const hand = cards('8s 8c 9s 9c 10s 10c Js Jc');
    // A chop wins by its kind, not its height, so no card to beat is passed.
    expect(show(R.getDoiThongSG_TLMN(hand[2], undefined, 4, [...hand]))).toBe('8♠ 8♣ 9♣ 10♠ 10♣ J♠ J♣');
  });

  it('answers a pair of 2s with a four when the hand holds no four pairs', () => {
    const hand = cards('6s 6c 6d 6h 3s');
    // This empty result is what makes the search for a four below necessary.
    expect(R.getDoiThongSG_TLMN(hand[0], undefined, 4, [...hand])).toEqual([]);
    expect(show(R.getBoBaBonSG_TLMN(hand[0], undefined, 4, [...hand]))).toBe('6♣ 6♦ 6♥');
  });
});

// These work from the cards already picked, with no pile to beat. The four comes back whole,
// picked cards included, while the pair run and the straight come back as the cards still to add.
describe('lead completions', () => {
  it('getTuQuyAuto_TLMN picks the four from two of its cards', () => {
    const hand = cards('7h 7s 3s 7c 7d');
    expect(show(R.getTuQuyAuto_TLMN([hand[0], hand[1]], hand))).toBe('7♠ 7♣ 7♦ 7♥');
    expect(R.getTuQuyAuto_TLMN([hand[0], hand[1]], cards('7h 7s 7c'))).toEqual([]);
    expect(R.getTuQuyAuto_TLMN([hand[0], hand[2]], hand)).toEqual([]);
    // Exactly two picked cards trigger the search; a third one, even of the same rank, gives
    // nothing.
    expect(R.getTuQuyAuto_TLMN([hand[0], hand[1], hand[3]], hand)).toEqual([]);
  });

  it('getDoiThongAuto_TLMN completes a pair and one more card into the run', () => {
    const hand = cards('4s 4c 5s 5c 6s 6c');
    // The single card is put before the pair on purpose: the pick has to be sorted before the pair
    // can be recognised, and the check below sees that order in the caller's array.
    const pick = [hand[2], hand[0], hand[1]];
    expect(show(R.getDoiThongAuto_TLMN(pick, [...hand], 3))).toBe('5♣ 6♠ 6♣');
    expect(show(pick)).toBe('4♠ 4♣ 5♠');
    expect(show(R.getDoiThongAuto_TLMN([hand[0], hand[2], hand[3]], [...hand], 3))).toBe('4♣ 6♠ 6♣');
    // The extra card need not be next to the pair: 4♠ 4♣ and 6♣ span three ranks, so both 5s and
    // the other 6 are filled in.
    expect(show(R.getDoiThongAuto_TLMN([hand[0], hand[1], hand[5]], [...hand], 3))).toBe('5♠ 5♣ 6♠');
  });

  it('getDoiThongAuto_TLMN needs one pair and one more card of the run', () => {
    const hand = cards('4s 4c 4d 5s 5c 6s 6c 9s');
    // Three picked cards of three ranks hold no pair, although the run is in the hand.
    expect(R.getDoiThongAuto_TLMN([hand[0], hand[3], hand[5]], [...hand], 3)).toEqual([]);
    // Three 4s leave no card of another rank to show which way the run goes.
    expect(R.getDoiThongAuto_TLMN([hand[0], hand[1], hand[2]], [...hand], 3)).toEqual([]);
    // 9♠ lies outside any three-pair run that holds the 4s.
    expect(R.getDoiThongAuto_TLMN([hand[0], hand[1], hand[7]], [...hand], 3)).toEqual([]);
    expect(R.getDoiThongAuto_TLMN([hand[0], hand[1]], [...hand], 3)).toEqual([]);
    // With a third 4 picked as the pair's second card, the 4 left in the run is the one not picked.
    expect(show(R.getDoiThongAuto_TLMN([hand[0], hand[2], hand[3]], [...hand], 3))).toBe('5♣ 6♠ 6♣');
  });

  it('getSanhAuto_TLMN fills the gaps between the lowest and highest picked cards', () => {
    const hand = cards('5s 9h 6d 6s 7c 8h 2s Ah');
    const find = (text: string) => TestCard.pick(hand, text);
    // Two 6s could fill the gap; the lower suit, 6♠, is taken although 6♦ comes first in the text.
    expect(show(R.getSanhAuto_TLMN(find('5s 9h'), [...hand]))).toBe('6♠ 7♣ 8♥');
    // 7♣ is already picked, so it is left out of the cards to add.
    expect(show(R.getSanhAuto_TLMN(find('9h 5s 7c'), [...hand]))).toBe('6♠ 8♥');
    expect(R.getSanhAuto_TLMN(find('5s 2s'), [...hand])).toEqual([]);
    expect(R.getSanhAuto_TLMN(find('5s'), [...hand])).toEqual([]);
    // Neighbouring cards leave no gap, and the search does not reach past the highest pick to 7♣.
    expect(R.getSanhAuto_TLMN(find('5s 6s'), [...hand])).toEqual([]);
    expect(show(R.getSanhAuto_TLMN(find('5s 6s 8h'), [...hand]))).toBe('7♣');
    // One absent rank, here the 7, spoils the whole straight; no partial filling is given.
    expect(R.getSanhAuto_TLMN(find('5s 9h'), cards('5s 9h 6s 8s'))).toEqual([]);
  });

  it('getSanhAuto_TLMN sorts the pick and the hand copy', () => {
    const hand = cards('9h 5s 7c 6s 8d');
    const pick = [hand[0], hand[1]];
    // Both arrays go in without a copy so that the reordering of each can be seen below.
    R.getSanhAuto_TLMN(pick, hand);
    expect(show(pick)).toBe('5♠ 9♥');
    expect(show(hand)).toBe('5♠ 6♠ 7♣ 8♦ 9♥');
  });
});

describe('hand orders', () => {
  // Earlier kinds claim their cards first: the pairs of 3, 4 and 5 stay together, then 7-8-9 forms
  // a straight, then come the three jacks, and the lone 2 is last.
  it('sortCardsByGroup_TLMN groups runs of pairs, fours, straights, triples, pairs, then the rest', () => {
    const hand = groupOf('2s Jd 9s 5c 3s 8s 4c Js 3c 7s Jc 4s 5s');
    R.sortCardsByGroup_TLMN(hand);
    expect(show(hand.cards)).toBe('3♠ 3♣ 4♠ 4♣ 5♠ 5♣ 7♠ 8♠ 9♠ J♠ J♣ J♦ 2♠');
  });

  // In the second hand 3 to 9 could be one long straight, but the pairs of 7, 8 and 9 are claimed
  // first and the straight ends at 6. In the third the straight takes 10♠ and leaves 10♣ on its
  // own.
  it.each([
    ['3s 3c 4s 4c 5s 5c 6s 6c 9s 9c 9d 9h Ks', '3♠ 3♣ 4♠ 4♣ 5♠ 5♣ 6♠ 6♣ 9♠ 9♣ 9♦ 9♥ K♠'],
    ['Kh Ks 7s 7c 8s 8c 9s 9c 3d 4d 5d 6d', '7♠ 7♣ 8♠ 8♣ 9♠ 9♣ 3♦ 4♦ 5♦ 6♦ K♠ K♥'],
    ['10s 10c Js Qs Ah 2h', '10♠ J♠ Q♠ 10♣ A♥ 2♥'],
  ])('sortCardsByGroup_TLMN of %s', (given, expected) => {
    const hand = groupOf(given);
    R.sortCardsByGroup_TLMN(hand);
    expect(show(hand.cards)).toBe(expected);
  });

  it('sortCardsByGroup_TLMN leaves an empty group alone', () => {
    const hand = new CardsGroup<TestCard>();
    const list = hand.cards;
    R.sortCardsByGroup_TLMN(hand);
    // `toBe` checks identity: an empty group keeps the very same array.
    expect(hand.cards).toBe(list);
  });

  it('sortCardsEndGame_TLMN leads with the 2s and the fours and greys the rest', () => {
    const revealed = groupOf('9h 3s Ks 9s 2c 9c 5s 9d');
    // A single 2 is enough to be named, and the parts of the text follow the order of the cards.
    expect(R.sortCardsEndGame_TLMN(revealed)).toBe('2 + Tứ Quý');
    expect(show(revealed.cards)).toBe('2♣ 9♠ 9♣ 9♦ 9♥ 3♠ 5♠ K♠');
    // 2♣ and the four 9s stay bright; the three cards that belong to no named group are greyed,
    // which happens when the second argument is left out.
    expect(revealed.cards.map((c) => c.isGrey)).toEqual([false, false, false, false, false, true, true, true]);
  });

  // With no 2s, fours or pair runs the text is an empty string and the order is plain ascending.
  // When both occur, a four goes before three pairs in a row even if its rank is higher.
  it.each([
    ['5s 5c 6s 6c 7s 7c 8s 8c 3h Qs', '4 Đôi Thông', '5♠ 5♣ 6♠ 6♣ 7♠ 7♣ 8♠ 8♣ 3♥ Q♠'],
    ['2s 2h 5s 5c 6s 6c 7s 7c Ks Kc Kd Kh', '2 + Tứ Quý + 3 Đôi Thông', '2♠ 2♥ K♠ K♣ K♦ K♥ 5♠ 5♣ 6♠ 6♣ 7♠ 7♣'],
    ['Ks 3s 5d', '', '3♠ 5♦ K♠'],
  ])('sortCardsEndGame_TLMN of %s says "%s"', (given, text, order) => {
    const revealed = groupOf(given);
    // Passing `false` keeps the order and the text but greys nothing.
    expect(R.sortCardsEndGame_TLMN(revealed, false)).toBe(text);
    expect(show(revealed.cards)).toBe(order);
    expect(revealed.cards.some((c) => c.isGrey)).toBe(false);
  });

  it('sortCardsEndGame_TLMN gives no text for an empty group', () => {
    // `undefined` tells an empty group apart from a hand with nothing to name, which gives an
    // empty string.
    expect(R.sortCardsEndGame_TLMN(new CardsGroup<TestCard>())).toBeUndefined();
  });
});
