import { TestFlowBase } from '../framework/test/TestFlowBase';
import { GameData } from '../GameData';
import { XocDia_BetTable } from '../screen/XocDiaFull/XocDia_BetTable';
import { ResUtil } from '../utils/ResUtil';
import { Zone } from '../Zone';

/** The history page "Get History" asks for. */
export const BET_HISTORY_PAGE = { limit: 20, page: 1 } as const;

/**
 * The Xóc Đĩa room's bet-history panel, after the developer login. The panel builds its list on its
 * first show, so "Get History" opens it the first time (which asks for the first page itself) and asks again for
 * the first page on later presses; the rows are asked for in the gold zone, so the request names its currency.
 */
export class TestXocDiaLichSuCuoc extends TestFlowBase {
  readonly panel = new XocDia_BetTable(Zone.GOLD, false);

  constructor() {
    super();
    // A popup stands its layout at the window's centre, (568, 320), by itself.
    this.addChild(this.panel);
    // The panel's layout comes with the room's pack.
    ResUtil.loadResPackIfNeeded('xocdia', null, () => {
      if (this.isValid()) this.addCommand('Get History', () => this.getHistory());
    });
  }

  getHistory(): void {
    if (!this.panel.isBuilt()) return this.panel.show();
    const { limit, page } = BET_HISTORY_PAGE;
    this.panel.httpRequestGetData(limit, page, GameData.userToken ?? '', this.panel.zoneType);
  }
}
