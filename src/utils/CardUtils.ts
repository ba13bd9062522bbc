import { Random } from '../engine/Random';
import { PlaySoundConfig } from '../PlaySoundConfig';
import { rankOfId, suitOfId, type CardLike, type TintableCard } from './CardLike';
import { TypeCardsGroup } from './TypeCardsGroup';

// The card model and card operations of the shedding games. Every operation is stateless; rank and suit always come
// from the id (rank = floor(id / 4), suit = id % 4), so the sorts and the same-rank finders serve Mậu Binh too, whose
// rank 0 is the 2. Lists hold references: finders return the very objects they were given. Operations that reorder
// the list passed in say so; callers that must keep their order pass a copy.

/** Rank of the 2 in Tiến Lên and Sâm: the highest. */
const RANK_2 = 12;
/** Rank of the ace in Tiến Lên and Sâm. */
const RANK_A = 11;
/** The grey of the cards behind the leading groups of an end-of-hand reveal. */
const HIDDEN_TINT = { r: 100, g: 100, b: 100 } as const;

/** The chop animations, by kind of chop: the names inside the tables' one chop animation file. */
export const CHAT_BO_ANIMATION = {
  hai_tu_quy: '2tuquy',
  ba_con_hai: '3con2',
  ba_doi_thong: '3doithong',
  bon_doi_thong: '4doithong',
  doi_hai: 'doi2',
  tu_quy: 'tuquy',
} as const;

/** The label images over a strong play, by kind of play, shown as the sprite frame "play/" + name + ".png". */
export const BO_MANH_IMAGE = {
  ba_con_hai: 'cardgroup_ba_con_hai',
  ba_doi_thong: 'cardgroup_ba_doi_thong',
  bon_doi_thong: 'cardgroup_bon_doi_thong',
  doi_hai: 'cardgroup_doi_hai',
  hai: 'cardgroup_hai',
  hai_tu_quy: 'cardgroup_hai_tu_quy',
  sanh_toi_cot: 'cardgroup_sanh_toi_cot',
  tu_quy: 'cardgroup_tu_quy',
} as const;

/** A kind of chop that has an animation. */
type ChatBoKind = keyof typeof CHAT_BO_ANIMATION;
/** A kind of strong play that has a label image. */
type BoManhKind = keyof typeof BO_MANH_IMAGE;

/** Rank names by rank: 0 is the 3, 12 the 2. */
const RANK_CARD: readonly string[] = ['3', '4', '5', '6', '7', '8', '9', '10', 'J', 'Q', 'K', 'A', '2'];
/** Suit names by suit: spades, clubs, diamonds, hearts. */
const CHAT_CARD: readonly string[] = ['bi', 'ch', 'ro', 'co'];

// The rank and suit of an id live with the card shape; the rules re-export them for their callers.
export { rankOfId, suitOfId };

function rankOf(card: CardLike): number {
  return rankOfId(card.id);
}

function suitOf(card: CardLike): number {
  return suitOfId(card.id);
}

/** Sorts ascending by id in place; nothing for fewer than 2 cards. */
function sortLowCardById<C extends CardLike>(cards: C[]): void {
  if (cards.length < 2) return;
  cards.sort((a, b) => a.id - b.id);
}

/** Sorts descending by id in place; nothing for fewer than 2 cards. */
function sortHeightCardById<C extends CardLike>(cards: C[]): void {
  if (cards.length < 2) return;
  cards.sort((a, b) => b.id - a.id);
}

/** The rank of the card: the whole part of id / 4. */
function getRankCard(card: CardLike): number {
  return rankOf(card);
}

/**
 * Groups of k cards of one rank, walking a sorted list from the low end: a window whose first and last cards share a
 * rank is taken whole and the walk jumps past it. Groups never overlap, so a four gives two pairs and a triple one.
 */
function sameRankGroups<C extends CardLike>(cards: readonly C[], k: number): C[][] {
  const groups: C[][] = [];
  let i = 0;
  while (i <= cards.length - k) {
    if (rankOf(cards[i]) === rankOf(cards[i + k - 1])) {
      groups.push(cards.slice(i, i + k));
      i += k;
    } else {
      i += 1;
    }
  }
  return groups;
}

