import { Director, MoveTo, services, setTimeout } from './engine';
import { GameData } from './GameData';
import type { GameListEntry } from './GameList';
import { GameListUtils } from './GameListUtils';
import { MainSceneGlobals } from './MainSceneGlobals';
import type { CreateGame, LobbyPart, TopBarPart } from './MainSceneParts';
import type { LaterRoutes, MainSceneRoutes, MainSceneRoutesHost, RoutedScreens } from './MainSceneRoutes';
import { QuaDangNhap_SendPacket, type QuaDangNhapGift } from './packets/AccountPackets';
import { SCREEN_ID } from './SCREEN_ID';
import { SCREEN_TRACKING } from './ScreenTracking';
import { GUIUtil } from './screen/GUI/GUIUtil';
import { NativeFuntion } from './screen/GUI/NativeFuntion';
import type { QuaTangDangNhap } from './screen/LobbyScreen/QuaTangDangNhap';
import { QUA_TANG_TIMING } from './screen/LobbyScreen/QuaTangTimings';
import { XacNhanQua } from './screen/LobbyScreen/XacNhanQua';
import type { TableScreen } from './screen/MultiTable/GameInterface';
import { HopThu, type HopThuRecord } from './screen/PlayerInfo/HopThu';
import { SignalCheckNumberPhone } from './SignalCheckNumberPhone';
import { activeConfirmPhone } from './StartupGlobals';
import { TienLenClient } from './TienLenClient';
import { Logger } from './utils/Logger';
import { StringUtil } from './utils/StringUtil';

const TEXT_GAME_NOT_LOADED = 'Không tải được trò chơi, vui lòng thử lại sau.';
/** Half the settings panel's width: it slides between just off the right edge and its place against it. */
const SETTING_HALF_WIDTH = 262;
const SETTING_SLIDE_TAG = 0x5e77;

/**
 * The switchboard's routes of the screens built after the login screen (lobby, table choice, multi-table frame,
 * top bar, settings, profile, store, daily gift, inbox), which come with those screens. They share the state and
 * the session timers of the entry routes (`MainSceneRoutes`).
 */
export class MainSceneLaterRoutes implements LaterRoutes {
  constructor(private readonly routes: MainSceneRoutes) {}

  private get host(): MainSceneRoutesHost {
    return this.routes.host;
  }

  /** Connects every other screen's signal to its route. */
  connect(s: RoutedScreens): void {
    s.nhapTen.xacnhanTenHienThiSuccessSignal.add(() => this.routes.onDisplayNameConfirmed());
    s.lobby.chooseGameLobbyGUI.gameChoosedSignal.add((game) => this.onGameChosenInLobby(game));
    s.chonBan.requestPlaySignal.add((gameId, zoneType, betLevel) => this.onRequestPlay(gameId, zoneType, betLevel));
    s.frame.addGameButtonClickSignal.add((slot) => this.onAddGameButton(slot));
    s.frame.allGameRemovedSignal.add(() => this.onAllGameRemoved());
    s.topBar.backSignal.add(() => this.onBack());
    this.connectLobbyRoutes(s.lobby, s.topBar);
    this.connectRewardRoutes(s.lobby);
  }

  /** Route 3's end: the lobby slides in after a successful login, with the top bar; the session starts. */
  enterLobby(): void {
    const h = this.host;
    const lobby = h.lobbyScreen;
    const chonBan = h.chonbanScreen;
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
    h.hideFog(0.5);
    h.loginScreen?.hideFade(0.2);
    NativeFuntion.AndroidTrackingScreen(SCREEN_TRACKING.LOBBY);
    lobby.showFromRight(0.01, () => this.onLobbyShown());
    // A flow of an earlier session (a login after a lost connection) gives its gifts back to that session's record.
    this.routes.endDailyGift();
    lobby.resetData();
    h.topbarScreen?.showFade(0.2);
    h.sendAdIdToServerPellwick();
    h.sendAdIdToServer();
  }

  /** The end of the lobby's slide-in: floating buttons, daily-gift request, store balances, phone check timer. */
  private onLobbyShown(): void {
    this.host.miniGames.showFloatingButtons();
    TienLenClient.send(new QuaDangNhap_SendPacket(NativeFuntion.getIMEI()));
    const me = GameData.myPlayerInfo;
    const store = this.host.storeScreen;
    if (me) {
      store?.textCoin?.setString(StringUtil.preprocessingMoney(me.coin));
      store?.textGold?.setString(StringUtil.preprocessingMoney(me.gold));
    }
    this.routes.sessionTimeout(() => {
      if (activeConfirmPhone === 1) SignalCheckNumberPhone.checkNumberPhoneSignal.dispatch();
    }, 500);
  }

