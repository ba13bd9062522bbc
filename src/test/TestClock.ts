import { TestScene } from '../framework/test/TestScene';
import { GUIUtil } from '../screen/GUI/GUIUtil';
import type { PlayScreen } from '../screen/TLMN/PlayScreen';
import { buildOfflineTienLenTable, fixturePlayer, seatFixture } from './OfflineTienLenTable';

/** The start clock of an offline Tiến Lên table (seat 1 holds "def"): "start count" counts 5 down, then "ok". */
export class TestClock extends TestScene {
  table: PlayScreen | null = null;

  constructor() {
    super();
    buildOfflineTienLenTable(this, (table) => {
      this.table = table;
      seatFixture(table, 1000, [fixturePlayer(2, 'def', 2000)]);
      const clock = table.countdownClock;
      this.addCommand('start count', () => {
        clock?.setTimeoutListener(() => GUIUtil.makeToast('ok'));
        clock?.startCount(5);
      });
    });
  }
}
