/*
 * Drives the two session detail popups with recorded or overridden HTTP replies and a virtual
 * clock, then reads back what their labels, page strip, arrows and notice show. A test first sets
 * up the reply, then opens a popup, sends a request and advances the clock, because the popup
 * changes its result, totals and rows only when the reply is handled. The small readers at the top
 * turn the popup's nodes into plain arrays and strings, so that one expectation covers a whole
 * area. The first group covers the paging, ordering and failure rules on the dice game, the second
 * what the coin game does differently.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import type { Node, ScriptedHttp, VirtualClock } from '../../../engine';
import { Logger } from '../../../utils/Logger';
import { ChiTietPhienTaiXiu, ChiTietPhienXocDia, TEXT_NO_SESSION, type SessionDetailPopup } from './ChiTietPhien';
import { tapOn } from '../MiniGameEmulator.fixture';
import { WEB, bet, openedOnScene, panelTestStart, type PanelsWebApi } from './PanelsWebApi.fixture';

let clock: VirtualClock;
let http: ScriptedHttp;
let api: PanelsWebApi;

// The parentheses make this a destructuring assignment to the outer variables; without them the
// braces would open a function body. The helpers below read those variables when called, so they
// use the current test's clock.
beforeEach(() => ({ clock, http, api } = panelTestStart()));

/**
 * Generic so that the caller keeps the concrete popup class and can reach its own fields.
 */
const opened = <T extends SessionDetailPopup>(popup: T): T => openedOnScene(popup, clock);

/**
 * The row labels are made once and reused, so an unused row is one whose four texts are all empty.
 * Dropping those makes an emptied side read as [].
 */
const rows = (p: SessionDetailPopup, side: 'tai' | 'xiu') =>
  (side === 'tai' ? p.arrayLabelTai : p.arrayLabelXiu)
    .map((r) => [r.time, r.name, r.refund, r.stake].map((l) => l.getString()))
    .filter((r) => r.some((t) => t !== ''));
/**
 * Hidden buttons keep their last title, so visibility has to be filtered before the titles are
 * read.
 */
const strip = (p: SessionDetailPopup) => p.arrButton.filter((b) => b.isVisible()).map((b) => b.getTitleText());
const arrows = (p: SessionDetailPopup) => [
  p.chitietphien_previous_btn.isVisible(),
  p.chitietphien_forward_btn.isVisible(),
];
/**
 * Reads the last notice the popup kept, or null when there was none. A later good reply does not
 * clear it.
 */
const notice = (p: Node) => (p as SessionDetailPopup).currentPopup?.txt.getString() ?? null;

