// The plan of the end-of-hand show: which players' naturals are announced, which hands are fouled, who is compared
// chi by chi and who is best in each chi, and when each phase starts. Pure, so the table plays it, the emulator
// waits for it and the tests check it as a table.
import { binhCard, cardsOfChi, type BinhCardGroup } from './BINH_CardModel';
import { BINH_CardsGroupConfig, type ChiRange } from './BINH_CardsGroupConfig';
import { BINH_CardUtils } from './BINH_CardUtils';
import { BINH_TypeOfToiTrang } from './BINH_TypeOfToiTrang';
import { BINH_TABLE_TIMING as T } from './BinhTableTimings';

/** What the plan reads of an END_GAME entry. */
export interface ShowdownEntry {
  readonly serverPos: number;
  readonly cardIds: readonly number[];
  readonly autoWinType: number;
  readonly resultChi: readonly number[];
}

/** The show, times in ms after END_GAME. */
export interface ShowdownPlan {
  /** Entries shown as naturals (the server's mark and a natural hand). */
  naturals: number[];
  /** Entries marked as fouled. */
  fouled: number[];
  /** Entries compared chi by chi (empty when fewer than two). */
  compared: number[];
  /** Per chi (1, 2, 3), the compared entries with the strongest chi, ties included. */
  best: [number[], number[], number[]];
  /** The lengths of the naturals, the comparison and the scoops (0 when the phase does not take place). */
  N: number;
  C: number;
  S: number;
  /** Starts of the chi comparisons, and when the cards go back to their slots. */
  chiAt: [number, number, number] | null;
  resetAt: number | null;
  scoopsAt: number | null;
  resultsAt: number;
  /** Timers cleared, cards faded out (and the leave of a player who did not interact). */
  clearAt: number;
  countdownAt: number;
}

const CHIS: readonly ChiRange[] = [
  BINH_CardsGroupConfig.CHI_1,
  BINH_CardsGroupConfig.CHI_2,
  BINH_CardsGroupConfig.CHI_3,
];

/** A plain group over a hand in slot order, for the rules. */
export function groupOfIds(ids: readonly number[]): BinhCardGroup {
  const g: BinhCardGroup = {
    cards: ids.map(binhCard),
    getCardsChi: (chi) => cardsOfChi(g.cards, chi),
    updatePosCards: () => {},
  };
  return g;
}

const isNatural = (ids: readonly number[]): boolean =>
  BINH_CardUtils.checkAutoWinAndSort(groupOfIds(ids), false) !== BINH_TypeOfToiTrang.UNKNOWN;

/** The plan of the show of `entries` (in packet order), naming entries by their server position. */
export function planShowdown(entries: readonly ShowdownEntry[]): ShowdownPlan {
  const naturals = entries.filter((e) => e.autoWinType > 0 && isNatural(e.cardIds));
  const working = entries.filter((e) => !naturals.includes(e));
  const N = naturals.length > 0 ? T.NATURALS : 0;
  let fouled: ShowdownEntry[] = [];
  let compared: ShowdownEntry[] = [];
  let C = 0;
  let S = 0;
  if (working.length >= 2) {
    fouled = working.filter((e) => BINH_CardUtils.checkBinhLung(groupOfIds(e.cardIds)));
    compared = working.filter((e) => !fouled.includes(e));
    if (compared.length > 1) C = T.CHI_COMPARISON;
    else compared = [];
    if (working.some((e) => (e.resultChi[4] ?? 0) > 0)) S = T.SCOOPS;
  }
  const best = CHIS.map((chi) => {
    if (compared.length === 0) return [];
    const types = compared.map((e) => BINH_CardUtils.getTypeOfChi(cardsOfChi(e.cardIds, chi).map(binhCard)));
    const top = BINH_CardUtils.getMaxChi(types);
    return top === -1 ? [] : top.map((i) => compared[i].serverPos);
  }) as [number[], number[], number[]];
  const start = T.SHOW_START;
  const step = Math.floor((C - 200) / 3);
  const resultsAt = start + N + C + S;
  const clearAt = resultsAt + T.RESULTS;
  return {
    naturals: naturals.map((e) => e.serverPos),
    fouled: fouled.map((e) => e.serverPos),
    compared: compared.map((e) => e.serverPos),
    best,
    N,
    C,
    S,
    chiAt: C > 0 ? [start + N, start + N + step, start + N + 2 * step] : null,
    resetAt: C > 0 ? start + N + 3 * step : null,
    scoopsAt: S > 0 ? start + N + C : null,
    resultsAt,
    clearAt,
    countdownAt: clearAt + T.COUNTDOWN_REQUEST,
  };
}

/** The total a player is shown: the sum of the amounts, after the fee when it is a win, cut to the whole below. */
export function shownTotal(amounts: readonly number[], phe: number): number {
  const sum = amounts.reduce((a, b) => a + b, 0);
  return sum > 0 ? Math.floor(sum * phe) : sum;
}
