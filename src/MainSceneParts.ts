// What the main scene needs of each screen it builds and links: the real screens and their stand-ins both meet
// these shapes, so that a later screen replaces its stand-in with a one-line change in the main scene.
import type { Node, Signal } from './engine';
import type { GameListEntry } from './GameList';
import type { QuaDangNhapGift } from './packets';
import type { StoreTab } from './screen/LobbyScreen/TopBarGUI';
import type { PlayerInfo } from './PlayerInfo';
import type { Screen } from './screen/Base/Screen';
import type { TableScreen } from './screen/MultiTable/GameInterface';
import type { SoundPool } from './screen/GUI/SoundPool';
import type { TaiXiuPanelSignals, XocDiaPanelSignals } from './MiniGamePanelRoutes';

/** A window or popup: shown and hidden with its own transition. */
export interface PopupPart extends Node {
  show(time?: number, callback?: (() => void) | null): void;
  hide(time?: number, callback?: (() => void) | null): void;
}

/** The login screen. */
export interface LoginScreenPart extends Screen {
  readonly loginSuccessSignal: Signal<[]>;
  readonly closeLoadingLoginSignal: Signal<[]>;
  readonly openNhapTenHienThiSignal: Signal<[string?]>;
  setUpScreenForWeb(): void;
  /** Asks for the code of the registration, recovery and social buttons ahead of a tap, where those buttons show. */
  prefetchPanels(): void;
  /** Resumes all input and hides the login screen's waiting overlay. */
  closeLoadingScene(): void;
}

/** The display-name screen. */
export interface NhapTenHienThiPart extends Screen {
  readonly xacnhanTenHienThiSuccessSignal: Signal<[]>;
}

/** The lobby. */
export interface LobbyPart extends Screen {
  readonly chooseGameLobbyGUI: { readonly gameChoosedSignal: Signal<[GameListEntry]> };
  readonly openSettingGUISignal: Signal<[]>;
  readonly openQuaDangNhapSignal: Signal<[QuaDangNhapGift[]]>;
  readonly goToPlayerInfoSignalFromBtm: Signal<[number]>;
  resetData(): void;
  resetPlayerInfoGlobalData(): void;
  setSomethingForLobby(): void;
  hideSomething(): void;
  addAnimForLobby(): void;
  setUpForPageView(): void;
  setUpForPageViewWeb(): void;
}

/** The table-choice screen. */
export interface ChonBanPart extends Screen {
  readonly requestPlaySignal: Signal<[string, number?, number?]>;
  readonly chooseGameGUI: { setActiveGame(gameId: string): void; getGameIdChoosed(): string | null };
  readonly chooseBetLevelGUI: { setGame(game: GameListEntry): void };
  readonly name_game_title: { setString(text: string): void } | null;
  loginServerChat(): void;
  loadAnimChonBan(): void;
  _getDataBxhLobby(): void;
}

/** The top bar. */
export interface TopBarPart extends Screen {
  readonly backSignal: Signal<[]>;
  readonly goToPlayerInfoSignal: Signal<[number?]>;
  readonly openStoreScreenSignal: Signal<[StoreTab]>;
  readonly openGiftCodeSignal: Signal<[]>;
  updateInfoPlayer(player: PlayerInfo): void;
}

/** The multi-table frame, as far as the routes use it. */
export interface MultiTablePart extends Screen {
  readonly addGameButtonClickSignal: Signal<[number]>;
  readonly allGameRemovedSignal: Signal<[]>;
  hasGame(): boolean;
  showGame(table: TableScreen, slot: number): void;
  formatAllGame(): void;
  showAllGameWrapper(): void;
  showMultiTableScreen(): void;
  getEmptyPos(): number | null;
  showGamePreview(table: TableScreen, slot: number): void;
  removeAllGame(): void;
}

/** The mini-game gate. */
export interface MinigameGatePart extends Screen {
  readonly minigame_layer_circle: Node | null;
  readonly node_minigame: Node | null;
  readonly openMiniGameTaiXiuSignal: Signal<[number]>;
  readonly openMiniGameXocDiaSignal: Signal<[number]>;
  readonly openMiniGameSlot3x1: Signal<[number]>;
  readonly openMiniGameMinipokerSignal: Signal<[number]>;
}

