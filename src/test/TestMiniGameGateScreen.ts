import '../MainSceneLayouts';
import { TestSceneBg } from '../framework/test/TestSceneBg';
import { MinigameGateGUI } from '../screen/MiniGame/MinigameGateGUI';
import { visibleCentre } from './ProbeLayout';

/**
 * The mini-game gate over the backdrop: "show" and "hide"; its buttons' signals go unheard. The gate is centred
 * on its ring, which the main scene hangs under the floating button: here the ring stands at the centre of the
 * screen, so that all four buttons are on it.
 */
export class TestMiniGameGateScreen extends TestSceneBg {
  readonly gate = new MinigameGateGUI();

  constructor() {
    super();
    const c = visibleCentre();
    this.gate.setPosition(c.x, c.y);
    this.addChild(this.gate);
    this.addCommand('show', () => this.gate.show());
    this.addCommand('hide', () => this.gate.hide());
  }
}
