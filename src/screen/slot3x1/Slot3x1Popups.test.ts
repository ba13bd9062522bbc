/*
 * Runs the Slot 3x1 history, ranking and guide popups in a scene, with scripted HTTP replies and a
 * clock that moves when a test advances it. The setup before each test replaces the services,
 * clock, scene and user token. A test registers its replies first, then opens a popup, which sends
 * the requests, then advances the clock to deliver them. Checks made before that advance therefore
 * see the waiting state, and those after it the filled popup.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { buildEndpoints } from '../../ApiEndpoints';
import {
  Director,
  ImageView,
  Node,
  Scene,
  ScriptedHttp,
  Text,
  VirtualClock,
  requireChild,
  resetServices,
  services,
  tap,
} from '../../engine';
import { GameData } from '../../GameData';
import { historyTime } from '../Minipoker/ObjectLichSuMiniPoker';
import { SpinHistoryPopup } from '../Minipoker/SpinHistoryPopup';
import { DataLichSuSlot3x1 } from './DataLichSuSlot3x1';
import { slot3x1RowOfServer, type ObjectLichSuSlot3x1 } from './ObjectLichSuSlot3x1';
import { Slot3x1BangXepHang } from './Slot3x1BangXepHang';
import { Slot3x1HuongDan } from './Slot3x1HuongDan';
import { Slot3x1LichSu } from './Slot3x1LichSu';

let clock: VirtualClock;
let http: ScriptedHttp;
let scene: Scene;

beforeEach(() => {
  resetServices();
  clock = VirtualClock.install();
  scene = new Scene();
  Director.instance.runScene(scene);
  http = services.http as ScriptedHttp;
  buildEndpoints('http://portal.test', 'http://web.test');
  // The token differs from test to test, so expected bodies and URLs are built from GameData
  // instead of a literal.
  GameData.userToken = `tok-${Math.random()}`;
});

/** `count` server rows, ids counting down from 1000. */
const rows = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    gpid: 1000 - i,
    created_at: '2026-03-07 09:05:03',
    bet_level: i % 3,
    gold_change: 120,
    result: '3,11,0',
  }));

/** The history endpoint answers with `total[cid]` rows, or a 500 for the pages in `fail` ("cid/page"). */
function serve(total: Record<string, number>, fail: Set<string> = new Set()): void {
  // The handler reads cid and page from the form body, so one registration serves both currencies
  // and every page.
  http.on(/slot3x1-history/, (req) => {
    const f = new URLSearchParams(req.body ?? '');
    if (fail.has(`${f.get('cid')}/${f.get('page')}`)) return { status: 500 };
    const all = rows(total[f.get('cid')!] ?? 0);
    const page = Number(f.get('page'));
    // The total counts all rows while the content holds one block of 30: with 31 rows, page 2 is
    // slice(30, 60), a single row.
    return { body: { total: all.length, content: all.slice((page - 1) * 30, page * 30) } };
  });
}

/**
 * Taps the node's centre in world coordinates, so the press goes through touch handling to the
 * button's own listener.
 */
const tapOn = (node: Node) => {
  const p = node.convertToWorldSpace({ x: node.width / 2, y: node.height / 2 });
  tap(p.x, p.y);
};
const popupIn = (parent: Node) =>
  parent.children.filter((c) => c instanceof SpinHistoryPopup) as SpinHistoryPopup<ObjectLichSuSlot3x1>[];
const shownButtons = (p: SpinHistoryPopup<ObjectLichSuSlot3x1>) =>
  [p.ui.button_1, p.ui.button_2, p.ui.button_3, p.ui.button_4, p.ui.button_5]
    .filter((b) => b.isVisible())
    .map((b) => b.getTitleText());
const shownRows = (p: SpinHistoryPopup<ObjectLichSuSlot3x1>) => p.rows.filter((r) => r.isVisible()).length;

