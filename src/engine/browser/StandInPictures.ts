import { Placeholder } from '../art/Placeholder';
import type { Node } from '../node/Node';
import type { Color } from '../types';
import type { DrawTarget } from './DrawTarget';
import type { FrameNotes } from './FrameNotes';
import { IdleWork } from './IdleWork';
import { StandInPainter } from './StandInPainter';

/** Stand-in pictures kept before the cache starts afresh. */
const STAND_IN_CACHE_LIMIT = 1024;
/** Pictures of tints in motion kept before their own cache starts afresh: each serves about one frame. */
const PASSING_LIMIT = 64;
/** Room left in the cache for the pictures of the frames drawn: beyond it, no deck is painted ahead. */
const AHEAD_ROOM = 128;

/** A picture to paint ahead of the frame that first shows it. */
interface AheadJob {
  key: string;
  pw: number;
  ph: number;
  name: string;
  w: number;
  h: number;
  tint: Color;
  withLabel: boolean;
}

/**
 * What a stand-in drew in the last tick it was drawn in, whether it was steady then (the same look as in the tick
 * before) and the picture it drew 1:1 (of the `cleared` count of the pictures).
 */
export interface StandInLook {
  name: string;
  w: number;
  h: number;
  r: number;
  g: number;
  b: number;
  pw: number;
  ph: number;
  withLabel: boolean;
  tick: number;
  steady: boolean;
  /** Whether its tint was in motion when the look was first drawn (from the tint of the look before). */
  passing: boolean;
  picture: HTMLCanvasElement | null;
  cleared: number;
}

/**
 * The pictures of the art stand-ins (and of the nine-slice sprites and skeletons drawn 1:1), painted once per
 * name, size, tint and pixel size and copied from then on: painting shapes and text per sprite per frame would
 * cost far more than copying a picture.
 */
export class StandInPictures {
  private readonly pictures = new Map<string, HTMLCanvasElement>();
  /**
   * The pictures of stand-ins whose tint changes from frame to frame (a card greying out): kept apart, so that a
   * fade's pictures, each drawn in about one frame, neither fill the cache nor have their decks painted ahead.
   */
  private readonly passing = new Map<string, HTMLCanvasElement>();
  /** What each stand-in drew 1:1 in the last frame, and from which picture: a look that repeats marks a steady size. */
  private readonly lastLook = new WeakMap<Node, StandInLook>();
  /** Counts the times the pictures were let go (a picture noted in a look is of this count) (0). */
  cleared = 0;
  /** The decks (first face, size, tint, pixel size) whose faces were painted or are queued to be painted ahead. */
  private readonly decks = new Set<string>();
  /** The pictures queued to be painted while the page is idle. */
  private readonly ahead = new IdleWork<AheadJob>((job) => this.paintAhead(job));

  constructor(
    private readonly target: DrawTarget,
    private readonly notes: FrameNotes,
  ) {}

