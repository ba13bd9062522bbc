/*
 * Puts one text widget 200 above the visible centre and switches it between a long string, a short
 * one and a fixed size of 62 by 15. A watch prints its width and height, so the effect of each
 * command can be read off.
 */
import { Text } from '../engine';
import { TestScene } from '../framework/test/TestScene';
import { visibleCentre } from './ProbeLayout';

/** The content size of a text widget as its text and its size change. */
export class TestLabelSize extends TestScene {
  readonly text = new Text('Hello world');

  constructor() {
    super();
    const c = visibleCentre();
    this.text.setName('label_size_text');
    this.text.setPosition(c.x, c.y + 200);
    this.addChild(this.text);
    this.addCommand('changeText', () => this.text.setString('HelloHelloHelloHelloHello'));
    this.addCommand('changeText2', () => this.text.setString('Hello world'));
    this.addCommand('setSize 62-15', () => this.text.setContentSize(62, 15));
    this.addWatch('getContentSize', () => `width: ${this.text.width}| height: ${this.text.height}`);
  }
}
