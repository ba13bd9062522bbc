/*
 * Builds the stake grid in a running scene and drives it as a player would: balances and a game go
 * in, taps and money notices follow, and the tests read back icon state, positions and button
 * pictures. The hooks give each test a new scene, clock and grid without a player record. A test
 * of the stake rule therefore calls setPlayer before setGame, because the grid applies the rule
 * inside setGame and leaves its icons alone while there is no record. Animations and the delayed
 * reveal progress through the virtual clock, so a test picks the exact moment it looks at.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { Button, Director, Node, Scene, TextureResType, VirtualClock, tap } from '../../engine';
import { Environment } from '../../config/Environment';
import { GameData } from '../../GameData';
import { GameList, type GameListEntry } from '../../GameList';
import { GameListUtils } from '../../GameListUtils';
import { PlayerInfo } from '../../PlayerInfo';
import { publishBeforeEndpoints } from '../../StartupGlobals';
import { Zone } from '../../Zone';
import type { BetLevelIcon } from './BetLevelIcon';
import { ChooseBetLevelGUI } from './ChooseBetLevelGUI';

/**
 * The assertion exists at compile time only: for an id that finds no entry, setGame would get an
 * empty value and leave the grid as it was.
 */
const game = (id: string): GameListEntry => GameListUtils.getGameById(id)!;
/**
 * The own player's uid. The grid compares a money notice's uid with it, so 4242 below stands for
 * somebody else.
 */
const ME = 1002;

let clock: VirtualClock;
let grid: ChooseBetLevelGUI;
let zavButton: Button;
let goldButton: Button;

/**
 * Taps take world coordinates, while the icons sit in a container offset by (30, 130), so the
 * node's centre has to be converted first.
 */
function tapOn(node: Node): void {
  const p = node.convertToWorldSpace({ x: node.width / 2, y: node.height / 2 });
  tap(p.x, p.y);
}

function icon(zone: number, stake: number): BetLevelIcon {
  return grid.iconsOf(zone).find((i) => i.betLevel === stake)!;
}

/**
 * Keeps the grid's ascending stake order, so comparisons with toEqual check order as well as
 * content.
 */
function enabledStakes(zone: number): number[] {
  return grid
    .iconsOf(zone)
    .filter((i) => i.isEnable)
    .map((i) => i.betLevel);
}

function setPlayer(activeCoin: number, activeGold: number): void {
  GameData.myPlayerInfo = new PlayerInfo(ME, 'Người Chơi 2', activeCoin, activeCoin, activeGold, activeGold);
}

beforeEach(() => {
  clock = VirtualClock.install();
  const scene = new Scene();
  Director.instance.runScene(scene);
  zavButton = new Button('main_ban_zav_vip.png', '', '', TextureResType.PLIST);
  goldButton = new Button('main_ban_gold_normal.png', '', '', TextureResType.PLIST);
  zavButton.setContentSize(170, 56);
  goldButton.setContentSize(170, 56);
  zavButton.setPosition(115, 525);
  goldButton.setPosition(300, 525);
  const container = new Node();
  // The grid reads this size once, in its constructor, so it must be set before the grid is built.
  // It gives cells of 195.25 by about 116.67.
  container.setContentSize(781, 350);
  container.setPosition(30, 130);
  scene.addChild(zavButton);
  scene.addChild(goldButton);
  scene.addChild(container);
  // The two lists differ on purpose in content: 200 and 5000 are active for gold alone, which
  // shows up any mix-up of the currencies.
  publishBeforeEndpoints({
    env: Environment.LOCAL,
    mucCuocCoinActive: [100, 1000],
    mucCuocGoldActive: [100, 200, 1000, 5000],
  });
  GameData.myPlayerInfo = null;
  grid = new ChooseBetLevelGUI(zavButton, goldButton, container);
});

afterEach(() => {
  // The signal outlives the test. Without this, grids of earlier tests would stay subscribed and
  // react to later notices.
  GameData.requestUpdateMoneySignal.removeAll();
  GameData.myPlayerInfo = null;
});

