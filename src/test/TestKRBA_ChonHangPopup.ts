import { TestScene } from '../framework/test/TestScene';
import { KRBA_ChonHangPopup } from '../screen/redozuvivur/KRBA_ChonHangPopup';
import { ResUtil } from '../utils/ResUtil';

/** The line-choice popup of "Daz iraz az av" (twenty lines, all chosen at the start): "show" and "hide". */
export class TestKRBA_ChonHangPopup extends TestScene {
  popup: KRBA_ChonHangPopup | null = null;

  constructor() {
    super();
    // The popup's layout comes with the slot's popup pack.
    ResUtil.loadResPackIfNeeded('krba', null, () => {
      if (!this.isValid()) return;
      const popup = new KRBA_ChonHangPopup();
      this.popup = popup;
      this.addChild(popup);
      this.addCommand('show', () => popup.show());
      this.addCommand('hide', () => popup.hide());
    });
  }
}
