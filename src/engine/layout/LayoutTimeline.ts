import type { Node } from '../node/Node';
import type { TimelineData, TimelineKey, TimelineTrack } from './LayoutFormat';

/** The nodes of a layout that a timeline's tracks name, resolved when the layout is built. */
interface BoundTrack {
  track: TimelineTrack;
  target: Node;
}

/**
 * A layout's keyframed clip: tracks of position, scale, opacity, rotation, visibility and picture frame,
 * each on a named node of the layout. It plays on the layout's root node (so it runs only while that node is
 * in the running scene, on the director's clock), from a frame, once or looping, and can be stopped.
 */
export class LayoutTimeline {
  /** Frames per second (default 60). */
  readonly fps: number;
  /** Length in frames: the last frame shown is `duration` (default the last key's frame). */
  readonly duration: number;
  private readonly tracks: BoundTrack[];
  private driver: Node;
  private frame = 0;
  private playing = false;
  private loop = false;
  private lastFrameCallbacks: (() => void)[] = [];
  private readonly step = (dt: number): void => this.advance(dt);

  /** Made by the layout loader; `driver` is the layout's root node. */
  constructor(data: TimelineData, tracks: BoundTrack[], driver: Node) {
    this.fps = data.fps ?? 60;
    const lastKey = Math.max(0, ...data.tracks.flatMap((t) => t.keys.map((k) => k.frame)));
    this.duration = data.duration ?? lastKey;
    this.tracks = tracks;
    this.driver = driver;
  }

  /**
   * Runs the clip on `node`'s clock instead (the node the screen adds the layout under, say): it then advances
   * while that node is in the running scene. The tracks still move the layout's own nodes.
   */
  attachTo(node: Node): void {
    if (node === this.driver) return;
    const playing = this.playing;
    this.driver.unschedule(this.step);
    this.driver = node;
    if (playing) this.driver.schedule(this.step, 0);
  }

  /** The node whose clock runs the clip (the layout's root unless `attachTo` moved it). */
  getDriver(): Node {
    return this.driver;
  }

  /** Shows `frame` and plays from it; `loop` starts again from frame 0 after the last frame (default once). */
  gotoFrameAndPlay(frame = 0, loop = false): void {
    this.loop = loop;
    this.setFrame(frame);
    this.playing = true;
    this.driver.schedule(this.step, 0);
  }

  /** Same as `gotoFrameAndPlay(0, loop)`. */
  play(loop = false): void {
    this.gotoFrameAndPlay(0, loop);
  }

  /** Shows `frame` and stays there. */
  gotoFrameAndPause(frame: number): void {
    this.stop();
    this.setFrame(frame);
  }

  /** Stops where it is; the nodes keep the look of the current frame. */
  stop(): void {
    this.playing = false;
    this.driver.unschedule(this.step);
  }

  /** Same as `stop`. */
  pause(): void {
    this.stop();
  }

  /** Plays on from the current frame. */
  resume(): void {
    if (this.playing) return;
    this.playing = true;
    this.driver.schedule(this.step, 0);
  }

  /** Whether it is playing. */
  isPlaying(): boolean {
    return this.playing;
  }

  /** Whether it starts again after the last frame. */
  isLooping(): boolean {
    return this.loop;
  }

  /** The frame shown (may be fractional between keys). */
  getCurrentFrame(): number {
    return this.frame;
  }

  /** Called each time a play reaches the last frame (also each loop). */
  setLastFrameCallFunc(cb: (() => void) | null): void {
    this.lastFrameCallbacks = cb ? [cb] : [];
  }

  /** Applies the tracks at `frame` (clamped to the clip). */
  setFrame(frame: number): void {
    this.frame = Math.max(0, Math.min(this.duration, Number.isFinite(frame) ? frame : 0));
    for (const bound of this.tracks) applyTrack(bound, this.frame);
  }

  private advance(dt: number): void {
    if (!this.playing) return;
    let next = this.frame + dt * this.fps;
    if (next < this.duration) {
      this.setFrame(next);
      return;
    }
    this.setFrame(this.duration);
    for (const cb of [...this.lastFrameCallbacks]) cb();
    if (!this.loop || this.duration <= 0) {
      this.stop();
      return;
    }
    next -= this.duration;
    this.setFrame(next % this.duration);
  }
}

/** The value of a track at `frame`: numbers interpolate between keys, flags and frames hold. */
function applyTrack({ track, target }: BoundTrack, frame: number): void {
  const keys = track.keys;
  if (keys.length === 0) return;
  let i = 0;
  while (i + 1 < keys.length && keys[i + 1]!.frame <= frame) i++;
  const a = keys[i]!;
  const b = keys[i + 1];
  const stepped =
    track.property === 'visible' || track.property === 'frame' || !b || frame < a.frame || a.ease === 'hold';
  const t = stepped || !b ? 0 : ease(a, (frame - a.frame) / Math.max(1e-9, b.frame - a.frame));
  const value = (index: number): number => {
    const va = componentOf(a.value, index);
    return stepped || !b ? va : va + (componentOf(b.value, index) - va) * t;
  };
  switch (track.property) {
    case 'position':
      target.setPosition(value(0), value(1));
      break;
    case 'scale':
      target.setScale(value(0), value(1));
      break;
    case 'opacity':
      target.setOpacity(Math.round(value(0)));
      break;
    case 'rotation':
      target.setRotation(value(0));
      break;
    case 'visible':
      target.setVisible(Boolean(a.value));
      break;
    case 'frame':
      showFrame(target, String(a.value));
      break;
  }
}

function componentOf(v: TimelineKey['value'], index: number): number {
  if (Array.isArray(v)) return Number(v[index] ?? v[0] ?? 0);
  return Number(v);
}

function ease(key: TimelineKey, t: number): number {
  switch (key.ease) {
    case 'in':
      return t * t;
    case 'out':
      return 1 - (1 - t) * (1 - t);
    case 'inOut':
      return t < 0.5 ? 2 * t * t : 1 - 2 * (1 - t) * (1 - t);
    default:
      return t;
  }
}

/** Shows a picture on a sprite (frame name) or an image widget. */
function showFrame(target: Node, name: string): void {
  const n = target as Node & { setSpriteFrame?: (f: string) => void; loadTexture?: (s: string, t?: number) => void };
  if (typeof n.setSpriteFrame === 'function') n.setSpriteFrame(name);
  else if (typeof n.loadTexture === 'function') n.loadTexture(name.replace(/^#/, ''), 1);
}