  /** Route 4: a game chosen in the lobby opens the table choice, or (a game without stakes) its table. */
  private onGameChosenInLobby(game: GameListEntry): void {
    const h = this.host;
    const chonBan = h.chonbanScreen;
    const lobby = h.lobbyScreen;
    if (!chonBan || !lobby) return;
    if (game.hasBetLevel) {
      this.routes.lockForScreenChange(0.35);
      this.routes.chooseGameFromLobby = false;
      MainSceneGlobals.currentScreen = SCREEN_ID.CHON_BAN_SCREEN;
      chonBan.chooseGameGUI.setActiveGame(game.gameId);
      chonBan.chooseBetLevelGUI.setGame(game);
      chonBan.name_game_title?.setString(game.name);
      chonBan.showFromRight(0.35, () => this.redrawMoney());
      lobby.hideFade(0.2);
      return;
    }
    this.routes.chooseGameFromLobby = true;
    const tlmn = GameListUtils.getGameById('tlmn');
    chonBan.chooseGameGUI.setActiveGame('tlmn');
    if (tlmn) chonBan.chooseBetLevelGUI.setGame(tlmn);
    MainSceneGlobals.currentScreen = SCREEN_ID.CHON_BAN_SCREEN;
    this.openTable(game.gameId, {}, (table) => {
      h.topbarScreen?.hideFade(0.2);
      lobby.hideToBottom(0.25);
      h.multiTableScreen?.showFade(0.2);
      h.multiTableScreen?.showGame(table, 0);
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
      const frame = this.host.multiTableScreen;
      this.host.topbarScreen?.hideFade(0.2);
      this.host.chonbanScreen?.hideToBottom(0.25);
      if (!frame) return;
      frame.showFade(0.2);
      const slot = frame.hasGame() ? (this.routes.indexButtonAddGame ?? frame.getEmptyPos() ?? 0) : 0;
      frame.showGame(table, slot);
    });
  }

  /**
   * The common part of routes 4 and 5: input free, fog and loading effect while the module loads; once the table
   * is built the fog and the effect go and all input stays locked until the frame has opened the table. A module
   * that cannot load takes the fog and the effect away and says so.
   */
  private openTable(gameId: string, params: Parameters<CreateGame>[1], show: (table: TableScreen) => void): void {
    const h = this.host;
    GUIUtil.resumeAllEventListener();
    h.showFog(0.1);
    h.showLoadingEffect();
    h.createGame(
      gameId,
      params,
      (table) => {
        h.hideFog(0.1);
        h.hideLoadingEffect();
        GUIUtil.pauseAllEventListener();
        show(table);
      },
      (message) => {
        Logger.warn('openTable ' + gameId + ': ' + message);
        h.hideLoadingEffect();
        h.hideFog(0.1);
        GUIUtil.resumeAllEventListener();
        h.taoThongBao(TEXT_GAME_NOT_LOADED);
      },
    );
  }

  /** Route 6: an empty slot's add button leads to the table choice for that slot. */
  private onAddGameButton(slot: number): void {
    const h = this.host;
    this.routes.lockForScreenChange(0.25);
    h.topbarScreen?.showFade(0.25);
    h.chonbanScreen?.showFromBottom(0.25, () => {
      this.redrawMoney();
      h.topbarScreen?.showImmediately();
    });
    h.multiTableScreen?.hideFade(0.25);
    this.routes.indexButtonAddGame = slot;
  }

  /** Route 7: the last table left: back to where the tables were started from. */
  private onAllGameRemoved(): void {
    const h = this.host;
    this.routes.lockForScreenChange(0.25);
    if (this.routes.chooseGameFromLobby) {
      MainSceneGlobals.currentScreen = SCREEN_ID.LOBBY_SCREEN;
      h.multiTableScreen?.hideFade(0.25);
      h.topbarScreen?.showFade(0.25);
      h.lobbyScreen?.showFromBottom(0.25);
      NativeFuntion.AndroidTrackingScreen(SCREEN_TRACKING.LOBBY);
      return;
    }
    MainSceneGlobals.currentScreen = SCREEN_ID.CHON_BAN_SCREEN;
    h.multiTableScreen?.hideFade(0.25);
    h.chonbanScreen?.showFromBottom(0.25, () => {
      this.redrawMoney();
      h.topbarScreen?.showImmediately();
    });
    h.topbarScreen?.showFade(0.25);
    h.chonbanScreen?.loginServerChat();
  }

