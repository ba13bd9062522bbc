import { suitOfId, type CardLike, type TintableCard } from '../../utils/CardLike';
import { CardUtils } from '../../utils/CardUtils';
import { LogSortCards } from '../../utils/LogSortCards';
import { TypeCardsGroup } from '../../utils/TypeCardsGroup';
import { sortCardsByParts, sortCardsForReveal, TLMN_CardUtils, type ReorderableGroup } from '../TLMN/TLMN_CardUtils';
import { SAM_AutoWinType } from './SAM_AutoWinType';

// The rules of Sâm as the client applies them: up to five seats, ten cards, one deck. Played like Tiến Lên, except
// that cards compare by rank only (a group of the same kind and rank never beats), straights may wrap at the low end
// (A-2-3, 2-3-4) but never over the top, two fours are a combination, the only chops are a four on a single 2 and
// two fours on a pair of 2s, and consecutive pairs play no part. As in Tiến Lên, the hand and the group to beat are
// the caller's copies and the pick is the hand's live list, reordered in place.

/** Rank of the 2, which in a straight stands below the 3. */
const RANK_2 = 12;
/** Rank of the ace: a straight topped by it cannot be beaten. */
const RANK_A = 11;
/** Rank of the king, the highest rank that ranks a straight holding a 2. */
const RANK_K = 10;
/** The most cards a Sâm hand holds. */
const HAND_SIZE = 10;

const rank = CardUtils.getRankCard;

function last<C>(cards: readonly C[]): C {
  return cards[cards.length - 1];
}

function topOf(cards: readonly CardLike[]): CardLike {
  // Callers pass non-empty groups: typing has already refused an empty one.
  return CardUtils.getTopCard(cards) as CardLike;
}

/** The rank that ranks a sorted straight: its last card, passing over a 2 and then an A that end it. */
function straightTopRank(sorted: readonly CardLike[]): number {
  let i = sorted.length - 1;
  if (rank(sorted[i]) === RANK_2) i--;
  if (i < sorted.length - 1 && rank(sorted[i]) === RANK_A) i--;
  return rank(sorted[i]);
}

/** Two sorted lists of two fours: the first beats when each of its fours is above the other's. */
function haiTuQuyBeats(pick: readonly CardLike[], group: readonly CardLike[]): boolean {
  return pick[0].id > group[0].id && pick[4].id > group[4].id;
}

/**
 * Whether the pick beats the group by the Sâm rules. Types both lists in place (Sâm typing) and sorts both again
 * for straights and two fours, so a wrapped straight loses its A, 2 … order here. A pick that is no combination
 * never beats.
 */
function attackCardsGroup_SAM(pick: CardLike[], group: CardLike[]): boolean {
  const groupType = CardUtils.getTypeCardsGroup(group, true);
  const pickType = CardUtils.getTypeCardsGroup(pick, true);
  if (pickType === TypeCardsGroup.UNKNOWN || groupType === TypeCardsGroup.UNKNOWN) return false;
  if (pickType === TypeCardsGroup.HAI_TU_QUY && groupType === TypeCardsGroup.HAI_TU_QUY) {
    CardUtils.sortLowCardById(pick);
    CardUtils.sortLowCardById(group);
    return haiTuQuyBeats(pick, group);
  }
  if (pickType === TypeCardsGroup.SANH && groupType === TypeCardsGroup.SANH) {
    if (pick.length !== group.length) return false;
    CardUtils.sortLowCardById(pick);
    CardUtils.sortLowCardById(group);
    return straightTopRank(pick) > straightTopRank(group);
  }
  if (pickType === groupType && pick.length === group.length) return rank(topOf(pick)) > rank(topOf(group));
  const twos = rank(group[0]) === RANK_2;
  if (groupType === TypeCardsGroup.LA_LE && twos) return pickType === TypeCardsGroup.TU_QUY;
  if (groupType === TypeCardsGroup.BO_DOI && twos) return pickType === TypeCardsGroup.HAI_TU_QUY;
  return false;
}

