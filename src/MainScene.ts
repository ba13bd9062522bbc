import { ChatGlobalClient } from './ChatGlobalClient';
import { ConfigTest } from './config/ConfigTest';
import {
  CallFunc,
  Director,
  EVENT_GAME_ON_HIDE,
  EVENT_GAME_ON_SHOW,
  Ease,
  FadeOut,
  FadeTo,
  Hide,
  Label,
  LayerColor,
  Node,
  Sequence,
  Show,
  Signal,
  SkeletonAnimation,
  Sprite,
  services,
  setTimeout,
  type Point,
} from './engine';
import { GameMessages } from './GameMessages';
import { MAIN_SCENE_LAYER, MainSceneConfig } from './MainSceneConfig';
import './MainSceneLoginLayouts';
import { MainSceneGlobals } from './MainSceneGlobals';
import type { CreateGame } from './MainSceneParts';
import { connectionLossHostOf, reconnectHostOf } from './MainSceneHosts';
import type { LaterScreensSource } from './MainSceneLaterCode';
import { LATER_SCREENS } from './MainSceneLaterLoader';
import { MainSceneScreens } from './MainSceneScreens';
import { MainSceneLaterSteps } from './MainSceneLaterSteps';
import { MainSceneRoutes } from './MainSceneRoutes';
import { MiniGameDockSlot } from './MiniGameDockSlot';
import type { PhoneAndAdReports } from './PhoneAndAdReports';
import { need } from './need';
import type { MsgHandler } from './network/MsgHandler';
import { OpenPopupUpdateInfoDoiThuong } from './OpenPopupUpdateInfoDoiThuong';
import { ESCAPE_KEY } from './EscapeKeyLoader';
import { EscapeKeyListener, type EscapeKeySource } from './EscapeKeyListener';
import { SCREEN_ID } from './SCREEN_ID';
import { BaseMiniPopup } from './screen/GUI/BaseMiniPopup';
import { DisconnectPopup } from './screen/GUI/DisconnectPopup';
import { GUIUtil } from './screen/GUI/GUIUtil';
import { LoginPopup } from './screen/GUI/LoginPopup';
import { LoginPopupSignal } from './screen/GUI/LoginPopupSignal';
import { QuitGamePopupSignal } from './screen/GUI/QuitGamePopupSignal';
import { LoginScreen } from './screen/LoginScreen/LoginScreen';
import { SignalOpenDieuKhoan } from './screen/LoginScreen/SignalOpenDieuKhoan';
import { SignalActiveMiniGame } from './SignalActiveMiniGame';
import { SignalCheckNumberPhone } from './SignalCheckNumberPhone';
import { ConnectionLoss } from './ConnectionLoss';
import { TABLE_RECONNECTOR } from './TableReconnectorLoader';
import { TableReconnectorSlot, type TableReconnectorSource } from './TableReconnectorSlot';
import { TienLenClient } from './TienLenClient';

const FONT_BOLD = 'res/font/utm_swiss_condensed_bold.ttf';
const TEXT_WAIT = 'Xin vui lòng đợi....';
/** Tag of the fog's fades, so that a new fade replaces one still running. */
const FOG_FADE_TAG = 0x6f67;

/**
 * The client's one scene after loading. It owns every long-lived screen, window and popup (each built once by its
 * init method, added at its layer and hidden), the fog, the waiting overlay, the notice box and the in-table chat
 * panel's slide. The floating buttons and mini-game windows (`MiniGameDock`), the routes between the screens
 * (`MainSceneRoutes`), the game server's messages (`GameMessages`), the phone check and usage reports
 * (`PhoneAndAdReports`), the connection loss and the table rebuild each live in a class of their own, to which the
 * scene lends what they use.
 * The screens' fields are declared in `MainSceneScreens`, which the scene extends, so that the code of the later
 * screens builds onto them without importing the scene.
 */
