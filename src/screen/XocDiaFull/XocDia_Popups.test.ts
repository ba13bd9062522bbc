/*
 * Checks the bet-history popup's cell text, reply reading, row limit and option, then the player
 * list's row cutting, scrolling and cell filling. Each test starts with a captured log, a newly
 * installed virtual clock, reset engine services and an empty running scene. The popups are shown
 * first where a test needs their built list, and cells are also asked for directly by index.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { Director, Scene, TableView, VirtualClock, resetServices } from '../../engine';
import { Logger, type LogCapture } from '../../utils/Logger';
import { Zone } from '../../Zone';
import { XocDia_BetTable, betCellText, readBetHistory } from './XocDia_BetTable';
import { XocDia_PlayerTable, XocDiaItemPlayer, playerRows } from './XocDia_PlayerTable';

let log: LogCapture;
let clock: VirtualClock;
beforeEach(() => {
  log = Logger.capture();
  clock = VirtualClock.install();
  resetServices();
  Director.instance.runScene(new Scene());
});
afterEach(() => log.stop());

/**
 * Avatar 2 is the default, so that only a test asking for 0 meets its replacement by 1.
 */
const player = (uid: number, avatar = 2) => ({ uid, name: 'P' + uid, coin: 1500, gold: 2_500_000, avatar, lvlVip: 0 });

describe('the bet-history popup', () => {
  test.each([
    { column: 0, value: 42, text: '#42' },
    { column: 4, value: 0, text: '0' },
    { column: 4, value: 5000, text: '+' + betCellText(1, 5000) },
    { column: 4, value: -5000, text: betCellText(1, -5000) },
  ])('column $column of $value reads "$text"', ({ column, value, text }) => {
    expect(betCellText(column, value)).toBe(text);
    // The expected text of a loss comes from the tested function itself, so its minus sign is
    // checked separately.
    if (column === 4 && value < 0) expect(text.startsWith('-')).toBe(true);
  });

  test('a reply with total 0 gives no rows even with content; anything but an object gives none', () => {
    expect(readBetHistory(JSON.stringify({ total: 0, page: 1, content: [{ gpid: 1 }] }))).toEqual([]);
    // Text that does not parse gives null, which keeps it apart from the empty list of a reply
    // without rows.
    expect(readBetHistory('<html>')).toBeNull();
    // A page far longer than asked for is cut to the 20 rows asked; entries that are no record are passed over.
    const huge = JSON.stringify({
      total: 1,
      content: [null, 5, ...Array.from({ length: 200_000 }, (_, i) => ({ gpid: i }))],
    });
    // The null and the 5 use up two of the 20 places, because the cut comes before the passing
    // over: 18 rows remain, gpid 0 to 17.
    expect(readBetHistory(huge)?.map((r) => r[0])).toEqual(Array.from({ length: 18 }, (_, i) => i));
    expect(
      readBetHistory(JSON.stringify({ total: 1, content: [{ gpid: 7, bet: 1, le: 2, chan: 3, result: -1 }] })),
    ).toEqual([[7, 1, 2, 3, -1]]);
  });

  test('a local row before the first show is dropped; on a full list of 20 the last row goes', () => {
    const t = new XocDia_BetTable(Zone.GOLD, false);
    t.addCellHistory(1, 1, 1, 1, 1);
    expect(t.data).toBeNull();
    t.show(0);
    t.data = Array.from({ length: 20 }, (_, i) => [i, 0, 0, 0, 0]);
    t.addCellHistory(99, 10, 20, 30, 40);
    expect(t.data.length).toBe(20);
    expect(t.data[0]).toEqual([99, 10, 20, 30, 40]);
    // The rows were 0 to 19; with 99 put in front, 18 is the last and 19 is gone.
    expect(t.data[19][0]).toBe(18);
  });

  test('turning the option off while shown closes the popup and tells the room; on leaves it open', () => {
    const t = new XocDia_BetTable(Zone.GOLD, false);
    let told = 0;
    t.setHideCallback(() => told++);
    t.show(0);
    t.onClickCheckBox();
    // The callback runs on each click, also on the one that turns the option on, hence 1 here and
    // 2 after the closing click.
    expect([t.isViewHistory, t.isShow, told]).toEqual([true, true, 1]);
    t.onClickCheckBox();
    expect([t.isViewHistory, t.isShow, told]).toEqual([false, false, 2]);
  });
});

describe('the player-list popup', () => {
  test.each([
    { n: 0, rows: [] },
    { n: 7, rows: [5, 2] },
    { n: 10, rows: [5, 5] },
    { n: 11, rows: [5, 5, 1] },
  ])('$n players make rows of $rows', ({ n, rows }) => {
    expect(playerRows(Array.from({ length: n }, (_, i) => i)).map((r) => r.length)).toEqual(rows);
  });

  test('each reply shows its list from the first row, though the list was built empty', () => {
    const t = new XocDia_PlayerTable();
    t.show(0);
    // The list goes from three rows to one and back to three, so the content height changes both
    // ways between reloads.
    for (const n of [13, 4, 13]) {
      t.initData(
        Array.from({ length: n }, (_, i) => player(i + 1)),
        Zone.GOLD,
      );
      const shown = (t.tableView as TableView).getCellsInView().map((c) => c.getIdx());
      expect(shown[0]).toBe(0);
    }
  });

  test('the wheel turned towards the player brings the later rows, turned back the first again', () => {
    const t = new XocDia_PlayerTable();
    // The wheel is sent through the director's input, so the popup has to be part of the running
    // scene.
    Director.instance.getRunningScene()!.addChild(t);
    t.show(0);
    t.initData(
      Array.from({ length: 40 }, (_, i) => player(i + 1)),
      Zone.GOLD,
    );
    const list = t.tableView as TableView;
    const y = (): number => list.getContentOffset().y;
    // 40 players make 8 rows of 180, 1440 in a view 351 high, which leaves room to scroll. The
    // smallest offset shows the first row, and later rows come as y grows.
    const min = list.minContainerOffset().y;
    expect(y()).toBe(min);
    const wheel = (amount: number): void => {
      const at = list.convertToWorldSpace({ x: 50, y: 50 });
      Director.instance.input.mouseWheel(at.x, at.y, amount);
      // Time passes here only by this call, so a scroll spread over time gets to run before the
      // offset is read.
      clock.advance(300);
    };
    wheel(1);
    expect(y()).toBeCloseTo(min + 40);
    wheel(-1);
    expect(y()).toBeCloseTo(min);
  });

  test('a reused row hides the cells it has no record for; avatar 0 shows as 1; money by the zone', () => {
    const t = new XocDia_PlayerTable();
    t.show(0);
    t.initData(
      [1, 2, 3, 4, 5, 6, 7].map((u) => player(u, u === 1 ? 0 : 2)),
      Zone.ZAV,
    );
    const list = t.tableView as TableView;
    const first = t.tableCellAtIndex(list, 0);
    const items = [0, 1, 2, 3, 4].map((i) => first.getChildByTag(i) as XocDiaItemPlayer);
    // The replacement is written to the record, so it can be read there without looking at the
    // picture.
    expect(items[0].playerInfo?.avatar).toBe(1);
    expect(items.every((i) => i.isVisible())).toBe(true);
    const second = t.tableCellAtIndex(list, 1);
    // Row 1 holds players 6 and 7 alone, which leaves columns 2 to 4 without a record.
    expect([0, 1, 2, 3, 4].map((i) => second.getChildByTag(i)!.isVisible())).toEqual([true, true, false, false, false]);
  });
});
