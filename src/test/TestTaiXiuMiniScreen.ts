import { TestSceneBg } from '../framework/test/TestSceneBg';
import { HuongDanTaiXiu } from '../screen/MiniGame/Panels/HuongDan';

/** The Tài Xỉu rules popup over the backdrop: "show" and "hide". */
export class TestTaiXiuMiniScreen extends TestSceneBg {
  readonly popup = new HuongDanTaiXiu();

  constructor() {
    super();
    this.addChild(this.popup);
    this.addCommand('show', () => this.popup.show());
    this.addCommand('hide', () => this.popup.hide());
  }
}