/**
 * Whether some group of the hand beats the group on the pile; false for a missing or empty group or hand, and for
 * consecutive pairs on the pile. Sorts the hand copy and types the group.
 */
function hasCardsToAttack_SAM(group: CardLike[] | undefined, hand: CardLike[] | undefined): boolean {
  if (!group || !hand || group.length === 0 || hand.length === 0) return false;
  CardUtils.sortLowCardById(hand);
  const type = CardUtils.getTypeCardsGroup(group, true);
  const groupTop = topOf(group);
  const fours = CardUtils.getTuQuy(hand);
  const twos = rank(group[0]) === RANK_2;
  switch (type) {
    case TypeCardsGroup.LA_LE:
      return twos ? fours.length > 0 : rank(last(hand)) > rank(groupTop);
    case TypeCardsGroup.BO_DOI:
      if (twos) return fours.length >= 2;
      return CardUtils.getBoDoi(hand).some((pair) => rank(pair[0]) > rank(groupTop));
    case TypeCardsGroup.BO_BA:
      return CardUtils.getBoBa(hand).some((triple) => rank(triple[0]) > rank(groupTop));
    case TypeCardsGroup.TU_QUY:
      return fours.some((four) => rank(four[0]) > rank(groupTop));
    case TypeCardsGroup.SANH:
      // Typing leaves the group's top last, and every straight of the finder ends with its top.
      return CardUtils.getSanh_SAM(hand).some(
        (straight) => straight.length >= group.length && rank(last(straight)) > rank(last(group)),
      );
    case TypeCardsGroup.HAI_TU_QUY:
      return fours.length >= 2 && attackCardsGroup_SAM(CardUtils.parseArrayCards(fours), group);
    default:
      return false;
  }
}

/**
 * The other `size` − 1 cards (lowest suits first) of a pair, triple or four (size 2, 3 or 4) of the tapped rank,
 * when that rank is above the card to beat (any rank without one), or nothing.
 */
function getBoHaiBaBonSG_SAM<C extends CardLike>(
  card: C,
  top: CardLike | undefined,
  size: number,
  hand: readonly C[],
): C[] {
  return TLMN_CardUtils.getBoBaBonSG_TLMN(card, top, size, hand);
}

/**
 * The eight cards of the hand's two fours (lower four first) when the tapped card is one of them and, with a group
 * to beat, each four is above the group's; else nothing. Sorts the group to beat.
 */
function getHaiTuQuySG_SAM<C extends CardLike>(card: C, group: CardLike[] | undefined, hand: readonly C[]): C[] {
  // A sorted copy: the hand's own order can split a four (the instant-win test moves a top 2 to the front).
  const sorted = [...hand];
  CardUtils.sortLowCardById(sorted);
  const fours = CardUtils.getTuQuy(sorted);
  if (fours.length < 2) return [];
  const cards = CardUtils.parseArrayCards(fours);
  if (!cards.includes(card)) return [];
  if (!group) return cards;
  CardUtils.sortLowCardById(group);
  if (group.length < 8) return [];
  return haiTuQuyBeats(cards, group) ? cards : [];
}

/** The position of a card in a Sâm straight: its rank, the 2 counting as −1 (just below the 3). */
function straightPosition(card: CardLike): number {
  const r = rank(card);
  return r === RANK_2 ? -1 : r;
}

/**
 * A whole straight of `length` cards through the tapped card whose top rank is above `top`, the card that ranks the
 * pile's straight; nothing against a straight topped by an A. The chain may start at a 2 but never puts an A below
 * it, and a window led by the 2 is passed over when a longer chain allows. Sorts the hand copy.
 */
