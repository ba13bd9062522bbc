import {
  Director,
  DrawNode,
  EditBox,
  EditBoxInputFlag,
  EditBoxInputMode,
  Label,
  Random,
  Signal,
  Sprite,
  type ChildrenOf,
  type TextField,
  layoutChildren,
  bindLayoutChildren,
  clearTimeout,
  requireChild,
  services,
  setTimeout,
  type Button,
  type Node,
  type Text,
} from '../../engine';
import { API_GAME } from '../../ApiEndpoints';
import { CMDID } from '../../CMDID';
import { Config } from '../../config/Config';
import { ConfigTest } from '../../config/ConfigTest';
import { DevSettings } from '../../config/dev/DevSettings';
import { SOURSE_PROJECT } from '../../config/SOURSE_PROJECT';
import { GameData } from '../../GameData';
import type { MsgHandler } from '../../network/MsgHandler';
import { Login_ReceivePacket, Login_SendPacket } from '../../packets/AccountPackets';
import { SCREEN_TRACKING } from '../../ScreenTracking';
import { IMPORTAN_CONTENT } from '../../StartupGlobals';
import { TienLenClient } from '../../TienLenClient';
import { HttpUtil, type HttpUtilError } from '../../utils/HttpUtil';
import { Logger } from '../../utils/Logger';
import { Screen } from '../Base/Screen';
import { GUIUtil } from '../GUI/GUIUtil';
import { LOGIN_LAYOUT } from './LoginLayouts';
import { LoginPopupSignal } from '../GUI/LoginPopupSignal';
import { NativeFuntion } from '../GUI/NativeFuntion';
import type { GameConnection } from './GameConnection';
import {
  CURRENT_VERSION,
  LOGIN_CONFIG,
  MSG_NETWORK_RETRY,
  MSG_NO_CONNECTION,
  PORTAL_TIMEOUT_MS,
  SUPPORT_HOTLINE,
  WEB_TOKEN_KEY,
} from './LoginConfig';
import { loginCheck } from './LoginChecks';
import { loginDevice } from './LoginDevice';
import { IMPORTANT_NOTICE, loginResultEffect } from './LoginResultTable';
import { errorCodeValue, parsePortalReply } from './PortalReply';
import type { LoginPanelsCode, LoginPanelsSource } from './LoginPanelHost';
import { LOGIN_PANELS } from './LoginPanelsLoader';
import type { RecoveryPanel } from './RecoveryPanel';
import type { RegistrationPanel } from './RegistrationPanel';
import type { SocialLogin } from './SocialLogin';
import { RememberedLogin } from './RememberedLogin';
import { hideStandInLabelsUnderText } from './StandInLabels';
import { WaitingOverlay } from './WaitingOverlay';

export { LOGIN_LAYOUT };

/** The login screen's own bound children. */
export type LoginChildren = ChildrenOf<typeof LoginScreen.LAYOUT_CHILDREN>;

/** The web token login waits this long after the connection opened. */
export const WEB_TOKEN_DELAY_MS = 2000;
/** How often a web token login whose wait ended before the screen was on show looks again, in ms. */
const WEB_TOKEN_RECHECK_MS = 100;

const MSG_PANELS_NOT_LOADED = 'Kết nối không thành công, vui lòng thử lại';

/** Construction options: tests pass a scripted game connection, or their own source of the panels' code. */
export interface LoginScreenOptions {
  readonly client?: GameConnection;
  readonly panels?: LoginPanelsSource;
}

/** The two panels a start button opens. */
export type LoginPanelName = 'registration' | 'recovery';

/**
 * The first screen and the only way in: the login panel with the start buttons, the registration and recovery
 * panels, the remember-me option, the account, social and web-token logins, and the one handler of the game
 * server's login reply for the whole run (whatever path sent the login packet).
 */
