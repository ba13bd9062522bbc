import { Director, clearTimeout, services, setTimeout } from '../../engine';
import { SoundType, type SoundKind } from './SoundType';

interface PoolSound {
  id: number;
  kind: SoundKind;
  /** The sound's own volume, 0–1; its fades move it. */
  volume: number;
  stopTimer: number | null;
}

interface Fade {
  /** A sound id, or 0 for the whole pool's level. */
  target: number;
  from: number;
  to: number;
  duration: number;
  elapsed: number;
}

/**
 * One screen's sounds. Looping sounds count as music and one-shots as effects unless a kind is given; each obeys
 * its switch. A sound is heard at its own volume × the pool's level (faded as the screen comes to the front or
 * leaves it) × its switch, so turning a switch back on brings a running background loop back.
 */
export class SoundPool {
  private readonly sounds = new Map<number, PoolSound>();
  private fades: Fade[] = [];
  private musicEnabled = true;
  private effectEnabled = true;
  /** The pool's level, 0–1 (1). */
  private level = 1;
  private fading = false;
  private readonly fadeStep = (dt: number): void => this.advanceFades(dt);

  /**
   * Plays `path` at `volume` (1), looping when `loop`; `kind` (music for a loop, else effect) picks the switch;
   * `durationMs` stops it after that time. Returns the sound id, or -1 when an effect is off and nothing started.
   */
  play(path: string, loop: boolean, volume = 1, kind?: SoundKind, durationMs?: number): number {
    const k: SoundKind = kind ?? (loop ? SoundType.MUSIC : SoundType.EFFECT);
    if (k === SoundType.EFFECT && !this.effectEnabled) return -1;
    const sound: PoolSound = { id: 0, kind: k, volume: clamp01(volume), stopTimer: null };
    const id = services.audio.play(path, {
      kind: k === SoundType.MUSIC ? 'music' : 'effect',
      loop,
      volume: this.heard(sound),
      onEnd: () => this.forget(id),
    });
    sound.id = id;
    this.sounds.set(id, sound);
    if (durationMs !== undefined && durationMs > 0) sound.stopTimer = setTimeout(() => this.stop(id), durationMs);
    return id;
  }

  /** Stops one sound of this pool; an id it does not hold does nothing. */
  stop(id: number): void {
    const sound = this.sounds.get(id);
    if (!sound) return;
    this.forget(id);
    services.audio.stop(id);
  }

  /** Stops every sound this pool started. */
  stopAll(): void {
    for (const id of [...this.sounds.keys()]) this.stop(id);
    this.fades = [];
    this.updateFadeSchedule();
  }

  /** Fires a one-shot effect while effects are on, cut after `seconds` when given. Returns its id or -1. */
  playShortEffect(path: string, seconds?: number): number {
    return this.play(
      path,
      false,
      1,
      SoundType.EFFECT,
      seconds !== undefined && seconds > 0 ? seconds * 1000 : undefined,
    );
  }

  /** Fires a one-shot effect that is stopped after `seconds` (1). Returns its id or -1. */
  playShortEffectAndStop(path: string, seconds = 1): number {
    return this.play(path, false, 1, SoundType.EFFECT, Math.max(0, seconds) * 1000 || 1000);
  }

  /** Fades a running sound up to full volume over `seconds` (callers start such sounds at volume 0). */
  fadeInSound(id: number, seconds: number): void {
    this.fadeToSound(id, seconds, 1);
  }

  /** Fades a running sound down to silence over `seconds`; it keeps running. */
  fadeOutSound(id: number, seconds: number): void {
    this.fadeToSound(id, seconds, 0);
  }

  /** Fades a running sound to `volume` (0–1) over `seconds`. */
  fadeToSound(id: number, seconds: number, volume: number): void {
    const sound = this.sounds.get(id);
    if (!sound) return;
    this.startFade(id, sound.volume, clamp01(volume), seconds);
  }

  /** Brings the whole pool up to the player's settings over `seconds` (its screen comes to the front). */
  fadeInSoundSetting(seconds: number): void {
    this.startFade(0, this.level, 1, seconds);
  }

  /** Fades the whole pool down to silence over `seconds` (its screen leaves the front). */
  fadeOutSoundSetting(seconds: number): void {
    this.startFade(0, this.level, 0, seconds);
  }

  /** Silences the running sounds at once (they keep running; `fadeInSoundSetting` brings them back). */
  hideSound(): void {
    this.fades = this.fades.filter((f) => f.target !== 0);
    this.level = 0;
    this.applyAll();
    this.updateFadeSchedule();
  }

  /** Switches the music of this pool on or off (on). */
  setMusicEnable(on: boolean): void {
    this.musicEnabled = on;
    this.applyAll();
  }

  /** Switches the effects of this pool on or off (on); running effects are silenced or restored. */
  setEffectEnable(on: boolean): void {
    this.effectEnabled = on;
    this.applyAll();
  }

  /** Whether music is on. */
  isMusicEnabled(): boolean {
    return this.musicEnabled;
  }

  /** Whether effects are on. */
  isEffectEnabled(): boolean {
    return this.effectEnabled;
  }

  /** The number of sounds running. */
  size(): number {
    return this.sounds.size;
  }

  private heard(sound: PoolSound): number {
    const on = sound.kind === SoundType.MUSIC ? this.musicEnabled : this.effectEnabled;
    return on ? sound.volume * this.level : 0;
  }

  private applyAll(): void {
    const audio = services.audio;
    for (const s of this.sounds.values()) audio.setVolume(s.id, this.heard(s));
  }

  private forget(id: number): void {
    const sound = this.sounds.get(id);
    if (!sound) return;
    if (sound.stopTimer !== null) clearTimeout(sound.stopTimer);
    this.sounds.delete(id);
    this.fades = this.fades.filter((f) => f.target !== id);
    this.updateFadeSchedule();
  }

  private startFade(target: number, from: number, to: number, seconds: number): void {
    this.fades = this.fades.filter((f) => f.target !== target);
    if (!(seconds > 0)) {
      this.setLevelOf(target, to);
    } else {
      this.fades.push({ target, from, to, duration: seconds, elapsed: 0 });
    }
    this.updateFadeSchedule();
  }

  private setLevelOf(target: number, value: number): void {
    if (target === 0) {
      this.level = value;
      this.applyAll();
      return;
    }
    const sound = this.sounds.get(target);
    if (!sound) return;
    sound.volume = value;
    services.audio.setVolume(sound.id, this.heard(sound));
  }

  private advanceFades(dt: number): void {
    for (const f of [...this.fades]) {
      f.elapsed += dt;
      // Steps that should meet the duration may fall short by a hair; land exactly on the target then.
      const t = f.elapsed / f.duration >= 1 - 1e-9 ? 1 : f.elapsed / f.duration;
      this.setLevelOf(f.target, t === 1 ? f.to : f.from + (f.to - f.from) * t);
      if (t >= 1) this.fades = this.fades.filter((x) => x !== f);
    }
    this.updateFadeSchedule();
  }

  private updateFadeSchedule(): void {
    const scheduler = Director.instance.scheduler;
    if (this.fades.length > 0) {
      // Scheduling again while scheduled would restart the callback's wait; only schedule when idle.
      if (!this.fading) scheduler.schedule(this, this.fadeStep, 0, Infinity, 0, false);
      this.fading = true;
    } else if (this.fading) {
      scheduler.unschedule(this, this.fadeStep);
      this.fading = false;
    }
  }
}

function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
}
