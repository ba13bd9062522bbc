/*
 * Runs the back key against a staged main scene and checks which popup, window or table button it
 * reaches. Each test starts from the lobby, opens what it needs and presses the key; the outcome
 * is read from visibility, parentage or the table's tap list. Time moves only on the virtual
 * clock, so the helpers that open a popup or press the key also advance it, and assertions follow
 * them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Button, Director, Node, type VirtualClock } from './engine';
import { EscapeKey } from './EscapeKey';
import { GameData } from './GameData';
import type { MainScene } from './MainScene';
import { MainSceneGlobals } from './MainSceneGlobals';
import { showLobby, stageMainScene, unstageMainScene } from './MainSceneStage.testing';
import { PlayerInfo } from './PlayerInfo';
import { SCREEN_ID } from './SCREEN_ID';
import { BaseMiniPopup } from './screen/GUI/BaseMiniPopup';
import { GUIUtil } from './screen/GUI/GUIUtil';
import { MoRuongScreen } from './screen/PlayerInfo/MoRuongScreen';

let clock: VirtualClock;
let scene: MainScene;
/**
 * One instance serves all tests because it keeps no state: every press searches the running
 * scene's tree anew.
 */
const key = new EscapeKey();

/** A stand-in table: its module name on its class, its back button counting its taps, in a full-screen slot. */
class StandInTable extends Node {
  static readonly __gameId__ = 'standin';
  /**
   * One entry per tap, so `[1]` proves a single press and `[]` proves the key stopped before the
   * table.
   */
  readonly backs: number[] = [];
  readonly back = new Button();
  constructor() {
    super();
    this.setContentSize(1136, 640);
    this.back.setName('exit_button');
    this.back.setContentSize(60, 60);
    this.back.setPosition(40, 600);
    GUIUtil.addClickListener(this.back, () => this.backs.push(1));
    this.addChild(this.back);
  }
}

function seatTable(fullScreen = true): StandInTable {
  // `shownFullScreen` climbs from the table to the first ancestor with a boolean `isFullScreen`;
  // this flag on the slot decides whether `exit_button` counts as the table's back button.
  const slot = Object.assign(new Node(), { isFullScreen: fullScreen });
  const table = new StandInTable();
  slot.addChild(table);
  scene.addChild(slot, 1);
  return table;
}

function shows(popup: { show(time?: number, cb?: (() => void) | null): void }): void {
  popup.show();
  clock.advance(300);
}

/** Presses the back key and lets the closing animation run. */
function escape(): Node | null {
  // The result is taken before the clock moves: it is the node acted on, or null when the key did
  // nothing.
  const pressed = key.press();
  clock.advance(400);
  return pressed;
}

beforeEach(() => {
  GameData.userToken = 'tok';
  GameData.myPlayerInfo = new PlayerInfo(7, 'Lan', 900, 1000, 4000, 5000, 2, 1);
  ({ scene, clock } = stageMainScene());
  showLobby(scene);
});

afterEach(() => unstageMainScene(scene));

describe('the back key: the top-most popup, then the top-most window, then the screen', () => {
  it('over the Tài Xỉu ranking it closes the ranking, then the window; never the window behind a popup', () => {
    const window = scene.taixiuminiScreen!;
    shows(window);
    shows(scene.bxhtaixiuScreen!);
    escape();
    expect([scene.bxhtaixiuScreen!.isVisible(), window.isVisible()]).toEqual([false, true]);
    escape();
    expect(window.isVisible()).toBe(false);
  });

  // The windows are given as functions because this list is built before `beforeEach` has assigned
  // `scene`.
  it.each([
    ['Mini Poker', () => scene.minipokerScreen!],
    ['Slot 3x1', () => scene.slot3x1Screen!],
    ['Chẵn Lẻ', () => scene.xocdiaminiScreen!],
  ])('closes the %s window', (_w, window) => {
    shows(window());
    escape();
    expect(window().isVisible()).toBe(false);
  });

  it('over a table: the Chẵn Lẻ window first, then a message box, then the table does what its back button does', () => {
    const table = seatTable();
    shows(scene.xocdiaminiScreen!);
    escape();
    expect([scene.xocdiaminiScreen!.isVisible(), table.backs]).toEqual([false, []]);
    const box = new BaseMiniPopup('Đã có lỗi xảy ra', false);
    // Added at order 200, the box is drawn after the back button and so replaces it as the target.
    table.addChild(box, 200);
    escape();
    expect([box.parent, table.backs]).toEqual([null, []]);
    escape();
    expect(table.backs).toEqual([1]);
  });

  it("a table's own popup without a close must be answered; a table not shown full screen keeps its back button", () => {
    const table = seatTable();
    // A popup with no close button of its own, as a bonus game is.
    const plain = new MoRuongScreen(null);
    table.addChild(plain, 300);
    shows(plain);
    // The popup's buttons match no close name, so it counts as asking; with a table above it in
    // the tree, `topMost` returns null.
    expect(escape()).toBeNull();
    expect([plain.isVisible(), table.backs]).toEqual([true, []]);
    plain.hide();
    clock.advance(400);
    const small = seatTable(false);
    table.parent!.setVisible(false);
    expect(escape()).toBeNull();
    expect(small.backs).toEqual([]);
  });

  it('closes the settings panel over a table, and the chest popup over the lobby', () => {
    const table = seatTable();
    scene.lobbyScreen!.openSettingGUISignal.dispatch();
    clock.advance(400);
    const panel = scene.settingGUI!;
    const width = Director.instance.getVisibleSize().width;
    expect(panel.getBoundingBoxToWorld().x).toBeLessThan(width);
    escape();
    // Putting the panel away leaves it visible but past the right edge. With a width of 1136, a
    // panel at x = 1136 shares no area with the screen, so its close button no longer counts.
    expect(panel.getBoundingBoxToWorld().x).toBeGreaterThanOrEqual(width);
    expect(table.backs).toEqual([]);
    table.parent!.removeFromParent();
    const chests = scene.quadangnhapScreen!;
    shows(chests);
    escape();
    expect(chests.isVisible()).toBe(false);
  });

  it('the lobby: nothing that logs out; the table choice goes back to the lobby by the top bar', () => {
    // In the lobby both `back_button` rules refuse the top bar's button: the first by the current
    // screen, the second because no popup or table holds it.
    expect(escape()).toBeNull();
    expect(scene.lobbyScreen!.isVisible()).toBe(true);
    MainSceneGlobals.currentScreen = SCREEN_ID.CHON_BAN_SCREEN;
    scene.chonbanScreen!.showImmediately();
    scene.lobbyScreen!.setVisible(false);
    expect(escape()?.name).toBe('back_button');
    clock.advance(300);
    expect(scene.lobbyScreen!.isVisible()).toBe(true);
  });
});