export class LoginScreen extends Screen implements MsgHandler {
  /** The children every login-screen layout must carry (the registration and recovery panels declare theirs). */
  static readonly LAYOUT_CHILDREN = layoutChildren({
    layout: LOGIN_LAYOUT,
    required: [
      'Background',
      'hotline',
      'textHotLine',
      'dangKy_button',
      'fb_button',
      'quenPass_button',
      'thoatGame_button',
      'node_dangNhapScreen',
      'savePass_button',
      'checkButton',
      'login_button',
      'username_txf',
      'password_txf',
      'loadingProgress',
      'warningText',
      'warningBackground',
      'LoginBackToStart_button',
      'choiNgay_button',
      'dangNhap_button',
      'otherWayLogin_27',
      'VetSang',
      'titleDangNhap',
      'node_startScreen',
    ],
  });

  /** The remember-me option; it only refills the login boxes at a reset. */
  isAutoLogin = false;
  /** Terms accepted on the registration panel (true after construction). */
  isAgreeLicense = true;
  /** Captcha session of the registration panel (null until a captcha arrives). */
  sessionID: string | null = null;

  readonly loginSuccessSignal = new Signal<[]>();
  readonly openNhapTenHienThiSignal = new Signal<[string?]>();
  readonly closeLoadingLoginSignal = new Signal<[]>();
  readonly openLoadingLoginSignal = new Signal<[]>();

  /** The named children of the layout. */
  readonly ui: LoginChildren;
  readonly khungDangNhap: EditBox;
  readonly khungPassword: EditBox;
  readonly quangCao: Sprite;
  readonly versionLabel: Label;
  /** The two panels, built together when the first of them opens (null before). */
  registration: RegistrationPanel | null = null;
  recovery: RecoveryPanel | null = null;
  readonly client: GameConnection;
  private readonly waiting: WaitingOverlay;
  /** The social login, built with the first social tap (null before). */
  private social: SocialLogin | null = null;
  /** Where the code of the start buttons other than the login comes from: the two panels and the social login. */
  private readonly panelsSource: LoginPanelsSource;
  /** That code once it is in (null before), and whether it is being asked for. */
  private panelsCode: LoginPanelsCode | null;
  private panelsLoading = false;
  /** What the last tap while the code was on its way asked of it: done when the code comes (null when none). */
  private waitingTap: ((code: LoginPanelsCode) => void) | null = null;
  /** The pending 2000 ms wait of the web token login (null when none). */
  private webTokenTimer: number | null = null;

  /** `_mainScene` is not kept. */
  constructor(_mainScene?: unknown, options: LoginScreenOptions = {}) {
    super(LOGIN_LAYOUT);
    this.setName('LoginScreen');
    this.client = options.client ?? TienLenClient;
    this.panelsSource = options.panels ?? LOGIN_PANELS;
    this.panelsCode = this.panelsSource.atStart;
    const root = this.ccsNode as Node;
    this.ui = bindLayoutChildren(root, LoginScreen.LAYOUT_CHILDREN);
    this.waiting = new WaitingOverlay(this, false);

    const size = Director.instance.getVisibleSize();
    this.versionLabel = new Label('Phiên bản : ' + CURRENT_VERSION, 'res/font/utm_swiss_condensed.ttf', 20);
    this.versionLabel.setName('versionLabel');
    this.versionLabel.setPosition(size.width - this.versionLabel.width / 2 - 5, this.versionLabel.height / 1.5);
    this.addChild(this.versionLabel);
    this.quangCao = new Sprite('res/Morvik_npc.png');
    this.quangCao.setName('quangCao');
    this.quangCao.setPosition(350, size.height / 2);
    this.addChild(this.quangCao, 100);
    (this.ui.textHotLine as Text).setString(SUPPORT_HOTLINE);

    this.khungDangNhap = this.makeLoginBox('khungDangNhap', 85, 0, ' Tên đăng nhập ', false);
    this.khungPassword = this.makeLoginBox('khungPassword', 35.49, 0.5, ' Mật khẩu ', true);

    this.resetDataLogin();
    this.sessionID = null;
    this.client.addMsgHandler(this);

    this.isAutoLogin = RememberedLogin.loadOption();
    this.ui.checkButton.setVisible(this.isAutoLogin);

    this.startWithAnimation();
    this.wireTextCursor();
    this.wireTaps();
    hideStandInLabelsUnderText(this, this.ui.Background);
  }

