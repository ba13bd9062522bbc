/*
 * Checks how a scroll view offsets, clamps, animates and drags its inner container. Touches, wheel
 * turns and time are fed in by hand, and the results are read back mostly as the inner container's
 * position. A fresh scene and virtual clock are set up before each test, and most cases then build
 * the same vertical view, which starts at offset -400 with the top of its content showing. Offsets
 * rise towards 0 as content further down comes into view. Timed scrolls and the spring back move
 * only as the test advances the clock, so their length in milliseconds has to be covered by
 * `advance`.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Director } from '../Director';
import { Scene } from '../node/Scene';
import { VirtualClock } from '../VirtualClock';
import { Button } from './Button';
import { ScrollView, ScrollViewDirection, ScrollViewEventType } from './ScrollView';

let scene: Scene;
let clock: VirtualClock;
/**
 * Looks the input up at each call, so it is read from the director as it stands during the test
 * and not when the module loads.
 */
const input = () => Director.instance.input;

beforeEach(() => {
  clock = VirtualClock.install();
  scene = new Scene();
  Director.instance.runScene(scene);
});

/** A vertical 200×100 view at (100, 100) over 200×500 of content. */
function view(): ScrollView {
  // The view covers x 100 to 300 and y 100 to 200 in the scene, with y pointing up. A content
  // point at height c is therefore seen at 100 + offset + c: at offset -400, content height 475
  // appears at 175. The touch coordinates in the tests below rely on this.
  const v = new ScrollView();
  v.setContentSize(200, 100);
  v.setPosition(100, 100);
  v.setInnerContainerSize({ width: 200, height: 500 });
  scene.addChild(v);
  return v;
}

