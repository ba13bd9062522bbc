import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Director, LayoutLoader, Node, Scene, VirtualClock, tap } from '../../engine';
import { GameData } from '../../GameData';
import { PlayerInfo } from '../../PlayerInfo';
import { TienLenClient } from '../../TienLenClient';
import { Logger } from '../../utils/Logger';
import { MultiTableUtils } from '../../utils/MultiTableUtils';
import { UiLayout } from '../GUI/UiLayout';
import { GameInterface } from './GameInterface';
import { frames } from './GameWrapper';
import { MultiTableButton } from './MultiTableButton';
import { MULTI_TABLE_TAB_FRAMES } from './MultiTableButtonWrapper';
import { MultiTableScreen } from './MultiTableScreen';

/** A table with every optional member, recording what the frame calls. */
class Table extends GameInterface(Node) {
  static readonly __gameId__ = 'one';
  openings = 0;
  cleaned = 0;
  readonly timerManager = { clearAll: vi.fn() };
  button: MultiTableButton | null = null;
  constructor() {
    super();
    // Registered here so that tests can see whether a removal unregisters this very handler.
    TienLenClient.addMsgHandler(this);
  }
  handleMsg(): void {}
  startFullScreenListener(): void {
    // Counted before the early return below, so a second opening still counts although it builds
    // no new button.
    this.openings++;
    if (this.button) return;
    // As the card tables do: the button once, registered, then a state refresh.
    this.button = new MultiTableButton();
    this.addChild(this.button);
    const frame = this.gameWrapper!.multiTableScreen;
    frame.registerUpdateStates(this.button);
    frame.registerUpdateSos(this.button);
    // The refresh goes through the shared signal, so the new button gets the current states by the
    // same listener as later updates. The table is already in its slot at this point, so its own
    // tab comes out filled.
    frame.requestUpdateStateSignals.dispatch(frame.getStates());
  }
  cleanRoom(): void {
    this.cleaned++;
  }
}

let clock: VirtualClock;
let frame: MultiTableScreen;
/**
 * The overview scale at a height of 640: (640 − 75 for the bar − 3 gaps of 20) / 2 = 252.5 per
 * slot, over 640.
 */
const S = 252.5 / 640;
const locked = (): boolean => Director.instance.eventDispatcher.isGlobalLocked();
/**
 * Reads the tab pictures back as booleans, in the same form as `getStates()`.
 */
const tabFrames = (b: MultiTableButton): boolean[] =>
  b.tabs.map((t) => t.getTexture() === MULTI_TABLE_TAB_FRAMES.HAS_GAME);

beforeEach(() => {
  // The clock must be in place before the frame exists, since the lock timers and slot moves of
  // the tests are stepped by it.
  clock = VirtualClock.install();
  UiLayout.setLoader((path) => LayoutLoader.load(path).node);
  const scene = new Scene();
  Director.instance.runScene(scene);
  frame = new MultiTableScreen();
  scene.addChild(frame);
  // Replaced so that no packs are released; the tests only check whether and with which id it is
  // called.
  vi.spyOn(MultiTableUtils, 'releaseResourceGame').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  // A table still seated at the end of a test would otherwise stay registered with the client
  // during the next one.
  for (const g of frame.games) g.gameNode?.removeMsgHandler();
});

