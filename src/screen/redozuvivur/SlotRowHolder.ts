import type { Node } from '../../engine';
import { SlotScreenParts } from './SlotScreenParts';

/** Where a lifted holder stands on the layout's root: above the reel window and what the layout draws with it. */
const LIFTED_Z = 10;

/**
 * The holder of a slot table's twenty line images: at home in the reel window between spins, lifted to the layout's
 * root, over the reels, while the winning lines are highlighted. Either way it keeps its place on the screen.
 */
export class SlotRowHolder {
  private readonly homeZ: number;

  constructor(
    readonly row: Node,
    private readonly home: Node,
  ) {
    this.homeZ = row.getLocalZOrder();
  }

  /** Lifts the holder onto `root` (nothing once the layout is gone). */
  up(root: Node | null): void {
    if (root) SlotScreenParts.moveKeeping(this.row, root, LIFTED_Z);
  }

  /** Puts the holder back in the reel window. */
  down(): void {
    SlotScreenParts.moveKeeping(this.row, this.home, this.homeZ);
  }

  isUp(): boolean {
    return this.row.parent !== this.home;
  }
}