export class MainScene extends MainSceneScreens implements MsgHandler {
  /** The full-window black layer that dims what lies under a panel (null before `initFog`). */
  fog: LayerColor | null = null;
  /** The opacity the fog fades to when shown (100). */
  fogOpacity = 100;
  /** Dispatched with the fog when the fog is tapped. */
  fogTouchedSignal = new Signal<[Node, null]>();
  /** The chat panel's rest position, and its waiting position `CHAT_GUI_HEIGHT` below. */
  chatGUI_Pos: Point = { x: 0, y: 0 };
  chatGUI_OutPos: Point = { x: 0, y: -MainSceneConfig.CHAT_GUI_HEIGHT };
  /** The waiting overlay built last and its text (null before the first). */
  loadingScreen: LayerColor | null = null;
  contentText: Label | null = null;
  /** The notice box shown last (null when none). */
  currentPopup: BaseMiniPopup | null = null;
  /** How far a touch may move and still count as a tap on the floating buttons: 30 native, 10 in the browser. */
  readonly touchThreshold: number;
  /** Asks for the mini-game gate (no arguments). */
  readonly openMiniGameGateSignal = new Signal<[]>();

  /**
   * Builds a table of a game module (the game-module loader; tests put their own). The loader's code comes with the
   * first table, which loads a module of its own anyway: no first screen needs it.
   */
  createGame: CreateGame = (gameId, params, done, fail) => {
    import('./utils/MultiTableUtils').then(
      ({ MultiTableUtils }) => MultiTableUtils.createGame(gameId, params, null, done, fail),
      (error: unknown) => fail(`the table loader did not load (${String(error)})`),
    );
  };

  /** Where the code of the screens built after the login screen comes from (tests put their own). */
  static laterScreens: LaterScreensSource = LATER_SCREENS;
  /** The init steps whose screens come after the login screen. */
  private readonly laterSteps = new MainSceneLaterSteps(this, MainScene.laterScreens);
  /** Whether the lobby's step connected its three holders (the step may run twice, its screen be built later). */
  private lobbyHoldersConnected = false;
  /** The game server's player, money, maintenance and reconnection messages. */
  readonly messages = new GameMessages(this);
  /**
   * The phone check and the advertising-id reports, which come with the later screens (null before): a call that
   * comes first waits for them.
   */
  phone: PhoneAndAdReports | null = null;

  /** Where the back key's rules come from (tests put their own). */
  static escapeKey: EscapeKeySource = ESCAPE_KEY;
  /** The back key's listener, from `initSignal` on (null before). */
  private escapeKey: EscapeKeyListener | null = null;

  /** Where the code of the table rebuild comes from (tests put their own). */
  static tableReconnector: TableReconnectorSource = TABLE_RECONNECTOR;
  /** The rebuild of running tables after a reconnection (its code may come with the first report). */
  readonly reconnector: TableReconnectorSlot;
  /** The disconnect popup and the reconnection after a lost game connection. */
  readonly connectionLoss: ConnectionLoss;
  /** The floating buttons, the gate, the raising of the mini-game windows and the loading effect. */
  readonly miniGames: MiniGameDockSlot;
  /** The navigation switchboard. */
  readonly routes: MainSceneRoutes;

  constructor() {
    super();
    this.setName('MainScene');
    this.touchThreshold = services.platform.isNative() ? 30 : 10;
    this.laterSteps.whenCodeIn((code) => (this.phone = new code.PhoneAndAdReports(this)));
    this.miniGames = new MiniGameDockSlot(this);
    // The dock comes with the code of the later screens, which fill it.
    this.laterSteps.whenCodeIn((code) => this.miniGames.arrive(new code.MiniGameDock(this)));
    this.routes = new MainSceneRoutes(this);
    this.reconnector = new TableReconnectorSlot(reconnectHostOf(this), MainScene.tableReconnector);
    this.connectionLoss = new ConnectionLoss(connectionLossHostOf(this), this.reconnector);
    MainSceneGlobals.currentScreen = SCREEN_ID.LOGIN_SCREEN;
    TienLenClient.addMsgHandler(this);
    GUIUtil.mainScene = this;
    OpenPopupUpdateInfoDoiThuong.openPopupUpdateInfoSignal.add(() =>
      this.withPhone((p) => p.showSignalledInvitation()),
    );
    SignalCheckNumberPhone.checkNumberPhoneSignal.add(() => this.checkUpdateSdt());
    SignalActiveMiniGame.activeMiniGameSignal.add((gameId) => this.miniGames.onActiveMiniGame(gameId));
    if (services.platform.isNative()) {
      const events = Director.instance.eventDispatcher;
      events.addCustomListener(EVENT_GAME_ON_HIDE, () => this.miniGames.onGameHide());
      events.addCustomListener(EVENT_GAME_ON_SHOW, () => this.miniGames.onGameShow());
    }
  }

