import { Node } from '../../engine';
import { KhuRungGift } from './KhuRungGift';
import { KRBA_REEL_TIMINGS } from './KRBA_REEL_TIMINGS';

/** Size of one cell; the screen sets it from the reel window before it builds the columns. */
export const KRBA_SLOT_SIZE = { SLOT_WIDTH: 150, SLOT_HEIGHT: 130 };

type Phase = 'idle' | 'running' | 'landing';

/**
 * One reel: three visible cells, `icons[0]` at the top. A spin blurs the icons and runs them down one cell per
 * step for a fixed time, then lands them on the result; a stop request starts the landing at once. Every column
 * runs for the same time and lands in the same time, so the columns come to rest in the order they started,
 * stopped or not. The timers are the node's own, so a column removed from the scene does nothing more.
 */
export class KhuRungCollumn extends Node {
  readonly icons: KhuRungGift[];
  private phase: Phase = 'idle';
  private ids: readonly number[] = [];
  private done: (() => void) | null = null;
  private comingEnd: (() => void) | null = null;
  private collision: (() => void) | null = null;
  /** The icons shown while running, rolled on by one each step. */
  private strip: number[] = [];

  constructor(
    private readonly iconCount = 9,
    first: readonly number[] = [0, 1, 2],
  ) {
    super();
    this.icons = first.map((id, k) => {
      const gift = new KhuRungGift(id);
      gift.setClear();
      gift.setPosition(KRBA_SLOT_SIZE.SLOT_WIDTH / 2, (2.5 - k) * KRBA_SLOT_SIZE.SLOT_HEIGHT);
      this.addChild(gift);
      return gift;
    });
    this.strip = [...first];
  }

  /** Whether the column is running or landing. */
  get isSpinning(): boolean {
    return this.phase !== 'idle';
  }

  /** Spins onto `ids` (cells top to bottom); `comingEndCallback` when the rest begins, `doneCallback` at rest. */
  spin(ids: readonly number[], doneCallback: () => void, comingEndCallback?: (() => void) | null): void {
    this.unscheduleAllCallbacks();
    this.ids = [...ids];
    this.done = doneCallback;
    this.comingEnd = comingEndCallback ?? null;
    this.phase = 'running';
    for (const icon of this.icons) icon.toBlur();
    this.schedule(this.step, KRBA_REEL_TIMINGS.step / 1000);
    this.scheduleOnce(this.beginLanding, KRBA_REEL_TIMINGS.spin / 1000);
  }

  /** Runs each time an icon of the column lands. */
  setCollisionListener(callback: (() => void) | null): void {
    this.collision = callback;
  }

  /** Comes to rest as soon as it can, on the ids `spin` was given. */
  requestStop(): void {
    if (this.phase !== 'running') return;
    this.unschedule(this.beginLanding);
    this.beginLanding();
  }

  private readonly step = (): void => {
    this.strip.unshift((this.strip[0] + this.iconCount - 1) % this.iconCount);
    this.strip.length = this.icons.length;
    this.icons.forEach((icon, k) => icon.changeIcon(this.strip[k]));
  };

  private readonly beginLanding = (): void => {
    this.phase = 'landing';
    this.unschedule(this.step);
    this.comingEnd?.();
    this.strip = [...this.ids];
    this.icons.forEach((icon, k) => {
      icon.changeIcon(this.ids[k]);
      icon.toClear(KRBA_REEL_TIMINGS.land / 1000);
    });
    // The bottom cell lands first, then the ones above it.
    const landing = KRBA_REEL_TIMINGS.land / 1000 / this.icons.length;
    for (let n = 1; n <= this.icons.length; n++) this.scheduleOnce(this.landOne(n), landing * n);
  };

  private landOne(n: number): () => void {
    return () => {
      this.collision?.();
      if (n < this.icons.length) return;
      this.phase = 'idle';
      for (const icon of this.icons) icon.setClear();
      const done = this.done;
      this.done = null;
      done?.();
    };
  }
}
