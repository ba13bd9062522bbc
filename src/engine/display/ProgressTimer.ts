import { Node } from '../node/Node';
import type { Point, Rect } from '../types';
import type { Sprite } from './Sprite';

/** How a progress timer reveals its sprite. */
export type ProgressType = 'radial' | 'bar';

/**
 * Shows part of a sprite by a percentage: a pie slice growing clockwise from twelve o'clock round `midpoint`
 * (`'radial'`), or a bar growing from `midpoint` along the axes that `barChangeRate` names (`'bar'`). The sprite
 * is not a child; the timer takes its size and is anchored at its centre.
 */
export class ProgressTimer extends Node {
  // What decides the part shown: each change of it changes pixels, so it goes through a setter.
  private readonly shown: {
    sprite: Sprite | null;
    type: ProgressType;
    percentage: number;
    midpoint: Point;
    barChangeRate: Point;
    reverseDirection: boolean;
  } = {
    sprite: null,
    type: 'radial',
    percentage: 0,
    midpoint: { x: 0.5, y: 0.5 },
    barChangeRate: { x: 1, y: 0 },
    reverseDirection: false,
  };

  constructor(sprite: Sprite | null = null) {
    super();
    this.setAnchorPoint(0.5, 0.5);
    if (sprite) this.setSprite(sprite);
  }

  /** The sprite revealed (`null`). */
  get sprite(): Sprite | null {
    return this.shown.sprite;
  }

  set sprite(sprite: Sprite | null) {
    this.setSprite(sprite);
  }

  /** Reveal kind (`'radial'`). */
  get type(): ProgressType {
    return this.shown.type;
  }

  set type(type: ProgressType) {
    this.setType(type);
  }

  /** How much shows, 0–100 (0). */
  get percentage(): number {
    return this.shown.percentage;
  }

  set percentage(p: number) {
    this.setPercentage(p);
  }

  /** Centre of the pie, or where the bar grows from, as a fraction of the size ((0.5, 0.5)). */
  get midpoint(): Point {
    return this.shown.midpoint;
  }

  set midpoint(p: Point) {
    this.setMidpoint(p);
  }

  /** Per axis, 1 to grow the bar along it and 0 to show it whole ((1, 0): a horizontal bar). */
  get barChangeRate(): Point {
    return this.shown.barChangeRate;
  }

  set barChangeRate(p: Point) {
    this.setBarChangeRate(p);
  }

  /** Grow the pie anticlockwise instead (`false`). */
  get reverseDirection(): boolean {
    return this.shown.reverseDirection;
  }

  set reverseDirection(reverse: boolean) {
    this.setReverseDirection(reverse);
  }

  /** Sets the sprite and takes its size. */
  setSprite(sprite: Sprite | null): void {
    const shown = this.shown;
    if (shown.sprite && shown.sprite._drawnBy === this) shown.sprite._drawnBy = null;
    shown.sprite = sprite;
    // The sprite is drawn through this node without being its child: its changes are this node's.
    if (sprite) sprite._drawnBy = this;
    this.markChanged();
    if (sprite) this.setContentSize(sprite.width, sprite.height);
  }

  /** The sprite. */
  getSprite(): Sprite | null {
    return this.shown.sprite;
  }

  /** Sets the reveal kind. */
  setType(type: ProgressType): void {
    this.shown.type = type;
    this.markChanged();
  }

  /** Sets how much shows, clamped to 0–100. */
  setPercentage(p: number): void {
    const v = Math.max(0, Math.min(100, Number.isFinite(p) ? p : 0));
    if (v === this.shown.percentage) return;
    this.shown.percentage = v;
    this.markChanged();
  }

  /** How much shows, 0–100. */
  getPercentage(): number {
    return this.shown.percentage;
  }

  /** Sets the midpoint. */
  setMidpoint(p: Point): void {
    this.shown.midpoint = { x: p.x, y: p.y };
    this.markChanged();
  }

  /** Sets the bar's change rate. */
  setBarChangeRate(p: Point): void {
    this.shown.barChangeRate = { x: p.x, y: p.y };
    this.markChanged();
  }

  /** Grows the pie anticlockwise. */
  setReverseDirection(reverse: boolean): void {
    this.shown.reverseDirection = reverse;
    this.markChanged();
  }

  /** The shown part of a bar, in the content box (y up). */
  barRect(): Rect {
    const alpha = this.percentage / 100;
    const span = (rate: number): number => 1 - rate + alpha * rate;
    const axis = (mid: number, rate: number): [number, number] => {
      const half = span(Math.max(0, Math.min(1, rate))) / 2;
      let lo = mid - half;
      let hi = mid + half;
      if (lo < 0) {
        hi -= lo;
        lo = 0;
      }
      if (hi > 1) {
        lo -= hi - 1;
        hi = 1;
      }
      return [Math.max(0, lo), Math.min(1, hi)];
    };
    const [x0, x1] = axis(this.midpoint.x, this.barChangeRate.x);
    const [y0, y1] = axis(this.midpoint.y, this.barChangeRate.y);
    return { x: x0 * this.width, y: y0 * this.height, width: (x1 - x0) * this.width, height: (y1 - y0) * this.height };
  }

  /** The pie's sweep in degrees clockwise from twelve o'clock (negative when reversed). */
  sweepDegrees(): number {
    const sweep = (this.percentage / 100) * 360;
    return this.reverseDirection ? -sweep : sweep;
  }
}
