import type { Node } from '../node/Node';
import { ActionInterval } from './ActionInterval';

/** A node that shows one frame at a time, such as a sprite. */
export interface FrameDisplay {
  setSpriteFrame(frame: unknown): void;
  getSpriteFrame?(): unknown;
}

function isFrameDisplay(n: unknown): n is FrameDisplay {
  return typeof (n as Partial<FrameDisplay>).setSpriteFrame === 'function';
}

/** The frames of a frame animation and how to play them. */
export class Animation<F = unknown> {
  constructor(
    /** The frames in order (sprite frames or frame names, as the target's `setSpriteFrame` takes them). */
    readonly frames: readonly F[],
    /** Seconds each frame shows. */
    readonly delayPerFrame: number,
    /** How many times the frames play (1). */
    readonly loops = 1,
    /** Whether the frame shown before the animation comes back at the end (false). */
    readonly restoreOriginalFrame = false,
  ) {}

  /** The length of one play-through of all loops, in seconds. */
  getDuration(): number {
    return this.frames.length * Math.max(0, this.delayPerFrame) * Math.max(1, this.loops);
  }
}

/** Plays an `Animation` on a target that has `setSpriteFrame`. */
export class Animate<F = unknown> extends ActionInterval {
  private original: unknown = undefined;
  private shown = -1;
  private display: FrameDisplay | null = null;

  constructor(readonly animation: Animation<F>) {
    super(animation.getDuration());
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.shown = -1;
    if (!isFrameDisplay(target)) {
      console.error(`[actions] Animate needs a node with setSpriteFrame; "${target.name}" has none`);
      this.display = null;
      return;
    }
    this.display = target;
    this.original = target.getSpriteFrame?.();
  }

  update(t: number): void {
    const frames = this.animation.frames;
    if (!this.display || frames.length === 0) return;
    const loops = Math.max(1, this.animation.loops);
    const total = frames.length * loops;
    const i = Math.min(total - 1, Math.max(0, Math.floor(t * total)));
    if (i !== this.shown) {
      this.shown = i;
      this.display.setSpriteFrame(frames[i % frames.length]);
    }
    if (t >= 1 && this.animation.restoreOriginalFrame && this.original !== undefined) {
      this.display.setSpriteFrame(this.original);
    }
  }

  override stop(): void {
    if (this.display && this.animation.restoreOriginalFrame && this.original !== undefined && !this.isDone()) {
      this.display.setSpriteFrame(this.original);
    }
    this.display = null;
    super.stop();
  }

  clone(): Animate<F> {
    return this.withEases(new Animate(this.animation));
  }
}
