import type { Scene } from './engine';

/**
 * The main scene's init methods, one per start-up step, in the order the loading scene calls them: the fog first,
 * one screen each, the display-name screen twice (the second call finds it built and changes nothing), and
 * `initSignal` last, which connects the screens' signals.
 */
export const MAIN_SCENE_INIT_METHODS = [
  'initFog',
  'initTaiXiuMini',
  'initXocDiaScreen',
  'initLobbyScreen',
  'initMiniPokerScreen',
  'initStoreScreen',
  'initSlot3x1Screen',
  'initPlayerInfoScreen',
  'initNhapTenHienThiScreen',
  'initLoginScreen',
  'initQuitGamePopupGUI',
  'initLoginPopupGUI',
  'initMiniGameGateScreen',
  'initHoanTraVIPHangTuan',
  'initLichSuVipGUI',
  'initChatGUI',
  'initMultiTableScreen',
  'initChonBanScreen',
  'initTopBarScreen',
  'initDoiMatKhauPopup',
  'initDoiAvatarPopup',
  'initBXHTaiXiu',
  'initBXHXocDia',
  'initHuongDanXocDia',
  'initLichSuCuocXocDia',
  'initHuongDanTaiXiu',
  'initDisconnectPopup',
  'initLichSuCuocTaiXiuMini',
  'initChiTietPhienTaiXiuScreen',
  'initChiTietPhienXocDiaScreen',
  'initSoikeoTaiXiuScreen',
  'initNhapTenHienThiScreen',
  'initQuaDangNhapScreen',
  'initSettingGUI',
  'initMoRuongScreen',
  'initXacNhanNhanQuaGUI',
  'initXemTinNhanGUI',
  'initListJackpotGUI',
  'initGiftCodeGUI',
  'initXacNhanSdtGUI',
  'initDoiDiemVipGUI',
  'initDieuKhoanGUI',
  'initSignal',
] as const;

export type MainSceneInitMethod = (typeof MAIN_SCENE_INIT_METHODS)[number];

/**
 * The init methods whose screens are not needed before the player has logged in (lobby, table choice, top bar,
 * store, profile, mini-game windows and side panels, the multi-table frame, the chat panel, the reward popups). Their
 * code is a chunk of its own that the page loads once the login screen takes input: in the page their steps keep
 * their place in the chain and build their screens when the chunk has arrived. A new screen that the login screen
 * does not need belongs here, with its builder in `MainSceneLaterScreens`.
 */
export const LATER_INIT_METHODS = [
  'initTaiXiuMini',
  'initXocDiaScreen',
  'initLobbyScreen',
  'initMiniPokerScreen',
  'initStoreScreen',
  'initSlot3x1Screen',
  'initPlayerInfoScreen',
  'initMiniGameGateScreen',
  'initHoanTraVIPHangTuan',
  'initLichSuVipGUI',
  'initChatGUI',
  'initMultiTableScreen',
  'initChonBanScreen',
  'initTopBarScreen',
  'initDoiMatKhauPopup',
  'initDoiAvatarPopup',
  'initBXHTaiXiu',
  'initBXHXocDia',
  'initHuongDanXocDia',
  'initLichSuCuocXocDia',
  'initHuongDanTaiXiu',
  'initLichSuCuocTaiXiuMini',
  'initChiTietPhienTaiXiuScreen',
  'initChiTietPhienXocDiaScreen',
  'initSoikeoTaiXiuScreen',
  'initQuaDangNhapScreen',
  'initSettingGUI',
  'initMoRuongScreen',
  'initXacNhanNhanQuaGUI',
  'initXemTinNhanGUI',
  'initListJackpotGUI',
  'initGiftCodeGUI',
  'initXacNhanSdtGUI',
  'initDoiDiemVipGUI',
] as const satisfies readonly MainSceneInitMethod[];

export type LaterInitMethod = (typeof LATER_INIT_METHODS)[number];

/** What the loading scene builds: a scene that answers every init method. */
export type LoadableMainScene = Scene & Record<MainSceneInitMethod, () => void>;