describe('geometry of the overview', () => {
  test('the scale factor and the four slot centres for a visible size of 1136 × 640', () => {
    expect(frame.getScaleFactor()).toBeCloseTo(S, 12);
    const centres = [0, 1, 2, 3].map((n) => frame._getPosGame(n));
    // With a scale of 252.5 / 640 a slot is 448.1875 × 252.5. The left margin is (1136 − 896.375 −
    // 60) / 2 = 89.8125, so the first column is centred at 313.90625 and the next lies 468.1875
    // further right. The top row is centred at 640 − 75 − 20 − 126.25 = 418.75, the lower one
    // 272.5 below it.
    const expected = [
      [313.90625, 418.75],
      [782.09375, 418.75],
      [313.90625, 146.25],
      [782.09375, 146.25],
    ];
    centres.forEach((c, n) => {
      expect(c.x).toBeCloseTo(expected[n][0], 9);
      expect(c.y).toBeCloseTo(expected[n][1], 9);
    });
    frame.games.forEach((g, n) => {
      expect(g.idWrapper).toBe(n);
      expect(g.scaleX).toBeCloseTo(S, 12);
    });
  });

  // The lowest free index counts, not the one after the last table seated.
  test('getEmptyPos with slots 0 and 2 held gives 1, and none when all four are held', () => {
    frame.showGamePreview(new Table(), 0);
    frame.showGamePreview(new Table(), 2);
    expect(frame.getEmptyPos()).toBe(1);
    frame.showGamePreview(new Table(), 1);
    frame.showGamePreview(new Table(), 3);
    expect(frame.getEmptyPos()).toBeNull();
    expect(frame.getNumberGame()).toBe(4);
  });
});

describe('opening, returning and leaving', () => {
  test('the first table opens full screen in slot 0; its button shows tab 0 filled', () => {
    const table = new Table();
    frame.showGame(table, 0);
    const slot = frame.games[0];
    // The clock has not moved yet: the lock, the table's opening call and the raised z come at
    // once, while the other slots and the overview layout are hidden only when the transition
    // ends.
    expect(locked()).toBe(true);
    expect(table.openings).toBe(1);
    expect(slot.isFullScreen).toBe(true);
    expect(slot.localZOrder).toBe(100);
    clock.advance(150);
    expect(locked()).toBe(false);
    // Full scale at the centre of the visible area, 1136 / 2 and 640 / 2.
    expect([slot.scaleX, slot.x, slot.y]).toEqual([1, 568, 320]);
    expect(frame.games.slice(1).map((g) => g.visible)).toEqual([false, false, false]);
    expect(frame.ccsNode?.visible).toBe(false);
    expect(tabFrames(table.button!)).toEqual([true, false, false, false]);
    expect(slot.gameBorder.visible).toBe(false);
  });

  test('back to the overview: active border, cover shown, currentWrapper set; a tap on the cover opens it again', () => {
    const returned: number[] = [];
    frame.onReturnToOverview = () => returned.push(1);
    const a = new Table();
    const b = new Table();
    frame.showGame(a, 0);
    clock.advance(150);
    // Seating the second table first puts slot 0 back into its grid place with its cover on, which
    // is what the tap further down relies on.
    frame.showGame(b, 1);
    clock.advance(150);
    b.gameWrapper!.multiTableSignal.dispatch();
    expect(locked()).toBe(true);
    clock.advance(150);
    const slot = frame.games[1];
    expect(locked()).toBe(false);
    expect(returned).toEqual([1]);
    expect(frame.currentWrapper).toBe(1);
    expect(slot.scaleX).toBeCloseTo(S, 9);
    expect(slot.getPosition()).toEqual(frame._getPosGame(1));
    expect(slot.gameCover.visible).toBe(true);
    expect(slot.borderFrame).toBe(frames.multigame_border_active);
    expect(frame.games.every((g) => g.visible)).toBe(true);

    // The tap goes to the centre of slot 0, where the cover of the first table takes it. Opening
    // that slot also sets the borders of the others to normal, so slot 1 loses its active one.
    const p = frame._getPosGame(0);
    tap(p.x, p.y);
    expect(a.openings).toBe(2);
    clock.advance(150);
    expect(frame.games[0].scaleX).toBe(1);
    expect(slot.borderFrame).toBe(frames.multigame_boder_normal);
  });

  test('a table that leaves while others stay: the slot shrinks back from 1.2 × s, its add button fades in, packs go later', () => {
    const a = new Table();
    const b = new Table();
    frame.showGame(a, 0);
    // No time passes between the two openings, so the second replaces the pending end of the
    // first, and only slot 1's opening gets to hide the others.
    frame.showGame(b, 1);
    clock.advance(150);
    const removed = vi.fn();
    frame.allGameRemovedSignal.add(removed);
    const states: boolean[][] = [];
    // Added after both openings, so the list holds only the single update of the leave, sent once
    // the slot is empty.
    frame.requestUpdateStateSignals.add((s) => states.push(s));
    b.gameWrapper!.leaveRoomSignal.dispatch();
    const slot = frame.games[1];
    expect(removed).not.toHaveBeenCalled();
    expect(slot.hasGame()).toBe(false);
    expect(TienLenClient.hasMsgHandler(b)).toBe(false);
    expect(b.isValid()).toBe(false);
    expect(slot.scaleX).toBeCloseTo(1.2 * S, 9);
    expect(slot.addGameButton.opacity).toBe(0);
    expect(states).toEqual([[true, false, false, false]]);
    // The packs are not released within the leave itself; by the end of the transition they have
    // been.
    expect(MultiTableUtils.releaseResourceGame).not.toHaveBeenCalled();
    clock.advance(150);
    expect(slot.scaleX).toBeCloseTo(S, 9);
    expect(slot.addGameButton.opacity).toBe(255);
    expect(MultiTableUtils.releaseResourceGame).toHaveBeenCalledWith('one');
    expect(locked()).toBe(false);
  });

  test('the last table to leave tells the main scene before its slot moves', () => {
    const a = new Table();
    frame.showGame(a, 0);
    clock.advance(150);
    const seen: number[] = [];
    // The listener notes the slot's scale at the moment of the signal: still 1, the full-screen
    // scale. Sent after the slot was reset, it would see 1.2 × 252.5 / 640, about 0.47.
    frame.allGameRemovedSignal.add(() => seen.push(frame.games[0].scaleX));
    a.gameWrapper!.leaveRoomSignal.dispatch();
    expect(seen).toEqual([1]);
  });

  test('a table without a module id is removed with a log line and no release', () => {
    class Anonymous extends GameInterface(Node) {
      handleMsg(): void {}
    }
    frame.showGamePreview(new Anonymous(), 0);
    const log = Logger.capture();
    frame.games[0].removeGame();
    // The second call meets an empty slot and must pass without throwing.
    frame.games[0].removeGame();
    log.stop();
    clock.advance(1);
    expect(log.text()).toContain('Error: missing __gameId__ property');
    expect(MultiTableUtils.releaseResourceGame).not.toHaveBeenCalled();
  });
});

