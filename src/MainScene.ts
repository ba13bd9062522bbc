import { BINH_CMD } from './BINH_CMD';
import { ChatGlobalClient } from './ChatGlobalClient';
import { CMDID } from './CMDID';
import { ConfigTest } from './config/ConfigTest';
import { EDITIONS_WITHOUT_PHONE_INVITATION } from './config/BuildConstants';
import { SOURSE_PROJECT } from './config/SOURSE_PROJECT';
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
  Sequence,
  Show,
  Signal,
  SkeletonAnimation,
  Spawn,
  Sprite,
  services,
  setTimeout,
  type Point,
} from './engine';
import { TestScene } from './framework/test/TestScene';
import { GameData } from './GameData';
import { MAIN_SCENE_LAYER, MainSceneConfig } from './MainSceneConfig';
import './MainSceneLayouts';
import { MainSceneGlobals } from './MainSceneGlobals';
import type {
  ChonBanPart,
  CreateGame,
  LobbyPart,
  LoginScreenPart,
  MinigameGatePart,
  MoRuongPart,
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
import { connectionLossHostOf, need, reconnectHostOf } from './MainSceneHosts';
import { MainSceneRoutes, type RoutedScreens } from './MainSceneRoutes';
import { MiniGameDock } from './MiniGameDock';
import { connectMiniGamePanels } from './MiniGamePanelRoutes';
import type { MsgHandler } from './network/MsgHandler';
import { OpenPopupUpdateInfoDoiThuong } from './OpenPopupUpdateInfoDoiThuong';
import { GetPlayerInfo_ReceivePacket, KickAllUser, PlayerAddZavAndGold, PlayerChangeGold } from './packets';
import { requestPhoneCheck } from './PhoneCheck';
import { PopupMainTain } from './PopupMainTain';
import { ProfileRoutes } from './ProfileRoutes';
import { ReturnRoutes } from './ReturnRoutes';
import { EscapeKey } from './EscapeKey';
import { SCREEN_ID } from './SCREEN_ID';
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
import { ChonBanScreen } from './screen/LobbyScreen/ChonBanScreen';
import { ListJackpotGUI } from './screen/LobbyScreen/ListJackpotGUI';
import { LobbyScreen } from './screen/LobbyScreen/LobbyScreen';
import { QuaTangDangNhap } from './screen/LobbyScreen/QuaTangDangNhap';
import { SettingGUI } from './screen/LobbyScreen/SettingGUI';
import { TopBarGUI } from './screen/LobbyScreen/TopBarGUI';
import { XacNhanNhanQuaGUI } from './screen/LobbyScreen/XacNhanNhanQuaGUI';
import { XacNhanSdtGUI } from './screen/LobbyScreen/XacNhanSdtGUI';
import { XemTinNhan } from './screen/LobbyScreen/XemTinNhan';
import { StoreScreen } from './screen/LobbyScreen/Store/StoreScreen';
import { MinigameGateGUI } from './screen/MiniGame/MinigameGateGUI';
import { MiniPokerGui } from './screen/Minipoker/MiniPokerGui';
import { Slot3x1Gui } from './screen/slot3x1/Slot3x1Gui';
import { MultiTableScreen } from './screen/MultiTable/MultiTableScreen';
import { DieuKhoan } from './screen/LoginScreen/DieuKhoan';
import { LoginScreen } from './screen/LoginScreen/LoginScreen';
import { NhapTenHienThiScreen } from './screen/LoginScreen/NhapTenHienThiScreen';
import { SignalOpenDieuKhoan } from './screen/LoginScreen/SignalOpenDieuKhoan';
import { DoiAvatarPopup } from './screen/PlayerInfo/DoiAvatarPopup';
import { DoiDiemVipGui } from './screen/PlayerInfo/DoiDiemVipGui';
import { DoiMatKhauPopup } from './screen/PlayerInfo/DoiMatKhauPopup';
import { GiftCodeGUI } from './screen/PlayerInfo/GiftCodeGUI';
import { HoanTraVIPHangTuan } from './screen/PlayerInfo/HoanTraVIPHangTuan';
import { LichSuVipGUI } from './screen/PlayerInfo/LichSuVipGUI';
import { MoRuongScreen } from './screen/PlayerInfo/MoRuongScreen';
import { PlayerInfoScreen } from './screen/PlayerInfo/PlayerInfoScreen';
import { BXHTaiXiuScreen, BXHXocDiaScreen } from './screen/MiniGame/Panels/BXHMiniGame';
import { ChiTietPhienTaiXiu, ChiTietPhienXocDia } from './screen/MiniGame/Panels/ChiTietPhien';
import { HuongDanTaiXiu, HuongDanXocDia } from './screen/MiniGame/Panels/HuongDan';
import { TaiXiuMiniLichSuDatCuoc, XocDiaLichSuDatCuoc } from './screen/MiniGame/Panels/LichSuDatCuoc';
import { SoiCauScreen } from './screen/MiniGame/Panels/SoiCauScreen';
import { TaiXiuMiniScreen } from './screen/MiniGame/TaiXiu/TaiXiuMiniScreen';
import { XocDiaMiniScreen } from './screen/MiniGame/XocDia/XocDiaMiniScreen';
import { SignalActiveMiniGame } from './SignalActiveMiniGame';
import { SignalCheckNumberPhone } from './SignalCheckNumberPhone';
import { bonusConfirmPhoneNumber } from './StartupGlobals';
import { ConnectionLoss } from './ConnectionLoss';
import { TableReconnector } from './TableReconnector';
import { TienLenClient } from './TienLenClient';
import { HttpUtil } from './utils/HttpUtil';
import { Logger } from './utils/Logger';
import { MultiTableUtils } from './utils/MultiTableUtils';
import { StringUtil } from './utils/StringUtil';
import { XocDia_CMD } from './XocDia_CMD';

const FONT_BOLD = 'res/font/utm_swiss_condensed_bold.ttf';
const TEXT_WAIT = 'Xin vui lòng đợi....';
const TEXT_PHONE_CHECK = (bonus: string): string =>
  'Cập nhật số điện thoại để nhận ngay ' + bonus + ' Zcoin và mở tính năng nạp/đổi thưởng';
const TEXT_PHONE_SIGNAL = (bonus: string): string =>
  'Cập nhật số điện thoại để nhận ngay ' + bonus + ' Zcoin và mở tính năng nạp / đổi thưởng';
/** Tag of the fog's fades, so that a new fade replaces one still running. */
const FOG_FADE_TAG = 0x6f67;

/**
 * The client's one scene after loading. It owns every long-lived screen, window and popup (each built once by its
 * init method, added at its layer and hidden), the fog, the waiting overlay, the notice box and the in-table chat
 * panel's slide; it takes the game server's player, money and maintenance messages and runs the phone check. The
 * floating buttons and mini-game windows (`MiniGameDock`), the routes between the screens (`MainSceneRoutes`), the
 * connection loss and the table rebuild each live in a class of their own, to which the scene lends what they use.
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
  hoanTraVIPHangTuan: HoanTraVIPHangTuan | null = null;
  lichSuVipGUI: LichSuVipGUI | null = null;
  chatGUI: ChatGUI | null = null;
  multiTableScreen: MultiTablePart | null = null;
  chonbanScreen: ChonBanPart | null = null;
  topbarScreen: TopBarPart | null = null;
  doipassScreen: DoiMatKhauPopup | null = null;
  doiAvaPopup: DoiAvatarPopup | null = null;
  bxhtaixiuScreen: BXHTaiXiuScreen | null = null;
  bxhxocdiaScreen: BXHXocDiaScreen | null = null;
  huongdangxocdiaScreen: HuongDanXocDia | null = null;
  lichsucuocxocdiaScreen: XocDiaLichSuDatCuoc | null = null;
  huongdangtaixiuScreen: HuongDanTaiXiu | null = null;
  disconnectPopup: DisconnectPopup | null = null;
  lichsucuoctaixiuminiScreen: TaiXiuMiniLichSuDatCuoc | null = null;
  chitietphienTaiXiuScreen: ChiTietPhienTaiXiu | null = null;
  chitietphienXocDiaScreen: ChiTietPhienXocDia | null = null;
  soikeoTaiXiuScreen: SoiCauScreen | null = null;
  quadangnhapScreen: QuaTangDangNhap | null = null;
  settingGUI: SettingGUI | null = null;
  moruongScreen: MoRuongPart | null = null;
  xacnhannhanquaGUI: XacNhanNhanQuaGUI | null = null;
  xemtinnhanGUI: XemTinNhan | null = null;
  listJacpotGUI: Screen | null = null;
  giftcodeGUI: GiftCodeGUI | null = null;
  xacNhanSdtGUI: XacNhanSdtPart | null = null;
  doiDiemVipGUI: DoiDiemVipGui | null = null;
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

  /** Builds a table of a game module (the game-module loader; tests put their own). */
  createGame: CreateGame = (gameId, params, done, fail) => MultiTableUtils.createGame(gameId, params, null, done, fail);

  /** The rebuild of running tables after a reconnection. */
  readonly reconnector: TableReconnector;
  /** The disconnect popup and the reconnection after a lost game connection. */
  readonly connectionLoss: ConnectionLoss;
  /** The floating buttons, the gate, the raising of the mini-game windows and the loading effect. */
  readonly miniGames: MiniGameDock;
  /** The navigation switchboard. */
  readonly routes: MainSceneRoutes;

  constructor() {
    super();
    this.setName('MainScene');
    this.touchThreshold = services.platform.isNative() ? 30 : 10;
    this.miniGames = new MiniGameDock(this);
    this.routes = new MainSceneRoutes(this);
    this.reconnector = new TableReconnector(reconnectHostOf(this));
    this.connectionLoss = new ConnectionLoss(connectionLossHostOf(this), this.reconnector);
    MainSceneGlobals.currentScreen = SCREEN_ID.LOGIN_SCREEN;
    TienLenClient.addMsgHandler(this);
    GUIUtil.mainScene = this;
    OpenPopupUpdateInfoDoiThuong.openPopupUpdateInfoSignal.add(() =>
      this.showPhoneInvitation(TEXT_PHONE_SIGNAL(this.bonusText())),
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
    this.taixiuminiScreen ??= this.place(new TaiXiuMiniScreen(this), MainSceneConfig.MINIGAME_ZODER);
  }

  initXocDiaScreen(): void {
    this.xocdiaminiScreen ??= this.place(new XocDiaMiniScreen(), MainSceneConfig.MINIGAME_ZODER);
  }

  /** The lobby, the two floating buttons with the Tài Xỉu badge, and the lobby's three holder connections. */
  initLobbyScreen(): void {
    if (this.lobbyScreen) return;
    this.lobbyScreen = this.place(new LobbyScreen(this), MainSceneConfig.SCREEN_ZORDER);
    this.miniGames.buildFloatingButtons();
    LoginPopupSignal.openLoginPopupSignal.add((text) => this.routes.openLoginPopup(text));
    QuitGamePopupSignal.openQuitGamePopupSignal.add(() => this.popupQuitGame?.show());
    SignalOpenDieuKhoan.openDieuKhoanGuiSignal.add(() => this.dieukhoanGUI?.show());
  }

  initMiniPokerScreen(): void {
    this.minipokerScreen ??= this.place(new MiniPokerGui(this), MainSceneConfig.MINIGAME_ZODER);
  }

  initStoreScreen(): void {
    this.storeScreen ??= this.place(new StoreScreen(this), MainSceneConfig.STORE_ZODER);
  }

  initSlot3x1Screen(): void {
    this.slot3x1Screen ??= this.place(new Slot3x1Gui(this), MainSceneConfig.MINIGAME_ZODER);
  }

  initPlayerInfoScreen(): void {
    this.playerInfoScreen ??= this.place(new PlayerInfoScreen(this), MainSceneConfig.TOPBAR_ZODER + 1);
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
    this.miniGames.buildChanLeBadge(this.minigameGateScreen);
  }

  initHoanTraVIPHangTuan(): void {
    this.hoanTraVIPHangTuan ??= this.place(new HoanTraVIPHangTuan(this), MainSceneConfig.POPUP);
  }

  initLichSuVipGUI(): void {
    this.lichSuVipGUI ??= this.place(new LichSuVipGUI(this), MainSceneConfig.POPUP);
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
    this.doipassScreen ??= this.place(new DoiMatKhauPopup(this), MainSceneConfig.POPUP);
  }

  initDoiAvatarPopup(): void {
    this.doiAvaPopup ??= this.place(new DoiAvatarPopup(this), MainSceneConfig.POPUP);
  }

  initBXHTaiXiu(): void {
    this.bxhtaixiuScreen ??= this.place(new BXHTaiXiuScreen(this), MainSceneConfig.POPUP_GAME);
  }

  initBXHXocDia(): void {
    this.bxhxocdiaScreen ??= this.place(new BXHXocDiaScreen(this), MainSceneConfig.POPUP_GAME);
  }

  initHuongDanXocDia(): void {
    this.huongdangxocdiaScreen ??= this.place(new HuongDanXocDia(this), MainSceneConfig.POPUP_GAME);
  }

  initLichSuCuocXocDia(): void {
    this.lichsucuocxocdiaScreen ??= this.place(new XocDiaLichSuDatCuoc(this), MainSceneConfig.POPUP_GAME);
  }

  initHuongDanTaiXiu(): void {
    this.huongdangtaixiuScreen ??= this.place(new HuongDanTaiXiu(this), MainSceneConfig.POPUP_GAME);
  }

  initDisconnectPopup(): void {
    // A popup is invisible until its first show: the method does not hide it.
    this.disconnectPopup ??= this.place(new DisconnectPopup(), MAIN_SCENE_LAYER.DISCONNECT_POPUP, false);
  }

  initLichSuCuocTaiXiuMini(): void {
    this.lichsucuoctaixiuminiScreen ??= this.place(new TaiXiuMiniLichSuDatCuoc(this), MainSceneConfig.POPUP_GAME);
  }

  initChiTietPhienTaiXiuScreen(): void {
    this.chitietphienTaiXiuScreen ??= this.place(new ChiTietPhienTaiXiu(this), MainSceneConfig.POPUP_GAME);
  }

  initChiTietPhienXocDiaScreen(): void {
    this.chitietphienXocDiaScreen ??= this.place(new ChiTietPhienXocDia(this), MainSceneConfig.POPUP_GAME);
  }

  initSoikeoTaiXiuScreen(): void {
    this.soikeoTaiXiuScreen ??= this.place(new SoiCauScreen(this), MainSceneConfig.POPUP_GAME);
  }

  initQuaDangNhapScreen(): void {
    this.quadangnhapScreen ??= this.place(new QuaTangDangNhap(this), MAIN_SCENE_LAYER.DAILY_GIFT);
  }

  initSettingGUI(): void {
    this.settingGUI ??= this.place(new SettingGUI(this), MainSceneConfig.POPUP_GAME);
  }

  initMoRuongScreen(): void {
    this.moruongScreen ??= this.place(new MoRuongScreen(this), MAIN_SCENE_LAYER.CHEST_OPENING);
  }

  initXacNhanNhanQuaGUI(): void {
    this.xacnhannhanquaGUI ??= this.place(new XacNhanNhanQuaGUI(this), MAIN_SCENE_LAYER.GIFT_CONFIRMATION);
  }

  initXemTinNhanGUI(): void {
    this.xemtinnhanGUI ??= this.place(new XemTinNhan(this), MainSceneConfig.POPUP_GAME);
  }

  initListJackpotGUI(): void {
    this.listJacpotGUI ??= this.place(new ListJackpotGUI(this), MAIN_SCENE_LAYER.JACKPOT_LIST);
  }

  initGiftCodeGUI(): void {
    this.giftcodeGUI ??= this.place(new GiftCodeGUI(this), MainSceneConfig.POPUP);
  }

  initXacNhanSdtGUI(): void {
    this.xacNhanSdtGUI ??= this.place(new XacNhanSdtGUI(this), MAIN_SCENE_LAYER.PHONE_INVITATION);
  }

  initDoiDiemVipGUI(): void {
    this.doiDiemVipGUI ??= this.place(new DoiDiemVipGui(this), MainSceneConfig.POPUP);
  }

  initDieuKhoanGUI(): void {
    this.dieukhoanGUI ??= this.place(new DieuKhoan(this), MainSceneConfig.POPUP);
  }

  /** Connects every screen's signal to its route, then the two connections' disconnect listeners. */
  initSignal(): void {
    const screens: RoutedScreens = {
      login: need(this.loginScreen, 'loginScreen'),
      nhapTen: need(this.nhaptenhienthiScreen, 'nhaptenhienthiScreen'),
      lobby: need(this.lobbyScreen, 'lobbyScreen'),
      chonBan: need(this.chonbanScreen, 'chonbanScreen'),
      frame: need(this.multiTableScreen, 'multiTableScreen'),
      topBar: need(this.topbarScreen, 'topbarScreen'),
    };
    const gate = need(this.minigameGateScreen, 'minigameGateScreen');
    this.routes.connect(screens);
    ReturnRoutes.connect(this);
    ProfileRoutes.connect(this);
    EscapeKey.install();
    this.miniGames.connect(gate);
    connectMiniGamePanels(this);
    ChatGlobalClient.setDisconnectListener(() => this.routes.onChatDisconnected());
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

  // ---- Phone check and usage reports ----

  /** Asks the portal whether the account has a phone number: invites the player or switches the store's form. */
  checkUpdateSdt(): void {
    requestPhoneCheck('checkUpdateSdt', (reply) => {
      if (reply.phone === null) {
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

  private place<T extends Node>(node: T, layer: number, hide = true): T {
    this.addChild(node, layer);
    if (hide) node.setVisible(false);
    return node;
  }
}

/** The two collectors of the advertising-id reports, fixed in the build. */
export const AD_ID_COLLECTORS = {
  maker: 'https://collector.portal.invalid/api/saveadid',
  partner: 'https://adid-partner.invalid/',
};