/** The pairs of a sorted list, lowest first (a triple gives its two lowest suits, a four two pairs). */
function getBoDoi<C extends CardLike>(cards: readonly C[]): C[][] {
  return sameRankGroups(cards, 2);
}

/** The triples of a sorted list, lowest first (a four gives its three lowest suits). */
function getBoBa<C extends CardLike>(cards: readonly C[]): C[][] {
  return sameRankGroups(cards, 3);
}

/** The fours of a sorted list, lowest first. */
function getTuQuy<C extends CardLike>(cards: readonly C[]): C[][] {
  return sameRankGroups(cards, 4);
}

/**
 * Every run of at least `soDoiThong` consecutive pairs in a sorted list, lowest first, each as one flat list. A rank
 * held four times gives only its lower pair; 2s never join a run. `getDoiThong` is the first of these.
 */
function getAllDoiThong<C extends CardLike>(cards: readonly C[], soDoiThong = 3): C[][] {
  const pairs = getBoDoi(cards);
  if (pairs.length < 3 || soDoiThong < 3) return [];
  const runs: C[][][] = [];
  let run: C[][] = [pairs[0]];
  for (let i = 1; i < pairs.length; i++) {
    const rank = rankOf(pairs[i][0]);
    const before = rankOf(pairs[i - 1][0]);
    if (rank === before) continue;
    if (rank === before + 1 && rank !== RANK_2) {
      run.push(pairs[i]);
    } else {
      if (run.length >= soDoiThong) runs.push(run);
      run = [pairs[i]];
    }
  }
  if (run.length >= soDoiThong) runs.push(run);
  return runs.map((r) => r.flat());
}

/**
 * The cards of the lowest run of at least `soDoiThong` (default 3) consecutive pairs in a sorted list, whole and
 * flat (a run of five pairs asked with 3 gives 10 cards), or an empty list.
 */
function getDoiThong<C extends CardLike>(cards: readonly C[], soDoiThong = 3): C[] {
  return getAllDoiThong(cards, soDoiThong)[0] ?? [];
}

/**
 * The Tiến Lên straights of the cards (any order), longest first, equal lengths lowest start first. Each card joins
 * at most one chain, a chain takes the lowest suit of each following rank, and no 2 ever joins: Q K A 2 gives Q K A.
 */
function getSanh<C extends CardLike>(cards: readonly C[]): C[][] {
  if (cards.length < 3) return [];
  let rest = [...cards];
  sortLowCardById(rest);
  const kept: C[][] = [];
  while (rest.length > 2) {
    const chain = [rest[0]];
    for (let i = 1; i < rest.length; i++) {
      const rank = rankOf(rest[i]);
      if (rank === rankOf(chain[chain.length - 1]) + 1 && rank !== RANK_2) chain.push(rest[i]);
    }
    if (chain.length >= 3) kept.push(chain);
    rest = rest.filter((card) => !chain.includes(card));
  }
  return kept.sort((a, b) => b.length - a.length);
}

/** A rank of the Sâm straights, where the 2 stands just below the 3. */
function samStraightRank(card: CardLike): number {
  const rank = rankOf(card);
  return rank === RANK_2 ? -1 : rank;
}

/**
 * The Sâm straights of the cards (any order), longest first, equal lengths by the id of their last card. A 2 may
 * stand below the 3 and an A below such a 2 (A-2-3, 2-3-4), nothing passes the A (K-A-2 is none). Each straight runs
 * from its lowest position up, so its last card is the one that ranks it.
 */
