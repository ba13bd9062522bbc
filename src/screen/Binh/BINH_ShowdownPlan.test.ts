/*
 * Checks the timetable of the end-of-hand show and the numbers the table displays around it. Hands
 * written as card text become ids, ids become END_GAME entries, and planShowdown turns these into
 * groups of players and phase start times, compared with literal values. The second group covers
 * the total after the fee, the pace of the deal and the clock after a reconnect. No clock has to
 * run, since the times are plain numbers returned by the functions.
 */
import { describe, expect, test } from 'vitest';
import { planShowdown, shownTotal, type ShowdownEntry } from './BINH_ShowdownPlan';
import { dealCardAtMs, panelClockStart, panelOpensAtMs, planDeal, reconnectSecondsLeft } from './BinhTableTimings';
import { hand } from './binhTestHand';

/**
 * The order of the text is kept because it is the slot order: chi 1 and chi 2 take five cards
 * each, chi 3 the last three.
 */
const ids = (text: string): number[] => hand(text).map((c) => c.id);
/**
 * A full house, two pairs and a queen high: no chi is stronger than the one before it, so the hand
 * is not fouled.
 */
const LEGAL = ids('As Ah Ad 2s 2h  Ks Kh 7d 7c 3s  Qs Jd 9c');
/**
 * Also in legal order, but weaker than LEGAL in each chi, so LEGAL wins all three comparisons.
 */
const LEGAL_LOW = ids('Kd Kc 8s 8d 4h  Qh Qc 6d 5h 2d  Jh Tc 9h');
/**
 * The strength runs the wrong way, from a queen high in chi 1 to three aces in chi 3, which makes
 * the hand a foul.
 */
const FOUL = ids('Qs Jd 9c 5s 3h  Ks Kh 7d 7c 3s  As Ah Ad');
/**
 * One card of each rank. It counts as a natural only when the entry also carries the server's
 * mark; unmarked, it is judged as an ordinary hand.
 */
const DRAGON = ids('2s 3h 4d 5c 6s 7h 8d 9c Ts Jh Qd Kc Ac');

/** An entry at `serverPos`; `natural` is the server's mark, `scoop` the sign of the scoop entry. */
const entry = (serverPos: number, cardIds: number[], natural = false, scoop = 0): ShowdownEntry => ({
  serverPos,
  cardIds,
  autoWinType: natural ? 6 : 0,
  resultChi: [0, 1, 1, 1, scoop],
});

// The rows cover both conditions for a natural and the need for two remaining hands before fouls,
// comparison or scoops are looked at. With one foul among two players a single hand is left, so
// `compared` is emptied and C is 0, yet the scoop still gets its 3200 ms.
describe('the plan of the show', () => {
  test.each([
    // name, entries, naturals, fouled, compared, N C S, chi 1 start, totals at, clear at, countdown at
    [
      'two players, one natural',
      [entry(0, DRAGON, true), entry(1, LEGAL)],
      [0],
      [],
      [],
      [4000, 0, 0],
      null,
      6000,
      9200,
      10700,
    ],
    [
      'three players, one natural, no foul',
      [entry(0, DRAGON, true), entry(1, LEGAL), entry(2, LEGAL_LOW)],
      [0],
      [],
      [1, 2],
      [4000, 9200, 0],
      6000,
      15200,
      18400,
      19900,
    ],
    [
      'two players, one fouled, a scoop',
      [entry(0, LEGAL, false, 1), entry(1, FOUL, false, -1)],
      [],
      [1],
      [],
      [0, 0, 3200],
      null,
      5200,
      8400,
      9900,
    ],
    [
      'four players, nothing but the chi',
      [entry(0, LEGAL), entry(1, LEGAL_LOW), entry(2, LEGAL), entry(3, LEGAL_LOW)],
      [],
      [],
      [0, 1, 2, 3],
      [0, 9200, 0],
      2000,
      11200,
      14400,
      15900,
    ],
    [
      'every phase',
      [entry(0, DRAGON, true), entry(1, LEGAL, false, 1), entry(2, LEGAL_LOW, false, -1), entry(3, LEGAL_LOW)],
      [0],
      [],
      [1, 2, 3],
      [4000, 9200, 3200],
      6000,
      18400,
      21600,
      23100,
    ],
    [
      'the server mark over a plain hand is no natural',
      [entry(0, LEGAL, true), entry(1, LEGAL_LOW)],
      [],
      [],
      [0, 1],
      [0, 9200, 0],
      2000,
      11200,
      14400,
      15900,
    ],
    [
      'a natural laid in order and not marked is a foul',
      [entry(0, DRAGON), entry(1, LEGAL), entry(2, LEGAL_LOW)],
      [],
      [0],
      [1, 2],
      [0, 9200, 0],
      2000,
      11200,
      14400,
      15900,
    ],
  ] as const)('%s', (_name, entries, naturals, fouled, compared, [N, C, S], chi1, resultsAt, clearAt, countdownAt) => {
    const plan = planShowdown(entries);
    expect({ naturals: plan.naturals, fouled: plan.fouled, compared: plan.compared }).toEqual({
      naturals,
      fouled,
      compared,
    });
    expect([plan.N, plan.C, plan.S]).toEqual([N, C, S]);
    // `chiAt` is null without a comparison; otherwise chi 1 starts at 2000 ms, plus 4000 when
    // naturals are announced first.
    expect(plan.chiAt?.[0] ?? null).toBe(chi1);
    // With every phase the results come at 2000 + 4000 + 9200 + 3200 = 18400, the clearing 3200
    // later at 21600 and the countdown another 1500 later at 23100.
    expect([plan.resultsAt, plan.clearAt, plan.countdownAt]).toEqual([resultsAt, clearAt, countdownAt]);
  });

  test('the chi are compared 3000 ms apart, then the cards go back; ties are all best', () => {
    // Entries 0 and 2 hold the same cards to force a tie in each chi. The step is (9200 - 200) / 3
    // = 3000, so the cards go back at 2000 + 3 × 3000 = 11000.
    const plan = planShowdown([entry(0, LEGAL), entry(1, LEGAL_LOW), entry(2, LEGAL)]);
    expect(plan.chiAt).toEqual([2000, 5000, 8000]);
    expect(plan.resetAt).toBe(11000);
    expect(plan.best).toEqual([
      [0, 2],
      [0, 2],
      [0, 2],
    ]);
    const split = planShowdown([entry(0, ids('As Ah Ad 2s 2h  Ks Kh 7d 7c 3s  4s 5d 6c')), entry(1, LEGAL_LOW)]);
    // Trips over two pairs, two pairs over a pair, but a queen high under a jack high.
    expect(split.best).toEqual([[0], [0], [1]]);
  });

  test('a scoop among naturals alone plans no scoop phase', () => {
    // Once the natural is set aside one hand remains, and the scoop amounts are read only when at
    // least two do.
    const plan = planShowdown([entry(0, DRAGON, true, 1), entry(1, LEGAL)]);
    expect([plan.S, plan.scoopsAt]).toEqual([0, null]);
  });
});

