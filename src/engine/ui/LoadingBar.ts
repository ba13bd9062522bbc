import type { Size } from '../types';
import { barImageSize, createBar, setBarImage, setBarShare } from './visuals';
import { type BarNode } from './BarNode';
import { TextureResType } from './TextureResType';
import { Widget } from './Widget';

/** Which end a loading bar fills from. */
export const LoadingBarDirection = { LEFT: 0, RIGHT: 1 } as const;
export type LoadingBarDirection = (typeof LoadingBarDirection)[keyof typeof LoadingBarDirection];

/** A bar picture shown from one end up to a percentage of its width. */
export class LoadingBar extends Widget {
  private readonly bar: BarNode;
  private percent = 0;
  private direction: LoadingBarDirection = LoadingBarDirection.LEFT;
  private adaptToPicture = true;

  /** `source`: a file path or, with `TextureResType.PLIST`, a frame name; `percent` 0–100 (default 0). */
  constructor(source = '', percent = 0, resType: TextureResType = TextureResType.LOCAL) {
    super();
    this.bar = createBar('', resType);
    this.addChild(this.bar);
    this.loadTexture(source, resType);
    this.setPercent(percent);
  }

  /** Shows another bar picture. */
  loadTexture(source: string, resType: TextureResType = TextureResType.LOCAL): void {
    setBarImage(this.bar, source, resType);
    this.refresh();
  }

  /** The filled share, clamped to 0–100 (default 0). */
  setPercent(percent: number): void {
    const p = Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0;
    this.percent = p;
    this.refresh();
  }

  /** The filled share, 0–100 (default 0). */
  getPercent(): number {
    return this.percent;
  }

  /** The end the bar fills from (default left). */
  setDirection(direction: LoadingBarDirection): void {
    this.direction = direction;
    this.refresh();
  }

  /** The end the bar fills from (default left). */
  getDirection(): LoadingBarDirection {
    return this.direction;
  }

  /** The bar child (a progress timer over the bar picture). */
  getVirtualRenderer(): BarNode {
    return this.bar;
  }

  /** The width of the filled part, in the bar's own units. */
  getFilledWidth(): number {
    return (this.width * this.percent) / 100;
  }

  /** With `false` the size stays as set and the picture is stretched to it (default `true`). */
  ignoreContentAdaptWithSize(ignore: boolean): void {
    this.adaptToPicture = ignore;
    this.refresh();
  }

  override setContentSize(width: number | Size, height?: number): void {
    const w = typeof width === 'number' ? width : width.width;
    const h = typeof width === 'number' ? (height ?? 0) : width.height;
    super.setContentSize(w, h);
    if (this.bar) {
      this.adaptToPicture = false;
      this.refresh();
    }
  }

  private refresh(): void {
    if (!this.bar) return;
    if (this.adaptToPicture) {
      const size = barImageSize(this.bar);
      super.setContentSize(size.width, size.height);
    }
    this.bar.setPosition(this.width / 2, this.height / 2);
    const from = this.direction === LoadingBarDirection.LEFT ? 'left' : 'right';
    setBarShare(this.bar, this.percent / 100, from, { width: this.width, height: this.height });
  }
}
