import type { Touch } from '../input/Touch';
import type { Size } from '../types';
import { createBar, createImage, imageSize, setBarImage, setBarShare, setImage, stretchImage } from './visuals';
import { type BarNode } from './BarNode';
import { type ImageNode } from './ImageNode';
import { TextureResType } from './TextureResType';
import { TouchEventType, Widget } from './Widget';

/** What a slider reports while it is dragged. */
export const SliderEventType = { ON_PERCENTAGE_CHANGED: 0 } as const;
export type SliderEventType = (typeof SliderEventType)[keyof typeof SliderEventType];

/** A horizontal bar with a ball dragged along it; the percentage follows the ball. Touch is on. */
export class Slider extends Widget {
  private readonly bar: ImageNode;
  private readonly progress: BarNode;
  private readonly ball: ImageNode;
  private percent = 0;
  private maxPercent = 100;
  private listeners: ((sender: Slider, type: SliderEventType) => void)[] = [];
  private adaptToPicture = true;

  /** `bar` and `ball`: file paths or frame names (default ''). */
  constructor(bar = '', ball = '', resType: TextureResType = TextureResType.LOCAL) {
    super();
    this.bar = createImage(bar, resType);
    this.progress = createBar('', resType);
    this.ball = createImage(ball, resType);
    this.addChild(this.bar, -2);
    this.addChild(this.progress, -1);
    this.addChild(this.ball, 1);
    this.refresh();
    this.setTouchEnabled(true);
  }

  /** The bar picture. */
  loadBarTexture(source: string, resType: TextureResType = TextureResType.LOCAL): void {
    setImage(this.bar, source, resType);
    this.refresh();
  }

  /** The filled part's picture (default none). */
  loadProgressBarTexture(source: string, resType: TextureResType = TextureResType.LOCAL): void {
    setBarImage(this.progress, source, resType);
    this.refresh();
  }

  /** The ball picture. */
  loadSlidBallTextureNormal(source: string, resType: TextureResType = TextureResType.LOCAL): void {
    setImage(this.ball, source, resType);
    this.refresh();
  }

  /** Sets the percentage, clamped to 0–max, without reporting (default 0). */
  setPercent(percent: number): void {
    this.percent = Number.isFinite(percent) ? Math.min(this.maxPercent, Math.max(0, percent)) : 0;
    this.refresh();
  }

  /** The percentage (default 0). */
  getPercent(): number {
    return this.percent;
  }

  /** The percentage at the right end (default 100). */
  setMaxPercent(max: number): void {
    this.maxPercent = Math.max(1, max);
    this.setPercent(this.percent);
  }

  /** The percentage at the right end (default 100). */
  getMaxPercent(): number {
    return this.maxPercent;
  }

  /** Adds a listener of changes made by dragging. */
  addEventListener(cb: (sender: Slider, type: SliderEventType) => void): void {
    this.listeners.push(cb);
  }

  protected override handleTouchBegan(touch: Touch): boolean {
    const ok = super.handleTouchBegan(touch);
    this.followTouch(touch);
    return ok;
  }

  protected override handleTouchMoved(touch: Touch): void {
    this.touchMovePosition = touch.getLocation();
    this.followTouch(touch);
    this.emitTouchEvent(TouchEventType.MOVED);
  }

  private followTouch(touch: Touch): void {
    if (this.width <= 0) return;
    const local = this.convertToNodeSpace(touch.getLocation());
    const next = (Math.min(this.width, Math.max(0, local.x)) / this.width) * this.maxPercent;
    if (next === this.percent) return;
    this.setPercent(next);
    for (const cb of [...this.listeners]) cb(this, SliderEventType.ON_PERCENTAGE_CHANGED);
  }

  override setContentSize(width: number | Size, height?: number): void {
    super.setContentSize(width, height);
    if (this.ball) {
      this.adaptToPicture = false;
      this.refresh();
    }
  }

  private refresh(): void {
    if (!this.ball) return;
    if (this.adaptToPicture) {
      const natural = imageSize(this.bar);
      super.setContentSize(natural.width, natural.height);
    } else {
      stretchImage(this.bar, { width: this.width, height: this.height });
    }
    const size = { width: this.width, height: this.height };
    this.bar.setPosition(size.width / 2, size.height / 2);
    this.progress.setPosition(size.width / 2, size.height / 2);
    setBarShare(this.progress, this.percent / this.maxPercent, 'left', size);
    this.ball.setPosition((size.width * this.percent) / this.maxPercent, size.height / 2);
  }
}
