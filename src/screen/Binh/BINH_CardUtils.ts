// The hand rules of Mậu Binh: classifying a chi into a type with a rank vector, comparing two chi, the strongest chi
// among the players, the foul test and the display sorts; the natural hands come from BINH_ToiTrangRules. Pure:
// data in, data out; the sorts named so reorder the list they are given.
import { CardUtils } from '../../utils/CardUtils';
import { Logger } from '../../utils/Logger';
import {
  binhRankOfId,
  binhSuitOfId,
  CHAT_CARD_BINH,
  moveFromTo,
  RANK_2,
  RANK_A,
  RANK_CARD_BINH,
  type BinhCard,
  type BinhCardGroup,
} from './BINH_CardModel';
import { BINH_CardsGroupConfig } from './BINH_CardsGroupConfig';
import { BINH_ToiTrangRules } from './BINH_ToiTrangRules';
import { BINH_TypeOfChi as T, type ChiType } from './BINH_TypeOfChi';

/** A chi's type and its rank vector, most significant first (none for `UNKNOWN`). */
export interface ChiTypeRecord {
  readonly type: ChiType;
  readonly rank?: readonly number[];
}

const ranksOf = (cards: readonly BinhCard[]): number[] => cards.map((c) => binhRankOfId(c.id));
const descendingRanks = (sorted: readonly BinhCard[]): number[] => ranksOf(sorted).reverse();

/** Whether five cards form a straight (A-2-3-4-5 counts, the A never continues to the 2). Sorts `cards` in place. */
function checkSanh_BINH<C extends BinhCard>(cards: C[]): boolean {
  if (cards.length !== 5) return false;
  CardUtils.sortLowCardById(cards);
  const lowAce = binhRankOfId(cards[0].id) === RANK_2 && binhRankOfId(cards[4].id) === RANK_A;
  const run = lowAce ? cards.slice(0, 4) : cards;
  for (let i = 0; i + 1 < run.length; i++) {
    if (binhRankOfId(run[i].id) + 1 !== binhRankOfId(run[i + 1].id)) return false;
  }
  return true;
}

/** The type and rank vector of a chi; any count but 3 or 5 is `UNKNOWN`. Works on a copy. */
function getTypeOfChi(cards: readonly BinhCard[]): ChiTypeRecord {
  const sorted = [...cards];
  const n = sorted.length;
  if (n !== 3 && n !== 5) return { type: T.UNKNOWN };
  CardUtils.sortLowCardById(sorted);
  const fours = CardUtils.getTuQuy(sorted);
  if (fours.length > 0) return { type: T.TU_QUY, rank: [binhRankOfId(fours[0][0].id)] };
  const threes = CardUtils.getBoBa(sorted);
  if (threes.length > 0) {
    const rank = [binhRankOfId(threes[0][0].id)];
    // The three yields one pair; a second pair is the other two cards.
    return { type: CardUtils.getBoDoi(sorted).length > 1 ? T.CU_LU : T.SAM_CO, rank };
  }
  if (checkSanh_BINH([...sorted])) {
    const type = CardUtils.checkBaiCungChat(sorted) ? T.THUNG_PHA_SANH : T.SANH;
    return { type, rank: [binhRankOfId(sorted[4].id), binhRankOfId(sorted[3].id)] };
  }
  if (n === 5 && CardUtils.checkBaiCungChat(sorted)) return { type: T.THUNG, rank: descendingRanks(sorted) };
  const pairs = CardUtils.getBoDoi(sorted);
  if (pairs.length >= 2) {
    const odd = sorted.find((c) => !pairs[0].includes(c) && !pairs[1].includes(c));
    return {
      type: T.THU,
      rank: [binhRankOfId(pairs[1][0].id), binhRankOfId(pairs[0][0].id), binhRankOfId(odd?.id ?? -1)],
    };
  }
  if (pairs.length === 1) {
    const rest = sorted.filter((c) => !pairs[0].includes(c));
    return { type: T.DOI, rank: [binhRankOfId(pairs[0][0].id), ...descendingRanks(rest)] };
  }
  return { type: T.MAU_THAU, rank: descendingRanks(sorted) };
}