describe('scroll view offsets', () => {
  test('a new inner container shows its top; the range runs from view − inner to 0', () => {
    const v = view();
    expect(v.getInnerContainerPosition()).toEqual({ x: 0, y: -400 });
    expect(v.getMinOffset()).toEqual({ x: 0, y: -400 });
    expect(v.getMaxOffset()).toEqual({ x: 0, y: 0 });
  });

  test('the inner container is never smaller than the view', () => {
    const v = view();
    // Both sides are smaller than the view, so each is raised to the view's 200×100. The range
    // then shrinks to the single offset 0.
    v.setInnerContainerSize({ width: 50, height: 20 });
    expect(v.getInnerContainerSize()).toEqual({ width: 200, height: 100 });
    expect(v.getInnerContainerPosition()).toEqual({ x: 0, y: 0 });
  });

  test.each<[string, (v: ScrollView) => void, number]>([
    ['jumpToTop', (v) => v.jumpToTop(), -400],
    ['jumpToBottom', (v) => v.jumpToBottom(), 0],
    ['jumpToPercentVertical(25)', (v) => v.jumpToPercentVertical(25), -300],
    ['jumpToPercentVertical(100)', (v) => v.jumpToPercentVertical(100), 0],
    ['percent below 0 clamps to the top', (v) => v.jumpToPercentVertical(-50), -400],
    ['percent above 100 clamps to the bottom', (v) => v.jumpToPercentVertical(250), 0],
    ['NaN percent goes to the top', (v) => v.jumpToPercentVertical(NaN), -400],
    ['an offset beyond the range is clamped', (v) => v.setInnerContainerPosition({ x: 50, y: 80 }), 0],
    ['an offset below the range is clamped', (v) => v.setInnerContainerPosition({ x: -50, y: -9000 }), -400],
  ])('%s', (_label, act, y) => {
    const v = view();
    // The two jumps bring each case to a known start at the top, -400. Percentages run down from
    // there over a range of 400, so 25 gives -400 + 0.25 × 400 = -300. The content is as wide as
    // the view, which leaves x no range: the x of 50 and of -50 in the last cases both end at 0.
    v.jumpToBottom();
    v.jumpToTop();
    act(v);
    expect(v.getInnerContainerPosition()).toEqual({ x: 0, y });
  });

  test('horizontal jumps and percentages run from the left', () => {
    const v = new ScrollView();
    v.setDirection(ScrollViewDirection.HORIZONTAL);
    v.setContentSize(100, 50);
    // The range is 100 - 500 = -400 up to 0. Unlike the vertical case, the starting edge is at 0
    // and offsets fall while moving right, so 50 percent is -200.
    v.setInnerContainerSize({ width: 500, height: 50 });
    scene.addChild(v);
    expect(v.getInnerContainerPosition().x).toBe(0);
    v.jumpToRight();
    expect(v.getInnerContainerPosition().x).toBe(-400);
    v.jumpToPercentHorizontal(50);
    expect(v.getInnerContainerPosition().x).toBe(-200);
    v.jumpToLeft();
    expect(v.getInnerContainerPosition().x).toBe(0);
  });

  test('growing the content keeps the same place at the top of the view', () => {
    const v = view();
    v.jumpToPercentVertical(50); // y = -200: the content's top is 200 above the view's top
    // The distance from the content's top to the view's bottom edge must stay the same: 500 - 200
    // = 300 before and 800 - 500 = 300 after. Keeping y at -200 instead would make the visible
    // content jump by 300.
    v.setInnerContainerSize({ width: 200, height: 800 });
    expect(v.getInnerContainerPosition().y).toBe(-500);
  });

  test('scrollToBottom moves over the given time on the clock and reports the end once', () => {
    const v = view();
    const events: number[] = [];
    v.addEventListener((_s, t) => events.push(t));
    v.scrollToBottom(0.5);
    // Half of the 500 ms has passed here, so only a place strictly between the ends is expected,
    // whatever the easing. The later 300 ms brings the total to 550 ms, past the end.
    clock.advance(250);
    const mid = v.getInnerContainerPosition().y;
    expect(mid).toBeGreaterThan(-400);
    expect(mid).toBeLessThan(0);
    clock.advance(300);
    expect(v.getInnerContainerPosition().y).toBe(0);
    expect(events.filter((e) => e === ScrollViewEventType.AUTOSCROLL_ENDED)).toHaveLength(1);
    expect(events).toContain(ScrollViewEventType.SCROLL_TO_BOTTOM);
  });

  test('scrollToPercentVertical lands on the clamped place', () => {
    const v = view();
    v.scrollToPercentVertical(150, 0.2, false);
    clock.advance(300);
    expect(v.getInnerContainerPosition().y).toBe(0);
  });
});