describe('layout', () => {
  test('twelve icons per currency in three rows of four; the gold rows 2 and 3 stand higher', () => {
    const cellW = 781 / 4;
    const cellH = 350 / 3;
    // Rounds to two decimals, so floating-point residue in the cell sizes cannot fail the exact
    // comparisons.
    const at = (i: BetLevelIcon) => [Math.round(i.x * 100) / 100, Math.round(i.y * 100) / 100];
    expect(grid.zavIcons.map((i) => i.betLevel)).toEqual([
      10, 100, 200, 500, 1000, 2000, 5000, 10000, 20000, 50000, 100000, 200000,
    ]);
    expect(at(icon(Zone.ZAV, 10))).toEqual([Math.round(cellW * 50) / 100, Math.round(cellH * 250) / 100]);
    // Stake 10000 has index 7, which is row 1, column 3: x is 3.5 cells (683.38 rounded) and y is
    // 1.5 cells (175).
    expect(at(icon(Zone.ZAV, 10000))).toEqual([Math.round(cellW * 350) / 100, Math.round(cellH * 150) / 100]);
    expect(at(icon(Zone.GOLD, 10000))[1]).toBeCloseTo(1.6 * cellH, 2);
    // Index 11 falls in the bottom row, centred at 0.7 cell heights for gold (about 81.67) and 0.5
    // for premium (about 58.33).
    expect(at(icon(Zone.GOLD, 200000))[1]).toBeCloseTo(0.7 * cellH, 2);
    expect(at(icon(Zone.ZAV, 200000))[1]).toBeCloseTo(0.5 * cellH, 2);
  });

  test('at start: premium on show, all 24 dimmed, each minimum the stake itself', () => {
    expect(grid.zoneType).toBe(Zone.ZAV);
    expect(grid.zavIcons.every((i) => i.isVisible())).toBe(true);
    expect(grid.goldIcons.every((i) => !i.isVisible())).toBe(true);
    expect([...grid.zavIcons, ...grid.goldIcons].every((i) => !i.isEnable && i.opacity === 100)).toBe(true);
    expect(icon(Zone.ZAV, 1000).labelMinRequire.getString()).toBe('Tối thiểu 1K');
    expect(icon(Zone.GOLD, 10).labelMinRequire.getString()).toBe('Tối thiểu 10');
    expect(icon(Zone.ZAV, 20000).labelCoin.getString()).toBe('20K');
  });
});

