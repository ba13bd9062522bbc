/*
 * Centres one popup over the backdrop and wires its reconnect button to a toast, so showing and
 * pressing it can be tried by hand.
 */
import '../MainSceneLayouts';
import { Director } from '../engine';
import { TestSceneBg } from '../framework/test/TestSceneBg';
import { DisconnectPopup } from '../screen/GUI/DisconnectPopup';
import { GUIUtil } from '../screen/GUI/GUIUtil';

/** The connection-loss popup, hidden at the centre: "show popup"; its reconnect button toasts "reconnect". */
export class TestDisconnectPopup extends TestSceneBg {
  readonly popup = new DisconnectPopup();

  constructor() {
    super();
    const size = Director.instance.getVisibleSize();
    // The visible origin is not added: a 1136 by 640 area gives (568, 320), its centre only when
    // that origin is (0, 0).
    this.popup.setPosition(size.width / 2, size.height / 2);
    this.addChild(this.popup);
    this.popup.setReconnectButtonClickListener(() => GUIUtil.makeToast('reconnect'));
    this.addCommand('show popup', () => this.popup.show());
  }
}
