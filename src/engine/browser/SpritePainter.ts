import { Placeholder } from '../art/Placeholder';
import { Scale9Sprite, type Insets } from '../display/Scale9Sprite';
import type { Sprite } from '../display/Sprite';
import type { SpriteFrame } from '../display/SpriteFrame';
import type { Node } from '../node/Node';
import type { Color } from '../types';
import { reachesBox } from './deviceBoxes';
import type { DrawTarget } from './DrawTarget';
import type { FrameNotes } from './FrameNotes';
import type { CachedImage, ImageCache } from './ImageCache';
import type { StandInPictures } from './StandInPictures';
import type { TextCover } from './TextCover';

/**
 * What a nine-slice sprite drew 1:1 in the last tick it was drawn in: its frame, insets and source (tinted), its
 * size and pixel size, and whether it was steady then (as for stand-ins, see `StandInPictures.steadyLook`).
 */
interface NineLook {
  frame: SpriteFrame;
  insets: Insets;
  source: CanvasImageSource;
  w: number;
  h: number;
  pw: number;
  ph: number;
  tick: number;
  steady: boolean;
  picture: HTMLCanvasElement | null;
  cleared: number;
}

/** Draws sprites and nine-slice sprites: their real pictures (tinted), or their stand-ins. */
export class SpritePainter {
  /** What each nine-slice sprite drew 1:1 in the last frame, and from which picture (as for stand-ins). */
  private readonly lastNine = new WeakMap<Node, NineLook>();
  /** Each real picture's tinted copies, by address (of the load they were made from) and colour (`0xrrggbb`). */
  private readonly tintCache = new Map<string, { load: number; byTint: Map<number, HTMLCanvasElement> }>();
  /** How many tinted copies the cache holds. */
  private tintCount = 0;

  constructor(
    private readonly target: DrawTarget,
    private readonly notes: FrameNotes,
    private readonly images: ImageCache,
    private readonly standIns: StandInPictures,
    private readonly texts: TextCover,
  ) {}

  /** Draws `sprite` in its content box, additively when it blends so. */
  paint(sprite: Sprite): void {
    const st = this.target.st;
    this.target.toBoxSpace(sprite);
    if (!sprite.additive) {
      this.paintFrame(sprite, sprite.width, sprite.height, sprite.getDisplayedColor());
      return;
    }
    st.composite('lighter');
    try {
      this.paintFrame(sprite, sprite.width, sprite.height, sprite.getDisplayedColor());
    } finally {
      st.composite('source-over');
    }
  }

  /**
   * Draws a sprite's frame (real picture, or its stand-in) into the box (0, 0, w, h), y down; `owner` is the
   * node whose space the context is in (the sprite itself, or a progress timer showing it).
   */
  paintFrame(sprite: Sprite, w: number, h: number, tint: Color, owner: Node = sprite): void {
    const frame = sprite.frame;
    if (!frame || w <= 0 || h <= 0) return;
    const target = this.target;
    const st = target.st;
    if (sprite.flippedX || sprite.flippedY) {
      st.transform(
        sprite.flippedX ? -1 : 1,
        0,
        0,
        sprite.flippedY ? -1 : 1,
        sprite.flippedX ? w : 0,
        sprite.flippedY ? h : 0,
      );
    }
    if (!frame.isStandIn) {
      const entry = this.images.get(frame.texture);
      if (entry.state === 'loading') {
        this.notes.notFinal(owner);
        return;
      }
      if (entry.state === 'ready') {
        const source = this.tinted(entry, frame.texture, tint);
        const r = frame.rect;
        if (sprite instanceof Scale9Sprite) {
          if (this.nineFromPicture(sprite, owner, source, entry.load, w, h, tint)) return;
          // Drawing again only a box of the canvas, the pieces that fall outside it are left out.
          const box = target.drawingBox;
          const t = box ? st : null;
          for (const s of Scale9Sprite.computeSlices(r, sprite.insets, { width: w, height: h })) {
            if (box && t && !reachesBox(t, s.dst, box)) continue;
            st.drawImage(
              source,
              s.src.x,
              s.src.y,
              s.src.width,
              s.src.height,
              s.dst.x,
              s.dst.y,
              s.dst.width,
              s.dst.height,
            );
          }
        } else {
          st.drawImage(source, r.x, r.y, r.width, r.height, 0, 0, w, h);
        }
        return;
      }
    }
    const m = owner.getWorldTransform();
    const look = Placeholder.describe(frame.name);
    // A caption or a symbol is left out where a text lies over the picture (a button's title).
    const nearText = sprite.standInLabel && look.kind === 'shape' && (look.label !== '' || look.glyph !== null);
    if (nearText) st.noteNearText();
    const decorated = nearText && !this.texts.underText(owner);
    if (decorated && look.label !== '') this.notes.noteCaption(owner, look.label);
    this.standIns.paint(
      owner,
      frame.name,
      w,
      h,
      tint,
      Math.sqrt(Math.abs(m.a * m.d - m.b * m.c)) * target.k,
      decorated,
    );
  }