function getSanh_SAM<C extends CardLike>(cards: readonly C[]): C[][] {
  if (cards.length < 3) return [];
  const sorted = [...cards];
  sortLowCardById(sorted);
  let rest = [...sorted.filter((c) => rankOf(c) === RANK_2), ...sorted.filter((c) => rankOf(c) !== RANK_2)];
  const straights: C[][] = [];
  const lowChains: C[][] = [];
  const leftOvers: C[] = [];
  while (rest.length > 0) {
    const chain = [rest[0]];
    for (let i = 1; i < rest.length; i++) {
      if (samStraightRank(rest[i]) === samStraightRank(chain[chain.length - 1]) + 1) chain.push(rest[i]);
    }
    if (chain.length >= 2 && rankOf(chain[0]) === RANK_2) lowChains.push(chain);
    else if (chain.length >= 3) straights.push(chain);
    else leftOvers.push(...chain);
    rest = rest.filter((card) => !chain.includes(card));
  }
  if (lowChains.length > 0) {
    lowChains.sort((a, b) => a.length - b.length);
    const aces = leftOvers.filter((c) => rankOf(c) === RANK_A);
    sortLowCardById(aces);
    for (const chain of lowChains) {
      const ace = aces.shift();
      if (ace) straights.push([ace, ...chain]);
      else if (chain.length >= 3) straights.push(chain);
    }
  }
  return straights.sort((a, b) => b.length - a.length || a[a.length - 1].id - b[b.length - 1].id);
}

/**
 * A new sorted list of the cards of that rank, leaving out the card whose id is `exceptId` (default −1: none).
 * Rank −1 stands for the 2 and −2 for the A.
 */
function getCardByRank<C extends CardLike>(cards: readonly C[], rank: number, exceptId = -1): C[] {
  const wanted = rank === -1 ? RANK_2 : rank === -2 ? RANK_A : rank;
  const found = cards.filter((card) => rankOf(card) === wanted && card.id !== exceptId);
  sortLowCardById(found);
  return found;
}

/** The card with the highest id; undefined for an empty list. */
function getTopCard<C extends CardLike>(cards: readonly C[]): C | undefined {
  let top: C | undefined;
  for (const card of cards) if (top === undefined || card.id > top.id) top = card;
  return top;
}

/**
 * The card that ranks a Sâm straight: its highest card, or for a wrapped straight (ending with a 2 once sorted) its
 * highest card below the A, so A-2-3 is ranked by its 3. Undefined for fewer than 3 cards. Sorts the list in place.
 */
function getTopSanhSam<C extends CardLike>(cards: C[]): C | undefined {
  if (cards.length < 3) return undefined;
  sortLowCardById(cards);
  const highest = cards[cards.length - 1];
  if (rankOf(highest) === RANK_2 && cards.length < 13) {
    for (let i = cards.length - 1; i >= 0; i--) if (rankOf(cards[i]) < RANK_A) return cards[i];
    return undefined;
  }
  return highest;
}

/** Moves the card at index `from` to the front of the list. */
function moveToFront<C>(cards: C[], from: number): void {
  const [card] = cards.splice(from, 1);
  cards.unshift(card);
}

/**
 * The combination the cards form, with Sâm typing when `isSam` (default false). From 3 cards on the list is sorted
 * in place, and for Sâm a group whose highest card is a 2 ends with that 2, and an A moved before it, at the front
 * (A 2 3 stays A 2 3; K A 2 is left as A 2 K), whatever the result. The tables send a play in the order left here.
 */
function getTypeCardsGroup<C extends CardLike>(cards: C[], isSam = false): TypeCardsGroup {
  const n = cards.length;
  if (n === 0) return TypeCardsGroup.UNKNOWN;
  if (n === 1) return TypeCardsGroup.LA_LE;
  if (n === 2) return rankOf(cards[0]) === rankOf(cards[1]) ? TypeCardsGroup.BO_DOI : TypeCardsGroup.UNKNOWN;

  sortLowCardById(cards);
  if (n === 3 && rankOf(cards[0]) === rankOf(cards[2])) return TypeCardsGroup.BO_BA;
  if (n === 4 && getTuQuy(cards).length === 1) return TypeCardsGroup.TU_QUY;
  if (n === 6 && getDoiThong(cards, 3).length === 6) return TypeCardsGroup.BA_DOI_THONG;
  if (n === 8) {
    if (getDoiThong(cards, 4).length === 8) return TypeCardsGroup.BON_DOI_THONG;
    if (isSam && getTuQuy(cards).length === 2) return TypeCardsGroup.HAI_TU_QUY;
  }

  let start = 0;
  if (isSam && rankOf(cards[n - 1]) === RANK_2) {
    moveToFront(cards, n - 1);
    start = 1;
    if (rankOf(cards[n - 1]) === RANK_A) {
      moveToFront(cards, n - 1);
      start = 2;
    }
    if (rankOf(cards[start]) !== 0) return TypeCardsGroup.UNKNOWN;
  }
  for (let i = start + 1; i < n; i++) {
    if (rankOf(cards[i]) !== rankOf(cards[i - 1]) + 1) return TypeCardsGroup.UNKNOWN;
  }
  if (!isSam && cards.some((card) => rankOf(card) === RANK_2)) return TypeCardsGroup.UNKNOWN;
  return TypeCardsGroup.SANH;
}

