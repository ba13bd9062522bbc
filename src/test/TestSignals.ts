import { showResult } from '../framework/test/showResult';
import { Signal } from '../engine';
import { TestScene } from '../framework/test/TestScene';

/** A signal of the signal library: each "add" or "addOnce" subscribes one new listener that toasts the message. */
export class TestSignals extends TestScene {
  readonly signal = new Signal<[string]>();

  constructor() {
    super();
    this.addCommand('add', () => this.signal.add((message) => showResult('add: ' + message)));
    this.addCommand('addOnce', () => this.signal.addOnce((message) => showResult('addOnce: ' + message)));
    this.addCommand('dispatch', () => this.signal.dispatch('test'));
    this.addCommand('removeAll', () => this.signal.removeAll());
  }
}