describe('the Tài Xỉu session detail against the emulator', () => {
  test('asks the exact address and shows header, result, totals and each side rows', () => {
    // The last bet is in gold, so it must stay out of the first view: 5000 against 2000, with 1000
    // appearing only after the tab switch.
    api.taiXiu.record(
      1_200_050,
      [5, 3, 3],
      [bet(1001, true, 5000), bet(1002, false, 2000), bet(1003, true, 1000, 0, true)],
      true,
    );
    const p = opened(new ChiTietPhienTaiXiu());
    p.httpRequestGetData(1_200_050, 1, 8, 1);
    // Checked before the clock moves, since the request goes out within the call itself; only the
    // reply needs the clock.
    expect(http.requests.at(-1)!.url).toBe(`${WEB}/api/session?sid=1200050&cid=1&limit=8&page=1`);
    clock.advance(10);
    expect(p.txt_phien.getString()).toBe('Phiên: 1200050');
    expect(p.txt_ngay.getString()).toMatch(/^Ngày: \d{4}-\d\d-\d\d$/);
    // 5 + 3 + 3 = 11 counts as Tài, so the sum is written beside that title and the Xỉu label is
    // hidden.
    expect([p.txt_diem_tai.getString(), p.txt_diem_tai.isVisible(), p.txt_diem_xiu.isVisible()]).toEqual([
      '11',
      true,
      false,
    ]);
    // The larger side gets back the difference: 5000 - 2000 = 3000 for Tài, and 0 for Xỉu.
    expect(
      [p.txt_tongdat_tai, p.txt_tongdat_xiu, p.txt_tonghoan_tai, p.txt_tonghoan_xiu].map((t) => t.getString()),
    ).toEqual(['5.000', '2.000', '3.000', '0']);
    // The time is cut from index 10 of the date text, which is the space after the day, hence the
    // leading space in the pattern.
    expect(rows(p, 'tai')).toEqual([[expect.stringMatching(/^ \d\d:\d\d:\d\d$/), 'Người Chơi 1', '0', '5.000']]);
    expect(rows(p, 'xiu').map((r) => r.slice(1))).toEqual([['Người Chơi 2', '0', '2.000']]);
    // The gold tab asks page 1 in gold and keeps the strip; the totals follow the currency.
    tapOn(p.chitietphien_tab_gold);
    clock.advance(10);
    expect([p.tabActive, p.txt_tongdat_tai.getString(), p.txt_tongdat_xiu.getString()]).toEqual([2, '1.000', '0']);
    expect(rows(p, 'tai').map((r) => r[1])).toEqual(['Người Chơi 3']);
  });

  test.each([
    [0, [], [false, false]],
    [7, ['1', '2', '3', '4', '5', '6', '7'], [false, false]],
    [10, ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'], [false, false]],
    [25, ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'], [false, true]],
  ])('a session of %i pages: strip %j, arrows %j', (pages, titles, arrowsShown) => {
    // Eight bets fill one page, so 25 pages need 200 bets. Accounts and sides alternate, which has
    // no effect on the page count.
    const bets = Array.from({ length: pages * 8 }, (_, i) => bet(1001 + (i % 4), i % 2 === 0, 1000));
    api.taiXiu.record(77, [1, 2, 3], bets, false);
    const p = opened(new ChiTietPhienTaiXiu());
    p.httpRequestGetData(77, 1, 8, 1);
    clock.advance(10);
    expect(strip(p)).toEqual(titles);
    expect(arrows(p)).toEqual(arrowsShown);
  });

  test('25 pages: forward twice shows 21 to 25 with only the back arrow, back once 11 to 20 with both', () => {
    api.taiXiu.record(
      78,
      [6, 6, 6],
      Array.from({ length: 200 }, () => bet(1001, true, 1000)),
      true,
    );
    // The 25 pages make three groups: 1 to 10, 11 to 20 and 21 to 25. Group indexes start at 0, so
    // two steps forward reach index 2, the last one.
    const p = opened(new ChiTietPhienTaiXiu());
    p.httpRequestGetData(78, 1, 8, 1);
    clock.advance(10);
    // Moving between groups only retitles the buttons, so this count must be the same after all
    // three steps.
    const before = http.requests.length;
    const forward = () => (p as unknown as { stepGroup(by: number): void }).stepGroup(1);
    forward();
    forward();
    expect([strip(p), arrows(p)]).toEqual([
      ['21', '22', '23', '24', '25'],
      [true, false],
    ]);
    (p as unknown as { stepGroup(by: number): void }).stepGroup(-1);
    expect([strip(p)[0], strip(p).length, arrows(p)]).toEqual(['11', 10, [true, true]]);
    expect(http.requests.length).toBe(before);
    // A page button asks for the page it shows; the strip stays on its group.
    p.httpRequestGetData(78, 1, 8, Number(p.arrButton[2]!.getTitleText()));
    // The third button of the group 11 to 20 carries 13, and the address takes its page from that
    // title.
    expect(http.requests.at(-1)!.url).toContain('&page=13');
    clock.advance(10);
    // The reply is for the session whose strip is already built, so the group index is not reset
    // to 0.
    expect(strip(p)[0]).toBe('11');
  });

  test('a total of 10^9 pages: the strip computes only the group it shows, at once and without a big list', () => {
    const page = (total: unknown, content: unknown[] = []) => ({
      body: {
        status: 200,
        total,
        page: 1,
        sid: 90,
        date: '2026-12-01 10:00:00',
        content,
        session: { dices: '1-2-3', b_tai: 1_234_567, b_xiu: 0, c_tai: 0, c_xiu: 0 },
      },
    });
    api.override(/sid=90&/, page(1e9));
    const p = opened(new ChiTietPhienTaiXiu());
    // Heap and time are measured for real, not on the virtual clock, and start after the popup is
    // built, so that only the request, the reply and one step count. A list of 10^9 page numbers
    // would far exceed both limits.
    const heap = process.memoryUsage().heapUsed;
    const t0 = performance.now();
    p.httpRequestGetData(90, 1, 8, 1);
    clock.advance(10);
    const step = (by: number) => (p as unknown as { stepGroup(by: number): void }).stepGroup(by);
    step(1);
    expect(performance.now() - t0).toBeLessThan(200);
    expect(process.memoryUsage().heapUsed - heap).toBeLessThan(20e6);
    expect([strip(p), arrows(p)]).toEqual([
      ['11', '12', '13', '14', '15', '16', '17', '18', '19', '20'],
      [true, true],
    ]);
    expect(p.txt_tongdat_tai.getString()).toBe('1.234.567');
    // The last group of a total past a multiple of ten, as the strip computes it.
    p.currentPage = 99_999_999;
    // Group g starts at page g × 10 + 1, so index 99,999,999 gives 999,999,991 to 1,000,000,000.
    // The index is also stored in currentPage first, because the arrows are worked out from that
    // field.
    p.loadBtnPhanTrang(p.currentPage);
    p.showHideButtonNextBack(1e9);
    expect([strip(p).length, strip(p)[0], strip(p).at(-1), arrows(p)]).toEqual([
      10,
      '999999991',
      '1000000000',
      [true, false],
    ]);
  });

  test.each([
    ['a total that is not a whole number', -1, 0],
    ['a total past what a number holds exactly', 2 ** 60, 0],
  ])('%s is taken as missing: logged, the rows emptied', (_what, total) => {
    const log = Logger.capture();
    api.override(/sid=91&/, {
      body: {
        status: 200,
        total,
        sid: 91,
        date: '2026-12-01',
        content: [],
        session: { dices: '1-2-3', b_tai: 0, b_xiu: 0, c_tai: 0, c_xiu: 0 },
      },
    });
    const p = opened(new ChiTietPhienTaiXiu());
    p.httpRequestGetData(91, 1, 8, 1);
    clock.advance(10);
    // The ten buttons are visible from the moment they are built. This reply is rejected before
    // the strip is touched, so they stay as they were.
    expect(strip(p)).toHaveLength(10);
    expect(log.text()).toContain('session detail 91: fields missing');
    log.stop();
  });

  test('a reply of 100,000 bets reads only the head of the list, and says so', () => {
    const log = Logger.capture();
    // Door 1 puts every bet on the Tài side, and the numbered names show which part of the list
    // was kept.
    const content = Array.from({ length: 100_000 }, (_, i) => ({
      door: 1,
      created_at: '2026-12-01 10:00:00',
      username: `p${i}`,
      refund: 0,
      bet: 1000,
    }));
    api.override(/sid=92&/, {
      body: {
        status: 200,
        total: 1,
        sid: 92,
        date: '2026-12-01',
        content,
        session: { dices: '6-6-6', b_tai: 0, b_xiu: 0, c_tai: 0, c_xiu: 0 },
      },
    });
    const p = opened(new ChiTietPhienTaiXiu());
    p.httpRequestGetData(92, 1, 8, 1);
    clock.advance(10);
    expect(rows(p, 'tai').map((r) => r[1])).toEqual(['p0', 'p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7']);
    // 100,000 - 99,800 leaves 200 bets read, and the side then shows the first eight of them.
    expect(log.text()).toContain('session detail 92: 99800 bets left out');
    log.stop();
  });

  test('only the reply of the last request is applied, whatever order the replies come in', () => {
    const log = Logger.capture();
    api.taiXiu.record(10, [1, 1, 1], [bet(1001, false, 1000)], false);
    api.taiXiu.record(11, [6, 6, 5], [bet(1002, true, 3000)], true);
    // Session 10 keeps its normal emulated reply but gets it 300 ms late, so the reply for session
    // 11, asked second, arrives first.
    api.override(/sid=10&/, (req) => api.emulated(req), { delayMs: 300 });
    const p = opened(new ChiTietPhienTaiXiu());
    p.httpRequestGetData(10, 1, 8, 1);
    p.httpRequestGetData(11, 1, 8, 1);
    // 400 ms lets both replies arrive. The late one carries an older request number and is
    // dropped, so it cannot overwrite session 11.
    clock.advance(400);
    expect(p.txt_phien.getString()).toBe('Phiên: 11');
    expect(rows(p, 'tai').map((r) => r[1])).toEqual(['Người Chơi 2']);
    expect(log.text()).toContain('stale reply dropped');
    log.stop();
  });

  test('next past the newest session: the message and the rows emptied; back returns to it', () => {
    api.taiXiu.record(20, [2, 2, 2], [bet(1001, false, 1000)], false);
    const p = opened(new ChiTietPhienTaiXiu());
    p.httpRequestGetData(20, 1, 8, 1);
    clock.advance(10);
    (p as unknown as { stepSession(by: number): void }).stepSession(1);
    clock.advance(10);
    // The selected session moves to 21 when the request is sent, while the header changes only
    // with an applied reply and so still says 20.
    expect([notice(p), rows(p, 'xiu'), p.txt_phien.getString(), p.currentSectionSelected]).toEqual([
      TEXT_NO_SESSION,
      [],
      'Phiên: 20',
      21,
    ]);
    // Steps count from the session last asked for, not the one in the header: 21 - 1 = 20.
    (p as unknown as { stepSession(by: number): void }).stepSession(-1);
    clock.advance(10);
    expect(rows(p, 'xiu').map((r) => r[1])).toEqual(['Người Chơi 1']);
  });

  test('an HTTP error empties the rows and says so with its status; a body that is not JSON changes nothing', () => {
    api.taiXiu.record(30, [3, 3, 3], [bet(1001, false, 1000)], false);
    const p = opened(new ChiTietPhienTaiXiu());
    p.httpRequestGetData(30, 1, 8, 1);
    clock.advance(10);
    api.override(/sid=31&/, { body: 'oops' });
    api.override(/sid=32&/, { status: 503 });
    p.httpRequestGetData(31, 1, 8, 1);
    clock.advance(10);
    // The unreadable body is logged and ignored before the rows are emptied, so the bet of session
    // 30 is still there.
    expect(rows(p, 'xiu')).toHaveLength(1);
    p.httpRequestGetData(32, 1, 8, 1);
    clock.advance(10);
    // The HTTP status empties the rows and goes into the message, but the header is left on
    // session 30.
    expect([rows(p, 'xiu'), notice(p), p.txt_phien.getString()]).toEqual([[], 'Có lỗi xảy ra -503', 'Phiên: 30']);
  });
});

describe('the Chẵn Lẻ session detail', () => {
  test.each([
    ['0-1-1-0', 'title_tai'],
    ['1-0-0-0', 'title_xiu'],
    ['0-0-0-0', 'title_tai'],
  ])('coins %s: the winner %s blinks, no sum label changes', (dices, winner) => {
    // An even sum wins for the `tai` side: 0+1+1+0 = 2 and 0+0+0+0 = 0 are even, 1+0+0+0 = 1 is
    // odd. Unlike on a die, 0 is a valid value here.
    const coins = dices.split('-').map(Number);
    api.chanLe.record(5, coins, [bet(1001, true, 1000), { ...bet(1002, true, 500) }], winner === 'title_tai');
    const p = opened(new ChiTietPhienXocDia());
    p.httpRequestGetData(5, 1, 8, 1);
    expect(http.requests.at(-1)!.url).toBe(`${WEB}/api/cl-session?sid=5&cid=1&limit=8&page=1`);
    clock.advance(10);
    const title = winner === 'title_tai' ? p.title_tai : p.title_xiu;
    // The blink is a single endless action on the winner's title, so one running action means that
    // it started once.
    expect(title.getNumberOfRunningActions()).toBe(1);
    expect(p.txt_diem_tai.getString()).toBe('');
    // Resetting stops the blink by its tag; in this game it leaves the sum labels alone.
    p._resetData();
    expect(title.getNumberOfRunningActions()).toBe(0);
  });

  test('a bet on door 2 is not shown; the "session missing" reply is applied like a good one where it can be', () => {
    // The 500 is in the body while the HTTP reply itself succeeds, so this takes the
    // missing-session path and not the HTTP error one.
    api.override(/sid=6&/, {
      body: {
        status: 500,
        total: 1,
        sid: 6,
        date: '2026-12-01 10:00:00',
        content: [
          { door: 2, created_at: '2026-12-01 10:00:01', username: 'x', refund: 0, bet: 1 },
          { door: 0, created_at: '2026-12-01 10:00:02', username: 'le', refund: 0, bet: 9 },
        ],
        session: { dices: '1-1-1-0', b_tai: 0, b_xiu: 9, c_tai: 0, c_xiu: 0 },
      },
    });
    api.override(/sid=7&/, { body: { status: 500 } });
    const p = opened(new ChiTietPhienXocDia());
    p.httpRequestGetData(6, 1, 8, 1);
    clock.advance(10);
    // Door 2 belongs to neither side and is skipped, while door 0 goes to Xỉu. The message and the
    // session's data appear together.
    expect([notice(p), p.txt_phien.getString(), rows(p, 'tai'), rows(p, 'xiu').map((r) => r[1])]).toEqual([
      TEXT_NO_SESSION,
      'Phiên: 6',
      [],
      ['le'],
    ]);
    // Without its fields the same reply stops after the message, with the rows emptied.
    p.httpRequestGetData(7, 1, 8, 1);
    clock.advance(10);
    // The first reply left the same message, so it is the emptied rows that show the second reply
    // was handled.
    expect([notice(p), p.txt_phien.getString(), rows(p, 'xiu')]).toEqual([TEXT_NO_SESSION, 'Phiên: 6', []]);
  });
});
