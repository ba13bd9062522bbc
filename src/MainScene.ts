import { BINH_CMD } from './BINH_CMD';
import { ChatGlobalClient } from './ChatGlobalClient';
import { CMDID } from './CMDID';
import { Config } from './config/Config';
import { ConfigTest } from './config/ConfigTest';
import { EDITIONS_WITHOUT_PHONE_INVITATION } from './config/BuildConstants';
import { SOURSE_PROJECT } from './config/SOURSE_PROJECT';
import { loginDevice } from './screen/LoginScreen/LoginDevice';
import { API_GAME } from './ApiEndpoints';
import {
  CallFunc,
  Director,
  EVENT_GAME_ON_HIDE,
  EVENT_GAME_ON_SHOW,
  Ease,
  FadeIn,
  FadeOut,
  FadeTo,
  Hide,
  Label,
  LayerColor,
  MoveTo,
  Node,
  RemoveSelf,
  RepeatForever,
  RotateBy,
  ScaleTo,
  Sequence,
  Show,
  Signal,
  SkeletonAnimation,
  Spawn,
  Sprite,
  TouchListener,
  clearTimeout,
  services,
  setTimeout,
  type Point,
  type Touch,
} from './engine';
import { TestScene } from './framework/test/TestScene';
import { GameData } from './GameData';
import { GAME_ID } from './GameId';
import type { GameListEntry } from './GameList';
import { GameListUtils } from './GameListUtils';
import { MAIN_SCENE_LAYER, MainSceneConfig } from './MainSceneConfig';
import './MainSceneLayouts';
import { MainSceneGlobals } from './MainSceneGlobals';
import type {
  ChonBanPart,
  CreateGame,
  LobbyPart,
  LoginScreenPart,
  MinigameGatePart,
  MultiTablePart,
  NhapTenHienThiPart,
  PlayerInfoPart,
  PopupPart,
  SpinMiniGamePart,
  StorePart,
  TaiXiuPart,
  TopBarPart,
  XacNhanSdtPart,
  XocDiaPart,
} from './MainSceneParts';
import type { MsgHandler } from './network/MsgHandler';
import { OpenPopupUpdateInfoDoiThuong } from './OpenPopupUpdateInfoDoiThuong';
import {
  GetPlayerInfo_ReceivePacket,
  KickAllUser,
  Login_SendPacket,
  PlayerAddZavAndGold,
  PlayerChangeGold,
  QuaDangNhap_SendPacket,
} from './packets';
import { PopupMainTain } from './PopupMainTain';
import { ReturnRoutes } from './ReturnRoutes';
import { EscapeKey } from './EscapeKey';
import { SCREEN_ID } from './SCREEN_ID';
import { SCREEN_TRACKING } from './ScreenTracking';
import type { Screen } from './screen/Base/Screen';
import { BaseMiniPopup } from './screen/GUI/BaseMiniPopup';
import { ChatGUI } from './screen/GUI/ChatGUI';
import { DisconnectPopup } from './screen/GUI/DisconnectPopup';
import { GUIUtil } from './screen/GUI/GUIUtil';
import { LoginPopup } from './screen/GUI/LoginPopup';
import { LoginPopupSignal } from './screen/GUI/LoginPopupSignal';
import { NativeFuntion } from './screen/GUI/NativeFuntion';
import { QuitGamePopup } from './screen/GUI/QuitGamePopup';
import { QuitGamePopupSignal } from './screen/GUI/QuitGamePopupSignal';
import type { TableScreen } from './screen/MultiTable/GameInterface';
import { ChonBanScreen } from './screen/LobbyScreen/ChonBanScreen';
import { ChanLeGlobalSignal } from './screen/StandIn/ChanLeGlobalSignal';
import { ListJackpotGUI } from './screen/LobbyScreen/ListJackpotGUI';
import { LobbyScreen } from './screen/LobbyScreen/LobbyScreen';
import { SettingGUI } from './screen/LobbyScreen/SettingGUI';
import { TopBarGUI } from './screen/LobbyScreen/TopBarGUI';
import { MinigameGateGUI } from './screen/MiniGame/MinigameGateGUI';
import { MultiTableScreen } from './screen/MultiTable/MultiTableScreen';
import { DieuKhoan } from './screen/LoginScreen/DieuKhoan';
import { LoginScreen } from './screen/LoginScreen/LoginScreen';
import { NhapTenHienThiScreen } from './screen/LoginScreen/NhapTenHienThiScreen';
import { SignalOpenDieuKhoan } from './screen/LoginScreen/SignalOpenDieuKhoan';
import { SpinMiniGameStandIn } from './screen/StandIn/SpinMiniGameStandIn';
import { StandInPopup } from './screen/StandIn/StandInPopup';
import { PlayerInfoScreenStandIn } from './screen/StandIn/PlayerInfoScreenStandIn';
import { StoreScreenStandIn } from './screen/StandIn/StoreScreenStandIn';
import { TaiXiuGlobalSignal } from './screen/StandIn/TaiXiuGlobalSignal';
import { TaiXiuMiniScreenStandIn } from './screen/StandIn/TaiXiuMiniScreenStandIn';
import { XacNhanSdtGUIStandIn } from './screen/StandIn/XacNhanSdtGUIStandIn';
import { XocDiaMiniScreenStandIn } from './screen/StandIn/XocDiaMiniScreenStandIn';
import { SignalActiveMiniGame } from './SignalActiveMiniGame';
import { SignalCheckNumberPhone } from './SignalCheckNumberPhone';
import { IMPORTAN_CONTENT, activeConfirmPhone, bonusConfirmPhoneNumber } from './StartupGlobals';
import { ConnectionLoss, type ConnectionLossHost } from './ConnectionLoss';
import { TableReconnector, type ReconnectHost } from './TableReconnector';
import { TienLenClient } from './TienLenClient';
import { HttpUtil } from './utils/HttpUtil';
import { Logger } from './utils/Logger';
import { MultiTableUtils } from './utils/MultiTableUtils';
import { StringUtil } from './utils/StringUtil';
import { XocDia_CMD } from './XocDia_CMD';

const FONT_BOLD = 'res/font/utm_swiss_condensed_bold.ttf';
const BADGE_COLOR = { r: 0xf7, g: 0xff, b: 0x00 };
const TEXT_WAIT = 'Xin vui lòng đợi....';
const TEXT_CONNECT_FAILED = 'Kết nối không thành công, vui lòng thử lại';
const TEXT_GAME_NOT_LOADED = 'Không tải được trò chơi, vui lòng thử lại sau.';
const TEXT_PHONE_CHECK = (bonus: string): string =>
  'Cập nhật số điện thoại để nhận ngay ' + bonus + ' Zcoin và mở tính năng nạp/đổi thưởng';
const TEXT_PHONE_SIGNAL = (bonus: string): string =>
  'Cập nhật số điện thoại để nhận ngay ' + bonus + ' Zcoin và mở tính năng nạp / đổi thưởng';
/** The web session token that the hosting page stores. */
const KEY_WEB_TOKEN = 'token';
/** Tag of the fog's fades, so that a new fade replaces one still running. */
const FOG_FADE_TAG = 0x6f67;
const BLINK_TAG = 0x626c;

/** Which mini-game window an activation or a gate choice concerns. */
type MiniGameWindow = 'taixiu' | 'chanle' | 'slot3x1' | 'minipoker';

/**
 * The client's one scene after loading. It owns every long-lived screen, window and popup (each built once by its
 * init method, added at its layer and hidden), the fog, the waiting overlay, the notice box and the in-table chat
 * panel's slide; it carries the floating buttons and the raising of the mini-game windows, routes every navigation
 * signal between the screens, and takes the game server's player, money and maintenance messages.
 */
