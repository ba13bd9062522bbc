/*
 * Checks the audio recorder through its call log, its end callbacks and its fades. Durations and
 * fades run on the virtual clock installed before each test, so sounds end and volumes move only
 * when a test advances it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VirtualClock } from '../VirtualClock';
import { RecordingAudio } from './RecordingAudio';

let clock: VirtualClock;
let audio: RecordingAudio;
beforeEach(() => {
  clock = VirtualClock.install();
  audio = new RecordingAudio();
});

describe('RecordingAudio', () => {
  it('records plays with their kind, loop and volume, and stops', () => {
    const music = audio.play('res/sound/lobby.mp3', { kind: 'music', loop: true, volume: 0.5 });
    const fx = audio.play('res/sound/click.mp3');
    expect(music).not.toBe(fx);
    expect(audio.calls).toEqual([
      { op: 'play', id: music, path: 'res/sound/lobby.mp3', kind: 'music', loop: true, volume: 0.5 },
      { op: 'play', id: fx, path: 'res/sound/click.mp3', kind: 'effect', loop: false, volume: 1 },
    ]);
    audio.stopAll('effect');
    expect(audio.playingPaths()).toEqual(['res/sound/lobby.mp3']);
    audio.stop(music);
    audio.stop(music);
    expect(audio.isPlaying(music)).toBe(false);
    // One stop comes from `stopAll` for the click and one from the first `stop(music)`; the second
    // finds no sound and records nothing.
    expect(audio.calls.filter((c) => c.op === 'stop')).toHaveLength(2);
  });

  it('calls the end callback once when a sound runs out, never after a stop or for a loop', () => {
    audio.setDuration('deal.mp3', 300);
    const ends: string[] = [];
    audio.play('deal.mp3', { onEnd: () => ends.push('a') });
    const stopped = audio.play('deal.mp3', { onEnd: () => ends.push('b') });
    // A loop gets no end timer even though its path has a duration.
    audio.play('deal.mp3', { loop: true, onEnd: () => ends.push('loop') });
    audio.stop(stopped);
    clock.advance(299);
    expect(ends).toEqual([]);
    clock.advance(1);
    expect(ends).toEqual(['a']);
    clock.advance(5000);
    expect(ends).toEqual(['a']);
  });

  it('fades on the engine clock and can stop at the end of the fade', () => {
    const id = audio.play('music.mp3', { kind: 'music', loop: true });
    audio.fade(id, 0.2, 0, true);
    clock.advance(100, 10);
    // Half of the 0.2 s fade from 1 to 0 has passed, which gives 0.5.
    expect(audio.getVolume(id)).toBeCloseTo(0.5, 6);
    clock.advance(100, 10);
    expect(audio.getVolume(id)).toBe(0);
    expect(audio.isPlaying(id)).toBe(false);
  });

  it('fades in from silence and a new volume cancels a running fade', () => {
    const id = audio.play('music.mp3', { volume: 0 });
    audio.fade(id, 0.2, 0.8);
    clock.advance(50, 10);
    // 50 of 200 ms is a quarter of the way from 0 to 0.8, so 0.2.
    expect(audio.getVolume(id)).toBeCloseTo(0.2, 6);
    audio.setVolume(id, 0.3);
    clock.advance(500);
    expect(audio.getVolume(id)).toBe(0.3);
    // A fade of zero seconds sets its target at once, without a clock step.
    audio.fade(id, 0, 1);
    expect(audio.getVolume(id)).toBe(1);
    // Volumes end at 1, so 7 leaves the sound at full volume.
    audio.setVolume(id, 7);
    expect(audio.getVolume(id)).toBe(1);
  });

  it('keeps fading while the game is paused', () => {
    const id = audio.play('music.mp3');
    // Fades must not depend on the director's paused state, or music could not fade out behind a
    // paused game.
    clock.getDirector().pauseGame();
    audio.fade(id, 0.1, 0);
    clock.advance(100, 10);
    expect(audio.getVolume(id)).toBe(0);
  });

  it('plays a missing file silently with one debug line and still ends it', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    audio.missing.add('gone.mp3');
    const ends: number[] = [];
    audio.play('gone.mp3', { onEnd: () => ends.push(1) });
    audio.play('gone.mp3', { onEnd: () => ends.push(2) });
    // Even a missing file ends on a later turn, so `onEnd` never runs inside `play`.
    expect(ends).toEqual([]);
    clock.advance(0);
    expect(ends).toEqual([1, 2]);
    // The debug line is written once per path, so the second play of the same file stays quiet.
    expect(debug).toHaveBeenCalledOnce();
    debug.mockRestore();
  });
});
