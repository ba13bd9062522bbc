import { TestScene } from '../framework/test/TestScene';
import { StoreScreen } from '../screen/LobbyScreen/Store/StoreScreen';

/** The store screen alone, as it comes from its constructor built without a main scene. */
export class TestStoreScreen extends TestScene {
  readonly store = new StoreScreen();

  constructor() {
    super();
    this.addChild(this.store);
  }
}
