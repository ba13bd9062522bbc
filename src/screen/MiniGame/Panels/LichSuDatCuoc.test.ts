/*
 * Checks the two bet history popups and the row text they show, against an emulated web API and a
 * scripted HTTP layer. A test records rounds in the emulator, opens a popup, sends a request and
 * then moves the virtual clock, because a reply lands only when time passes. What is asserted
 * before the clock moves is therefore the state while a request is pending. The clock, HTTP layer,
 * API and token are made anew for each test. Results are read from the built table cells, the
 * current notice and the captured log.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Director, type Label, type ScriptedHttp, type VirtualClock } from '../../../engine';
import { GameData } from '../../../GameData';
import { PlayerInfo } from '../../../PlayerInfo';
import { Logger } from '../../../utils/Logger';
import { tapOn } from '../MiniGameEmulator.fixture';
import {
  CHANLE_HISTORY,
  TAIXIU_HISTORY,
  TEXT_NO_DATA,
  TaiXiuMiniLichSuDatCuoc,
  XocDiaLichSuDatCuoc,
  historyRow,
  type BetHistoryPopup,
} from './LichSuDatCuoc';
import { WEB, bet, openedOnScene, panelTestStart, type PanelsWebApi } from './PanelsWebApi.fixture';

let clock: VirtualClock;
let http: ScriptedHttp;
let api: PanelsWebApi;
let token: string;

beforeEach(() => {
  ({ clock, http, api } = panelTestStart());
  token = api.token('test1');
  // A tab tap takes its token and player id from GameData, not from the earlier request, so both
  // must belong to the player whose bets the tests record.
  GameData.userToken = token;
  GameData.myPlayerInfo = new PlayerInfo(1001, 'Người Chơi 1');
});

/**
 * The Tài Xỉu popup builds its table just before its first show, so a test must open it before
 * reading `tableView` or tapping a tab.
 */
const opened = <T extends BetHistoryPopup>(popup: T): T => openedOnScene(popup, clock);

/** The texts of the rows whose cells are built (the rows in view). */
const shown = (p: BetHistoryPopup) =>
  p.tableView!.getCellsInView().map((c) => [1, 2, 3, 4].map((t) => (c.getChildByTag(t) as Label).getString()));
/**
 * Reads what the last `_taoThongBao` call left in `currentPopup`; null means that no notice was
 * raised yet.
 */
const notice = (p: BetHistoryPopup) => p.currentPopup?.txt.getString() ?? null;

describe('the row of a bet', () => {
  // A positive `pay` is shown whole, without taking off the stake: 7000 paid on a bet of 3500
  // gives 7.000. With nothing paid, the game's own `unpaid` decides: a Chẵn Lẻ stake of 3000 with
  // 1000 refunded gives 1000 + 0 - 3000 = -2.000.
  test.each([
    ['a win shows the payout', { pay: 500, bet: 1000, refund: 0, door: 1 }, TAIXIU_HISTORY, ['Tài', '500']],
    ['a loss shows minus the stake', { pay: 0, bet: 1000, refund: 0, door: 0 }, TAIXIU_HISTORY, ['Xỉu', '-1.000']],
    ['a stake refunded in full shows 0', { pay: 0, bet: 1000, refund: 1000, door: 2 }, TAIXIU_HISTORY, ['Tài', '0']],
    ['Chẵn Lẻ words and its own sum', { pay: 0, bet: 3000, refund: 1000, door: 0 }, CHANLE_HISTORY, ['Lẻ', '-2.000']],
    ['any door but 0 is Chẵn', { pay: 7000, bet: 3500, refund: 0, door: 5 }, CHANLE_HISTORY, ['Chẵn', '7.000']],
  ])('%s', (_name, e, game, [side, amount]) => {
    expect(historyRow(game, { sid: 42, dices: '1-2-3', ...e })).toEqual(['#42', side, '1-2-3', amount]);
  });
});

