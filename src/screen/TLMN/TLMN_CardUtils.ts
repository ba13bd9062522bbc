import { suitOfId, type CardLike, type TintableCard } from '../../utils/CardLike';
import { CardUtils } from '../../utils/CardUtils';
import { LogSortCards } from '../../utils/LogSortCards';
import { TypeCardsGroup } from '../../utils/TypeCardsGroup';
import type { CardsGroup } from './CardsGroup';

// The rules of Tiến Lên as the client applies them before the server judges: four seats, thirteen cards, one deck;
// cards compare by id (rank, then spades < clubs < diamonds < hearts) and the 2 is the highest rank. The group to
// beat and the hand are copies made by the caller and may be reordered; the pick is the hand's live list and is
// reordered in place, so a play goes out in the order left here.

/** Rank of the 2, the highest. */
const RANK_2 = 12;
/** Rank of the ace, the highest a straight can reach. */
const RANK_A = 11;
/** Suit of the hearts, the highest suit. */
const SUIT_HEARTS = 3;

/** What the reordering sorts need of a group: its list, which they replace, and removal (a hand or a reveal row). */
export type ReorderableGroup<C extends CardLike> = Pick<CardsGroup<C>, 'cards' | 'removeCards'>;

const rank = CardUtils.getRankCard;

function top(cards: readonly CardLike[]): CardLike {
  // Callers pass non-empty groups: typing has already refused an empty one.
  return CardUtils.getTopCard(cards) as CardLike;
}

function last<C>(cards: readonly C[]): C {
  return cards[cards.length - 1];
}

/**
 * Whether the pick beats the group: same type and count with a higher top card, or one of the chops (a four or a run
 * of pairs on a single 2, a four or four pairs on a pair of 2s, four pairs on a four, a four or four pairs on three
 * pairs). Types both lists in place (sorted from three cards on). A pick that is no combination never beats.
 */
function attackCardsGroup_TLMN(pick: CardLike[], group: CardLike[]): boolean {
  const groupType = CardUtils.getTypeCardsGroup(group);
  const pickType = CardUtils.getTypeCardsGroup(pick);
  if (pickType === TypeCardsGroup.UNKNOWN || groupType === TypeCardsGroup.UNKNOWN) return false;
  if (pickType === groupType && pick.length === group.length) return top(pick).id > top(group).id;
  const twos = rank(group[0]) === RANK_2;
  switch (groupType) {
    case TypeCardsGroup.LA_LE:
      return (
        twos &&
        (pickType === TypeCardsGroup.TU_QUY ||
          pickType === TypeCardsGroup.BA_DOI_THONG ||
          pickType === TypeCardsGroup.BON_DOI_THONG)
      );
    case TypeCardsGroup.BO_DOI:
      return twos && (pickType === TypeCardsGroup.TU_QUY || pickType === TypeCardsGroup.BON_DOI_THONG);
    case TypeCardsGroup.TU_QUY:
      return pickType === TypeCardsGroup.BON_DOI_THONG;
    case TypeCardsGroup.BA_DOI_THONG:
      return pickType === TypeCardsGroup.TU_QUY || pickType === TypeCardsGroup.BON_DOI_THONG;
    default:
      return false;
  }
}

/**
 * Whether some group of the hand beats the group on the pile; false for a missing or empty group or hand. Sorts
 * the hand copy and types the group. Every run of consecutive pairs in the hand is tried, not only the lowest.
 */
