/*
 * Checks what a screen shows, where it stands and whether it takes taps during and after its
 * transitions. Each test gets a virtual clock, a new running scene and a layout with one button
 * and one recording skeleton. `makeScreen` attaches the screen and counts clicks on the button, so
 * a tap shows whether input is paused. The two tables of transitions let the takeover tests pair a
 * show with a hide by name and compare which callback ran.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Director, Ease, Node, Scene, SkeletonAnimation, VirtualClock, tap } from '../../engine';
import { GUIUtil } from '../GUI/GUIUtil';
import { UiLayout } from '../GUI/UiLayout';
import { Screen } from './Screen';

/** A skeleton that records its pauses. */
class FakeSkeleton extends SkeletonAnimation {
  /**
   * Holds the latest of the two calls, not a count, so a test reads the state the screen left the
   * skeleton in.
   */
  pausedNow = false;
  override pause(): void {
    super.pause();
    this.pausedNow = true;
  }
  override resume(): void {
    super.resume();
    this.pausedNow = false;
  }
}

let clock: VirtualClock;
let taps: number;
let skeleton: FakeSkeleton;

/**
 * With the screen at home the button covers x 500 to 600 and y 300 to 350, so (550, 325) is its
 * middle. Each call replaces the shared `skeleton`, which therefore belongs to the screen built
 * last.
 */
function layout(): Node {
  const root = new Node();
  root.setContentSize(1136, 640);
  const button = new Node();
  button.name = 'play_button';
  button.setContentSize(100, 50);
  button.setPosition(500, 300);
  root.addChild(button);
  skeleton = new FakeSkeleton();
  root.addChild(skeleton);
  return root;
}

/**
 * Needs a running scene, which `beforeEach` provides. The screen starts visible at home with its
 * input on.
 */
function makeScreen(): Screen {
  const screen = new Screen('res/Test.json');
  Director.instance.getRunningScene()!.addChild(screen);
  GUIUtil.addClickListenerForSprite(screen.ccsNode!.getChildByName('play_button')!, () => taps++);
  return screen;
}

beforeEach(() => {
  clock = VirtualClock.install();
  UiLayout.setLoader(layout);
  Director.instance.runScene(new Scene());
  taps = 0;
});

