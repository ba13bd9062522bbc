import { TestFlowBase } from '../framework/test/TestFlowBase';
import { GameListUtils } from '../GameListUtils';
import { SAM_PlayScreen } from '../screen/Sam/SAM_PlayScreen';
import { ResUtil } from '../utils/ResUtil';
import { Zone } from '../Zone';

/**
 * "JOI ROOM" adds a new Sâm Lốc table (gold, stake 100) straight to the scene, over the earlier ones; each asks to
 * join. Its game record carries the game's `minFactor`, from which the table works out the stake's minimum balance.
 */
export class TestJoiRoom extends TestFlowBase {
  readonly tables: SAM_PlayScreen[] = [];

  constructor() {
    super();
    // The whole Sâm Lốc record: server game id 2 and the minFactor the stake's minimum balance is worked out from.
    const game = GameListUtils.getGameById('sam') ?? undefined;
    this.addCommand('JOI ROOM', () =>
      ResUtil.loadResPackIfNeeded('sam', null, () => {
        if (!this.isValid()) return;
        const table = new SAM_PlayScreen({ zoneType: Zone.GOLD, betLevel: 100, game });
        this.tables.push(table);
        this.addChild(table);
      }),
    );
  }
}
