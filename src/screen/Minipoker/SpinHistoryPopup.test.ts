/*
 * Runs the history cache and the popup together against a scripted HTTP service and a virtual
 * clock. A test scripts the endpoint, opens a cache or popup, and moves the clock on so that the
 * replies arrive; what is checked before that step is the state while a request is still out. The
 * first group looks at paging, row limits and rejected replies in the cache, the second at
 * opening, touch blocking and page turns in the popup. The token set before each test keeps their
 * caches apart.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { buildEndpoints } from '../../ApiEndpoints';
import {
  Director,
  Node,
  Scene,
  ScriptedHttp,
  Text,
  VirtualClock,
  requireChild,
  tap,
  resetServices,
  services,
} from '../../engine';
import { GameData } from '../../GameData';
import { Logger } from '../../utils/Logger';
import { DataLichSuMiniPoker } from './DataLichSuMiniPoker';
import { MiniPokerLichSu } from './MiniPokerLichSu';
import { miniPokerRowOfServer, type ObjectLichSuMiniPoker } from './ObjectLichSuMiniPoker';
import { SpinHistoryPopup, type SpinHistoryGame } from './SpinHistoryPopup';
import { Slot3x1LichSu } from '../slot3x1/Slot3x1LichSu';

let clock: VirtualClock;
let http: ScriptedHttp;
let scene: Scene;

/** `count` server rows of one currency, ids counting down from `first`. */
const rows = (count: number, first = 1000) =>
  Array.from({ length: count }, (_, i) => ({
    gpid: first - i,
    created_at: '2026-03-07 09:05:03',
    bet_level: 2,
    gold_change: 250,
    dices: '0-13-26-39-51',
    result: '0,1,2',
  }));

/** The history endpoint answers `pages[cid][page - 1]` with the total, or a 500 for a page it lacks. */
function serve(total: Record<string, number>, fail: Set<string> = new Set()): void {
  // Keys of `fail` read "cid/page", so '2/2' is the second gold page; cid 1 is the premium
  // currency. A page past the total is no failure here: its slice is empty and the reply still
  // carries the total.
  http.on(/mp\/history|slot3x1-history/, (req) => {
    const f = new URLSearchParams(req.body ?? '');
    const key = `${f.get('cid')}/${f.get('page')}`;
    if (fail.has(key)) return { status: 500 };
    const all = rows(total[f.get('cid')!] ?? 0);
    const page = Number(f.get('page'));
    return { body: { total: all.length, content: all.slice((page - 1) * 30, page * 30) } };
  });
}

beforeEach(() => {
  resetServices();
  clock = VirtualClock.install();
  scene = new Scene();
  Director.instance.runScene(scene);
  http = services.http as ScriptedHttp;
  buildEndpoints('http://portal.test', 'http://web.test');
  // A store keeps its cache as long as the token stays the same, so a new token for each test
  // stops rows loaded by an earlier one from showing up here.
  GameData.userToken = `tok-${Math.random()}`;
});
afterEach(() => {
  GameData.userToken = null;
});