  // ---- Init methods: each builds one screen once, adds it at its layer and hides it. ----

  /** The fog: a black layer over the whole window, hidden; a tap on it dispatches `fogTouchedSignal`. */
  initFog(): void {
    if (this.fog) return;
    this.fogOpacity = 100;
    const size = Director.instance.getVisibleSize();
    const fog = new LayerColor({ r: 0, g: 0, b: 0, a: 255 }, size.width, size.height);
    fog.setOpacity(this.fogOpacity);
    this.addChild(fog, MainSceneConfig.FOG_ZORDER, 'fog');
    fog.setVisible(false);
    this.fog = fog;
    this.fogTouchedSignal = new Signal<[Node, null]>();
    GUIUtil.addClickListenerForSprite(
      fog,
      () => this.fogTouchedSignal.dispatch(fog, null),
      () => undefined,
    );
  }

  initTaiXiuMini(): void {
    this.laterSteps.build('initTaiXiuMini');
  }

  initXocDiaScreen(): void {
    this.laterSteps.build('initXocDiaScreen');
  }

  /** The lobby with the floating buttons and the Tài Xỉu badge; the step connects the lobby's three holders at once. */
  initLobbyScreen(): void {
    if (!this.lobbyHoldersConnected) {
      this.lobbyHoldersConnected = true;
      LoginPopupSignal.openLoginPopupSignal.add((text) => this.routes.openLoginPopup(text));
      QuitGamePopupSignal.openQuitGamePopupSignal.add(() => this.popupQuitGame?.show());
      // The terms popup comes with the later screens: a tap before they are in waits for them.
      SignalOpenDieuKhoan.openDieuKhoanGuiSignal.add(() => this.afterLaterScreens(() => this.dieukhoanGUI?.show()));
    }
    this.laterSteps.build('initLobbyScreen');
  }

  initMiniPokerScreen(): void {
    this.laterSteps.build('initMiniPokerScreen');
  }

  initStoreScreen(): void {
    this.laterSteps.build('initStoreScreen');
  }

  initSlot3x1Screen(): void {
    this.laterSteps.build('initSlot3x1Screen');
  }

  initPlayerInfoScreen(): void {
    this.laterSteps.build('initPlayerInfoScreen');
  }

  initNhapTenHienThiScreen(): void {
    this.laterSteps.build('initNhapTenHienThiScreen');
  }

  initLoginScreen(): void {
    this.loginScreen ??= this.place(new LoginScreen(this), MAIN_SCENE_LAYER.LOGIN_SCREEN);
  }

  initQuitGamePopupGUI(): void {
    this.laterSteps.build('initQuitGamePopupGUI');
  }

  initLoginPopupGUI(): void {
    this.popupLogin ??= this.place(new LoginPopup(this), MainSceneConfig.POPUP);
  }

  initMiniGameGateScreen(): void {
    this.laterSteps.build('initMiniGameGateScreen');
  }

  initHoanTraVIPHangTuan(): void {
    this.laterSteps.build('initHoanTraVIPHangTuan');
  }

  initLichSuVipGUI(): void {
    this.laterSteps.build('initLichSuVipGUI');
  }

  initChatGUI(): void {
    this.laterSteps.build('initChatGUI');
  }

  initMultiTableScreen(): void {
    this.laterSteps.build('initMultiTableScreen');
  }

