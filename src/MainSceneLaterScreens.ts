// The screens the main scene builds once the player may have logged in: everything but the login screen and its
// popups. The page loads this module as a chunk of its own after the login screen takes input (headless, it is in
// from the start), and the main scene's init steps build each screen with the builder of the same name.
import { Director } from './engine';
import { MAIN_SCENE_LAYER, MainSceneConfig } from './MainSceneConfig';
import { MainSceneGlobals } from './MainSceneGlobals';
import './MainSceneLayouts';
import type { LaterInitMethod } from './MainSceneSteps';
import type { LaterScreenBuilder, LaterScreensHost } from './MainSceneLaterCode';
import { MainSceneLaterRoutes } from './MainSceneLaterRoutes';
import { connectMiniGamePanels } from './MiniGamePanelRoutes';
export { hideChatGUI, showChatGUI } from './MainSceneChatSlide';
export { MiniGameDock } from './MiniGameDock';
export { PhoneAndAdReports } from './PhoneAndAdReports';
import { ProfileRoutes } from './ProfileRoutes';
import { ReturnRoutes } from './ReturnRoutes';
import { SCREEN_ID } from './SCREEN_ID';
import { need } from './need';
import { ChatGUI } from './screen/GUI/ChatGUI';
import { QuitGamePopup } from './screen/GUI/QuitGamePopup';
import { DieuKhoan } from './screen/LoginScreen/DieuKhoan';
import { NhapTenHienThiScreen } from './screen/LoginScreen/NhapTenHienThiScreen';
import { ChonBanScreen } from './screen/LobbyScreen/ChonBanScreen';
import { ListJackpotGUI } from './screen/LobbyScreen/ListJackpotGUI';
import { LobbyScreen } from './screen/LobbyScreen/LobbyScreen';
import { QuaTangDangNhap } from './screen/LobbyScreen/QuaTangDangNhap';
import { SettingGUI } from './screen/LobbyScreen/SettingGUI';
import { StoreScreen } from './screen/LobbyScreen/Store/StoreScreen';
import { TopBarGUI } from './screen/LobbyScreen/TopBarGUI';
import { XacNhanNhanQuaGUI } from './screen/LobbyScreen/XacNhanNhanQuaGUI';
import { XacNhanSdtGUI } from './screen/LobbyScreen/XacNhanSdtGUI';
import { XemTinNhan } from './screen/LobbyScreen/XemTinNhan';
import { BXHTaiXiuScreen, BXHXocDiaScreen } from './screen/MiniGame/Panels/BXHMiniGame';
import { ChiTietPhienTaiXiu, ChiTietPhienXocDia } from './screen/MiniGame/Panels/ChiTietPhien';
import { HuongDanTaiXiu, HuongDanXocDia } from './screen/MiniGame/Panels/HuongDan';
import { TaiXiuMiniLichSuDatCuoc, XocDiaLichSuDatCuoc } from './screen/MiniGame/Panels/LichSuDatCuoc';
import { SoiCauScreen } from './screen/MiniGame/Panels/SoiCauScreen';
import { MinigameGateGUI } from './screen/MiniGame/MinigameGateGUI';
import { TaiXiuMiniScreen } from './screen/MiniGame/TaiXiu/TaiXiuMiniScreen';
import { XocDiaMiniScreen } from './screen/MiniGame/XocDia/XocDiaMiniScreen';
import { MiniPokerGui } from './screen/Minipoker/MiniPokerGui';
import { MultiTableScreen } from './screen/MultiTable/MultiTableScreen';
import { DoiAvatarPopup } from './screen/PlayerInfo/DoiAvatarPopup';
import { DoiDiemVipGui } from './screen/PlayerInfo/DoiDiemVipGui';
import { DoiMatKhauPopup } from './screen/PlayerInfo/DoiMatKhauPopup';
import { GiftCodeGUI } from './screen/PlayerInfo/GiftCodeGUI';
import { HoanTraVIPHangTuan } from './screen/PlayerInfo/HoanTraVIPHangTuan';
import { LichSuVipGUI } from './screen/PlayerInfo/LichSuVipGUI';
import { MoRuongScreen } from './screen/PlayerInfo/MoRuongScreen';
import { PlayerInfoScreen } from './screen/PlayerInfo/PlayerInfoScreen';
import { Slot3x1Gui } from './screen/slot3x1/Slot3x1Gui';

