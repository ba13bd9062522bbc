/** The main scene's layers (local z-orders of its children) and the chat panel's slide distance. */
export const MainSceneConfig = {
  /** Full screens: lobby, display-name screen, multi-table frame, table choice. */
  SCREEN_ZORDER: 1,
  /** The top bar; the profile stands one above it. */
  TOPBAR_ZODER: 2,
  /** The fog; the loading effect stands one above it. */
  FOG_ZORDER: 100,
  /** The in-table chat panel. */
  CHAT_GUI_ZORDER: 101,
  /** Not a layer: points between the chat panel's rest and waiting positions. */
  CHAT_GUI_HEIGHT: 410,
  /** Nothing stands there. */
  RESULT_ZODER: 102,
  /** The four mini-game windows as built. */
  MINIGAME_ZODER: 300,
  /** Nothing stands there. */
  MINIGAME_TAIXIU_ZODER: 301,
  /** The mini-game windows once one has been raised; the raised one stands one above. */
  MINI_GAME_ZODER: 322,
  /** The session mini-games' side panels, the settings panel, the message viewer. */
  POPUP_GAME: 400,
  /** Store, mini-game gate. */
  STORE_ZODER: 450,
  /** General popups. */
  POPUP: 500,
} as const;

/** Layers given by number rather than by a `MainSceneConfig` name. */
export const MAIN_SCENE_LAYER = {
  LOGIN_SCREEN: 499,
  FLOATING_BUTTON: 1000,
  NOTICE: 1000,
  PHONE_INVITATION: 5000,
  DAILY_GIFT: 6000,
  GIFT_CONFIRMATION: 6001,
  CHEST_OPENING: 7000,
  JACKPOT_LIST: 7000,
  /**
   * Over every popup the player may have left open when the game connection drops, so that the first tap on its
   * button reconnects; the maintenance notice stays above it, and the waiting overlay is drawn above all layers.
   */
  DISCONNECT_POPUP: 8000,
  MAINTENANCE: 100000,
} as const;
