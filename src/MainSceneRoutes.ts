import { ChatGlobalClient } from './ChatGlobalClient';
import { Config } from './config/Config';
import type { ConnectionLoss } from './ConnectionLoss';
import { ConfigTest } from './config/ConfigTest';
import { SOURSE_PROJECT } from './config/SOURSE_PROJECT';
import { Director, clearTimeout, services, setTimeout } from './engine';
import { GameData } from './GameData';
import { MainSceneGlobals } from './MainSceneGlobals';
import type {
  ChonBanPart,
  CreateGame,
  LobbyPart,
  LoginScreenPart,
  MoRuongPart,
  MultiTablePart,
  NhapTenHienThiPart,
  PlayerInfoPart,
  StorePart,
  TopBarPart,
  XacNhanSdtPart,
} from './MainSceneParts';
import type { MiniGameDock } from './MiniGameDock';
import { Login_SendPacket } from './packets/AccountPackets';
import { SCREEN_ID } from './SCREEN_ID';
import { GUIUtil } from './screen/GUI/GUIUtil';
import type { QuaTangDangNhap } from './screen/LobbyScreen/QuaTangDangNhap';
import type { SettingGUI } from './screen/LobbyScreen/SettingGUI';
import type { XacNhanNhanQuaGUI } from './screen/LobbyScreen/XacNhanNhanQuaGUI';
import type { XemTinNhan } from './screen/LobbyScreen/XemTinNhan';
import { loginDevice } from './screen/LoginScreen/LoginDevice';
import { forgetSocialLogin } from './screen/LoginScreen/SocialLoginGlobals';
import { IMPORTAN_CONTENT } from './StartupGlobals';
import { TienLenClient } from './TienLenClient';

const TEXT_CONNECT_FAILED = 'Kết nối không thành công, vui lòng thử lại';
/** The web session token that the hosting page stores. */
const KEY_WEB_TOKEN = 'token';

/** The login road's screen, built before the login screen shows. */
export interface EntryScreens {
  readonly login: LoginScreenPart;
}

/** The screens whose signals the other routes take, all built by the time they are connected. */
export interface RoutedScreens {
  /** The display-name screen, opened only after a login. */
  readonly nhapTen: NhapTenHienThiPart;
  readonly lobby: LobbyPart;
  readonly chonBan: ChonBanPart;
  readonly frame: MultiTablePart;
  readonly topBar: TopBarPart;
}

/** What the routes use of the main scene: its screens (null before their init method ran) and its overlays. */
export interface MainSceneRoutesHost {
  readonly loginScreen: LoginScreenPart | null;
  readonly nhaptenhienthiScreen: NhapTenHienThiPart | null;
  readonly lobbyScreen: LobbyPart | null;
  readonly chonbanScreen: ChonBanPart | null;
  readonly multiTableScreen: MultiTablePart | null;
  readonly topbarScreen: TopBarPart | null;
  readonly playerInfoScreen: PlayerInfoPart | null;
  readonly storeScreen: StorePart | null;
  readonly settingGUI: SettingGUI | null;
  readonly quadangnhapScreen: QuaTangDangNhap | null;
  readonly xacnhannhanquaGUI: XacNhanNhanQuaGUI | null;
  readonly moruongScreen: MoRuongPart | null;
  readonly xemtinnhanGUI: XemTinNhan | null;
  readonly xacNhanSdtGUI: XacNhanSdtPart | null;
  readonly popupLogin: { setTextForLoginPopup(text: string): void; show(): void } | null;
  readonly miniGames: Pick<
    MiniGameDock,
    'showFloatingButtons' | 'hideFloatingButtons' | 'hideBadges' | 'closeGate' | 'closeJackpotList' | 'hideAllMiniGame'
  >;
  /** Whether no table rebuild holds the input lock. */
  readonly reconnector: { readonly isFirstReconnectGame: boolean };
  /** The chat connection's own reconnection, and the retry a logout cancels. */
  readonly connectionLoss: Pick<ConnectionLoss, 'onChatDisconnect' | 'onLogout'>;
  readonly createGame: CreateGame;
  showFog(time?: number, callback?: (() => void) | null): void;
  hideFog(time?: number, callback?: (() => void) | null): void;
  showLoadingEffect(): void;
  hideLoadingEffect(): void;
  /** Runs `then` once every screen is built and its routes connected (the waiting overlay shows meanwhile). */
  afterLaterScreens(then: () => void): void;
  /** The notice box. */
  taoThongBao(content: string): void;
  sendAdIdToServerPellwick(): void;
  sendAdIdToServer(): void;
}

