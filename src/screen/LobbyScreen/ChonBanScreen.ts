import {
  Button,
  EditBox,
  EditBoxInputMode,
  Label,
  LayoutLoader,
  Node,
  ScrollView,
  ScrollViewDirection,
  Signal,
  SkeletonAnimation,
  TableView,
  TableViewCell,
  TableViewFillOrder,
  Text,
  TextureResType,
  layoutChildren,
  registerResources,
  services,
  setTimeout,
  type EditBoxDelegate,
  type Size,
} from '../../engine';
import chonBanLayout from '../../../res/chonban/ChonBan.json';
import { ChatGlobalClient } from '../../ChatGlobalClient';
import { ChatReconnection } from '../../ChatReconnection';
import { CMDIDCHAT } from '../../CMDIDCHAT';
import { GameData } from '../../GameData';
import type { GameListEntry } from '../../GameList';
import { MainSceneGlobals } from '../../MainSceneGlobals';
import { ChatGlobal_ReceivePacket, ChatGlobal_SendPacket } from '../../packets';
import { SCREEN_ID } from '../../SCREEN_ID';
import { Logger } from '../../utils/Logger';
import { Screen } from '../Base/Screen';
import { BoLocTuXau } from '../GUI/BoLocTuXau';
import { GUIUtil } from '../GUI/GUIUtil';
import { Notification } from '../GUI/Notification';
import { GameInterface, type MultiTableHost, type MultiTableTabs } from '../MultiTable/GameInterface';
import { MultiTableButton } from '../MultiTable/MultiTableButton';
import { ChonBanAnimations, type ButtonAnimationDescriptor } from './ChonBanAnimations';
import { ChooseBetLevelGUI } from './ChooseBetLevelGUI';
import { ChooseGameGUI } from './ChooseGameGUI';
import { GlobalChatHistory } from './GlobalChatHistory';
import { GlobalChatLine } from './GlobalChatLine';

/** The screen's layout. */
export const CHONBAN_LAYOUT = 'res/chonban/ChonBan.json';
registerResources({ chonban_json: CHONBAN_LAYOUT });
// The main scene builds the screen in one synchronous step: the layout travels with the code.
LayoutLoader.addFile(CHONBAN_LAYOUT, JSON.stringify(chonBanLayout));

/** The chat list's size, and each line's. */
const CHAT_LIST_SIZE: Size = { width: 315, height: 285 };
const CHAT_CELL_SIZE: Size = { width: 315, height: 25 };
const NAME_TAG = 1;
const MESSAGE_TAG = 2;
/** How long the multi-table button keeps all input paused, in ms (350). */
const MULTI_TABLE_INPUT_PAUSE_MS = 350;

/** The multi-table button as the screen uses it: the frame's lamps and a tap. */
export interface ChonBanMultiTableButton extends Node, MultiTableTabs {
  setClickListener(callback: (() => void) | null): void;
}

/** What the screen reaches of the main scene: the top bar and the multi-table frame. */
interface ChonBanHost {
  readonly topbarScreen?: { hideFade(time?: number): void } | null;
  readonly multiTableScreen?: (MultiTableHost & { showFade(time?: number): void }) | null;
}

/** Builds the screen's multi-table button (the frame's own `MultiTableButton` by default). */
export type MultiTableButtonFactory = () => ChonBanMultiTableButton;

const newMultiTableButton: MultiTableButtonFactory = () => new MultiTableButton();

/**
 * The table-choice screen: the chosen game's title, the strip of all games, the currency switch and stake grid,
 * and the global chat. It also owns the client's chat-server login and keeps the global chat's history for the
 * whole run, shown or not.
 */
export class ChonBanScreen extends GameInterface(Notification(Screen)) implements EditBoxDelegate {
  /**
   * The layout's children that the screen binds. The game strip cannot be built without its scroll view; a
   * missing other child leaves its field empty and the screen runs without it.
   */
  static readonly LAYOUT_CHILDREN = layoutChildren({
    layout: CHONBAN_LAYOUT,
    required: { listgame_scrollview: ScrollView },
    optional: {
      main_bg_chonban: Node,
      name_game_title: Text,
      main_ban_zav_button: Button,
      main_ban_gold_button: Button,
      chat_container: Node,
      chat_bg_chat_txf: Node,
      send_chat_button: Button,
      chat_button: Button,
      bxh_button: Button,
      bhx_container: Node,
      bxh_scrollviewlb: ScrollView,
    },
  });

