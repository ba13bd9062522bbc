import type { Button } from '../../engine';
import { GUIUtil } from './GUIUtil';
import { Popup } from './Popup';

/** Shown when the game connection is lost; its one button starts the reconnection the main scene supplies. */
export class DisconnectPopup extends Popup {
  connect_button: Button | null = null;
  /** The callback of the button, or none (the callback hides the popup itself). */
  reconnectButtonClickCallback: (() => void) | null = null;

  constructor() {
    super('res/DisconnectPopup.json');
    this.setAutoHide(false);
    this.syncChildName();
    if (this.connect_button) GUIUtil.addClickListener(this.connect_button, () => this.reconnectButtonClickCallback?.());
  }

  /** Replaces the button's callback. */
  setReconnectButtonClickListener(callback: (() => void) | null): void {
    this.reconnectButtonClickCallback = callback;
  }
}
