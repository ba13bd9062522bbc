import '../MainSceneLayouts';
import { TestSceneBg } from '../framework/test/TestSceneBg';
import { MinigameGateGUI } from '../screen/MiniGame/MinigameGateGUI';

/** The mini-game gate over the backdrop: "show" and "hide"; its buttons' signals go unheard. */
export class TestMiniGameGateScreen extends TestSceneBg {
  readonly gate = new MinigameGateGUI();

  constructor() {
    super();
    this.addChild(this.gate);
    this.addCommand('show', () => this.gate.show());
    this.addCommand('hide', () => this.gate.hide());
  }
}
