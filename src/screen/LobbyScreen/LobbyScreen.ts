import {
  Button,
  ImageView,
  Label,
  Node,
  PageView,
  ScaleTo,
  ScrollView,
  Sequence,
  Signal,
  SkeletonAnimation,
  TextureResType,
  bindLayoutChildren,
  layoutChildren,
  resource,
  services,
  setTimeout,
} from '../../engine';
import { ChatGlobalClient } from '../../ChatGlobalClient';
import { CMDID } from '../../CMDID';
import { CMDIDCHAT } from '../../CMDIDCHAT';
import { ConfigTest } from '../../config/ConfigTest';
import { GameData } from '../../GameData';
import { GameList } from '../../GameList';
import type { MsgHandler } from '../../network/MsgHandler';
import {
  ChatGlobal_ReceivePacket,
  GetPlayerInfo_SendPacket,
  Notification_RecivePacket,
  QuaDangNhap_RecivePacket,
  TaiXiuHistory_SendPacket,
  TaiXiuWaiting_SendPacket,
  XocDiaHistory_SendPacket,
  XocDiaWaiting_SendPacket,
  type QuaDangNhapGift,
} from '../../packets';
import { DefaultNotification } from '../../StartupGlobals';
import { TienLenClient } from '../../TienLenClient';
import { TRACKING_EVENT_TYPE } from '../../TrackingEvent';
import { SOURSE_PROJECT } from '../../config/SOURSE_PROJECT';
import { Logger } from '../../utils/Logger';
import { MultiTableUtils } from '../../utils/MultiTableUtils';
import { Screen } from '../Base/Screen';
import { GUIUtil } from '../GUI/GUIUtil';
import { NativeFuntion } from '../GUI/NativeFuntion';
import { SpineUtils } from '../GUI/SpineUtils';
import { ChooseGameLobbyGUI2 } from './ChooseGameLobbyGUI2';
import { ControllListGame } from './ControllListGame';
import { LobbyChatPanel } from './LobbyChatPanel';
import { LOBBY_ANIMATIONS, LOBBY_LINKS, type LobbyButtonAnimation } from './LobbyLinks';
import { LOBBY_TABS, type LobbyTabId } from './LobbyTabs';
import { MiniGameHistoryStores } from './MiniGameHistoryStores';
import { NewsTicker } from './NewsTicker';
import { PageViewLobby } from './PageViewLobby';
import { noticeEntriesToTexts, tickerTextsForNotice } from './TickerText';
import { cascadeOpacityThrough } from './cascadeOpacityThrough';

/** The delay between the player-information request and the priming of the mini-games. */
export const PRIME_MINIGAMES_DELAY_MS = 1000;
/**
 * After the login, how long the lobby waits before fetching the games' code and layouts while it stands idle, and
 * the pause between two games, so that a tapped game finds them in place.
 */
export const PREFETCH_GAMES_DELAY_MS = 200;
export const PREFETCH_GAMES_GAP_MS = 40;
const TAB_SCALE_SELECTED = 1.2;
const PULSE_TAG = 0x10b1;

/**
 * The lobby: game tabs and strip, news ticker, settings, inbox, support and events buttons, and the hidden
 * event pages and chat panel. It owns the daily-gift reply of the game server and, at each login, fetches the
 * player record and primes the mini-games a second later.
 */
export class LobbyScreen extends Screen {
  /** The layout's children that the screen binds. */
  static readonly LAYOUT_CHILDREN = layoutChildren({
    layout: resource.lobbyScreen_json,
    required: {
      gameall_button: Button,
      gameslot_button: Button,
      gamebai_button: Button,
      gamecasino_button: Button,
      img_gameall: ImageView,
      img_gameslot: ImageView,
      img_gamebai: ImageView,
      img_gamecasino: ImageView,
      gameList: ScrollView,
      setting_button: Button,
      img_caidat: ImageView,
      homthu_button: Button,
      img_homthu: ImageView,
      chat_button: Button,
      event_button: Button,
      layer_text: Node,
      lobby_chat_container: Node,
      lobby_send_chat_button: Button,
      lobby_chat_bg_chat_txf: ImageView,
      PageViewLobby: PageView,
      quangcao_button: Button,
      tophu_btn: Button,
      text_notification: Node,
    },
  });

  /** The event pages and their buttons, which the screen hands to its page view. */
  static readonly EVENT_PAGE_CHILDREN = layoutChildren({
    layout: resource.lobbyScreen_json,
    required: {
      Panel_1: Node,
      Panel_2: Node,
      Panel_3: Node,
      Panel_4: Node,
      btnPanel1: Button,
      btnPanel2: Button,
      btnPanel3: Button,
      btnPanel4: Button,
    },
  });