export class MainScene extends TestScene implements MsgHandler {
  // The screens, windows and popups, one per init method (null before it ran).
  taixiuminiScreen: TaiXiuPart | null = null;
  xocdiaminiScreen: XocDiaPart | null = null;
  lobbyScreen: LobbyPart | null = null;
  minipokerScreen: SpinMiniGamePart | null = null;
  storeScreen: StorePart | null = null;
  slot3x1Screen: SpinMiniGamePart | null = null;
  playerInfoScreen: PlayerInfoPart | null = null;
  nhaptenhienthiScreen: NhapTenHienThiPart | null = null;
  loginScreen: LoginScreenPart | null = null;
  popupQuitGame: QuitGamePopup | null = null;
  popupLogin: LoginPopup | null = null;
  minigameGateScreen: MinigameGatePart | null = null;
  hoanTraVIPHangTuan: PopupPart | null = null;
  lichSuVipGUI: PopupPart | null = null;
  chatGUI: ChatGUI | null = null;
  multiTableScreen: MultiTablePart | null = null;
  chonbanScreen: ChonBanPart | null = null;
  topbarScreen: TopBarPart | null = null;
  doipassScreen: PopupPart | null = null;
  doiAvaPopup: PopupPart | null = null;
  bxhtaixiuScreen: PopupPart | null = null;
  bxhxocdiaScreen: PopupPart | null = null;
  huongdangxocdiaScreen: PopupPart | null = null;
  lichsucuocxocdiaScreen: PopupPart | null = null;
  huongdangtaixiuScreen: PopupPart | null = null;
  disconnectPopup: DisconnectPopup | null = null;
  lichsucuoctaixiuminiScreen: PopupPart | null = null;
  chitietphienTaiXiuScreen: PopupPart | null = null;
  chitietphienXocDiaScreen: PopupPart | null = null;
  soikeoTaiXiuScreen: PopupPart | null = null;
  quadangnhapScreen: PopupPart | null = null;
  settingGUI: SettingGUI | null = null;
  moruongScreen: PopupPart | null = null;
  xacnhannhanquaGUI: PopupPart | null = null;
  xemtinnhanGUI: PopupPart | null = null;
  listJacpotGUI: Screen | null = null;
  giftcodeGUI: PopupPart | null = null;
  xacNhanSdtGUI: XacNhanSdtPart | null = null;
  doiDiemVipGUI: PopupPart | null = null;
  dieukhoanGUI: PopupPart | null = null;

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

  // The floating buttons and their badges (built with the lobby and the gate).
  globalMiniGameBtn: Node | null = null;
  globalTopHuBtn: Node | null = null;
  timeLayer: LayerColor | null = null;
  labelTime: Label | null = null;
  winGameImg: Sprite | null = null;
  timeLayerCL: LayerColor | null = null;
  labelTimeCL: Label | null = null;
  winGameImgCL: Sprite | null = null;
  /** Start of the current touch on a floating button and whether it became a drag; shared by both buttons. */
  touchStartPoint: Point = { x: 0, y: 0 };
  isMoved = false;
  /** The loading effect while shown (null otherwise). */
  loadingEffect: SkeletonAnimation | null = null;

  // The switchboard's state.
  /** The navigation state saved when the profile opens (-1 before). */
  prevScreen: string | -1 = -1;
  /** True while the open tables were started straight from the lobby. */
  chooseGameFromLobby = true;
  /** The slot whose add button was pressed last (undefined before the first press). */
  indexButtonAddGame: number | undefined = undefined;

  /** Builds a table of a game module (the game-module loader; tests put their own). */
  createGame: CreateGame = (gameId, params, done, fail) => MultiTableUtils.createGame(gameId, params, null, done, fail);

  /** The rebuild of running tables after a reconnection. */
  readonly reconnector: TableReconnector;
  /** The disconnect popup and the reconnection after a lost game connection. */
  readonly connectionLoss: ConnectionLoss;

  /** Timers of the logged-in session, cancelled at logout. */
  private readonly sessionTimers = new Set<number>();
  /** The timer that lifts the input lock of the screen change under way (null when none runs). */
  private navigationLockTimer: number | null = null;

