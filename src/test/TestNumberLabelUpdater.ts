/*
 * Puts one label on screen and lets three commands change its number through a single shared
 * updater, so each press works on the value the earlier presses left.
 */
import { Director, Label } from '../engine';
import { TestScene } from '../framework/test/TestScene';
import { NumberLabelUpdater } from '../screen/GUI/NumberLabelUpdater';

/** A number label: "0" sets 0 at once; "500" and "1000" count from the shown number over 1 s. */
export class TestNumberLabelUpdater extends TestScene {
  readonly label = new Label('0', '', 30);
  /**
   * Must stay declared after `label`, since field initialisers run in order and this one reads it.
   */
  readonly updater = new NumberLabelUpdater(this.label);

  constructor() {
    super();
    const size = Director.instance.getVisibleSize();
    this.label.setName('number_label');
    this.label.setPosition(size.width / 2, size.height / 2 + 200);
    this.addChild(this.label);
    this.addCommand('0', () => this.updater.setNumber(0));
    this.addCommand('500', () => this.updater.setNumber(500, 1));
    this.addCommand('1000', () => this.updater.setNumber(1000, 1));
  }
}
