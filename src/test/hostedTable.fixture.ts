import { Node } from '../engine';
import type { TableSlot } from '../screen/MultiTable/GameInterface';

/** A hosted table for the scene tests: it keeps what it was built with and the slot it was placed in. */
export class FakeTable extends Node {
  gameWrapper: TableSlot | null = null;
  constructor(readonly params: unknown) {
    super();
  }
  setGameWrapper(slot: TableSlot): void {
    this.gameWrapper = slot;
  }
  removeMsgHandler(): void {}
  handleMsg(): void {}
}