  // ---- Panels -------------------------------------------------------------------------------------------------

  /** Resets the screen to the login panel (also the back and success paths of the other panels). */
  startWithAnimation(): void {
    this.track(SCREEN_TRACKING.LOGIN);
    GUIUtil.pauseAllEventListener();
    setTimeout(() => GUIUtil.resumeAllEventListener(), 800);

    if (!this.isAutoLogin) RememberedLogin.forget();
    else {
      const kept = RememberedLogin.recall();
      if (kept) {
        this.khungDangNhap.setString(kept.username);
        if (kept.password !== null) this.khungPassword.setString(kept.password);
      }
    }

    const u = this.ui;
    for (const n of [u.Background, this.quangCao, u.hotline, u.textHotLine, u.node_dangNhapScreen, u.thoatGame_button])
      n.setVisible(true);
    this.khungDangNhap.setVisible(true);
    this.khungPassword.setVisible(true);
    u.LoginBackToStart_button.setVisible(false);
    // A tap that waits for its code does nothing once the screen was reset.
    this.waitingTap = null;
    this.registration?.hideForReset();
    this.recovery?.hideForReset();

    if (services.platform.isDesktopWeb()) this.webTokenLogin();
    if (this.isDeveloperBuild() && ConfigTest.autoLogin.enable) setTimeout(() => this.autoLogIn(), 2000);
  }

  /** The start buttons and the login panel (`state` false hides the start buttons). */
  setupGuiStart(state: boolean): void {
    if (state) this.track(SCREEN_TRACKING.LOGIN);
    this.showShared();
    const u = this.ui;
    for (const n of [u.Background, u.dangKy_button, u.fb_button, u.quenPass_button, u.thoatGame_button])
      n.setVisible(state);
    this.registration?.panel.setVisible(false);
    u.node_dangNhapScreen.setVisible(true);
  }

  /** The login panel with its boxes shown or hidden; the second argument has no effect. */
  setupGuiDangNhap(state: boolean, _flag?: boolean): void {
    if (state) this.track(SCREEN_TRACKING.DANG_NHAP);
    this.showShared();
    this.ui.node_dangNhapScreen.setVisible(true);
    this.khungDangNhap.setVisible(state);
    this.khungPassword.setVisible(state);
    for (const n of [this.ui.loadingProgress, this.ui.warningText, this.ui.warningBackground]) n.setVisible(false);
  }

  /** Opens the registration or the recovery panel (both are built at the first opening). */
  openPanel(name: LoginPanelName): void {
    this.withStartCode((code) => {
      if (!this.registration || !this.recovery) {
        const built = code.buildLoginPanels(this, this.ccsNode as Node);
        this.registration = built.registration;
        this.recovery = built.recovery;
      }
      this[name]?.open();
    });
  }

  /**
   * Runs what a tap asks of the start buttons' code: at once where it is in, otherwise once it comes (only the
   * last such tap waits), unless the screen was reset or left meanwhile.
   */
  private withStartCode(use: (code: LoginPanelsCode) => void): void {
    if (this.panelsCode) return use(this.panelsCode);
    this.waitingTap = use;
    this.loadPanels();
  }

  /**
   * Asks for that code ahead of a tap where the screen shows its start buttons (the web form does not);
   * the main scene calls it once the screen takes input.
   */
  prefetchPanels(): void {
    const u = this.ui;
    if (u.dangKy_button.isVisible() || u.quenPass_button.isVisible() || u.fb_button.isVisible()) this.loadPanels();
  }

