/*
 * Checks actions by playing them on a node in a running scene under a virtual clock and comparing
 * the node's state at chosen moments. The clock, scene and node are rebuilt before each test, with
 * the clock installed before the scene runs, so time passes only when a test advances it. Tables
 * supply factories rather than ready actions, which lets each action be built against the fresh
 * node. Later groups cover easing curves, frame animation, pausing and how much of its first frame
 * an action counts.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Director } from '../Director';
import { Node } from '../node/Node';
import { Scene } from '../node/Scene';
import { VirtualClock } from '../VirtualClock';
import type { Action } from './Action';
import type { EaseFunction } from './ActionInterval';
import { Animate, Animation } from './Animate';
import { Blink } from './Blink';
import { DelayTime } from './DelayTime';
import { Ease } from './Ease';
import { FadeOut, FadeTo } from './FadeActions';
import { Hide, Place, RemoveSelf } from './InstantActions';
import { JumpBy, JumpTo } from './JumpActions';
import { MoveBy, MoveTo } from './MoveActions';
import { RepeatForever } from './Repeat';
import { RotateBy, RotateTo } from './RotateActions';
import { ScaleBy, ScaleTo } from './ScaleActions';
import { Sequence } from './Sequence';
import { TintTo } from './TintActions';

let clock: VirtualClock;
let scene: Scene;
let node: Node;
// The start at (10, 20) is off the origin so that absolute and relative moves give different
// results: MoveTo(110, 220) ends at (110, 220), while MoveBy(100, -20) ends at (110, 0).
beforeEach(() => {
  clock = VirtualClock.install();
  scene = new Scene();
  Director.instance.runScene(scene);
  node = new Node();
  node.setPosition(10, 20);
  scene.addChild(node);
});

type Probe = (n: Node) => unknown;
const pos: Probe = (n) => [round(n.x), round(n.y)];
const scale: Probe = (n) => [round(n.scaleX), round(n.scaleY)];
/**
 * Rounds to three decimals to hide floating-point noise. Adding 0 turns -0 into 0, which matters
 * because toEqual and toBe treat the two as different.
 */
function round(v: number): number {
  return Math.round(v * 1000) / 1000 + 0;
}
/**
 * Picks out just the three channels, so another field on the color object cannot make toEqual
 * fail.
 */
const rgb: Probe = (n) => {
  const c = n.getColor();
  return { r: round(c.r), g: round(c.g), b: round(c.b) };
};

