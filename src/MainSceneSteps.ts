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

/** What the loading scene builds: a scene that answers every init method. */
export type LoadableMainScene = Scene & Record<MainSceneInitMethod, () => void>;
