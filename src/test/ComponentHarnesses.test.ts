/*
 * Drives the component test scenes through their own commands under a virtual clock and checks
 * what they report, toast, show or seat. A test hands its scene to `run`, which makes it the
 * Director's running scene, then presses commands by label and moves the clock by hand, so effects
 * that last seconds finish without real waiting. The clock and the log capture are shared
 * variables, set anew before each test; afterwards the capture, the spies and the Director are
 * undone so that nothing leaks into the next one. Where a scene gets its commands late, the test
 * pumps the clock until they are there before it presses one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pumpUntil } from '../../devserver/testing';
import { Director, VirtualClock, resetServices, tap } from '../engine';
import type { TestScene } from '../framework/test/TestScene';
import { GUIUtil } from '../screen/GUI/GUIUtil';
import { KRBA_RowValue } from '../screen/redozuvivur/KRBA_RowValue';
import { Logger, type LogCapture } from '../utils/Logger';
import { TestBetLevelIcon } from './TestBetLevelIcon';
import { TestCardUI } from './TestCardUI';
import { TestChatIntegration } from './TestChatIntegration';
import { TestClock } from './TestClock';
import { PLAY_SCREEN_DEAL, TestPlayScreen } from './TestPlayScreen';
import { TestSeat } from './TestSeat';
import { TestDisconnectPopup } from './TestDisconnectPopup';
import { TestKhuRungGift } from './TestKhuRungGift';
import { TestLoadingSpinner } from './TestLoadingSpinner';
import { TestMultiTableButton } from './TestMultiTableButton';
import { TestNotification } from './TestNotification';
import { TestNumberLabelUpdater } from './TestNumberLabelUpdater';
import { TestPopup } from './TestPopup';
import { ROW_VALUE_CASES, TestRedOzuvIvUrUtil } from './TestRedOzuvIvUrUtil';
import { TestTaiXiuMiniScreen } from './TestTaiXiuMiniScreen';

let clock: VirtualClock;
let log: LogCapture;

beforeEach(() => {
  resetServices();
  clock = VirtualClock.install();
  // Capturing starts before a test makes its scene, so an error logged by a scene's constructor
  // counts too.
  log = Logger.capture();
});

afterEach(() => {
  log.stop();
  // Takes the spies off the shared `GUIUtil`; left on, they would carry the toasts of one test
  // into the checks of the next.
  vi.restoreAllMocks();
  Director.reset();
});

/**
 * Makes `scene` the running scene and advances the clock by zero, so none of the time the tests
 * measure is used up. Returns the same scene with its own type, which lets callers reach fields
 * such as `label` or `card`.
 */
function run<T extends TestScene>(scene: T): T {
  Director.instance.runScene(scene);
  clock.advance(0);
  return scene;
}

/**
 * Keeps the order of the reports, so index i stands for case i + 1; `failing` below relies on
 * that.
 */
const reports = (scene: TestScene): string[] => scene.reports.map((r) => (r.passed ? 'ok' : 'fail'));

