import { TestScene } from '../framework/test/TestScene';
import { GameData } from '../GameData';
import { PlayerInfo } from '../PlayerInfo';
import { GUIUtil } from '../screen/GUI/GUIUtil';
import type { TableScreen } from '../screen/MultiTable/GameInterface';
import { MultiTableUtils } from '../utils/MultiTableUtils';

/**
 * The player the table of "Varu Zaza Vez Ud" shows: a fixed eight-digit uid, "farmhand", no active amounts. It is a
 * player record of the client's own kind (a numeric uid), which the table compares and copies as it does the real one.
 */
export function farmhand(): PlayerInfo {
  const p = new PlayerInfo(12345678, 'farmhand');
  p.gold = 10_000_234;
  p.coin = 18_000_456;
  return p;
}

/**
 * The table of "Varu Zaza Vez Ud", built by the module loader without a construction record and added to the scene
 * as a plain child once the module, its packs and the table are in (nothing shows before). No commands.
 */
export class TestNongTrai extends TestScene {
  table: TableScreen | null = null;

  constructor() {
    super();
    GameData.myPlayerInfo = farmhand();
    MultiTableUtils.createGame('nongtrai', undefined, GUIUtil.nullFuntion, (table) => {
      if (!this.isValid()) return;
      this.table = table;
      this.addChild(table);
    });
  }
}
