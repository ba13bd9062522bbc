import type { Node } from '../node/Node';
import { ActionInterval } from './ActionInterval';

/** Hides and shows the target `times` times over the duration; its visibility at the start comes back at the end. */
export class Blink extends ActionInterval {
  private originalVisible = true;
  private blinkTarget: Node | null = null;

  constructor(
    duration: number,
    private readonly times: number,
  ) {
    super(duration);
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.blinkTarget = target;
    this.originalVisible = target.visible;
  }

  update(t: number): void {
    if (!this.target) return;
    if (t >= 1) {
      this.target.setVisible(this.originalVisible);
      return;
    }
    const slice = 1 / Math.max(1, this.times);
    this.target.setVisible(t % slice > slice / 2);
  }

  override stop(): void {
    this.blinkTarget?.setVisible(this.originalVisible);
    this.blinkTarget = null;
    super.stop();
  }

  clone(): Blink {
    return this.withEases(new Blink(this.duration, this.times));
  }
}
