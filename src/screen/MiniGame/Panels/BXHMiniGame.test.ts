/*
 * Runs both ranking popups against a scripted HTTP layer and an emulated web API on a virtual
 * clock. Opening a popup or tapping a tab sends its request at once, so the address and the input
 * lock are checked before the clock moves; advancing it by 400 ms then lets the reply arrive, and
 * the rows or the notice are read from the popup's nodes. The cases cover lists, empty lists,
 * refusals, HTTP errors and a missing answer, each of which must also fit the wording of its own
 * game.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Director, Label, type ScriptedHttp, type VirtualClock } from '../../../engine';
import { TIME_EVENT_GAME } from '../../../StartupGlobals';
import { tapOn } from '../MiniGameEmulator.fixture';
import {
  BXHTaiXiuScreen,
  BXHXocDiaScreen,
  RANKING_TIMEOUT_MS,
  TEXT_NO_RANKING,
  TEXT_RANKING_FAILED,
  type RankingPopup,
} from './BXHMiniGame';
import { WEB, bet, panelTestStart, type PanelsWebApi } from './PanelsWebApi.fixture';

let clock: VirtualClock;
let http: ScriptedHttp;
let api: PanelsWebApi;

// The parentheses make this an assignment to the three outer variables instead of a function body.
beforeEach(() => ({ clock, http, api } = panelTestStart()));

/**
 * Returns the popup under its own type, so that the tests can still call the methods of the
 * subclass.
 */
function placed<T extends RankingPopup>(popup: T): T {
  Director.instance.getRunningScene()!.addChild(popup);
  return popup;
}

/**
 * The label texts of each row in the order they were added. A medal is a sprite and gives no text,
 * so the first three rows read name and amount, while later ones read place, name and amount.
 */
const rows = (p: RankingPopup) =>
  p.bxh_scrollview
    .getItemsOfInner()
    .map((row) => row.children.filter((c): c is Label => c instanceof Label).map((l) => l.getString()));
const notice = (p: RankingPopup) => p.currentPopup?.txt.getString() ?? null;
const locked = () => Director.instance.eventDispatcher.isGlobalLocked();

describe('the Tài Xỉu ranking against the emulator', () => {
  test('opens on the event tab with its list; the day tab hides the period and asks its own list', () => {
    // Player 1 wins 3000 net over two sessions, player 2 1000; player 3 only loses.
    api.taiXiu.record(1, [6, 6, 6], [bet(1001, true, 2000), bet(1003, false, 2000)], true);
    // Player 1's stakes of 2000 and 1000 both win, which gives the "3.000" expected below; player
    // 3 must get no row at all.
    api.taiXiu.record(2, [6, 6, 5], [bet(1001, true, 1000), bet(1002, true, 1000), bet(1003, false, 2000)], true);
    const p = placed(new BXHTaiXiuScreen());
    p.openOnEventTab();
    expect(http.requests.at(-1)!.url).toBe(`${WEB}/api/toptaixiu-event?limit=10&currency=1`);
    expect(locked()).toBe(true);
    clock.advance(400);
    expect(locked()).toBe(false);
    // In order: the event tab lit, the day tab lit, the event period shown.
    expect([p.btnXepHangTuan.isBright(), p.btnXepHangNgay.isBright(), p.dayForEvent.isVisible()]).toEqual([
      true,
      false,
      true,
    ]);
    expect(p.dayForEvent.getString()).toBe(TIME_EVENT_GAME.TAI_XIU);
    expect(rows(p)).toEqual([
      ['Người Chơi 1', '3.000'],
      ['Người Chơi 2', '1.000'],
    ]);
    tapOn(p.btnXepHangNgay);
    expect(http.requests.at(-1)!.url).toBe(`${WEB}/api/top-chart-taixiu?limit=10&currency=1`);
    clock.advance(400);
    expect([p.btnXepHangTuan.isBright(), p.btnXepHangNgay.isBright(), p.dayForEvent.isVisible()]).toEqual([
      false,
      true,
      false,
    ]);
    expect(rows(p)).toHaveLength(2);
    // Left on the day tab, the next opening is on the event tab again.
    p.hide();
    clock.advance(400);
    p.openOnEventTab();
    clock.advance(400);
    expect([p.btnXepHangTuan.isBright(), p.dayForEvent.isVisible()]).toEqual([true, true]);
  });

  test('the first three places get medals, the others their number; no entries say so', () => {
    // Stakes fall from 5000 to 1000 as the ids rise, so the places follow the player numbers.
    const bets = Array.from({ length: 5 }, (_, i) => bet(1001 + i, true, 1000 * (5 - i)));
    api.taiXiu.record(3, [6, 6, 6], bets, true);
    const p = placed(new BXHTaiXiuScreen());
    p.openOnEventTab();
    clock.advance(400);
    expect(rows(p).map((r) => r[0])).toEqual(['Người Chơi 1', 'Người Chơi 2', 'Người Chơi 3', '4', '5']);
    // A row's y is 48 × (10 − 1 − j): 432 for the first and 240 for the fifth. The area is always
    // ten rows high, so a short list still starts at the top.
    expect(p.bxh_scrollview.getItemsOfInner().map((r) => r.y)).toEqual([432, 384, 336, 288, 240]);
    // With no sessions left the answer is "ok" with empty lists; the old rows are cleared before
    // the notice is made.
    api.taiXiu.sessions.length = 0;
    p._getDataBxhTaiXiu();
    clock.advance(400);
    expect([rows(p), notice(p)]).toEqual([[], TEXT_NO_RANKING]);
  });

  test.each([
    ['with an error code', { status: 'error', messages: 'M', error_code: 5 }, 'M-5'],
    ['without one', { status: 'error', messages: 'M' }, 'M'],
  ])('a refusal %s', (_name, body, text) => {
    api.override(/toptaixiu-event/, { body });
    const p = placed(new BXHTaiXiuScreen());
    p.openOnEventTab();
    clock.advance(400);
    expect(notice(p)).toBe(text);
  });

  test('a server that never answers: the input pause ends at the time-out with the network-error message', () => {
    api.override(/toptaixiu-event/, { fail: 'timeout' });
    const p = placed(new BXHTaiXiuScreen());
    p.openOnEventTab();
    // 14 900 ms is just short of the limit of 15 000 and the next step ends at 15 100, so the lock
    // must end between the two.
    clock.advance(RANKING_TIMEOUT_MS - 100);
    expect(locked()).toBe(true);
    clock.advance(200);
    expect([locked(), notice(p)]).toEqual([false, TEXT_RANKING_FAILED]);
  });

  test('an HTTP error keeps the rows and shows its status', () => {
    api.taiXiu.record(4, [6, 6, 6], [bet(1001, true, 1000)], true);
    // Only the day list fails, so the event list has already put one row in place. The popup
    // returns on an HTTP status before it clears the scroll area, which is why that row stays.
    api.override(/top-chart-taixiu/, { status: 503 });
    const p = placed(new BXHTaiXiuScreen());
    p.openOnEventTab();
    clock.advance(400);
    p._getDataBxhTaiXiu();
    clock.advance(400);
    expect([rows(p).length, notice(p)]).toEqual([1, 'Có lỗi xảy ra -503']);
  });
});

