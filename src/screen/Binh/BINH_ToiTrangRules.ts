// The natural hands of Mậu Binh: recognising them in a hand of 13, and laying a natural out in the three chi in its
// own way. The tests work on copies; the layouts reorder the list they are given.
import { CardUtils } from '../../utils/CardUtils';
import {
  binhRankOfId,
  binhSuitOfId,
  moveFromTo,
  RANK_2,
  RANK_A,
  swapAt,
  type BinhCard,
  type BinhCardGroup,
} from './BINH_CardModel';
import { BINH_TypeOfToiTrang as N, type ToiTrangType } from './BINH_TypeOfToiTrang';

const HAND = 13;
const RANKS = 13;
/** The run lengths tried, in this order, when splitting a hand into three straights. */
const SANH_ORDERS: readonly (readonly [number, number, number])[] = [
  [3, 5, 5],
  [5, 3, 5],
  [5, 5, 3],
];

/** Whether the 13 ranks are 2 to A once each. Sorts `cards` in place. */
function checkSanhRong(cards: BinhCard[]): boolean {
  if (cards.length !== HAND) return false;
  CardUtils.sortLowCardById(cards);
  for (let i = 0; i + 1 < cards.length; i++) {
    if (binhRankOfId(cards[i].id) + 1 !== binhRankOfId(cards[i + 1].id)) return false;
  }
  return true;
}

/**
 * The suits [s1, s2, s3] of two five-card flushes and a three-card flush (s1 may equal s2), or an empty list. Each
 * five is taken from the first suit that still holds five; the three from the first suit left with exactly three.
 */
function checkBaCaiThung(cards: readonly BinhCard[]): number[] {
  const count = [0, 0, 0, 0];
  for (const c of cards) count[binhSuitOfId(c.id)]++;
  const take = (n: number, exact: boolean): number => {
    const s = count.findIndex((k) => (exact ? k === n : k >= n));
    if (s >= 0) count[s] -= n;
    return s;
  };
  const s1 = take(5, false);
  const s2 = s1 < 0 ? -1 : take(5, false);
  const s3 = s2 < 0 ? -1 : take(3, true);
  return s3 < 0 ? [] : [s1, s2, s3];
}

/** The number of cards of each rank 0 to 12. */
function getCountCards(cards: readonly BinhCard[]): number[] {
  const count = new Array<number>(RANKS).fill(0);
  for (const c of cards) {
    const r = binhRankOfId(c.id);
    if (r >= 0) count[r]++;
  }
  return count;
}

/**
 * Where the next run starts: the 2 when one is left and no A is; else the lowest rank holding a card whose rank
 * below holds none (an A there starts A-2-3…); −1 when there is none.
 */
function getFirstSpace(count: readonly number[]): number {
  if (count[RANK_2] > 0 && count[RANK_A] === 0) return RANK_2;
  for (let r = 1; r < RANKS; r++) if (count[r] > 0 && count[r - 1] === 0) return r;
  return -1;
}

/**
 * The run of `length` ranks from `start`, taken out of the count; an A start goes on at the 2. An empty list (the
 * count untouched) when the run would pass the A or meets a rank with no card left.
 */
function getArrWithLength(count: number[], start: number, length: number): number[] {
  const run: number[] = [];
  let from = start;
  let left = length;
  if (start === RANK_A) {
    run.push(RANK_A);
    from = RANK_2;
    left -= 1;
  }
  if (from + left > RANKS) return [];
  for (let r = from; r < from + left; r++) run.push(r);
  const need = new Array<number>(RANKS).fill(0);
  for (const r of run) need[r]++;
  if (need.some((k, r) => k > count[r])) return [];
  for (const r of run) count[r]--;
  return run;
}

/** Three runs of the given lengths in turn, consuming the count; an empty list when one cannot be taken. */
function check3Sanh(count: number[], lengths: readonly number[]): number[][] {
  const runs: number[][] = [];
  for (const length of lengths) {
    const start = getFirstSpace(count);
    if (start < 0) return [];
    const run = getArrWithLength(count, start, length);
    if (run.length === 0) return [];
    runs.push(run);
  }
  return runs;
}

/** Three runs of 5, 5 and 3 ranks (in the order found) that the hand splits into, or an empty list. */
function checkBaCaiSanh(cards: readonly BinhCard[]): number[][] {
  if (cards.length !== HAND) return [];
  const count = getCountCards(cards);
  for (const order of SANH_ORDERS) {
    const runs = check3Sanh([...count], order);
    if (runs.length === 3) return runs;
  }
  return [];
}

/** Whether the hand holds six pairs. Sorts `cards` in place. */
function checkLucPheBon(cards: BinhCard[]): boolean {
  CardUtils.sortLowCardById(cards);
  return CardUtils.getBoDoi(cards).length === 6;
}

function sortSanhRong(cards: BinhCard[]): void {
  CardUtils.sortLowCardById(cards);
}

