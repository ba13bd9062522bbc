import { AutoWinType } from '../../src/screen/TLMN/AutoWinType';
import { rankOfId } from '../../src/utils/CardUtils';

// Instant wins decided at the deal: four 2s, the dragon straight (3 to ace), six pairs, five consecutive pairs.

/** The instant win a dealt hand of 13 holds, or `AutoWinType.NONE`. */
export function instantWinOf(hand: readonly number[]): number {
  const counts = new Array<number>(13).fill(0);
  for (const id of hand) counts[rankOfId(id)]++;
  if (counts[12] === 4) return AutoWinType.TU_QUY_HAI;
  if (counts.slice(0, 12).every((n) => n > 0)) return AutoWinType.SANH_RONG;
  let run = 0;
  for (let r = 0; r < 12; r++) {
    run = counts[r] >= 2 ? run + 1 : 0;
    if (run >= 5) return AutoWinType.NAM_DOI_THONG;
  }
  if (counts.reduce((sum, n) => sum + Math.floor(n / 2), 0) >= 6) return AutoWinType.SAU_DOI;
  return AutoWinType.NONE;
}
