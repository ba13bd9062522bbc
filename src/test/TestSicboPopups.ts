import { HttpSicbo, buildEndpoints } from '../ApiEndpoints';
import { ConfigLocal } from '../config/ConfigLocal';
import type { Node } from '../engine';
import { TestFlowBase } from '../framework/test/TestFlowBase';
import { PopupLichSu } from '../screen/SicboScreen/Popup/PopupLichSu';
import { PopupQuyGa } from '../screen/SicboScreen/Popup/PopupQuyGa';
import { ResUtil } from '../utils/ResUtil';

/**
 * The two Sicbo popups that no table opens, after the developer login: "Lich Su" opens the single-list bet
 * history of both currencies (`PopupLichSu`), "Quy Ga" the chicken-pot winners (`PopupQuyGa`). Each command
 * takes away the popup it opened before, so a popup's own back button is never needed under the menu.
 */
export class TestSicboPopups extends TestFlowBase {
  private popup: Node | null = null;

  constructor() {
    super();
    // A scene opened by name has no start-up to build the web addresses: the local configuration's, as the login.
    if (!HttpSicbo.HISTORY) buildEndpoints(ConfigLocal.baseUrl ?? '', ConfigLocal.baseUrlMiniGame ?? '');
    // Their layouts come with the table's pack.
    ResUtil.loadResPackIfNeeded('sicbo', null, () => {
      if (!this.isValid()) return;
      this.addCommand('Lich Su', () => this.show(new PopupLichSu()));
      this.addCommand('Quy Ga', () => this.show(new PopupQuyGa()));
    });
  }

  private show(popup: Node): void {
    this.popup?.removeFromParent();
    this.popup = popup;
    this.addChild(popup);
  }
}
