import { GameData } from './GameData';
import { MainSceneGlobals } from './MainSceneGlobals';
import type { ChonBanPart, LobbyPart, MultiTablePart, PlayerInfoPart, StorePart, TopBarPart } from './MainSceneParts';
import { SCREEN_ID } from './SCREEN_ID';
import { SCREEN_TRACKING } from './ScreenTracking';
import { NativeFuntion } from './screen/GUI/NativeFuntion';
import { Logger } from './utils/Logger';

/** What the routes back from the store and the profile use of the main scene. */
export interface ReturnRoutesHost {
  readonly lobbyScreen: LobbyPart | null;
  readonly topbarScreen: TopBarPart | null;
  readonly chonbanScreen: ChonBanPart | null;
  readonly multiTableScreen: MultiTablePart | null;
  readonly playerInfoScreen: PlayerInfoPart | null;
  readonly storeScreen: StorePart | null;
  /** The screen marked current when the profile last opened (-1 before it ever opened). */
  readonly prevScreen: string | -1;
  /** The floating buttons, which the store and the profile put away. */
  readonly miniGames: { showFloatingButtons(): void };
}

/**
 * The switchboard's routes back from the store (`closeStoreSignal`) and from the profile (`backToLobbySignal`):
 * the screen the player came from, the top bar and the floating buttons return, and `currentScreen` says which
 * shows.
 */
export class ReturnRoutes {
  constructor(private readonly host: ReturnRoutesHost) {}

  /** Connects the routes to the screens' signals, once, for the whole run. */
  static connect(host: ReturnRoutesHost): ReturnRoutes {
    const routes = new ReturnRoutes(host);
    host.storeScreen?.closeStoreSignal.add(() => routes.onStoreClosed());
    host.playerInfoScreen?.backToLobbySignal.add(() => routes.onBackFromProfile());
    return routes;
  }

  /** The store's back button: back to the lobby, or to the table choice drawn above it. */
  onStoreClosed(): void {
    const { lobbyScreen: lobby, storeScreen: store, topbarScreen: bar, playerInfoScreen: profile } = this.host;
    MainSceneGlobals.currentScreen = lobby?.isVisible() ? SCREEN_ID.LOBBY_SCREEN : SCREEN_ID.CHON_BAN_SCREEN;
    lobby?.showImmediately();
    NativeFuntion.AndroidTrackingScreen(SCREEN_TRACKING.LOBBY);
    if (store?.isVisible()) store.hideToBottom();
    bar?.showFade(0.2);
    if (profile?.isVisible()) profile.hideToBottom();
    this.host.miniGames.showFloatingButtons();
  }

  /** The profile's back button (the profile slides itself out): back to the table choice or the lobby. */
  onBackFromProfile(): void {
    const { multiTableScreen: frame, playerInfoScreen: profile, topbarScreen: bar } = this.host;
    const current = MainSceneGlobals.currentScreen;
    const prev = this.host.prevScreen;
    this.host.miniGames.showFloatingButtons();
    if (frame?.hasGame()) {
      this.backToTableChoice();
    } else if (prev === SCREEN_ID.LOBBY_SCREEN || current === SCREEN_ID.PLAYER_INFO_SCREEN) {
      MainSceneGlobals.currentScreen = SCREEN_ID.LOBBY_SCREEN;
      Logger.log('currentScreen = ' + SCREEN_ID.LOBBY_SCREEN);
      if (profile?.isVisible()) profile.hideToBottom();
      bar?.showFade();
      this.host.lobbyScreen?.showFade(0.2);
      NativeFuntion.AndroidTrackingScreen(SCREEN_TRACKING.LOBBY);
    } else if (prev === SCREEN_ID.CHON_BAN_SCREEN) {
      this.backToTableChoice();
    }
  }

  private backToTableChoice(): void {
    const { playerInfoScreen: profile, topbarScreen: bar, chonbanScreen: chonBan } = this.host;
    MainSceneGlobals.currentScreen = SCREEN_ID.CHON_BAN_SCREEN;
    if (profile?.isVisible()) profile.hideToBottom();
    bar?.showFade();
    chonBan?.showFade(0.2, () => {
      const me = GameData.myPlayerInfo;
      if (me) GameData.requestUpdateMoneySignal.dispatch(me);
      bar?.showImmediately();
    });
  }
}
