import type { Rect, Size } from '../types';
import { Sprite, type SpriteLoadCallback } from './Sprite';
import type { SpriteFrame } from './SpriteFrame';

/** Widths of the four borders of a nine-slice picture, in frame pixels. */
export interface Insets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/**
 * One of the nine pieces: `src` in the frame's pixels (from its top left), `dst` in the node's content box
 * (from its top left, y down), so a renderer maps one onto the other with a plain image copy.
 */
export interface Slice {
  src: Rect;
  dst: Rect;
}

/**
 * A sprite drawn in nine pieces so it stretches to any size: the corners keep their size, the edges stretch
 * along one axis and the centre along both. Its content size is the preferred size, which a frame change
 * keeps once set.
 */
export class Scale9Sprite extends Sprite {
  /** Border widths in frame pixels (default: a third of the frame on each side). */
  insets: Insets = { left: 0, right: 0, top: 0, bottom: 0 };

  private insetsSet = false;
  private sizeSet = false;

  /**
   * `capInsets`: the stretchable centre as a rectangle of the frame (pixels from its top left), as the
   * layouts give it; absent or empty, the borders are a third of the frame each.
   */
  constructor(source?: string | SpriteFrame | null, capInsets?: Rect | null, onLoaded?: SpriteLoadCallback) {
    super(source, onLoaded);
    // The frame was taken inside the base constructor, before this class's fields were set up.
    if (this.frame) this.defaultInsets(this.frame);
    if (capInsets && capInsets.width + capInsets.height > 0) this.setCapInsets(capInsets);
  }

  /** Sets the stretchable centre rectangle (frame pixels from the top left). */
  setCapInsets(centre: Rect): void {
    const frame = this.frameSize();
    this.insets = {
      left: centre.x,
      top: centre.y,
      right: Math.max(0, frame.width - centre.x - centre.width),
      bottom: Math.max(0, frame.height - centre.y - centre.height),
    };
    this.insetsSet = true;
    this.markChanged();
  }

  /** Sets the left border width. */
  setInsetLeft(v: number): void {
    this.insets = { ...this.insets, left: v };
    this.insetsSet = true;
    this.markChanged();
  }

  /** Sets the right border width. */
  setInsetRight(v: number): void {
    this.insets = { ...this.insets, right: v };
    this.insetsSet = true;
    this.markChanged();
  }

  /** Sets the top border width. */
  setInsetTop(v: number): void {
    this.insets = { ...this.insets, top: v };
    this.insetsSet = true;
    this.markChanged();
  }

  /** Sets the bottom border width. */
  setInsetBottom(v: number): void {
    this.insets = { ...this.insets, bottom: v };
    this.insetsSet = true;
    this.markChanged();
  }

  /** Sets the size the picture stretches to (its content size). */
  setPreferredSize(width: number, height: number): void {
    this.sizeSet = true;
    this.setContentSize(width, height);
  }

  /** The size the picture stretches to. */
  getPreferredSize(): Size {
    return { width: this.width, height: this.height };
  }

  /** The nine pieces at the current size (empty pieces left out). */
  slices(): Slice[] {
    const frame = this.frame;
    if (!frame) return [];
    return Scale9Sprite.computeSlices(frame.rect, this.insets, { width: this.width, height: this.height });
  }

  /**
   * The nine pieces of `frameRect` with `insets` stretched to `size`. Where the size is smaller than two
   * borders, the borders shrink in proportion and the centre vanishes.
   */
  static computeSlices(frameRect: Rect, insets: Insets, size: Size): Slice[] {
    const clamp = (a: number, b: number, total: number): [number, number] => {
      const sa = Math.max(0, Math.min(a, total));
      const sb = Math.max(0, Math.min(b, total - sa));
      return [sa, sb];
    };
    const [l, r] = clamp(insets.left, insets.right, frameRect.width);
    const [t, b] = clamp(insets.top, insets.bottom, frameRect.height);
    const fitX = l + r > size.width && l + r > 0 ? size.width / (l + r) : 1;
    const fitY = t + b > size.height && t + b > 0 ? size.height / (t + b) : 1;
    const srcX = [0, l, frameRect.width - r, frameRect.width];
    const srcY = [0, t, frameRect.height - b, frameRect.height];
    const dstX = [0, l * fitX, size.width - r * fitX, size.width];
    const dstY = [0, t * fitY, size.height - b * fitY, size.height];
    const out: Slice[] = [];
    for (let row = 0; row < 3; row++) {
      for (let col = 0; col < 3; col++) {
        const sw = srcX[col + 1] - srcX[col];
        const sh = srcY[row + 1] - srcY[row];
        const dw = dstX[col + 1] - dstX[col];
        const dh = dstY[row + 1] - dstY[row];
        if (sw <= 0 || sh <= 0 || dw <= 0 || dh <= 0) continue;
        out.push({
          src: { x: frameRect.x + srcX[col], y: frameRect.y + srcY[row], width: sw, height: sh },
          dst: { x: dstX[col], y: dstY[row], width: dw, height: dh },
        });
      }
    }
    return out;
  }

  protected override applyFrame(frame: SpriteFrame): void {
    const keep = this.sizeSet ? { width: this.width, height: this.height } : null;
    super.applyFrame(frame);
    if (keep) this.setContentSize(keep.width, keep.height);
    if (!this.insetsSet) this.defaultInsets(frame);
  }

  private defaultInsets(frame: SpriteFrame): void {
    const w = frame.rect.width / 3;
    const h = frame.rect.height / 3;
    this.insets = { left: w, right: w, top: h, bottom: h };
    this.markChanged();
  }

  private frameSize(): Size {
    return this.frame ? this.frame.size : { width: 0, height: 0 };
  }
}
