import { TestScene } from '../framework/test/TestScene';
import { GUIUtil } from '../screen/GUI/GUIUtil';
import { KhuRungCollumn } from '../screen/redozuvivur/KhuRungCollumn';
import { addSlotSheet } from './SlotHarnessFixtures';

/** The icons "spin" lands on, top cell first. */
export const COLUMN_SPIN_ICONS: readonly number[] = [2, 5, 7];

/**
 * One reel column of "Daz iraz az av" at the origin. "spin" runs it onto the icons 2, 5 and 7 and hands it a real
 * completion (the column calls what it is given when it comes to rest), which toasts "done".
 */
export class TestKhuRungCollumn extends TestScene {
  readonly column: KhuRungCollumn;

  constructor() {
    super();
    addSlotSheet();
    this.column = new KhuRungCollumn();
    this.column.setPosition(0, 0);
    this.addChild(this.column);
    this.addCommand('spin', () => this.column.spin(COLUMN_SPIN_ICONS, () => GUIUtil.makeToast('done')));
  }
}