  /**
   * Draws the stand-in of `name` from its picture.
   *
   * A picture that stands upright on screen and kept its size since the last frame is made at exactly its size
   * in device pixels and copied 1:1, the cheapest copy there is. One that turns, or grows and shrinks from frame
   * to frame, is drawn from a picture at the next power-of-two scale (so an animation does not make a picture per
   * frame), which scaling never blurs by more than half.
   */
  paint(owner: Node, name: string, w: number, h: number, tint: Color, pixelScale: number, withLabel: boolean): void {
    const target = this.target;
    const ctx = target.dc;
    const r = Math.round(tint.r);
    const g = Math.round(tint.g);
    const b = Math.round(tint.b);
    const m = target.st;
    let tintMoving = false;
    if (m.b === 0 && m.c === 0 && m.a > 0 && m.d > 0) {
      const pw = Math.round(w * m.a);
      const ph = Math.round(h * m.d);
      const was = this.lastLook.get(owner);
      const look = this.steadyLook(owner, name, w, h, r, g, b, pw, ph, withLabel);
      const steady = look !== undefined;
      if (steady && pw > 0 && ph > 0 && pw * ph <= 4096 * 4096) {
        if (look.picture === null || look.cleared !== this.cleared) {
          const key = `${name}|${w}x${h}|${r},${g},${b}|=${pw}x${ph}|${withLabel}`;
          look.picture = this.standInPicture(key, pw, ph, name, w, h, tint, withLabel);
          look.cleared = this.cleared;
        }
        target.drawOneToOne(look.picture, m.e, m.f);
        return;
      }
      // Seen for the first time at this size: the next frame draws it 1:1, even if nothing changes meanwhile.
      if (!steady) {
        this.notes.notFinal(owner);
        // Drawn again in the tick that first showed this look, it is drawn as it was then.
        const seen = this.lastLook.get(owner)!;
        if (seen !== was) {
          seen.passing =
            was !== undefined &&
            was.name === name &&
            was.w === w &&
            was.h === h &&
            was.withLabel === withLabel &&
            (was.r !== r || was.g !== g || was.b !== b);
        }
        tintMoving = seen.passing;
      }
    }
    // Powers of two keep the number of pictures small while scaling never blurs them by more than half.
    const bucket = Math.min(8, Math.max(0.25, 2 ** Math.ceil(Math.log2(pixelScale || 1))));
    const pw = Math.ceil(w * bucket);
    const ph = Math.ceil(h * bucket);
    if (pw * ph > 4096 * 4096 || pw <= 0 || ph <= 0) {
      m.apply();
      StandInPainter.paint(ctx, Placeholder.describe(name), w, h, tint, withLabel);
      m.unknown();
      return;
    }
    // Keyed by its pixel size, not its scale: where that is the size drawn 1:1, the two share one picture.
    const key = `${name}|${w}x${h}|${r},${g},${b}|=${pw}x${ph}|${withLabel}`;
    const picture = tintMoving
      ? this.passingPicture(key, pw, ph, name, w, h, tint, withLabel)
      : this.standInPicture(key, pw, ph, name, w, h, tint, withLabel);
    m.drawImage(picture, 0, 0, picture.width, picture.height, 0, 0, w, h);
  }

  /** The picture of a stand-in whose tint is in motion, from the cache of such pictures. */
  private passingPicture(
    key: string,
    pw: number,
    ph: number,
    name: string,
    w: number,
    h: number,
    tint: Color,
    withLabel: boolean,
  ): HTMLCanvasElement {
    let picture = this.passing.get(key) ?? this.pictures.get(key);
    if (!picture) {
      if (this.passing.size >= PASSING_LIMIT) this.passing.clear();
      picture = StandInPictures.painted(pw, ph, w, h, (c) =>
        StandInPainter.paint(c, Placeholder.describe(name), w, h, tint, withLabel),
      );
      this.passing.set(key, picture);
    }
    return picture;
  }

  /**
   * The look `owner`'s stand-in was drawn in last, when it is the one given and was so in an earlier tick
   * (compared field by field: building a key for every stand-in drawn costs more than drawing it); else
   * undefined, and the look given is noted. Within a tick the answer stays the first one: a card turning over,
   * drawn in two boxes of a frame, is not steady at each width it passes, which would paint its deck ahead at
   * every one of them.
   */
  steadyLook(
    owner: Node,
    name: string,
    w: number,
    h: number,
    r: number,
    g: number,
    b: number,
    pw: number,
    ph: number,
    withLabel: boolean,
  ): StandInLook | undefined {
    const look = this.lastLook.get(owner);
    const tick = this.notes.tick;
    if (
      look !== undefined &&
      look.name === name &&
      look.w === w &&
      look.h === h &&
      look.r === r &&
      look.g === g &&
      look.b === b &&
      look.pw === pw &&
      look.ph === ph &&
      look.withLabel === withLabel
    ) {
      if (look.tick !== tick) {
        look.tick = tick;
        look.steady = true;
      }
      return look.steady ? look : undefined;
    }
    this.lastLook.set(owner, {
      name,
      w,
      h,
      r,
      g,
      b,
      pw,
      ph,
      withLabel,
      tick,
      steady: false,
      passing: false,
      picture: null,
      cleared: -1,
    });
    return undefined;
  }