describe('the Tài Xỉu bet history against the emulator', () => {
  test('posts the encoded form with limit 200 and shows the player own bets, newest first', () => {
    // The bet of player 1002 in the same round must not show up in the rows of player 1001. The
    // winning stake of 2000 is paid as 4000, hence the 4.000 expected below.
    api.taiXiu.record(301, [6, 5, 4], [bet(1001, true, 2000), bet(1002, false, 2000)], true);
    api.taiXiu.record(302, [1, 2, 3], [bet(1001, true, 1000, 0)], false);
    const p = opened(new TaiXiuMiniLichSuDatCuoc());
    p.httpRequestGetData(1, 1001, 9, 1, token);
    const req = http.requests.at(-1)!;
    // The request is checked before any reply exists. The 9 passed as limit does not reach the
    // form, and the token must be percent-encoded there.
    expect([req.method, req.url, req.headers?.['Content-Type'], req.body]).toEqual([
      'POST',
      `${WEB}/api/user-session`,
      'application/x-www-form-urlencoded; charset=UTF-8',
      `cid=1&uid=1001&limit=200&page=1&token=${encodeURIComponent(token)}`,
    ]);
    clock.advance(10);
    // The popup keeps the order of the reply and does not sort, so newest first is what the API
    // has to deliver.
    expect(shown(p)).toEqual([
      ['#302', 'Tài', '1-2-3', '-1.000'],
      ['#301', 'Tài', '6-5-4', '4.000'],
    ]);
  });

  test('a tab tap empties the table at once and asks for the other currency; the marked tab asks nothing', () => {
    api.taiXiu.record(5, [6, 6, 6], [bet(1001, true, 1000), bet(1001, true, 1000, 0, true)], true);
    const p = opened(new TaiXiuMiniLichSuDatCuoc());
    p.httpRequestGetData(1, 1001, 9, 1, token);
    clock.advance(10);
    const sent = http.requests.length;
    // The popup starts with tab 1 marked, so this tap returns before it clears the rows or sends
    // anything.
    tapOn(p.lstaixiu_tab_zav);
    expect([http.requests.length, shown(p).length]).toEqual([sent, 1]);
    tapOn(p.lstaixiu_tab_gold);
    // The clock has not moved since the tap: the rows are already gone and the tab already marked
    // while the gold reply is pending.
    expect([http.requests.length, p.tabActive, p.tvLichSuData]).toEqual([sent + 1, 2, []]);
    expect(http.requests.at(-1)!.body).toContain('cid=2&uid=1001');
    clock.advance(10);
    expect(shown(p)).toEqual([['#5', 'Tài', '6-6-6', '2.000']]);
  });

  test('only the last request reply lands: a slow premium reply never replaces the gold rows', () => {
    api.taiXiu.record(6, [6, 6, 6], [bet(1001, true, 1000), bet(1001, true, 1000, 0, true)], true);
    api.override(/./, (req) => api.emulated(req), { delayMs: 0 });
    const p = opened(new TaiXiuMiniLichSuDatCuoc());
    const log = Logger.capture();
    p.httpRequestGetData(1, 1001, 9, 1, token);
    // The tap sends request 2 while request 1 is unanswered. From here on reply 1 fails
    // `isLatest`, whichever of the two arrives first.
    tapOn(p.lstaixiu_tab_gold);
    clock.advance(10);
    expect([p.tabActive, p.tvLichSuData.length, p.tvLichSuData[0]?.[3]]).toEqual([2, 1, '2.000']);
    // The log line is the proof that the premium reply did arrive and was dropped.
    expect(log.text()).toContain('stale reply dropped');
    log.stop();
  });

  test('no bets: "Không có dữ liệu nào"; an HTTP error keeps the rows and shows its status', () => {
    const p = opened(new TaiXiuMiniLichSuDatCuoc());
    p.httpRequestGetData(1, 1001, 9, 1, token);
    clock.advance(10);
    expect(notice(p)).toBe(TEXT_NO_DATA);
    api.taiXiu.record(7, [1, 1, 1], [bet(1001, false, 1000)], false);
    p.httpRequestGetData(1, 1001, 9, 1, token);
    clock.advance(10);
    // Another player's id with this token: the emulator refuses it.
    p.httpRequestGetData(1, 1002, 9, 1, token);
    clock.advance(10);
    // The status error returns before the rows are loaded, so the row of the second request stays
    // in the table.
    expect([shown(p).length, notice(p)]).toEqual([1, 'Có lỗi xảy ra -401']);
  });

  test('the wheel moves the table 40 at a time and stops exactly at either end', () => {
    const bets = Array.from({ length: 30 }, (_, i) => bet(1001, i % 2 === 0, 1000));
    bets.forEach((b, i) => api.taiXiu.record(100 + i, [1, 2, 3], [b], false));
    const p = opened(new TaiXiuMiniLichSuDatCuoc());
    p.httpRequestGetData(1, 1001, 9, 1, token);
    clock.advance(10);
    const table = p.tableView!;
    const y = () => table.getContentOffset().y;
    // 30 rows of 32.7 are 981 high in a view of 385, which leaves 596 to scroll. The minimum
    // offset shows the first row, the maximum the last.
    const [min, max] = [table.minContainerOffset().y, table.maxContainerOffset().y];
    expect(y()).toBe(min);
    const wheel = (amount: number) => {
      // The listener ignores a pointer outside the view, so the wheel is turned at a point inside
      // the table.
      const at = table.convertToWorldSpace({ x: 50, y: 50 });
      Director.instance.input.mouseWheel(at.x, at.y, amount);
      clock.advance(300);
    };
    // Turned towards the player (positive here), the wheel brings later rows.
    wheel(1);
    expect(y()).toBeCloseTo(min + 40);
    // 30 steps of 40 ask for 1200, about twice the 596 available, so the table must be stopped by
    // its end.
    for (let i = 0; i < 30; i++) wheel(1);
    expect(y()).toBe(max);
    wheel(-1);
    expect(y()).toBeCloseTo(max - 40);
    for (let i = 0; i < 30; i++) wheel(-1);
    expect(y()).toBe(min);
  });
});