  private loadPanels(): void {
    if (this.panelsCode || this.panelsLoading) return;
    this.panelsLoading = true;
    this.panelsSource.load().then(
      (code) => {
        // The panels are built on the frame loop, as a tap's are.
        setTimeout(() => {
          this.panelsLoading = false;
          this.panelsCode = code;
          const tap = this.waitingTap;
          this.waitingTap = null;
          if (tap && this.isRunning() && this.isVisible()) tap(code);
        }, 0);
      },
      (error: unknown) => {
        setTimeout(() => {
          this.panelsLoading = false;
          Logger.warn(`LoginScreen: the registration, recovery and social login code did not load (${String(error)})`);
          // A tap that waited for it is answered; the next one asks again.
          if (this.waitingTap === null) return;
          this.waitingTap = null;
          this.taoThongBao(MSG_PANELS_NOT_LOADED);
        }, 0);
      },
    );
  }

  /** The web edition's screen: no advertising, hotline, registration, social or recovery buttons. */
  setUpScreenForWeb(): void {
    const u = this.ui;
    u.Background.setVisible(true);
    for (const n of [this.quangCao, u.hotline, u.textHotLine, u.dangKy_button, u.fb_button, u.quenPass_button])
      n.setVisible(false);
  }

  /** Empties and hides the warning banner's text. */
  resetDataLogin(): void {
    const warning = this.ui.warningText as Partial<Text>;
    warning.setString?.('');
    this.ui.warningText.setVisible(false);
  }

  /** Background, advertising picture and hotline shown. */
  showShared(): void {
    for (const n of [this.ui.Background, this.quangCao, this.ui.hotline, this.ui.textHotLine]) n.setVisible(true);
  }

  // ---- Waiting overlay and message box --------------------------------------------------------------------------

  /** Pauses all input under a dark "please wait" overlay. */
  showLoadingScene(): void {
    this.waiting.show();
  }

  /** Resumes all input and hides the overlay. */
  closeLoadingScene(): void {
    this.waiting.close();
  }

  /** Shows `text` in a message box (replacing the previous one). */
  taoThongBao(text: string): void {
    this.waiting.message(text);
  }

  /** The current waiting overlay and message box (tests). */
  get overlays(): WaitingOverlay {
    return this.waiting;
  }

  // ---- Account login --------------------------------------------------------------------------------------------

  /** The login button: the checks, then the account login (or the developer login in a developer build). */
  onLoginButton(): void {
    this.closeKeyboards();
    this.lockLoginButton(true);
    const username = this.khungDangNhap.getString();
    const password = this.khungPassword.getString();
    const failure = loginCheck(username, password);
    if (failure) {
      this.taoThongBao(failure);
      this.lockLoginButton(false);
      return;
    }
    if (!LOGIN_CONFIG.REAL && this.isDeveloperBuild()) this.doLoginFake();
    else this.doLogin(username, password);
  }

  /** The return key in a login box (web edition): connect first when needed, then the login button's path. */
  chayDangNhap(): void {
    this.closeKeyboards();
    this.lockLoginButton(true);
    this.showLoadingScene();
    if (!this.client.isClosed()) {
      this.closeLoadingScene();
      this.onLoginButton();
      return;
    }
    this.connectGame((ok) => {
      this.closeLoadingScene();
      if (ok) this.onLoginButton();
      else {
        this.taoThongBao(MSG_NO_CONNECTION);
        this.lockLoginButton(false);
      }
    });
  }

  /** Posts the user name and password to the portal; an "ok" logs in on the game server with the token. */
  doLogin(username: string, password: string): void {
    this.cancelWebTokenLogin();
    this.showLoadingScene();
    HttpUtil.postForm(
      this.api('LOGIN_API'),
      { username, password },
      (err, text) => this.onLoginReply(err, text),
      PORTAL_TIMEOUT_MS,
    );
    this.lockLoginButton(false);
  }

