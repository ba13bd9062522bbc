/*
 * Drives the Sicbo popups as a player would, with taps on a scene, a virtual clock and scripted
 * HTTP replies. Each test registers its replies, opens a popup, advances the clock so that answers
 * and zooms complete, then reads labels, textures and the requests sent. Requests are recorded as
 * soon as they are sent, while their replies need the clock to move, so checks made before and
 * after an advance see different states. The caches outlive a popup, which is why the setup resets
 * services and changes the login.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { buildEndpoints } from '../../../ApiEndpoints';
import {
  Button,
  Director,
  ImageView,
  Scene,
  ScriptedHttp,
  Text,
  VirtualClock,
  requireChild,
  resetServices,
  services,
  tap,
  type Node,
} from '../../../engine';
import { GameData } from '../../../GameData';
import { SpinHistoryPopup } from '../../Minipoker/SpinHistoryPopup';
import { TypeOfPlay } from '../SoloGameConstants';
import { DataHistory } from './DataHistory';
import { DataLichSuSicbo } from './DataLichSuSicbo';
import { ObjectHistory } from './ObjectHistory';
import { HttpBangXepHangSicbo, PopupBangXepHangScibo } from './PopupBangXepHangScibo';
import { PopupHuongDan } from './PopupHuongDan';
import { PopupLichSu } from './PopupLichSu';
import { PopupQuyGa } from './PopupQuyGa';
import { SicboLichSu } from './SicboLichSu';

let clock: VirtualClock;
let http: ScriptedHttp;
let scene: Scene;

beforeEach(() => {
  // The services are reset before the clock is installed and `services.http` is read, so that
  // `http` is the object the popups will use in this test.
  resetServices();
  clock = VirtualClock.install();
  scene = new Scene();
  Director.instance.runScene(scene);
  http = services.http as ScriptedHttp;
  buildEndpoints('http://portal.test', 'http://web.test');
  // `DataHistory` is kept per token, so a fresh one stops rows of an earlier test from being taken
  // for this login's.
  GameData.userToken = `tok-${Math.random()}`;
  DataHistory.reset();
});
afterEach(() => {
  GameData.userToken = null;
});

const text = (node: Node, name: string): string => requireChild(node, name, Text).getString();
const texture = (node: Node, name: string): string => requireChild(node, name, ImageView).getTexture();
const shown = (rows: readonly Node[]): number => rows.filter((r) => r.isVisible()).length;
/** Titles of the page buttons that show. */
const pageButtons = (root: Node, prefix = 'button'): string[] =>
  [1, 2, 3, 4, 5]
    .map((n) => root.getChildByName(`${prefix}${n}`) as Button)
    .filter((b) => b.isVisible())
    .map((b) => b.getTitleText());
/** A tap at the middle of a node, as a finger would. */
function tapOn(n: Node): void {
  const p = n.convertToWorldSpace({ x: n.width / 2, y: n.height / 2 });
  tap(p.x, p.y);
}
const press = (root: Node, name: string): void => tapOn(root.getChildByName(name)!);
/** Puts a popup on the scene and lets its zoom in end, so that taps land where its buttons stand. */
function open<T extends Node>(popup: T): T {
  scene.addChild(popup);
  // These 400 ms also deliver replies that are due, so a popup that asks for data in its
  // constructor can already be filled when `open` returns.
  clock.advance(400);
  return popup;
}

/** `total` bet rows of the single-list history, gpid 1 first; pages of the asked limit. */
function serveHistory(total: number): void {
  http.on(/sb\/history/, (req) => {
    const f = new URLSearchParams(req.body ?? '');
    const page = Number(f.get('page'));
    const limit = Number(f.get('limit'));
    const all = Array.from({ length: total }, (_, i) => ({
      created_at: '2026-03-07 09:05:03',
      gpid: i + 1,
      bet: 5000,
      pay: 12000,
      balance: 1_234_567,
    }));
    // Pages count from 1: with a limit of 35, page 2 is slice(35, 70), gpid 36 to 70, and page 3
    // of 80 rows holds the last ten.
    return { body: { total, content: all.slice((page - 1) * limit, page * limit) } };
  });
}