describe('a transition that a table breaks or a newer one overtakes', () => {
  // `failOn` stays null while the table is being seated, so only the step under test breaks.
  class Throwing extends Table {
    failOn: 'open' | 'leave' | null = null;
    override startFullScreenListener(): void {
      if (this.failOn === 'open') throw new Error('broken opening');
      super.startFullScreenListener();
    }
    override removeMsgHandler(): void {
      // Unregisters before it throws, so the client keeps no handler of a broken table.
      super.removeMsgHandler();
      if (this.failOn === 'leave') throw new Error('broken leave');
    }
  }

  test.each(['open', 'leave'] as const)(
    'a table that throws on %s is logged, and the lock still lifts after 150 ms',
    (failOn) => {
      const other = new Table();
      const table = new Throwing();
      frame.showGamePreview(other, 1);
      frame.showGamePreview(table, 0);
      table.failOn = failOn;
      const log = Logger.capture();
      if (failOn === 'open') frame.openSlotFullScreen(0);
      else table.gameWrapper!.leaveRoomSignal.dispatch();
      log.stop();
      expect(log.lines.some((l) => l.level === 'error' && l.text.includes('broken ' + failOn))).toBe(true);
      expect(locked()).toBe(true);
      // 149 ms and then 1 more pin the end of the lock to exactly 150 ms, as armed before the
      // table was called.
      clock.advance(149);
      expect(locked()).toBe(true);
      clock.advance(1);
      expect(locked()).toBe(false);
      if (failOn === 'open') {
        // The opening still finishes: the other slots are hidden by the timer's end, which does
        // not depend on the table's own opening call.
        expect(frame.games.map((g) => g.visible)).toEqual([true, false, false, false]);
      } else {
        expect(frame.games[0].hasGame()).toBe(false);
        expect(frame.games.every((g) => g.visible)).toBe(true);
      }
    },
  );

  test.each([
    ['the opened table returns to the overview', (opened: Table) => opened.gameWrapper!.multiTableSignal.dispatch()],
    ['the opened table leaves', (opened: Table) => opened.gameWrapper!.leaveRoomSignal.dispatch()],
  ])('within 150 ms of an opening %s: the overview stays, the other table reachable', (_name, next) => {
    const other = new Table();
    const opened = new Table();
    frame.showGamePreview(other, 1);
    frame.showGamePreview(opened, 0);
    frame.openSlotFullScreen(0);
    // The opening would end at 150 ms and hide the other slots. The next transition starts at 100
    // ms, cancels that end and sets its own at 250 ms.
    clock.advance(100);
    next(opened);
    clock.advance(100);
    // At 200 ms the input is still locked; had the first timer survived, it would have lifted the
    // lock at 150 ms and hidden slot 1.
    expect(locked()).toBe(true);
    clock.advance(50);
    expect(locked()).toBe(false);
    expect(frame.games.every((g) => g.visible)).toBe(true);
    expect(frame.ccsNode?.visible).toBe(true);
    // A long wait shows that no late end of the opening hides the overview after all.
    clock.advance(1000);
    expect(frame.games.every((g) => g.visible)).toBe(true);
    const p = frame._getPosGame(1);
    tap(p.x, p.y);
    expect(other.openings).toBe(1);
  });
});