/** The groups joined in order into one flat list. */
function parseArrayCards<C>(groups: readonly (readonly C[])[]): C[] {
  return groups.flat() as C[];
}

/**
 * The chop animation of a group that lands on the pile, a name of `CHAT_BO_ANIMATION`, or
 * the empty text when none is shown. The rank tested is that of the first card as passed.
 */
function getTypeEffectChatBo(type: number, cards: readonly CardLike[]): string {
  const kind = chatBoKind(type, cards);
  return kind ? CHAT_BO_ANIMATION[kind] : '';
}

function chatBoKind(type: number, cards: readonly CardLike[]): ChatBoKind | undefined {
  const twos = cards.length > 0 && rankOf(cards[0]) === RANK_2;
  switch (type) {
    case TypeCardsGroup.BO_DOI:
      return twos ? 'doi_hai' : undefined;
    case TypeCardsGroup.BO_BA:
      return twos ? 'ba_con_hai' : undefined;
    case TypeCardsGroup.TU_QUY:
      return 'tu_quy';
    case TypeCardsGroup.HAI_TU_QUY:
      return 'hai_tu_quy';
    case TypeCardsGroup.BA_DOI_THONG:
      return 'ba_doi_thong';
    case TypeCardsGroup.BON_DOI_THONG:
      return 'bon_doi_thong';
    default:
      return undefined;
  }
}

/**
 * The label image over a strong play, a name of `BO_MANH_IMAGE`, or the empty text when none is
 * shown. The rank tested is that of the first card as passed; a straight is sorted in place first, and only a Sâm
 * straight ending K A earns a label (a wrapped one ends with its 2 once sorted).
 */
function getTypeEffectBoManh(type: number, cards: CardLike[], isSam = false): string {
  const kind = boManhKind(type, cards, isSam);
  return kind ? BO_MANH_IMAGE[kind] : '';
}

function boManhKind(type: number, cards: CardLike[], isSam: boolean): BoManhKind | undefined {
  if (type === TypeCardsGroup.SANH) {
    sortLowCardById(cards);
    const n = cards.length;
    const toiCot = isSam && n >= 2 && rankOf(cards[n - 1]) === RANK_A && rankOf(cards[n - 2]) === RANK_A - 1;
    return toiCot ? 'sanh_toi_cot' : undefined;
  }
  if (type === TypeCardsGroup.LA_LE) return cards.length > 0 && rankOf(cards[0]) === RANK_2 ? 'hai' : undefined;
  return chatBoKind(type, cards);
}

/** Rank of the jack: singles and pairs from it up are strong plays. */
const RANK_J = 8;
/** Rank of the king: a straight ending at it or above is a strong play. */
const RANK_K = 10;

/**
 * The sound of a group played on the pile, a path of `PlaySoundConfig`: the 2 voice for a single 2; for a strong
 * play the opening voice when `isFirst` (default false) opened the pile, else one of the voice lines at random;
 * the plain card sound for anything else. The rank tested is that of the first card as passed, and for a straight
 * that of the last card as passed (the card that ranks it, in the order typing leaves).
 */
function getSoundCardsGroup(type: number, cards: readonly CardLike[], isFirst = false): string {
  const first = cards[0];
  const last = cards[cards.length - 1];
  if (first === undefined || last === undefined) return PlaySoundConfig.sound_play_card;
  const rank = rankOf(first);
  if (type === TypeCardsGroup.LA_LE && rank === RANK_2) return PlaySoundConfig.sound_said_hai_ne;
  let strong: boolean;
  switch (type) {
    case TypeCardsGroup.BO_BA:
    case TypeCardsGroup.TU_QUY:
    case TypeCardsGroup.HAI_TU_QUY:
    case TypeCardsGroup.BA_DOI_THONG:
    case TypeCardsGroup.BON_DOI_THONG:
      strong = true;
      break;
    case TypeCardsGroup.LA_LE:
    case TypeCardsGroup.BO_DOI:
      strong = rank >= RANK_J;
      break;
    case TypeCardsGroup.SANH:
      strong = cards.length > 3 || rankOf(last) >= RANK_K;
      break;
    default:
      strong = false;
  }
  if (!strong) return PlaySoundConfig.sound_play_card;
  if (isFirst) return PlaySoundConfig.sound_said_co_gioi_thi_do_di;
  return Random.pick(PlaySoundConfig.sound_said) ?? PlaySoundConfig.sound_said_co_gioi_thi_do_di;
}

