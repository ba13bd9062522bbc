import { Button, Text, layoutChildren, services } from '../../engine';
import { GUIUtil } from './GUIUtil';
import { hostPageAddress } from './hostPageAddress';
import { Popup } from './Popup';

/** The message after which the browser build sends the hosting page to the logout address. */
export const SESSION_EXPIRED_TEXT = 'Phiên đăng nhập đã hết hạn, hãy đăng nhập lại';
/** Where the browser build sends the hosting page when the login has expired. */
const urlLogout = '/logout';

/** Tells the player why a login failed or ended; in the browser build its button leaves the page. */
export class LoginPopup extends Popup {
  /** The layout's children that the popup binds. */
  static readonly LAYOUT_CHILDREN = layoutChildren({
    layout: 'popupLogin_json',
    required: { btnXacNhanKhungPopup: Button, txtCanhBaoPopup: Text },
  });

  btnXacNhanKhungPopup!: Button;
  txtCanhBaoPopup!: Text;

  /** `_mainScene` is kept for its caller; the popup does not use it. */
  constructor(_mainScene?: unknown) {
    super(LoginPopup.LAYOUT_CHILDREN.layout);
    this.setAutoHide(false);
    this.bindLayout(LoginPopup.LAYOUT_CHILDREN);
    GUIUtil.addClickListener(this.btnXacNhanKhungPopup, () => this.onConfirm());
  }

  /** Sets the message, drawn as plain text. */
  setTextForLoginPopup(text: string): void {
    this.txtCanhBaoPopup.setString(text);
  }

  /**
   * Native builds hide the popup. The browser build empties the stored web session token and sends the hosting
   * page to the logout address when the login expired, otherwise to its start.
   */
  private onConfirm(): void {
    if (!services.platform.isDesktopWeb()) {
      this.hide();
      return;
    }
    services.storage.setItem('token', '');
    const expired = this.txtCanhBaoPopup.getString() === SESSION_EXPIRED_TEXT;
    services.system.navigateTop(hostPageAddress(expired ? urlLogout : '/'));
  }
}