/** A session mini-game window (Tài Xỉu, Chẵn Lẻ). */
export interface SessionMiniGamePart extends Node {
  show(time?: number, callback?: (() => void) | null, scale?: number): void;
  hide(time?: number, callback?: (() => void) | null): void;
  arrHistory25: unknown[];
}

/** The Tài Xỉu window. */
export interface TaiXiuPart extends SessionMiniGamePart, TaiXiuPanelSignals {
  readonly TaiXiuScreen_node: Node | null;
  readonly chat_mainlayer_background: Node | null;
  /** The exit button: the main scene closes the window. */
  readonly exitTaiXiuMiniSignal: Signal<[]>;
  setStateStart(): void;
  initDataTaiXiu(): void;
}

/** The Chẵn Lẻ window. */
export interface XocDiaPart extends SessionMiniGamePart, XocDiaPanelSignals {
  readonly NormalLayout: Node | null;
  readonly btnSpecialMainLayer: Node | null;
  caiDatTrangThaiBatDau(): void;
  khoiTaoDuLieuTroChoi(): void;
  /** The game connection dropped: a bet waiting for its reply is let go. */
  onConnectionLost(): void;
}

/** A spin mini-game window (Mini Poker, Slot 3x1). */
export interface SpinMiniGamePart extends Node {
  readonly soundPool: SoundPool;
  show(): void;
  hide(reset?: boolean): void;
}

/** The store. */
export interface StorePart extends Screen {
  readonly closeStoreSignal: Signal<[]>;
  readonly textCoin: { setString(text: string): void } | null;
  readonly textGold: { setString(text: string): void } | null;
  activeAndroidStore(): void;
  activeFullStore(): void;
  /** Shows the page of a tab key ("tabZcoin", "tabGold", "tabDoiThuong") with the balances its opener writes. */
  openOnTab(key: string, opener: 'topBar' | 'profile'): void;
  /** The two balance labels from the player record. */
  loadMoneyForStore(): void;
  /** A new card top-up captcha. */
  doGetCapcha(): void;
}

/** The phone invitation. */
export interface XacNhanSdtPart extends PopupPart {
  readonly Text_1322: { setString(text: string): void } | null;
  readonly btnXacNhanSDTDK: { setTouchEnabled(on: boolean): void } | null;
  readonly goToUpdateInfoFromStart: Signal<[]>;
}

/** The profile, as far as the routes use it. */
export interface PlayerInfoPart extends Screen {
  /** Dispatched by the profile's back button, once the profile slides itself out. */
  readonly backToLobbySignal: Signal<[]>;
  readonly goToDoiAvaGUISignal: Signal<[]>;
  readonly goToDoiPassGUISignal: Signal<[]>;
  /** With the store tab to open. */
  readonly openStoreScreenSignalPlayerInfo: Signal<[string]>;
  readonly openLichSuVipSignal: Signal<[]>;
  /** With the refunded amount as display text. */
  readonly openHoanTraHangTuanSignal: Signal<[string]>;
  /** Requests the account information and fills the information tab. */
  setDataForGUIThongTin(): void;
  /** Switches to the security tab, where the phone number is entered. */
  setupGUIBaoMat(): void;
  /** Switches to the inbox tab and loads the messages. */
  setupGUIHopThu(): void;
  /** The VIP tab: its fetch of the VIP information, whose points go to `done` once they are in. */
  readonly vip: { getInfoVIP(done?: (score: number) => void): void };
}

/** The chest-opening popup: a closed chest, then the opened one with its amount; it hides itself after. */
export interface MoRuongPart extends PopupPart {
  doCloseRuong(): void;
  doOpenRuong(typeMoney: number, money: number): void;
}

/** Builds a table of a game module; `fail` is called instead of `done` when it cannot. */
export type CreateGame = (
  gameId: string,
  params: { zoneType?: number; betLevel?: number; game?: GameListEntry },
  done: (table: TableScreen) => void,
  fail: (message: string) => void,
) => void;
