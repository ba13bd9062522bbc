import { Director } from '../engine';
import { TestScene } from '../framework/test/TestScene';
import { MultiTableButton } from '../screen/MultiTable/MultiTableButton';

/** The multi-table button at the centre; "changeState" shows slot 0 holding a game and slots 1 to 3 empty. */
export class TestMultiTableButton extends TestScene {
  readonly button = new MultiTableButton();

  constructor() {
    super();
    const size = Director.instance.getVisibleSize();
    this.button.setPosition(size.width / 2, size.height / 2);
    this.addChild(this.button);
    this.addCommand('changeState', () => this.button.updateState([true, false, false, false]));
  }
}