describe('interval actions: state at half time and at the end', () => {
  // Each row gives the state at t = 0.5 and at t = 1. RotateTo from 350 first normalizes the start
  // to -10, so the turn to 10 is +20 and passes 0 halfway. One jump of height 50 adds 50 × 4 × 0.5
  // × 0.5 = 50 at half time, giving y = 70; with two jumps the same moment falls on a landing, so
  // y is back at 20.
  test.each<[string, () => Action, Probe, unknown, unknown]>([
    ['MoveTo', () => new MoveTo(1, 110, 220), pos, [60, 120], [110, 220]],
    ['MoveBy', () => new MoveBy(1, 100, -20), pos, [60, 10], [110, 0]],
    ['ScaleTo uniform', () => new ScaleTo(1, 3), scale, [2, 2], [3, 3]],
    ['ScaleTo per axis', () => new ScaleTo(1, 3, 0), scale, [2, 0.5], [3, 0]],
    ['ScaleBy per axis', () => new ScaleBy(1, 2, 4), scale, [1.5, 2.5], [2, 4]],
    ['FadeOut', () => new FadeOut(1), (n) => round(n.opacity), 127.5, 0],
    ['FadeTo', () => new FadeTo(1, 55), (n) => round(n.opacity), 155, 55],
    ['RotateBy', () => new RotateBy(1, 720), (n) => round(n.rotation), 360, 720],
    [
      'RotateTo takes the short way',
      () => (node.setRotation(350), new RotateTo(1, 10)),
      (n) => round(n.rotation),
      0,
      10,
    ],
    ['TintTo', () => new TintTo(1, 55, 155, 255), rgb, { r: 155, g: 205, b: 255 }, { r: 55, g: 155, b: 255 }],
    ['JumpBy: top of the hop at half time of one jump', () => new JumpBy(1, 100, 0, 50, 1), pos, [60, 70], [110, 20]],
    ['JumpBy with a negative height hops down', () => new JumpBy(1, 0, 0, -50, 1), pos, [10, -30], [10, 20]],
    [
      'JumpTo with two jumps lands between them at half time',
      () => new JumpTo(1, 110, 20, 50, 2),
      pos,
      [60, 20],
      [110, 20],
    ],
    ['Blink gives back the visibility it found', () => new Blink(1, 5), (n) => n.visible, false, true],
  ])('%s', (_label, make, probe, half, end) => {
    node.runAction(make());
    clock.advance(500);
    expect(probe(node)).toEqual(half);
    clock.advance(500);
    expect(probe(node)).toEqual(end);
    // Reaching the end must also take the action off the node, within the same advance.
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  // The two RemoveSelf rows differ only in validity: both detach the node, but clean-up also
  // leaves it invalid, while without clean-up it can be added again.
  test.each<[string, () => Action, (n: Node) => unknown, unknown]>([
    ['Place', () => new Place(5, 6), pos, [5, 6]],
    ['Hide', () => new Hide(), (n) => n.visible, false],
    ['RemoveSelf', () => new RemoveSelf(), (n) => [n.parent, n.isValid()], [null, false]],
    ['RemoveSelf without clean-up', () => new RemoveSelf(false), (n) => [n.parent, n.isValid()], [null, true]],
  ])('instant %s acts on the next frame', (_label, make, probe, expected) => {
    node.runAction(make());
    clock.frame();
    expect(probe(node)).toEqual(expected);
  });
});

describe('easings', () => {
  // The entries with parentheses are factories that return a curve for a given rate or period; the
  // others are curves themselves.
  const eases: [string, EaseFunction][] = [
    ['linear', Ease.linear],
    ['sineIn', Ease.sineIn],
    ['sineOut', Ease.sineOut],
    ['sineInOut', Ease.sineInOut],
    ['in(2)', Ease.in(2)],
    ['out(3)', Ease.out(3)],
    ['inOut(2)', Ease.inOut(2)],
    ['backIn', Ease.backIn],
    ['backOut', Ease.backOut],
    ['backInOut', Ease.backInOut],
    ['exponentialIn', Ease.exponentialIn],
    ['exponentialOut', Ease.exponentialOut],
    ['exponentialInOut', Ease.exponentialInOut],
    ['bounceIn', Ease.bounceIn],
    ['bounceOut', Ease.bounceOut],
    ['bounceInOut', Ease.bounceInOut],
    ['elasticIn', Ease.elasticIn()],
    ['elasticOut', Ease.elasticOut()],
    ['elasticInOut', Ease.elasticInOut(0.45)],
  ];

  test.each(eases)('%s starts at 0 and ends at 1', (_name, ease) => {
    // Both ends matter because an eased action passes its progress through the curve: a value
    // other than 1 at the end would leave the target short of its goal or past it. Nine digits
    // leave room for rounding in the curves.
    expect(ease(0)).toBeCloseTo(0, 9);
    expect(ease(1)).toBeCloseTo(1, 9);
  });

  // The last column is the curve's value at 0.5. For in(2) that is 0.5 squared, 0.25, so a move
  // from 0 to 100 stands at 25; for bounceOut it is at 76.5625.
  test.each<[string, EaseFunction, number]>([
    ['sineOut', Ease.sineOut, Math.sin(Math.PI / 4)],
    ['sineIn', Ease.sineIn, 1 - Math.cos(Math.PI / 4)],
    ['in(2)', Ease.in(2), 0.25],
    ['out(2)', Ease.out(2), Math.SQRT1_2],
    ['inOut(3)', Ease.inOut(3), 0.5],
    ['exponentialOut', Ease.exponentialOut, 1 - 1 / 32],
    ['bounceOut', Ease.bounceOut, 0.765625],
  ])('an eased MoveTo is at the eased position at mid-time: %s', (_name, ease, at) => {
    node.setPosition(0, 0);
    node.runAction(new MoveTo(1, 100, 0).easing(ease));
    clock.advance(500);
    expect(node.x).toBeCloseTo(100 * at, 6);
    clock.advance(500);
    // The end is compared exactly, unlike the midpoint, since the move must land on its goal
    // without a rounding error.
    expect(node.x).toBe(100);
  });

  test('back easing overshoots the target in between and lands on it', () => {
    node.setPosition(0, 0);
    node.runAction(new MoveTo(1, 100, 0).easing(Ease.backOut));
    let max = 0;
    // Samples x on every frame because the overshoot happens between start and end; a look at the
    // end alone would miss it.
    for (let i = 0; i < 60; i++) {
      clock.frame();
      max = Math.max(max, node.x);
    }
    expect(max).toBeGreaterThan(100);
    expect(node.x).toBe(100);
  });
});

describe('frame animation', () => {
  // Stands in for a sprite: it logs every frame it is given, so a skipped or repeated frame shows
  // up in the list and not just in the last value. Starting at 'idle' gives the restoring row
  // something to return to.
  class FrameNode extends Node {
    frame: unknown = 'idle';
    shown: unknown[] = [];
    setSpriteFrame(f: unknown): void {
      this.frame = f;
      this.shown.push(f);
    }
    getSpriteFrame(): unknown {
      return this.frame;
    }
  }

  test.each<[string, number, boolean, unknown[], unknown]>([
    ['one loop', 1, false, ['a', 'b', 'c'], 'c'],
    ['two loops', 2, false, ['a', 'b', 'c', 'a', 'b', 'c'], 'c'],
    ['restoring the original frame', 1, true, ['a', 'b', 'c', 'idle'], 'idle'],
  ])('%s', (_label, loops, restore, shown, last) => {
    const n = new FrameNode();
    scene.addChild(n);
    n.runAction(new Animate(new Animation(['a', 'b', 'c'], 0.1, loops, restore)));
    // One second outlasts the longest row, two loops of three 0.1 s frames, or 0.6 s.
    clock.advance(1000);
    expect(n.shown).toEqual(shown);
    expect(n.frame).toBe(last);
  });

  test('each frame shows for its delay', () => {
    const n = new FrameNode();
    scene.addChild(n);
    n.runAction(new Animate(new Animation(['a', 'b', 'c'], 0.1)));
    // 150 ms lies inside the second frame's span (100 to 200 ms), and 250 ms inside the third's
    // (200 to 300 ms), so neither check sits on a boundary.
    clock.advance(150);
    expect(n.frame).toBe('b');
    clock.advance(100);
    expect(n.frame).toBe('c');
  });
});

describe('when actions run', () => {
  test.each<[string, (n: Node) => void]>([
    ['the node is not running', (n) => n.removeFromParent(false)],
    ['the node is paused', (n) => n.pause()],
    ['the game is paused', () => Director.instance.pauseGame()],
  ])('nothing moves while %s', (_label, hold) => {
    node.runAction(new MoveBy(1, 100, 0));
    // The hold comes after runAction, so the action is already registered and it is its progress
    // that must stand still.
    hold(node);
    clock.advance(1000);
    expect(node.x).toBe(10);
  });
});

describe('the first frame of an action counts only the time it has run', () => {
  // Each starts a move of 1,000 a second 0.1 s after the clock's last frame began (after a table was built, say);
  // the next frame comes 0.12 s after that one began.
  const move = (): MoveBy => new MoveBy(0.15, 150, 0);
  // Without the correction the first three rows would show the whole 0.12 s frame, 120 units;
  // taking off the 0.1 s before the start leaves 0.02 s at 1,000 a second, 20 units.
  test.each<[string, (n: Node) => void, number]>([
    ['a move started between frames shows 0.02 s of it', (n) => n.runAction(move()), 20],
    ['so does a sequence', (n) => n.runAction(new Sequence(move(), new DelayTime(1))), 20],
    ['and a repeat', (n) => n.runAction(new RepeatForever(move())), 20],
    ['a move started inside a frame waits for the next one', (n) => n.scheduleOnce(() => n.runAction(move()), 0), 0],
  ])('%s', (_label, start, moved) => {
    const actions = Director.instance.actionManager;
    // Fixes the time since the last frame began at 0.1 s, in seconds, so the result does not
    // depend on real elapsed time.
    actions.sinceFrame = () => 0.1;
    try {
      start(node);
      clock.advance(120, 120);
      expect(round(node.x - 10)).toBe(moved);
    } finally {
      // Reset even when the expectation throws, because the manager is reached through the shared
      // Director and the fixed value could carry into later tests.
      actions.sinceFrame = null;
    }
  });
});
