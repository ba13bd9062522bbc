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
 * The init methods whose screens the login screen needs: the fog, the login screen and its popups, and
 * `initSignal`. Every other step's screen (the display-name screen and the terms popup, both opened only once the
 * player acts, the quit popup, which only the settings panel opens, lobby, table choice, top bar, store, profile, mini-game windows and side panels, the multi-table
 * frame, the chat panel, the reward popups) comes with a chunk of its own that the
 * page loads once the login screen takes input: in the page those steps keep their place in the chain and build
 * their screens when the chunk has arrived. A new screen that the login screen does not need stays out of this list
 * and gets its builder in `MainSceneLaterScreens`.
 */
export const LOGIN_INIT_METHODS = [
  'initFog',
  'initLoginScreen',
  'initLoginPopupGUI',
  'initDisconnectPopup',
  'initSignal',
] as const satisfies readonly MainSceneInitMethod[];

/** The init methods whose screens come with the later chunk. */
export type LaterInitMethod = Exclude<MainSceneInitMethod, (typeof LOGIN_INIT_METHODS)[number]>;

export const LATER_INIT_METHODS: readonly LaterInitMethod[] = MAIN_SCENE_INIT_METHODS.filter(
  (m): m is LaterInitMethod => !(LOGIN_INIT_METHODS as readonly string[]).includes(m),
);

/** What the loading scene builds: a scene that answers every init method. */
export type LoadableMainScene = Scene & Record<MainSceneInitMethod, () => void>;
