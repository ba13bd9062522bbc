import { setConfig } from '../config/Config';
import { ConfigLocal } from '../config/ConfigLocal';
import { TestFlowBase } from '../framework/test/TestFlowBase';
import { GameListUtils } from '../GameListUtils';
import { PlayScreenXocDia } from '../screen/XocDiaFull/PlayScreenXocDia';
import { ResUtil } from '../utils/ResUtil';
import { Zone } from '../Zone';

/** "JOIN ROOM" adds a new Xóc Đĩa room (gold, stake 100) straight to the scene, over the earlier ones. */
export class TestXocDiaFlow extends TestFlowBase {
  readonly rooms: PlayScreenXocDia[] = [];

  constructor() {
    super();
    setConfig(ConfigLocal);
    const game = GameListUtils.getGameById('xocdia') ?? undefined;
    this.addCommand('JOIN ROOM', () =>
      ResUtil.loadResPackIfNeeded('xocdia', null, () => {
        if (!this.isValid()) return;
        const room = new PlayScreenXocDia({ zoneType: Zone.GOLD, betLevel: 100, game });
        this.rooms.push(room);
        this.addChild(room);
      }),
    );
  }
}