describe('Screen transitions', () => {
  test('a time of 0 means the default: showFromTop slides in 0.25 s, showFade fades in 0.2 s', () => {
    const s = makeScreen();
    // Zero is falsy, so `time || 0.25` picks the default, and the slide ends after 125 + 125 ms.
    s.showFromTop(0);
    expect(s.y).toBe(640);
    clock.advance(125);
    expect(s.y).toBeGreaterThan(0);
    expect(s.y).toBeLessThan(640);
    clock.advance(125);
    expect(s.y).toBe(0);
    s.showFade(0, null, Ease.linear);
    expect(s.opacity).toBe(0);
    clock.advance(100);
    expect(s.opacity).toBeCloseTo(127.5, 0);
    clock.advance(100);
    expect(s.opacity).toBe(255);
  });

  test('hideToTop(0.5) slides out, hides, pauses the skeletons, then calls back', () => {
    const s = makeScreen();
    const seen: string[] = [];
    // The string is built when the callback runs, so it proves that the move, the hide and the
    // skeleton pause all came first.
    s.hideToTop(0.5, () => seen.push(`${s.isVisible()} ${skeleton.pausedNow} ${s.y}`));
    clock.advance(490);
    expect(seen).toEqual([]);
    clock.advance(20);
    expect(seen).toEqual(['false true 640']);
    s.showFromBottom(0.01);
    // No time has passed since the call: a show resumes the skeletons at its start, not at its
    // end.
    expect(skeleton.pausedNow).toBe(false);
  });

  test('a 0.25 s slide takes no touch until 250 ms after its start, even with a later transition running', () => {
    const s = makeScreen();
    s.showFromRight(0.25, null, null);
    clock.advance(240);
    // The linear slide is at x = 1136 × 10 / 250 ≈ 45, so the button spans about 545 to 645 and
    // the tap misses only because input is paused.
    tap(550, 325);
    expect(taps).toBe(0);
    // The button lies under (550, 325) both before and after the slide's end (the moves add up).
    // A second transition starts while the first runs; it keeps its own, later resume.
    clock.advance(0);
    s.showFade(0.2);
    clock.advance(20);
    // At 260 ms the slide's timer, due at 250, has resumed the input, although the fade's own
    // timer is due only at 440.
    tap(550, 325);
    expect(taps).toBe(1);
    // Only the fade is left, since starting it stopped the slide.
    expect(s.getNumberOfRunningActions()).toBe(1);
  });

  test('hideToRight from bottomPos jumps home first, then slides right', () => {
    const s = makeScreen();
    s.setPosition(s.bottomPos!);
    s.hideToRight(0, null, null);
    clock.advance(125);
    expect(s.y).toBe(0);
    // Half of the default 0.25 s at linear speed covers 1136 / 2 = 568.
    expect(s.x).toBeCloseTo(568, 0);
    clock.advance(125);
    expect(s.isVisible()).toBe(false);
    expect(s.x).toBe(1136);
  });

  test('showImmediately shows a hidden screen at once without pausing its input', () => {
    const s = makeScreen();
    s.hideImmediately();
    expect(skeleton.pausedNow).toBe(true);
    s.setOpacity(40);
    s.setPosition(s.leftPos!);
    s.showImmediately();
    expect([s.isVisible(), s.opacity, s.x, skeleton.pausedNow]).toEqual([true, 255, 0, false]);
    // No time passes before this tap, so it would be lost if showing paused the input. x = 600 is
    // the button's right edge, which still counts as a hit.
    tap(600, 325);
    expect(taps).toBe(1);
  });

  test('a moved home is used by showFade; the off-screen positions stay as built', () => {
    const s = makeScreen();
    s.pos = { x: 568, y: 600 };
    s.showFade();
    expect(s.getPosition()).toEqual({ x: 568, y: 600 });
    // The constructor computes the four off-screen points once, so assigning `pos` does not shift
    // them.
    expect(s.leftPos).toEqual({ x: -1136, y: 0 });
  });

  test('a screen built without a layout has no layout node and no positions', () => {
    const s = new Screen();
    expect(s.ccsNode).toBeNull();
    expect([s.pos, s.leftPos, s.rightPos, s.topPos, s.bottomPos]).toEqual([null, null, null, null, null]);
    expect(s.children).toHaveLength(0);
  });
});

/**
 * One shape for timed and immediate transitions, so a table row can name either kind.
 */
type Transition = (s: Screen, callback: () => void) => void;

/**
 * Passing 0 selects each method's default: 0.2 s for the fade, 0.25 s for the slides.
 * `hideImmediately` takes no callback, so its entry calls `cb` itself to leave the same trace in
 * `seen`.
 */
const HIDES: Record<string, Transition> = {
  hideFade: (s, cb) => s.hideFade(0, cb),
  hideToLeft: (s, cb) => s.hideToLeft(0, cb),
  hideToRight: (s, cb) => s.hideToRight(0, cb),
  hideToTop: (s, cb) => s.hideToTop(0, cb),
  hideToBottom: (s, cb) => s.hideToBottom(0, cb),
  hideImmediately: (s, cb) => {
    s.hideImmediately();
    cb();
  },
};

/**
 * The defaults differ here: 0.2 s for the fade, 0.35 s from the sides, 0.25 s from top and bottom.
 * A row's delay must stay below its first transition's default, or nothing is left to take over.
 */
const SHOWS: Record<string, Transition> = {
  showFade: (s, cb) => s.showFade(0, cb),
  showFromLeft: (s, cb) => s.showFromLeft(0, cb),
  showFromRight: (s, cb) => s.showFromRight(0, cb),
  showFromTop: (s, cb) => s.showFromTop(0, cb),
  showFromBottom: (s, cb) => s.showFromBottom(0, cb),
  showImmediately: (s, cb) => {
    s.showImmediately();
    cb();
  },
};

