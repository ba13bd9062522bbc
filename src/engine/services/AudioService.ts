/** Music plays one long track at a time in the game's use; effects are short and many. */
export type SoundKind = 'music' | 'effect';

/** How to play a sound. */
export interface PlayOptions {
  /** Default "effect". */
  readonly kind?: SoundKind;
  /** 0–1, default 1. */
  readonly volume?: number;
  /** Default false. */
  readonly loop?: boolean;
  /** Called once when the sound ends by itself (never for a looping sound, nor after `stop`). */
  readonly onEnd?: () => void;
}

/**
 * The engine's sound player: music and effects by path, each play a sound of its own id. A file that is missing
 * or cannot be decoded plays silently (one debug line per path), and a silent non-looping sound still ends, on a
 * later turn, so a flow that waits for its end goes on. Fades run on the engine clock.
 */
export interface AudioService {
  /** Starts `path`; returns the sound's id (above 0). */
  play(path: string, options?: PlayOptions): number;
  /** Stops a sound; an unknown or ended id does nothing. */
  stop(id: number): void;
  /** Stops every sound, or every sound of `kind`. */
  stopAll(kind?: SoundKind): void;
  /** Sets a sound's volume (clamped to 0–1) and cancels its fade. */
  setVolume(id: number, volume: number): void;
  /** A sound's volume now (0 for an unknown id). */
  getVolume(id: number): number;
  /** Moves a sound's volume to `toVolume` over `seconds` (at once for 0), then stops it when `stopAtEnd` (false). */
  fade(id: number, seconds: number, toVolume: number, stopAtEnd?: boolean): void;
  /** Whether the sound has been started and has not ended or been stopped. */
  isPlaying(id: number): boolean;
  /** Fetches and decodes `path` ahead of its first play (does nothing where nothing needs loading). */
  preload(path: string): void;
}