  constructor() {
    super();
    this.setName('MainScene');
    this.touchThreshold = services.platform.isNative() ? 30 : 10;
    this.reconnector = new TableReconnector(this.reconnectHost());
    this.connectionLoss = new ConnectionLoss(this.connectionLossHost(), this.reconnector);
    MainSceneGlobals.currentScreen = SCREEN_ID.LOGIN_SCREEN;
    TienLenClient.addMsgHandler(this);
    GUIUtil.mainScene = this;
    OpenPopupUpdateInfoDoiThuong.openPopupUpdateInfoSignal.add(() =>
      this.showPhoneInvitation(TEXT_PHONE_SIGNAL(this.bonusText())),
    );
    SignalCheckNumberPhone.checkNumberPhoneSignal.add(() => this.checkUpdateSdt());
    SignalActiveMiniGame.activeMiniGameSignal.add((gameId) => this.onActiveMiniGame(gameId));
    if (services.platform.isNative()) {
      const events = Director.instance.eventDispatcher;
      events.addCustomListener(EVENT_GAME_ON_HIDE, () => this.onGameHide());
      events.addCustomListener(EVENT_GAME_ON_SHOW, () => this.onGameShow());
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
    this.taixiuminiScreen ??= this.place(new TaiXiuMiniScreenStandIn(this), MainSceneConfig.MINIGAME_ZODER);
  }

  initXocDiaScreen(): void {
    this.xocdiaminiScreen ??= this.place(new XocDiaMiniScreenStandIn(), MainSceneConfig.MINIGAME_ZODER);
  }

  /** The lobby, the two floating buttons with the Tài Xỉu badge, and the lobby's three holder connections. */
  initLobbyScreen(): void {
    if (this.lobbyScreen) return;
    this.lobbyScreen = this.place(new LobbyScreen(this), MainSceneConfig.SCREEN_ZORDER);
    this.buildFloatingButtons();
    LoginPopupSignal.openLoginPopupSignal.add((text) => this.openLoginPopup(text));
    QuitGamePopupSignal.openQuitGamePopupSignal.add(() => this.popupQuitGame?.show());
    SignalOpenDieuKhoan.openDieuKhoanGuiSignal.add(() => this.dieukhoanGUI?.show());
  }

  initMiniPokerScreen(): void {
    this.minipokerScreen ??= this.place(
      new SpinMiniGameStandIn('MiniPokerGui', GAME_ID.MINIPOCKER),
      MainSceneConfig.MINIGAME_ZODER,
    );
  }

  initStoreScreen(): void {
    this.storeScreen ??= this.place(new StoreScreenStandIn(this), MainSceneConfig.STORE_ZODER);
  }

  initSlot3x1Screen(): void {
    // A popup is invisible until its first show: the method does not hide it.
    this.slot3x1Screen ??= this.place(
      new SpinMiniGameStandIn('Slot3x1Gui', GAME_ID.SLOT3x1),
      MainSceneConfig.MINIGAME_ZODER,
      false,
    );
  }

  initPlayerInfoScreen(): void {
    this.playerInfoScreen ??= this.place(new PlayerInfoScreenStandIn(this), MainSceneConfig.TOPBAR_ZODER + 1);
  }

  initNhapTenHienThiScreen(): void {
    this.nhaptenhienthiScreen ??= this.place(new NhapTenHienThiScreen(this), MainSceneConfig.SCREEN_ZORDER);
  }

  initLoginScreen(): void {
    this.loginScreen ??= this.place(new LoginScreen(this), MAIN_SCENE_LAYER.LOGIN_SCREEN);
  }

  initQuitGamePopupGUI(): void {
    this.popupQuitGame ??= this.place(new QuitGamePopup(this), MainSceneConfig.POPUP);
  }

  initLoginPopupGUI(): void {
    this.popupLogin ??= this.place(new LoginPopup(this), MainSceneConfig.POPUP);
  }

  /** The gate, with the Chẵn Lẻ badge. */
  initMiniGameGateScreen(): void {
    if (this.minigameGateScreen) return;
    this.minigameGateScreen = this.place(new MinigameGateGUI(this), MainSceneConfig.STORE_ZODER);
    this.buildChanLeBadge(this.minigameGateScreen);
  }

  initHoanTraVIPHangTuan(): void {
    this.hoanTraVIPHangTuan ??= this.placePopup('HoanTraVIPHangTuan', MainSceneConfig.POPUP);
  }

  initLichSuVipGUI(): void {
    this.lichSuVipGUI ??= this.placePopup('LichSuVipGUI', MainSceneConfig.POPUP);
  }

  /** The in-table chat panel, hidden at its waiting position, its opacity cascading to its children. */
  initChatGUI(): void {
    if (this.chatGUI) return;
    // The panel's layout spans the window with its box at the bottom centre: at (0, 0) the box rests there.
    const origin = Director.instance.getVisibleOrigin();
    this.chatGUI_Pos = { x: origin.x, y: origin.y };
    this.chatGUI_OutPos = { x: origin.x, y: origin.y - MainSceneConfig.CHAT_GUI_HEIGHT };
    const chat = this.place(new ChatGUI(), MainSceneConfig.CHAT_GUI_ZORDER);
    chat.setPosition(this.chatGUI_OutPos);
    chat.setCascadeOpacityEnabled(true);
    this.chatGUI = chat;
  }

  initMultiTableScreen(): void {
    if (this.multiTableScreen) return;
    const frame = this.place(new MultiTableScreen(), MainSceneConfig.SCREEN_ZORDER);
    frame.onReturnToOverview = () => (MainSceneGlobals.currentScreen = SCREEN_ID.MULTI_TABLE_SCREEN);
    this.multiTableScreen = frame;
  }

  initChonBanScreen(): void {
    this.chonbanScreen ??= this.place(new ChonBanScreen(this), MainSceneConfig.SCREEN_ZORDER);
  }

  /** The top bar, at the top centre of the visible area, which is also its home position. */
  initTopBarScreen(): void {
    if (this.topbarScreen) return;
    const bar = this.place(new TopBarGUI(this), MainSceneConfig.TOPBAR_ZODER);
    const size = Director.instance.getVisibleSize();
    const origin = Director.instance.getVisibleOrigin();
    bar.pos = { x: origin.x + size.width / 2, y: origin.y + size.height };
    bar.setPosition(bar.pos);
    this.topbarScreen = bar;
  }

  initDoiMatKhauPopup(): void {
    this.doipassScreen ??= this.placePopup('DoiMatKhauPopup', MainSceneConfig.POPUP);
  }

  initDoiAvatarPopup(): void {
    this.doiAvaPopup ??= this.placePopup('DoiAvatarPopup', MainSceneConfig.POPUP);
  }

  initBXHTaiXiu(): void {
    this.bxhtaixiuScreen ??= this.placePopup('BXHTaiXiuScreen', MainSceneConfig.POPUP_GAME);
  }

  initBXHXocDia(): void {
    this.bxhxocdiaScreen ??= this.placePopup('BXHXocDiaScreen', MainSceneConfig.POPUP_GAME);
  }

  initHuongDanXocDia(): void {
    this.huongdangxocdiaScreen ??= this.placePopup('HuongDanXocDia', MainSceneConfig.POPUP_GAME);
  }

  initLichSuCuocXocDia(): void {
    this.lichsucuocxocdiaScreen ??= this.placePopup('XocDiaLichSuDatCuoc', MainSceneConfig.POPUP_GAME);
  }

  initHuongDanTaiXiu(): void {
    this.huongdangtaixiuScreen ??= this.placePopup('HuongDanTaiXiu', MainSceneConfig.POPUP_GAME);
  }

  initDisconnectPopup(): void {
    // A popup is invisible until its first show: the method does not hide it.
    this.disconnectPopup ??= this.place(new DisconnectPopup(), MainSceneConfig.POPUP, false);
  }

  initLichSuCuocTaiXiuMini(): void {
    this.lichsucuoctaixiuminiScreen ??= this.placePopup('TaiXiuMiniLichSuDatCuoc', MainSceneConfig.POPUP_GAME);
  }

  initChiTietPhienTaiXiuScreen(): void {
    this.chitietphienTaiXiuScreen ??= this.placePopup('ChiTietPhienTaiXiu', MainSceneConfig.POPUP_GAME);
  }

  initChiTietPhienXocDiaScreen(): void {
    this.chitietphienXocDiaScreen ??= this.placePopup('ChiTietPhienXocDia', MainSceneConfig.POPUP_GAME);
  }

  initSoikeoTaiXiuScreen(): void {
    this.soikeoTaiXiuScreen ??= this.placePopup('SoiCauScreen', MainSceneConfig.POPUP_GAME);
  }

  initQuaDangNhapScreen(): void {
    this.quadangnhapScreen ??= this.placePopup('QuaTangDangNhap', MAIN_SCENE_LAYER.DAILY_GIFT);
  }

  initSettingGUI(): void {
    this.settingGUI ??= this.place(new SettingGUI(this), MainSceneConfig.POPUP_GAME);
  }

  initMoRuongScreen(): void {
    this.moruongScreen ??= this.placePopup('MoRuongScreen', MAIN_SCENE_LAYER.CHEST_OPENING);
  }

  initXacNhanNhanQuaGUI(): void {
    this.xacnhannhanquaGUI ??= this.placePopup('XacNhanNhanQuaGUI', MAIN_SCENE_LAYER.GIFT_CONFIRMATION);
  }

  initXemTinNhanGUI(): void {
    this.xemtinnhanGUI ??= this.placePopup('XemTinNhan', MainSceneConfig.POPUP_GAME);
  }

  initListJackpotGUI(): void {
    this.listJacpotGUI ??= this.place(new ListJackpotGUI(this), MAIN_SCENE_LAYER.JACKPOT_LIST);
  }

  initGiftCodeGUI(): void {
    this.giftcodeGUI ??= this.placePopup('GiftCodeGUI', MainSceneConfig.POPUP);
  }

  initXacNhanSdtGUI(): void {
    this.xacNhanSdtGUI ??= this.place(new XacNhanSdtGUIStandIn(this), MAIN_SCENE_LAYER.PHONE_INVITATION);
  }

  initDoiDiemVipGUI(): void {
    this.doiDiemVipGUI ??= this.placePopup('DoiDiemVipGui', MainSceneConfig.POPUP);
  }

  initDieuKhoanGUI(): void {
    this.dieukhoanGUI ??= this.place(new DieuKhoan(this), MainSceneConfig.POPUP);
  }

  /** Connects every screen's signal to its route, then the two connections' disconnect listeners. */
  initSignal(): void {
    const login = this.need(this.loginScreen, 'loginScreen');
    const nhapTen = this.need(this.nhaptenhienthiScreen, 'nhaptenhienthiScreen');
    const lobby = this.need(this.lobbyScreen, 'lobbyScreen');
    const chonBan = this.need(this.chonbanScreen, 'chonbanScreen');
    const frame = this.need(this.multiTableScreen, 'multiTableScreen');
    const topBar = this.need(this.topbarScreen, 'topbarScreen');
    const gate = this.need(this.minigameGateScreen, 'minigameGateScreen');

    login.closeLoadingLoginSignal.add(() => this.hideFog());
    login.openNhapTenHienThiSignal.add(() => this.onOpenNhapTenHienThi());
    login.loginSuccessSignal.add(() => this.onLoginSuccess());
    nhapTen.xacnhanTenHienThiSuccessSignal.add(() => this.onDisplayNameConfirmed());
    lobby.chooseGameLobbyGUI.gameChoosedSignal.add((game) => this.onGameChosenInLobby(game));
    chonBan.requestPlaySignal.add((gameId, zoneType, betLevel) => this.onRequestPlay(gameId, zoneType, betLevel));
    frame.addGameButtonClickSignal.add((slot) => this.onAddGameButton(slot));
    frame.allGameRemovedSignal.add(() => this.onAllGameRemoved());
    topBar.backSignal.add(() => this.onBack());
    this.connectLobbyRoutes(lobby, topBar);
    ReturnRoutes.connect(this);
    EscapeKey.install();

    this.openMiniGameGateSignal.add(() => this.openMiniGameGate());
    gate.openMiniGameTaiXiuSignal.add(() => this.onGateChoice('taixiu'));
    gate.openMiniGameXocDiaSignal.add(() => this.onGateChoice('chanle'));
    gate.openMiniGameSlot3x1.add(() => this.onGateChoice('slot3x1'));
    gate.openMiniGameMinipokerSignal.add(() => this.onGateChoice('minipoker'));
    TaiXiuGlobalSignal.updateTimerTXSignal.add((text) => this.onTimerTaiXiu(text));
    ChanLeGlobalSignal.updateTimerCLSignal.add((text) => this.onTimerChanLe(text));

    ChatGlobalClient.setDisconnectListener(() => this.onChatDisconnected());
    TienLenClient.setDisconnectListener(() => this.onGameServerDisconnected());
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

  /** Slides the chat panel in over the fog; a tap on the fog closes it. Input is locked for the slide. */
  showChatGUI(): void {
    const chat = this.chatGUI;
    if (!chat) return;
    GUIUtil.pauseAllEventListener();
    this.showFog(0.5);
    this.fogTouchedSignal.removeAll();
    this.fogTouchedSignal.addOnce(() => this.hideChatGUI());
    chat.stopAllActions();
    chat.setPosition(this.chatGUI_OutPos);
    chat.setOpacity(0);
    chat.setVisible(true);
    chat.runAction(
      new Spawn(new MoveTo(0.5, this.chatGUI_Pos.x, this.chatGUI_Pos.y).easing(Ease.backOut), new FadeIn(0.5)),
    );
    setTimeout(() => GUIUtil.resumeAllEventListener(), 500);
  }

  /** Slides the chat panel out and drops every text and icon listener of it. Input is locked for the slide. */
  hideChatGUI(): void {
    const chat = this.chatGUI;
    if (!chat) return;
    GUIUtil.pauseAllEventListener();
    this.hideFog(0.5);
    chat.stopAllActions();
    chat.runAction(
      new Spawn(
        new MoveTo(0.5, this.chatGUI_OutPos.x, this.chatGUI_OutPos.y).easing(Ease.sineOut),
        new FadeOut(0.5).easing(Ease.sineOut),
      ),
    );
    chat.textChatSignal.removeAll();
    chat.iconChatSignal.removeAll();
    setTimeout(() => {
      chat.setVisible(false);
      chat.setPosition(this.chatGUI_OutPos);
      GUIUtil.resumeAllEventListener();
    }, 500);
  }

  // ---- Floating buttons, gate, mini-game windows, loading effect ----

  /** Hides the four mini-game windows at once, without a transition and without touching their state. */
  hideAllMiniGame(): void {
    for (const w of [this.taixiuminiScreen, this.xocdiaminiScreen, this.minipokerScreen, this.slot3x1Screen])
      w?.setVisible(false);
  }

  /** Shows the loading effect, growing in; it is made when none is up. */
  showLoadingEffect(): void {
    if (!this.loadingEffect) {
      const size = Director.instance.getVisibleSize();
      const effect = new SkeletonAnimation('res/spine/lobby/loading.json', 'res/spine/lobby/loading.atlas', 0.5);
      effect.setPosition(size.width / 2, size.height / 2);
      this.addChild(effect, MainSceneConfig.FOG_ZORDER + 1, 'loadingEffect');
      this.loadingEffect = effect;
    }
    const effect = this.loadingEffect;
    effect.setVisible(true);
    effect.setAnimation(0, 'loading', true);
    effect.setScale(0);
    effect.runAction(new ScaleTo(0.5, 1).easing(Ease.backOut));
  }

  /** Fades the loading effect out and removes it; with none up it does nothing. */
  hideLoadingEffect(): void {
    const effect = this.loadingEffect;
    if (!effect) return;
    this.loadingEffect = null;
    effect.stopAllActions();
    effect.runAction(new Sequence(new FadeOut(0.2), new RemoveSelf()));
  }

  private buildFloatingButtons(): void {
    const gateButton = new Node();
    gateButton.setContentSize(70, 70);
    gateButton.setAnchorPoint(0.5, 0.5);
    gateButton.setPosition(60, 530);
    gateButton.setCascadeOpacityEnabled(true);
    const gateImage = new Sprite('res/gate_minigame.png');
    gateImage.setAnchorPoint(0, 0);
    gateButton.addChild(gateImage, 0, 'gate_minigame');
    gateButton.addChild(this.makeGlow(), -1, 'gate_quangsang');
    const timeLayer = new LayerColor({ r: 0, g: 0, b: 0, a: 100 }, 70, 20);
    timeLayer.setAnchorPoint(0, 1);
    timeLayer.setPosition(0, 5);
    const labelTime = new Label('00:00', FONT_BOLD, 17);
    labelTime.setTextColor(BADGE_COLOR);
    labelTime.setPosition(35, 10);
    timeLayer.addChild(labelTime, 0, 'labelTime');
    gateButton.addChild(timeLayer, 2, 'timeLayer');
    const winGameImg = new Sprite();
    winGameImg.setPosition(33, -10);
    winGameImg.setVisible(false);
    gateButton.addChild(winGameImg, 3, 'winGameImg');
    gateButton.setVisible(false);
    this.addChild(gateButton, MAIN_SCENE_LAYER.FLOATING_BUTTON, 'globalMiniGameBtn');

    const jackpotButton = new Node();
    jackpotButton.setContentSize(90, 70);
    jackpotButton.setAnchorPoint(0.5, 0.5);
    jackpotButton.setPosition(1091, 530);
    jackpotButton.setCascadeOpacityEnabled(true);
    const jackpotImage = new Sprite('res/gate_jackpot.png');
    jackpotImage.setAnchorPoint(0, 0);
    jackpotButton.addChild(jackpotImage, 0, 'gate_jackpot');
    jackpotButton.addChild(this.makeGlow(), -1, 'gate_quangsang');
    jackpotButton.setVisible(false);
    this.addChild(jackpotButton, MAIN_SCENE_LAYER.FLOATING_BUTTON, 'globalTopHuBtn');

    this.globalMiniGameBtn = gateButton;
    this.globalTopHuBtn = jackpotButton;
    this.timeLayer = timeLayer;
    this.labelTime = labelTime;
    this.winGameImg = winGameImg;
    this.addFloatingTouch(
      gateButton,
      () => this.onMiniGameButtonTap(),
      (x, y) => this.placeGate(x, y),
    );
    this.addFloatingTouch(
      jackpotButton,
      () => this.onJackpotButtonTap(),
      undefined,
      (x, y) => this.listJacpotGUI?.setPosition(x, y - 30),
    );
  }

  private makeGlow(): Sprite {
    const glow = new Sprite('res/gate_quangsang.png');
    glow.setPosition(35, 35);
    glow.runAction(new RepeatForever(new RotateBy(1, -180)));
    return glow;
  }

  private buildChanLeBadge(gate: Node): void {
    const timeLayerCL = new LayerColor({ r: 0, g: 0, b: 0, a: 100 }, 70, 20);
    timeLayerCL.setAnchorPoint(0.5, 0.5);
    timeLayerCL.setPosition(0, 13);
    const labelTimeCL = new Label('00:00', FONT_BOLD, 17);
    labelTimeCL.setTextColor(BADGE_COLOR);
    labelTimeCL.setPosition(35, 10);
    timeLayerCL.addChild(labelTimeCL, 0, 'labelTimeCL');
    timeLayerCL.setVisible(false);
    gate.addChild(timeLayerCL, 10, 'timeLayerCL');
    const winGameImgCL = new Sprite();
    winGameImgCL.setPosition(33, 50);
    winGameImgCL.setVisible(false);
    gate.addChild(winGameImgCL, 11, 'winGameImgCL');
    this.timeLayerCL = timeLayerCL;
    this.labelTimeCL = labelTimeCL;
    this.winGameImgCL = winGameImgCL;
  }

  /**
   * The drag-or-tap listener of a floating button: a touch that begins on the visible button presses it; moves
   * drag it, clamped to the visible area, with its panel following; a touch that ends within `touchThreshold` of
   * where it began is a tap.
   */
  private addFloatingTouch(
    button: Node,
    onTap: () => void,
    followClamped?: (x: number, y: number) => void,
    followUnclamped?: (x: number, y: number) => void,
  ): void {
    const listener = new TouchListener({
      swallowTouches: true,
      onTouchBegan: (touch: Touch): boolean => {
        if (!button.isVisible()) return false;
        const at = touch.getLocation();
        this.touchStartPoint = at;
        const p = button.convertToNodeSpace(at);
        if (p.x < 0 || p.y < 0 || p.x > button.width || p.y > button.height) return false;
        button.runAction(new ScaleTo(0.1, 0.8));
        button.setOpacity(180);
        this.isMoved = false;
        return true;
      },
      onTouchMoved: (touch: Touch): void => {
        const d = touch.getDelta();
        const x = button.x + d.x;
        const y = button.y + d.y;
        followUnclamped?.(x, y);
        const size = Director.instance.getVisibleSize();
        button.setPosition(Math.min(Math.max(x, 0), size.width), Math.min(Math.max(y, 0), size.height));
        followClamped?.(button.x, button.y);
        const at = touch.getLocation();
        const t = this.touchThreshold;
        this.isMoved = Math.abs(at.x - this.touchStartPoint.x) > t || Math.abs(at.y - this.touchStartPoint.y) > t;
      },
      onTouchEnded: (): void => {
        button.setOpacity(255);
        button.runAction(new ScaleTo(0.1, 1));
        if (!this.isMoved) onTap();
      },
      onTouchCancelled: (): void => {
        button.setOpacity(255);
        button.runAction(new ScaleTo(0.1, 1));
      },
    });
    Director.instance.eventDispatcher.addTouchListener(listener, button);
  }

  /** The gate under the mini-game button at (x, y). */
  private placeGate(x: number, y: number): void {
    const gate = this.minigameGateScreen;
    const button = this.globalMiniGameBtn;
    if (!gate || !button) return;
    const ring = gate.minigame_layer_circle?.height ?? 0;
    gate.setPosition(x, y - ring / 2 + button.height / 2);
  }

  private onMiniGameButtonTap(): void {
    const gate = this.minigameGateScreen;
    if (!MainSceneGlobals.isGlobalMiniGameGateOpen) {
      this.openMiniGameGateSignal.dispatch();
      this.timeLayerCL?.setVisible(true);
      this.timeLayer?.setPosition(0, -80);
      if (gate?.node_minigame) GUIUtil.resumeAllEventListener(gate.node_minigame);
      MainSceneGlobals.isGlobalMiniGameGateOpen = true;
    } else {
      gate?.runAction(new FadeOut(0.2));
      this.timeLayerCL?.setVisible(false);
      this.timeLayer?.setPosition(0, 5);
      if (gate?.node_minigame) GUIUtil.pauseAllEventListener(gate.node_minigame);
      MainSceneGlobals.isGlobalMiniGameGateOpen = false;
    }
  }

  /** The gate's opening: placed under the mini-game button, visible, fading in over 0.3 s. */
  private openMiniGameGate(): void {
    const gate = this.minigameGateScreen;
    const button = this.globalMiniGameBtn;
    if (!gate || !button) return;
    this.placeGate(button.x, button.y);
    gate.stopAllActions();
    gate.setVisible(true);
    gate.setOpacity(0);
    gate.runAction(new FadeIn(0.3));
  }

  private onJackpotButtonTap(): void {
    const list = this.listJacpotGUI;
    const button = this.globalTopHuBtn;
    if (!list || !button) return;
    if (!MainSceneGlobals.isGlobalTopHuOpen) {
      list.setPosition(button.x, button.y - 30);
      list.setVisible(true);
      GUIUtil.resumeAllEventListener(list);
      MainSceneGlobals.isGlobalTopHuOpen = true;
    } else {
      list.setVisible(false);
      GUIUtil.pauseAllEventListener(list);
      MainSceneGlobals.isGlobalTopHuOpen = false;
    }
  }

  /** A tap on a window raises it. */
  private onActiveMiniGame(gameId: number): void {
    const byId: Record<number, MiniGameWindow> = {
      [GAME_ID.TAIXIU]: 'taixiu',
      [GAME_ID.CHANLE]: 'chanle',
      [GAME_ID.SLOT3x1]: 'slot3x1',
      [GAME_ID.MINIPOCKER]: 'minipoker',
    };
    const which = byId[gameId];
    if (!which) return Logger.log('activeMiniGame: unknown game id ' + gameId);
    this.raiseWindow(which);
    if (which === 'taixiu') {
      this.scaleBody(this.taixiuminiScreen?.TaiXiuScreen_node, 1.2, Ease.backOut);
      this.scaleBody(this.xocdiaminiScreen?.NormalLayout, 0.9, Ease.backIn);
      this.placeCatchers(-100, 100);
    } else if (which === 'chanle') {
      this.scaleBody(this.taixiuminiScreen?.TaiXiuScreen_node, 0.9, Ease.backIn);
      this.scaleBody(this.xocdiaminiScreen?.NormalLayout, 1.3, Ease.backOut);
      this.placeCatchers(100, -100);
    }
  }

  /** A choice on the gate: the gate closes and the chosen window opens on top. */
  private onGateChoice(which: MiniGameWindow): void {
    const gate = this.minigameGateScreen;
    gate?.setVisible(false);
    MainSceneGlobals.isGlobalMiniGameGateOpen = false;
    if (which === 'chanle') this.timeLayer?.runAction(new MoveTo(0.1, 0, 5));
    else this.timeLayer?.setPosition(0, 5);
    this.fogTouchedSignal.removeAll();
    this.raiseWindow(which);
    if (which === 'taixiu') {
      this.scaleBody(this.xocdiaminiScreen?.NormalLayout, 0.9, Ease.backOut);
      this.placeCatchers(-100, 100);
      this.taixiuminiScreen?.show(0.3, null, 1.2);
      NativeFuntion.AndroidTrackingScreen(SCREEN_TRACKING.TAIXIU);
    } else if (which === 'chanle') {
      this.scaleBody(this.taixiuminiScreen?.TaiXiuScreen_node, 0.9, Ease.backOut);
      this.placeCatchers(100, -100);
      this.xocdiaminiScreen?.show(0.3, null, 1.2);
      NativeFuntion.AndroidTrackingScreen(SCREEN_TRACKING.XOCDIA);
    } else if (which === 'slot3x1') {
      this.slot3x1Screen?.show();
    } else {
      this.minipokerScreen?.show();
    }
  }

  /** The chosen window at 323, the others at 322; of the spin games only a raised one plays its sound. */
  private raiseWindow(which: MiniGameWindow): void {
    const windows: [MiniGameWindow, Node | null][] = [
      ['taixiu', this.taixiuminiScreen],
      ['chanle', this.xocdiaminiScreen],
      ['slot3x1', this.slot3x1Screen],
      ['minipoker', this.minipokerScreen],
    ];
    for (const [name, w] of windows) w?.setLocalZOrder(MainSceneConfig.MINI_GAME_ZODER + (name === which ? 1 : 0));
    const slot = this.slot3x1Screen?.soundPool;
    const poker = this.minipokerScreen?.soundPool;
    if (which === 'slot3x1') slot?.fadeInSoundSetting(0.2);
    else slot?.fadeOutSoundSetting(0.2);
    if (which === 'minipoker') poker?.fadeInSoundSetting(0.2);
    else poker?.fadeOutSoundSetting(0.2);
  }

  private scaleBody(body: Node | null | undefined, scale: number, ease: (t: number) => number): void {
    body?.runAction(new ScaleTo(0.2, scale).easing(ease));
  }

  /** A catcher at 100 lies over its window's controls (a tap only raises it), at −100 under them. */
  private placeCatchers(taiXiu: number, chanLe: number): void {
    this.taixiuminiScreen?.chat_mainlayer_background?.setLocalZOrder(taiXiu);
    this.xocdiaminiScreen?.btnSpecialMainLayer?.setLocalZOrder(chanLe);
  }

  /** The Tài Xỉu badge on the mini-game button: countdown, or the blinking result. */
  private onTimerTaiXiu(text: string): void {
    const layer = this.timeLayer;
    const img = this.winGameImg;
    if (!layer || !img) return;
    if (text.startsWith('Tai') || text.startsWith('Xiu')) {
      layer.setVisible(false);
      this.blinkResult(img, text.startsWith('Tai') ? 'iconTaiMini.png' : 'iconXiuMini.png');
      return;
    }
    this.stopResult(img);
    if (text === '00:60') {
      layer.setVisible(false);
      return;
    }
    layer.setVisible(true);
    this.labelTime?.setString(text);
  }

  /** The Chẵn Lẻ badge on the gate: shown only while the gate is open. */
  private onTimerChanLe(text: string): void {
    const layer = this.timeLayerCL;
    const img = this.winGameImgCL;
    if (!layer || !img) return;
    if (text.startsWith('Chan') || text.startsWith('Le')) {
      layer.setVisible(false);
      img.setPosition(0, 90);
      this.blinkResult(img, text.startsWith('Chan') ? 'iconChanMini.png' : 'iconLeMini.png');
      return;
    }
    this.stopResult(img);
    if (MainSceneGlobals.isGlobalMiniGameGateOpen) {
      if (text === '00:40') {
        layer.setVisible(false);
        return;
      }
      layer.setVisible(true);
      this.labelTimeCL?.setString(text);
    } else if (text !== '00:00') {
      this.labelTimeCL?.setString(text);
    }
  }

  private blinkResult(img: Sprite, frame: string): void {
    img.setSpriteFrame(frame);
    img.stopActionByTag(BLINK_TAG);
    img.setOpacity(255);
    img.setVisible(true);
    img.runAction(new RepeatForever(new Sequence(new FadeOut(0.1), new FadeIn(0.1))).setTag(BLINK_TAG));
  }

  private stopResult(img: Sprite): void {
    img.stopActionByTag(BLINK_TAG);
    img.setVisible(false);
  }

  /** The application went to the background: the session windows wait in their start state. */
  private onGameHide(): void {
    this.loginScreen?.closeLoadingScene();
    if (this.taixiuminiScreen) {
      this.taixiuminiScreen.arrHistory25 = [];
      this.taixiuminiScreen.setStateStart();
    }
    this.xocdiaminiScreen?.caiDatTrangThaiBatDau();
  }

  /** The application came back: the session windows reset their betting period's data. */
  private onGameShow(): void {
    this.loginScreen?.closeLoadingScene();
    this.taixiuminiScreen?.setStateStart();
    this.taixiuminiScreen?.initDataTaiXiu();
    this.xocdiaminiScreen?.caiDatTrangThaiBatDau();
    this.xocdiaminiScreen?.khoiTaoDuLieuTroChoi();
  }

  // ---- Routes ----

  /** Route 1: the display-name screen replaces the login screen. */
  private onOpenNhapTenHienThi(): void {
    this.lockForScreenChange(0.2);
    this.loginScreen?.hideFade(0.2);
    this.nhaptenhienthiScreen?.showFade(0.2);
  }

  /** Route 2: a confirmed display name logs in to the game server, connecting first when closed. */
  private onDisplayNameConfirmed(): void {
    this.nhaptenhienthiScreen?.hideFade(0.2);
    if (!TienLenClient.isClosed()) {
      this.sendGameLogin();
      return;
    }
    TienLenClient.connect(Config.serverHost ?? '', Config.serverPort ?? 0, Config.isSsl === true);
    TienLenClient.setFinishConnectListener((ok) => {
      if (ok) return this.sendGameLogin();
      // A failed connection leaves the player a way on: the notice and the login screen.
      this.taoThongBao(TEXT_CONNECT_FAILED);
      this.loginScreen?.showFade(0.2);
    });
  }

  /** The game-server login with the session token, the device and the edition. */
  sendGameLogin(): void {
    const { deviceId, deviceName } = loginDevice();
    TienLenClient.send(new Login_SendPacket(GameData.userToken ?? '', deviceId, deviceName, SOURSE_PROJECT));
  }

  /** Route 3: every successful game-server login enters the lobby. */
  private onLoginSuccess(): void {
    const lobby = this.lobbyScreen;
    const chonBan = this.chonbanScreen;
    if (!lobby || !chonBan) return;
    MainSceneGlobals.currentScreen = SCREEN_ID.LOBBY_SCREEN;
    Logger.log('currentScreen = ' + MainSceneGlobals.currentScreen);
    chonBan.loginServerChat();
    lobby.setSomethingForLobby();
    lobby.addAnimForLobby();
    chonBan.loadAnimChonBan();
    chonBan._getDataBxhLobby();
    if (services.platform.isNative()) lobby.setUpForPageView();
    else lobby.setUpForPageViewWeb();
    GUIUtil.resumeAllEventListener();
    this.hideFog(0.5);
    this.loginScreen?.hideFade(0.2);
    NativeFuntion.AndroidTrackingScreen(SCREEN_TRACKING.LOBBY);
    lobby.showFromRight(0.01, () => this.onLobbyShown());
    lobby.resetData();
    this.topbarScreen?.showFade(0.2);
    this.sendAdIdToServerPellwick();
    this.sendAdIdToServer();
  }

  /** The end of the lobby's slide-in: floating buttons, daily-gift request, store balances, phone check timer. */
  private onLobbyShown(): void {
    this.globalMiniGameBtn?.setVisible(true);
    this.globalTopHuBtn?.setVisible(true);
    this.timeLayer?.setVisible(true);
    this.timeLayer?.setPosition(0, 5);
    TienLenClient.send(new QuaDangNhap_SendPacket(NativeFuntion.getIMEI()));
    const me = GameData.myPlayerInfo;
    if (me) {
      this.storeScreen?.textCoin?.setString(StringUtil.preprocessingMoney(me.coin));
      this.storeScreen?.textGold?.setString(StringUtil.preprocessingMoney(me.gold));
    }
    this.sessionTimeout(() => {
      if (activeConfirmPhone === 1) SignalCheckNumberPhone.checkNumberPhoneSignal.dispatch();
    }, 500);
  }

  /** Route 4: a game chosen in the lobby opens the table choice, or (a game without stakes) its table. */
  private onGameChosenInLobby(game: GameListEntry): void {
    const chonBan = this.chonbanScreen;
    const lobby = this.lobbyScreen;
    if (!chonBan || !lobby) return;
    if (game.hasBetLevel) {
      this.lockForScreenChange(0.35);
      this.chooseGameFromLobby = false;
      MainSceneGlobals.currentScreen = SCREEN_ID.CHON_BAN_SCREEN;
      chonBan.chooseGameGUI.setActiveGame(game.gameId);
      chonBan.chooseBetLevelGUI.setGame(game);
      chonBan.name_game_title?.setString(game.name);
      chonBan.showFromRight(0.35, () => this.redrawMoney());
      lobby.hideFade(0.2);
      return;
    }
    this.chooseGameFromLobby = true;
    const tlmn = GameListUtils.getGameById('tlmn');
    chonBan.chooseGameGUI.setActiveGame('tlmn');
    if (tlmn) chonBan.chooseBetLevelGUI.setGame(tlmn);
    MainSceneGlobals.currentScreen = SCREEN_ID.CHON_BAN_SCREEN;
    this.openTable(game.gameId, {}, (table) => {
      this.topbarScreen?.hideFade(0.2);
      lobby.hideToBottom(0.25);
      this.multiTableScreen?.showFade(0.2);
      this.multiTableScreen?.showGame(table, 0);
    });
  }

  /** Route 5: a chosen stake opens its table in the multi-table frame. */
  private onRequestPlay(gameId: string, zoneType?: number, betLevel?: number): void {
    const game = GameListUtils.getGameById(gameId);
    if (!game) return Logger.warn('requestPlay: no game ' + gameId);
    const params: { zoneType?: number; betLevel?: number; game: GameListEntry } = { game };
    if (zoneType !== undefined) params.zoneType = zoneType;
    if (betLevel !== undefined) params.betLevel = betLevel;
    this.openTable(game.gameId, params, (table) => {
      const frame = this.multiTableScreen;
      this.topbarScreen?.hideFade(0.2);
      this.chonbanScreen?.hideToBottom(0.25);
      if (!frame) return;
      frame.showFade(0.2);
      const slot = frame.hasGame() ? (this.indexButtonAddGame ?? frame.getEmptyPos() ?? 0) : 0;
      frame.showGame(table, slot);
    });
  }

  /**
   * The common part of routes 4 and 5: input free, fog and loading effect while the module loads; once the table
   * is built the fog and the effect go and all input stays locked until the frame has opened the table. A module
   * that cannot load takes the fog and the effect away and says so.
   */
  private openTable(gameId: string, params: Parameters<CreateGame>[1], show: (table: TableScreen) => void): void {
    GUIUtil.resumeAllEventListener();
    this.showFog(0.1);
    this.showLoadingEffect();
    this.createGame(
      gameId,
      params,
      (table) => {
        this.hideFog(0.1);
        this.hideLoadingEffect();
        GUIUtil.pauseAllEventListener();
        show(table);
      },
      (message) => {
        Logger.warn('openTable ' + gameId + ': ' + message);
        this.hideLoadingEffect();
        this.hideFog(0.1);
        GUIUtil.resumeAllEventListener();
        this.taoThongBao(TEXT_GAME_NOT_LOADED);
      },
    );
  }

  /** Route 6: an empty slot's add button leads to the table choice for that slot. */
  private onAddGameButton(slot: number): void {
    this.lockForScreenChange(0.25);
    this.topbarScreen?.showFade(0.25);
    this.chonbanScreen?.showFromBottom(0.25, () => {
      this.redrawMoney();
      this.topbarScreen?.showImmediately();
    });
    this.multiTableScreen?.hideFade(0.25);
    this.indexButtonAddGame = slot;
  }

  /** Route 7: the last table left: back to where the tables were started from. */
  private onAllGameRemoved(): void {
    this.lockForScreenChange(0.25);
    if (this.chooseGameFromLobby) {
      MainSceneGlobals.currentScreen = SCREEN_ID.LOBBY_SCREEN;
      this.multiTableScreen?.hideFade(0.25);
      this.topbarScreen?.showFade(0.25);
      this.lobbyScreen?.showFromBottom(0.25);
      NativeFuntion.AndroidTrackingScreen(SCREEN_TRACKING.LOBBY);
      return;
    }
    MainSceneGlobals.currentScreen = SCREEN_ID.CHON_BAN_SCREEN;
    this.multiTableScreen?.hideFade(0.25);
    this.chonbanScreen?.showFromBottom(0.25, () => {
      this.redrawMoney();
      this.topbarScreen?.showImmediately();
    });
    this.topbarScreen?.showFade(0.25);
    this.chonbanScreen?.loginServerChat();
  }

  /** Route 8: the top bar's back button. */
  private onBack(): void {
    const chonBan = this.chonbanScreen;
    const frame = this.multiTableScreen;
    const lobby = this.lobbyScreen;
    if (chonBan?.isVisible()) {
      this.lockForScreenChange(0.25);
      if (frame?.hasGame()) {
        this.loginScreen?.setVisible(false);
        chonBan.hideToBottom(0.25);
        this.topbarScreen?.hideFade(0.2);
        frame.showFade(0.2);
      } else {
        MainSceneGlobals.currentScreen = SCREEN_ID.LOBBY_SCREEN;
        chonBan.hideToRight(0.25);
        lobby?.showFromTop(0.25);
        NativeFuntion.AndroidTrackingScreen(SCREEN_TRACKING.LOBBY);
      }
      return;
    }
    if (this.playerInfoScreen?.isVisible()) {
      this.lockForScreenChange(0.25);
      this.playerInfoScreen.hideToBottom(0.25);
      lobby?.showFromTop(0.25);
      NativeFuntion.AndroidTrackingScreen(SCREEN_TRACKING.LOBBY);
      return;
    }
    if (lobby?.isVisible() && services.platform.isNative()) this.logout();
  }

  /**
   * The logout of the native editions: the login screen is marked current and shown before the connections close,
   * so that their disconnect listeners find it; the session's timers stop and its token is forgotten.
   */
  logout(): void {
    this.lockForScreenChange(0.25);
    MainSceneGlobals.currentScreen = SCREEN_ID.LOGIN_SCREEN;
    this.loginScreen?.showFade(0.2);
    this.lobbyScreen?.hideToRight(0.25);
    this.topbarScreen?.hideFade(0.2);
    this.lobbyScreen?.resetPlayerInfoGlobalData();
    this.globalMiniGameBtn?.setVisible(false);
    this.globalTopHuBtn?.setVisible(false);
    this.minigameGateScreen?.setVisible(false);
    this.listJacpotGUI?.setVisible(false);
    MainSceneGlobals.isGlobalMiniGameGateOpen = false;
    this.lobbyScreen?.hideSomething();
    this.timeLayer?.setVisible(false);
    this.timeLayerCL?.setVisible(false);
    GameData.myPlayerInfo = null;
    MainSceneGlobals.isGlobalTopHuOpen = false;
    this.hideAllMiniGame();
    this.cancelSessionTimers();
    GameData.userToken = null;
    services.storage.removeItem(KEY_WEB_TOKEN);
    TienLenClient.disconnect();
    ChatGlobalClient.disconnect();
    if (services.platform.isMobile()) services.socialLogin.logout();
  }

  /** Route 9: a lost chat connection logs in again unless the login screen shows. */
  private onChatDisconnected(): void {
    if (this.loginScreen?.isVisible()) return;
    this.chonbanScreen?.loginServerChat();
  }

  /** The game connection's loss: the disconnect popup and the reconnection (`ConnectionLoss`). */
  onGameServerDisconnected(): void {
    this.connectionLoss.onGameDisconnect();
  }

  private redrawMoney(): void {
    const me = GameData.myPlayerInfo;
    if (me) GameData.requestUpdateMoneySignal.dispatch(me);
  }

  private openLoginPopup(text: string): void {
    const popup = this.popupLogin;
    if (!popup) return;
    popup.setTextForLoginPopup(text);
    const web = services.platform.isDesktopWeb();
    if ((web && !ConfigTest.disableCheckToken) || (!web && IMPORTAN_CONTENT !== '')) popup.show();
  }

  // ---- Messages of the game connection ----

  handleMsg(cmd: number, data: Uint8Array): void {
    switch (cmd) {
      case CMDID.GET_PLAYER_INFO:
        return this.handleGetPlayerInfo(data);
      case CMDID.PLAYER_CHANGE_GOLD_FOR_ROOM:
        return this.handleMsgPlayerChangeGold(data);
      case CMDID.ADD_ZAV_AND_GOLD:
        return this.handleAddZavAndGold(data);
      case CMDID.KICK_ALL_USER:
        return this.handleKickAllUser(data);
      case CMDID.RECONNECT_IN_GAME:
      case CMDID.SAM_RECONNECT_IN_GAME:
      case BINH_CMD.RECONNECT:
      case XocDia_CMD.RECONNECT:
        this.reconnector.handleReconnect(cmd, data);
        return;
      default:
        if (this.reconnector.isReconnecting > 0) this.reconnector.bufferMessage(cmd, data);
    }
  }

  /** 1001: a new player record, the money signal with the reply, and the top bar redrawn. */
  handleGetPlayerInfo(data: Uint8Array): void {
    const reply = new GetPlayerInfo_ReceivePacket(data);
    if (!GameData.applyPlayerInfo(reply)) return;
    if (GameData.myPlayerInfo) this.topbarScreen?.updateInfoPlayer(GameData.myPlayerInfo);
  }

  /** 1008: the four amounts are stored; the table that caused them redraws the balances later. */
  handleMsgPlayerChangeGold(data: Uint8Array): void {
    GameData.applyChangeGold(new PlayerChangeGold(data));
  }

  /** 1100: both credits are added, then the money signal. */
  handleAddZavAndGold(data: Uint8Array): void {
    GameData.applyAddZavAndGold(new PlayerAddZavAndGold(data));
  }

  /** 1200: a new maintenance notice under the top edge, above every layer. */
  handleKickAllUser(data: Uint8Array): void {
    const packet = new KickAllUser(data);
    if (packet._error !== 0) return Logger.log('KickAllUser with error code ' + packet._error + '; ignored');
    const notice = new PopupMainTain(packet.time);
    const size = Director.instance.getWinSize();
    notice.setPosition(size.width / 2, size.height - 50);
    this.addChild(notice, MAIN_SCENE_LAYER.MAINTENANCE);
  }

  // ---- Settings panel, daily gift, profile, store and gift code ----

  /** The lobby's and the top bar's routes to the settings panel, the chest popup, the profile, store and gift code. */
  private connectLobbyRoutes(lobby: LobbyPart, topBar: TopBarPart): void {
    lobby.openSettingGUISignal.add(() => this.openSettingGUI());
    this.settingGUI?.exitSettingGUISignal.add(() => this.closeSettingGUI());
    lobby.openQuaDangNhapSignal.add(() => this.quadangnhapScreen?.show());
    lobby.goToPlayerInfoSignalFromBtm.add((tab) => this.goToPlayerInfo(tab));
    topBar.goToPlayerInfoSignal.add((tab) => this.goToPlayerInfo(tab));
    topBar.openStoreScreenSignal.add(() => this.openStoreScreen());
    topBar.openGiftCodeSignal.add(() => this.giftcodeGUI?.show());
  }

  /** Slides the settings panel in from the right edge over 0.3 s, over the fog. */
  openSettingGUI(): void {
    const panel = this.settingGUI;
    if (!panel) return;
    const size = Director.instance.getVisibleSize();
    panel.stopActionByTag(SETTING_SLIDE_TAG);
    panel.setPosition(size.width + SETTING_HALF_WIDTH, size.height / 2);
    panel.setVisible(true);
    panel.runAction(new MoveTo(0.3, size.width - SETTING_HALF_WIDTH, size.height / 2).setTag(SETTING_SLIDE_TAG));
    NativeFuntion.AndroidTrackingScreen(SCREEN_TRACKING.SETTING);
    this.showFog();
  }

  /** Slides the settings panel back out to the right over 0.3 s; it stays visible off screen. */
  closeSettingGUI(): void {
    const panel = this.settingGUI;
    if (!panel) return;
    const size = Director.instance.getVisibleSize();
    panel.stopActionByTag(SETTING_SLIDE_TAG);
    panel.setPosition(size.width - SETTING_HALF_WIDTH, size.height / 2);
    panel.runAction(new MoveTo(0.3, size.width + SETTING_HALF_WIDTH, size.height / 2).setTag(SETTING_SLIDE_TAG));
    this.hideFog();
  }

  /** The profile from the bottom, the lobby and the top bar fading out (the profile screen is a stand-in). */
  private goToPlayerInfo(_tab?: number): void {
    MainSceneGlobals.currentScreen = SCREEN_ID.PLAYER_INFO_SCREEN;
    if (this.lobbyScreen?.isVisible()) this.lobbyScreen.hideFade(0.25);
    this.topbarScreen?.hideFade(0.25);
    this.playerInfoScreen?.showFromBottom(0.25);
  }

  /** The store from the bottom, the top bar fading out (the store is a stand-in). */
  private openStoreScreen(): void {
    MainSceneGlobals.currentScreen = SCREEN_ID.STORE_SCREEN;
    this.storeScreen?.showFromBottom(0.25);
    this.topbarScreen?.hideFade(0.2);
  }

  // ---- Phone check and usage reports ----

  /** Asks the portal whether the account has a phone number: invites the player or switches the store's form. */
  checkUpdateSdt(): void {
    const base = API_GAME.USER_SECRET_INFO;
    if (!base) return Logger.log('checkUpdateSdt: no endpoint');
    HttpUtil.sendGet(HttpUtil.withQuery(base, { token: GameData.userToken ?? '' }), (err, text) => {
      if (err || text === null) return;
      const phone = readPhone(text);
      if (phone === undefined) return;
      if (phone === null || phone === '') {
        MainSceneGlobals.isActiveDoiThuong = false;
        if (ConfigTest.disableConfirmNumber) return;
        if (EDITIONS_WITHOUT_PHONE_INVITATION.includes(SOURSE_PROJECT)) this.storeScreen?.activeAndroidStore();
        else this.showPhoneInvitation(TEXT_PHONE_CHECK(this.bonusText()));
        return;
      }
      MainSceneGlobals.isActiveDoiThuong = true;
      this.storeScreen?.activeFullStore();
    });
  }

  /** The phone invitation with `text`, its confirm button enabled again. */
  showPhoneInvitation(text: string): void {
    const popup = this.xacNhanSdtGUI;
    if (!popup) return;
    popup.Text_1322?.setString(text);
    popup.show();
    popup.btnXacNhanSDTDK?.setTouchEnabled(true);
  }

  /** The advertising id to the partner's collector. */
  sendAdIdToServerPellwick(): void {
    const id = this.advertisingId();
    if (id === null) return;
    this.report(HttpUtil.withQuery(AD_ID_COLLECTORS.partner, { adid: id, platform: 'android' }));
  }

  /** The advertising id to the maker's collector, with the edition. */
  sendAdIdToServer(): void {
    const id = this.advertisingId();
    if (id === null) return;
    this.report(HttpUtil.withQuery(AD_ID_COLLECTORS.maker, { adid: id, platform: 'android', source: SOURSE_PROJECT }));
  }

  private advertisingId(): string | null {
    const id = NativeFuntion.getAdsGoogleID();
    if (!id || SOURSE_PROJECT < 0) return null;
    return id;
  }

  /** A report whose reply and failure are both ignored. */
  private report(url: string): void {
    services.http.request(
      { method: 'GET', url, headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' } },
      () => undefined,
    );
  }

  private bonusText(): string {
    return StringUtil.preprocessingMoney(bonusConfirmPhoneNumber);
  }

  // ---- Helpers ----

  /** A one-shot timer of the logged-in session: the logout cancels it. */
  private sessionTimeout(fn: () => void, ms: number): void {
    const id = setTimeout(() => {
      this.sessionTimers.delete(id);
      fn();
    }, ms);
    this.sessionTimers.add(id);
  }

  /**
   * Locks all input of the application for a change of screens of `seconds`, so that no tap lands on a screen
   * that is coming or going; a later change extends the lock. A lock that someone else holds (a waiting overlay,
   * a table rebuild) is left to its owner, and the timer never lifts the lock of a rebuild that started meanwhile.
   */
  private lockForScreenChange(seconds: number): void {
    if (Director.instance.eventDispatcher.isGlobalLocked() && this.navigationLockTimer === null) return;
    GUIUtil.pauseAllEventListener();
    if (this.navigationLockTimer !== null) clearTimeout(this.navigationLockTimer);
    this.navigationLockTimer = setTimeout(() => {
      this.navigationLockTimer = null;
      if (this.reconnector.isFirstReconnectGame) GUIUtil.resumeAllEventListener();
    }, seconds * 1000);
  }

  private cancelSessionTimers(): void {
    for (const id of this.sessionTimers) clearTimeout(id);
    this.sessionTimers.clear();
  }

  private place<T extends Node>(node: T, layer: number, hide = true): T {
    this.addChild(node, layer);
    if (hide) node.setVisible(false);
    return node;
  }

  private placePopup(name: string, layer: number): PopupPart {
    return this.place(new StandInPopup(name), layer);
  }

  private need<T>(value: T | null, name: string): T {
    if (value === null) throw new Error(`MainScene.initSignal: ${name} is not built`);
    return value;
  }

  /** What the table rebuild after a reconnection uses of the main scene. */
  private reconnectHost(): ReconnectHost {
    const frame = (): MultiTablePart => this.need(this.multiTableScreen, 'multiTableScreen');
    return {
      get multiTableScreen() {
        return frame();
      },
      showMultiTableForNotice: () => {
        for (const panel of [this.lichsucuoctaixiuminiScreen, this.huongdangtaixiuScreen, this.bxhtaixiuScreen]) {
          panel?.setVisible(false);
        }
        this.taixiuminiScreen?.setVisible(false);
        this.playerInfoScreen?.hideImmediately();
        this.topbarScreen?.hideFade(0.2);
        this.topbarScreen?.hideImmediately();
        this.chonbanScreen?.hideImmediately();
        this.loginScreen?.hideImmediately();
        this.lobbyScreen?.hideImmediately();
        frame().showImmediately();
      },
      showMultiTableForTable: () => {
        this.topbarScreen?.hideImmediately();
        this.chonbanScreen?.hideImmediately();
        frame().showImmediately();
      },
      pauseAllInput: () => GUIUtil.pauseAllEventListener(),
      resumeAllInput: () => GUIUtil.resumeAllEventListener(),
      notice: (text) => this.taoThongBao(text),
      hideWaiting: () => {
        this.hideLoadingEffect();
        this.hideFog(0.1);
      },
    };
  }

  /** What the connection loss uses of the main scene. */
  private connectionLossHost(): ConnectionLossHost {
    const frame = (): MultiTablePart => this.need(this.multiTableScreen, 'multiTableScreen');
    const hideRoundWindows = (): void => {
      for (const w of [this.taixiuminiScreen, this.xocdiaminiScreen]) {
        w?.setVisible(false);
        if (w) w.arrHistory25.length = 0;
      }
    };
    const hideAroundLogin = (): void => {
      this.loginScreen?.showImmediately();
      this.lobbyScreen?.hideImmediately();
      this.topbarScreen?.hideImmediately();
      this.chonbanScreen?.hideImmediately();
    };
    const popup = (): DisconnectPopup => this.need(this.disconnectPopup, 'disconnectPopup');
    return {
      get disconnectPopup() {
        return popup();
      },
      get multiTableScreen() {
        return frame();
      },
      isLoginScreenCurrent: () => MainSceneGlobals.currentScreen === SCREEN_ID.LOGIN_SCREEN,
      showLoginAfterDrop: () => {
        // The drop wins over a transition of the login screen still under way.
        this.loginScreen?.stopAllActions();
        this.loginScreen?.showFromTop(0.25);
        this.topbarScreen?.hideImmediately();
        this.globalMiniGameBtn?.setVisible(false);
        this.globalTopHuBtn?.setVisible(false);
        this.minigameGateScreen?.setVisible(false);
        MainSceneGlobals.isGlobalMiniGameGateOpen = false;
        this.hideAllMiniGame();
      },
      hideScreensForReconnect: () => {
        hideAroundLogin();
        this.minigameGateScreen?.setVisible(false);
        this.listJacpotGUI?.setVisible(false);
        MainSceneGlobals.isGlobalMiniGameGateOpen = false;
        MainSceneGlobals.isGlobalTopHuOpen = false;
        hideRoundWindows();
        this.minipokerScreen?.hide(true);
        this.slot3x1Screen?.hide(true);
      },
      hideScreensAfterReconnect: () => {
        hideAroundLogin();
        hideRoundWindows();
      },
      showLoadingEffect: () => this.showLoadingEffect(),
      hideLoadingEffect: () => this.hideLoadingEffect(),
      notice: (text) => this.taoThongBao(text),
      nativeDevice: {
        getIMEI: () => NativeFuntion.getIMEI() ?? '-1',
        iosGetUDID: () => NativeFuntion.iosGetUDID() ?? '-1',
        iosGetDeviceName: () => NativeFuntion.iosGetDeviceName() ?? '',
      },
    };
  }
}

/** Half the settings panel's width: it slides between just off the right edge and its place against it. */
const SETTING_HALF_WIDTH = 262;
const SETTING_SLIDE_TAG = 0x5e77;

/** The two collectors of the advertising-id reports, fixed in the build. */
export const AD_ID_COLLECTORS = {
  maker: 'https://collector.portal.invalid/api/saveadid',
  partner: 'https://adid-partner.invalid/',
};

/** The phone of a phone-check reply: null or a text; undefined when the reply is not an "ok" one. */
function readPhone(text: string): string | null | undefined {
  let reply: unknown;
  try {
    reply = JSON.parse(text);
  } catch {
    Logger.log('checkUpdateSdt: the reply is not JSON');
    return undefined;
  }
  if (typeof reply !== 'object' || reply === null) return undefined;
  const r = reply as { status?: unknown; data?: unknown };
  if (r.status !== 'ok') return undefined;
  const data = typeof r.data === 'object' && r.data !== null ? (r.data as { phone?: unknown }) : {};
  const phone = data.phone;
  if (phone === null || phone === undefined) return null;
  return typeof phone === 'string' ? phone : String(phone);
}