describe('the Slot 3x1 history', () => {
  test('asks its own endpoint per currency and reads a row: stake by level, date and time on two lines', () => {
    serve({ 1: 0, 2: 3 });
    DataLichSuSlot3x1.getInstance();
    expect(http.requests.map((r) => [r.url, r.body])).toEqual([
      ['http://web.test/api/slot3x1-history', `limit=30&page=1&token=${GameData.userToken}&cid=1`],
      ['http://web.test/api/slot3x1-history', `limit=30&page=1&token=${GameData.userToken}&cid=2`],
    ]);
    expect(slot3x1RowOfServer(rows(1)[0]!)).toEqual({
      phien: 1000,
      thoigian: '2026-03-07\n09:05:03',
      muccuoc: 100,
      nhan: 120,
      result: ['3', '11', '0'],
    });
    // Levels 0, 1 and 2 give stakes 100, 1000 and 10000; an unknown level such as 7 falls back to
    // 100.
    expect([0, 1, 2, 7].map((level) => slot3x1RowOfServer({ ...rows(1)[0], bet_level: level })?.muccuoc)).toEqual([
      100, 1000, 10000, 100,
    ]);
    expect(slot3x1RowOfServer({ ...rows(1)[0], result: undefined })).toBeNull();
    // A live row's time: the local clock, every field but the year on two digits.
    expect(historyTime(new Date(2026, 2, 7, 9, 5, 3))).toBe('2026-03-07\n09:05:03');
  });

  // A popup page holds six rows. Six rows still give a second, empty page, and no rows still leave
  // button 1. With 31 rows there are six pages, of which the five buttons show the first five.
  test.each([
    [0, ['1'], 0],
    [6, ['1', '2'], 6],
    [31, ['1', '2', '3', '4', '5'], 6],
  ])('%i rows: page buttons %j, %i rows on the first page', (total, buttons, first) => {
    serve({ 1: total, 2: 0 });
    SpinHistoryPopup.open(Slot3x1LichSu, scene);
    clock.advance(10);
    const [popup] = popupIn(scene);
    expect([shownButtons(popup!), shownRows(popup!)]).toEqual([buttons, first]);
    expect(popup!.preventTouchBehindGuiListener.enabled).toBe(false);
    if (total === 6) {
      popup!.onClickButtonTamGiacPhai();
      // The pager counts from 0, so 1 here is the second page, which has no rows left to show.
      expect([popup!.pager.page(), shownRows(popup!)]).toEqual([1, 0]);
    }
    if (total === 31) {
      // Page 5 ends at row 30, the last of the first server block, so stepping right has to fetch
      // server page 2.
      popup!.onClickButtonSo(5);
      popup!.onClickButtonTamGiacPhai();
      expect(http.lastRequest()?.body).toContain('page=2&');
      // Until the reply arrives the buttons keep their old titles; afterwards the first button is
      // reused for page 6, selected, with row 31 alone.
      expect(popup!.ui.button_1.getTitleText()).toBe('1');
      clock.advance(10);
      expect([shownButtons(popup!), shownRows(popup!), popup!.ui.button_1.getColor()]).toEqual([
        ['6'],
        1,
        { r: 192, g: 168, b: 0 },
      ]);
    }
  });

  test('a row shows its stops as symbols; a blank stop (11 and more) shows none', () => {
    serve({ 1: 1, 2: 0 });
    SpinHistoryPopup.open(Slot3x1LichSu, scene);
    clock.advance(10);
    const row = popupIn(scene)[0]!.rows[0]!;
    const images = [1, 2, 3].map((j) => requireChild(row, `bai${j}`, ImageView));
    // The served result is "3,11,0": 3 and 0 are symbols and stay visible, while 11 is not, so
    // fillRow hides that image and loads no texture.
    expect(images.map((i) => i.isVisible())).toEqual([true, false, true]);
    expect(images[0]!.getTexture()).toBe('slot3x1/bo_icon/icon3.png');
    expect(requireChild(row, 'texttime', Text).getString()).toBe('2026-03-07\n09:05:03');
  });

  test('a failed first gold page opens nothing; the next tap asks for it again and opens when it comes', () => {
    // "2/1" fails page 1 of cid 2, the gold page the popup waits for; cid 1 still answers.
    serve({ 1: 4, 2: 4 }, new Set(['2/1']));
    SpinHistoryPopup.open(Slot3x1LichSu, scene);
    clock.advance(10);
    expect(popupIn(scene)).toHaveLength(0);
    http.reset();
    serve({ 1: 4, 2: 4 });
    SpinHistoryPopup.open(Slot3x1LichSu, scene);
    expect(popupIn(scene)).toHaveLength(0);
    // Only the failed currency is requested again; the page already received for cid 1 is kept.
    expect(http.requests.map((r) => new URLSearchParams(r.body ?? '').get('cid'))).toEqual(['2']);
    clock.advance(10);
    expect(popupIn(scene)).toHaveLength(1);
    expect(DataLichSuSlot3x1.getInstance().listCoin).toHaveLength(4);
  });

  test('a second tap while the new cache waits opens at once; the first opens as well when the page comes', () => {
    serve({ 1: 2, 2: 2 });
    SpinHistoryPopup.open(Slot3x1LichSu, scene);
    SpinHistoryPopup.open(Slot3x1LichSu, scene);
    // The first call created the cache and is still waiting for its page; the second finds that
    // cache present and does not wait.
    expect(popupIn(scene)).toHaveLength(1);
    clock.advance(10);
    expect(popupIn(scene)).toHaveLength(2);
  });
});