  /**
   * Draws a nine-slice sprite that stands square to the pixels, unflipped, from a picture of its pieces made at
   * its size in device pixels, copied 1:1, once it kept its look since the frame before: nine stretched pieces
   * cost far more to draw than one picture copied, and a blinking border is drawn in many boxes a frame. False
   * when it is to be drawn piece by piece (seen in a new look, the next frame draws it from its picture).
   */
  private nineFromPicture(
    sprite: Scale9Sprite,
    owner: Node,
    source: CanvasImageSource,
    load: number,
    w: number,
    h: number,
    tint: Color,
  ): boolean {
    const m = this.target.st;
    const frame = sprite.frame;
    if (!frame || sprite.flippedX || sprite.flippedY || m.b !== 0 || m.c !== 0 || m.a <= 0 || m.d <= 0) return false;
    const pw = Math.round(w * m.a);
    const ph = Math.round(h * m.d);
    if (pw <= 0 || ph <= 0 || pw * ph > 4096 * 4096) return false;
    const insets = sprite.insets;
    const look = this.lastNine.get(owner);
    const tick = this.notes.tick;
    if (
      look === undefined ||
      look.frame !== frame ||
      look.insets !== insets ||
      look.source !== source ||
      look.w !== w ||
      look.h !== h ||
      look.pw !== pw ||
      look.ph !== ph
    ) {
      this.lastNine.set(owner, {
        frame,
        insets,
        source,
        w,
        h,
        pw,
        ph,
        tick,
        steady: false,
        picture: null,
        cleared: -1,
      });
      this.notes.notFinal(owner);
      return false;
    }
    if (look.tick !== tick) {
      look.tick = tick;
      look.steady = true;
    }
    if (!look.steady) {
      this.notes.notFinal(owner);
      return false;
    }
    if (look.picture === null || look.cleared !== this.standIns.cleared) {
      const r = frame.rect;
      const key =
        `9|${frame.texture}|${load}|${Math.round(tint.r)},${Math.round(tint.g)},${Math.round(tint.b)}|` +
        `${r.x},${r.y},${r.width},${r.height}|${insets.left},${insets.top},${insets.right},${insets.bottom}|` +
        `${w}x${h}=${pw}x${ph}`;
      look.picture = this.standIns.cached(key, pw, ph, w, h, (c) => {
        for (const s of Scale9Sprite.computeSlices(r, insets, { width: w, height: h })) {
          c.drawImage(source, s.src.x, s.src.y, s.src.width, s.src.height, s.dst.x, s.dst.y, s.dst.width, s.dst.height);
        }
      });
      look.cleared = this.standIns.cleared;
    }
    this.target.drawOneToOne(look.picture, m.e, m.f);
    return true;
  }

  /**
   * A real picture multiplied by a tint (cached per picture and tint); untinted, a copy of it on a canvas, which
   * Chromium draws faster than the decoded image itself.
   */
  private tinted(entry: CachedImage, address: string, tint: Color): CanvasImageSource {
    const image = entry.image;
    // The colour as CSS takes it (each part clamped to 0–255), as a number: no key is made per sprite drawn.
    const r = Math.min(255, Math.max(0, Math.round(tint.r)));
    const g = Math.min(255, Math.max(0, Math.round(tint.g)));
    const b = Math.min(255, Math.max(0, Math.round(tint.b)));
    const rgb = (r << 16) | (g << 8) | b;
    let held = this.tintCache.get(address);
    // Copies of a picture released since are dropped: the picture loaded again may differ.
    if (held && held.load !== entry.load) {
      this.tintCount -= held.byTint.size;
      held = undefined;
    }
    let canvas = held?.byTint.get(rgb);
    if (!canvas) {
      if (this.tintCount > 256) {
        this.tintCache.clear();
        this.tintCount = 0;
        held = undefined;
      }
      if (!held) {
        held = { load: entry.load, byTint: new Map() };
        this.tintCache.set(address, held);
      }
      canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const c = canvas.getContext('2d')!;
      c.drawImage(image, 0, 0);
      held.byTint.set(rgb, canvas);
      this.tintCount++;
      if (rgb === 0xffffff) return canvas;
      c.globalCompositeOperation = 'multiply';
      c.fillStyle = `rgb(${r},${g},${b})`;
      c.fillRect(0, 0, canvas.width, canvas.height);
      c.globalCompositeOperation = 'destination-in';
      c.drawImage(image, 0, 0);
    }
    return canvas;
  }
}
