import { Scale9Sprite } from '../display/Scale9Sprite';
import type { Rect } from '../types';
import type { ImageCache } from './ImageCache';

/** How many middles are remembered before the record starts afresh. */
const KNOWN_LIMIT = 512;

/**
 * Which nine-slice pictures are frames round something: their middle piece is transparent everywhere, so a
 * change to one of them (a blinking border) changes pixels only along its edges, never those it frames. The
 * picture's pixels are read once per picture and middle.
 */
export class HollowFrames {
  private readonly known = new Map<string, boolean>();

  constructor(private readonly images: ImageCache) {}

  /**
   * The boxes, in `sprite`'s content box (from its top left, y down), that drawing it may change when its middle
   * piece is transparent: its four edges, each reaching half a texel of the middle further in, since a
   * stretched middle blends its edge texels with the pieces beside it. Null when it may change pixels anywhere in its box
   * (no real picture yet, a middle with something in it, a flipped picture, edges that meet).
   */
  edgesOf(sprite: Scale9Sprite): Rect[] | null {
    const frame = sprite.frame;
    if (!frame || frame.isStandIn || sprite.flippedX || sprite.flippedY) return null;
    const entry = this.images.get(frame.texture);
    if (entry.state !== 'ready') return null;
    const w = sprite.width;
    const h = sprite.height;
    const middle = Scale9Sprite.computeSlices(frame.rect, sprite.insets, { width: w, height: h }).find(
      (s) => s.dst.x > 0 && s.dst.y > 0 && s.dst.x + s.dst.width < w && s.dst.y + s.dst.height < h,
    );
    // Known by address and load: a picture loaded again after a release may differ.
    if (!middle || !this.isEmpty(entry.image, `${entry.load}|${frame.texture}`, middle.src)) return null;
    const { src, dst } = middle;
    // Filtering blends a texel with the next within half a texel of its middle.
    const reachX = dst.width / src.width / 2;
    const reachY = dst.height / src.height / 2;
    const left = dst.x + reachX;
    const top = dst.y + reachY;
    const right = dst.x + dst.width - reachX;
    const bottom = dst.y + dst.height - reachY;
    if (right <= left || bottom <= top) return null;
    return [
      { x: 0, y: 0, width: w, height: top },
      { x: 0, y: bottom, width: w, height: h - bottom },
      { x: 0, y: top, width: left, height: bottom - top },
      { x: right, y: top, width: w - right, height: bottom - top },
    ];
  }

  /** Whether every pixel of `rect` in `image` is fully transparent (false when the pixels cannot be read). */
  private isEmpty(image: HTMLImageElement, address: string, rect: Rect): boolean {
    const key = `${rect.x},${rect.y},${rect.width},${rect.height}|${address}`;
    let empty = this.known.get(key);
    if (empty === undefined) {
      empty = readIsEmpty(image, rect);
      if (this.known.size >= KNOWN_LIMIT) this.known.clear();
      this.known.set(key, empty);
    }
    return empty;
  }
}

function readIsEmpty(image: HTMLImageElement, rect: Rect): boolean {
  const x = Math.floor(rect.x);
  const y = Math.floor(rect.y);
  const w = Math.ceil(rect.x + rect.width) - x;
  const h = Math.ceil(rect.y + rect.height) - y;
  if (w <= 0 || h <= 0) return false;
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const c = canvas.getContext('2d', { willReadFrequently: true });
  if (!c) return false;
  try {
    c.drawImage(image, x, y, w, h, 0, 0, w, h);
    const data = c.getImageData(0, 0, w, h).data;
    for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) return false;
    return true;
  } catch {
    // A picture from another origin cannot be read: it counts as filled.
    return false;
  }
}