/** The builder of each init step whose screen comes with this module. */
export const LATER_SCREEN_BUILDERS: Readonly<Record<LaterInitMethod, LaterScreenBuilder>> = {
  // The steps look builders up by method name, so the order of entries here does not set the build
  // order; the `Record` type makes the compiler reject a missing or unknown step. In a one-line
  // builder, `??=` evaluates its right side only while the field is null or undefined, so a
  // repeated step neither constructs a second screen nor adds one to the scene. `place` returns
  // the node it was given, which is why its result can go straight into the field. Called without
  // its third argument, it also hides the screen.
  initTaiXiuMini: (s, place) => {
    s.taixiuminiScreen ??= place(new TaiXiuMiniScreen(s), MainSceneConfig.MINIGAME_ZODER);
  },
  initXocDiaScreen: (s, place) => {
    // Several screens share this layer, so their order among themselves follows the order of
    // adding. After a deferred start, the restacking sorts by step: with two of them from steps 3
    // and 8, the one from step 8 ends up in front whichever other nodes were added in between.
    s.xocdiaminiScreen ??= place(new XocDiaMiniScreen(), MainSceneConfig.MINIGAME_ZODER);
  },
  // The lobby with the two floating buttons and the Tài Xỉu badge (the step itself connects the holders).
  initLobbyScreen: (s, place) => {
    // A plain `??=` would guard only the screen. Returning here also keeps a repeated step from
    // building the floating buttons again.
    if (s.lobbyScreen) return;
    s.lobbyScreen = place(new LobbyScreen(s), MainSceneConfig.SCREEN_ZORDER);
    // Nodes this call adds directly to the scene without `place` still get this step's position in
    // the chain, because `buildStep` compares the scene's children before and after the builder
    // runs.
    s.miniGames.buildFloatingButtons();
  },
  initMiniPokerScreen: (s, place) => {
    s.minipokerScreen ??= place(new MiniPokerGui(s), MainSceneConfig.MINIGAME_ZODER);
  },
  initStoreScreen: (s, place) => {
    s.storeScreen ??= place(new StoreScreen(s), MainSceneConfig.STORE_ZODER);
  },
  initSlot3x1Screen: (s, place) => {
    s.slot3x1Screen ??= place(new Slot3x1Gui(s), MainSceneConfig.MINIGAME_ZODER);
  },
  initPlayerInfoScreen: (s, place) => {
    // One layer above the top bar, so this screen covers the bar whichever of the two is built
    // first. On an equal layer, the order of adding would decide.
    s.playerInfoScreen ??= place(new PlayerInfoScreen(s), MainSceneConfig.TOPBAR_ZODER + 1);
  },
  // The gate, with the Chẵn Lẻ badge.
  initMiniGameGateScreen: (s, place) => {
    if (s.minigameGateScreen) return;
    s.minigameGateScreen = place(new MinigameGateGUI(s), MainSceneConfig.STORE_ZODER);
    // The badge builder takes the gate as its argument, so the gate must exist first. The early
    // return above covers this call too, so a repeated step adds no second badge.
    s.miniGames.buildChanLeBadge(s.minigameGateScreen);
  },
  initHoanTraVIPHangTuan: (s, place) => {
    s.hoanTraVIPHangTuan ??= place(new HoanTraVIPHangTuan(s), MainSceneConfig.POPUP);
  },
  initLichSuVipGUI: (s, place) => {
    s.lichSuVipGUI ??= place(new LichSuVipGUI(s), MainSceneConfig.POPUP);
  },
  // The in-table chat panel, hidden at its waiting position, its opacity cascading to its children.
  initChatGUI: (s, place) => {
    // Besides preventing a second panel, this keeps a repeated step from overwriting both stored
    // positions and sending a panel already in view back to its waiting position.
    if (s.chatGUI) return;
    // The panel's layout spans the window with its box at the bottom centre: at (0, 0) the box rests there.
    const origin = Director.instance.getVisibleOrigin();
    s.chatGUI_Pos = { x: origin.x, y: origin.y };
    // Exactly one panel height below the resting position. With an origin of (0, 20) and a height
    // of 300, the panel rests at (0, 20) and waits at (0, -280). Both positions depend on the same
    // origin and must change together.
    s.chatGUI_OutPos = { x: origin.x, y: origin.y - MainSceneConfig.CHAT_GUI_HEIGHT };
    const chat = place(new ChatGUI(), MainSceneConfig.CHAT_GUI_ZORDER);
    chat.setPosition(s.chatGUI_OutPos);
    // Without this, fading the panel would change only the panel node's own opacity and leave its
    // children fully opaque.
    chat.setCascadeOpacityEnabled(true);
    s.chatGUI = chat;
  },
  initMultiTableScreen: (s, place) => {
    if (s.multiTableScreen) return;
    const frame = place(new MultiTableScreen(), MainSceneConfig.SCREEN_ZORDER);
    // Only the handler is set here; the current screen changes when the frame calls it. The frame
    // is constructed without the scene, so this assignment links it to the shared screen state.
    frame.onReturnToOverview = () => (MainSceneGlobals.currentScreen = SCREEN_ID.MULTI_TABLE_SCREEN);
    s.multiTableScreen = frame;
  },
  initChonBanScreen: (s, place) => {
    s.chonbanScreen ??= place(new ChonBanScreen(s), MainSceneConfig.SCREEN_ZORDER);
  },
  // The top bar, at the top centre of the visible area, which is also its home position.
  initTopBarScreen: (s, place) => {
    if (s.topbarScreen) return;
    const bar = place(new TopBarGUI(s), MainSceneConfig.TOPBAR_ZODER);
    const size = Director.instance.getVisibleSize();
    const origin = Director.instance.getVisibleOrigin();
    // Half the visible width across and the full height up, both offset by the origin: a visible
    // area of 1280 by 720 at (0, 0) gives (640, 720). It is computed once, when the bar is built,
    // and this builder does not update it if the visible size changes later.
    bar.pos = { x: origin.x + size.width / 2, y: origin.y + size.height };
    bar.setPosition(bar.pos);
    s.topbarScreen = bar;
  },
  initDoiMatKhauPopup: (s, place) => {
    s.doipassScreen ??= place(new DoiMatKhauPopup(s), MainSceneConfig.POPUP);
  },
  initDoiAvatarPopup: (s, place) => {
    s.doiAvaPopup ??= place(new DoiAvatarPopup(s), MainSceneConfig.POPUP);
  },
  initBXHTaiXiu: (s, place) => {
    // The mini-game panels from here to `initSoikeoTaiXiuScreen` share one layer with the settings
    // and message screens, so step order decides which of them is in front when two are visible.
    s.bxhtaixiuScreen ??= place(new BXHTaiXiuScreen(s), MainSceneConfig.POPUP_GAME);
  },
  initBXHXocDia: (s, place) => {
    s.bxhxocdiaScreen ??= place(new BXHXocDiaScreen(s), MainSceneConfig.POPUP_GAME);
  },
  initHuongDanXocDia: (s, place) => {
    s.huongdangxocdiaScreen ??= place(new HuongDanXocDia(s), MainSceneConfig.POPUP_GAME);
  },
  initLichSuCuocXocDia: (s, place) => {
    s.lichsucuocxocdiaScreen ??= place(new XocDiaLichSuDatCuoc(s), MainSceneConfig.POPUP_GAME);
  },
  initHuongDanTaiXiu: (s, place) => {
    s.huongdangtaixiuScreen ??= place(new HuongDanTaiXiu(s), MainSceneConfig.POPUP_GAME);
  },
  initLichSuCuocTaiXiuMini: (s, place) => {
    s.lichsucuoctaixiuminiScreen ??= place(new TaiXiuMiniLichSuDatCuoc(s), MainSceneConfig.POPUP_GAME);
  },
  initChiTietPhienTaiXiuScreen: (s, place) => {
    s.chitietphienTaiXiuScreen ??= place(new ChiTietPhienTaiXiu(s), MainSceneConfig.POPUP_GAME);
  },
  initChiTietPhienXocDiaScreen: (s, place) => {
    s.chitietphienXocDiaScreen ??= place(new ChiTietPhienXocDia(s), MainSceneConfig.POPUP_GAME);
  },
  initSoikeoTaiXiuScreen: (s, place) => {
    s.soikeoTaiXiuScreen ??= place(new SoiCauScreen(s), MainSceneConfig.POPUP_GAME);
  },
  initQuaDangNhapScreen: (s, place) => {
    // This layer comes from `MAIN_SCENE_LAYER`, while most builders use `MainSceneConfig`. Both
    // are passed to the same `addChild`, so compare values across the two tables before changing
    // either.
    s.quadangnhapScreen ??= place(new QuaTangDangNhap(s), MAIN_SCENE_LAYER.DAILY_GIFT);
  },
  initSettingGUI: (s, place) => {
    s.settingGUI ??= place(new SettingGUI(s), MainSceneConfig.POPUP_GAME);
  },
  initMoRuongScreen: (s, place) => {
    s.moruongScreen ??= place(new MoRuongScreen(s), MAIN_SCENE_LAYER.CHEST_OPENING);
  },
  initXacNhanNhanQuaGUI: (s, place) => {
    s.xacnhannhanquaGUI ??= place(new XacNhanNhanQuaGUI(s), MAIN_SCENE_LAYER.GIFT_CONFIRMATION);
  },
  initXemTinNhanGUI: (s, place) => {
    s.xemtinnhanGUI ??= place(new XemTinNhan(s), MainSceneConfig.POPUP_GAME);
  },
  initListJackpotGUI: (s, place) => {
    s.listJacpotGUI ??= place(new ListJackpotGUI(s), MAIN_SCENE_LAYER.JACKPOT_LIST);
  },
  initGiftCodeGUI: (s, place) => {
    s.giftcodeGUI ??= place(new GiftCodeGUI(s), MainSceneConfig.POPUP);
  },
  initXacNhanSdtGUI: (s, place) => {
    s.xacNhanSdtGUI ??= place(new XacNhanSdtGUI(s), MAIN_SCENE_LAYER.PHONE_INVITATION);
  },
  initDoiDiemVipGUI: (s, place) => {
    s.doiDiemVipGUI ??= place(new DoiDiemVipGui(s), MainSceneConfig.POPUP);
  },
  // The display-name screen and the terms popup are opened from the login screen, but only once the player acts.
  initNhapTenHienThiScreen: (s, place) => {
    // `connectLaterSignals` reads this field, so the step has to run before the routes are
    // connected even if the player never opens the screen.
    s.nhaptenhienthiScreen ??= place(new NhapTenHienThiScreen(s), MainSceneConfig.SCREEN_ZORDER);
  },
  initDieuKhoanGUI: (s, place) => {
    s.dieukhoanGUI ??= place(new DieuKhoan(s), MainSceneConfig.POPUP);
  },
  // The quit popup: only the settings panel opens it.
  initQuitGamePopupGUI: (s, place) => {
    // The settings panel that opens this popup is on `POPUP_GAME`, so which one is in front
    // depends on those two constants and not on the build order.
    s.popupQuitGame ??= place(new QuitGamePopup(s), MainSceneConfig.POPUP);
  },
};

