import { BINH_CardsGroupConfig } from '../../src/screen/Binh/BINH_CardsGroupConfig';
import { BINH_CardUtils } from '../../src/screen/Binh/BINH_CardUtils';
import { cardsOfChi, binhCard } from '../../src/screen/Binh/BINH_CardModel';
import { groupOfIds } from '../../src/screen/Binh/BINH_ShowdownPlan';
import { BINH_TypeOfToiTrang } from '../../src/screen/Binh/BINH_TypeOfToiTrang';

/** Stakes a natural takes from each opponent without one, and a scoop of all three chi on top of the chi. */
export const NATURAL_STAKES = 6;
export const SCOOP_STAKES = 3;

/** A player's arrangement as the referee judges it. */
export interface BinhHandIn {
  ids: readonly number[];
  /** Declared a natural with the arrangement. */
  isMauBinh: boolean;
}

/** What a player's hand scores: the natural type (−1 none), the foul, and the stakes per part. */
export interface BinhScore {
  natural: number;
  fouled: boolean;
  /** Stakes won (+) or lost (−): natural, chi 1, chi 2, chi 3, scoop. */
  units: [number, number, number, number, number];
}

const CHIS = [BINH_CardsGroupConfig.CHI_1, BINH_CardsGroupConfig.CHI_2, BINH_CardsGroupConfig.CHI_3];

/**
 * Scores every pair of players: a declared natural beats each hand without one; two naturals, or two fouls, draw;
 * a foul loses every chi and the scoop to a hand that is no foul; otherwise chi by chi, a stake each, and three
 * more for winning all three.
 */
export function scoreBinh(hands: readonly BinhHandIn[]): BinhScore[] {
  const scores: BinhScore[] = hands.map((h) => {
    const natural = h.isMauBinh ? BINH_CardUtils.checkAutoWinAndSort(groupOfIds(h.ids), false) : -1;
    const fouled = natural === BINH_TypeOfToiTrang.UNKNOWN && BINH_CardUtils.checkBinhLung(groupOfIds(h.ids));
    return { natural, fouled, units: [0, 0, 0, 0, 0] };
  });
  const credit = (a: number, b: number, part: number, n: number): void => {
    scores[a].units[part] += n;
    scores[b].units[part] -= n;
  };
  for (let a = 0; a < hands.length; a++) {
    for (let b = a + 1; b < hands.length; b++) {
      const A = scores[a];
      const B = scores[b];
      const na = A.natural !== BINH_TypeOfToiTrang.UNKNOWN;
      const nb = B.natural !== BINH_TypeOfToiTrang.UNKNOWN;
      if (na || nb) {
        if (na !== nb) credit(na ? a : b, na ? b : a, 0, NATURAL_STAKES);
        continue;
      }
      if (A.fouled || B.fouled) {
        if (A.fouled === B.fouled) continue;
        const [w, l] = A.fouled ? [b, a] : [a, b];
        for (let chi = 1; chi <= 3; chi++) credit(w, l, chi, 1);
        credit(w, l, 4, SCOOP_STAKES);
        continue;
      }
      let net = 0;
      CHIS.forEach((chi, i) => {
        const c = BINH_CardUtils.compareChi(
          BINH_CardUtils.getTypeOfChi(cardsOfChi(hands[a].ids, chi).map(binhCard)),
          BINH_CardUtils.getTypeOfChi(cardsOfChi(hands[b].ids, chi).map(binhCard)),
        );
        if (c !== 0) credit(a, b, i + 1, c);
        net += c;
      });
      if (net === 3) credit(a, b, 4, SCOOP_STAKES);
      if (net === -3) credit(b, a, 4, SCOOP_STAKES);
    }
  }
  return scores;
}
