import { Button, layoutChildren, services } from '../../engine';
import { GUIUtil } from './GUIUtil';
import { hostPageAddress } from './hostPageAddress';
import { Popup } from './Popup';

/** Asks whether to leave the game: confirming ends the application, or in the browser build logs out. */
export class QuitGamePopup extends Popup {
  /** The layout's children that the popup binds. */
  static readonly LAYOUT_CHILDREN = layoutChildren({
    layout: 'popupQuitGame_json',
    required: { btnXacNhanQuitGame: Button, exitQuitGamePopup: Button },
  });

  btnXacNhanQuitGame!: Button;
  exitQuitGamePopup!: Button;

  /** `_mainScene` is kept for its caller; the popup does not use it. */
  constructor(_mainScene?: unknown) {
    super(QuitGamePopup.LAYOUT_CHILDREN.layout);
    this.setAutoHide(false);
    this.bindLayout(QuitGamePopup.LAYOUT_CHILDREN);
    GUIUtil.addClickListener(this.btnXacNhanQuitGame, () => this.onConfirm());
    GUIUtil.addClickListener(this.exitQuitGamePopup, () => this.hide());
  }

  private onConfirm(): void {
    if (services.platform.isDesktopWeb()) services.system.navigateTop(hostPageAddress('/logout'));
    else services.system.endApplication();
  }
}