  readonly gameall_button!: Button;
  readonly gameslot_button!: Button;
  readonly gamebai_button!: Button;
  readonly gamecasino_button!: Button;
  readonly img_gameall!: ImageView;
  readonly img_gameslot!: ImageView;
  readonly img_gamebai!: ImageView;
  readonly img_gamecasino!: ImageView;
  readonly gameList!: ScrollView;
  readonly setting_button!: Button;
  readonly img_caidat!: ImageView;
  readonly homthu_button!: Button;
  readonly img_homthu!: ImageView;
  readonly chat_button!: Button;
  readonly event_button!: Button;
  readonly layer_text!: Node;
  readonly lobby_chat_container!: Node;
  readonly lobby_send_chat_button!: Button;
  readonly lobby_chat_bg_chat_txf!: ImageView;
  readonly PageViewLobby!: PageView;
  readonly quangcao_button!: Button;
  readonly tophu_btn!: Button;
  readonly text_notification!: Node;

  /** The game list over `gameList`. */
  readonly chooseGameLobbyGUI: ChooseGameLobbyGUI2;
  /** The game-connection handler (the daily gift). */
  readonly objLobby: MsgHandler;
  /** The chat-connection handler (global chat and news). */
  readonly objChatLobby: MsgHandler;
  /** Dispatched by the settings button, and by every table that opens the settings panel. */
  readonly openSettingGUISignal = new Signal<[]>();
  /** Dispatched with the three gifts of a daily-gift reply. */
  readonly openQuaDangNhapSignal = new Signal<[QuaDangNhapGift[]]>();
  /** Dispatched with the profile tab to open (always 3, the inbox). */
  readonly goToPlayerInfoSignalFromBtm = new Signal<[number]>();
  /** The news ticker. */
  readonly ticker: NewsTicker;
  /** The hidden chat panel. */
  readonly chatPanel: LobbyChatPanel;
  /** The hidden event pages. */
  readonly eventPages: PageViewLobby;
  /** The tab selected now ("all" at construction). */
  selectedTab: LobbyTabId = 'all';
  /** The button decorations. */
  animChatBtn: SkeletonAnimation | null = null;
  animEventBtn: SkeletonAnimation | null = null;
  textSuKien: Label | null = null;
  /**
   * A daily-gift reply that came while there was no player record: kept, and applied once the record arrives,
   * so the gifts are taken out of the balance exactly once.
   */
  pendingGifts: QuaDangNhapGift[] | null = null;

  constructor(_mainScene?: unknown) {
    super(LobbyScreen.LAYOUT_CHILDREN.layout);
    this.setName('LobbyScreen');
    const root = this.ccsNode!;
    this.bindLayout(LobbyScreen.LAYOUT_CHILDREN);
    const p = bindLayoutChildren(root, LobbyScreen.EVENT_PAGE_CHILDREN);
    const pages = [p.Panel_1, p.Panel_2, p.Panel_3, p.Panel_4];
    const pageButtons = [p.btnPanel1, p.btnPanel2, p.btnPanel3, p.btnPanel4];
    this.PageViewLobby.setVisible(false);
    this.text_notification.setVisible(false);
    this.chat_button.setVisible(true);

    this.objChatLobby = { handleMsg: (cmd, data) => this.handleMsgChat(cmd, data) };
    ChatGlobalClient.addMsgHandler(this.objChatLobby);

    this.gameall_button.runAction(new ScaleTo(0.1, TAB_SCALE_SELECTED));

    this.objLobby = { handleMsg: (cmd, data) => this.handleMsg(cmd, data) };
    TienLenClient.addMsgHandler(this.objLobby);

    this.chatPanel = new LobbyChatPanel(
      this.lobby_chat_container,
      this.lobby_send_chat_button,
      this.lobby_chat_bg_chat_txf,
    );
    this.lobby_chat_container.setVisible(false);

    this.quangcao_button.setVisible(false);
    this.tophu_btn.setVisible(false);

    this.chooseGameLobbyGUI = new ChooseGameLobbyGUI2(this.gameList);

    this.eventPages = new PageViewLobby(this.PageViewLobby, pages, pageButtons, () => this.openEventsPage());
    GUIUtil.addClickListener(this.setting_button, () => {
      this.pulse(this.img_caidat);
      this.openSettingGUISignal.dispatch();
    });
    GUIUtil.addClickListener(this.homthu_button, () => {
      this.pulse(this.img_homthu);
      this.goToPlayerInfoSignalFromBtm.dispatch(3);
    });
    GUIUtil.addClickListener(this.chat_button, () => this.openSupport());
    GUIUtil.addClickListener(this.event_button, () => this.openEventsPage());
    GUIUtil.addClickListener(this.gameall_button, () => this.setupGUITabAll());
    GUIUtil.addClickListener(this.gameslot_button, () => this.setupGUITabSlot());
    GUIUtil.addClickListener(this.gamebai_button, () => this.setupGUITabCard());
    GUIUtil.addClickListener(this.gamecasino_button, () => this.setupGUITabCasino());
    this.ticker = new NewsTicker(this.layer_text.width + 50);
    this.ccsNode!.addChild(this.ticker.clip, 10);
    cascadeOpacityThrough(this);
  }