describe('attention requests', () => {
  test('a miniature blinks its border and its tab; full screen ignores the request; stopSos restores the border', () => {
    const a = new Table();
    const b = new Table();
    frame.showGame(a, 0);
    clock.advance(150);
    a.gameWrapper!.multiTableSignal.dispatch();
    clock.advance(150);
    frame.showGame(b, 1);
    clock.advance(150);
    const tab0 = b.button!.tabs[0];
    a.gameWrapper!.startSos();
    // A repeated request must not stack a second blink on the border, hence the single running
    // action below.
    a.gameWrapper!.startSos();
    const border = frame.games[0].gameBorder;
    expect(frame.games[0].borderFrame).toBe(frames.multigame_border_sos);
    expect(border.getNumberOfRunningActions()).toBe(1);
    // One blink lasts 120 ms. The tab is sampled after 60 and 120 ms, and at least one sample must
    // find it hidden.
    clock.advance(60);
    const blinking = [tab0.visible];
    clock.advance(60);
    blinking.push(tab0.visible);
    expect(blinking).toContain(false);

    const sos: Array<[number, boolean]> = [];
    frame.requestUpdateSosSignals.add((i, on) => sos.push([i, on]));
    // The second table is open full screen, so its request sends nothing, while the stop still
    // reports slot 1 as quiet and leaves the border hidden.
    b.gameWrapper!.startSos();
    expect(sos).toEqual([]);
    b.gameWrapper!.stopSos();
    expect(sos).toEqual([[1, false]]);
    expect(frame.games[1].gameBorder.visible).toBe(false);

    // The opening of the second table had set this border to normal, yet it ends up active:
    // `currentWrapper` is still 0, the slot last returned to the overview.
    a.gameWrapper!.stopSos();
    expect(frame.games[0].borderFrame).toBe(frames.multigame_border_active);
    expect(tab0.visible).toBe(true);
    expect(tab0.getNumberOfRunningActions()).toBe(0);
  });
});

