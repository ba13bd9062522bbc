/*
 * Exercises the history cell on its own, then the whole popup with its table, tabs and paging
 * source, against a scripted server and a virtual clock. The popup cases put it in a running
 * scene, show it and advance the clock so that the opening and the replies can happen. They then
 * compare two views of the result: the requests sent, shortened to currency and page, and the gpid
 * texts of the cells on show.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import {
  Director,
  Scene,
  ScriptedHttp,
  VirtualClock,
  resetServices,
  setServices,
  type HttpRequest,
} from '../../engine';
import { buildEndpoints } from '../../ApiEndpoints';
import { GameData } from '../../GameData';
import { Logger, type LogCapture } from '../../utils/Logger';
import type { KRBA_HistoryRecord } from './KRBA_HistoryRecord';
import { KRBA_LichSuCell } from './KRBA_LichSuCell';
import { KRBA_LichSuPopup } from './KRBA_LichSuPopup';

let clock: VirtualClock;
let http: ScriptedHttp;
let log: LogCapture;

beforeEach(() => {
  resetServices();
  clock = VirtualClock.install();
  http = new ScriptedHttp();
  setServices({ http });
  buildEndpoints('https://p.test', 'https://w.test');
  GameData.userToken = 'tok';
  Director.instance.runScene(new Scene());
  clock.advance(0);
  log = Logger.capture();
});
afterEach(() => log.stop());

const record = (extra: Partial<KRBA_HistoryRecord>): KRBA_HistoryRecord => ({
  gpid: 77,
  created_at: '2026-12-28 07:15:00',
  type: 0,
  bet_level: 2,
  chosen: '1,2,3',
  result: '2',
  gold_change: 1500,
  ...extra,
});

describe('history cell', () => {
  test('a lines column longer than twenty lines can take is logged and left empty; the rest of the row stands', () => {
    const cell = new KRBA_LichSuCell();
    // Nine one-digit and eleven two-digit numbers with 19 commas make 50 characters, well within
    // HISTORY_LINES_MAX.
    const all = Array.from({ length: 20 }, (_, i) => i + 1).join(',');
    // The cell turns the array into text with String, giving 5000 digits and 4999 commas, the 9999
    // characters named in the log.
    cell.setData(record({ chosen: all, result: Array(5000).fill(7) }));
    const { ui } = cell;
    expect([ui.betrow_txt, ui.winrow_txt, ui.win_txt].map((t) => t.getString())).toEqual([all, '', '1500']);
    expect(log.text()).toContain('slot history: the lines won of play 77 of 9999 characters not shown');
  });

  // For the unknown type 9, historyColumns returns null and setData stops before these three
  // columns, so they keep the dots the constructor set through resetData. Id, time and win are
  // written earlier and appear for each type.
  test.each([
    { type: 0, bet: '1000', chosen: '1,2,3', won: '2' },
    { type: 1, bet: 'quay miễn phí', chosen: '1,2,3', won: '2' },
    { type: 2, bet: 'mini game', chosen: '', won: '' },
    { type: 9, bet: '...', chosen: '...', won: '...' },
  ])('a record of type $type', ({ type, bet, chosen, won }) => {
    const cell = new KRBA_LichSuCell();
    cell.setData(record({ type }));
    const { ui } = cell;
    expect([ui.betlevel_txt, ui.betrow_txt, ui.winrow_txt].map((t) => t.getString())).toEqual([bet, chosen, won]);
    expect([ui.id_txt, ui.time_txt, ui.win_txt].map((t) => t.getString())).toEqual([
      '77',
      '2026-12-28\n07:15:00',
      '1500',
    ]);
    cell.resetData();
    expect([ui.id_txt.getString(), ui.win_txt.getString()]).toEqual(['loading', '...']);
  });
});

/** A history server of `total` records per currency, numbered by gpid 0 … total − 1 (cid × 1000 added). */
function serve(total: number) {
  http.on(/slotmachine-history/, (req: HttpRequest) => {
    const q = new URL(req.url).searchParams;
    const cid = Number(q.get('cid'));
    const page = q.get('page');
    if (page === null) return { body: { total } };
    const first = 10 * (Number(page) - 1);
    const content = Array.from({ length: Math.max(0, Math.min(10, total - first)) }, (_, k) =>
      record({ gpid: cid * 1000 + first + k }),
    );
    return { body: { content } };
  });
}

