import type { Touch } from '../input/Touch';
import { createImage, cropImage, type ImageNode, imageSize, setImage, TextureResType } from './visuals';
import { Widget } from './Widget';

/** What a slider reports while it is dragged. */
export const SliderEventType = { ON_PERCENTAGE_CHANGED: 0 } as const;
export type SliderEventType = (typeof SliderEventType)[keyof typeof SliderEventType];

/** A horizontal bar with a ball dragged along it; the percentage follows the ball. Touch is on. */
export class Slider extends Widget {
  private readonly bar: ImageNode;
  private readonly progress: ImageNode;
  private readonly ball: ImageNode;
  private percent = 0;
  private maxPercent = 100;
  private listeners: ((sender: Slider, type: SliderEventType) => void)[] = [];

  /** `bar` and `ball`: file paths or frame names (default ''). */
  constructor(bar = '', ball = '', resType: TextureResType = TextureResType.LOCAL) {
    super();
    this.bar = createImage(bar, resType);
    this.progress = createImage('', resType);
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
    setImage(this.progress, source, resType);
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
    this.emitTouchEvent(1);
  }

  private followTouch(touch: Touch): void {
    if (this.width <= 0) return;
    const local = this.convertToNodeSpace(touch.getLocation());
    const next = (Math.min(this.width, Math.max(0, local.x)) / this.width) * this.maxPercent;
    if (next === this.percent) return;
    this.setPercent(next);
    for (const cb of [...this.listeners]) cb(this, SliderEventType.ON_PERCENTAGE_CHANGED);
  }

  private refresh(): void {
    if (!this.ball) return;
    const size = imageSize(this.bar);
    this.setContentSize(size.width, size.height);
    this.bar.setPosition(size.width / 2, size.height / 2);
    this.progress.setPosition(size.width / 2, size.height / 2);
    cropImage(this.progress, this.percent / this.maxPercent, 'left');
    this.ball.setPosition((size.width * this.percent) / this.maxPercent, size.height / 2);
  }
}