  initChonBanScreen(): void {
    // The table choice marks the multi-table view while it is built; where its code comes later, its step still
    // does, so the navigation state reads the same from this step on until the first login.
    if (!this.chonbanScreen && !this.laterSteps.buildsNow)
      MainSceneGlobals.currentScreen = SCREEN_ID.MULTI_TABLE_SCREEN;
    this.laterSteps.build('initChonBanScreen');
  }

  initTopBarScreen(): void {
    this.laterSteps.build('initTopBarScreen');
  }

  initDoiMatKhauPopup(): void {
    this.laterSteps.build('initDoiMatKhauPopup');
  }

  initDoiAvatarPopup(): void {
    this.laterSteps.build('initDoiAvatarPopup');
  }

  initBXHTaiXiu(): void {
    this.laterSteps.build('initBXHTaiXiu');
  }

  initBXHXocDia(): void {
    this.laterSteps.build('initBXHXocDia');
  }

  initHuongDanXocDia(): void {
    this.laterSteps.build('initHuongDanXocDia');
  }

  initLichSuCuocXocDia(): void {
    this.laterSteps.build('initLichSuCuocXocDia');
  }

  initHuongDanTaiXiu(): void {
    this.laterSteps.build('initHuongDanTaiXiu');
  }

  initDisconnectPopup(): void {
    // A popup is invisible until its first show: the method does not hide it.
    this.disconnectPopup ??= this.place(new DisconnectPopup(), MAIN_SCENE_LAYER.DISCONNECT_POPUP, false);
  }

  initLichSuCuocTaiXiuMini(): void {
    this.laterSteps.build('initLichSuCuocTaiXiuMini');
  }

  initChiTietPhienTaiXiuScreen(): void {
    this.laterSteps.build('initChiTietPhienTaiXiuScreen');
  }

  initChiTietPhienXocDiaScreen(): void {
    this.laterSteps.build('initChiTietPhienXocDiaScreen');
  }

  initSoikeoTaiXiuScreen(): void {
    this.laterSteps.build('initSoikeoTaiXiuScreen');
  }

  initQuaDangNhapScreen(): void {
    this.laterSteps.build('initQuaDangNhapScreen');
  }

  initSettingGUI(): void {
    this.laterSteps.build('initSettingGUI');
  }

  initMoRuongScreen(): void {
    this.laterSteps.build('initMoRuongScreen');
  }

  initXacNhanNhanQuaGUI(): void {
    this.laterSteps.build('initXacNhanNhanQuaGUI');
  }

  initXemTinNhanGUI(): void {
    this.laterSteps.build('initXemTinNhanGUI');
  }

  initListJackpotGUI(): void {
    this.laterSteps.build('initListJackpotGUI');
  }

  initGiftCodeGUI(): void {
    this.laterSteps.build('initGiftCodeGUI');
  }

  initXacNhanSdtGUI(): void {
    this.laterSteps.build('initXacNhanSdtGUI');
  }

  initDoiDiemVipGUI(): void {
    this.laterSteps.build('initDoiDiemVipGUI');
  }

  initDieuKhoanGUI(): void {
    this.laterSteps.build('initDieuKhoanGUI');
  }

  /**
   * Connects the login road's signals and the two connections' disconnect listeners, and the routes of the screens
   * built after the login screen as soon as they are all built (at once where their code was in from the start).
   */
  initSignal(): void {
    this.routes.connectEntry({ login: need(this.loginScreen, 'loginScreen') });
    this.escapeKey ??= new EscapeKeyListener(MainScene.escapeKey);
    ChatGlobalClient.setDisconnectListener(() => this.routes.onChatDisconnected());
    TienLenClient.setDisconnectListener(() => this.onGameServerDisconnected());
    this.laterSteps.connectSignals();
  }

  /** Whether every screen is built and every route connected. */
  get laterScreensReady(): boolean {
    return this.laterSteps.ready;
  }

  /**
   * Runs `then` once every screen is built and connected: at once when they are, otherwise under the waiting
   * overlay once they are (`giveUp` instead if their code cannot be had).
   */
  afterLaterScreens(then: () => void, giveUp?: () => void): void {
    this.laterSteps.whenReady(then, giveUp);
  }

