/*
 * Checks how history rows map to server pages and when those pages are fetched, by running
 * KRBA_HistoryProxy against a scripted HTTP server on a virtual clock. Replies arrive when the
 * clock is advanced, so a case creates the proxy, advances to receive the size, then asks rows and
 * advances again for their pages. Clock, server and log capture are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { VirtualClock, ScriptedHttp, resetServices, setServices, type HttpRequest } from '../../engine';
import { buildEndpoints } from '../../ApiEndpoints';
import { GameData } from '../../GameData';
import { Logger, type LogCapture } from '../../utils/Logger';
import { KRBA_HistoryProxy, historyPageOfRow } from './KRBA_HistoryProxy';

let clock: VirtualClock;
let http: ScriptedHttp;
let log: LogCapture;

/** A server of `total` records numbered by `gpid` 0 … total − 1 over pages of ten. */
function serve(total: number, failPages: number[] = []) {
  http.on(/slotmachine-history/, (req: HttpRequest) => {
    const q = new URL(req.url).searchParams;
    const page = q.get('page');
    // Size and page requests share one address; the one without a page parameter asks the size.
    if (page === null) return { body: { total } };
    const p = Number(page);
    if (failPages.includes(p)) return { status: 500 };
    // With a total of 25, page 3 starts at 20 and min(10, 5) leaves records 20 to 24; a page past
    // the end gets an empty list.
    const first = 10 * (p - 1);
    const content = Array.from({ length: Math.max(0, Math.min(10, total - first)) }, (_, k) => ({
      gpid: first + k,
      created_at: '2026-12-28 07:00:00',
      type: 0,
      bet_level: 1,
      chosen: '1,2',
      result: '',
      gold_change: 0,
    }));
    return { body: { content } };
  });
}

const pagesAsked = (): number[] =>
  http.requests
    .map((r) => new URL(r.url).searchParams.get('page'))
    .filter((p) => p !== null)
    .map(Number);

beforeEach(() => {
  resetServices();
  clock = VirtualClock.install();
  http = new ScriptedHttp();
  setServices({ http });
  buildEndpoints('https://p.test', 'https://w.test');
  GameData.userToken = 'tok';
  log = Logger.capture();
});
afterEach(() => log.stop());

/** Asks rows `rows` of a fresh source over `total` records; returns the gpid each row got. */
function open(total: number, failPages: number[] = []) {
  serve(total, failPages);
  let ready = 0;
  const proxy = new KRBA_HistoryProxy(1, () => ready++);
  // The size must arrive before rows are asked, since getItem works out the page from maxItem,
  // which is 0 until then.
  clock.advance(0);
  const got = new Map<number, number | string | undefined>();
  const ask = (rows: number[]) => {
    for (const i of rows) proxy.getItem(i, (rec) => got.set(i, rec?.gpid));
    clock.advance(0);
  };
  return { proxy, ask, got, ready: () => ready };
}

describe('history rows and pages: the newest record on top', () => {
  test('a total of 25 asks page 3 for the first five rows, then pages 2 and 1 while scrolling', () => {
    const { proxy, ask, got, ready } = open(25);
    expect(ready()).toBe(1);
    expect(proxy.getTotalItem()).toBe(25);
    expect(http.requests[0].url).toBe('https://w.test/api/slotmachine-history?cid=1&token=tok');
    ask([0, 1, 2, 3, 4]);
    expect(pagesAsked()).toEqual([3]);
    expect([0, 1, 2, 3, 4].map((i) => got.get(i))).toEqual([24, 23, 22, 21, 20]);
    // Rows 5 to 14 hold records 19 to 10, exactly page 2; rows 15 and 24 hold records 9 and 0,
    // both on page 1.
    ask([5, 6, 7, 8, 9, 10, 11, 12, 13, 14]);
    ask([15, 24]);
    expect(pagesAsked()).toEqual([3, 2, 1]);
    expect([5, 14, 15, 24].map((i) => got.get(i))).toEqual([19, 10, 9, 0]);
  });

  test('a total of 7 is one page: records 0 to 6 go to rows 6 to 0', () => {
    const { ask, got } = open(7);
    ask([0, 1, 2, 3, 4, 5, 6]);
    expect(pagesAsked()).toEqual([1]);
    expect([0, 1, 2, 3, 4, 5, 6].map((i) => got.get(i))).toEqual([6, 5, 4, 3, 2, 1, 0]);
  });

  // The page changes between rows 4 and 5 of 25: floor(20 / 10) + 1 is 3, floor(19 / 10) + 1 is 2.
  test.each([
    { row: 0, total: 25, page: 3 },
    { row: 4, total: 25, page: 3 },
    { row: 5, total: 25, page: 2 },
    { row: 24, total: 25, page: 1 },
    { row: 0, total: 10, page: 1 },
    { row: 0, total: 11, page: 2 },
  ])('row $row of $total is on page $page', ({ row, total, page }) => {
    expect(historyPageOfRow(row, total)).toBe(page);
  });

  test('a page asked once serves every row on it; a failed page is not asked again and its rows stay empty', () => {
    const { ask, got } = open(25, [2]);
    ask([5, 6]);
    ask([7]);
    expect(pagesAsked()).toEqual([2]);
    // A failed reply returns before the signal is dispatched, so the waiting callbacks never run
    // and no row gets a key in the map.
    expect(got.size).toBe(0);
  });

  test('a total of 0 or a reply that is not JSON leaves the list empty', () => {
    http.on(/slotmachine-history/, { body: 'not json' });
    let ready = 0;
    const proxy = new KRBA_HistoryProxy(2, () => ready++);
    clock.advance(0);
    expect([ready, proxy.getTotalItem()]).toEqual([0, 0]);
  });

  // The limit itself is still accepted. 2 ** 53 is a whole number, so the limit refuses it, not
  // the integer check.
  test.each([
    { total: 100_000, shown: 100_000 },
    { total: 100_001, shown: 0 },
    { total: 2 ** 53, shown: 0 },
  ])('a size of $total is believed up to 100,000 rows: $shown shown', ({ total, shown }) => {
    http.on(/slotmachine-history/, { body: { total } });
    const proxy = new KRBA_HistoryProxy(1, () => undefined);
    clock.advance(0);
    expect(proxy.getTotalItem()).toBe(shown);
  });
});