function sortDongMau13(cards: BinhCard[]): void {
  CardUtils.sortLowCardById(cards);
}

/** Ascending, then the one card of the other colour (1 black, 2 red is the majority) to slot 12. */
function sortDongMau12(cards: BinhCard[], colour: number): void {
  if (cards.length !== HAND) return;
  CardUtils.sortLowCardById(cards);
  const majorityBlack = colour === 1;
  const odd = cards.findIndex((c) => binhSuitOfId(c.id) < 2 !== majorityBlack);
  if (odd >= 0) moveFromTo(cards, odd, HAND - 1);
}

/**
 * Suit s1 swapped into slots 0–4 and s2 into 5–9 as the cards come, the three of s3 left in 10–12. Which five of a
 * suit fill chi 1 follows the current order, not the ranks.
 */
function sortBaiCaiThung(cards: BinhCard[], suits: readonly number[]): void {
  if (cards.length !== HAND || suits.length !== 3) return;
  const place = (suit: number, first: number, last: number): void => {
    let next = first;
    for (let i = first; i < HAND && next <= last; i++) {
      if (binhSuitOfId(cards[i].id) === suit) swapAt(cards, i, next++);
    }
  };
  place(suits[0], 0, 4);
  place(suits[1], 5, 9);
}

/**
 * The runs laid out by rank into slots 0–11 (a three-card run last), each slot taking the first card at or after it
 * of its target rank; slot 12 keeps the last card. Suits play no part.
 */
function sortBaCaiSanh(cards: BinhCard[], runs: readonly (readonly number[])[]): void {
  if (runs.length !== 3) return;
  const ordered = [...runs];
  if (ordered[0].length === 3) [ordered[0], ordered[2]] = [ordered[2], ordered[0]];
  else if (ordered[1].length === 3) [ordered[1], ordered[2]] = [ordered[2], ordered[1]];
  const targets = ordered.flat();
  for (let slot = 0; slot < HAND - 1 && slot < targets.length; slot++) {
    const j = cards.findIndex((c, k) => k >= slot && binhRankOfId(c.id) === targets[slot]);
    if (j >= 0) swapAt(cards, slot, j);
  }
}

/** Ascending, then the odd card to slot 12: the first card of slots 0, 2, … 10 unlike its right neighbour. */
function sortLucPheBon(cards: BinhCard[]): void {
  if (cards.length !== HAND) return;
  CardUtils.sortLowCardById(cards);
  for (let i = 0; i < HAND - 1; i += 2) {
    if (binhRankOfId(cards[i].id) !== binhRankOfId(cards[i + 1].id)) {
      moveFromTo(cards, i, HAND - 1);
      return;
    }
  }
}

/**
 * The natural of the group's hand (`UNKNOWN` for none or fewer than 13 cards). With `doSort` and a natural found the
 * group's cards are laid out by it and the sprites moved (`updatePosCards`); otherwise the group is untouched.
 */
function checkAutoWinAndSort<C extends BinhCard>(group: BinhCardGroup<C>, doSort: boolean): ToiTrangType {
  if (group.cards.length < HAND) return N.UNKNOWN;
  const copy = (): BinhCard[] => [...group.cards];
  const cards = group.cards as BinhCard[];
  const found = ((): { type: ToiTrangType; layout: () => void } | null => {
    if (checkSanhRong(copy())) return { type: N.SANH_RONG, layout: () => sortSanhRong(cards) };
    const [count, colour] = CardUtils.checkBaiCungMau(copy());
    if (count === HAND) return { type: N.DONG_MAU_13, layout: () => sortDongMau13(cards) };
    if (count === HAND - 1) return { type: N.DONG_MAU_12, layout: () => sortDongMau12(cards, colour) };
    const suits = checkBaCaiThung(copy());
    if (suits.length === 3) return { type: N.BA_CAI_THUNG, layout: () => sortBaiCaiThung(cards, suits) };
    const runs = checkBaCaiSanh(copy());
    if (runs.length === 3) return { type: N.BA_CAI_SANH, layout: () => sortBaCaiSanh(cards, runs) };
    if (checkLucPheBon(copy())) return { type: N.LUC_PHE_BON, layout: () => sortLucPheBon(cards) };
    return null;
  })();
  if (!found) return N.UNKNOWN;
  if (doSort) {
    found.layout();
    group.updatePosCards();
  }
  return found.type;
}

/** The natural-hand operations of the rules object. */
export const BINH_ToiTrangRules = {
  checkAutoWinAndSort,
  checkSanhRong,
  checkBaCaiThung,
  checkBaCaiSanh,
  checkLucPheBon,
  getCountCards,
  check3Sanh,
  getFirstSpace,
  getArrWithLength,
  sortSanhRong,
  sortDongMau13,
  sortDongMau12,
  sortBaiCaiThung,
  sortBaCaiSanh,
  sortLucPheBon,
} as const;
