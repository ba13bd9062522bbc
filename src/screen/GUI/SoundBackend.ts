/**
 * What the sound pools need of the platform's audio: start a file (looping or once) at a volume, change a running
 * sound's volume, stop it. `SoundManager.backend` adapts the engine's audio service to this.
 */
export interface SoundBackend {
  /** Starts `path`; `onEnded` runs when a sound that does not loop ends by itself. Returns the sound's id (> 0). */
  play(path: string, loop: boolean, volume: number, onEnded?: () => void): number;
  /** Sets the volume (0–1) of a running sound; an unknown id does nothing. */
  setVolume(id: number, volume: number): void;
  /** Stops a sound; an unknown or ended id does nothing. */
  stop(id: number): void;
}

/** A backend that plays nothing and records what it was asked (Node tools and tests). */
export class RecordingSoundBackend implements SoundBackend {
  /** Every sound started, with its current state. */
  readonly sounds = new Map<number, { path: string; loop: boolean; volume: number; playing: boolean; onEnded?: () => void }>();
  private nextId = 1;

  play(path: string, loop: boolean, volume: number, onEnded?: () => void): number {
    const id = this.nextId++;
    this.sounds.set(id, { path, loop, volume, playing: true, onEnded });
    return id;
  }

  setVolume(id: number, volume: number): void {
    const s = this.sounds.get(id);
    if (s?.playing) s.volume = volume;
  }

  stop(id: number): void {
    const s = this.sounds.get(id);
    if (s) s.playing = false;
  }

  /** Ends a one-shot sound as if it had played out. */
  finish(id: number): void {
    const s = this.sounds.get(id);
    if (!s?.playing) return;
    s.playing = false;
    s.onEnded?.();
  }

  /** The sounds still playing. */
  playing(): { id: number; path: string; volume: number }[] {
    return [...this.sounds].filter(([, s]) => s.playing).map(([id, s]) => ({ id, path: s.path, volume: s.volume }));
  }
}

let current: SoundBackend = new RecordingSoundBackend();

/** The backend the pools play through now (a recorder until the page or a tool installs another). */
export function currentSoundBackend(): SoundBackend {
  return current;
}

/** Installs the backend the pools play through from then on. */
export function setSoundBackend(backend: SoundBackend): void {
  current = backend;
}