describe('PopupLichSu and DataHistory: the single-list bet history', () => {
  test('the cache asks for 35 rows a page without a currency; the popup shows seven rows a page', () => {
    serveHistory(80);
    // The cache has to be filled before the popup opens, because `PopupLichSu` works out its page
    // count once, in its constructor; with no reply yet it would be ⌊0 / 7⌋ + 1 = 1 page.
    DataHistory.getInstance();
    clock.advance(10);
    expect(http.requestsTo('/api/sb/history').map((r) => r.body)).toEqual([
      `limit=35&page=1&token=${GameData.userToken}`,
    ]);
    const popup = open(new PopupLichSu());
    // 80 rows: ⌊80 / 7⌋ + 1 = 12 pages, two groups and a third of two.
    expect(pageButtons(popup.ui.back_ground)).toEqual(['1', '2', '3', '4', '5']);
    const first = popup.rows[0]!;
    expect([text(first, 'thoigian'), text(first, 'phien'), text(first, 'dat'), text(first, 'ketqua')]).toEqual([
      '2026-03-07\n09:05:03',
      '1',
      '5.000',
      '12.000',
    ]);
    expect(text(first, 'sodu')).toBe('1.234.567');
    // A server row has no currency: the gold icon on all three amounts.
    expect(['tiendat', 'tienketqua', 'tiensodu'].map((n) => texture(first, n))).toEqual([
      'gold.png',
      'gold.png',
      'gold.png',
    ]);
    // Page 3 starts at index (3 − 1) × 7 = 14, which is gpid 15. The first server page of 35 rows
    // covers all five buttons, so no request is needed.
    press(popup.ui.back_ground, 'button3');
    expect([shown(popup.rows), text(popup.rows[0]!, 'phien')]).toEqual([7, '15']);
  });

  test('the right arrow asks for the next server page before it shows the next group; the left goes back', () => {
    serveHistory(80);
    DataHistory.getInstance();
    clock.advance(10);
    const popup = open(new PopupLichSu());
    const bg = popup.ui.back_ground;
    // Group 1 needs server page 2 and the cache holds only page 1, so the tap sends a request and
    // leaves the pager where it is until the reply.
    press(bg, 'tamgiac_phai');
    expect(http.requestsTo('/api/sb/history').at(-1)?.body).toBe(`limit=35&page=2&token=${GameData.userToken}`);
    expect(pageButtons(bg)).toEqual(['1', '2', '3', '4', '5']);
    clock.advance(10);
    // Once page 2 is stored the pager stands on page 6, whose first row is index 5 × 7 = 35, gpid
    // 36.
    expect([pageButtons(bg), text(popup.rows[0]!, 'phien'), popup.pager.currentSo]).toEqual([
      ['6', '7', '8', '9', '10'],
      '36',
      1,
    ]);
    // Group 2 needs server page 3, the third and last request. With 12 pages the last group is ⌊12
    // / 5⌋ = 2, which shows only buttons 11 and 12.
    press(bg, 'tamgiac_phai');
    clock.advance(10);
    expect(pageButtons(bg)).toEqual(['11', '12']);
    // Past the last group, nothing.
    press(bg, 'tamgiac_phai');
    clock.advance(10);
    expect([pageButtons(bg), http.requestsTo('/api/sb/history').length]).toEqual([['11', '12'], 3]);
    press(bg, 'tamgiac_trai');
    expect([pageButtons(bg), text(popup.rows[0]!, 'phien')]).toEqual([['6', '7', '8', '9', '10'], '36']);
    // Back in a group held: no new request.
    press(bg, 'tamgiac_phai');
    // Moving from group 1 to group 2 needs `currentPage` of at least 3, which the cache has
    // already reached, so the step is made at once.
    expect(http.requestsTo('/api/sb/history').length).toBe(3);
  });

  test('a local row goes first with the premium icon when its zone says so; no limit on the rows', () => {
    serveHistory(0);
    const cache = DataHistory.getInstance();
    // The empty reply must land before the local row is added: a reply overwrites
    // `maxNumberObject` with its total, so a later one would put the count back to 0.
    clock.advance(10);
    const row = new ObjectHistory('t', 9, '1.000', '0', '5.000');
    row.zone = TypeOfPlay.PLAY_ZAV;
    cache.addData(row);
    const popup = open(new PopupLichSu());
    expect([shown(popup.rows), texture(popup.rows[0]!, 'tiendat'), cache.maxNumberObject]).toEqual([
      1,
      'sicbo/an_ga/tien_zav.png',
      1,
    ]);
    // A new login, a new cache.
    GameData.userToken = 'other';
    expect(DataHistory.getInstance()).not.toBe(cache);
  });
});

