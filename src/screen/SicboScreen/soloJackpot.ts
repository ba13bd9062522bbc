import { Chat_Jackpot } from '../../packets/ChatPackets';
import { TypeOfPlay } from './SoloGameConstants';

/** A solo game's two pots, premium and gold. */
export interface SoloPots {
  zav: number;
  gold: number;
}

/**
 * The pots of game `serverGameId` after a jackpot broadcast: its record's amounts, or `held` when the broadcast
 * has none for the game; and the amount the label counts to in the chosen currency.
 */
export function soloJackpotOf(
  data: Uint8Array,
  serverGameId: number,
  held: SoloPots,
  currency: number,
): SoloPots & { shown: number } {
  const pots = { ...held };
  for (const j of new Chat_Jackpot(data).jackpots) {
    if (j.serverGameId !== serverGameId) continue;
    pots.zav = j.zav;
    pots.gold = j.gold;
  }
  return { ...pots, shown: currency === TypeOfPlay.PLAY_ZAV ? pots.zav : pots.gold };
}
