import type { CardLike } from '../../src/utils/CardLike';
import { CardUtils, rankOfId } from '../../src/utils/CardUtils';
import { TypeCardsGroup } from '../../src/utils/TypeCardsGroup';
import { TLMN_CardUtils } from '../../src/screen/TLMN/TLMN_CardUtils';

// Move choice of the emulator's bots, on the client's own Tiến Lên rules: the lowest legal group that beats the
// pile, or the lowest combination through the lowest card when leading. Pure: ids in, ids out.

const RANK_2 = 12;
const RANK_A = 11;

const asCards = (ids: readonly number[]): CardLike[] => ids.map((id) => ({ id }));

function byRank(hand: readonly number[]): Map<number, number[]> {
  const m = new Map<number, number[]>();
  for (const id of [...hand].sort((a, b) => a - b)) m.set(rankOfId(id), [...(m.get(rankOfId(id)) ?? []), id]);
  return m;
}

function combinations(list: readonly number[], k: number): number[][] {
  if (k === 0) return [[]];
  const out: number[][] = [];
  list.forEach((x, i) => {
    for (const rest of combinations(list.slice(i + 1), k - 1)) out.push([x, ...rest]);
  });
  return out;
}

/** Runs of `width` cards per rank over `length` consecutive ranks (2s excluded); every top choice is tried. */
function runs(ranks: Map<number, number[]>, length: number, width: number): number[][] {
  const out: number[][] = [];
  for (let start = 0; start + length - 1 <= RANK_A; start++) {
    const low: number[] = [];
    let ok = true;
    for (let r = start; r < start + length - 1; r++) {
      const cards = ranks.get(r) ?? [];
      if (cards.length < width) ok = false;
      else low.push(...cards.slice(0, width));
    }
    const topCards = ranks.get(start + length - 1) ?? [];
    if (!ok || topCards.length < width) continue;
    for (const top of combinations(topCards, width)) out.push([...low, ...top]);
  }
  return out;
}

/** Every group of the hand that forms a combination, lowest first by size then top card. */
export function candidateGroups(hand: readonly number[]): number[][] {
  const ranks = byRank(hand);
  const groups: number[][] = [];
  for (const cards of ranks.values()) {
    for (let k = 1; k <= cards.length; k++) groups.push(...combinations(cards, k));
  }
  for (let length = 3; length <= 12; length++) groups.push(...runs(ranks, length, 1));
  for (const pairs of [3, 4, 5, 6]) groups.push(...runs(ranks, pairs, 2));
  return groups.filter((g) => CardUtils.getTypeCardsGroup(asCards(g)) !== TypeCardsGroup.UNKNOWN);
}

/** Whether `pick` may be played on `pile` (an empty pile takes any combination). */
export function isLegalPlay(pick: readonly number[], pile: readonly number[]): boolean {
  const cards = asCards(pick);
  if (CardUtils.getTypeCardsGroup(cards) === TypeCardsGroup.UNKNOWN) return false;
  return pile.length === 0 || TLMN_CardUtils.attackCardsGroup_TLMN(cards, asCards(pile));
}

/** The bot's play: a group of card ids, or null to pass. */
export function chooseBotPlay(hand: readonly number[], pile: readonly number[]): number[] | null {
  if (hand.length === 0) return null;
  const groups = candidateGroups(hand);
  if (pile.length === 0) {
    const lowest = Math.min(...hand);
    const through = groups.filter(
      (g) => g.includes(lowest) && !g.some((id) => rankOfId(id) === RANK_2 && g.length > 1),
    );
    // The longest combination through the lowest card sheds the most; ties go to the lowest top card.
    through.sort((a, b) => b.length - a.length || Math.max(...a) - Math.max(...b));
    return through[0] ?? [lowest];
  }
  const beats = groups.filter((g) => isLegalPlay(g, pile));
  if (beats.length === 0) return null;
  // Same size first (a chop only when nothing else beats), then the lowest top card.
  beats.sort(
    (a, b) => Number(a.length !== pile.length) - Number(b.length !== pile.length) || Math.max(...a) - Math.max(...b),
  );
  return beats[0];
}