describe('a transition started while another of the screen runs takes over', () => {
  // [first, after ms, second]: the second starts while the first is under way.
  test.each([
    ['hideFade', 100, 'showFade'],
    ['hideFade', 150, 'showFromRight'],
    ['hideToLeft', 150, 'showFromLeft'],
    ['hideToRight', 100, 'showFromRight'],
    ['hideToTop', 200, 'showFromTop'],
    ['hideToBottom', 200, 'showFromBottom'],
    ['hideToBottom', 240, 'showFade'],
    ['hideToLeft', 100, 'showImmediately'],
  ])('%s, after %i ms %s: ends shown at home, opaque, its input on, only the show called back', (hide, ms, show) => {
    const s = makeScreen();
    const seen: string[] = [];
    HIDES[hide](s, () => seen.push('hidden'));
    clock.advance(ms);
    SHOWS[show](s, () => seen.push('shown'));
    // Long enough for the second transition and for both input timers. With `showImmediately`,
    // which resumes no input, it is the stopped hide's timer that brings it back.
    clock.advance(1000);
    expect(seen).toEqual(['shown']);
    expect([s.isVisible(), s.x, s.y, s.opacity, skeleton.pausedNow]).toEqual([true, 0, 0, 255, false]);
    tap(550, 325);
    expect(taps).toBe(1);
  });

  test.each([
    ['showFade', 100, 'hideFade'],
    ['showFade', 150, 'hideToBottom'],
    ['showFromLeft', 200, 'hideToLeft'],
    ['showFromRight', 300, 'hideToRight'],
    ['showFromTop', 100, 'hideToTop'],
    ['showFromBottom', 200, 'hideToBottom'],
    ['showFromRight', 100, 'hideFade'],
    ['showFromBottom', 100, 'hideImmediately'],
  ])(
    '%s, after %i ms %s: ends hidden, its skeletons paused, its input back, only the hide called back',
    (show, ms, hide) => {
      const s = makeScreen();
      // Starts from a hidden screen with paused skeletons, so the show has both to undo before the
      // hide interrupts it.
      s.hideImmediately();
      const seen: string[] = [];
      SHOWS[show](s, () => seen.push('shown'));
      clock.advance(ms);
      HIDES[hide](s, () => seen.push('hidden'));
      clock.advance(1000);
      expect(seen).toEqual(['hidden']);
      expect([s.isVisible(), skeleton.pausedNow]).toEqual([false, true]);
      // No transition runs any more: shown at once, it takes the tap.
      s.showImmediately();
      tap(550, 325);
      expect(taps).toBe(1);
    },
  );

  test('a slide stopped halfway leaves the screen where it stood for a fade out', () => {
    const s = makeScreen();
    s.showFromRight(0.2, null, null);
    clock.advance(100);
    s.hideFade(0.2);
    clock.advance(100);
    // The linear slide was halfway, 1136 / 2 = 568, when it stopped, and `hideFade` does not move
    // the screen. The fade is then halfway too, at 255 / 2 = 127.5.
    expect(s.x).toBeCloseTo(568, 0);
    expect(s.opacity).toBeCloseTo(127.5, 0);
  });

  test('a callback that starts the next transition of its screen runs it whole', () => {
    const s = makeScreen();
    // The show drops its reference to the finished transition before calling back. Done
    // afterwards, it would wipe the reference to the new slide, which a later transition could
    // then not stop.
    s.showFade(0.2, () => s.hideToTop(0.25));
    clock.advance(200);
    // The slide out has only just started at 200 ms; it needs 250 ms more, which the next advance
    // covers.
    expect(s.isVisible()).toBe(true);
    clock.advance(300);
    expect([s.isVisible(), s.y]).toEqual([false, 640]);
  });
});