describe('the spin-history cache', () => {
  test('a new cache asks for page 1 of both currencies and calls back on the gold page; the token is its own', () => {
    serve({ 1: 3, 2: 40 });
    let called = 0;
    const cache = DataLichSuMiniPoker.getInstance(() => called++);
    // The callback belongs to the gold reply, which comes only when the clock moves.
    expect(called).toBe(0);
    clock.advance(10);
    expect(called).toBe(1);
    expect(http.requestsTo('/api/mp/history').map((r) => [r.method, r.body])).toEqual([
      ['POST', `limit=30&page=1&token=${GameData.userToken}&cid=1`],
      ['POST', `limit=30&page=1&token=${GameData.userToken}&cid=2`],
    ]);
    expect(http.lastRequest()?.headers?.['Content-Type']).toBe('application/x-www-form-urlencoded; charset=UTF-8');
    // 40 gold rows exist but a page holds 30: the list has what was fetched, the count has the
    // server's total.
    expect([cache.listZav.length, cache.maxNumberZav, cache.listCoin.length, cache.maxNumberCoin]).toEqual([
      3, 3, 30, 40,
    ]);
    // The same token: the same cache, the callback at once; another token: a new cache.
    expect(DataLichSuMiniPoker.getInstance(() => called++)).toBe(cache);
    expect(called).toBe(2);
    GameData.userToken = 'other';
    const fresh = DataLichSuMiniPoker.getInstance(() => called++);
    expect(fresh).not.toBe(cache);
    // The new cache has its own first gold page to wait for, so the third call comes only after
    // this step.
    clock.advance(10);
    expect([called, fresh.token]).toEqual([3, 'other']);
  });

  test('a page that fails leaves the page counter where it was, so the next step asks for it again', () => {
    serve({ 1: 0, 2: 70 }, new Set(['2/2']));
    const cache = DataLichSuMiniPoker.getInstance();
    clock.advance(10);
    let got = 0;
    cache.getInfo(() => got++, false);
    clock.advance(10);
    // The failure also clears the pending mark; if it stayed set, the second `getInfo` below would
    // return without asking.
    expect([got, cache.currentPageCoin, cache.listCoin.length]).toEqual([0, 1, 30]);
    http.reset();
    serve({ 1: 0, 2: 70 });
    cache.getInfo(() => got++, false);
    clock.advance(10);
    expect([got, cache.currentPageCoin, cache.listCoin.length]).toEqual([1, 2, 60]);
    expect(http.lastRequest()?.body).toContain('page=2');
  });

  test('a local row goes in front; a list of 599 rows or more drops its last while the count still grows', () => {
    serve({ 1: 0, 2: 0 });
    const cache = DataLichSuMiniPoker.getInstance();
    // The first pages must be in before local rows are added: a reply sets the count to its total,
    // here 0, and would wipe out what `addData` had counted.
    clock.advance(10);
    const row = (id: number): ObjectLichSuMiniPoker => ({ phien: id, thoigian: '', muccuoc: 100, nhan: 0, bobai: [] });
    for (let i = 0; i < 599; i++) cache.addData(row(i), true);
    // The list goes from 599 to 600 rows, reaches the limit and drops its last, so 599 remain with
    // the new row in front, while the count goes on to 600.
    cache.addData(row(9999), true);
    expect([cache.listZav.length, cache.listZav[0]?.phien, cache.maxNumberZav]).toEqual([599, 9999, 600]);
  });

  test.each([
    [2, 10000],
    [1, 1000],
    [0, 100],
    [7, 100],
  ])('a server row of bet level %i shows the stake %i', (level, stake) => {
    // Levels 2 and 1 have stakes of their own; 0 and the unlisted 7 both read as 100. The card ids
    // stay texts, since `dices` is only split at its dashes.
    const row = miniPokerRowOfServer({ ...rows(1)[0], bet_level: level });
    expect(row).toEqual({
      phien: 1000,
      thoigian: '2026-03-07\n09:05:03',
      muccuoc: stake,
      nhan: 250,
      bobai: ['0', '13', '26', '39', '51'],
    });
  });

  test('a page of more rows than asked is read up to the 30 asked, and a currency keeps 599 fetched rows at most', () => {
    const log = Logger.capture();
    http.on(/mp\/history/, (req) => {
      const f = new URLSearchParams(req.body ?? '');
      if (f.get('cid') === '1') return { body: { total: 10_000, content: rows(10_000) } };
      const page = Number(f.get('page'));
      return { body: { total: 700, content: rows(700).slice((page - 1) * 30, page * 30) } };
    });
    const cache = DataLichSuMiniPoker.getInstance();
    clock.advance(10);
    expect(cache.listZav).toHaveLength(30);
    expect(log.text()).toContain('history page: 10000 entries, only the first 30 taken');
    // Page 1 came at creation, so these turns ask for pages 2 to 26. Page 19 brings the list to
    // 570 rows, page 20 adds 29 of its 30 (600 - 1 - 570), and later ones add none. The clock has
    // to move in each turn, because `getInfo` does nothing while a page of that currency is
    // pending.
    for (let i = 0; i < 25; i++) {
      cache.getInfo(null, false);
      clock.advance(10);
    }
    expect([cache.listCoin.length, cache.maxNumberCoin]).toEqual([599, 700]);
    log.stop();
  });

  // Each value misses the rule in its own way: negative, fractional, beyond the safe integers, and
  // a text instead of a number. The three valid rows beside it are refused too.
  test.each([-1, 2.5, 1e300, '30'])('a page whose total is %s is no page: nothing added, nothing called', (total) => {
    http.on(/mp\/history/, { body: { total, content: rows(3) } });
    let called = 0;
    const cache = DataLichSuMiniPoker.getInstance(() => called++);
    clock.advance(10);
    expect([called, cache.listCoin.length, cache.maxNumberCoin]).toEqual([0, 0, 0]);
  });

  test('a reply that is not a page of rows adds nothing and calls nothing back', () => {
    http.on(/mp\/history/, { body: '<html>' });
    let called = 0;
    const cache = DataLichSuMiniPoker.getInstance(() => called++);
    clock.advance(10);
    // The first gold page now counts as failed, so a later `getInstance` with a callback would ask
    // for it again instead of calling back at once.
    expect([called, cache.listCoin.length, cache.maxNumberCoin]).toEqual([0, 0, 0]);
  });
});