describe('what the table counts by', () => {
  // A positive total is shown after the fee, cut to the whole number below; any other total as it is.
  test.each([
    ['a win after the fee, cut down', [0, 1000, 0, 0, 0], 0.95, 950],
    ['a win that does not divide', [0, 300, -100, 0, 33], 0.95, 221],
    ['a loss unchanged', [0, -1000, 0, -300, 0], 0.95, -1300],
    ['a draw', [0, 100, -100, 0, 0], 0.95, 0],
    ['a win of 1: 0.95 is cut to 0', [0, 1, 0, 0, 0], 0.95, 0],
    ['a win of 7: 6.65 is cut to 6', [0, 3, 4, 0, 0], 0.95, 6],
    ['a win of 30: 28.5 is cut to 28', [0, 10, 10, 10, 0], 0.95, 28],
    ['a win of 50: 47.5 is cut to 47', [50, 0, 0, 0, 0], 0.95, 47],
    ['a win of 999: 949.05 is cut to 949', [0, 999, 0, 0, 0], 0.95, 949],
    ['a win of 1010: 959.5 is cut to 959', [0, 1000, 10, 0, 0], 0.95, 959],
    ['a win of 1500: 1425 exactly', [0, 500, 500, 500, 0], 0.95, 1425],
    ['entries past the scoop count in the sum', [0, 10, 0, 0, 0, 5], 0.95, 14],
    ['another factor: 15 × 0.9 = 13.5 is cut to 13', [0, 15, 0, 0, 0], 0.9, 13],
    ['a loss of 7 is not scaled', [0, -3, -4, 0, 0], 0.95, -7],
  ])('the total shown: %s', (_name, amounts, phe, shown) => {
    // For example 300 - 100 + 33 = 233, and 233 × 0.95 = 221.35 is shown as 221. A sum of 0 or
    // less skips both the factor and the cut.
    expect(shownTotal(amounts, phe)).toBe(shown);
  });

  test.each([
    [2, 26, 1250, 2560],
    [4, 52, 2550, 4120],
  ])('the deal to %i players: %i cards, the last at %i ms, the panel at %i ms', (players, cards, last, panel) => {
    const deal = planDeal(players);
    // Cards leave 50 ms apart starting at 0, so the last of 26 goes at 25 × 50 = 1250 and the last
    // of 52 at 51 × 50 = 2550.
    expect([deal.length, deal[deal.length - 1].atMs, panelOpensAtMs(players)]).toEqual([cards, last, panel]);
    // One entry more than there are players shows the dealing order: everyone gets a first card
    // before player 0 gets a second.
    expect(deal.slice(0, players + 1).map((c) => [c.player, c.card])).toEqual([
      ...Array.from({ length: players }, (_, p) => [p, 0]),
      [0, 1],
    ]);
    // The own chi labels come with the own 1st, 6th and 11th card.
    const labels = deal.filter((c) => c.chiLabel > 0).map((c) => [c.player, c.card, c.chiLabel]);
    expect(labels).toEqual([
      [0, 0, 1],
      [0, 5, 2],
      [0, 10, 3],
    ]);
    expect(dealCardAtMs(1)).toBe(50);
  });

  test('a reconnect with 30 s left built in 2.4 s opens the clock at 26', () => {
    // 2.4 s have passed, and the 27.6 s left count as 27 whole seconds; the panel clock starts one
    // lower. With no time passed the full 30 remain.
    const left = reconnectSecondsLeft(30, 10_000, 12_400);
    expect([left, panelClockStart(left)]).toEqual([27, 26]);
    expect(reconnectSecondsLeft(30, 10_000, 10_000)).toBe(30);
  });
});