describe('the Chẵn Lẻ bet history', () => {
  test('is built at once and asks its own address; an HTTP error says "Có lỗi xảy ra -" and the status', () => {
    const p = new XocDiaLichSuDatCuoc();
    // This popup runs `lazyInit` in its constructor, so the table exists before the popup is
    // opened.
    expect(p.tableView).not.toBeNull();
    api.override(/cl-user-session/, { status: 502 });
    opened(p).httpRequestGetData(2, 1001, 9, 1, token);
    expect(http.requests.at(-1)!.url).toBe(`${WEB}/api/cl-user-session`);
    clock.advance(10);
    expect(notice(p)).toBe('Có lỗi xảy ra -502');
  });
});

describe('a bet history whose request gets no answer', () => {
  test.each([
    ['Tài Xỉu, a server that never answers', () => new TaiXiuMiniLichSuDatCuoc(), /user-session/, 'timeout'],
    ['Tài Xỉu, a refused connection', () => new TaiXiuMiniLichSuDatCuoc(), /user-session/, 'network'],
    ['Chẵn Lẻ, a server that never answers', () => new XocDiaLichSuDatCuoc(), /cl-user-session/, 'timeout'],
    ['Chẵn Lẻ, a refused connection', () => new XocDiaLichSuDatCuoc(), /cl-user-session/, 'network'],
  ] as const)('%s: the popup own text, no transport words or address', (_what, make, route, fail) => {
    const log = Logger.capture();
    // The scripted message carries an address and transport wording on purpose, so that the exact
    // match on the notice below proves none of it reaches the player.
    api.override(route, {
      fail,
      message:
        fail === 'timeout'
          ? `no answer within 15000 ms from POST ${WEB}/api/user-session`
          : 'fetch failed: ECONNREFUSED',
    });
    const p = opened(make());
    p.httpRequestGetData(1, 1001, 9, 1, token);
    // 16 seconds go past the 15000 ms named in the scripted timeout message.
    clock.advance(16_000);
    expect(notice(p)).toBe('Đã có lỗi xảy ra');
    expect(log.text()).toContain(`bet history: no answer (${fail})`);
    log.stop();
  });
});
