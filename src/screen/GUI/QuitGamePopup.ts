import { services, type Button } from '../../engine';
import { GUIUtil } from './GUIUtil';
import { hostPageAddress } from './hostPageAddress';
import { Popup } from './Popup';

/** Asks whether to leave the game: confirming ends the application, or in the browser build logs out. */
export class QuitGamePopup extends Popup {
  btnXacNhanQuitGame: Button | null = null;
  exitQuitGamePopup: Button | null = null;

  /** `_mainScene` is kept for its caller; the popup does not use it. */
  constructor(_mainScene?: unknown) {
    super('popupQuitGame_json');
    this.setAutoHide(false);
    this.syncChildName();
    if (this.btnXacNhanQuitGame) GUIUtil.addClickListener(this.btnXacNhanQuitGame, () => this.onConfirm());
    if (this.exitQuitGamePopup) GUIUtil.addClickListener(this.exitQuitGamePopup, () => this.hide());
  }

  private onConfirm(): void {
    if (services.platform.isDesktopWeb()) services.system.navigateTop(hostPageAddress('/logout'));
    else services.system.endApplication();
  }
}
