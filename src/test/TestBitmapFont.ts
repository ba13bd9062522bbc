import { LabelBMFont } from '../engine';
import { TestScene } from '../framework/test/TestScene';
import { visibleCentre } from './ProbeLayout';

/** A bitmap-font label of the slot font: six letters, a blank and five digits, above the centre. */
export class TestBitmapFont extends TestScene {
  readonly label = new LabelBMFont('abcdef 12345', 'res/font/slot_bitmap.fnt');

  constructor() {
    super();
    const c = visibleCentre();
    this.label.setName('bitmap_font_label');
    this.label.setPosition(c.x, c.y + 200);
    this.addChild(this.label);
  }
}
