import '../MainSceneLayouts';
import { Popup } from '../screen/GUI/Popup';

/** A plain popup on the connection-loss popup's layout, without its button's action. */
export class ExPopup extends Popup {
  constructor() {
    super('res/DisconnectPopup.json');
  }
}