  /** Route 8: the top bar's back button. */
  private onBack(): void {
    const h = this.host;
    const chonBan = h.chonbanScreen;
    const frame = h.multiTableScreen;
    const lobby = h.lobbyScreen;
    if (chonBan?.isVisible()) {
      this.routes.lockForScreenChange(0.25);
      if (frame?.hasGame()) {
        h.loginScreen?.setVisible(false);
        chonBan.hideToBottom(0.25);
        h.topbarScreen?.hideFade(0.2);
        frame.showFade(0.2);
      } else {
        MainSceneGlobals.currentScreen = SCREEN_ID.LOBBY_SCREEN;
        chonBan.hideToRight(0.25);
        lobby?.showFromTop(0.25);
        NativeFuntion.AndroidTrackingScreen(SCREEN_TRACKING.LOBBY);
      }
      return;
    }
    if (h.playerInfoScreen?.isVisible()) {
      this.routes.lockForScreenChange(0.25);
      h.playerInfoScreen.hideToBottom(0.25);
      lobby?.showFromTop(0.25);
      NativeFuntion.AndroidTrackingScreen(SCREEN_TRACKING.LOBBY);
      return;
    }
    if (lobby?.isVisible() && services.platform.isNative()) this.routes.logout();
  }

  // ---- Settings panel, daily gift, profile, store and gift code ----

  /** The lobby's and the top bar's routes to the settings panel, the profile and the store. */
  private connectLobbyRoutes(lobby: LobbyPart, topBar: TopBarPart): void {
    lobby.openSettingGUISignal.add(() => this.openSettingGUI());
    this.host.settingGUI?.exitSettingGUISignal.add(() => this.closeSettingGUI());
    lobby.goToPlayerInfoSignalFromBtm.add((tab) => this.goToPlayerInfo(tab));
    topBar.goToPlayerInfoSignal.add((tab) => this.goToPlayerInfo(tab));
    topBar.openStoreScreenSignal.add((key) => this.openStoreScreen(key));
  }

  /** Slides the settings panel in from the right edge over 0.3 s, over the fog. */
  private openSettingGUI(): void {
    const panel = this.host.settingGUI;
    if (!panel) return;
    const size = Director.instance.getVisibleSize();
    panel.stopActionByTag(SETTING_SLIDE_TAG);
    panel.setPosition(size.width + SETTING_HALF_WIDTH, size.height / 2);
    panel.setVisible(true);
    panel.runAction(new MoveTo(0.3, size.width - SETTING_HALF_WIDTH, size.height / 2).setTag(SETTING_SLIDE_TAG));
    NativeFuntion.AndroidTrackingScreen(SCREEN_TRACKING.SETTING);
    this.host.showFog();
  }

  /** Slides the settings panel back out to the right over 0.3 s; it stays visible off screen. */
  private closeSettingGUI(): void {
    const panel = this.host.settingGUI;
    if (!panel) return;
    const size = Director.instance.getVisibleSize();
    panel.stopActionByTag(SETTING_SLIDE_TAG);
    panel.setPosition(size.width - SETTING_HALF_WIDTH, size.height / 2);
    panel.runAction(new MoveTo(0.3, size.width + SETTING_HALF_WIDTH, size.height / 2).setTag(SETTING_SLIDE_TAG));
    this.host.hideFog();
  }

  /**
   * The profile from the bottom, the lobby and the top bar fading out: on its inbox for tab 3 (the lobby's mail
   * button), else on the tab it showed last, whose information it loads once the slide has ended.
   */
  private goToPlayerInfo(tab?: number): void {
    const h = this.host;
    const profile = h.playerInfoScreen;
    this.routes.prevScreen = MainSceneGlobals.currentScreen;
    MainSceneGlobals.currentScreen = SCREEN_ID.PLAYER_INFO_SCREEN;
    Logger.log('currentScreen = ' + SCREEN_ID.PLAYER_INFO_SCREEN);
    if (h.lobbyScreen?.isVisible()) h.lobbyScreen.hideFade(0.25);
    h.topbarScreen?.hideFade(0.25);
    this.putFloatingButtonsAway();
    if (tab === 3) {
      profile?.setupGUIHopThu();
      profile?.showFromBottom(0.25);
      return;
    }
    profile?.showFromBottom(0.25, () => profile.setDataForGUIThongTin());
  }

  /**
   * The store from the bottom on the tab `key` names (a top-bar key, or the profile's when `from` says so); once
   * in, a new captcha and the balances.
   */
  openStoreScreen(key = '', from: 'topBar' | 'profile' = 'topBar'): void {
    MainSceneGlobals.currentScreen = SCREEN_ID.STORE_SCREEN;
    const store = this.host.storeScreen;
    store?.showFromBottom(0.25, () => {
      store.doGetCapcha();
      store.loadMoneyForStore();
    });
    this.host.topbarScreen?.hideFade(0.2);
    this.putFloatingButtonsAway();
    store?.openOnTab(key, from);
  }

