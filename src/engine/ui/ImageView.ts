import type { Size } from '../types';
import { createImage, imageSize, setImage, stretchImage } from './visuals';
import { type ImageNode } from './ImageNode';
import { TextureResType } from './TextureResType';
import { Widget } from './Widget';

/** A picture as a widget (touch off by default); optionally stretched as a nine-slice to a set size. */
export class ImageView extends Widget {
  private readonly image: ImageNode;
  private scale9Enabled = false;
  private adaptToPicture = true;

  /** `source`: a file path, or a frame name with `TextureResType.PLIST` (default '': no picture). */
  constructor(source = '', resType: TextureResType = TextureResType.LOCAL) {
    super();
    this.image = createImage('', resType);
    this.addChild(this.image, -1);
    this.loadTexture(source, resType);
  }

  /** Shows another picture. */
  loadTexture(source: string, resType: TextureResType = TextureResType.LOCAL): void {
    setImage(this.image, source, resType);
    this.refresh();
  }

  /** The picture shown ('' for none). */
  getTexture(): string {
    return this.image.imageSource;
  }

  /** Stretch the picture as a nine-slice to the content size (default `false`). */
  setScale9Enabled(enabled: boolean): void {
    this.scale9Enabled = enabled;
    if (this.image.capInsets === null || !enabled) this.image.setNineSlice(enabled ? 'thirds' : null);
    if (enabled) this.adaptToPicture = false;
    this.refresh();
  }

  /** Whether the picture is stretched (default `false`). */
  isScale9Enabled(): boolean {
    return this.scale9Enabled;
  }

  /** Nine-slice insets in picture pixels (default none). */
  setCapInsets(insets: { left: number; right: number; top: number; bottom: number }): void {
    this.image.setNineSlice(insets);
    this.refresh();
  }

  /** With `false` the content size stays as set instead of following the picture (default `true`). */
  ignoreContentAdaptWithSize(ignore: boolean): void {
    this.adaptToPicture = ignore;
    this.refresh();
  }

  /** The picture child. */
  getVirtualRenderer(): ImageNode {
    return this.image;
  }

  override setContentSize(width: number | Size, height?: number): void {
    const w = typeof width === 'number' ? width : width.width;
    const h = typeof width === 'number' ? (height ?? 0) : width.height;
    super.setContentSize(w, h);
    if (this.image) {
      this.adaptToPicture = false;
      this.refresh();
    }
  }

  private refresh(): void {
    if (!this.image) return;
    if (this.adaptToPicture) {
      const size = imageSize(this.image);
      super.setContentSize(size.width, size.height);
    } else {
      stretchImage(this.image, { width: this.width, height: this.height });
    }
    this.image.setPosition(this.width / 2, this.height / 2);
  }
}
