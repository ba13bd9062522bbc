/*
 * Drives the jackpot list on a virtual clock and reads the texts back from the table's cells. The
 * row rules are checked on jackpotRows directly; the counter test goes through
 * GameData.setJackpots, which reaches the list by the signal it joined in its constructor. That
 * signal outlives each list, so the cleanup removes its listeners, or lists of earlier tests would
 * go on reacting.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { Director, Scene, VirtualClock } from '../../engine';
import { GameData, type JackpotRecord } from '../../GameData';
import { JACKPOT_GAMES, ListJackpotGUI, jackpotRows } from './ListJackpotGUI';

let clock: VirtualClock;
let list: ListJackpotGUI;

/**
 * The amount shown comes from zav; gold and showJackpot vary in one case to prove that they change
 * neither the rows nor their order.
 */
const jp = (serverGameId: number, zav: number, gold = 1, showJackpot = true): JackpotRecord => ({
  serverGameId,
  zav,
  gold,
  showJackpot,
});

/** The amounts the cells in view show, top row first. */
function shown(): string[] {
  // Sorted by index so that the result follows the rows and not the order in which the table hands
  // out its cells.
  return list.tableView
    .getCellsInView()
    .sort((a, b) => a.getIdx() - b.getIdx())
    .map((c) =>
      (c.children.find((n) => n.name === 'jackpot_row_amount') as unknown as { getString(): string }).getString(),
    );
}

/** The panel's frame on the screen (its rows may scroll beyond it). */
function panelBox(): { x: number; y: number; width: number; height: number } {
  return list.background.getWorldTransform().applyToRect({ x: 0, y: 0, ...list.background.getContentSize() });
}

beforeEach(() => {
  clock = VirtualClock.install();
  const scene = new Scene();
  Director.instance.runScene(scene);
  list = new ListJackpotGUI();
  list.setPosition(1091, 500);
  scene.addChild(list);
});

afterEach(() => {
  GameData.requestUpdateJackpotInfo.removeAll();
});

describe('rows', () => {
  test('before any jackpot packet: the nine games in their fixed order, each at 0', () => {
    expect(list.tvLichSuData.map((r) => r.name)).toEqual(JACKPOT_GAMES.map((g) => g.name));
    expect(list.tvLichSuData.every((r) => r.amount === 0)).toBe(true);
    expect(list.tvLichSuData[0]).toEqual({ name: 'DAZ IRAZ AZ AV', amount: 0, icon: 'iconKRBA.png' });
    expect(shown().every((t) => t === '0')).toBe(true);
  });

  // In the first case ids 0, 2 and 7 arrive with 500, 900 and 700, so sorting downwards gives 2,
  // 7, 0.
  test.each([
    ['three games, highest first', [jp(0, 500), jp(2, 900), jp(7, 700)], ['SÂM', 'SICBO', 'TIẾN LÊN MIỀN NAM']],
    [
      'the two-player variants, Tài Xỉu and Chẵn Lẻ are not listed',
      [jp(1, 9e6), jp(3, 9e6), jp(6, 9), jp(8, 9), jp(4, 5)],
      ['Mậu Binh'],
    ],
    [
      'a hidden badge is listed all the same; gold never counts',
      [jp(9, 10, 1e9, false), jp(12, 20, 0)],
      ['SLOT 777', 'MINPOKER'],
    ],
    [
      'equal amounts keep the packet order; a game listed twice gets two rows',
      [jp(18, 5), jp(10, 5), jp(18, 5)],
      ['VARU ZAZA VEZ UD', 'DAZ IRAZ AZ AV', 'VARU ZAZA VEZ UD'],
    ],
  ])('%s', (_what, jackpots, names) => {
    expect(jackpotRows(jackpots).map((r) => r.name)).toEqual(names);
  });
});

describe('counters', () => {
  test('each position counts in 1 s from what it showed before; new positions count from 0', () => {
    // Id 2 has the higher amount and takes position 0, so halfway through the second the two
    // positions show half of 3000 and half of 1000.
    GameData.setJackpots([jp(0, 1000), jp(2, 3000)]);
    expect(shown()).toEqual(['0', '0']);
    clock.advance(500);
    expect(shown()).toEqual(['1.500', '500']);
    clock.advance(500);
    expect(shown()).toEqual(['3.000', '1.000']);
    // Tiến Lên now leads: position 0 runs from Sâm's 3,000 to 5,000; position 2 is new and runs from 0.
    GameData.setJackpots([jp(0, 5000), jp(2, 3000), jp(7, 2000)]);
    // Halfway again: 3000 to 5000 gives 4.000, 1000 to 3000 gives 2.000, and the new third
    // position, 0 to 2000, gives 1.000.
    clock.advance(500);
    expect(shown()).toEqual(['4.000', '2.000', '1.000']);
    clock.advance(500);
    expect(shown()).toEqual(['5.000', '3.000', '2.000']);
    expect(list.tvLichSuData.map((r) => r.icon)).toEqual(['iconTLMN.png', 'iconSAM.png', 'iconSICBO.png']);
  });

  test('the panel hangs below its point: a 285 × 469 frame anchored at its top centre, rows 80 high', () => {
    expect(list.background.getContentSize()).toEqual({ width: 285, height: 469 });
    expect(list.background.anchorY).toBe(1);
    expect(list.tableCellSizeForIndex()).toEqual({ width: 280, height: 80 });
  });

  // Half the panel is 142.5 wide. At x 1091 its right edge would reach 1233.5 on the 1136 wide
  // screen, so it moves 97.5 left, to centre 993.5.
  test.each([
    ['in the middle', 568, 560, 568],
    ['at the jackpot button, by the right edge', 1091, 500, 1136 - 142.5],
    ['dragged to the left edge', 0, 500, 142.5],
  ])('the panel hangs centred under its point unless that leaves the screen: %s', (_where, x, y, centre) => {
    list.setPosition(x, y);
    const box = panelBox();
    expect(box.x + box.width / 2).toBeCloseTo(centre, 5);
    expect(box.y + box.height).toBeCloseTo(y, 5);
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(1136);
  });

  test('dragged low, the panel rises just enough to stay on the screen', () => {
    // The panel is 469 high, so hung from 200 it would reach 269 below the screen; it rises by
    // that much and its bottom lands on 0.
    list.setPosition(568, 200);
    expect(panelBox().y).toBeCloseTo(0, 5);
  });
});
