import type { Node } from '../node/Node';

/** The callbacks of a keyboard listener. */
export interface KeyboardListenerOptions {
  /** A key went down. */
  onKeyPressed?(code: number): void;
  /** A key came up; `KeyCode.BACK` is the back key (and Escape). */
  onKeyReleased?(code: number): void;
}

/** A keyboard listener; made by `eventDispatcher.addKeyboardListener`. */
export class KeyboardListener {
  /** @internal */ _registered = false;

  constructor(
    readonly callbacks: KeyboardListenerOptions,
    /** When set, keys reach the listener only while this node is visible in the tree and not paused (`null`). */
    readonly node: Node | null = null,
  ) {}
}