function getSanhSG_SAM<C extends CardLike>(card: C, top: CardLike, length: number, hand: C[]): C[] {
  if (rank(top) === RANK_A || hand.length < length) return [];
  CardUtils.sortLowCardById(hand);
  const p = straightPosition(card);
  const low = Math.max(-1, p - length + 1);
  const high = Math.min(RANK_A, p + length - 1);
  const chain = [card];
  for (let k = p + 1; k <= high; k++) {
    const lowest = CardUtils.getCardByRank(hand, k)[0];
    if (!lowest) break;
    chain.push(lowest);
  }
  for (let k = p - 1; k >= low; k--) {
    const lowest = CardUtils.getCardByRank(hand, k)[0];
    if (!lowest) break;
    chain.unshift(lowest);
  }
  if (chain.length < length) return [];
  const skipTwo = rank(chain[0]) === RANK_2 && chain.length > length;
  for (let i = skipTwo ? length : length - 1; i < chain.length; i++) {
    const window = chain.slice(i - length + 1, i + 1);
    if (rank(last(window)) > rank(top)) return window;
  }
  return [];
}

/** On a lead, a pick of exactly two cards of one rank whose four the hand holds gives the four (lowest suit first). */
function getTuQuyAuto_SAM<C extends CardLike>(pick: readonly C[], hand: readonly C[]): C[] {
  return TLMN_CardUtils.getTuQuyAuto_TLMN(pick, hand);
}

/**
 * The lowest cards of the positions strictly between `low` and `high` (−1 the 2, rank numbers otherwise) that the
 * pick lacks; an empty list when the span is too short or the hand lacks a position.
 */
function fillStraight<C extends CardLike>(pick: readonly C[], hand: readonly C[], low: number, high: number): C[] {
  if (high - low < 2) return [];
  const added: C[] = [];
  for (let p = low + 1; p < high; p++) {
    const r = p === -1 ? RANK_2 : p;
    if (pick.some((c) => rank(c) === r)) continue;
    const lowest = CardUtils.getCardByRank(hand, r)[0];
    if (!lowest) return [];
    added.push(lowest);
  }
  return added;
}

/**
 * On a lead, the cards that fill the gaps of a Sâm straight through the picked ranks (wrapped ones included: an A
 * and a 3 give the 2 when the hand cannot fill 4 to K), or nothing. K, A and 2 never form a straight. Sorts the pick.
 */
function getSanhAuto_SAM<C extends CardLike>(pick: C[], hand: readonly C[]): C[] {
  if (pick.length < 2) return [];
  if (pick.some((c, i) => pick.some((d, j) => j > i && rank(d) === rank(c)))) return [];
  CardUtils.sortLowCardById(pick);
  let low = rank(pick[0]);
  let high = rank(last(pick));
  if (pick.some((c) => rank(c) === RANK_2)) {
    low = -1;
    const plain = pick.filter((c) => rank(c) <= RANK_K);
    if (plain.length > 0) high = rank(last(plain));
  }
  const first = fillStraight(pick, hand, low, high);
  if (first.length > 0) return first;
  if (pick.some((c) => rank(c) === RANK_A)) return fillStraight(pick, hand, -2, low);
  return [];
}

/**
 * Reorders a hand into combinations: every four, every Sâm straight (a wrapped one shown A, 2, 3 …), every triple,
 * every pair, then the rest ascending.
 */
function sortCardsByGroup_SAM<C extends CardLike>(group: ReorderableGroup<C>): void {
  sortCardsByParts(group, [CardUtils.getTuQuy, CardUtils.getSanh_SAM, CardUtils.getBoBa, CardUtils.getBoDoi]);
}

/**
 * Reorders an opponent's revealed cards: the 2s, the fours, then the rest ascending, greyed when `doHide` (default
 * true). Returns "2", "2 + Tứ Quý", "Tứ Quý" or the empty text (the table ignores it); undefined for an empty group.
 */