  /** The cached picture of a stand-in painted at `pw` × `ph` device pixels. */
  private standInPicture(
    key: string,
    pw: number,
    ph: number,
    name: string,
    w: number,
    h: number,
    tint: Color,
    withLabel: boolean,
  ): HTMLCanvasElement {
    if (!this.pictures.has(key)) this.deckSeen(name, w, h, tint, pw, ph, withLabel);
    return this.cached(key, pw, ph, w, h, (c) =>
      StandInPainter.paint(c, Placeholder.describe(name), w, h, tint, withLabel),
    );
  }

  /** The cached picture under `key`, painted by `paint` in a box of `w` × `h` scaled to `pw` × `ph` pixels. */
  cached(
    key: string,
    pw: number,
    ph: number,
    w: number,
    h: number,
    paint: (c: CanvasRenderingContext2D) => void,
  ): HTMLCanvasElement {
    let picture = this.pictures.get(key);
    if (!picture) {
      if (this.pictures.size >= STAND_IN_CACHE_LIMIT) {
        this.pictures.clear();
        this.decks.clear();
        this.ahead.clear();
        this.cleared++;
      }
      picture = StandInPictures.painted(pw, ph, w, h, paint);
      this.pictures.set(key, picture);
    }
    return picture;
  }

  /** A new picture of `pw` × `ph` pixels, painted by `paint` in a box of `w` × `h`. */
  private static painted(
    pw: number,
    ph: number,
    w: number,
    h: number,
    paint: (c: CanvasRenderingContext2D) => void,
  ): HTMLCanvasElement {
    const picture = document.createElement('canvas');
    picture.width = pw;
    picture.height = ph;
    const c = picture.getContext('2d')!;
    c.scale(pw / w, ph / h);
    paint(c);
    return picture;
  }

  /**
   * Queues the other faces of the deck of card frame `name`, seen for the first time at this size, tint and pixel
   * size, to be painted while the page is idle: the frame that turns a hand over (a showdown, a first spin) then
   * finds their pictures made, where painting dozens of faces in it would take several frames' time.
   */
  private deckSeen(name: string, w: number, h: number, tint: Color, pw: number, ph: number, withLabel: boolean): void {
    const kind = Placeholder.describe(name).kind;
    if (kind !== 'card' && kind !== 'cardBack') return;
    const deck = Placeholder.deckOf(name);
    if (!deck) return;
    const tintKey = `${Math.round(tint.r)},${Math.round(tint.g)},${Math.round(tint.b)}`;
    const size = `${w}x${h}|${tintKey}|=${pw}x${ph}|${withLabel}`;
    const id = `${deck[0]}|${size}`;
    if (this.decks.has(id)) return;
    this.decks.add(id);
    // The colour a node hands out may be changed in place later: the faces are painted in the tint of now.
    const now: Color = { r: tint.r, g: tint.g, b: tint.b, a: tint.a };
    for (const face of deck) {
      if (face !== name) this.ahead.add({ key: `${face}|${size}`, pw, ph, name: face, w, h, tint: now, withLabel });
    }
  }

  /** Paints a queued picture, unless it is made already or the cache is nearly full. */
  private paintAhead(job: AheadJob): void {
    if (this.pictures.size >= STAND_IN_CACHE_LIMIT - AHEAD_ROOM) {
      this.ahead.clear();
      return;
    }
    if (this.pictures.has(job.key)) return;
    const look = Placeholder.describe(job.name);
    this.cached(job.key, job.pw, job.ph, job.w, job.h, (c) =>
      StandInPainter.paint(c, look, job.w, job.h, job.tint, job.withLabel),
    );
  }
}