/**
 * 1 when the first chi is stronger, −1 when the second is, 0 when they are equal: the type first, then the first
 * rank that differs over the positions both vectors hold. Two records without a vector (`UNKNOWN`) are equal.
 */
function compareChi(a: ChiTypeRecord, b: ChiTypeRecord): -1 | 0 | 1 {
  if (a.type !== b.type) return a.type > b.type ? 1 : -1;
  const ra = a.rank ?? [];
  const rb = b.rank ?? [];
  for (let i = 0; i < ra.length && i < rb.length; i++) {
    if (ra[i] !== rb[i]) return ra[i] > rb[i] ? 1 : -1;
  }
  return 0;
}

/** The indices of the strongest records (ties included, in input order); −1 for an empty list. */
function getMaxChi(records: readonly ChiTypeRecord[]): number[] | -1 {
  if (records.length === 0) return -1;
  let best = 0;
  let tied = [0];
  for (let i = 1; i < records.length; i++) {
    const c = compareChi(records[i], records[best]);
    if (c === 1) {
      best = i;
      tied = [i];
    } else if (c === 0) {
      tied.push(i);
    }
  }
  return tied;
}

/** The three chi's types of a group, chi 1 first. */
function typesOfGroup(group: BinhCardGroup): [ChiTypeRecord, ChiTypeRecord, ChiTypeRecord] {
  const { CHI_1, CHI_2, CHI_3 } = BINH_CardsGroupConfig;
  return [
    getTypeOfChi(group.getCardsChi(CHI_1)),
    getTypeOfChi(group.getCardsChi(CHI_2)),
    getTypeOfChi(group.getCardsChi(CHI_3)),
  ];
}

/** Whether the arrangement is a foul: chi 1 below chi 2, or chi 2 below chi 3. Equal chi are in order. */
function checkBinhLung(group: BinhCardGroup): boolean {
  const [t1, t2, t3] = typesOfGroup(group);
  return compareChi(t1, t2) < 0 || compareChi(t2, t3) < 0;
}

/** Four of a kind shown as the four, then the odd card; lists other than five cards are left alone. */
function sortTuQuy(cards: BinhCard[]): void {
  if (cards.length !== 5) return;
  if (binhRankOfId(cards[0].id) !== binhRankOfId(cards[1].id)) moveFromTo(cards, 0, 4);
}

/** Five cards holding a three (descending): the three to the front, the two others after it, still descending. */
function sortSamCo(cards: BinhCard[]): void {
  if (cards.length !== 5) return;
  const three = CardUtils.getBoBa([...cards].reverse())[0];
  if (!three) return;
  const others = cards.filter((c) => !three.includes(c));
  const threeDesc = cards.filter((c) => three.includes(c));
  cards.splice(0, cards.length, ...threeDesc, ...others);
}

/** Two pairs (descending): the card of rank `oddRank` moved to the end. */
function sortThu(cards: BinhCard[], oddRank: number): void {
  const i = cards.findIndex((c) => binhRankOfId(c.id) === oddRank);
  if (i >= 0) moveFromTo(cards, i, cards.length - 1);
}

/**
 * One pair (descending). Three cards: the odd card to the end when it came first. Five: the pair to the front, its
 * lower id first, the three others after it still descending.
 */
function sortBoDoi(cards: BinhCard[]): void {
  if (cards.length === 3) {
    if (binhRankOfId(cards[0].id) !== binhRankOfId(cards[1].id)) moveFromTo(cards, 0, 2);
    return;
  }
  const pair = CardUtils.getBoDoi([...cards].reverse())[0];
  if (!pair) return;
  const others = cards.filter((c) => !pair.includes(c));
  cards.splice(0, cards.length, pair[0], pair[1], ...others);
}

