import { SpriteFrameCache, resource } from '../engine';
import { TestScene } from '../framework/test/TestScene';
import { GUIUtil } from '../screen/GUI/GUIUtil';
import type { PlayScreen } from '../screen/TLMN/PlayScreen';
import { buildOfflineTienLenTable } from './OfflineTienLenTable';

/** The thirteen cards "dealCard" deals. */
export const PLAY_SCREEN_DEAL: readonly number[] = [1, 4, 10, 24, 45, 16, 37, 48, 9, 2, 6, 8, 43];

/** The seats the deal covers: a deal takes two to four, and the table's four places show it best. */
const DEAL_SEATS: readonly number[] = [0, 1, 2, 3];

/**
 * An empty offline Tiến Lên table. "dealCard" deals the fixed thirteen cards to the own seat and backs to the
 * three other places (a deal covers two to four seats, seated or not), and toasts "Chia xong" when the table
 * reports the deal's end.
 */
export class TestPlayScreen extends TestScene {
  table: PlayScreen | null = null;

  constructor() {
    super();
    SpriteFrameCache.instance.addSpriteFrames(resource.cards_plist);
    buildOfflineTienLenTable(this, (table) => {
      this.table = table;
      table.dealCardCompletedSignal.add(() => GUIUtil.makeToast('Chia xong'));
      this.addCommand('dealCard', () => table.dealCard(DEAL_SEATS, PLAY_SCREEN_DEAL));
    });
  }
}
