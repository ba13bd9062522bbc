import { Button, layoutChildren } from '../../engine';
import { GUIUtil } from './GUIUtil';
import { Popup } from './Popup';

/** Shown when the game connection is lost; its one button starts the reconnection the main scene supplies. */
export class DisconnectPopup extends Popup {
  /** The layout's children that the popup binds. */
  static readonly LAYOUT_CHILDREN = layoutChildren({
    layout: 'res/DisconnectPopup.json',
    required: { connect_button: Button },
  });

  connect_button!: Button;
  /** The callback of the button, or none (the callback hides the popup itself). */
  reconnectButtonClickCallback: (() => void) | null = null;

  constructor() {
    super(DisconnectPopup.LAYOUT_CHILDREN.layout);
    this.setAutoHide(false);
    this.bindLayout(DisconnectPopup.LAYOUT_CHILDREN);
    GUIUtil.addClickListener(this.connect_button, () => this.reconnectButtonClickCallback?.());
  }

  /** Replaces the button's callback. */
  setReconnectButtonClickListener(callback: (() => void) | null): void {
    this.reconnectButtonClickCallback = callback;
  }
}
