/*
 * A countdown is driven through virtual time and judged by two logs: the texts its label showed
 * and the moments it timed out. The setup function builds a clock on a hand-made layout node and
 * fills both logs from the clock's own callbacks. Several tests stop 1 ms before a drop or the end
 * and then step over it, which pins down the exact moment.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Director, Label, Node, Scene, Sprite, VirtualClock } from '../../engine';
import { TimerManager } from '../GUI/TimerManager';
import { Clock } from './Clock';

let clock: VirtualClock;
let scene: Scene;

beforeEach(() => {
  clock = VirtualClock.install();
  scene = new Scene();
  Director.instance.runScene(scene);
  clock.advance(0);
});

/**
 * The child names must match those the clock binds, and the number child must have setString, or
 * the constructor throws.
 */
function clockNode(): Node {
  const node = new Node();
  node.name = 'clock';
  for (const name of ['clock_bg', 'clock_texture']) {
    const s = new Sprite(`#ban_choi/${name}.png`);
    s.name = name;
    node.addChild(s);
  }
  const label = new Label('', '', 30);
  label.name = 'number_second_label';
  node.addChild(label);
  scene.addChild(node);
  return node;
}

function setup(): { c: Clock; shown: string[]; timeouts: number[]; timers: TimerManager } {
  const timers = new TimerManager();
  const c = new Clock(clockNode(), timers);
  const shown: string[] = [];
  const timeouts: number[] = [];
  // The label's text is logged, not the counter; it is already set when the tick callback runs.
  // The cast is needed because the field's type offers only setString.
  c.setTickListener(() => shown.push((c.number_second_label as unknown as Label).getString()));
  c.setTimeoutListener(() => timeouts.push(Math.round(clock.now())));
  return { c, shown, timeouts, timers };
}

describe('Clock', () => {
  it('counts 5, 4, 3, 2, 1 a second apart, times out at 5 s and fades out without showing 0', () => {
    const { c, shown, timeouts } = setup();
    c.startCount(5);
    expect(c.ccsNode.isVisible()).toBe(true);
    expect(c.clock_bg?.scaleY).toBe(1);
    clock.advance(100);
    // 100 ms is the peak of the bump: the growth takes 0.1 s and the way back 0.25 s.
    expect(c.clock_bg?.scaleY).toBeCloseTo(2);
    expect(c.clock_texture?.scaleX).toBeCloseTo(1.2);
    clock.advance(3900);
    expect(shown).toEqual(['5', '4', '3', '2', '1']);
    expect(timeouts).toEqual([]);
    clock.advance(1000);
    expect(timeouts).toEqual([5000]);
    expect(shown).toEqual(['5', '4', '3', '2', '1']);
    clock.advance(250);
    expect(c.ccsNode.opacity).toBe(0);
    expect(c.countDownInterval).toBeNull();
  });

  it('a cancel after 2.5 s stops at 3 and fades out; cancelling an idle clock does not fade it', () => {
    const { c, shown, timeouts } = setup();
    c.startCount(5);
    clock.advance(2500);
    c.cancelCountDown();
    clock.advance(5000);
    expect(shown).toEqual(['5', '4', '3']);
    expect(timeouts).toEqual([]);
    expect(c.ccsNode.opacity).toBe(0);
    // Opacity is put back by hand so that a second fade would be noticed; with no timer handle
    // left, the cancel returns early.
    c.ccsNode.setOpacity(255);
    c.cancelCountDown();
    clock.advance(300);
    expect(c.ccsNode.opacity).toBe(255);
  });

  it('startCount again after 3 s restarts at 5 and the old timer no longer fires', () => {
    const { c, shown, timeouts } = setup();
    c.startCount(5);
    clock.advance(3000);
    c.startCount(5);
    clock.advance(4999);
    // The first run had shown 2 at 3000 ms. An old timer still alive would add extra drops to the
    // second run's five numbers.
    expect(shown).toEqual(['5', '4', '3', '2', '5', '4', '3', '2', '1']);
    clock.advance(1);
    expect(timeouts).toEqual([8000]);
  });

  it('startCount(1) times out after 1 s; a count started during the fade shows; clearAll stops it, a later cancel still fades', () => {
    const { c, shown, timeouts, timers } = setup();
    c.startCount(1);
    clock.advance(1000);
    expect([shown, timeouts]).toEqual([['1'], [1000]]);
    // The timeout has just begun a fade of 0.2 s; without stopping it, the new count would be at
    // opacity 0 by the later check.
    c.startCount(5);
    timers.clearAll();
    clock.advance(3000);
    expect(shown).toEqual(['1', '5']);
    expect([c.ccsNode.opacity, c.ccsNode.getNumberOfRunningActions()]).toEqual([255, 0]);
    // clearAll stopped the timer behind the clock's back, so the handle is still set and the
    // cancel gets as far as fading.
    c.cancelCountDown();
    clock.advance(300);
    expect(c.ccsNode.opacity).toBe(0);
  });

  it('counts what is left of a longer count: rounded up, the first drop at the next whole second, the end on time', () => {
    const { c, shown, timeouts } = setup();
    // 2500 ms round up to 3 with a first step of 2500 - 2 * 1000 = 500, so the drops fall at 500,
    // 1500 and 2500 ms.
    c.startCountFor(2500);
    clock.advance(499);
    expect(shown).toEqual(['3']);
    clock.advance(1);
    expect(shown).toEqual(['3', '2']);
    clock.advance(1999);
    expect([shown, timeouts]).toEqual([['3', '2', '1'], []]);
    clock.advance(1);
    expect(timeouts).toEqual([2500]);
    c.startCountFor(3000);
    clock.advance(3000);
    expect(shown).toEqual(['3', '2', '1', '3', '2', '1']);
    expect(timeouts).toEqual([2500, 5500]);
  });

  it('with nothing left it does not show and is over on the next tick, unless cancelled before', () => {
    const { c, shown, timeouts } = setup();
    c.ccsNode.setVisible(false);
    c.startCountFor(-200);
    c.cancelCountDown();
    clock.advance(100);
    c.startCountFor(0);
    expect(timeouts).toEqual([]);
    clock.advance(0);
    // The single timeout at 100 belongs to the second call; the first was cancelled before its
    // tick.
    expect([shown, timeouts, c.ccsNode.isVisible(), c.countDownInterval]).toEqual([[], [100], false, null]);
    // A count that runs is stopped and faded.
    c.startCount(5);
    clock.advance(1000);
    c.startCountFor(0);
    clock.advance(0);
    clock.advance(300);
    // The count began at 100 ms and dropped once at 1100, where the empty count replaced it and
    // timed out.
    expect([shown, timeouts, c.ccsNode.opacity]).toEqual([['5', '4'], [100, 1100], 0]);
  });

  it('names a missing child of its layout', () => {
    expect(() => new Clock(new Node(), new TimerManager())).toThrow(/no child named "clock_bg"/);
  });
});