function hasCardsToAttack_TLMN(group: CardLike[] | undefined, hand: CardLike[] | undefined): boolean {
  if (!group || !hand || group.length === 0 || hand.length === 0) return false;
  CardUtils.sortLowCardById(hand);
  const type = CardUtils.getTypeCardsGroup(group);
  const groupTop = top(group);
  const hasFour = () => CardUtils.getTuQuy(hand).length > 0;
  const runs = () => CardUtils.getAllDoiThong(hand, 3);
  const runBeats = (pairs: number) => runs().some((r) => r.length >= 2 * pairs && last(r).id > groupTop.id);
  switch (type) {
    case TypeCardsGroup.LA_LE:
      if (last(hand).id > groupTop.id) return true;
      return rank(groupTop) === RANK_2 && (hasFour() || runs().length > 0);
    case TypeCardsGroup.BO_DOI:
      if (CardUtils.getBoDoi(hand).some((pair) => pair[1].id > groupTop.id)) return true;
      return rank(group[0]) === RANK_2 && (hasFour() || runs().some((r) => r.length >= 8));
    case TypeCardsGroup.BO_BA:
      return CardUtils.getBoBa(hand).some((triple) => triple[0].id > group[0].id);
    case TypeCardsGroup.TU_QUY:
      return CardUtils.getTuQuy(hand).some((four) => four[0].id > group[0].id) || runs().some((r) => r.length >= 8);
    case TypeCardsGroup.BA_DOI_THONG:
      return runs().some((r) => r.length >= 8) || runBeats(3) || hasFour();
    case TypeCardsGroup.BON_DOI_THONG:
      return runBeats(4);
    case TypeCardsGroup.SANH:
      return CardUtils.getSanh(hand).some((straight) => {
        if (straight.length < group.length) return false;
        const straightTop = last(straight);
        if (straightTop.id > groupTop.id) return true;
        // The player can swap in a higher card of the top rank in place of the chain's lowest suit.
        return (
          rank(straightTop) === rank(groupTop) && hand.some((c) => rank(c) === rank(groupTop) && c.id > groupTop.id)
        );
      });
    default:
      return false;
  }
}

/**
 * The card that completes a pair through the tapped card that beats the pile's pair (`top` is its higher card), or
 * nothing. Of the tapped rank, a beating pair needs the heart when the pile's pair is of the same rank.
 */
function getBoDoiSG_TLMN<C extends CardLike>(card: C, top: CardLike, hand: readonly C[]): C[] {
  if (hand.length < 2 || rank(card) < rank(top)) return [];
  const others = CardUtils.getCardByRank(hand, rank(card), card.id);
  if (others.length === 0) return [];
  if (rank(card) === rank(top) && suitOfId(top.id) === SUIT_HEARTS) return [];
  return [others[0]];
}

/**
 * The other `size` − 1 cards (lowest suits first) of a triple or four (size 3 or 4) of the tapped rank, when that rank
 * is above the card to beat (any rank without one), or nothing.
 */
function getBoBaBonSG_TLMN<C extends CardLike>(
  card: C,
  top: CardLike | undefined,
  size: number,
  hand: readonly C[],
): C[] {
  const rankToBeat = top ? rank(top) : -1;
  if (rank(card) <= rankToBeat) return [];
  const others = CardUtils.getCardByRank(hand, rank(card), card.id);
  return others.length < size - 1 ? [] : others.slice(0, size - 1);
}

/**
 * The rest of the lowest run of at least `pairs` consecutive pairs in the hand through the tapped rank, or nothing.
 * With exactly that many pairs and a card to beat, the run must end above it; a longer run always answers. When the
 * tapped card is a third card of its rank, it takes the place of the higher card of the run's pair. Sorts the hand.
 */
function getDoiThongSG_TLMN<C extends CardLike>(card: C, top: CardLike | undefined, pairs: number, hand: C[]): C[] {
  if (hand.length < 2 * pairs) return [];
  CardUtils.sortLowCardById(hand);
  const run = CardUtils.getDoiThong(hand, pairs);
  if (run.length < 2 * pairs) return [];
  if (rank(card) < rank(run[0]) || rank(card) > rank(last(run))) return [];
  if (run.length === 2 * pairs && top && last(run).id < top.id) return [];
  if (run.includes(card)) return run.filter((c) => c !== card);
  const stand = run.findIndex((c, i) => i % 2 === 1 && rank(c) === rank(card));
  return stand < 0 ? [] : run.filter((_, i) => i !== stand);
}

/**
 * A whole straight of `length` cards through the tapped card that beats the pile's straight (`top` is its top card),
 * or nothing. Takes the lowest suit of each rank, swapping in a higher card of the top's rank where that beats.
 */
