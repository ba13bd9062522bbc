import { TestSceneBg } from '../framework/test/TestSceneBg';
import { JoinRoomFailPopup } from '../screen/TLMN/JoinRoomFailPopup';
import { Logger } from '../utils/Logger';
import { ResUtil } from '../utils/ResUtil';

/**
 * The join-failure popup over the backdrop, with no listeners: "show" zooms it in. Its layout travels in the card
 * tables' pack, which the game modules load and a page that opens this scene has not, so the popup is built once
 * the pack is in.
 */
export class TestJoinRoomFailPopup extends TestSceneBg {
  /** The popup, once the pack has loaded (none before). */
  popup: JoinRoomFailPopup | null = null;

  constructor() {
    super();
    ResUtil.loadMultipleResPackIfNeeded(['cards'], null, (failed) => {
      if (failed.length > 0)
        return Logger.error('TestJoinRoomFailPopup: the card pack did not load: ' + failed.join(', '));
      this.popup = new JoinRoomFailPopup();
      this.addChild(this.popup);
      this.addCommand('show', () => this.popup?.show());
    });
  }
}
