import { TestScene } from '../framework/test/TestScene';
import { StoreScreenStandIn } from '../screen/StandIn/StoreScreenStandIn';

/** The store screen alone, as it comes from its constructor (the stand-in until the store is built). */
export class TestStoreScreen extends TestScene {
  readonly store = new StoreScreenStandIn();

  constructor() {
    super();
    this.addChild(this.store);
  }
}