/** `pages` pages of pot winners, six a page, `total` = the number of pages. */
function servePot(pages: number, fail = new Set<number>()): void {
  http.on(/sb\/chicken-history/, (req) => {
    const page = Number(new URL(req.url).searchParams.get('page'));
    // A failed page answers with a status error, which the popup takes without storing anything
    // for that page.
    if (fail.has(page)) return { status: 500 };
    // The last page is short, two winners instead of six, so that a test can see the unused rows
    // hidden.
    const content = Array.from({ length: page === pages ? 2 : 6 }, (_, i) => ({
      created_at: '2026-03-08 20:00:00',
      name: `winner ${page}.${i}`,
      bet: 2000,
      dices: '6-6-6',
      pay: 450_000,
    }));
    return { body: { total: pages, content } };
  });
}

describe('PopupQuyGa: the chicken-pot winners', () => {
  test('each page is asked for once, by GET with its number, and its rows fill in when it comes', () => {
    servePot(7);
    const popup = open(new PopupQuyGa());
    // The popup asks for page 1 from its own constructor. It starts with a size of one page, and
    // the reply's total of 7 is what brings out the other buttons.
    expect(http.requestsTo('/api/sb/chicken-history').map((r) => [r.method, r.url])).toEqual([
      ['GET', 'http://web.test/api/sb/chicken-history?page=1'],
    ]);
    const first = popup.rows[0]!;
    expect([shown(popup.rows), text(first, 'nguoichoi'), text(first, 'dat'), text(first, 'sodu')]).toEqual([
      6,
      'winner 1.0',
      '2.000',
      '450.000',
    ]);
    expect(['xx1', 'xx2', 'xx3'].map((n) => texture(first, n))).toEqual([
      'sicbo/ban_choi_tach/6.png',
      'sicbo/ban_choi_tach/6.png',
      'sicbo/ban_choi_tach/6.png',
    ]);
    const bg = popup.ui.back_ground;
    expect(pageButtons(bg)).toEqual(['1', '2', '3', '4', '5']);
    // Unlike the bet history, this pager moves before the data comes: page 6 is marked at once and
    // its rows fill in with the reply.
    press(bg, 'tamgiac_phai');
    clock.advance(10);
    expect([pageButtons(bg), shown(popup.rows), text(popup.rows[0]!, 'nguoichoi')]).toEqual([
      ['6', '7'],
      6,
      'winner 6.0',
    ]);
    // In group 1 the second button stands for page 5 + 2 = 7, the short last page.
    press(bg, 'button2');
    clock.advance(10);
    expect(shown(popup.rows)).toBe(2);
    press(bg, 'tamgiac_trai');
    // Page 1 is still held in `pages`, so its rows are back without moving the clock. The three
    // requests counted below are for pages 1, 6 and 7.
    expect(text(popup.rows[0]!, 'nguoichoi')).toBe('winner 1.0');
    expect(http.requestsTo('/api/sb/chicken-history').length).toBe(3);
  });

  test('a page that fails shows no rows and is asked for again the next time it shows', () => {
    servePot(3, new Set([2]));
    const popup = open(new PopupQuyGa());
    clock.advance(10);
    const bg = popup.ui.back_ground;
    press(bg, 'button2');
    clock.advance(10);
    expect(shown(popup.rows)).toBe(0);
    // The failed page is in neither `pages` nor `asked`, so pressing its button again sends a
    // second request, counted before any reply to it.
    press(bg, 'button2');
    expect(http.requestsTo('page=2').length).toBe(2);
  });
});