describe('stake rule', () => {
  // Enabled means the balance reaches stake × factor and the stake is listed. With factor 30,
  // stake 1000 needs 30 × 1000 = 30,000, so 29,999 fails. The 1e9 rows show that no balance makes
  // up for an unlisted stake or a game without stakes.
  test.each([
    ['balance equal to the bound', 'tlmn', Zone.ZAV, 1000, 30_000, true],
    ['one unit less', 'tlmn', Zone.ZAV, 1000, 29_999, false],
    ['gold at the bound', 'tlmn', Zone.GOLD, 5000, 150_000, true],
    ['gold one unit less', 'tlmn', Zone.GOLD, 5000, 149_999, false],
    ['a stake not in the active list', 'tlmn', Zone.ZAV, 200, 1e9, false],
    ['a gold stake listed only for gold', 'tlmn', Zone.GOLD, 200, 6000, true],
    ['factor 120 at its bound', 'sam', Zone.ZAV, 1000, 120_000, true],
    ['factor 120 one unit less', 'sam_solo', Zone.ZAV, 1000, 119_999, false],
    ['factor 50', 'binh', Zone.GOLD, 1000, 50_000, true],
    ['factor 1: the minimum is the stake', 'xocdia', Zone.ZAV, 100, 100, true],
    ['a game without stakes', 'sicbo', Zone.ZAV, 100, 1e9, false],
  ])('%s (%s, zone %i, stake %i, balance %i) → %s', (_what, id, zone, stake, balance, enabled) => {
    // The other currency gets 0, so a rule that read the wrong balance would fail the rows
    // expecting true.
    setPlayer(zone === Zone.ZAV ? balance : 0, zone === Zone.GOLD ? balance : 0);
    grid.setGame(game(id));
    expect(icon(zone, stake).isEnable).toBe(enabled);
    expect(icon(zone, stake).opacity).toBe(enabled ? 255 : 100);
  });

  test('both currencies are evaluated whichever is on show', () => {
    // 120,000 would also cover premium stakes 200, 500 and 2000 at factor 30; they stay off
    // because they are not listed. Gold is checked while its icons are hidden.
    setPlayer(120_000, 800_000);
    grid.setGame(game('tlmn'));
    expect(enabledStakes(Zone.ZAV)).toEqual([100, 1000]);
    expect(enabledStakes(Zone.GOLD)).toEqual([100, 200, 1000, 5000]);
  });

  test('switching from Tiến Lên to Sâm rewrites all 24 minimums and disables what no longer fits', () => {
    // 100,000 lies between the two bounds for stake 1000: 30,000 at factor 30 and 120,000 at
    // factor 120. The 800,000 gold still covers 5000 × 120 = 600,000, so the gold stakes survive
    // the switch.
    setPlayer(100_000, 800_000);
    grid.setGame(game('tlmn'));
    expect(icon(Zone.ZAV, 1000).labelMinRequire.getString()).toBe('Tối thiểu 30K');
    expect(icon(Zone.ZAV, 1000).isEnable).toBe(true);
    grid.setGame(game('sam'));
    expect(icon(Zone.ZAV, 1000).labelMinRequire.getString()).toBe('Tối thiểu 120K');
    expect(icon(Zone.GOLD, 200000).labelMinRequire.getString()).toBe('Tối thiểu 24M');
    expect(icon(Zone.ZAV, 1000).isEnable).toBe(false);
    expect(enabledStakes(Zone.GOLD)).toEqual([100, 200, 1000, 5000]);
  });

  test('a game without stakes dims all 24 and leaves the minimums as they were', () => {
    setPlayer(1e9, 1e9);
    grid.setGame(game('tlmn'));
    // A game without stakes takes the path that disables the icons without setting a factor, hence
    // the 30K left over from the game before.
    grid.setGame(game('sicbo'));
    expect([...grid.zavIcons, ...grid.goldIcons].some((i) => i.isEnable)).toBe(false);
    expect(icon(Zone.ZAV, 1000).labelMinRequire.getString()).toBe('Tối thiểu 30K');
  });

  test('an empty active list disables all of that currency', () => {
    // The grid already exists here; it picks up the new lists because it reads them each time the
    // rule runs.
    publishBeforeEndpoints({ env: Environment.LOCAL, mucCuocCoinActive: [], mucCuocGoldActive: [100] });
    setPlayer(1e9, 1e9);
    grid.setGame(game('tlmn'));
    expect(enabledStakes(Zone.ZAV)).toEqual([]);
    expect(enabledStakes(Zone.GOLD)).toEqual([100]);
  });

  test('a money notice re-applies the rule for the own uid only; other players and no record change nothing', () => {
    setPlayer(29_999, 0);
    grid.setGame(game('tlmn'));
    expect(icon(Zone.ZAV, 1000).isEnable).toBe(false);
    // Raising the balance on the record does not refresh the grid. The amount already suffices
    // when the foreign notice arrives, so an icon that stays dimmed proves the uid check.
    GameData.myPlayerInfo!.activeCoin = 30_000;
    GameData.requestUpdateMoneySignal.dispatch({ uid: 4242, coin: 30_000, gold: 0 });
    expect(icon(Zone.ZAV, 1000).isEnable).toBe(false);
    GameData.requestUpdateMoneySignal.dispatch({ uid: ME, coin: 30_000, gold: 0 });
    expect(icon(Zone.ZAV, 1000).isEnable).toBe(true);
    GameData.myPlayerInfo = null;
    // With no record the handler returns before the rule runs, so the icon keeps its last state
    // although the notice carries 0 coins.
    GameData.requestUpdateMoneySignal.dispatch({ uid: ME, coin: 0, gold: 0 });
    expect(icon(Zone.ZAV, 1000).isEnable).toBe(true);
  });

  test('a local change of money (changeCoin, changeGold) refreshes the grid through its signal holder', () => {
    // 3000 is exactly 100 × 30. Adding 27,000 reaches 30,000, the bound of stake 1000.
    setPlayer(3000, 0);
    grid.setGame(game('tlmn'));
    expect(enabledStakes(Zone.ZAV)).toEqual([100]);
    GameData.changeCoin(27_000);
    expect(enabledStakes(Zone.ZAV)).toEqual([100, 1000]);
    GameData.changeGold(3000);
    expect(enabledStakes(Zone.GOLD)).toEqual([100]);
  });
});

describe('stake taps', () => {
  test('an enabled icon reports its currency and stake; a dimmed one shows no light and reports nothing', () => {
    const chosen: [number, number][] = [];
    grid.betLevelChoosedSignal.add((z, s) => chosen.push([z, s]));
    setPlayer(120_000, 0);
    grid.setGame(game('tlmn'));
    tapOn(icon(Zone.ZAV, 1000).button);
    const dimmed = icon(Zone.ZAV, 500);
    // The touch is split into its start and end so that the light can be read while the finger is
    // down.
    Director.instance.input.touchBegan(0, ...centre(dimmed.button));
    expect(dimmed.light.isVisible()).toBe(false);
    Director.instance.input.touchEnded(0, ...centre(dimmed.button));
    expect(chosen).toEqual([[Zone.ZAV, 1000]]);
  });

  test('the light shows while pressed and goes on lifting; a touch lifted outside reports nothing', () => {
    const chosen: number[] = [];
    grid.betLevelChoosedSignal.add((_z, s) => chosen.push(s));
    setPlayer(120_000, 0);
    grid.setGame(game('tlmn'));
    const it = icon(Zone.ZAV, 100);
    Director.instance.input.touchBegan(0, ...centre(it.button));
    expect(it.light.isVisible()).toBe(true);
    // The point (5, 5) lies outside the container, which begins at (30, 130), and so outside the
    // pressed icon.
    Director.instance.input.touchEnded(0, 5, 5);
    expect(it.light.isVisible()).toBe(false);
    expect(chosen).toEqual([]);
  });

  test('an icon disabled during the press takes no tap', () => {
    const chosen: number[] = [];
    grid.betLevelChoosedSignal.add((_z, s) => chosen.push(s));
    setPlayer(30_000, 0);
    grid.setGame(game('tlmn'));
    const it = icon(Zone.ZAV, 1000);
    Director.instance.input.touchBegan(0, ...centre(it.button));
    // Drops the balance from the exact bound to 29,999, which re-runs the rule while the finger is
    // still down.
    GameData.changeCoin(-1);
    Director.instance.input.touchEnded(0, ...centre(it.button));
    expect(chosen).toEqual([]);
  });
});

