/*
 * Tests the ranking popup and the guide popup against a scripted HTTP service and a virtual clock,
 * so replies arrive only when a test advances the time. The ranking tests set the replies first,
 * build the popup, move the clock and then read the visible rows or the lists kept on
 * HttpBangXepHangMiniPoker. The guide test taps at screen positions and checks which page is
 * visible.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { buildEndpoints } from '../../ApiEndpoints';
import {
  Director,
  Scene,
  ScriptedHttp,
  Text,
  VirtualClock,
  requireChild,
  resetServices,
  services,
  tap,
  type Node,
} from '../../engine';
import { GameData } from '../../GameData';
import { Logger } from '../../utils/Logger';
import { HttpBangXepHangMiniPoker, MiniPokerBangXepHang } from './MiniPokerBangXepHang';
import { MiniPokerHuongDan } from './MiniPokerHuongDan';

let clock: VirtualClock;
let http: ScriptedHttp;

beforeEach(() => {
  resetServices();
  clock = VirtualClock.install();
  Director.instance.runScene(new Scene());
  // Read after resetServices, so the routes a test sets are on the service in use now.
  http = services.http as ScriptedHttp;
  buildEndpoints('http://portal.test', 'http://web.test');
  GameData.userToken = 'tok-9';
});

/**
 * Values fall by 1000 per place: chart(30) runs from 30000 for p1 down to 1000 for p30.
 */
const chart = (n: number) => ({
  username: Array.from({ length: n }, (_, i) => ({ name: `p${i + 1}` })),
  value: Array.from({ length: n }, (_, i) => (n - i) * 1000),
});
/**
 * Hidden rows are skipped, so text left in them does not count.
 */
const shownRows = (p: MiniPokerBangXepHang) =>
  p.rows.filter((r) => r.isVisible()).map((r) => requireChild(r, 'texttaikhoan', Text).getString());

describe('the top-winner popup', () => {
  test('asks the top chart of game 9 per currency and shows the first ten of the premium reply', () => {
    // The 50 ms delay keeps the gold reply out until after the first advance of 10 ms, so the two
    // tabs can be checked apart.
    http.on(/currency=1/, { body: chart(30) }).on(/currency=2/, { body: chart(4) }, { delayMs: 50 });
    const popup = new MiniPokerBangXepHang();
    Director.instance.getRunningScene()!.addChild(popup);
    expect(http.requests.map((r) => [r.method, r.url])).toEqual([
      ['GET', 'http://portal.test/api/top-chart?limit=30&gameid=9&token=tok-9&currency=1'],
      ['GET', 'http://portal.test/api/top-chart?limit=30&gameid=9&token=tok-9&currency=2'],
    ]);
    clock.advance(10);
    expect(shownRows(popup)).toEqual(['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7', 'p8', 'p9', 'p10']);
    expect(requireChild(popup.rows[0]!, 'texttienthang', Text).getString()).toBe('30.000');
    // The gold tab before its reply is empty, and stays so until it is selected again.
    popup.onClickButtonCoin();
    expect(shownRows(popup)).toEqual([]);
    clock.advance(100);
    // The gold reply is in by now, at 110 ms, yet its arrival alone does not redraw the open tab.
    expect(shownRows(popup)).toEqual([]);
    popup.onClickButtonCoin();
    expect(shownRows(popup)).toEqual(['p1', 'p2', 'p3', 'p4']);
    expect(HttpBangXepHangMiniPoker.listValueCoin).toHaveLength(4);
  });

  test('a chart of 100,000 players keeps the 30 asked for, logged', () => {
    const log = Logger.capture();
    http.on(/currency=1/, { body: chart(100_000) }).on(/currency=2/, { body: chart(0) });
    const popup = new MiniPokerBangXepHang();
    Director.instance.getRunningScene()!.addChild(popup);
    clock.advance(10);
    expect([HttpBangXepHangMiniPoker.listUserNameZav.length, HttpBangXepHangMiniPoker.listValueZav.length]).toEqual([
      30, 30,
    ]);
    // Thirty entries are kept, but the popup has rows for only ten of them.
    expect(shownRows(popup)).toHaveLength(10);
    expect(log.text()).toContain('ranking names: 100000 entries, only the first 30 taken');
    log.stop();
  });

  test('a failed or unreadable ranking leaves its tab empty', () => {
    // One failure of each kind: an error status for premium, and a body that does not parse for
    // gold.
    http.on(/currency=1/, { status: 500 }).on(/currency=2/, { body: 'not json' });
    const popup = new MiniPokerBangXepHang();
    clock.advance(10);
    popup.onClickButtonCoin();
    expect(shownRows(popup)).toEqual([]);
    popup.onClickButtonZav();
    expect(shownRows(popup)).toEqual([]);
  });
});

describe('the guide', () => {
  test('opens on page 1 and its arrows stop at pages 1 and 3', () => {
    const guide = new MiniPokerHuongDan();
    Director.instance.getRunningScene()!.addChild(guide);
    clock.advance(400);
    // With no page visible findIndex gives -1 and this returns 0, which matches no page.
    const page = () => [guide.ui.page1, guide.ui.page2, guide.ui.page3].findIndex((p) => p.isVisible()) + 1;
    const tapOn = (n: Node) => {
      // The button's middle is turned into world coordinates, so the tap has to reach the button
      // by touch and not by a direct call to its handler.
      const p = n.convertToWorldSpace({ x: n.width / 2, y: n.height / 2 });
      tap(p.x, p.y);
    };
    expect(page()).toBe(1);
    tapOn(guide.ui.button_tamgiactrai);
    expect(page()).toBe(1);
    tapOn(guide.ui.button_tamgiacphai);
    tapOn(guide.ui.button_tamgiacphai);
    // The taps lead from page 1 to 2, then to 3, and this third one must change nothing.
    tapOn(guide.ui.button_tamgiacphai);
    expect([page(), guide.currentPage]).toEqual([3, 3]);
    expect(guide.ui.button_3.getColor()).toEqual({ r: 192, g: 168, b: 0 });
    expect(guide.ui.button_1.getColor()).toEqual({ r: 255, g: 255, b: 255 });
    tapOn(guide.ui.button_1);
    expect(page()).toBe(1);
  });
});