  // ---- Packets ----

  /** The game-connection handler: the daily gift (19001) alone. */
  handleMsg(cmd: number, data: Uint8Array): void {
    switch (cmd) {
      case CMDID.QUA_DANG_NHAP:
        this.onQuaDangNhap(data);
        break;
      default:
        break;
    }
  }

  /** The chat-connection handler: global chat lines and news notices. */
  handleMsgChat(cmd: number, data: Uint8Array): void {
    switch (cmd) {
      case CMDIDCHAT.CHAT_TXT_GLOBAL:
        this.handleMsgChatGlobal(data);
        break;
      case CMDIDCHAT.NOTIFICATION:
        this.handleMsgNotification(data);
        break;
      default:
        break;
    }
  }

  /** A global chat line: kept in the hidden chat panel. */
  handleMsgChatGlobal(data: Uint8Array): void {
    const pkt = new ChatGlobal_ReceivePacket(data);
    if (pkt._error !== 0) return;
    this.chatPanel.addLine(pkt.text);
  }

  /** A news notice: its texts run on the ticker, or the default texts when it holds none. */
  handleMsgNotification(data: Uint8Array): void {
    const pkt = new Notification_RecivePacket(data);
    if (pkt._error !== 0) return;
    this.runTxtNotification(tickerTextsForNotice(noticeEntriesToTexts(pkt.arrayNotification), DefaultNotification));
  }

  /** Runs the ticker over `texts`, replacing any run in progress. */
  runTxtNotification(texts: readonly string[]): void {
    this.ticker.run(texts, this.layer_text);
  }

  private onQuaDangNhap(data: Uint8Array): void {
    if (ConfigTest.disableQuaDangNhap) return;
    const pkt = new QuaDangNhap_RecivePacket(data);
    if (pkt._error !== 0 || pkt.arrayQua.length === 0) return;
    if (!GameData.myPlayerInfo) {
      Logger.log('[lobby] daily gift before the player record; kept until it arrives');
      this.pendingGifts = pkt.arrayQua;
      GameData.requestUpdateMoneySignal.add(this.applyPendingGifts, this);
      return;
    }
    this.applyGifts(pkt.arrayQua);
  }

  private applyPendingGifts(): void {
    if (!GameData.myPlayerInfo || !this.pendingGifts) return;
    const gifts = this.pendingGifts;
    this.pendingGifts = null;
    GameData.requestUpdateMoneySignal.remove(this.applyPendingGifts, this);
    this.applyGifts(gifts);
  }

  // The popup is filled and shown before any money signal of the subtraction reaches the top bar.
  private applyGifts(gifts: QuaDangNhapGift[]): void {
    this.openQuaDangNhapSignal.dispatch(gifts);
    for (const gift of gifts) {
      if (gift.typeMoney === 1) GameData.changeCoin(-gift.money);
      else if (gift.typeMoney === 2) GameData.changeGold(-gift.money);
    }
  }

  // ---- Operations of the main scene ----

  /** Clears the player record, asks for it, and one second later primes the mini-games. */
  resetData(): void {
    GameData.myPlayerInfo = null;
    TienLenClient.send(new GetPlayerInfo_SendPacket());
    setTimeout(() => this.primeMiniGames(), PRIME_MINIGAMES_DELAY_MS);
    setTimeout(
      () =>
        MultiTableUtils.prefetchGames(
          GameList.map((g) => g.gameId),
          PREFETCH_GAMES_GAP_MS,
        ),
      PREFETCH_GAMES_DELAY_MS,
    );
  }

