import { services } from '../../engine';
import { SOURSE_PROJECT } from '../../config/SOURSE_PROJECT';
import { GameData } from '../../GameData';
import { HttpUtil, type HttpUtilError } from '../../utils/HttpUtil';
import { Logger } from '../../utils/Logger';
import { NativeFuntion } from '../GUI/NativeFuntion';
import { getFacebookWebKit } from './FacebookWebKit';
import { MSG_NETWORK_RETRY, MSG_NO_CONNECTION, PORTAL_TIMEOUT_MS } from './LoginConfig';
import type { LoginScreen } from './LoginScreen';
import { parsePortalReply } from './PortalReply';
import { FB_ID, GLOBAL_INFO } from './SocialLoginGlobals';

/** What the social login uses of the login screen: its overlay and notices, the portal and the game login. */
export type SocialLoginHost = Pick<
  LoginScreen,
  | 'cancelWebTokenLogin'
  | 'showLoadingScene'
  | 'closeLoadingScene'
  | 'taoThongBao'
  | 'lockLoginButton'
  | 'whenGameOpen'
  | 'sendLoginPacket'
  | 'openLoginPopup'
  | 'openNhapTenHienThiSignal'
  | 'api'
>;

/**
 * The login screen's social login: the hosting page's Facebook kit in the browser, the social-login plug-in on
 * phones; the access token is traded with the portal for a portal token, which logs in on the game server.
 */
export class SocialLogin {
  constructor(private readonly screen: SocialLoginHost) {}

  /** The social button: the web kit in the browser, the social-login plug-in on phones, nothing on desktops. */
  onSocialButton(): void {
    const p = services.platform;
    if (p.isDesktopWeb()) this.loginFacebook();
    else if (p.isNativeAndroid() || p.isNativeIOS()) {
      const social = services.socialLogin;
      social.init();
      social.logout();
      social.login();
      social.setListener({
        onLogin: (isLogin) => {
          if (!isLogin) return;
          const token = social.getAccessToken();
          if (token) this.getTokenLogin('fb', token);
        },
      });
    }
  }

  /** Web: logs in through the hosting page's Facebook kit; only "connected" goes on. */
  loginFacebook(): void {
    const kit = getFacebookWebKit();
    if (!kit) {
      Logger.log('LoginScreen: the page has no Facebook login kit');
      return;
    }
    kit.login('email', (status) => {
      if (status === 'connected') this.getInfoFB();
    });
  }

  /** Web: asks the kit for the player, then trades the access token with the portal. */
  getInfoFB(): void {
    const kit = getFacebookWebKit();
    if (!kit) return;
    kit.api('/me', 'name,email,gender,verified,link', () => {
      const token = kit.getAccessToken();
      if (token) this.getTokenLogin('fb', token);
    });
  }

  /** Trades a social access token for a portal token, then logs in on the game server. */
  getTokenLogin(type: string, accessToken: string): void {
    this.screen.cancelWebTokenLogin();
    this.screen.showLoadingScene();
    GLOBAL_INFO.socialType = type;
    const fields = {
      access_token: accessToken,
      deviceid: NativeFuntion.getDeviceID(),
      source: String(SOURSE_PROJECT),
      con: FB_ID.DOITAC,
    };
    HttpUtil.postForm(
      this.screen.api('LOGIN_FB_API'),
      fields,
      (err, text) => this.onSocialReply(err, text, accessToken),
      PORTAL_TIMEOUT_MS,
    );
  }

  private onSocialReply(err: HttpUtilError | null, text: string | null, accessToken: string): void {
    this.screen.closeLoadingScene();
    if (err) {
      if (err.kind === 'status') {
        this.screen.taoThongBao('Kiểm tra kết nối internet ' + '(-' + String(err.status) + ')');
        this.screen.lockLoginButton(false);
      } else
        this.screen.taoThongBao(err.kind === 'timeout' ? MSG_NETWORK_RETRY : 'Đã có lỗi, vui lòng khởi động lại app');
      return;
    }
    this.screen.lockLoginButton(false);
    const reply = parsePortalReply(text);
    if (!reply) {
      Logger.warn('LoginScreen: the social login reply is not JSON');
      return;
    }
    if (reply.status === 'ok' && reply.token !== null) {
      GameData.userToken = reply.token;
      this.screen.showLoadingScene();
      this.screen.whenGameOpen((ok) => {
        this.screen.closeLoadingScene();
        if (ok) this.screen.sendLoginPacket();
        else this.screen.taoThongBao(MSG_NO_CONNECTION);
      });
      return;
    }
    // The code must be the number itself: a text "2704" is another error.
    if (reply.error_code === 2704) {
      GLOBAL_INFO.socialToken = accessToken;
      this.screen.openNhapTenHienThiSignal.dispatch();
    } else if (reply.error_code === 9) this.screen.openLoginPopup(reply.message);
    else this.screen.taoThongBao(reply.message);
  }
}