  // Layout children, bound by name.
  main_bg_chonban: Node | null = null;
  name_game_title: Text | null = null;
  main_ban_zav_button: Button | null = null;
  main_ban_gold_button: Button | null = null;
  listgame_scrollview!: ScrollView;
  chat_container: Node | null = null;
  chat_bg_chat_txf: Node | null = null;
  send_chat_button: Button | null = null;
  chat_button: Button | null = null;
  bxh_button: Button | null = null;
  bhx_container: Node | null = null;
  bxh_scrollviewlb: ScrollView | null = null;

  /** The stake container, 781 × 350, anchored at its left middle. */
  readonly main_nen_chon_ban: Node;
  /** The chat input (at most 20 characters). */
  readonly chatTextBox: EditBox;
  /** The chat list, newest line at the bottom. */
  readonly tableView: TableView;
  /** The game strip. */
  readonly chooseGameGUI: ChooseGameGUI;
  /** The currency switch and stake grid. */
  readonly chooseBetLevelGUI: ChooseBetLevelGUI;
  /** The multi-table button. */
  readonly multi_table_button: ChonBanMultiTableButton;
  /** The chat tab's decoration (none until `loadAnimChonBan`). */
  animChatBtn: SkeletonAnimation | null = null;
  /** The ranking tab's decoration (none until `loadAnimChonBan`). */
  animBxh: SkeletonAnimation | null = null;
  /** The global chat's kept lines. */
  readonly chatHistory = new GlobalChatHistory();
  /** (gameId, zoneType, betLevel) for a stake; (gameId) alone for a game without stakes picked in the strip. */
  readonly requestPlaySignal = new Signal<[string, number?, number?]>();

  /** `_mainScene` is not used: the screen reaches the main scene through `GUIUtil.mainScene`. */
  constructor(_mainScene?: unknown, multiTableButton: MultiTableButtonFactory = newMultiTableButton) {
    super(ChonBanScreen.LAYOUT_CHILDREN.layout);
    this.setName('ChonBanScreen');
    this.bindLayout(ChonBanScreen.LAYOUT_CHILDREN);
    const root = this.ccsNode ?? this;
    this.bxh_button?.setVisible(false);

    this.main_nen_chon_ban = this.buildStakeContainer(root);

    this.chat_button?.setScale(0.7);
    this.chat_bg_chat_txf?.setVisible(false);
    this.chatTextBox = this.buildChatTextBox();

    this.chooseGameGUI = new ChooseGameGUI(this.listgame_scrollview);
    this.chooseGameGUI.gameChoosedSignal.add((game) => this.onGameChoosed(game));

    this.tableView = this.buildChatList();

    if (this.bxh_button) GUIUtil.addClickListener(this.bxh_button, () => this.showRankingTab());
    if (this.chat_button) GUIUtil.addClickListener(this.chat_button, () => this.showChatTab());
    if (this.send_chat_button) GUIUtil.addClickListener(this.send_chat_button, () => this.sendMessageChat());

    // The global chat handler stays for the whole run: the history fills while the screen is hidden.
    ChatGlobalClient.addMsgHandler(this);

    this.chooseBetLevelGUI = new ChooseBetLevelGUI(
      this.main_ban_zav_button,
      this.main_ban_gold_button,
      this.main_nen_chon_ban,
    );
    this.chooseBetLevelGUI.betLevelChoosedSignal.add((zoneType, betLevel) =>
      this.onBetLevelChoosed(zoneType, betLevel),
    );

    this.multi_table_button = this.buildMultiTableButton(multiTableButton);
  }

  /** Name parts of the kept chat lines, oldest first. */
  get NameData(): readonly string[] {
    return this.chatHistory.NameData;
  }

  /** Message parts of the kept chat lines, oldest first. */
  get MessageData(): readonly string[] {
    return this.chatHistory.MessageData;
  }

  // ---- chat server ------------------------------------------------------------------------------------

  /**
   * Connects the chat connection when it is closed; once it is up, logs in with the token. The chat connection's
   * own reconnection takes the same road.
   */
  loginServerChat(): void {
    ChatReconnection.loginChat(ChatGlobalClient);
  }

  /** The chat connection's finish-connect listener: logs in on success; a failure is only logged. */
  onFinishConnect(isSuccess: boolean): void {
    ChatReconnection.onConnected(ChatGlobalClient, isSuccess);
  }

