import { TypeOfCard } from '../../src/screen/Minipoker/MiniPokerConstants';
import { rankOfId, suitOfId } from '../../src/utils/CardLike';

// The emulator's judge of a Mini Poker hand. The ids are the client's card ids (rank 0 is the 3, rank 12 the 2,
// as the card faces draw them); the judge counts in poker order, the 2 lowest and the ace highest. The client
// never reads the cards: it shows what the server reports.

const JACK = 9;
const ACE = 12;

/** Poker value 0 (the 2) to 12 (the ace) of a card id. */
const pokerRank = (c: number): number => (rankOfId(c) === 12 ? 0 : rankOfId(c) + 1);

/** Winnings per unit of stake of each type; the jackpot pays its own multiple. */
export const MINI_POKER_PAYS: Readonly<Record<number, number>> = {
  [TypeOfCard.NONE]: 0,
  [TypeOfCard.PAIR_J]: 2.5,
  [TypeOfCard.TWO_PAIR]: 5,
  [TypeOfCard.THREE_OF_A_KIND]: 8,
  [TypeOfCard.STRAIGHT]: 13,
  [TypeOfCard.FLUSH]: 20,
  [TypeOfCard.FULL_HOUSE]: 50,
  [TypeOfCard.FOUR_OF_A_KIND]: 150,
  [TypeOfCard.STRAIGHT_FLUSH]: 1000,
  [TypeOfCard.STRAIGHT_FLUSH_J]: 5000,
};

function isStraight(ranks: number[]): boolean {
  const r = [...new Set(ranks)].sort((a, b) => a - b);
  if (r.length !== 5) return false;
  if (r[4]! - r[0]! === 4) return true;
  // The wheel: A 2 3 4 5.
  return r.join() === [0, 1, 2, 3, ACE].join();
}

/** The type of five distinct card ids 0 to 51. */
export function judgeMiniPoker(cards: readonly number[]): number {
  const ranks = cards.map(pokerRank);
  const flush = new Set(cards.map(suitOfId)).size === 1;
  const straight = isStraight(ranks);
  if (straight && flush) return ranks.includes(JACK) ? TypeOfCard.STRAIGHT_FLUSH_J : TypeOfCard.STRAIGHT_FLUSH;
  const counts = new Map<number, number>();
  for (const r of ranks) counts.set(r, (counts.get(r) ?? 0) + 1);
  const shape = [...counts.values()].sort((a, b) => b - a).join('');
  if (shape === '41') return TypeOfCard.FOUR_OF_A_KIND;
  if (shape === '32') return TypeOfCard.FULL_HOUSE;
  if (flush) return TypeOfCard.FLUSH;
  if (straight) return TypeOfCard.STRAIGHT;
  if (shape === '311') return TypeOfCard.THREE_OF_A_KIND;
  if (shape === '221') return TypeOfCard.TWO_PAIR;
  if (shape === '2111') {
    const pair = [...counts].find(([, n]) => n === 2)![0];
    return pair >= JACK ? TypeOfCard.PAIR_J : TypeOfCard.NONE;
  }
  return TypeOfCard.NONE;
}
