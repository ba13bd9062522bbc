import type { Node } from '../node/Node';
import { ActionInterval } from './ActionInterval';

/** Fades the target's opacity from its value at the start to `opacity` (0–255). */
export class FadeTo extends ActionInterval {
  private from = 255;

  constructor(
    duration: number,
    /** The opacity to reach. */
    protected to: number,
  ) {
    super(duration);
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.from = target.opacity;
  }

  update(t: number): void {
    this.target?.setOpacity(this.from + (this.to - this.from) * t);
  }

  clone(): FadeTo {
    return this.withEases(new FadeTo(this.duration, this.to));
  }
}

/** Fades the target to 255 from its opacity at the start. */
export class FadeIn extends FadeTo {
  constructor(duration: number) {
    super(duration, 255);
  }

  override clone(): FadeIn {
    return this.withEases(new FadeIn(this.duration));
  }
}

/** Fades the target to 0 from its opacity at the start. */
export class FadeOut extends FadeTo {
  constructor(duration: number) {
    super(duration, 0);
  }

  override clone(): FadeOut {
    return this.withEases(new FadeOut(this.duration));
  }
}