describe('removing every table', () => {
  test('clears timers and rooms, reports attention off for the held slots only, and keeps every other handler', () => {
    // Stands for a handler that belongs to no table, which a removal of the tables has to leave
    // registered.
    const mainSceneHandler = { handleMsg: vi.fn() };
    TienLenClient.addMsgHandler(mainSceneHandler);
    const a = new Table();
    const c = new Table();
    frame.showGame(a, 0);
    clock.advance(150);
    frame.showGamePreview(c, 2);
    const sos: Array<[number, boolean]> = [];
    const states: boolean[][] = [];
    frame.requestUpdateSosSignals.add((i, on) => sos.push([i, on]));
    frame.requestUpdateStateSignals.add((s) => states.push(s));
    frame.removeAllGame();
    expect(a.timerManager.clearAll).toHaveBeenCalledTimes(1);
    expect([a.cleaned, c.cleaned]).toEqual([1, 1]);
    // Empty slots 1 and 3 are skipped, and the reports come in slot order while the tables still
    // exist. The one state update follows when every slot is empty.
    expect(sos).toEqual([
      [0, false],
      [2, false],
    ]);
    expect(states).toEqual([[false, false, false, false]]);
    expect(TienLenClient.hasMsgHandler(a) || TienLenClient.hasMsgHandler(c)).toBe(false);
    expect(TienLenClient.hasMsgHandler(mainSceneHandler)).toBe(true);
    frame.games.forEach((g, i) => {
      expect(g.addGameButton.visible).toBe(true);
      expect(g.getPosition()).toEqual(frame._getPosGame(i));
      // The removal first sets z to 0; the formatting at its end brings it to 1.
      expect(g.localZOrder).toBe(1);
    });
    TienLenClient.removeMsgHandler(mainSceneHandler);
  });

  test('a button whose table was removed gets no further updates, and its listeners go at the next dispatch', () => {
    const a = new Table();
    frame.showGame(a, 0);
    clock.advance(150);
    const button = a.button!;
    const before = frame.requestUpdateStateSignals.getNumListeners();
    // The removal ends with a state update of its own. The button's listener finds its first tab
    // destroyed, and removes itself and the attention listener; the two dispatches below check
    // that nothing reaches the button afterwards.
    frame.removeAllGame();
    const update = vi.spyOn(button, 'updateState');
    frame.requestUpdateStateSignals.dispatch([true, true, true, true]);
    frame.requestUpdateSosSignals.dispatch(0, true);
    expect(update).not.toHaveBeenCalled();
    expect(frame.requestUpdateStateSignals.getNumListeners()).toBe(before - 1);
    expect(frame.requestUpdateSosSignals.getNumListeners()).toBe(0);
  });

  test.each([
    ['leaves its room', (t: Table) => t.gameWrapper!.leaveRoomSignal.dispatch()],
    ['is removed with every table', () => frame.removeAllGame()],
  ])('a table that %s lets go of both its button listeners at once, with no attention update after', (_, remove) => {
    const a = new Table();
    frame.showGame(a, 0);
    clock.advance(150);
    // Both ways out send a state update after the table is gone, and that update alone must drop
    // both listeners. Counts are taken just before the removal, so each must fall by exactly one.
    const states = frame.requestUpdateStateSignals.getNumListeners();
    const sos = frame.requestUpdateSosSignals.getNumListeners();
    remove(a);
    expect([
      frame.requestUpdateStateSignals.getNumListeners(),
      frame.requestUpdateSosSignals.getNumListeners(),
    ]).toEqual([states - 1, sos - 1]);
  });
});

describe('the balance', () => {
  test('follows the signed-in player only', () => {
    GameData.myPlayerInfo = new PlayerInfo(7, 'me', 0, 12000, 0, 0, 0, 0);
    // The uid differs from the signed-in 7, so the text stays at the layout's 0. The record
    // matters only for its uid: the amount shown is read from `myPlayerInfo`.
    GameData.requestUpdateMoneySignal.dispatch({ uid: 8, coin: 5, gold: 5 } as never);
    expect(frame.number_coin?.getString()).toBe('0');
    GameData.requestUpdateMoneySignal.dispatch(GameData.myPlayerInfo);
    expect(frame.number_coin?.getString()).not.toBe('0');
    GameData.myPlayerInfo = null;
  });
});