  /** The screen's handler on the chat connection: global chat lines only. */
  handleMsg(cmd: number, data: Uint8Array): void {
    switch (cmd) {
      case CMDIDCHAT.CHAT_TXT_GLOBAL:
        this.handleMsgChatGlobal(data);
        break;
      default:
        break;
    }
  }

  /** A relayed chat line: kept when it has a colon, and the list brought to its newest line. */
  handleMsgChatGlobal(data: Uint8Array): void {
    const packet = new ChatGlobal_ReceivePacket(data);
    if (packet._error !== 0) return;
    this.chatHistory.add(packet.text);
    if (packet.text.length === 0) return;
    this.tableView.reloadData();
    this.tableView.setContentOffset({ x: 0, y: 20 });
  }

  /** Sends the typed text as a global chat line, through the word filter, and empties the box. */
  sendMessageChat(): void {
    const typed = this.chatTextBox.getString();
    if (typed.length === 0) {
      GUIUtil.makeToast('Không được để trống !!');
      return;
    }
    const me = GameData.myPlayerInfo;
    if (!me) {
      Logger.log('ChonBanScreen: no player record; the chat line is not sent');
      return;
    }
    ChatGlobalClient.send(new ChatGlobal_SendPacket(GlobalChatLine.compose(me.name, BoLocTuXau.locTu(typed))));
    // The line shows when the server relays it back, like everyone else's.
    this.chatTextBox.setString('');
  }

  /** The return key of the browser's chat box sends like the button. */
  editBoxReturn(): void {
    this.sendMessageChat();
  }

  editBoxTextChanged(): void {}

  // ---- chat list data source ----------------------------------------------------------------------------

  numberOfCellsInTableView(): number {
    return this.chatHistory.length;
  }

  tableCellSizeForIndex(): Size {
    return CHAT_CELL_SIZE;
  }

  tableCellAtIndex(table: TableView, idx: number): TableViewCell {
    let cell = table.dequeueCell();
    let nameLabel: Label;
    let messageLabel: Label;
    if (cell) {
      nameLabel = cell.getChildByTag(NAME_TAG) as Label;
      messageLabel = cell.getChildByTag(MESSAGE_TAG) as Label;
    } else {
      cell = new TableViewCell();
      // Names and messages come from other players: plain labels, never read as markup.
      nameLabel = new Label('', 'Arial', 16);
      nameLabel.setAnchorPoint(0, 0);
      nameLabel.setTextColor({ r: 0xab, g: 0xf5, b: 0xf6 });
      nameLabel.setName('chonban_chat_name');
      cell.addChild(nameLabel, 0, NAME_TAG);
      messageLabel = new Label('', 'Arial', 16, { width: CHAT_LIST_SIZE.width, height: 20 }, 'left', 'top');
      messageLabel.setAnchorPoint(0, 0);
      messageLabel.setTextColor({ r: 255, g: 255, b: 255 });
      messageLabel.setName('chonban_chat_message');
      cell.addChild(messageLabel, 0, MESSAGE_TAG);
    }
    nameLabel.setString(' ' + (this.chatHistory.NameData[idx] ?? ''));
    nameLabel.setPosition(0, 0);
    messageLabel.setString(this.chatHistory.MessageData[idx] ?? '');
    messageLabel.setPosition(nameLabel.width, -2);
    return cell;
  }

  tableCellTouched(): void {}

  // ---- main scene's calls ---------------------------------------------------------------------------------

  /** (Re)creates the chat and ranking buttons' looping decorations. */
  loadAnimChonBan(): void {
    this.animChatBtn?.removeFromParent();
    this.animBxh?.removeFromParent();
    this.animChatBtn = this.chat_button ? this.decorate(this.chat_button, ChonBanAnimations.LOBBY_BTN_CHAT) : null;
    this.animBxh = this.bxh_button ? this.decorate(this.bxh_button, ChonBanAnimations.LOBBY_BXH) : null;
  }

  /** The screen has no ranking list: nothing to fetch. */
  _getDataBxhLobby(): void {}

  // ---- construction and taps ------------------------------------------------------------------------------

  private buildStakeContainer(root: Node): Node {
    const container = new Node();
    container.setName('main_nen_chon_ban');
    container.setContentSize(781, 350);
    container.setAnchorPoint(0, 0.5);
    // The stakes line up with the game strip under them; the currency tabs above stand clear of the floating
    // mini-game button, which starts at the top left corner.
    const x = this.listgame_scrollview.x;
    const y = this.main_bg_chonban ? (this.main_bg_chonban.height * this.main_bg_chonban.scaleY) / 2 - 15 : 0;
    container.setPosition(x, y);
    root.addChild(container);
    return container;
  }