describe('TestRedOzuvIvUrUtil', () => {
  it('"test" reports "ok" for all nine cases of the line valuation', () => {
    const scene = run(new TestRedOzuvIvUrUtil());
    scene.runCommand('test');
    // Comparing with a full list of nine also fails when a case reports nothing or reports twice.
    expect(reports(scene)).toEqual(Array(9).fill('ok'));
    expect(ROW_VALUE_CASES).toHaveLength(9);
  });

  it('a valuation that gives ties to the earlier run fails cases 2, 7, 8 and 9; one from reel 0 only fails six', () => {
    // Finds the longest run of equal numbers, but keeps the first of equally long ones. For 5, 5,
    // 3, 3 the run of 5 sets a length of 2 at index 0, and the run of 3 is then refused because 2
    // > 2 is false.
    const earlierWins = (icons: readonly unknown[]): KRBA_RowValue => {
      let best = new KRBA_RowValue(-1, 0, 0);
      for (let i = 0; i < icons.length;) {
        let j = i + 1;
        while (j < icons.length && icons[j] === icons[i]) j++;
        // Icons that are not numbers still end a run, but can never become the best one.
        if (typeof icons[i] === 'number' && j - i > best.maxNumber)
          best = new KRBA_RowValue(icons[i] as number, j - i, i);
        // Jumps to the first icon after the run. `j` is at least `i + 1`, so the loop, which has
        // no increment of its own, moves on and ends.
        i = j;
      }
      return best;
    };
    // Measures the run that starts at index 0 and nothing else: 1, 2, 2, 2 gives a length of 1,
    // although a run of 3 begins at index 1.
    const fromReel0 = (icons: readonly unknown[]): KRBA_RowValue => {
      let n = 1;
      while (n < icons.length && icons[n] === icons[0]) n++;
      return new KRBA_RowValue(icons[0] as number, n, 0);
    };
    // Runs the nine cases with the given valuation and returns the numbers of those that failed,
    // counted from 1. A passed case adds an empty array, which `flatMap` drops.
    const failing = (valuation: (icons: readonly unknown[]) => KRBA_RowValue): number[] => {
      const scene = run(new TestRedOzuvIvUrUtil(valuation));
      scene.runCommand('test');
      return reports(scene).flatMap((r, i) => (r === 'fail' ? [i + 1] : []));
    };
    // These lists show that the cases can tell a wrong rule from the right one; a change to the
    // cases has to keep that power.
    expect(failing(earlierWins)).toEqual([2, 7, 8, 9]);
    expect(failing(fromReel0)).toEqual([2, 4, 6, 7, 8, 9]);
  });
});