/** What the entry routes reach of the later ones. */
export interface LaterRoutes {
  /** Route 3's end: the lobby after a successful login. */
  enterLobby(): void;
  openStoreScreen(key?: string, from?: 'topBar' | 'profile'): void;
}

/**
 * The navigation switchboard: each screen's signal leads to one route, which decides what shows and hides and
 * with which transition, what the servers are asked and what goes to usage tracking. It holds the switchboard's
 * own state and the timers of the logged-in session. The routes of the screens built after the login screen come
 * with them (`MainSceneLaterRoutes`) and share this state.
 */
export class MainSceneRoutes {
  /** The navigation state saved when the profile opens (-1 before). */
  prevScreen: string | -1 = -1;
  /** True while the open tables were started straight from the lobby. */
  chooseGameFromLobby = true;
  /** The slot whose add button was pressed last (undefined before the first press). */
  indexButtonAddGame: number | undefined = undefined;

  /** Timers of the logged-in session, cancelled at logout. */
  private readonly sessionTimers = new Set<number>();
  /** The timer that lifts the input lock of the screen change under way (null when none runs). */
  private navigationLockTimer: number | null = null;
  /** The timer that closes the daily gift's totals a second after they zoomed in (null when none runs). */
  giftTotalsTimer: number | null = null;
  /** The routes of the screens built after the login screen, once they are connected (null before). */
  later: LaterRoutes | null = null;

  constructor(readonly host: MainSceneRoutesHost) {}

  /** Connects the login road's signals to their routes. */
  connectEntry(s: EntryScreens): void {
    s.login.closeLoadingLoginSignal.add(() => this.host.hideFog());
    s.login.openNhapTenHienThiSignal.add(() => this.onOpenNhapTenHienThi());
    s.login.loginSuccessSignal.add(() => this.onLoginSuccess());
  }

  /** The store on the tab `key` names (see `MainSceneLaterRoutes.openStoreScreen`); nothing before its screen. */
  openStoreScreen(key = '', from: 'topBar' | 'profile' = 'topBar'): void {
    this.later?.openStoreScreen(key, from);
  }

  /** The game-server login with the session token, the device and the edition. */
  sendGameLogin(): void {
    const { deviceId, deviceName } = loginDevice();
    TienLenClient.send(new Login_SendPacket(GameData.userToken ?? '', deviceId, deviceName, SOURSE_PROJECT));
  }

  /**
   * The logout of the native editions: the login screen is marked current and shown before the connections close,
   * so that their disconnect listeners find it; the session's timers stop and its token is forgotten.
   */
  logout(): void {
    const h = this.host;
    this.lockForScreenChange(0.25);
    MainSceneGlobals.currentScreen = SCREEN_ID.LOGIN_SCREEN;
    h.loginScreen?.showFade(0.2);
    h.lobbyScreen?.hideToRight(0.25);
    h.topbarScreen?.hideFade(0.2);
    h.lobbyScreen?.resetPlayerInfoGlobalData();
    h.miniGames.hideFloatingButtons();
    h.miniGames.closeGate();
    h.miniGames.closeJackpotList();
    h.lobbyScreen?.hideSomething();
    h.miniGames.hideBadges();
    this.endDailyGift();
    GameData.myPlayerInfo = null;
    h.miniGames.hideAllMiniGame();
    this.cancelSessionTimers();
    GameData.userToken = null;
    services.storage.removeItem(KEY_WEB_TOKEN);
    TienLenClient.disconnect();
    ChatGlobalClient.disconnect();
    h.connectionLoss.onLogout();
    forgetSocialLogin();
    if (services.platform.isMobile()) services.socialLogin.logout();
  }

