import { Scale9Sprite } from '../display/Scale9Sprite';
import { TextureResType } from './TextureResType';

/** Nine-slice borders in picture pixels. */
export interface CapInsets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

const NO_INSETS: CapInsets = { left: 0, right: 0, top: 0, bottom: 0 };

/**
 * A picture child of a widget: drawn at its own size, or stretched to a set size, whole or as a nine-slice.
 * Anchored at its centre.
 */
export class ImageNode extends Scale9Sprite {
  /** The picture shown, without a leading "#" for frames ('' for none). */
  imageSource = '';
  /** How `imageSource` is read (default a file). */
  resType: TextureResType = TextureResType.LOCAL;
  /** Nine-slice borders while stretched: given, a third of the picture per side, or none (the whole picture stretches). */
  capInsets: CapInsets | 'thirds' | null = null;

  constructor() {
    super();
    this.applyInsets();
  }

  /** Sets the nine-slice borders (`'thirds'`: a third of the picture per side; `null`: stretch it whole). */
  setNineSlice(insets: CapInsets | 'thirds' | null): void {
    this.capInsets = insets && insets !== 'thirds' ? { ...insets } : insets;
    this.applyInsets();
  }

  /** @internal Brings the drawn borders in line with `capInsets`. */
  applyInsets(): void {
    const f = this.frame?.size ?? { width: 0, height: 0 };
    const thirds = { left: f.width / 3, right: f.width / 3, top: f.height / 3, bottom: f.height / 3 };
    const i = this.capInsets === 'thirds' ? thirds : (this.capInsets ?? NO_INSETS);
    this.setInsetLeft(i.left);
    this.setInsetRight(i.right);
    this.setInsetTop(i.top);
    this.setInsetBottom(i.bottom);
  }
}
