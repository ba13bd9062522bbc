import { Node } from '../node/Node';
import type { Size } from '../types';
import { type SkeletonDescriptor, type SkeletonDescriptorReader, SkeletonDescriptors } from './SkeletonDescriptors';

export type { SkeletonDescriptor, SkeletonDescriptorReader } from './SkeletonDescriptors';

/** The animation playing on a track. */
export interface TrackEntry {
  readonly trackIndex: number;
  readonly animation: string;
  readonly loop: boolean;
  /** Seconds per play. */
  readonly duration: number;
  /** Seconds played so far (grows past `duration` while looping). */
  trackTime: number;
  /** Completed plays. */
  completions: number;
}

/** Called when an entry completes a play (every loop for looping ones) or ends (replaced or cleared). */
export type TrackListener = (entry: TrackEntry) => void;

/** Seconds within which a play counts as complete: the frame steps' float sum must meet the duration. */
const TIME_EPSILON = 1e-7;

/** Duration of an animation the descriptor does not list, so screens without descriptors still run. */
const UNKNOWN_DURATION = 1;

/**
 * A skeletal-animation stand-in: plays named animations on track 0 with the durations of its descriptor,
 * once or looping, and tells its listeners when a play completes. The frame loop drives it while the node
 * runs; `pause()` and `resume()` (the node's own) stop and continue it. The renderer draws it as a labelled
 * placeholder centred on its position, the size of `standInSize()`.
 */
export class SkeletonAnimation extends Node {
  /** Where descriptors come from (default: the `SkeletonDescriptors` registry). */
  static reader: SkeletonDescriptorReader = (file) => SkeletonDescriptors.shared.get(file);

  /** The skeleton file the screens name (`''`). */
  readonly skeletonFile: string;
  /** The atlas file the screens name (`''`). */
  readonly atlasFile: string;
  /** Scale of the skeleton (1). */
  skeletonScale: number;
  /** The descriptor, `null` when none was found. */
  readonly descriptor: SkeletonDescriptor | null;
  /** Playback speed (1). */
  timeScale = 1;
  /** The entry playing on track 0, `null` when none. */
  current: TrackEntry | null = null;

  private queue: Array<{ name: string; loop: boolean; delay: number }> = [];
  private onComplete: TrackListener | null = null;
  private onEnd: TrackListener | null = null;

  /** Tells the renderer a skeleton without it importing this class (see `isSkeleton`). */
  get isSkeleton(): true {
    return true;
  }

  constructor(skeletonFile = '', atlasFile = '', scale = 1, descriptor?: SkeletonDescriptor | null) {
    super();
    this.skeletonFile = skeletonFile;
    this.atlasFile = atlasFile;
    this.skeletonScale = scale;
    this.descriptor = descriptor ?? (skeletonFile ? SkeletonAnimation.reader(skeletonFile) : null);
  }

  override onEnter(): void {
    super.onEnter();
    this.scheduleUpdate();
  }

  /** Names of the animations the descriptor lists. */
  animationNames(): string[] {
    return Object.keys(this.descriptor?.animations ?? {});
  }

  /** Duration in seconds of `name`, `null` when the descriptor does not list it. */
  findAnimation(name: string): number | null {
    const d = this.descriptor?.animations[name];
    return typeof d === 'number' && Number.isFinite(d) && d >= 0 ? d : null;
  }

  /**
   * Plays `name` on `trackIndex` (only track 0 plays) from its start, replacing what played and what was
   * queued. An animation the descriptor does not list is logged and not played (with no descriptor at all
   * every name plays for 1 s).
   */
  setAnimation(trackIndex: number, name: string, loop = false): TrackEntry | null {
    if (trackIndex !== 0) return null;
    this.queue = [];
    return this.start(name, loop);
  }

  /** Queues `name` to play after the current entry completes (or at once when none plays), after `delay` s. */
  addAnimation(trackIndex: number, name: string, loop = false, delay = 0): TrackEntry | null {
    if (trackIndex !== 0) return null;
    if (!this.current || (!this.current.loop && this.current.completions > 0)) {
      return this.start(name, loop);
    }
    this.queue.push({ name, loop, delay });
    return null;
  }

  /** The entry on `trackIndex`, `null` when none. */
  getCurrent(trackIndex = 0): TrackEntry | null {
    return trackIndex === 0 ? this.current : null;
  }

  /** Stops every track. */
  clearTracks(): void {
    this.clearTrack(0);
  }

  /** Stops `trackIndex`. */
  clearTrack(trackIndex = 0): void {
    if (trackIndex !== 0) return;
    this.queue = [];
    const ended = this.current;
    this.current = null;
    if (ended) this.markChanged();
    if (ended) this.onEnd?.(ended);
  }

  /** Sets the listener for completed plays (`null` removes it). */
  setCompleteListener(listener: TrackListener | null): void {
    this.onComplete = listener;
  }

  /** Sets the listener for entries that end (`null` removes it). */
  setEndListener(listener: TrackListener | null): void {
    this.onEnd = listener;
  }

  /** Sets the playback speed. */
  setTimeScale(scale: number): void {
    this.timeScale = scale;
  }

  /** Whether an animation is playing (a once-only one stops at its end). */
  isPlaying(): boolean {
    const c = this.current;
    return c !== null && (c.loop || c.completions === 0);
  }

  /** The size of the drawn stand-in, skeleton scale applied. */
  standInSize(): Size {
    return {
      width: (this.descriptor?.width ?? 120) * this.skeletonScale,
      height: (this.descriptor?.height ?? 120) * this.skeletonScale,
    };
  }

  /** Advances the track by `dt` seconds (the frame loop calls it while the node runs and is not paused). */
  override update(dt: number): void {
    let entry = this.current;
    if (!entry || dt <= 0) return;
    // A playing entry's progress is drawn, so every step changes the picture; a finished one stands still, and so
    // does one that is not shown (a hidden window's), which its showing marks when it comes back.
    if (this.isPlaying() && this.isVisibleInTree()) this.markChanged();
    entry.trackTime += dt * this.timeScale;
    // A long step can finish several loops, or a play and the next queued entry; each completion is told.
    for (let guard = 0; entry && guard < 1000; guard++) {
      const end = (entry.completions + 1) * entry.duration;
      if (!(entry.loop || entry.completions === 0) || entry.trackTime + TIME_EPSILON < end) break;
      entry.completions++;
      this.onComplete?.(entry);
      if (this.current !== entry) break;
      if (!entry.loop && this.queue.length > 0) {
        const over = entry.trackTime - end;
        const next = this.queue.shift()!;
        this.onEnd?.(entry);
        entry = this.start(next.name, next.loop, false);
        if (entry) entry.trackTime = over - next.delay;
      }
      if (entry && entry.duration <= 0) break;
    }
  }

  private start(name: string, loop: boolean, endPrevious = true): TrackEntry | null {
    const known = this.findAnimation(name);
    if (known === null && this.descriptor) {
      console.warn(`[skeleton] "${this.skeletonFile}" has no animation "${name}"`);
      return null;
    }
    const previous = this.current;
    const entry: TrackEntry = {
      trackIndex: 0,
      animation: name,
      loop,
      duration: known ?? UNKNOWN_DURATION,
      trackTime: 0,
      completions: 0,
    };
    this.current = entry;
    this.markChanged();
    if (endPrevious && previous) this.onEnd?.(previous);
    return entry;
  }
}