const asked = () =>
  http.requests.map((r) => {
    const q = new URL(r.url).searchParams;
    return `${q.get('cid')}:${q.get('page') ?? 'size'}`;
  });

/** The gpid shown by each cell in view, by row. */
function shown(popup: KRBA_LichSuPopup): Record<number, string> {
  const out: Record<number, string> = {};
  for (const c of popup.table!.getContainer().getChildren() as KRBA_LichSuCell[]) {
    // Children that are hidden or have a negative index stand for no row on show, so they are left
    // out.
    if (c.isVisible() && c.getIdx() >= 0) out[c.getIdx()] = c.ui.id_txt.getString();
  }
  return out;
}

function opened(total: number, zoneId = 1) {
  serve(total);
  const popup = new KRBA_LichSuPopup({ zoneId });
  Director.instance.getRunningScene()!.addChild(popup);
  popup.show();
  clock.advance(400);
  return popup;
}

describe('history popup', () => {
  test('a list of 25 shows its newest five from page 3 first, and scrolling down asks pages 2 and 1', () => {
    const popup = opened(25);
    expect(asked()).toEqual(['1:size', '1:3']);
    // Row 0 is the newest record, 24, plus 1000 for currency 1.
    expect(shown(popup)).toEqual({ 0: '1024', 1: '1023', 2: '1022', 3: '1021', 4: '1020' });
    const table = popup.table!;
    // Moves one cell height at a time and lets replies arrive at each stop, so the pages are asked
    // in the order the rows come into view.
    for (let y = table.minContainerOffset().y; y <= table.maxContainerOffset().y; y += 60) {
      table.setContentOffset({ x: 0, y });
      clock.advance(0);
    }
    expect(asked()).toEqual(['1:size', '1:3', '1:2', '1:1']);
    expect(Object.values(shown(popup))).toContain('1000');
  });

  test('each tab asks once a showing; a new showing asks again; the gold screen opens on gold', () => {
    const popup = opened(7);
    expect(shown(popup)[0]).toBe('1006');
    popup.setModeGold();
    // The gold tab needs two replies in turn, since the page to ask follows from the size; the
    // second advance leaves time for the page.
    clock.advance(0);
    clock.advance(0);
    expect(shown(popup)[0]).toBe('2006');
    popup.setModeZav();
    clock.advance(0);
    // Going back to the first tab adds no request: its size and page are kept while the popup
    // stays shown. Row 4 of 7 is record 2, hence 1002 below.
    expect(asked()).toEqual(['1:size', '1:1', '2:size', '2:1']);
    expect(shown(popup)[4]).toBe('1002');
    popup.hide();
    clock.advance(400);
    popup.show();
    clock.advance(400);
    // Skips the four requests of the first showing. The new one has forgotten its data and opens
    // on the screen's currency again, so gold is not asked.
    expect(asked().slice(4)).toEqual(['1:size', '1:1']);
    expect(opened(3, 2).cid).toBe(2);
  });

  test('an empty or failed size leaves the tab empty', () => {
    // Even the size request fails here, so the total counts as 0 and no page is asked.
    http.on(/slotmachine-history/, () => ({ status: 500 }));
    const popup = new KRBA_LichSuPopup({ zoneId: 1 });
    Director.instance.getRunningScene()!.addChild(popup);
    popup.show();
    clock.advance(400);
    expect(popup.numberOfCellsInTableView()).toBe(0);
    expect(shown(popup)).toEqual({});
  });
});