describe('scroll view dragging', () => {
  test('a drag moves the content with the finger, clamped without bounce', () => {
    const v = view();
    v.setInertiaScrollEnabled(false);
    input().touchBegan(1, 200, 150);
    // The finger rises 60 in all, from 150 to 210, which takes the offset from -400 to -340. The
    // move to 5000 would go far past the bottom of the content and stops at 0.
    input().touchMoved(1, 200, 160);
    input().touchMoved(1, 200, 210);
    // The content follows the finger from where the touch began, the threshold included.
    expect(v.getInnerContainerPosition().y).toBe(-340);
    input().touchMoved(1, 200, 5000);
    expect(v.getInnerContainerPosition().y).toBe(0);
    input().touchEnded(1, 200, 5000);
  });

  test('with bounce the content is pulled past the edge and springs back after release', () => {
    const v = view();
    v.setBounceEnabled(true);
    input().touchBegan(1, 200, 150);
    input().touchMoved(1, 200, 140);
    // The content is already at its top, so pulling down by 50 takes it below the minimum of -400.
    // The exact overshoot is left open; only the return to -400 within a second of release is
    // fixed.
    input().touchMoved(1, 200, 100);
    expect(v.getInnerContainerPosition().y).toBeLessThan(-400);
    input().touchEnded(1, 200, 100);
    clock.advance(1000);
    expect(v.getInnerContainerPosition().y).toBe(-400);
  });

  test('a touch outside the view does not scroll it', () => {
    const v = view();
    // The drag keeps x at 50, left of the view's edge at 100, although its heights cross the view.
    input().drag(50, 150, 50, 300, 5);
    expect(v.getInnerContainerPosition().y).toBe(-400);
  });

  test('a drag that starts on a button inside scrolls the view and cancels the button', () => {
    const v = view();
    v.setInertiaScrollEnabled(false);
    const b = new Button();
    b.setContentSize(200, 50);
    b.setPosition(100, 475); // in view at the top
    const phases: number[] = [];
    b.addTouchEventListener((_s, t) => phases.push(t));
    let clicks = 0;
    b.addClickEventListener(() => clicks++);
    v.addChild(b);
    input().touchBegan(1, 200, 175);
    // A move of 3 is too small to start a scroll, so the button keeps the touch. At 195 the
    // distance from the start is 20, the view takes over and the offset becomes -400 + 20 = -380.
    input().touchMoved(1, 200, 178);
    expect(v.getInnerContainerPosition().y).toBe(-400);
    input().touchMoved(1, 200, 195);
    expect(v.getInnerContainerPosition().y).toBe(-380);
    expect(b.isHighlighted()).toBe(false);
    input().touchEnded(1, 200, 195);
    expect(clicks).toBe(0);
    expect(phases.at(-1)).toBe(3);
  });

  test('a button inside that removes itself on tap leaves the view free to scroll', () => {
    const v = view();
    // The position is read after the drag has been released, so inertia must be off for the offset
    // to be exactly -400 + 50 = -350.
    v.setInertiaScrollEnabled(false);
    const b = new Button();
    b.setContentSize(200, 50);
    b.setPosition(100, 475);
    b.addClickEventListener(() => b.removeFromParent());
    v.addChild(b);
    input().tap(200, 175);
    expect(b.parent).toBeNull();
    input().drag(200, 120, 200, 170, 5);
    expect(v.getInnerContainerPosition().y).toBe(-350);
  });

  test('a small wobble on a button inside is still a tap', () => {
    const v = view();
    const b = new Button();
    b.setContentSize(200, 50);
    b.setPosition(100, 475);
    let clicks = 0;
    b.addClickEventListener(() => clicks++);
    v.addChild(b);
    input().touchBegan(1, 200, 175);
    input().touchMoved(1, 202, 178);
    input().touchEnded(1, 202, 178);
    expect(clicks).toBe(1);
    expect(v.getInnerContainerPosition().y).toBe(-400);
  });

  test('content scrolled out of the view takes no touches', () => {
    const v = view();
    const b = new Button();
    b.setContentSize(200, 50);
    b.setPosition(100, 25); // at the bottom of the content, outside the view while the top shows
    let clicks = 0;
    b.addClickEventListener(() => clicks++);
    v.addChild(b);
    input().tap(200, 50); // below the view, where the button would be drawn without clipping
    expect(clicks).toBe(0);
    v.jumpToBottom();
    // At offset 0 the button's centre is at 100 + 25 = 125, inside the view, so the same button
    // can now be clicked.
    input().tap(200, 125);
    expect(clicks).toBe(1);
  });

  test('with the wheel on, it scrolls the view under the pointer: positive shows content further down', () => {
    const v = view();
    input().mouseWheel(200, 150, 1);
    expect(v.getInnerContainerPosition().y).toBe(-400); // off by default
    v.setMouseWheelEnabled(true);
    input().mouseWheel(200, 150, 1);
    // One wheel step moves the content by 40. The two steps back would lead to -440, but the
    // offset stops at -400.
    expect(v.getInnerContainerPosition().y).toBe(-360);
    input().mouseWheel(200, 150, -1);
    input().mouseWheel(200, 150, -1);
    expect(v.getInnerContainerPosition().y).toBe(-400);
    // The pointer is outside the view. A positive step is used because it would visibly move the
    // content from -400, while a negative one would be clamped and prove nothing.
    input().mouseWheel(20, 20, 1);
    expect(v.getInnerContainerPosition().y).toBe(-400);
  });
});
