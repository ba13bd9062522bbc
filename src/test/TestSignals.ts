import { Signal } from '../engine';
import { TestScene } from '../framework/test/TestScene';
import { GUIUtil } from '../screen/GUI/GUIUtil';

/** A signal of the signal library: each "add" or "addOnce" subscribes one new listener that toasts the message. */
export class TestSignals extends TestScene {
  readonly signal = new Signal<[string]>();

  constructor() {
    super();
    this.addCommand('add', () => this.signal.add((message) => GUIUtil.makeToast('add: ' + message)));
    this.addCommand('addOnce', () => this.signal.addOnce((message) => GUIUtil.makeToast('addOnce: ' + message)));
    this.addCommand('dispatch', () => this.signal.dispatch('test'));
    this.addCommand('removeAll', () => this.signal.removeAll());
  }
}