function getSanhSG_TLMN<C extends CardLike>(card: C, top: CardLike, length: number, hand: readonly C[]): C[] {
  if (rank(card) === RANK_2 || hand.length < length) return [];
  const r = rank(card);
  const low = Math.max(0, r - length + 1);
  const high = Math.min(RANK_A, r + length - 1);
  const chain = [card];
  for (let k = r + 1; k <= high; k++) {
    const lowest = CardUtils.getCardByRank(hand, k)[0];
    if (!lowest) break;
    chain.push(lowest);
  }
  for (let k = r - 1; k >= low; k--) {
    const lowest = CardUtils.getCardByRank(hand, k)[0];
    if (!lowest) break;
    chain.push(lowest);
  }
  if (chain.length < length) return [];
  CardUtils.sortLowCardById(chain);
  for (let i = length - 1; i < chain.length; i++) {
    const window = chain.slice(i - length + 1, i + 1);
    const end = last(window);
    if (end.id > top.id) return window;
    if (rank(end) === rank(top) && rank(card) !== rank(top)) {
      const sameRank = CardUtils.getCardByRank(hand, rank(top));
      const higher = sameRank.length > 1 ? sameRank.find((c) => c.id > top.id) : undefined;
      if (higher) {
        window[window.length - 1] = higher;
        return window;
      }
    }
  }
  return [];
}

/** On a lead, a pick of exactly two cards of one rank whose four the hand holds gives the four (lowest suit first). */
function getTuQuyAuto_TLMN<C extends CardLike>(pick: readonly C[], hand: readonly C[]): C[] {
  if (pick.length !== 2 || rank(pick[0]) !== rank(pick[1])) return [];
  const four = CardUtils.getCardByRank(hand, rank(pick[0]));
  return four.length === 4 ? four : [];
}

/**
 * On a lead, the rest of a run of `pairs` consecutive pairs that a pick of one pair and one more card starts, or
 * nothing. Sorts the pick in place (and the hand copy).
 */
function getDoiThongAuto_TLMN<C extends CardLike>(pick: C[], hand: C[], pairs: number): C[] {
  if (pick.length !== 3) return [];
  CardUtils.sortLowCardById(pick);
  const [a, b, c] = pick;
  if (rank(b) !== rank(a) && rank(b) !== rank(c)) return [];
  if (rank(a) === rank(c)) return [];
  const run = getDoiThongSG_TLMN(a, undefined, pairs, hand);
  if (run.length === 0) return [];
  if (rank(c) < rank(run[0]) || rank(c) > rank(last(run))) return [];
  // c stands for one card of its rank's pair in the run, b for the card left of its own rank.
  const at = run.findIndex((x) => rank(x) === rank(c));
  if (at < 0) return [];
  run.splice(run[at].id < c.id ? at + 1 : at, 1);
  const atB = run.findIndex((x) => rank(x) === rank(b));
  if (atB >= 0) run.splice(atB, 1);
  return run;
}

/**
 * On a lead, the cards (lowest suit of each rank) that fill the gaps of a straight between the lowest and the
 * highest picked card, or nothing. Sorts the pick and the hand copy in place.
 */
function getSanhAuto_TLMN<C extends CardLike>(pick: C[], hand: C[]): C[] {
  if (pick.length === 0) return [];
  CardUtils.sortLowCardById(pick);
  CardUtils.sortLowCardById(hand);
  const low = rank(pick[0]);
  const high = rank(last(pick));
  if (high === RANK_2 || high - low < 2) return [];
  if (pick.some((c, i) => i > 0 && rank(c) === rank(pick[i - 1]))) return [];
  const added: C[] = [];
  for (let k = low + 1; k < high; k++) {
    const ofRank = CardUtils.getCardByRank(hand, k);
    if (ofRank.length === 0) return [];
    if (ofRank.some((c) => pick.includes(c))) continue;
    added.push(ofRank[0]);
  }
  return added;
}

/** Takes the cards out of the list in place, keeping the order of the rest. */
export function takeOut<C>(from: C[], taken: readonly C[]): void {
  for (const card of taken) {
    const i = from.indexOf(card);
    if (i >= 0) from.splice(i, 1);
  }
}

/** The parts of one kind found in what is left of a hand, in the order they are taken. */
export type PartsFinder<C> = (rest: readonly C[]) => readonly (readonly C[])[];

