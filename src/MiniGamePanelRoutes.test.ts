/*
 * Drives the panel routes from end to end: a test dispatches a window's signal, and the real popup
 * on the running scene must open, redraw or send its request. Before each test the clock, the
 * scripted HTTP, the signals and the popups are made anew and then connected, so nothing carries
 * over. Openings and closings take time on the virtual clock, so tests advance it by 400 before
 * they look at what follows an animation. The trend tests come first, then details, histories,
 * rules and rankings.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Director, Signal, type Node, type ScriptedHttp, type VirtualClock } from './engine';
import { connectMiniGamePanels, type MiniGamePanelHost } from './MiniGamePanelRoutes';
import { BXHTaiXiuScreen, BXHXocDiaScreen } from './screen/MiniGame/Panels/BXHMiniGame';
import { ChiTietPhienTaiXiu, ChiTietPhienXocDia } from './screen/MiniGame/Panels/ChiTietPhien';
import { HuongDanTaiXiu, HuongDanXocDia } from './screen/MiniGame/Panels/HuongDan';
import { TaiXiuMiniLichSuDatCuoc, XocDiaLichSuDatCuoc } from './screen/MiniGame/Panels/LichSuDatCuoc';
import { panelTestStart } from './screen/MiniGame/Panels/PanelsWebApi.fixture';
import { SoiCauScreen } from './screen/MiniGame/Panels/SoiCauScreen';
import { tapOn } from './screen/MiniGame/MiniGameEmulator.fixture';
import { MONEY_TYPE } from './screen/MiniGame/TaiXiu/TaiXiuConstants';
import { Logger } from './utils/Logger';

let clock: VirtualClock;
let http: ScriptedHttp;

/**
 * Holds the signals of both windows in one object, which the host below is given twice, once as
 * each window.
 */
const windowSignals = () => ({
  updateSoiCauTaiXiuSignal: new Signal<[number[], number[], number[], number[]]>(),
  openSoiKeoTaiXiuSignal: new Signal<[number[]]>(),
  openChiTietPhienTaiXiuSignal: new Signal<[number, 1 | 2]>(),
  openLichSuTaiXiuMiniSignal: new Signal<[1 | 2, number, number, number, string | null]>(),
  openHuongDanTaiXiuSignal: new Signal<[]>(),
  openBXHTaiXiuMiniSignal: new Signal<[]>(),
  openChiTietPhienXocDiaSignal: new Signal<[number, 1 | 2]>(),
  openLichSuXocDiaSignal: new Signal<[1 | 2, number, number, number, string | null]>(),
  openHuongDanXocDiaSignal: new Signal<[]>(),
  openBXHXocDiaSignal: new Signal<[]>(),
});

let w: ReturnType<typeof windowSignals>;
let host: MiniGamePanelHost;

beforeEach(() => {
  ({ clock, http } = panelTestStart());
  const scene = Director.instance.getRunningScene()!;
  w = windowSignals();
  // The comma expression returns the node after adding it, so the same popup is on the scene and
  // in the host.
  const add = <T extends Node>(n: T): T => (scene.addChild(n), n);
  host = {
    taixiuminiScreen: w,
    xocdiaminiScreen: w,
    soikeoTaiXiuScreen: add(new SoiCauScreen()),
    chitietphienTaiXiuScreen: add(new ChiTietPhienTaiXiu()),
    chitietphienXocDiaScreen: add(new ChiTietPhienXocDia()),
    lichsucuoctaixiuminiScreen: add(new TaiXiuMiniLichSuDatCuoc()),
    lichsucuocxocdiaScreen: add(new XocDiaLichSuDatCuoc()),
    huongdangtaixiuScreen: add(new HuongDanTaiXiu()),
    huongdangxocdiaScreen: add(new HuongDanXocDia()),
    bxhtaixiuScreen: add(new BXHTaiXiuScreen()),
    bxhxocdiaScreen: add(new BXHXocDiaScreen()),
  };
  // Connected last: the two windows are read during this call, so their signals must already be in
  // the host.
  connectMiniGamePanels(host);
});

/** The trend button: the open signal, then the update with the window's lists. */
function trendButton(sums: number[], d1: number[], d2: number[], d3: number[]): void {
  // The opening has to come first, since the route drops an update while the popup is not visible.
  // `show` makes it visible at once, so the update needs no clock step in between.
  w.openSoiKeoTaiXiuSignal.dispatch(sums);
  w.updateSoiCauTaiXiuSignal.dispatch(sums, d1, d2, d3);
}

