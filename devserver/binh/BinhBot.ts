import { binhCard, type BinhCard } from '../../src/screen/Binh/BINH_CardModel';
import { BINH_CardUtils, type ChiTypeRecord } from '../../src/screen/Binh/BINH_CardUtils';
import { BINH_TypeOfToiTrang } from '../../src/screen/Binh/BINH_TypeOfToiTrang';
import { groupOfIds } from '../../src/screen/Binh/BINH_ShowdownPlan';

/** A bot's arrangement: the 13 ids in slot order and whether it declares a natural. */
export interface BinhArrangement {
  ids: number[];
  isMauBinh: boolean;
}

/** Every choice of `k` entries of `list`, in order. */
function choose<T>(list: readonly T[], k: number): T[][] {
  if (k === 0) return [[]];
  const out: T[][] = [];
  for (let i = 0; i + k <= list.length; i++) {
    for (const rest of choose(list.slice(i + 1), k - 1)) out.push([list[i], ...rest]);
  }
  return out;
}

const typeOf = (cards: readonly BinhCard[]): ChiTypeRecord => BINH_CardUtils.getTypeOfChi(cards);

/** The strongest five of `cards`, with the rest. */
function strongestFive(cards: readonly BinhCard[]): { five: BinhCard[]; rest: BinhCard[] } {
  let best: BinhCard[] = [];
  let bestType: ChiTypeRecord | null = null;
  for (const five of choose(cards, 5)) {
    const t = typeOf(five);
    if (!bestType || BINH_CardUtils.compareChi(t, bestType) > 0) {
      best = five;
      bestType = t;
    }
  }
  return { five: best, rest: cards.filter((c) => !best.includes(c)) };
}

/**
 * How a bot arranges 13 cards: a natural when the hand holds one (declared, in the natural's layout); otherwise the
 * strongest back hand whose rest still makes a middle hand at least as strong as the front, tried from the strongest
 * back hand down, so the arrangement is never a foul.
 */
export function arrangeBinhBot(hand: readonly number[]): BinhArrangement {
  const group = groupOfIds(hand);
  if (BINH_CardUtils.checkAutoWinAndSort(group, true) !== BINH_TypeOfToiTrang.UNKNOWN) {
    return { ids: group.cards.map((c) => c.id), isMauBinh: true };
  }
  const cards = hand.map(binhCard);
  const backs = choose(cards, 5)
    .map((five) => ({ five, type: typeOf(five) }))
    .sort((a, b) => BINH_CardUtils.compareChi(b.type, a.type));
  for (const back of backs) {
    const { five: middle, rest: front } = strongestFive(cards.filter((c) => !back.five.includes(c)));
    const ids = [...back.five, ...middle, ...front].map((c) => c.id);
    if (!BINH_CardUtils.checkBinhLung(groupOfIds(ids))) return { ids, isMauBinh: false };
  }
  return { ids: [...hand], isMauBinh: false };
}
