/*
 * Exercises how a sprite turns a source string into a frame, and how the shared frame cache
 * supplies, replaces and drops those frames. Frame names and file paths resolve within the
 * constructor call, so those tests assert straight away. Data, web and refused addresses report
 * through a zero-delay timer, so their tests must advance the virtual clock before the callback or
 * the final frame can be seen. The cache is a static singleton that the tests share, which is why
 * it is reset around each of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Animate, Animation } from '../actions/Animate';
import { Director } from '../Director';
import { Scene } from '../node/Scene';
import { VirtualClock } from '../VirtualClock';
import { ImageAddress } from './ImageAddress';
import { Sprite } from './Sprite';
import { SpriteFrameCache } from './SpriteFrameCache';

// A 3 × 2 PNG (header is enough for the size).
const PNG_3x2 =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAMAAAACCAYAAACddGYaAAAAEklEQVR4nGP8z8DwnwEKmJAZAEQgAgGS8OPXAAAAAElFTkSuQmCC';

/**
 * Both frames share one texture but differ in x and in height (50 against 52), so a swap shows up
 * in the rectangle as well as in the sprite's size.
 */
const SHEET = {
  texture: 'res/lobby.png',
  frames: {
    'lobby/btn_ok.png': { x: 0, y: 0, w: 120, h: 50 },
    'lobby/btn_ok_press.png': { x: 120, y: 0, w: 120, h: 52 },
  },
};