/** A straight ascending by id; one holding a 2 and an A shows the A first (A, 2, 3, 4, 5). */
function sortSanh(cards: BinhCard[]): void {
  CardUtils.sortLowCardById(cards);
  const hasTwo = cards.some((c) => c.id < 4);
  const ace = cards.findIndex((c) => c.id > 47);
  if (hasTwo && ace >= 0) moveFromTo(cards, ace, 0);
}

/** Reorders one chi in place for display according to its type. */
function sortChi(cards: BinhCard[]): void {
  const record = getTypeOfChi(cards);
  switch (record.type) {
    case T.MAU_THAU:
    case T.THUNG:
      CardUtils.sortHeightCardById(cards);
      break;
    case T.TU_QUY:
      CardUtils.sortHeightCardById(cards);
      sortTuQuy(cards);
      break;
    case T.SAM_CO:
    case T.CU_LU:
      // A three-card Sám Cô keeps its order: three of one rank need no layout.
      if (cards.length === 5) {
        CardUtils.sortHeightCardById(cards);
        sortSamCo(cards);
      }
      break;
    case T.THU:
      CardUtils.sortHeightCardById(cards);
      sortThu(cards, record.rank?.[2] ?? -1);
      break;
    case T.DOI:
      CardUtils.sortHeightCardById(cards);
      sortBoDoi(cards);
      break;
    case T.SANH:
    case T.THUNG_PHA_SANH:
      sortSanh(cards);
      break;
    default:
      break;
  }
}

/** Sorts each chi of the group for display and stores chi 1, chi 2 and chi 3 joined as the group's cards. */
function sortCardsbyGroup<C extends BinhCard>(group: BinhCardGroup<C>): void {
  const { CHI_1, CHI_2, CHI_3 } = BINH_CardsGroupConfig;
  const chis = [group.getCardsChi(CHI_1), group.getCardsChi(CHI_2), group.getCardsChi(CHI_3)];
  for (const chi of chis) sortChi(chi);
  group.cards = chis.flat();
}

/**
 * The id of a developer card text such as "K.ch"; a missing or unknown suit is drawn at random (with a warning);
 * −1 when the first part is no rank name.
 */
function getCardIdFromString(text: string, random: () => number = Math.random): number {
  const parts = text.split('.');
  const rank = (RANK_CARD_BINH as readonly string[]).indexOf(parts[0].toUpperCase());
  if (rank < 0) return -1;
  let suit = parts.length === 2 ? (CHAT_CARD_BINH as readonly string[]).indexOf(parts[1].toLowerCase()) : -1;
  if (suit < 0) {
    suit = Math.min(3, Math.floor(random() * 4));
    Logger.warn('[Warning] getCardIdFromString: ' + text + ' is Random Chat = ' + suit);
  }
  return rank * 4 + suit;
}

/** The ids of the texts in order, leaving out those that name no card. */
function getArrayCardIdFromString(texts: readonly string[], random: () => number = Math.random): number[] {
  return texts.map((t) => getCardIdFromString(t, random)).filter((id) => id !== -1);
}

/** "K.ch" for a card; "NaN_" for an id that names no card. */
function getCardString(card: { readonly id: number }): string {
  const rank = binhRankOfId(card.id);
  if (rank < 0) return 'NaN_';
  return RANK_CARD_BINH[rank] + '.' + CHAT_CARD_BINH[binhSuitOfId(card.id)];
}

/** Logs a hand for developers. */
function showCards(cards: readonly { readonly id: number }[]): void {
  Logger.log('Cards <' + cards.length + '>: ' + cards.map((c) => getCardString(c) + ' ').join(''));
}

/** The Mậu Binh rules object: chi rules, display sorts, developer texts and the natural hands. */
export const BINH_CardUtils = {
  getTypeOfChi,
  compareChi,
  getMaxChi,
  checkBinhLung,
  sortCardsbyGroup,
  sortChi,
  sortTuQuy,
  sortSamCo,
  sortThu,
  sortBoDoi,
  sortSanh,
  checkSanh_BINH,
  getCardIdFromString,
  getArrayCardIdFromString,
  getCardString,
  showCards,
  ...BINH_ToiTrangRules,
} as const;
