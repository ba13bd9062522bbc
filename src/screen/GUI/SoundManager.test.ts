/*
 * Checks the pool registry together with real pools, listening through a recording audio service.
 * Looping sounds follow the music switch by changing volume, while effects that are switched off
 * are refused with the id -1. Fades and time limits run on the virtual clock, so volumes can be
 * read at exact moments. The registry and switches are shared by all tests, so each test must
 * leave them as it found them.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { RecordingAudio, VirtualClock, setServices } from '../../engine';
import { SoundManager } from './SoundManager';
import { SoundType } from './SoundType';

let clock: VirtualClock;
let audio: RecordingAudio;

beforeEach(() => {
  clock = VirtualClock.install();
  audio = new RecordingAudio();
  setServices({ audio });
});
// The registry and both switches are module state; a pool left over or a switch left off would
// carry into the next test.
afterEach(() => {
  for (const p of [...SoundManager.getSoundPools()]) SoundManager.removeSoundPool(p);
  SoundManager.setMusicEnable(true);
  SoundManager.setEffectEnable(true);
});

describe('SoundManager', () => {
  test('removeAllSoundPool stops and drops removable pools; a non-removable pool survives and keeps playing', () => {
    const table = SoundManager.createSoundPool();
    const window = SoundManager.createSoundPoolNotRemove();
    table.play('res/sound/bg.mp3', true, 0.2);
    const spin = window.play('res/sound/spin.mp3', true);
    SoundManager.removeAllSoundPool();
    expect(SoundManager.getSoundPools()).toEqual([window]);
    expect(audio.isPlaying(spin)).toBe(true);
    expect(audio.playingPaths()).toEqual(['res/sound/spin.mp3']);
    // The survivor still follows the global switches.
    SoundManager.setMusicEnable(false);
    expect(audio.getVolume(spin)).toBe(0);
  });

  test('the switches reach pools already open: music comes back, effects stop being started', () => {
    const pool = SoundManager.createSoundPool();
    const bg = pool.play('bg.mp3', true, 0.2);
    SoundManager.setMusicEnable(false);
    SoundManager.setEffectEnable(false);
    expect(audio.getVolume(bg)).toBe(0);
    expect(pool.playShortEffect('card.mp3')).toBe(-1);
    expect(pool.play('chip.mp3', false, 1, SoundType.EFFECT)).toBe(-1);
    SoundManager.setMusicEnable(true);
    // The pool remembers the sound's own volume while music is off, so the same id returns to 0.2
    // and not to full.
    expect(audio.getVolume(bg)).toBeCloseTo(0.2);
    // A pool made after the switch was turned off starts with effects off too.
    expect(SoundManager.createSoundPool().isEffectEnabled()).toBe(false);
  });

  test('pool fades follow the virtual clock; hideSound silences at once', () => {
    const pool = SoundManager.createSoundPool();
    const bg = pool.play('bg.mp3', true, 0.5);
    pool.fadeOutSoundSetting(0.2);
    // Half of the 0.2 s fade: 0.5 has dropped to about 0.25.
    clock.advance(100);
    expect(audio.getVolume(bg)).toBeCloseTo(0.25, 1);
    clock.advance(100);
    expect(audio.getVolume(bg)).toBe(0);
    pool.fadeInSoundSetting(0.2);
    clock.advance(200);
    // Fading back in ends at the 0.5 the sound was started with.
    expect(audio.getVolume(bg)).toBeCloseTo(0.5);
    pool.hideSound();
    expect(audio.getVolume(bg)).toBe(0);
  });

  test('a sound started at 0 fades in; a bounded effect is cut after its time; ended sounds leave the pool', () => {
    const pool = SoundManager.createSoundPool();
    const roll = pool.play('roll.mp3', true, 0);
    pool.fadeInSound(roll, 1);
    clock.advance(1000);
    expect(audio.getVolume(roll)).toBe(1);
    const shake = pool.playShortEffect('shake.mp3', 0.5);
    // The limit of 0.5 s is 500 ms: still playing at 499, cut by 501.
    clock.advance(499);
    expect(audio.isPlaying(shake)).toBe(true);
    clock.advance(2);
    expect(audio.isPlaying(shake)).toBe(false);
    const card = pool.playShortEffect('card.mp3');
    audio.finish(card);
    // Only `roll` is left: `shake` was cut at its limit and `card` ended by itself, and both were
    // dropped from the pool.
    expect(pool.size()).toBe(1);
    SoundManager.removeSoundPool(pool);
    expect(audio.playingPaths()).toEqual([]);
  });
});