/** True when all cards have one suit (true for 0 or 1 card). */
function checkBaiCungChat(cards: readonly CardLike[]): boolean {
  return cards.every((card) => suitOf(card) === suitOf(cards[0]));
}

/**
 * The dominant colour: [black count, 1] when black cards (suits 0, 1) outnumber red ones (suits 2, 3), else
 * [red count, 2] (a tie gives red); [−1, −1] for no card.
 */
function checkBaiCungMau(cards: readonly CardLike[]): [number, number] {
  if (cards.length === 0) return [-1, -1];
  const black = cards.filter((card) => suitOf(card) < 2).length;
  const red = cards.length - black;
  return black > red ? [black, 1] : [red, 2];
}

/** Sorts the cards in place and greys them at full opacity; nothing for an empty list. */
function hideCards<C extends TintableCard>(cards: C[]): void {
  if (cards.length === 0) return;
  sortLowCardById(cards);
  for (const card of cards) {
    card.setColor({ ...HIDDEN_TINT });
    card.setOpacity(255);
  }
}

/** The developer text of a card ("3.bi" for id 0, "K.bi" for id 40); "NaN_" for an id outside 0–51. */
function getCardString(card: CardLike): string {
  if (!Number.isInteger(card.id) || card.id < 0 || card.id > 51) return 'NaN_';
  return RANK_CARD[rankOf(card)] + '.' + CHAT_CARD[suitOf(card)];
}

/** Writes one developer log line with the number of cards and each card's text. */
function showCards(cards: readonly CardLike[]): void {
  console.log('Cards <' + cards.length + '>: ' + cards.map((card) => getCardString(card) + ' ').join(''));
}

/**
 * The id of a developer card text "rank.suit" ("j.bi" is 32), or −1 when the rank is no rank name. A missing or
 * unknown suit is replaced by one drawn at random, with a warning.
 */
function getCardIdFromString(text: string): number {
  const pieces = text.split('.');
  const rank = RANK_CARD.indexOf(pieces[0].toUpperCase());
  if (rank < 0) return -1;
  let suit = pieces.length === 2 ? CHAT_CARD.indexOf(pieces[1].toLowerCase()) : -1;
  if (suit < 0) {
    suit = Random.int(4);
    console.warn('[Warning] getCardIdFromString: ' + text + ' is Random Chat = ' + suit);
  }
  return rank * 4 + suit;
}

/** The ids of the readable card texts, in order; each text with no rank name is left out with an error line. */
function getArrayCardIdFromString(texts: readonly string[]): number[] {
  const ids: number[] = [];
  for (const text of texts) {
    const id = getCardIdFromString(text);
    if (id === -1) console.error('[Error] ' + text + ' is undefine');
    else ids.push(id);
  }
  return ids;
}

/** The card model and card operations shared by the shedding games. */
export const CardUtils = {
  RANK_CARD,
  CHAT_CARD,
  sortLowCardById,
  sortHeightCardById,
  getRankCard,
  getBoDoi,
  getBoBa,
  getTuQuy,
  getDoiThong,
  getAllDoiThong,
  getSanh,
  getSanh_SAM,
  getCardByRank,
  getTopCard,
  getTopSanhSam,
  getTypeCardsGroup,
  parseArrayCards,
  getTypeEffectChatBo,
  getTypeEffectBoManh,
  getSoundCardsGroup,
  checkBaiCungChat,
  checkBaiCungMau,
  hideCards,
  getCardString,
  showCards,
  getCardIdFromString,
  getArrayCardIdFromString,
} as const;