describe('the component harnesses', () => {
  // The table holds functions rather than scenes because it is read while tests are collected,
  // before `beforeEach` has installed the clock and the capture.
  it.each([
    ['TestKhuRungGift', () => new TestKhuRungGift()],
    ['TestTaiXiuMiniScreen', () => new TestTaiXiuMiniScreen()],
    ['TestDisconnectPopup', () => new TestDisconnectPopup()],
    ['TestLoadingSpinner', () => new TestLoadingSpinner()],
    ['TestMultiTableButton', () => new TestMultiTableButton()],
    ['TestNotification', () => new TestNotification()],
    ['TestNumberLabelUpdater', () => new TestNumberLabelUpdater()],
    ['TestPopup', () => new TestPopup()],
    ['TestBetLevelIcon', () => new TestBetLevelIcon()],
    ['TestSeat', () => new TestSeat()],
    ['TestCardUI', () => new TestCardUI()],
    ['TestClock', () => new TestClock()],
    ['TestPlayScreen', () => new TestPlayScreen()],
  ] as const)('%s runs every command, each to its end, with no error', (_name, make) => {
    const scene = run(make());
    // Without this check a scene with no commands would skip the loop and pass.
    expect(scene.commands.length).toBeGreaterThan(0);
    // The commands run in list order on one scene, so each starts from the state the previous ones
    // left, 1.5 s after the last.
    for (const c of scene.commands) {
      scene.runCommand(c.label);
      clock.advance(1500);
    }
    expect(log.lines.filter((l) => l.level === 'error')).toEqual([]);
  });

  it('TestNumberLabelUpdater counts to 500 and then 1000 over 1 s each, and "0" sets 0 at once', () => {
    const scene = run(new TestNumberLabelUpdater());
    scene.runCommand('500');
    clock.advance(500);
    // Halfway through, just the bounds are checked, so the test does not depend on the exact pace
    // of the count.
    const half = Number(scene.label.getString());
    expect(half).toBeGreaterThan(0);
    expect(half).toBeLessThan(500);
    clock.advance(500);
    expect(scene.label.getString()).toBe('500');
    scene.runCommand('1000');
    clock.advance(1000);
    expect(scene.label.getString()).toBe('1000');
    scene.runCommand('0');
    // The clock is not advanced here, which is what proves that 0 is set at once.
    expect(scene.label.getString()).toBe('0');
  });

  it("TestCardUI: a tap toasts only once the card is clickable; the pooled card comes back as the scene's card", () => {
    const scene = run(new TestCardUI());
    const toasts = vi.spyOn(GUIUtil, 'makeToast');
    const first = scene.card;
    // The centre of the card in world coordinates, derived from its own size so that the tap
    // follows the card if the scene places it elsewhere.
    const at = first.convertToWorldSpace({ x: first.getContentSize().width / 2, y: first.getContentSize().height / 2 });
    tap(at.x, at.y);
    expect(toasts).not.toHaveBeenCalledWith('click');
    scene.runCommand('set clickable true');
    tap(at.x, at.y);
    expect(toasts).toHaveBeenCalledWith('click');
    scene.runCommand('push to pull object');
    expect(first.getParent()).toBeNull();
    scene.runCommand('get from pull object');
    expect([scene.card, scene.card.getParent()]).toEqual([first, scene]);
  });

  it('TestChatIntegration stands the chat panel over the table with "def" seated in seats 1 to 3', () => {
    const scene = run(new TestChatIntegration());
    // Leaving out seat 0 and expecting exactly three names also fixes the table at four seats.
    expect(scene.table?.seats.slice(1).map((seat) => seat.playerInfo?.name)).toEqual(['def', 'def', 'def']);
    expect(scene.chat?.getParent()).toBe(scene);
    expect(scene.chat!.getLocalZOrder()).toBeGreaterThan(scene.table!.getLocalZOrder());
  });

  it('TestSeat: a bet effect before the ring has run out stops it, and "Xong ----" never comes', async () => {
    const scene = run(new TestSeat());
    await pumpUntil(clock, () => scene.commands.length > 0);
    const toasts = vi.spyOn(GUIUtil, 'makeToast');
    scene.runCommand('startWaitingEffect');
    // 2 s before the bet effect and 5 s after it make 7 s, well beyond the 5.1 s that bring the
    // toast below, so its absence means the ring was stopped.
    clock.advance(2000);
    scene.runCommand('showBetEffect');
    clock.advance(5000);
    expect(toasts).not.toHaveBeenCalledWith('Xong ----');
    // The counter-check: the same command left alone does reach its toast, so the earlier silence
    // was not just a toast that never works.
    scene.runCommand('startWaitingEffect');
    clock.advance(5100);
    expect(toasts).toHaveBeenCalledWith('Xong ----');
  });

  it('TestClock counts 5 down once a second, then toasts "ok"; TestPlayScreen deals its thirteen cards', async () => {
    const toasts = vi.spyOn(GUIUtil, 'makeToast');
    const scene = run(new TestClock());
    await pumpUntil(clock, () => scene.commands.length > 0);
    scene.runCommand('start count');
    // Stops just short of 5 s, then goes on to 6.1 s in total, so a count that ends too early or
    // far too late fails.
    clock.advance(4900);
    expect(toasts).not.toHaveBeenCalledWith('ok');
    clock.advance(1200);
    expect(toasts).toHaveBeenCalledWith('ok');
    const deal = run(new TestPlayScreen());
    await pumpUntil(clock, () => deal.commands.length > 0);
    deal.runCommand('dealCard');
    clock.advance(5000);
    expect(toasts).toHaveBeenCalledWith('Chia xong');
    // Both sides are sorted because the hand need not keep the order of the deal. The spread
    // copies `PLAY_SCREEN_DEAL` first, as `sort` would reorder the shared array in place.
    expect(deal.table?.myCards?.cards.map((c) => c.id).sort((a, b) => a - b)).toEqual(
      [...PLAY_SCREEN_DEAL].sort((a, b) => a - b),
    );
  });
});
