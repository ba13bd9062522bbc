import { SAM_AutoWinType } from '../../src/screen/Sam/SAM_AutoWinType';
import { SAM_CardUtils } from '../../src/screen/Sam/SAM_CardUtils';
import type { CardLike } from '../../src/utils/CardLike';
import { CardUtils, rankOfId } from '../../src/utils/CardUtils';
import { TypeCardsGroup } from '../../src/utils/TypeCardsGroup';
import { candidateGroups, cheapestBeat, leadThroughLowest } from '../cards/CardGroups';

// Move choice of the emulator's Sâm bots and the referee's play test, on the client's own Sâm rules. Pure: ids in,
// ids out.

/** Wrapped straights that hold an A or a 2 at their low end (A-2-3…, 2-3-4…), which Tiến Lên does not know. */
function wrapStraights(hand: readonly number[]): number[][] {
  const byRank = new Map<number, number>();
  for (const id of [...hand].sort((a, b) => a - b)) if (!byRank.has(rankOfId(id))) byRank.set(rankOfId(id), id);
  const out: number[][] = [];
  for (const low of [11, 12]) {
    const run: number[] = [];
    for (let k = 0; k < 10; k++) {
      const id = byRank.get((low + k) % 13);
      if (id === undefined) break;
      run.push(id);
      if (run.length >= 3) out.push([...run]);
    }
  }
  return out;
}

/**
 * Whether `pick` may be played from `hand` on `pile`: a Sâm combination, two fours never leading, no 2s left alone
 * in the hand, and the beat test when the pile holds a group.
 */
export function isLegalPlaySam(pick: readonly number[], hand: readonly number[], pile: readonly number[]): boolean {
  if (pick.length === 0 || new Set(pick).size !== pick.length || !pick.every((id) => hand.includes(id))) return false;
  const cards: CardLike[] = hand.map((id) => ({ id }));
  const chosen = cards.filter((c) => pick.includes(c.id));
  if (!SAM_CardUtils.checkHaiCuoi_SAM(chosen, cards)) return false;
  const type = CardUtils.getTypeCardsGroup([...chosen], true);
  if (type === TypeCardsGroup.UNKNOWN) return false;
  if (pile.length === 0) return type !== TypeCardsGroup.HAI_TU_QUY;
  return SAM_CardUtils.attackCardsGroup_SAM(
    [...chosen],
    pile.map((id) => ({ id })),
  );
}

/** The bot's play: the lowest legal group (the longest through the lowest card when leading), or null to pass. */
export function chooseSamBotPlay(hand: readonly number[], pile: readonly number[]): number[] | null {
  if (hand.length === 0) return null;
  const groups = [...candidateGroups(hand), ...wrapStraights(hand)].filter((g) => isLegalPlaySam(g, hand, pile));
  if (pile.length === 0) return leadThroughLowest(groups, hand) ?? groups[0] ?? null;
  return cheapestBeat(groups, pile) ?? null;
}

/** The rank from which a lone group is hard to beat: the K. */
const STRONG_RANK = 10;

/** Whether a lead is hard to beat: a four, two fours, or a group topped by a K or higher (as Sâm ranks a straight). */
function isStrongLead(group: readonly number[]): boolean {
  const cards = group.map((id) => ({ id }));
  const type = CardUtils.getTypeCardsGroup(cards, true);
  if (type === TypeCardsGroup.TU_QUY || type === TypeCardsGroup.HAI_TU_QUY) return true;
  const top = type === TypeCardsGroup.SANH ? CardUtils.getTopSanhSam(cards) : CardUtils.getTopCard(cards);
  return top !== undefined && rankOfId(top.id) >= STRONG_RANK;
}

/** The leads the bot would make with `hand` if it kept the lead to the end, in order. */
function leadsOf(hand: readonly number[]): number[][] {
  const leads: number[][] = [];
  let rest = [...hand];
  while (rest.length > 0) {
    const lead = chooseSamBotPlay(rest, []) ?? rest;
    leads.push(lead);
    rest = rest.filter((id) => !lead.includes(id));
  }
  return leads;
}

/**
 * The bot's answer in the declaration phase: yes with an instant win (which claims it), and yes when its hand
 * plays out in few leads that are hard to beat: its leads, each weak one counted twice, number four or fewer
 * (two leads of any kind, three with at most one weak, four strong ones). About one hand in 150 qualifies, so a
 * five-seat table sees a bot declare every few dozen hands; a weak lead can still be beaten, so some of those
 * declarations are blocked.
 */
export function samBotDeclares(hand: readonly number[]): boolean {
  if (SAM_AutoWinType.isAutoWin(SAM_CardUtils.checkAutoWin_SAM(hand.map((id) => ({ id }))))) return true;
  const leads = leadsOf(hand);
  const weak = leads.filter((g) => !isStrongLead(g)).length;
  return leads.length + weak <= 4;
}
