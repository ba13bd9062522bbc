import { ClippingNode, type Node } from '../../engine';
import { KhuRungCollumn, KRBA_SLOT_SIZE } from './KhuRungCollumn';
import type { KhuRungGift } from './KhuRungGift';
import { KRBA_REEL_TIMINGS } from './KRBA_REEL_TIMINGS';
import { SLOT_CELLS_PER_REEL, SLOT_REELS } from './SLOT_LINES';

/** What one spin of the reels tells its screen. */
export interface SlotReelSpin {
  /** Each landing icon. */
  onLand(): void;
  /** Column 0 begins to come to rest. */
  onComingEnd(): void;
  /** Column 4 is at rest: the spin is over. */
  onDone(): void;
}

/**
 * The five columns in a clip over the reel window `bg`, and the 15 cells they show (entry 3 × reel + cell). A spin
 * starts column r r × 250 ms after column 0, and a stop reaches column r r × 250 ms after the tap.
 */
export class SlotReelWindow {
  readonly columns: KhuRungCollumn[];
  readonly icons: KhuRungGift[];

  constructor(
    bg: Node,
    private readonly later: (ms: number, fn: () => void) => void,
    iconCount = 9,
  ) {
    const size = bg.getContentSize();
    KRBA_SLOT_SIZE.SLOT_WIDTH = size.width / SLOT_REELS;
    KRBA_SLOT_SIZE.SLOT_HEIGHT = size.height / SLOT_CELLS_PER_REEL;
    const clip = new ClippingNode();
    clip.setName('reel_clip');
    clip.setClippingRegion({ x: 0, y: 0, width: size.width, height: size.height });
    bg.addChild(clip, 1);
    this.columns = Array.from({ length: SLOT_REELS }, (_, r) => {
      const c = new KhuRungCollumn(iconCount, [r % iconCount, (r + 3) % iconCount, (r + 6) % iconCount]);
      c.setPosition(r * KRBA_SLOT_SIZE.SLOT_WIDTH, 0);
      clip.addChild(c, 1);
      return c;
    });
    this.icons = this.columns.flatMap((c) => c.icons);
  }

  /** Spins every column onto its three ids of `table`. */
  spin(table: readonly number[], s: SlotReelSpin): void {
    this.columns.forEach((c, r) =>
      this.staggered(r, () => {
        const ids = table.slice(SLOT_CELLS_PER_REEL * r, SLOT_CELLS_PER_REEL * r + SLOT_CELLS_PER_REEL);
        c.spin(ids, r === SLOT_REELS - 1 ? () => s.onDone() : () => undefined, r === 0 ? () => s.onComingEnd() : null);
        c.setCollisionListener(() => s.onLand());
      }),
    );
  }

  requestStop(): void {
    this.columns.forEach((c, r) => this.staggered(r, () => c.requestStop()));
  }

  /** Column 0 at once, column r r × 250 ms later. */
  private staggered(r: number, fn: () => void): void {
    if (r === 0) fn();
    else this.later(r * KRBA_REEL_TIMINGS.columnStagger, fn);
  }
}