function sortCardsEndGame_SAM<C extends TintableCard>(group: ReorderableGroup<C>, doHide = true): string | undefined {
  return sortCardsForReveal(group, doHide, [
    [(rest) => CardUtils.parseArrayCards(CardUtils.getTuQuy(rest)), LogSortCards.TU_QUY],
  ]);
}

/** True when every card has the colour of the first (suits 0 and 1 black, 2 and 3 red); true for 0 or 1 card. */
function checkBaiCungMau(cards: readonly CardLike[]): boolean {
  const red = (card: CardLike) => suitOfId(card.id) >= 2;
  return cards.every((card) => red(card) === red(cards[0]));
}

/**
 * The instant win a dealt hand holds, tested in this order: one straight, one colour, the four 2s, five pairs;
 * `NONE_TYPE` for none, for no cards or for more than ten. Reorders the list it is given: as Sâm typing leaves it
 * (sorted, a top 2 and then an A moved to the front) when a win is found by the first three tests, sorted otherwise.
 */
function checkAutoWin_SAM(cards: CardLike[]): SAM_AutoWinType {
  if (cards.length === 0 || cards.length > HAND_SIZE) return SAM_AutoWinType.NONE_TYPE;
  if (CardUtils.getTypeCardsGroup(cards, true) === TypeCardsGroup.SANH) return SAM_AutoWinType.FULL_STRAIGHT;
  if (checkBaiCungMau(cards)) return SAM_AutoWinType.ALL_SAME_COLOR;
  if (cards.filter((c) => rank(c) === RANK_2).length === 4) return SAM_AutoWinType.FOUR_OF_A_KIND_2;
  CardUtils.sortLowCardById(cards);
  if (CardUtils.getBoDoi(cards).length === 5) return SAM_AutoWinType.FIVE_PAIR;
  return SAM_AutoWinType.NONE_TYPE;
}

/**
 * The rule on 2s at the end of a hand: a play may not leave only 2s in the hand. False when nothing is picked
 * (silently) or when the cards left would all be 2s, in which case `onOnlyTwosLeft` is called so that the hand can
 * show its notice; true otherwise, and always when the pick empties the hand.
 */
function checkHaiCuoi_SAM(pick: readonly CardLike[], hand: readonly CardLike[], onOnlyTwosLeft?: () => void): boolean {
  if (pick.length === 0) return false;
  const rest = hand.filter((card) => !pick.includes(card));
  if (rest.length === 0 || rest.some((card) => rank(card) !== RANK_2)) return true;
  onOnlyTwosLeft?.();
  return false;
}

/**
 * Puts a play in the order the table shows it, in place: ascending by id; a straight topped by a 2 then shows that
 * 2 first, and an ace then on top before it (A, 2, 3 and 2, 3, 4). A straight with no 2 (Q, K, A) stays ascending;
 * a group of one rank keeps the ascending order.
 */
function orderPlayForShow_SAM<C extends CardLike>(cards: C[]): void {
  CardUtils.sortLowCardById(cards);
  if (cards.length < 3 || rank(cards[0]) === rank(cards[1])) return;
  if (rank(last(cards)) !== RANK_2) return;
  cards.unshift(cards.pop() as C);
  if (rank(last(cards)) === RANK_A) cards.unshift(cards.pop() as C);
}

/** The rules of Sâm: beat tests, completions of a tap, orders of a hand, instant wins and the rule on 2s. */
export const SAM_CardUtils = {
  attackCardsGroup_SAM,
  hasCardsToAttack_SAM,
  getBoHaiBaBonSG_SAM,
  getHaiTuQuySG_SAM,
  getSanhSG_SAM,
  getTuQuyAuto_SAM,
  getSanhAuto_SAM,
  sortCardsByGroup_SAM,
  sortCardsEndGame_SAM,
  checkAutoWin_SAM,
  checkBaiCungMau,
  checkHaiCuoi_SAM,
  orderPlayForShow_SAM,
} as const;