describe('the other Sicbo popups', () => {
  test('SicboLichSu opens at once; its rows show the cache, dice as table faces', () => {
    http.on(/sb\/history/, (req) => {
      // Only currency 1 gets a row, so finding it in `listZav` shows which list that currency's
      // reply fills.
      const cid = new URLSearchParams(req.body ?? '').get('cid');
      const row = { created_at: '2026-01-02 03:04:05', gpid: 77, bet: 3000, dices: '4-1-6', pay: 0 };
      return { body: { total: cid === '1' ? 1 : 0, content: cid === '1' ? [row] : [] } };
    });
    const parent = new Scene();
    scene.addChild(parent);
    SpinHistoryPopup.open(SicboLichSu, parent);
    const popup = parent.children.find((c) => c instanceof SpinHistoryPopup) as SpinHistoryPopup<unknown>;
    expect(popup).toBeDefined();
    // The clock has not moved since the popup opened, so no reply has come and no row may show.
    expect(popup.rows.filter((r) => r.isVisible())).toHaveLength(0);
    clock.advance(10);
    expect(DataLichSuSicbo.getInstance().listZav).toHaveLength(1);
    tapOn(popup.ui.button_1);
    const row = popup.rows[0]!;
    expect([
      text(row, 'textphien'),
      text(row, 'texttime'),
      text(row, 'textmuccuoc'),
      text(row, 'texttienthang'),
    ]).toEqual(['77', '2026-01-02\n03:04:05', '3.000', '0']);
    // The faces stay in the order of "4-1-6"; sorting them would give 1, 4, 6.
    expect(['xx1', 'xx2', 'xx3'].map((n) => texture(row, n))).toEqual([
      'sicbo/ban_choi_tach/4.png',
      'sicbo/ban_choi_tach/1.png',
      'sicbo/ban_choi_tach/6.png',
    ]);
  });

  test('the ranking asks the top chart for 30 names of game 7 in each currency and shows ten', () => {
    const names = Array.from({ length: 12 }, (_, i) => ({ name: `p${i}` }));
    // The values fall from 12 × 1000 for `p0` to 1000 for `p11`, which is why the first row reads
    // 12.000.
    http.on(/top-chart/, () => ({ body: { username: names, value: names.map((_, i) => 1000 * (12 - i)) } }));
    let back = 0;
    const popup = open(new PopupBangXepHangScibo(() => back++));
    clock.advance(10);
    const asked = http.requestsTo('/api/top-chart').map((r) => new URL(r.url).searchParams);
    expect(asked.map((q) => [q.get('limit'), q.get('gameid'), q.get('currency')])).toEqual([
      ['30', '7', '1'],
      ['30', '7', '2'],
    ]);
    // All 12 names are kept, though the popup has rows for only ten of them.
    expect(HttpBangXepHangSicbo.listUserNameZav).toHaveLength(12);
    const bg = popup.findChildByName('bg_xh')!;
    const rows = Array.from({ length: 10 }, (_, i) => requireChild(bg, `node${i + 1}`));
    expect([shown(rows), text(rows[0]!, 'texttaikhoan'), text(rows[0]!, 'texttienthang')]).toEqual([
      10,
      'p0',
      '12.000',
    ]);
    tapOn(popup.findChildByName('button_back')!);
    expect(back).toBe(1);
  });

  test('the guide runs its callback and closes on its back button', () => {
    let back = 0;
    const popup = open(new PopupHuongDan(() => back++));
    tapOn(popup.ui.button_back);
    // The callback has already run at the tap; the wait is for the closing zoom. The popup counts
    // as closed when it is no longer valid or has no parent.
    clock.advance(400);
    expect([back, popup.isValid() && popup.parent !== null]).toEqual([1, false]);
  });
});