  private onLoginReply(err: HttpUtilError | null, text: string | null): void {
    this.closeLoadingScene();
    if (err) {
      this.taoThongBao(err.kind === 'status' ? 'Lỗi đường truyền, vui lòng thử mở lại game' : MSG_NETWORK_RETRY);
      return;
    }
    this.lockLoginButton(false);
    const reply = parsePortalReply(text);
    if (!reply) {
      Logger.warn('LoginScreen: the portal login reply is not JSON');
      return;
    }
    if (reply.status === 'ok' && reply.token !== null) {
      GameData.userToken = reply.token;
      this.loginGameServer();
    } else if (reply.status === 'error') {
      if (errorCodeValue(reply.error_code) === 9) this.openLoginPopup(reply.message);
      else this.taoThongBao(reply.message);
    } else this.taoThongBao('Sai tài khoản hoặc mật khẩu.');
  }

  /**
   * The login on the game server with `GameData.userToken`: at once when the connection is open, once it is open
   * otherwise ("Kiểm tra kết nối internet" and no packet when it does not open; the token stays).
   */
  loginGameServer(): void {
    this.whenGameOpen((ok) => {
      if (ok) this.sendLoginPacket();
      else this.taoThongBao(MSG_NO_CONNECTION);
    });
  }

  /**
   * Runs `then(true)` once the game connection is open: at once when it is; when the attempt under way ends, if one
   * is (its finish-connect listener stays with whoever started it, and a login sent meanwhile would be dropped);
   * after a new connection otherwise. `then(false)` when it does not open.
   */
  whenGameOpen(then: (ok: boolean) => void): void {
    if (this.client.isOpen()) then(true);
    else if (!this.client.isClosed()) this.client.whenConnected(then);
    else this.connectGame(then);
  }

  /** `Login_SendPacket` with the kept token and this client's device fields; no web token login follows it. */
  sendLoginPacket(): void {
    this.cancelWebTokenLogin();
    const device = loginDevice();
    this.client.send(
      new Login_SendPacket(GameData.userToken ?? '', device.deviceId, device.deviceName, SOURSE_PROJECT),
    );
  }

  /** Opens the game connection (every connect passes the configuration's secure flag). */
  connectGame(done: (ok: boolean) => void): void {
    this.client.connect(Config.serverHost ?? '', Config.serverPort ?? 0, Config.isSsl === true);
    this.client.setFinishConnectListener(done);
  }

  // ---- Developer logins (developer builds only) -----------------------------------------------------------------

  /** Whether this build carries the developer settings (a player build leaves them out, empty). */
  isDeveloperBuild(): boolean {
    return DevSettings.testAccountPassword !== '';
  }

  /** Developer login: the whole number typed in the layout's user-name field is sent as the session key. */
  doLoginFake(): void {
    if (!this.isDeveloperBuild()) return;
    const typed = (this.ui.username_txf as TextField).getString().trim();
    if (!/^\d+$/.test(typed)) {
      GUIUtil.makeToast('Uid phải là số');
      return;
    }
    this.cancelWebTokenLogin();
    GameData.userToken = typed;
    this.client.send(new Login_SendPacket(typed));
  }

  /** Developer automatic login as a random test account, with the developer settings' test password. */
  autoLogIn(): void {
    if (!this.isDeveloperBuild()) return;
    const n = Random.range(ConfigTest.autoLogin.min, ConfigTest.autoLogin.max);
    this.doLogin('test' + String(n), ConfigTest.testAccountPassword);
  }

  // ---- Social and web-token logins ------------------------------------------------------------------------------

  /** The social button: the web kit in the browser, the social-login plug-in on phones, nothing on desktops. */
  onSocialButton(): void {
    this.withStartCode((code) => this.socialLogin(code).onSocialButton());
  }

  /** Trades a social access token for a portal token, then logs in on the game server. */
  getTokenLogin(type: string, accessToken: string): void {
    this.withStartCode((code) => this.socialLogin(code).getTokenLogin(type, accessToken));
  }

  private socialLogin(code: LoginPanelsCode): SocialLogin {
    return (this.social ??= new code.SocialLogin(this));
  }

