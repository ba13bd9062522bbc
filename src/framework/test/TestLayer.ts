import type { TestWatch, WatchValue } from './WatchPanel';
import { MenuTestLayer } from './MenuTestLayer';

/**
 * The kit's command menu and watch panel on a node (not a scene), to lay over any node at any z-order (one caller
 * uses 500), shown and hidden like any node, and subclassed (the constructor takes no argument).
 */
export class TestLayer extends MenuTestLayer {
  get watches(): readonly TestWatch[] {
    return this.kit.watches;
  }

  /** Adds a line showing the label and the getter's value, polled while the layer is in the running scene. */
  addWatch(label: string, getter: () => WatchValue): void {
    this.kit.addWatch(label, getter);
  }
}
