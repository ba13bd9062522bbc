import { Signal, services } from '../../engine';
import type { MsgHandler } from '../../network/MsgHandler';
import { CMDID } from '../../CMDID';
import { Config } from '../../config/Config';
import { GameData } from '../../GameData';
import { Login_ReceivePacket, Login_SendPacket } from '../../packets';
import { TienLenClient } from '../../TienLenClient';
import { GUIUtil } from '../GUI/GUIUtil';
import { StandInScreen } from './StandInScreen';

/**
 * Stands in for the login screen: in the browser it logs in with the session token the hosting page stored under
 * "token" (when there is one); it takes the game server's login reply (command 1) for the whole run and
 * dispatches `loginSuccessSignal` on success or `closeLoadingLoginSignal` on a refusal.
 */
export class LoginScreenStandIn extends StandInScreen implements MsgHandler {
  readonly loginSuccessSignal = new Signal<[]>();
  readonly closeLoadingLoginSignal = new Signal<[]>();
  readonly openNhapTenHienThiSignal = new Signal<[string?]>();
  /** Whether `setUpScreenForWeb` ran. */
  webForm = false;
  private started = false;

  constructor(_mainScene?: unknown) {
    super('LoginScreen', { r: 30, g: 60, b: 40, a: 255 });
    TienLenClient.addMsgHandler(this);
  }

  override onEnter(): void {
    super.onEnter();
    if (this.started) return;
    this.started = true;
    this.loginWithStoredToken();
  }

  /** The browser edition's login with the hosting page's token; the empty text counts as none. */
  loginWithStoredToken(): void {
    if (!services.platform.isDesktopWeb()) return;
    const token = services.storage.getItem('token');
    if (!token) return;
    GameData.userToken = token;
    const send = (): void => TienLenClient.send(new Login_SendPacket(token, '-1', 'web'));
    if (!TienLenClient.isClosed()) return send();
    TienLenClient.setFinishConnectListener((ok) => (ok ? send() : this.closeLoadingLoginSignal.dispatch()));
    TienLenClient.connect(Config.serverHost ?? '', Config.serverPort ?? 0, Config.isSsl === true);
  }

  handleMsg(cmd: number, data: Uint8Array): void {
    if (cmd !== CMDID.LOGIN) return;
    const reply = new Login_ReceivePacket(data);
    if (reply.err === 0) this.loginSuccessSignal.dispatch();
    else this.closeLoadingLoginSignal.dispatch();
  }

  setUpScreenForWeb(): void {
    this.webForm = true;
  }

  closeLoadingScene(): void {
    GUIUtil.resumeAllEventListener();
  }
}