/**
 * Reorders a group part by part: sorts it ascending, then each finder in turn looks at the cards not yet taken and
 * its parts are taken out (and removed from the group) in the order it gives them; what is left comes last.
 */
export function sortCardsByParts<C extends CardLike>(
  group: ReorderableGroup<C>,
  finders: readonly PartsFinder<C>[],
): void {
  if (group.cards.length === 0) return;
  CardUtils.sortLowCardById(group.cards);
  const rest = [...group.cards];
  const ordered: C[] = [];
  const take = (cards: readonly C[]) => {
    ordered.push(...cards);
    takeOut(rest, cards);
    group.removeCards(cards);
  };
  for (const find of finders) for (const part of find(rest)) take(part);
  take([...rest]);
  group.cards = ordered;
}

/** A part of a revealed hand: the cards it takes from what is left, and its name. */
export type RevealPart<C> = readonly [find: (rest: readonly C[]) => readonly C[], name: string];

/**
 * Reorders revealed cards: the 2s, then each part in turn taken from the rest (sorted ascending), then the rest,
 * greyed when `doHide`. Returns the names of the parts found ("2" for the 2s) joined by " + ", or undefined for an
 * empty group.
 */
export function sortCardsForReveal<C extends TintableCard>(
  group: ReorderableGroup<C>,
  doHide: boolean,
  parts: readonly RevealPart<C>[],
): string | undefined {
  if (group.cards.length === 0) return undefined;
  const twos = CardUtils.getCardByRank(group.cards, RANK_2);
  const rest = group.cards.filter((c) => !twos.includes(c));
  CardUtils.sortLowCardById(rest);
  const found: [readonly C[], string][] = [[twos, LogSortCards.HAI]];
  for (const [find, name] of parts) {
    const cards = find(rest);
    takeOut(rest, cards);
    found.push([cards, name]);
  }
  if (doHide) CardUtils.hideCards(rest);
  group.cards = [...found.flatMap(([cards]) => cards), ...rest];
  return found
    .filter(([cards]) => cards.length > 0)
    .map(([, name]) => name)
    .join(' + ');
}

/**
 * Reorders a hand into combinations: the lowest run of four or more pairs, every four, the lowest run of three or
 * more pairs, every straight (longest first), every triple, every pair, then the rest, each part ascending.
 */
function sortCardsByGroup_TLMN<C extends CardLike>(group: ReorderableGroup<C>): void {
  sortCardsByParts(group, [
    (rest) => [CardUtils.getDoiThong(rest, 4)],
    CardUtils.getTuQuy,
    (rest) => [CardUtils.getDoiThong(rest, 3)],
    CardUtils.getSanh,
    CardUtils.getBoBa,
    CardUtils.getBoDoi,
  ]);
}

/**
 * Reorders an opponent's revealed cards: the 2s, the lowest run of four or more pairs, the fours, the lowest run of
 * three or more pairs, then the rest ascending, greyed when `doHide` (default true). Returns the names of the parts
 * found joined by " + " (the table ignores it), or undefined for an empty group.
 */
function sortCardsEndGame_TLMN<C extends TintableCard>(group: ReorderableGroup<C>, doHide = true): string | undefined {
  return sortCardsForReveal(group, doHide, [
    [(rest) => CardUtils.getDoiThong(rest, 4), LogSortCards.BON_DOI_THONG],
    [(rest) => CardUtils.parseArrayCards(CardUtils.getTuQuy(rest)), LogSortCards.TU_QUY],
    [(rest) => CardUtils.getDoiThong(rest, 3), LogSortCards.BA_DOI_THONG],
  ]);
}

/** The rules of Tiến Lên: beat tests, completions of a tap, and the grouped and reveal orders of a hand. */
export const TLMN_CardUtils = {
  attackCardsGroup_TLMN,
  hasCardsToAttack_TLMN,
  getBoDoiSG_TLMN,
  getBoBaBonSG_TLMN,
  getDoiThongSG_TLMN,
  getSanhSG_TLMN,
  getTuQuyAuto_TLMN,
  getDoiThongAuto_TLMN,
  getSanhAuto_TLMN,
  sortCardsByGroup_TLMN,
  sortCardsEndGame_TLMN,
} as const;