  private buildChatTextBox(): EditBox {
    const box = new EditBox({ width: 215, height: 51 }, 'chat_bg_chat_txf.png', TextureResType.PLIST);
    box.setName('chonban_chat_box');
    box.setPosition(-25, -190);
    box.setInputMode(EditBoxInputMode.SINGLE_LINE);
    box.setFontSize(25);
    box.setMaxLength(20);
    box.setPlaceHolder('Nhập nội dung');
    box.setPlaceholderFontColor({ r: 0x3f, g: 0x3f, b: 0x3f });
    box.setPlaceholderFontSize(25);
    if (!services.platform.isNative()) box.setDelegate(this);
    this.chat_container?.addChild(box);
    return box;
  }

  private buildChatList(): TableView {
    const table = new TableView(this, CHAT_LIST_SIZE);
    table.setName('chonban_chat_list');
    table.setDirection(ScrollViewDirection.VERTICAL);
    table.setVerticalFillOrder(TableViewFillOrder.TOP_DOWN);
    table.setDelegate(this);
    const field = this.chat_bg_chat_txf;
    if (field) {
      const centre = GUIUtil.getPositionRelative(field, this);
      const w = field.width * field.scaleX;
      const h = field.height * field.scaleY;
      table.setPosition(centre.x - w / 2, centre.y + h / 2 + 5);
    }
    this.addChild(table);
    table.reloadData();
    return table;
  }

  private buildMultiTableButton(factory: MultiTableButtonFactory): ChonBanMultiTableButton {
    // The navigation state reads the multi-table view from the building of this screen until the first login.
    MainSceneGlobals.currentScreen = SCREEN_ID.MULTI_TABLE_SCREEN;
    const button = factory();
    button.setPosition(1052, 54);
    this.addChild(button, 1000);
    button.setClickListener(() => this.onMultiTableButton());
    const frame = this.host().multiTableScreen;
    if (frame) {
      frame.registerUpdateStates(button);
      frame.registerUpdateSos(button);
    } else {
      Logger.error('ChonBanScreen: no multi-table frame to register the multi-table button with');
    }
    return button;
  }

  private decorate(button: Node, d: ButtonAnimationDescriptor): SkeletonAnimation {
    const anim = new SkeletonAnimation(d.json, d.atlas, d.scale);
    anim.setPosition(d.pos.x, d.pos.y);
    button.addChild(anim, 0);
    anim.setAnimation(0, d.name, true);
    return anim;
  }

  private onGameChoosed(game: GameListEntry): void {
    this.name_game_title?.setString(game.name);
    this.chooseBetLevelGUI.setGame(game);
    if (game.hasBetLevel) return;
    this.chooseBetLevelGUI.setEnableAllIcon(false);
    this.requestPlaySignal.dispatch(game.gameId);
  }

  private onBetLevelChoosed(zoneType: number, betLevel: number): void {
    const gameId = this.chooseGameGUI.getGameIdChoosed();
    if (gameId === null) {
      Logger.error('ChonBanScreen: a stake was chosen before any game');
      return;
    }
    this.requestPlaySignal.dispatch(gameId, zoneType, betLevel);
  }

  private onMultiTableButton(): void {
    const host = this.host();
    MainSceneGlobals.currentScreen = SCREEN_ID.MULTI_TABLE_SCREEN;
    GUIUtil.pauseAllEventListener();
    host.topbarScreen?.hideFade();
    this.hideToBottom();
    host.multiTableScreen?.showFade();
    setTimeout(() => GUIUtil.resumeAllEventListener(), MULTI_TABLE_INPUT_PAUSE_MS);
  }

  private showChatTab(): void {
    this.tableView.setVisible(true);
    this.chat_container?.setVisible(true);
    this.bhx_container?.setVisible(false);
  }

  // The ranking button never shows, so this never runs; it is the tab's other half.
  private showRankingTab(): void {
    this.tableView.setVisible(false);
    this.chat_container?.setVisible(false);
    this.bhx_container?.setVisible(true);
  }

  private host(): ChonBanHost {
    return (GUIUtil.mainScene ?? {}) as ChonBanHost;
  }
}