const sessions = (n: number) => {
  // Dice stay within 1 to 6 and differ from session to session: session 0 is 1, 3, 5 with the sum
  // 9, session 1 is 2, 4, 6 with the sum 12, and the sums go on alternating between these two.
  const d = Array.from({ length: n }, (_, i) => [1 + (i % 6), 1 + ((i + 2) % 6), 1 + ((i + 4) % 6)] as const);
  return {
    sums: d.map(([a, b, c]) => a + b + c),
    d1: d.map((x) => x[0]),
    d2: d.map((x) => x[1]),
    d3: d.map((x) => x[2]),
  };
};

describe('the trend route', () => {
  test('opening with 19 sessions draws all 19 of each die; with 38 the last 19, leaving the lists as they are', () => {
    const popup = host.soikeoTaiXiuScreen!;
    const s = sessions(19);
    trendButton(s.sums, s.d1, s.d2, s.d3);
    // 19 points are joined by 18 lines, one between each two neighbours.
    expect([popup.isVisible(), popup.arrayChartDice1.length, popup.drawChartDice1.length]).toEqual([true, 19, 18]);
    expect(popup.txt_tai1.getString() + popup.txt_xiu1.getString()).toMatch(/^Tài:\d+Xỉu:\d+$/);
    const long = sessions(38);
    w.updateSoiCauTaiXiuSignal.dispatch(long.sums, long.d1, long.d2, long.d3);
    // The route cuts with `slice`, which copies, so the window's own list keeps its 38 entries.
    expect([long.d1.length, popup.arrayChartDice1.length]).toEqual([38, 19]);
    // Column 0 holds session 19's die 1.
    expect(popup.arrayChartDice1[0]!.x).toBeCloseTo(24);
    // Index 19 is the first one kept of 38 (38 - 19). There die 1 is 1 + 19 % 6 = 2, so y is 162 -
    // 26.16 * 4 = 57.36.
    expect(popup.arrayChartDice1[0]!.y).toBeCloseTo(162 - 26.16 * (6 - long.d1[19]!));
  });

  test('a history while the popup is closed changes nothing; while open it redraws every chart', () => {
    const popup = host.soikeoTaiXiuScreen!;
    const s = sessions(5);
    w.updateSoiCauTaiXiuSignal.dispatch(s.sums, s.d1, s.d2, s.d3);
    // The popup has not even been built, so an early history costs no nodes.
    expect([popup.isBuilt(), popup.arrBtnChart1.length]).toEqual([false, 0]);
    trendButton(s.sums, s.d1, s.d2, s.d3);
    const before = popup.arrayBtnBang1[0];
    w.updateSoiCauTaiXiuSignal.dispatch(s.sums, s.d1, s.d2, s.d3);
    // A different object in the first cell proves that the redraw made new nodes; the same
    // comparison after closing proves that none were made.
    expect(popup.arrayBtnBang1[0]).not.toBe(before);
    expect([popup.arrBtnChart1.length, popup.arrBtnChart2.length, popup.arrayBtnBang1.length]).toEqual([114, 114, 120]);
    popup.hide();
    // The route goes by `isVisible()`, so the closing is given time to end before the next history
    // is sent.
    clock.advance(400);
    const kept = popup.arrayBtnBang1[0];
    w.updateSoiCauTaiXiuSignal.dispatch(s.sums, s.d1, s.d2, s.d3);
    expect(popup.arrayBtnBang1[0]).toBe(kept);
  });

  test('a hidden die shows again after a redraw: one tap then leaves it shown, the next hides it', () => {
    const popup = host.soikeoTaiXiuScreen!;
    const s = sessions(6);
    trendButton(s.sums, s.d1, s.d2, s.d3);
    clock.advance(400);
    tapOn(popup.soicau_arrow_right);
    const die2Shown = () =>
      popup.arrayChartDice2.every((m) => m.isVisible()) && popup.drawChartDice2.every((l) => l.isVisible());
    tapOn(popup.btn_xucxac2);
    expect([die2Shown(), popup.isShowLine2]).toEqual([false, false]);
    w.updateSoiCauTaiXiuSignal.dispatch(s.sums, s.d1, s.d2, s.d3);
    expect(die2Shown()).toBe(true);
    // The redraw brought the die back but left `isShowLine2` false. This tap therefore turns the
    // flag to true and the die stays shown; the second tap turns it to false and hides the die.
    tapOn(popup.btn_xucxac2);
    expect([die2Shown(), popup.isShowLine2]).toEqual([true, true]);
    tapOn(popup.btn_xucxac2);
    expect(die2Shown()).toBe(false);
  });

  test('page 2 stays across a close and a reopening, with the right arrow hidden', () => {
    const popup = host.soikeoTaiXiuScreen!;
    // Empty lists are valid input: the charts are drawn with nothing in them and both counts read
    // 0.
    trendButton([], [], [], []);
    clock.advance(400);
    expect([popup.txt_tai2.getString(), popup.txt_xiu2.getString(), popup.soicau_arrow_left.isVisible()]).toEqual([
      'Tài:0',
      'Xỉu:0',
      false,
    ]);
    tapOn(popup.soicau_arrow_right);
    tapOn(popup.exit_soikeo_btn);
    clock.advance(400);
    trendButton([], [], [], []);
    expect([popup.soicau_style2_node.isVisible(), popup.soicau_style1_node.isVisible()]).toEqual([true, false]);
    expect([popup.soicau_arrow_right.isVisible(), popup.soicau_arrow_left.isVisible()]).toEqual([false, true]);
  });
});