  /** Route 9: a lost chat connection logs in again unless the login screen shows. */
  onChatDisconnected(): void {
    this.host.connectionLoss.onChatDisconnect(() => this.host.loginScreen?.isVisible() === true);
  }

  /** The login notice with `text`: shown in the browser unless the token check is off, natively with a notice. */
  openLoginPopup(text: string): void {
    const popup = this.host.popupLogin;
    if (!popup) return;
    popup.setTextForLoginPopup(text);
    const web = services.platform.isDesktopWeb();
    if ((web && !ConfigTest.disableCheckToken) || (!web && IMPORTAN_CONTENT !== '')) popup.show();
  }

  // ---- The entry road ----

  /** Route 1: the display-name screen replaces the login screen (once it is built, with the later screens). */
  private onOpenNhapTenHienThi(): void {
    this.host.afterLaterScreens(() => {
      this.lockForScreenChange(0.2);
      this.host.loginScreen?.hideFade(0.2);
      this.host.nhaptenhienthiScreen?.showFade(0.2);
    });
  }

  /** Route 2: a confirmed display name logs in to the game server, connecting first when closed. */
  onDisplayNameConfirmed(): void {
    this.host.nhaptenhienthiScreen?.hideFade(0.2);
    const opened = (ok: boolean): void => {
      if (ok) return this.sendGameLogin();
      // A failed connection leaves the player a way on: the notice and the login screen.
      this.host.taoThongBao(TEXT_CONNECT_FAILED);
      this.host.loginScreen?.showFade(0.2);
    };
    if (TienLenClient.isOpen()) return this.sendGameLogin();
    // A connection still opening would drop the packet: the login waits for its outcome, as the other logins do.
    if (!TienLenClient.isClosed()) return TienLenClient.whenConnected(opened);
    TienLenClient.connect(Config.serverHost ?? '', Config.serverPort ?? 0, Config.isSsl === true);
    TienLenClient.setFinishConnectListener(opened);
  }

  /** Route 3: every successful game-server login enters the lobby, once the lobby's screens are built. */
  private onLoginSuccess(): void {
    this.host.afterLaterScreens(() => this.later?.enterLobby());
  }

  /**
   * Ends a daily-gift flow under way (a logout, a new login, a lost connection): the totals and the chest
   * animation go, and the chest popup gives back what it took and resets. Nothing happens without a flow.
   */
  endDailyGift(): void {
    const h = this.host;
    if (this.giftTotalsTimer !== null) clearTimeout(this.giftTotalsTimer);
    this.giftTotalsTimer = null;
    if (h.xacnhannhanquaGUI?.isVisible()) h.xacnhannhanquaGUI.hide();
    if (h.moruongScreen?.isVisible()) h.moruongScreen.hide();
    h.quadangnhapScreen?.endFlow();
  }

  // ---- Helpers ----

  /** A one-shot timer of the logged-in session: the logout cancels it. */
  sessionTimeout(fn: () => void, ms: number): void {
    const id = setTimeout(() => {
      this.sessionTimers.delete(id);
      fn();
    }, ms);
    this.sessionTimers.add(id);
  }

  private cancelSessionTimers(): void {
    for (const id of this.sessionTimers) clearTimeout(id);
    this.sessionTimers.clear();
  }

  /**
   * Locks all input of the application for a change of screens of `seconds`, so that no tap lands on a screen
   * that is coming or going; a later change extends the lock. A lock that someone else holds (a waiting overlay,
   * a table rebuild) is left to its owner, and the timer never lifts the lock of a rebuild that started meanwhile.
   */
  lockForScreenChange(seconds: number): void {
    if (Director.instance.eventDispatcher.isGlobalLocked() && this.navigationLockTimer === null) return;
    GUIUtil.pauseAllEventListener();
    if (this.navigationLockTimer !== null) clearTimeout(this.navigationLockTimer);
    this.navigationLockTimer = setTimeout(() => {
      this.navigationLockTimer = null;
      if (this.host.reconnector.isFirstReconnectGame) GUIUtil.resumeAllEventListener();
    }, seconds * 1000);
  }
}