describe('sprite sources', () => {
  let clock: VirtualClock;

  beforeEach(() => {
    // Installed before a test makes any sprite, so that the zero-delay load timers wait for
    // advance instead of real time.
    clock = VirtualClock.install();
    SpriteFrameCache.reset();
  });
  afterEach(() => SpriteFrameCache.reset());

  it('takes frames of an added sheet by name, with or without "#", and swaps frames', () => {
    SpriteFrameCache.instance.addSpriteFrames('res/lobby.plist', SHEET);
    const a = new Sprite('#lobby/btn_ok.png');
    const b = new Sprite('lobby/btn_ok.png');
    for (const s of [a, b]) {
      expect(s.frame?.texture).toBe('res/lobby.png');
      expect(s.getContentSize()).toEqual({ width: 120, height: 50 });
    }
    a.setSpriteFrame('lobby/btn_ok_press.png');
    expect(a.isFrameDisplayed('#lobby/btn_ok_press.png')).toBe(true);
    expect(a.frame?.rect).toEqual({ x: 120, y: 0, width: 120, height: 52 });
    expect(a.height).toBe(52);
  });

  it('draws a frame or file that no sheet has as its stand-in, sized by the art registry', () => {
    const card = new Sprite('#cards/card12.png');
    expect(card.frame?.isStandIn).toBe(true);
    expect(card.frame?.name).toBe('cards/card12.png');
    expect(card.getContentSize()).toEqual({ width: 118, height: 162 });
    const file = new Sprite('res/Lobby/avatar.png');
    expect(file.source).toEqual({ kind: 'file', path: 'res/Lobby/avatar.png' });
    expect(file.frame?.isStandIn).toBe(true);
  });

  it('removes a sheet and only the frames it still owns', () => {
    const cache = SpriteFrameCache.instance;
    cache.addSpriteFrames('res/lobby.plist', SHEET);
    // Both sheets define btn_ok, so the later one takes over that map entry. Removing the first
    // sheet still walks both of its names, but deletes only frames whose sheet field is its own
    // path: btn_ok_press goes and btn_ok stays.
    cache.addSpriteFrames('res/other.plist', {
      texture: 'res/other.png',
      frames: { 'lobby/btn_ok.png': { x: 5, y: 5, w: 10, h: 10 } },
    });
    cache.removeSpriteFramesFromFile('res/lobby.plist');
    expect(cache.isSheetLoaded('res/lobby.plist')).toBe(false);
    expect(cache.getSpriteFrame('lobby/btn_ok_press.png')).toBeNull();
    expect(cache.getSpriteFrame('#lobby/btn_ok.png')?.sheet).toBe('res/other.plist');
  });

  it('counts a sheet without a descriptor as added, and skips malformed frames with a log line', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const cache = SpriteFrameCache.instance;
    cache.addSpriteFrames('res/loading.plist');
    expect(cache.isSheetLoaded('res/loading.plist')).toBe(true);
    // The frame "bad" has no y, w or h and fails the finite-number check, which skips that frame
    // alone. The cast lets the malformed sheet past the type checker.
    cache.addSpriteFrames('res/bad.plist', {
      texture: 't.png',
      frames: { ok: { x: 0, y: 0, w: 1, h: 1 }, bad: { x: 0 } },
    } as never);
    expect(cache.getSpriteFrame('ok')).not.toBeNull();
    expect(cache.getSpriteFrame('bad')).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"bad"'));
    warn.mockRestore();
  });

  it('loads a base64 picture on a later turn and takes its size', () => {
    const done = vi.fn();
    const sprite = new Sprite(PNG_3x2, done);
    expect(sprite.loaded).toBe(false);
    expect(sprite.frame).toBeNull();
    expect(done).not.toHaveBeenCalled();
    clock.advance(0);
    expect(done).toHaveBeenCalledWith(null, sprite);
    expect(sprite.loaded).toBe(true);
    expect(sprite.getContentSize()).toEqual({ width: 3, height: 2 });
    expect(sprite.frame?.texture).toBe(PNG_3x2);
  });

  it('a web address calls back once, with an error where it cannot load, and shows a stand-in', () => {
    const done = vi.fn();
    const sprite = new Sprite('https://cdn.example.org/event1.png', done);
    clock.advance(0);
    // The first advance delivers the failure; the further 100 ms would expose a second call.
    clock.advance(100);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done.mock.calls[0][0]).toBeInstanceOf(Error);
    expect(sprite.frame?.isStandIn).toBe(true);
  });

  it('a frame set while a picture loads wins over the late picture', () => {
    // The constructor starts load 1 and setSpriteFrame raises the sequence to 2, so the probe's
    // late answer, still holding 1, is dropped.
    const sprite = new Sprite(PNG_3x2);
    sprite.setSpriteFrame('#cards/card1.png');
    clock.advance(0);
    expect(sprite.frame?.name).toBe('cards/card1.png');
  });

  it.each([
    ['javascript:alert(1)', 'rejected'],
    ['data:text/html;base64,PGI+', 'rejected'],
    ['file:///etc/passwd', 'rejected'],
    ['data:image/jpeg;base64,/9j/', 'data'],
    ['HTTPS://a.b/c.png', 'url'],
    ['#x.png', 'frame'],
    ['res/a b/c.png', 'file'],
  ])('classifies "%s" as %s', (source, kind) => {
    expect(ImageAddress.classify(source)).toBe(kind);
  });

  it('refuses a foreign address with a log line and an error to its callback', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const done = vi.fn();
    const sprite = new Sprite('javascript:alert(1)', done);
    clock.advance(0);
    expect(done.mock.calls[0][0]).toBeInstanceOf(Error);
    expect(sprite.source.kind).toBe('none');
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('plays a frame animation and restores the original frame', () => {
    const scene = new Scene();
    Director.instance.runScene(scene);
    const sprite = new Sprite('#xocdia/light0.png');
    scene.addChild(sprite);
    const seen: string[] = [];
    const frames = ['xocdia/light1.png', 'xocdia/light2.png'];
    sprite.runAction(new Animate(new Animation(frames, 0.15, 1, true)));
    for (let i = 0; i < 3; i++) {
      clock.advance(150);
      seen.push(sprite.frame!.name);
    }
    // Two frames of 0.15 s last 0.3 s: at 150 ms the second shows, at 300 ms the original is back,
    // and at 450 ms it has stayed.
    expect(seen).toEqual(['xocdia/light2.png', 'xocdia/light0.png', 'xocdia/light0.png']);
  });
});
