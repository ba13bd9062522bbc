import { TLMN_CardUtils } from '../../src/screen/TLMN/TLMN_CardUtils';
import type { CardLike } from '../../src/utils/CardLike';
import { CardUtils } from '../../src/utils/CardUtils';
import { TypeCardsGroup } from '../../src/utils/TypeCardsGroup';
import { candidateGroups, cheapestBeat, leadThroughLowest } from '../cards/CardGroups';

// Move choice of the emulator's bots, on the client's own Tiến Lên rules: the lowest legal group that beats the
// pile, or the lowest combination through the lowest card when leading. Pure: ids in, ids out.

const asCards = (ids: readonly number[]): CardLike[] => ids.map((id) => ({ id }));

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
  if (pile.length === 0) return leadThroughLowest(groups, hand) ?? [Math.min(...hand)];
  const beats = groups.filter((g) => isLegalPlay(g, pile));
  return cheapestBeat(beats, pile) ?? null;
}