  /**
   * Web edition, at each reset: the portal token the hosting page stored under "token" logs in on a new
   * connection, 2000 ms after it opened (with the token stored at that moment). An open or opening connection
   * sends nothing. Any other login, an answered login and leaving the screen call the wait off, so that no stale
   * second login follows another account's; a connection that is no longer open by then gets only a log line.
   */
  webTokenLogin(): void {
    const stored = services.storage.getItem(WEB_TOKEN_KEY);
    if (!stored) return;
    GameData.userToken = stored;
    if (!this.client.isClosed()) return;
    this.connectGame((ok) => {
      if (!ok) {
        Logger.log('LoginScreen: the web token login could not connect');
        return;
      }
      this.cancelWebTokenLogin();
      this.webTokenTimer = setTimeout(() => this.sendWebTokenLogin(), WEB_TOKEN_DELAY_MS);
    });
  }

  /**
   * The web token login's packet, once its wait is over. The screen is built (and its connection opened) while the
   * loading scene still runs: a wait that ends before the main scene is on screen holds the login until it is,
   * since a slow start must not lose it. A screen the player has left sends nothing.
   */
  private sendWebTokenLogin(): void {
    this.webTokenTimer = null;
    if (!this.isRunning()) {
      this.webTokenTimer = setTimeout(() => this.sendWebTokenLogin(), WEB_TOKEN_RECHECK_MS);
      return;
    }
    const token = services.storage.getItem(WEB_TOKEN_KEY);
    if (!token || !this.isVisible()) return;
    if (!this.client.isOpen()) {
      Logger.log('LoginScreen: the web token login found the game connection closed');
      return;
    }
    this.client.send(new Login_SendPacket(token, '-1', 'web', SOURSE_PROJECT));
  }

  /** Calls off a pending web token login. */
  cancelWebTokenLogin(): void {
    if (this.webTokenTimer === null) return;
    clearTimeout(this.webTokenTimer);
    this.webTokenTimer = null;
  }

  override onExit(): void {
    this.cancelWebTokenLogin();
    super.onExit();
  }

  // ---- The game server's login reply ----------------------------------------------------------------------------

  /** Takes the login reply (command 1) of every login path; other commands are ignored. */
  handleMsg(cmd: number, data: Uint8Array): void {
    if (cmd !== CMDID.LOGIN) return;
    // Whichever login this answers, the connection has its login: the page's token is not sent after it.
    this.cancelWebTokenLogin();
    this.onLoginResult(new Login_ReceivePacket(data).err);
  }

  private onLoginResult(result: number): void {
    if (result === 0) {
      RememberedLogin.remember(this.khungDangNhap.getString(), this.khungPassword.getString(), this.isAutoLogin);
      this.loginSuccessSignal.dispatch();
      return;
    }
    const effect = loginResultEffect(result);
    if (effect.box) this.taoThongBao(effect.box);
    if (effect.popup) this.openLoginPopup(effect.popup === IMPORTANT_NOTICE ? IMPORTAN_CONTENT : effect.popup);
    if (effect.closeLoading) this.closeLoadingLoginSignal.dispatch();
    if (effect.openDisplayName) this.openNhapTenHienThiSignal.dispatch(GameData.userToken ?? undefined);
  }

  /**
   * Raises the login popup. The main scene shows it only in some builds (web with the token check on, or native
   * with a notice configured); where it is withheld, the same text goes to a message box, so no failure is silent.
   */
  openLoginPopup(text: string): void {
    LoginPopupSignal.openLoginPopupSignal.dispatch(text);
    if (!LoginScreen.loginPopupShows()) this.taoThongBao(text);
  }

  /** Whether the main scene shows the login popup in this build. */
  static loginPopupShows(): boolean {
    const web = services.platform.isDesktopWeb();
    return (web && !ConfigTest.disableCheckToken) || (!web && IMPORTAN_CONTENT !== '');
  }

  // ---- Small helpers --------------------------------------------------------------------------------------------

