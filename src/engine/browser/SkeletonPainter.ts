import { Placeholder, type ShapeLook } from '../art/Placeholder';
import type { SkeletonAnimation } from '../display/SkeletonAnimation';
import type { Color } from '../types';
import type { DrawTarget } from './DrawTarget';
import type { FrameNotes } from './FrameNotes';
import { StandInPainter } from './StandInPainter';
import type { StandInPictures } from './StandInPictures';

/** Draws a skeleton as its stand-in: a labelled box of its stand-in size, with a bar for the animation played. */
export class SkeletonPainter {
  constructor(
    private readonly target: DrawTarget,
    private readonly notes: FrameNotes,
    private readonly standIns: StandInPictures,
  ) {}

  /** Draws `skeleton`'s stand-in centred on its position. */
  paint(skeleton: SkeletonAnimation): void {
    const st = this.target.st;
    const ctx = st.ctx;
    const { width: w, height: h } = skeleton.standInSize();
    if (w <= 0 || h <= 0) return;
    const entry = skeleton.current;
    const look = Placeholder.skeletonLook(skeleton.skeletonFile, entry?.animation ?? null, w, h);
    const tint = skeleton.getDisplayedColor();
    st.transform(1, 0, 0, -1, 0, 0);
    st.transform(1, 0, 0, 1, -w / 2, -h / 2);
    const picture = this.picture(skeleton, entry?.animation ?? null, look, w, h, tint);
    if (picture) {
      const { a, b, c, d, e, f } = st;
      this.target.drawOneToOne(picture, e, f);
      st.setTransform(a, b, c, d, e, f);
    }
    st.apply();
    ctx.globalAlpha *= 0.9;
    st.unknown();
    if (!picture) StandInPainter.paint(ctx, look, w, h, tint, true);
    if (look.label !== '') this.notes.noteCaption(skeleton, look.label);
    if (entry && entry.duration > 0) {
      const done = skeleton.isPlaying() ? (entry.trackTime % entry.duration) / entry.duration : 1;
      ctx.fillStyle = 'rgba(255,255,255,0.6)';
      ctx.fillRect(6, h - 8, Math.max(0, (w - 12) * Math.max(0, done)), 3);
    }
  }

  /**
   * The cached picture of a skeleton's stand-in (without its progress bar) to draw 1:1, at full opacity, where
   * the skeleton stands square to the pixels in the same look and size as the frame before; else null, and it
   * is painted shape by shape. Its shapes are painted into the picture as they would be on the canvas, at the
   * skeleton's 0.9 opacity, so that the picture drawn over the canvas gives the same pixels.
   */
  private picture(
    skeleton: SkeletonAnimation,
    animation: string | null,
    look: ShapeLook,
    w: number,
    h: number,
    tint: Color,
  ): HTMLCanvasElement | null {
    const m = this.target.st;
    if (m.alphaNow !== 1 || m.b !== 0 || m.c !== 0 || m.a <= 0 || m.d <= 0) return null;
    const pw = Math.round(w * m.a);
    const ph = Math.round(h * m.d);
    if (pw <= 0 || ph <= 0 || pw * ph > 4096 * 4096) return null;
    const r = Math.round(tint.r);
    const g = Math.round(tint.g);
    const b = Math.round(tint.b);
    const name = `skeleton|${skeleton.skeletonFile}|${animation ?? ''}`;
    const seen = this.standIns.steadyLook(skeleton, name, w, h, r, g, b, pw, ph, true);
    if (seen === undefined) {
      // Seen for the first time in this look: the next frame draws it from its picture, even if nothing changes.
      this.notes.notFinal(skeleton);
      return null;
    }
    if (seen.picture === null || seen.cleared !== this.standIns.cleared) {
      seen.picture = this.standIns.cached(`${name}|${w}x${h}|${r},${g},${b}|=${pw}x${ph}`, pw, ph, w, h, (c) => {
        c.globalAlpha = 0.9;
        StandInPainter.paint(c, look, w, h, tint, true);
      });
      seen.cleared = this.standIns.cleared;
    }
    return seen.picture;
  }
}
