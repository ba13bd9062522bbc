import { clearTimeout } from '../timers';
import { BaseAudio, type Sound } from './BaseAudio';
import { later } from './later';

/** One thing the game asked of the audio recorder. */
export interface AudioCall {
  readonly op: 'play' | 'stop' | 'volume' | 'fade' | 'end';
  readonly id: number;
  readonly path: string;
  readonly kind?: Sound['kind'];
  readonly loop?: boolean;
  readonly volume?: number;
  readonly seconds?: number;
}

/**
 * The Node audio: plays nothing and records every call. A sound lasts as long as `setDuration` says for its path
 * (on the engine clock), or until a test calls `finish`; a path marked `missing` plays silently, like a missing file
 * in the browser, and a non-looping one ends on the next turn.
 */
export class RecordingAudio extends BaseAudio {
  /** Every call, in order. */
  readonly calls: AudioCall[] = [];
  /** Paths that behave as missing files. */
  readonly missing = new Set<string>();
  private readonly durations = new Map<string, number>();
  private readonly endTimers = new Map<number, number>();
  private readonly warned = new Set<string>();

  /** Makes non-looping plays of `path` end by themselves after `ms` (default: they last until `finish`). */
  setDuration(path: string, ms: number): void {
    this.durations.set(path, ms);
  }

  /** Ends sound `id` as if it had run out (its end callback runs now). */
  finish(id: number): void {
    const sound = this.sounds.get(id);
    if (!sound) return;
    this.calls.push({ op: 'end', id, path: sound.path });
    this.ended(id);
  }

  /** The paths of the sounds playing now. */
  playingPaths(): string[] {
    return [...this.sounds.values()].map((s) => s.path);
  }

  override setVolume(id: number, volume: number): void {
    const sound = this.sounds.get(id);
    if (sound) this.calls.push({ op: 'volume', id, path: sound.path, volume });
    super.setVolume(id, volume);
  }

  override fade(id: number, seconds: number, toVolume: number, stopAtEnd = false): void {
    const sound = this.sounds.get(id);
    if (sound) this.calls.push({ op: 'fade', id, path: sound.path, seconds, volume: toVolume });
    super.fade(id, seconds, toVolume, stopAtEnd);
  }

  protected startSound(sound: Sound): void {
    this.calls.push({
      op: 'play',
      id: sound.id,
      path: sound.path,
      kind: sound.kind,
      loop: sound.loop,
      volume: sound.volume,
    });
    if (this.missing.has(sound.path)) {
      if (!this.warned.has(sound.path)) {
        this.warned.add(sound.path);
        console.debug(`[audio] no sound file ${sound.path}; playing silence`);
      }
      if (!sound.loop)
        this.endTimers.set(
          sound.id,
          later(() => this.finish(sound.id)),
        );
      return;
    }
    const ms = this.durations.get(sound.path);
    if (ms !== undefined && !sound.loop)
      this.endTimers.set(
        sound.id,
        later(() => this.finish(sound.id), ms),
      );
  }

  protected stopSound(sound: Sound): void {
    this.calls.push({ op: 'stop', id: sound.id, path: sound.path });
    clearTimeout(this.endTimers.get(sound.id));
    this.endTimers.delete(sound.id);
  }

  protected applyVolume(_sound: Sound): void {}

  protected override ended(id: number): void {
    this.endTimers.delete(id);
    super.ended(id);
  }
}
