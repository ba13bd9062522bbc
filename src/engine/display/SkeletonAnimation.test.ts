/*
 * Plays named animations on a skeleton node and checks when its listeners are told, with the
 * virtual clock moving time. Durations come from a descriptor, passed in directly or looked up by
 * file name in the registry, whose own lookup and input checks are tested at the end. The node
 * must belong to the running scene for its track to advance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Director } from '../Director';
import { Scene } from '../node/Scene';
import { VirtualClock } from '../VirtualClock';
import { SkeletonAnimation, type TrackEntry } from './SkeletonAnimation';
import { SkeletonDescriptors } from './SkeletonDescriptors';

/**
 * Durations are in seconds, whereas the clock is advanced in milliseconds. `flash` has length zero
 * to reach the guard against endless completions.
 */
const DESCRIPTOR = { animations: { jump: 1.2, idle: 0.5, flash: 0 }, width: 200, height: 100 };

describe('skeleton stand-in on the virtual clock', () => {
  let clock: VirtualClock;
  let scene: Scene;
  let skeleton: SkeletonAnimation;
  let completed: string[];

  beforeEach(() => {
    clock = VirtualClock.install();
    scene = new Scene();
    Director.instance.runScene(scene);
    skeleton = new SkeletonAnimation('res/spine/jackpothu.json', 'res/spine/jackpothu.atlas', 0.5, DESCRIPTOR);
    completed = [];
    // Records the name with the running count of completed plays, so a repeated or skipped
    // completion shows up in the list.
    skeleton.setCompleteListener((e: TrackEntry) => completed.push(`${e.animation}#${e.completions}`));
    scene.addChild(skeleton);
  });

  afterEach(() => Director.reset());

  it('completes a once-only animation exactly once, at its duration', () => {
    skeleton.setAnimation(0, 'jump', false);
    clock.advance(1190);
    expect(completed).toEqual([]);
    expect(skeleton.isPlaying()).toBe(true);
    // Brings the track to 1.21 s, just past the 1.2 s of `jump`. From then on a once-only entry
    // has a completion and is never completed again.
    clock.advance(20);
    expect(completed).toEqual(['jump#1']);
    expect(skeleton.isPlaying()).toBe(false);
    clock.advance(5000);
    expect(completed).toEqual(['jump#1']);
  });

  it('tells every completed loop of a looping animation', () => {
    skeleton.setAnimation(0, 'idle', true);
    // Loops end at 0.5, 1.0 and 1.5 s; the remaining 0.1 s belongs to the fourth. Track time is
    // not wound back, so each end is the count of completions plus one, times the duration.
    clock.advance(1600);
    expect(completed).toEqual(['idle#1', 'idle#2', 'idle#3']);
    expect(skeleton.isPlaying()).toBe(true);
  });

  it('stands still while paused and goes on after resume', () => {
    skeleton.setAnimation(0, 'jump', false);
    clock.advance(1000);
    skeleton.pause();
    clock.advance(3000);
    expect(completed).toEqual([]);
    skeleton.resume();
    // 1.0 s before the pause plus 0.25 s now passes 1.2 s; the 3 s spent paused must not count.
    clock.advance(250);
    expect(completed).toEqual(['jump#1']);
  });

  it('plays a queued animation after the current one completes, and replaces on setAnimation', () => {
    const ended: string[] = [];
    skeleton.setEndListener((e) => ended.push(e.animation));
    skeleton.setAnimation(0, 'jump', false);
    skeleton.addAnimation(0, 'idle', true);
    // `jump` ends at 1.2 s and `idle` takes over within the same update, inheriting the time left
    // over.
    clock.advance(1250);
    expect(skeleton.getCurrent(0)?.animation).toBe('idle');
    expect(ended).toEqual(['jump']);
    // A replaced entry ends at once, without waiting for a frame, and the new one starts from
    // zero.
    skeleton.setAnimation(0, 'jump', false);
    expect(ended).toEqual(['jump', 'idle']);
    expect(skeleton.getCurrent(0)?.trackTime).toBe(0);
  });

  it('does not move while off the scene, and only track 0 plays', () => {
    skeleton.removeFromParent(false);
    // The entry is set even off the scene, but no frame update reaches the node, so its time
    // stands still.
    skeleton.setAnimation(0, 'jump', false);
    clock.advance(3000);
    expect(completed).toEqual([]);
    expect(skeleton.setAnimation(1, 'idle', true)).toBeNull();
  });

  it('refuses an animation its descriptor does not list, with a log line', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Refused because a descriptor exists and lacks the name; without any descriptor the same call
    // would play.
    expect(skeleton.setAnimation(0, 'missing', true)).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"missing"'));
    warn.mockRestore();
  });

  it('completes a zero-length animation once per step without spinning', () => {
    skeleton.setAnimation(0, 'flash', true);
    // An entry of zero length is due again as soon as it completes, so `update` stops after one
    // completion per call. The bounds below leave room for the exact number of steps.
    clock.advance(50, 25);
    expect(completed.length).toBeGreaterThanOrEqual(1);
    expect(completed.length).toBeLessThanOrEqual(3);
  });

  it('sizes its stand-in from the descriptor and scale; without a descriptor any name plays for 1 s', () => {
    expect(skeleton.standInSize()).toEqual({ width: 100, height: 50 });
    const bare = new SkeletonAnimation('res/spine/none.json', 'res/spine/none.atlas');
    const done: string[] = [];
    bare.setCompleteListener((e) => done.push(e.animation));
    scene.addChild(bare);
    bare.setAnimation(0, 'anything', false);
    // Lands exactly on the default duration of 1 s. The small tolerance in `update` lets the play
    // complete even if the summed frame steps fall a hair short.
    clock.advance(1000);
    expect(done).toEqual(['anything']);
  });
});

describe('skeleton descriptor registry', () => {
  // The shared registry outlives a test, so entries added here must not reach the next one.
  afterEach(() => SkeletonDescriptors.reset());

  it('gives skeletons their descriptors by file, with or without "res/"', () => {
    const registry = SkeletonDescriptors.shared;
    expect(registry.get('res/spine/demo/jackpot.json')?.animations.idle).toBe(1.5);
    // Added before the node is built, because the constructor looks its descriptor up once and
    // keeps it. The key has no "res/" while the node asks with it.
    registry.add({ skeletons: { 'spine/x.json': { animations: { go: 2 } } } });
    const node = new SkeletonAnimation('res/spine/x.json', 'res/spine/x.atlas');
    expect(node.findAnimation('go')).toBe(2);
    expect(node.animationNames()).toEqual(['go']);
  });

  it.each([
    ['not JSON', '{'],
    ['no skeletons object', '{"x": 1}'],
    ['a negative duration', '{"skeletons": {"a.json": {"animations": {"go": -1}}}}'],
    ['a size that is not a number', '{"skeletons": {"a.json": {"animations": {}, "width": "big"}}}'],
  ])('logs and skips %s', (_what, text) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const registry = new SkeletonDescriptors();
    // Bad input must not throw: it leaves no entry behind and the warning names the source given
    // as second argument.
    registry.addJson(text, 'test.json');
    expect(registry.get('a.json')).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('test.json'));
    warn.mockRestore();
  });
});