/** The routes of the screens built here: what `initSignal` connects once they are all built. */
export function connectLaterSignals(scene: LaterScreensHost): void {
  // Nothing here guards against a second call, which would create and connect another set of
  // routes. `MainSceneLaterSteps` prevents that with its `connected` flag, and calls this only
  // when no step is pending and `initSignal` has run.
  const routes = new MainSceneLaterRoutes(scene.routes);
  // Stored before `connect` runs, so anything the calls below trigger that reads
  // `scene.routes.later` already finds this object.
  scene.routes.later = routes;
  routes.connect({
    nhapTen: need(scene.nhaptenhienthiScreen, 'nhaptenhienthiScreen'),
    lobby: need(scene.lobbyScreen, 'lobbyScreen'),
    chonBan: need(scene.chonbanScreen, 'chonbanScreen'),
    frame: need(scene.multiTableScreen, 'multiTableScreen'),
    topBar: need(scene.topbarScreen, 'topbarScreen'),
  });
  ReturnRoutes.connect(scene);
  ProfileRoutes.connect(scene);
  // The floating buttons and the badge exist by now, because the lobby and gate steps built them
  // through this same `miniGames` object.
  scene.miniGames.connect(need(scene.minigameGateScreen, 'minigameGateScreen'));
  // Once this returns, the caller marks the screens ready, closes the waiting overlay if anything
  // was waiting, and runs the waiters, such as a login that came first. New routes those waiters
  // rely on therefore belong inside this function.
  connectMiniGamePanels(scene);
}
