import { TestScene } from '../framework/test/TestScene';
import { PopupWin } from '../screen/SicboScreen/Popup/PopupWin';
import { Logger } from '../utils/Logger';
import { ResUtil } from '../utils/ResUtil';

/** The dice and the amount the win popup shows. */
export const WIN_DICE = [1, 2, 3] as const;
export const WIN_AMOUNT = 9_000_000_000;

/**
 * The Sicbo win popup with the dice 1, 2 and 3, counting up to 9,000,000,000. Its layout travels in the Sicbo
 * pack, so the popup is built once the pack is in.
 */
export class TestLabelAltlas extends TestScene {
  /** The popup, once its pack has loaded (none before). */
  popup: PopupWin | null = null;

  constructor() {
    super();
    ResUtil.loadMultipleResPackIfNeeded(['sicbo'], null, (failed) => {
      if (failed.length > 0) return Logger.error('TestLabelAltlas: the Sicbo pack did not load: ' + failed.join(', '));
      const [a, b, c] = WIN_DICE;
      this.popup = new PopupWin(a, b, c, WIN_AMOUNT);
      this.addChild(this.popup);
    });
  }
}