describe('currency switch', () => {
  // Duplicates collapse in the set, so a single value in the result means that all twelve icons
  // share it.
  const scaleXs = (zone: number) => [...new Set(grid.iconsOf(zone).map((i) => Math.round(i.scaleX * 100) / 100))];
  const visible = (zone: number) => [...new Set(grid.iconsOf(zone).map((i) => i.isVisible()))];

  test('premium shrinks away in 0.12 s; 150 ms later gold grows in over 0.12 s; the buttons take the gold looks', () => {
    tapOn(goldButton);
    expect(grid.zoneType).toBe(Zone.GOLD);
    expect(zavButton.getTextures().normal).toBe('main_ban_zav_normal.png');
    expect(goldButton.getTextures()).toMatchObject({
      normal: 'main_ban_gold_active.png',
      pressed: 'main_ban_gold_active.png',
      disabled: 'main_ban_gold_active.png',
    });
    // Halfway through the 120 ms shrink.
    clock.advance(60);
    expect(scaleXs(Zone.ZAV)[0]).toBeGreaterThan(0);
    expect(scaleXs(Zone.ZAV)[0]).toBeLessThan(1);
    expect(visible(Zone.GOLD)).toEqual([false]);
    // Now at 140 ms: the shrink is over and the hidden icons are back at scale 1, while the reveal
    // is still 10 ms away.
    clock.advance(80);
    expect(visible(Zone.ZAV)).toEqual([false]);
    expect(scaleXs(Zone.ZAV)).toEqual([1]);
    expect(visible(Zone.GOLD)).toEqual([false]);
    clock.advance(20);
    expect(visible(Zone.GOLD)).toEqual([true]);
    expect(scaleXs(Zone.GOLD)[0]).toBeLessThan(1);
    // Now at 310 ms, past the end of the growth that ran from 150 to 270 ms.
    clock.advance(150);
    expect(scaleXs(Zone.GOLD)).toEqual([1]);
    expect(visible(Zone.ZAV)).toEqual([false]);
  });

  test('the button of the currency on show does nothing', () => {
    tapOn(zavButton);
    clock.advance(500);
    expect(grid.zoneType).toBe(Zone.ZAV);
    expect(visible(Zone.ZAV)).toEqual([true]);
    expect(visible(Zone.GOLD)).toEqual([false]);
    expect(zavButton.getTextures().normal).toBe('main_ban_zav_vip.png');
  });

  test('switching back within the reveal delay ends with only the premium icons visible, at full size', () => {
    tapOn(goldButton);
    // At 50 ms the premium icons are partly shrunk and the gold reveal is pending; the second tap
    // must stop both, or gold would appear at 150 ms.
    clock.advance(50);
    tapOn(zavButton);
    clock.advance(1000);
    expect(grid.zoneType).toBe(Zone.ZAV);
    expect(visible(Zone.ZAV)).toEqual([true]);
    expect(visible(Zone.GOLD)).toEqual([false]);
    expect([...scaleXs(Zone.ZAV), ...scaleXs(Zone.GOLD)]).toEqual([1, 1]);
  });

  test('the switch does not re-run the rule: each currency keeps its state', () => {
    setPlayer(120_000, 0);
    grid.setGame(game('tlmn'));
    tapOn(goldButton);
    clock.advance(400);
    expect(enabledStakes(Zone.ZAV)).toEqual([100, 1000]);
    expect(enabledStakes(Zone.GOLD)).toEqual([]);
  });
});

/**
 * Returns a tuple so that it can be spread into the x and y arguments of the touch calls.
 */
function centre(node: Node): [number, number] {
  const p = node.convertToWorldSpace({ x: node.width / 2, y: node.height / 2 });
  return [p.x, p.y];
}

// Pins the factors behind the expected amounts above. A game that gains or loses stakes also fails
// here, since the filter keeps just those that have them.
test('GameList has the factors the grid relies on', () => {
  expect(Object.fromEntries(GameList.filter((g) => g.hasBetLevel).map((g) => [g.gameId, g.minFactor]))).toEqual({
    xocdia: 1,
    tlmn: 30,
    tlmn_solo: 30,
    sam: 120,
    sam_solo: 120,
    binh: 50,
  });
});