  /**
   * The floating buttons float over the lobby, the table choice and the tables: the profile and the store, full
   * screens of their own whose tabs stand where the buttons do, hide them (with the gate and the jackpot list)
   * until the player is back.
   */
  private putFloatingButtonsAway(): void {
    const games = this.host.miniGames;
    games.closeGate();
    games.closeJackpotList();
    games.hideFloatingButtons();
  }

  // ---- Daily gift, phone invitation and message viewer ----

  /** The daily-gift chain, the phone invitation's confirmation and the message viewer. */
  private connectRewardRoutes(lobby: LobbyPart): void {
    const h = this.host;
    lobby.openQuaDangNhapSignal.add((gifts) => this.onDailyGifts(gifts));
    h.quadangnhapScreen?.openRuongSignal.add((type, money) => this.onChestOpened(type, money));
    h.quadangnhapScreen?.openXacNhanSignal.add((zav, gold) => this.onThreeChestsOpened(zav, gold));
    h.xacnhannhanquaGUI?.closeQuaHangNgay.add(() => this.onCloseDailyGift());
    h.xacNhanSdtGUI?.goToUpdateInfoFromStart.add(() => this.onPhoneInvitationConfirmed());
    HopThu.openXemTinNhanSignal.add((row) => this.openMessage(row));
  }

  /** The day's gifts: the chest popup opens on them, or keeps them for after the flow that is running. */
  private onDailyGifts(gifts: readonly QuaDangNhapGift[]): void {
    const chest = this.host.quadangnhapScreen;
    if (!chest) return;
    if (chest.isFlowRunning()) return chest.queueGifts(gifts);
    this.startDailyGift(chest, gifts);
  }

  private startDailyGift(chest: QuaTangDangNhap, gifts: readonly QuaDangNhapGift[]): void {
    chest.arrayRuong = [...gifts];
    chest.autoOpenRuong();
    Logger.log('dataQuaTang : ' + JSON.stringify(gifts));
    chest.show();
  }

  /** A tapped chest: the chest animation, reset to a closed chest, opens once it has zoomed in. */
  private onChestOpened(typeMoney: number, money: number): void {
    const anim = this.host.moruongScreen;
    if (!anim) return;
    anim.doCloseRuong();
    anim.show(undefined, () => anim.doOpenRuong(typeMoney, money));
  }

  /** The third chest: the totals zoom in, and a second after that the gift popups close and the chests reset. */
  private onThreeChestsOpened(zav: number, goldText: string): void {
    const totals = this.host.xacnhannhanquaGUI;
    if (!totals) return;
    totals.btnXacNhanQua.setVisible(false);
    totals.setUpDataForXacNhan(zav, goldText);
    totals.show(undefined, () => {
      this.routes.giftTotalsTimer = setTimeout(() => {
        this.routes.giftTotalsTimer = null;
        totals.hide(undefined, () => this.host.quadangnhapScreen?.motat_btn.setVisible(true));
        totals.closeQuaHangNgay.dispatch();
        XacNhanQua.xacNhanNhanQuaSignal.dispatch();
      }, QUA_TANG_TIMING.TOTALS_SHOWN_MS);
    });
  }

  /** The chest popup zooms out; a gift list kept meanwhile opens it again. */
  private onCloseDailyGift(): void {
    const chest = this.host.quadangnhapScreen;
    chest?.hide(undefined, () => {
      const next = chest.nextQueuedGifts();
      if (next) this.startDailyGift(chest, next);
    });
  }

  /** The phone invitation confirmed: the profile's security tab, over the lobby or in place of the store. */
  private onPhoneInvitationConfirmed(): void {
    const h = this.host;
    const fromLobby = MainSceneGlobals.currentScreen === SCREEN_ID.LOBBY_SCREEN;
    MainSceneGlobals.currentScreen = SCREEN_ID.PLAYER_INFO_SCREEN;
    if (!fromLobby) h.storeScreen?.hideToBottom(0.25);
    h.playerInfoScreen?.showFromBottom(0.25);
    if (fromLobby) NativeFuntion.AndroidTrackingScreen(SCREEN_TRACKING.PLAYER_INFO);
    h.playerInfoScreen?.setupGUIBaoMat();
  }

  /** An inbox row: the viewer zooms in, then fetches the row's message. */
  private openMessage(row: HopThuRecord): void {
    const viewer = this.host.xemtinnhanGUI;
    if (!viewer) return;
    viewer.setDataForGUI(row);
    viewer.show(undefined, () => viewer.loadDataTinNhan(row.id));
  }

  private redrawMoney(): void {
    const me = GameData.myPlayerInfo;
    if (me) GameData.requestUpdateMoneySignal.dispatch(me);
  }
}
