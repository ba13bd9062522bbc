import type { Button } from '../../engine';
import { GUIUtil } from './GUIUtil';
import { Popup } from './Popup';

/**
 * The disconnect popup's layer while it shows: above every panel that can be open when a connection drops (the
 * daily gift at 6000, its confirmation at 6001, the chest opening and the jackpot list at 7000), so that the first
 * tap reaches "Kết nối lại"; below the maintenance notice (100000). The waiting overlays draw above all layers.
 */
export const DISCONNECT_POPUP_LAYER = 8000;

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

  /** Shows the popup above the panels that could cover its button (`DISCONNECT_POPUP_LAYER`). */
  override show(seconds?: number, callback?: (() => void) | null): void {
    this.setLocalZOrder(DISCONNECT_POPUP_LAYER);
    super.show(seconds, callback);
  }

  /** Replaces the button's callback. */
  setReconnectButtonClickListener(callback: (() => void) | null): void {
    this.reconnectButtonClickCallback = callback;
  }
}
