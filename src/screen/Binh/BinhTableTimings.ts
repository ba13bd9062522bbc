/**
 * The timings of a Mậu Binh hand, in ms: the table animates by them, the emulator's rooms referee by them and the
 * tests step the clock by them, so each lives here once.
 */
export const BINH_TABLE_TIMING = {
  /** Between two cards leaving the deck at the deal. */
  DEAL_PER_CARD: 50,
  /** Per dealt card, the share of the deal the panel waits for before it opens. */
  PANEL_PER_CARD: 60,
  /** After the deal's per-card share, until the arrangement panel opens. */
  PANEL_TAIL: 1000,
  /** The arrangement time, in seconds. */
  SORT_SECONDS: 60,
  /** A join that gets no usable reply in this time gives up. */
  JOIN_TIMEOUT: 3000,
  /** The start countdown, from the countdown notice to the deal. */
  COUNTDOWN: 5000,
  /** From END_GAME until the final cards are laid. */
  SHOW_CARDS: 1000,
  /** From END_GAME until the first phase of the show. */
  SHOW_START: 2000,
  /** The phases of the show, each when it takes place. */
  NATURALS: 4000,
  CHI_COMPARISON: 9200,
  SCOOPS: 3200,
  RESULTS: 3200,
  /** After the results, until the ready request. */
  COUNTDOWN_REQUEST: 1500,
} as const;

/** Players dealt into a hand of 13 cards each: from START until the arrangement panel opens. */
export function panelOpensAtMs(players: number): number {
  return 13 * players * BINH_TABLE_TIMING.PANEL_PER_CARD + BINH_TABLE_TIMING.PANEL_TAIL;
}

/** When the `index`-th dealt card (0-based) leaves the deck, after START. */
export function dealCardAtMs(index: number): number {
  return index * BINH_TABLE_TIMING.DEAL_PER_CARD;
}

/**
 * The seconds of arranging a rebuilt table still has: the report's seconds less the time the rebuild took, taken
 * up to the next whole second.
 */
export function reconnectSecondsLeft(timeRemain: number, arrivedAtMs: number, nowMs: number): number {
  return timeRemain - Math.ceil((nowMs - arrivedAtMs) / 1000);
}

/** The panel's clock opens one second under the seconds left (the last second is the run-out's). */
export function panelClockStart(secondsLeft: number): number {
  return secondsLeft - 1;
}

/** Below this many seconds left a rebuilt table opens no panel, only the clock. */
export const PANEL_MIN_SECONDS = 5;

/** One card of the deal: to whom, as which of their cards, when, and the own chi label it brings in (if any). */
export interface DealtCard {
  /** Index among the dealt players, in screen order (the own seat first). */
  player: number;
  /** The card's number in that player's hand. */
  card: number;
  atMs: number;
  /** 1, 2 or 3 when the own group's first card of that chi arrives, else 0. */
  chiLabel: 0 | 1 | 2 | 3;
}

/** The deal of 13 cards each to `players`: one card at a time, the players in turn, the own seat first. */
export function planDeal(players: number): DealtCard[] {
  return Array.from({ length: 13 * players }, (_, i): DealtCard => {
    const player = i % players;
    const card = Math.floor(i / players);
    const chiLabel = player !== 0 ? 0 : card === 0 ? 1 : card === 5 ? 2 : card === 10 ? 3 : 0;
    return { player, card, atMs: dealCardAtMs(i), chiLabel };
  });
}
