import type { CardLike } from '../../src/utils/CardLike';
import { CardUtils, rankOfId } from '../../src/utils/CardUtils';
import { TypeCardsGroup } from '../../src/utils/TypeCardsGroup';

// The groups a hand of the turn games can play, on the client's own combination rules, and how the emulator's bots
// choose among the legal ones. Pure: ids in, ids out.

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

/**
 * A bot's lead among `groups`: the longest through the hand's lowest card, which sheds the most (no 2 in a group
 * of several), ties to the lowest top card; undefined when no group holds the lowest card.
 */
export function leadThroughLowest(groups: readonly number[][], hand: readonly number[]): number[] | undefined {
  const lowest = Math.min(...hand);
  const through = groups.filter((g) => g.includes(lowest) && !g.some((id) => rankOfId(id) === RANK_2 && g.length > 1));
  through.sort((a, b) => b.length - a.length || Math.max(...a) - Math.max(...b));
  return through[0];
}

/** A bot's answer among the groups that beat `pile`: same size first (a chop only when nothing else beats), then the lowest top card. */
export function cheapestBeat(beats: readonly number[][], pile: readonly number[]): number[] | undefined {
  const sorted = [...beats].sort(
    (a, b) => Number(a.length !== pile.length) - Number(b.length !== pile.length) || Math.max(...a) - Math.max(...b),
  );
  return sorted[0];
}