describe('the Slot 3x1 ranking and guide', () => {
  test('the ranking asks the top chart of game 12 per currency and shows the first ten', () => {
    // Names and values are parallel arrays in falling order; with twelve entries the first value
    // is 12000, shown as "12.000".
    const chart = (n: number) => ({
      username: Array.from({ length: n }, (_, i) => ({ name: `p${i + 1}` })),
      value: Array.from({ length: n }, (_, i) => (n - i) * 1000),
    });
    http.on(/currency=1/, { body: chart(12) }).on(/currency=2/, { body: chart(4) });
    const popup = new Slot3x1BangXepHang();
    scene.addChild(popup);
    expect(http.requests.map((r) => r.url)).toEqual([
      `http://portal.test/api/top-chart?limit=30&gameid=12&token=${GameData.userToken}&currency=1`,
      `http://portal.test/api/top-chart?limit=30&gameid=12&token=${GameData.userToken}&currency=2`,
    ]);
    clock.advance(10);
    expect(popup.rows.filter((r) => r.isVisible())).toHaveLength(10);
    expect(requireChild(popup.rows[0]!, 'texttienthang', Text).getString()).toBe('12.000');
    expect(popup.preventTouchBehindGuiListener.enabled).toBe(true);
  });

  test('the guide opens on page 1 and its arrows stop at pages 1 and 7', () => {
    const guide = new Slot3x1HuongDan();
    scene.addChild(guide);
    clock.advance(400);
    const page = () => [guide.currentPage, guide.ui.huongdan.getTexture()];
    expect(page()).toEqual([1, 'slot3x1/huongdan/page1.png']);
    const left = () => tapOn(guide.ui.button_tamgiactrai);
    const right = () => tapOn(guide.ui.button_tamgiacphai);
    left();
    expect(guide.currentPage).toBe(1);
    // Six taps lead from page 1 to 7; the other three would give page 8, which step refuses.
    for (let i = 0; i < 9; i++) right();
    expect(page()).toEqual([7, 'slot3x1/huongdan/page7.png']);
    expect(guide.listButton[6]!.getColor()).toEqual({ r: 192, g: 168, b: 0 });
    expect(guide.listButton[0]!.getColor()).toEqual({ r: 255, g: 255, b: 255 });
    guide.onClickButtonSo(guide.listButton[2]!, 3);
    // The page belongs to the instance, so a new guide starts at 1 although the first one stands
    // on 3.
    expect(new Slot3x1HuongDan().currentPage).toBe(1);
  });
});
