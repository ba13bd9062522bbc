import { TestSceneBg } from '../framework/test/TestSceneBg';
import { ExPopup } from './ExPopup';

/** A plain popup with auto-hide on (a tap outside its panel closes it): "showPopup" and "hidePopup". */
export class TestPopup extends TestSceneBg {
  readonly popup = new ExPopup();

  constructor() {
    super();
    this.popup.setAutoHide(true);
    this.addChild(this.popup);
    this.addCommand('showPopup', () => this.popup.show());
    this.addCommand('hidePopup', () => this.popup.hide());
  }
}