describe('the spin-history popup', () => {
  const popupIn = (parent: Node) =>
    parent.children.find((c) => c instanceof SpinHistoryPopup) as SpinHistoryPopup<ObjectLichSuMiniPoker> | undefined;

  test("Mini Poker's waits for a new cache's gold page and blocks touches behind it", () => {
    serve({ 1: 8, 2: 0 });
    SpinHistoryPopup.open(MiniPokerLichSu, scene);
    // The pager fixes its page counts when the popup is made, so this game holds the popup back
    // until the gold reply is in. An empty gold page is enough to open it.
    expect(popupIn(scene)).toBeUndefined();
    clock.advance(10);
    const popup = popupIn(scene)!;
    expect(popup.preventTouchBehindGuiListener.enabled).toBe(true);
    expect(popup.rows.map((r) => r.isVisible())).toEqual([true, true, true, true, true, true]);
    expect(requireChild(popup.rows[0]!, 'textphien', Text).getString()).toBe('1000');
    popup.onClickButtonSo(2);
    // Eight rows make two pages; the second holds rows 7 and 8, and its four other row nodes are
    // hidden.
    expect(popup.rows.map((r) => r.isVisible())).toEqual([true, true, false, false, false, false]);
  });

  test.each([
    ["opening at once, like Sicbo's", { opensAtOnce: true, blocksTouchesBehind: true }, true, true],
    ["leaving the blocker off, like Slot 3x1's", { opensAtOnce: false, blocksTouchesBehind: false }, false, false],
  ])('a game %s', (_n, diff, atOnce, blocks) => {
    serve({ 1: 0, 2: 0 });
    // Only the two flags differ from Mini Poker's game; layout, store and row filling are shared,
    // so a changed result comes from the flags.
    const game: SpinHistoryGame<ObjectLichSuMiniPoker> = { ...MiniPokerLichSu, ...diff };
    SpinHistoryPopup.open(game, scene);
    expect(popupIn(scene) !== undefined).toBe(atOnce);
    clock.advance(10);
    expect(popupIn(scene)!.preventTouchBehindGuiListener.enabled).toBe(blocks);
  });

  test('the right arrow past the fetched group asks for the next page and shows its first rows when they come', () => {
    serve({ 1: 31, 2: 0 });
    SpinHistoryPopup.open(MiniPokerLichSu, scene);
    clock.advance(10);
    const popup = popupIn(scene)!;
    popup.onClickButtonSo(5);
    popup.onClickButtonTamGiacPhai();
    // 31 rows make six pages. Leaving button 5 enters group 1, which needs a second server page
    // while only one is held.
    expect(http.lastRequest()?.body).toContain('page=2&');
    clock.advance(10);
    expect(popup.ui.button_1.getTitleText()).toBe('6');
    // Server page 2 brings one row, the 31st: its id is 1000 - 30 = 970. Button 1 is titled 5 × 1
    // + 1 = 6.
    expect(popup.rows.map((r) => r.isVisible())).toEqual([true, false, false, false, false, false]);
    expect(requireChild(popup.rows[0]!, 'textphien', Text).getString()).toBe('970');
  });

  // A player pages on as soon as a page shows: the arrow takes every tap, none falls in a lock after a page turn.
  test.each([
    ['Mini Poker', MiniPokerLichSu],
    ['Slot 3x1', Slot3x1LichSu],
  ] as const)(
    '%s: each tap on the right arrow in the frame after a page shows turns the next, fetched pages included',
    (_n, game) => {
      serve({ 1: 50, 2: 0 });
      // The two games have different row types; the cast lets one test body open either.
      SpinHistoryPopup.open(game as SpinHistoryGame<unknown>, scene);
      clock.advance(10);
      const popup = popupIn(scene)!;
      const arrow = popup.ui.button_tamgiacphai;
      const tapArrow = (): void => {
        // The arrow's centre is worked out again at each tap, since the popup is still scaling and
        // the arrow moves on the screen between frames.
        const p = arrow.convertToWorldSpace({ x: arrow.width / 2, y: arrow.height / 2 });
        tap(p.x, p.y);
      };
      const shown = (): string => requireChild(popup.rows[0]!, 'textphien', Text).getString();
      // Even within the opening zoom the arrow takes a tap where it stands then.
      clock.advance(100);
      // Makes sure the zoom is still running; at full scale the taps below would no longer cover
      // that case.
      expect(popup.getScale()).not.toBeCloseTo(1, 2);
      const seen = [shown()];
      for (let i = 0; i < 6; i++) {
        tapArrow();
        // The sixth page is the second server page: it shows when the reply comes, 10 ms on.
        if (i === 4) clock.advance(10);
        seen.push(shown());
        clock.advance(1000 / 60);
      }
      // Each page starts six ids lower. A tap that got lost would repeat an id, and one that
      // counted twice would skip one.
      expect(seen).toEqual(['1000', '994', '988', '982', '976', '970', '964']);
      // Page 7 is the second button of group 1 (5 × 1 + 2), so `button_2` has the selected colour.
      expect(popup.ui.button_2.getColor()).toEqual({ r: 192, g: 168, b: 0 });
    },
  );
});