describe('the other routes', () => {
  test('a strip entry: the id logged, the detail shown, page 1 of 8 rows asked when the opening has ended', () => {
    const log = Logger.capture();
    w.openChiTietPhienTaiXiuSignal.dispatch(1_200_010, MONEY_TYPE.ZAV);
    // The popup is visible at once, but the request waits for the callback that `show` runs when
    // the opening has ended.
    expect([host.chitietphienTaiXiuScreen!.isVisible(), http.requestsTo('/api/session')]).toEqual([true, []]);
    clock.advance(400);
    // The limit of 8 and page 1 are fixed by the route; the id and the money type come from the
    // signal.
    expect(http.requestsTo('/api/session').map((r) => r.url.split('?')[1])).toEqual([
      'sid=1200010&cid=1&limit=8&page=1',
    ]);
    expect(log.text()).toContain('id nhe : 1200010');
    w.openChiTietPhienXocDiaSignal.dispatch(800_003, MONEY_TYPE.ZAV);
    clock.advance(400);
    expect(http.requestsTo('/api/cl-session')).toHaveLength(1);
    log.stop();
  });

  test('the bet-history buttons: the popup shown, then the five values passed on unchanged', () => {
    w.openLichSuTaiXiuMiniSignal.dispatch(MONEY_TYPE.GOLD, 1001, 9, 1, 'tok');
    expect(http.requestsTo('/api/user-session')).toEqual([]);
    clock.advance(400);
    // cid, uid, page and token match the values dispatched. The 9 does not appear in the body,
    // where the limit reads 200.
    expect(http.requestsTo('/api/user-session').map((r) => r.body)).toEqual([
      'cid=2&uid=1001&limit=200&page=1&token=tok',
    ]);
    w.openLichSuXocDiaSignal.dispatch(MONEY_TYPE.ZAV, 1001, 9, 1, 'tok');
    clock.advance(400);
    expect(http.requestsTo('/api/cl-user-session')).toHaveLength(1);
  });

  test('rules and rankings open their popups', () => {
    w.openHuongDanTaiXiuSignal.dispatch();
    w.openHuongDanXocDiaSignal.dispatch();
    w.openBXHTaiXiuMiniSignal.dispatch();
    w.openBXHXocDiaSignal.dispatch();
    const shown = [host.huongdangtaixiuScreen, host.huongdangxocdiaScreen, host.bxhtaixiuScreen, host.bxhxocdiaScreen];
    expect(shown.map((p) => p!.isVisible())).toEqual([true, true, true, true]);
    // The full request list holds the two ranking calls and nothing else, so the rules popups ask
    // the server for nothing. No clock step was needed: the rankings ask without waiting for their
    // opening to end.
    expect(http.requests.map((r) => r.url.split('?')[0].split('/').pop())).toEqual([
      'toptaixiu-event',
      'topchanle-event',
    ]);
  });
});