describe('a refusal without the server text shows the popup own failure text', () => {
  // An empty object has no "ok" status and counts as a refusal, and a message of 7 is read as no
  // text; both end in the popup's own wording. The last two cases do have a text: there only the
  // status suffix is left out. The popups come as factories because this table is evaluated before
  // the setup has run.
  test.each([
    ['Tài Xỉu, {}', () => new BXHTaiXiuScreen(), /toptaixiu-event/, {}, 'Đã có lỗi, hãy thử lại'],
    ['Chẵn Lẻ, {}', () => new BXHXocDiaScreen(), /topchanle-event/, {}, 'Đã có lỗi, hãy thử lại'],
    [
      'Chẵn Lẻ, a message that is not text',
      () => new BXHXocDiaScreen(),
      /topchanle-event/,
      { status: 'x', messages: 7 },
      'Đã có lỗi, hãy thử lại',
    ],
    ['Chẵn Lẻ, a message and no status', () => new BXHXocDiaScreen(), /topchanle-event/, { messages: 'M' }, 'M'],
    [
      'Chẵn Lẻ, a status that is not text',
      () => new BXHXocDiaScreen(),
      /topchanle-event/,
      { status: {}, messages: 'M' },
      'M',
    ],
  ])('%s', (_what, make, route, body, text) => {
    api.override(route, { body });
    const p = placed(make());
    p.openOnEventTab();
    clock.advance(400);
    expect(notice(p)).toBe(text);
  });
});

describe('the Chẵn Lẻ ranking', () => {
  test('asks its own addresses, shows its event period and words a refusal its own way', () => {
    TIME_EVENT_GAME.XOC_DIA = 'Từ 01/12 đến 31/12';
    api.override(/topchanle-event/, { body: { status: 'fail', messages: 'M' } });
    const p = placed(new BXHXocDiaScreen());
    p.openOnEventTab();
    expect(http.requests.at(-1)!.url).toBe(`${WEB}/api/topchanle-event?limit=10&currency=1`);
    clock.advance(400);
    // This game adds the status to the message, where Tài Xỉu adds the error code, as in "M-5".
    expect([p.dayForEvent.getString(), notice(p)]).toEqual(['Từ 01/12 đến 31/12', 'M(-fail)']);
    // Only the address matters here, so the reply is not awaited.
    p._getDataBxhXocDia();
    expect(http.requests.at(-1)!.url).toBe(`${WEB}/api/top-chart-chanle?limit=10&currency=1`);
  });
});