  /** Ends typing in the login boxes, so that no input stays over the overlay or a message box. */
  private closeKeyboards(): void {
    this.khungDangNhap.closeKeyboard();
    this.khungPassword.closeKeyboard();
  }

  /** Dims and locks the login button, or brightens and unlocks it. */
  lockLoginButton(locked: boolean): void {
    const button = this.ui.login_button as Button;
    button.setBright(!locked);
    button.setTouchEnabled(!locked);
  }

  /** An endpoint of the table ("" before loading ended, which fails as a request to nowhere). */
  api(name: 'LOGIN_API' | 'LOGIN_FB_API' | 'LOGIN_GG_API' | 'REG_API' | 'GET_CAPCHAR_API' | 'FORGOT_PASS'): string {
    return API_GAME[name] ?? '';
  }

  /** Screen tracking through the native bridge. */
  track(name: string): void {
    NativeFuntion.AndroidTrackingScreen(name);
  }

  private makeLoginBox(name: string, y: number, anchorY: number, placeholder: string, masked: boolean): EditBox {
    const box = new EditBox({ width: 467, height: 61 }, 'buttonToi6.png');
    box.setName(name);
    box.setAnchorPoint(0.5, anchorY);
    box.setPosition(0, y);
    box.setInputMode(EditBoxInputMode.SINGLE_LINE);
    if (masked) box.setInputFlag(EditBoxInputFlag.PASSWORD);
    box.setFont('res/font/utm_swiss_condensed.ttf', 25);
    box.setPlaceholderFont('res/font/utm_swiss_condensed.ttf', 25);
    box.setPlaceholderFontColor({ r: 0x7d, g: 0xd9, b: 0xe0 });
    box.setPlaceHolder(placeholder);
    box.setVisible(false);
    if (services.platform.isDesktopWeb()) box.setDelegate({ editBoxReturn: () => this.chayDangNhap() });
    this.ui.node_dangNhapScreen.addChild(box, 1);
    return box;
  }

  private wireTaps(): void {
    const u = this.ui;
    GUIUtil.addClickListener(u.login_button as Button, () => this.onLoginButton());
    GUIUtil.addClickListener(u.savePass_button as Button, () => this.toggleRememberMe());
    GUIUtil.addClickListener(u.thoatGame_button as Button, () => services.system.endApplication());
    GUIUtil.addClickListener(u.fb_button as Button, () => this.onSocialButton());
    GUIUtil.addClickListener(u.LoginBackToStart_button as Button, () => {
      this.startWithAnimation();
      this.ui.node_dangNhapScreen.setVisible(true);
    });
    GUIUtil.addClickListener(u.dangKy_button as Button, () => this.openPanel('registration'));
    GUIUtil.addClickListener(u.quenPass_button as Button, () => this.openPanel('recovery'));
  }

  /** The inert text cursor of the login panel's layout field: a hidden white line, every field event ignored. */
  private wireTextCursor(): void {
    const field = this.ui.username_txf as TextField;
    const cursor = new DrawNode();
    cursor.setName('textCursor');
    cursor.drawSegment({ x: 0, y: 0 }, { x: 0, y: field.height || 30 }, 0.5, { r: 255, g: 255, b: 255, a: 255 });
    cursor.setVisible(false);
    field.addChild(cursor);
    field.addEventListener((sender, type) => this.textFieldEvent(sender, type));
  }

  /** The layout field's text events (attach, detach, insert, delete) are all ignored. */
  textFieldEvent(_sender: unknown, _type: unknown): void {}

  /** The remember-me toggle; turning it off drops the remembered password at once. */
  toggleRememberMe(): void {
    this.isAutoLogin = !this.isAutoLogin;
    this.ui.checkButton.setVisible(this.isAutoLogin);
    RememberedLogin.saveOption(this.isAutoLogin);
  }
}

/** Looks up a widget of the login layout by name with its kind checked. */
export function loginChild<T extends Node>(root: Node, name: string, kind: abstract new (...args: never[]) => T): T {
  return requireChild(root, name, kind, LOGIN_LAYOUT);
}