  /** The bet-history stores, then the Tài Xỉu and Chẵn Lẻ state and history, in this order. */
  primeMiniGames(): void {
    for (const store of MiniGameHistoryStores.sources) store.getInstance();
    TienLenClient.send(new TaiXiuWaiting_SendPacket());
    TienLenClient.send(new TaiXiuHistory_SendPacket());
    TienLenClient.send(new XocDiaHistory_SendPacket());
    TienLenClient.send(new XocDiaWaiting_SendPacket());
  }

  /** Nothing (called at every login). */
  setSomethingForLobby(): void {}

  /** Nothing (called at logout). */
  resetPlayerInfoGlobalData(): void {
    // A gift kept for a player who logged out must not be charged to the next one.
    if (this.pendingGifts) GameData.requestUpdateMoneySignal.remove(this.applyPendingGifts, this);
    this.pendingGifts = null;
  }

  /** Hides the chat panel (called at logout). */
  hideSomething(): void {
    this.chatPanel.hide();
  }

  /** Puts one looping animation on the support and event buttons and the events label under the latter. */
  addAnimForLobby(): void {
    this.animChatBtn?.removeFromParent();
    this.animChatBtn = this.decorate(this.chat_button, LOBBY_ANIMATIONS.LOBBY_BTN_SUPPORT);
    this.animEventBtn?.removeFromParent();
    this.textSuKien?.removeFromParent();
    this.animEventBtn = this.decorate(this.event_button, LOBBY_ANIMATIONS.LOBBY_BTN_EVENT);
    this.textSuKien = new Label('Sự kiện', 'res/font/utm_swiss_condensed_bold.ttf', 20);
    this.textSuKien.setName('lobby_event_label');
    this.textSuKien.setPosition(this.event_button.width / 2, -12);
    this.event_button.addChild(this.textSuKien);
  }

  /** Fills the hidden event pages from web addresses (native builds) and starts their turning. */
  setUpForPageView(): void {
    this.eventPages.setUpForPageView();
  }

  /** Fills the hidden event pages from base64 pictures (web build) and starts their turning. */
  setUpForPageViewWeb(): void {
    this.eventPages.setUpForPageViewWeb();
  }

  /** One step of the event pages' turning. */
  autoScrollPageView(): void {
    this.eventPages.autoScrollPageView();
  }

  // ---- Tabs ----

  setupGUITabAll(): void {
    this.selectTab('all');
  }

  setupGUITabSlot(): void {
    this.selectTab('slot');
  }

  setupGUITabCard(): void {
    this.selectTab('card');
  }

  setupGUITabCasino(): void {
    this.selectTab('casino');
  }

  /** Raises and lights the tab, dims the others in the table's order, and shows the tab's games. */
  selectTab(id: LobbyTabId): void {
    this.selectedTab = id;
    const chosen = LOBBY_TABS[id];
    for (const [tabId, tab] of Object.entries(LOBBY_TABS) as [LobbyTabId, (typeof LOBBY_TABS)[LobbyTabId]][]) {
      const button = this[tab.button];
      const image = this[tab.image];
      button.setLocalZOrder(chosen.zOrders[tabId]);
      button.stopActionByTag(PULSE_TAG);
      button.runAction(new ScaleTo(0.1, tabId === id ? TAB_SCALE_SELECTED : 1).setTag(PULSE_TAG));
      image.loadTexture(tabId === id ? tab.on : tab.off, TextureResType.PLIST);
    }
    ControllListGame.updateListGameSignal.dispatch(chosen.games);
  }

  // ---- Buttons ----

  private pulse(node: Node): void {
    node.stopActionByTag(PULSE_TAG);
    node.runAction(new Sequence(new ScaleTo(0.1, 1.2), new ScaleTo(0.1, 1)).setTag(PULSE_TAG));
  }

  private openSupport(): void {
    services.system.openUrl(LOBBY_LINKS.SUPPORT);
    const action = 'HoTroAction_' + String(SOURSE_PROJECT);
    NativeFuntion.GGEventTracking(TRACKING_EVENT_TYPE.ACTION, action, action);
    NativeFuntion.FBEventTracking(action);
  }

  private openEventsPage(): void {
    services.system.openUrl(LOBBY_LINKS.WEBSITE + LOBBY_LINKS.EVENTS_PATH);
  }

  private decorate(button: Node, config: LobbyButtonAnimation): SkeletonAnimation {
    const anim = SpineUtils.create(config, config.scale, { x: config.x, y: config.y });
    anim.setName('lobby_button_animation');
    button.addChild(anim);
    anim.setAnimation(0, config.animation, true);
    return anim;
  }
}