  // ---- Start, fog, waiting overlay, notice box, chat panel ----

  override onEnter(): void {
    super.onEnter();
    this.start();
  }

  /** Shows the login screen at once; the browser edition also gets its web form. */
  start(): void {
    this.loginScreen?.setVisible(true);
    if (services.platform.isDesktopWeb() && !ConfigTest.disableCheckToken) this.loginScreen?.setUpScreenForWeb();
    this.loadLaterCodeAfterFade();
  }

  /** The later screens' code is asked for once the fade into this scene is over and the login screen takes input. */
  private loadLaterCodeAfterFade(): void {
    if (Director.instance.isInTransition()) {
      setTimeout(() => this.loadLaterCodeAfterFade(), 1);
      return;
    }
    this.laterSteps.load();
    // The code of the login screen's registration, recovery and social buttons too, where it shows them, and the
    // back key's rules.
    this.loginScreen?.prefetchPanels();
    this.escapeKey?.prefetch();
    // The table rebuild comes after them, while the player reads the login screen: a report arriving first asks for it itself.
    this.reconnector.prefetch();
  }

  /** Fades the fog in to `fogOpacity` over `time` (0.5 s), then `callback`. */
  showFog(time = 0.5, callback?: (() => void) | null): void {
    const fog = this.fog;
    if (!fog) return;
    fog.stopActionByTag(FOG_FADE_TAG);
    fog.setOpacity(0);
    fog.runAction(
      new Sequence(
        new Show(),
        new FadeTo(time, this.fogOpacity).easing(Ease.out(2)),
        new CallFunc(() => callback?.()),
      ).setTag(FOG_FADE_TAG),
    );
  }

  /** Fades the fog out over `time` (0.5 s), hides it, then `callback`. */
  hideFog(time = 0.5, callback?: (() => void) | null): void {
    const fog = this.fog;
    if (!fog) return;
    fog.stopActionByTag(FOG_FADE_TAG);
    fog.runAction(
      new Sequence(new FadeOut(time).easing(Ease.in(2)), new Hide(), new CallFunc(() => callback?.())).setTag(
        FOG_FADE_TAG,
      ),
    );
  }

  /** Puts up a new waiting overlay over everything and locks all input. */
  showLoadingScene(): void {
    GUIUtil.pauseAllEventListener();
    const size = Director.instance.getVisibleSize();
    const origin = Director.instance.getVisibleOrigin();
    const layer = new LayerColor({ r: 0, g: 0, b: 0, a: 255 }, size.width, size.height);
    layer.setPosition(origin.x, origin.y);
    layer.setOpacity(180);
    layer.setGlobalZOrder(1000);
    const text = new Label(TEXT_WAIT, FONT_BOLD, 40);
    text.setPosition(size.width / 2, size.height / 2);
    text.setGlobalZOrder(1001);
    layer.addChild(text);
    this.addChild(layer);
    layer.setVisible(true);
    this.loadingScreen = layer;
    this.contentText = text;
  }

  /** Lifts the input lock and hides the last waiting overlay if it is up. */
  closeLoadingScene(): void {
    GUIUtil.resumeAllEventListener();
    const layer = this.loadingScreen;
    if (layer && layer.isValid() && layer.isVisible()) layer.setVisible(false);
  }

  /** Shows `content` in a notice box at the centre of the window, replacing the one that is up. */
  taoThongBao(content: string): void {
    if (this.currentPopup?.isValid()) this.currentPopup.removeFromParent();
    const box = new BaseMiniPopup(String(content));
    const size = Director.instance.getVisibleSize();
    box.setPosition(size.width / 2, size.height / 2);
    this.addChild(box, MAIN_SCENE_LAYER.NOTICE);
    this.currentPopup = box;
  }

  /** The same as `taoThongBao`. */
  createThongBao(content: string): void {
    this.taoThongBao(content);
  }

