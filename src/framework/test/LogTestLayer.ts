import { Node } from '../../engine';
import { TestKit } from './TestKit';
import type { TestWatch, WatchValue } from './WatchPanel';

/** The kit's watch panel alone, as a node to lay over any node. The constructor takes no argument. */
export class LogTestLayer extends Node {
  protected readonly kit = new TestKit(this);

  get watches(): readonly TestWatch[] {
    return this.kit.watches;
  }

  /** Adds a line showing the label and the getter's value, polled while the layer is in the running scene. */
  addWatch(label: string, getter: () => WatchValue): void {
    this.kit.addWatch(label, getter);
  }
}
