import type { Rect, Size } from '../types';

/**
 * A named picture: a rectangle of a texture (a sheet's image or a single file). A frame whose texture is
 * empty is an art stand-in: there is no real image and the renderer draws the placeholder for `name`.
 */
export class SpriteFrame {
  constructor(
    /** The frame's name as the game code gives it, without a leading "#" ("cards/card12.png"). */
    readonly name: string,
    /** Path or address of the image holding the frame; `''` for an art stand-in. */
    readonly texture: string,
    /** The frame's rectangle in the texture, pixels from the top left; for a stand-in (0, 0, size). */
    readonly rect: Rect,
    /** The sheet the frame came from; `''` when it was added alone or is a stand-in. */
    readonly sheet = '',
  ) {}

  /** The frame's size (the content size a sprite takes from it). */
  get size(): Size {
    return { width: this.rect.width, height: this.rect.height };
  }

  /** Whether the frame has no real image behind it. */
  get isStandIn(): boolean {
    return this.texture === '';
  }
}