  /** Slides the chat panel in over the fog; a tap on the fog closes it (the slide comes with the later screens). */
  showChatGUI(): void {
    this.laterSteps.whenCodeIn((code) => code.showChatGUI(this));
  }

  /** Slides the chat panel out and drops every text and icon listener of it. */
  hideChatGUI(): void {
    this.laterSteps.whenCodeIn((code) => code.hideChatGUI(this));
  }

  // ---- Floating buttons, mini-game windows and loading effect (`MiniGameDock`) ----

  /** Hides the four mini-game windows at once, without a transition and without touching their state. */
  hideAllMiniGame(): void {
    this.miniGames.hideAllMiniGame();
  }

  /** Shows the loading effect, growing in; it is made when none is up. */
  showLoadingEffect(): void {
    this.miniGames.showLoadingEffect();
  }

  /** Fades the loading effect out and removes it; with none up it does nothing. */
  hideLoadingEffect(): void {
    this.miniGames.hideLoadingEffect();
  }

  // The dock's buttons, badges, touch state and loading effect, read where the main scene has always kept them.
  get globalMiniGameBtn(): Node | null {
    return this.miniGames.globalMiniGameBtn;
  }

  get globalTopHuBtn(): Node | null {
    return this.miniGames.globalTopHuBtn;
  }

  get timeLayer(): LayerColor | null {
    return this.miniGames.timeLayer;
  }

  get labelTime(): Label | null {
    return this.miniGames.labelTime;
  }

  get winGameImg(): Sprite | null {
    return this.miniGames.winGameImg;
  }

  get timeLayerCL(): LayerColor | null {
    return this.miniGames.timeLayerCL;
  }

  get labelTimeCL(): Label | null {
    return this.miniGames.labelTimeCL;
  }

  get winGameImgCL(): Sprite | null {
    return this.miniGames.winGameImgCL;
  }

  get touchStartPoint(): Point {
    return this.miniGames.touchStartPoint;
  }

  get isMoved(): boolean {
    return this.miniGames.isMoved;
  }

  get loadingEffect(): SkeletonAnimation | null {
    return this.miniGames.loadingEffect;
  }

  // ---- Routes (`MainSceneRoutes`) ----

  /** The game-server login with the session token, the device and the edition. */
  sendGameLogin(): void {
    this.routes.sendGameLogin();
  }

  /** The logout of the native editions (the top bar's back button on the lobby). */
  logout(): void {
    this.routes.logout();
  }

  // The switchboard's state, read where the main scene has always kept it.
  get prevScreen(): string | -1 {
    return this.routes.prevScreen;
  }

  get chooseGameFromLobby(): boolean {
    return this.routes.chooseGameFromLobby;
  }

  get indexButtonAddGame(): number | undefined {
    return this.routes.indexButtonAddGame;
  }

  /** The game connection's loss: the disconnect popup and the reconnection (`ConnectionLoss`). */
  onGameServerDisconnected(): void {
    this.connectionLoss.onGameDisconnect();
  }

  // ---- Messages of the game connection (`GameMessages`) ----

  handleMsg(cmd: number, data: Uint8Array): void {
    this.messages.handleMsg(cmd, data);
  }

  // ---- Phone check and usage reports (`PhoneAndAdReports`) ----

  checkUpdateSdt(): void {
    this.withPhone((p) => p.checkUpdateSdt());
  }

  showPhoneInvitation(text: string): void {
    this.withPhone((p) => p.showPhoneInvitation(text));
  }

  sendAdIdToServerPellwick(): void {
    this.withPhone((p) => p.sendAdIdToServerPellwick());
  }

  sendAdIdToServer(): void {
    this.withPhone((p) => p.sendAdIdToServer());
  }

  // ---- Helpers ----

  /** Runs `use` with the phone check and reports: at once when their code is in, else once it comes. */
  private withPhone(use: (phone: PhoneAndAdReports) => void): void {
    this.laterSteps.whenCodeIn(() => {
      if (this.phone) use(this.phone);
    });
  }

  private place<T extends Node>(node: T, layer: number, hide = true): T {
    return this.laterSteps.place(node, layer, hide);
  }
}
