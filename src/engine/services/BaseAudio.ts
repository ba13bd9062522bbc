import { Director } from '../Director';
import { clearInterval, setInterval } from '../timers';
import type { AudioService, PlayOptions, SoundKind } from './AudioService';

/** One playing sound, as the implementations see it. */
export interface Sound {
  readonly id: number;
  readonly path: string;
  readonly kind: SoundKind;
  readonly loop: boolean;
  volume: number;
  readonly onEnd?: () => void;
  fadeTimer: number | null;
}

const clamp = (v: number): number => (Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0);

/**
 * The bookkeeping every audio implementation shares: ids, volumes, fades on the engine clock (stepped every tick, on
 * real time so a paused game still fades), and the end callback. Implementations start, stop and set the volume of
 * the actual sound, and call `ended` when one runs out.
 */
export abstract class BaseAudio implements AudioService {
  protected readonly sounds = new Map<number, Sound>();
  private nextId = 1;

  play(path: string, options: PlayOptions = {}): number {
    const sound: Sound = {
      id: this.nextId++,
      path,
      kind: options.kind ?? 'effect',
      loop: options.loop ?? false,
      volume: clamp(options.volume ?? 1),
      onEnd: options.onEnd,
      fadeTimer: null,
    };
    this.sounds.set(sound.id, sound);
    this.startSound(sound);
    return sound.id;
  }

  stop(id: number): void {
    const sound = this.sounds.get(id);
    if (!sound) return;
    this.cancelFade(sound);
    this.sounds.delete(id);
    this.stopSound(sound);
  }

  stopAll(kind?: SoundKind): void {
    for (const sound of [...this.sounds.values()]) if (!kind || sound.kind === kind) this.stop(sound.id);
  }

  setVolume(id: number, volume: number): void {
    const sound = this.sounds.get(id);
    if (!sound) return;
    this.cancelFade(sound);
    sound.volume = clamp(volume);
    this.applyVolume(sound);
  }

  getVolume(id: number): number {
    return this.sounds.get(id)?.volume ?? 0;
  }

  fade(id: number, seconds: number, toVolume: number, stopAtEnd = false): void {
    const sound = this.sounds.get(id);
    if (!sound) return;
    this.cancelFade(sound);
    const to = clamp(toVolume);
    const ms = Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 0;
    const from = sound.volume;
    const scheduler = Director.instance.scheduler;
    const start = scheduler.getRealTime();
    const step = (): void => {
      const t = ms === 0 ? 1 : Math.min(1, (scheduler.getRealTime() - start) / ms);
      sound.volume = from + (to - from) * t;
      this.applyVolume(sound);
      if (t < 1) return;
      this.cancelFade(sound);
      if (stopAtEnd) this.stop(id);
    };
    if (ms === 0) {
      step();
      return;
    }
    sound.fadeTimer = setInterval(step, 0, { whilePaused: true });
  }

  isPlaying(id: number): boolean {
    return this.sounds.has(id);
  }

  preload(_path: string): void {}

  /** Called by the implementation when a sound has run out by itself: forgets it and calls its end callback. */
  protected ended(id: number): void {
    const sound = this.sounds.get(id);
    if (!sound) return;
    this.cancelFade(sound);
    this.sounds.delete(id);
    sound.onEnd?.();
  }

  /** Starts the actual sound. */
  protected abstract startSound(sound: Sound): void;
  /** Stops the actual sound; it must not report `ended` afterwards. */
  protected abstract stopSound(sound: Sound): void;
  /** Gives the actual sound `sound.volume`. */
  protected abstract applyVolume(sound: Sound): void;

  private cancelFade(sound: Sound): void {
    if (sound.fadeTimer === null) return;
    clearInterval(sound.fadeTimer);
    sound.fadeTimer = null;
  }
}
