import {
  CallFunc,
  Ease,
  FadeIn,
  FadeOut,
  Hide,
  Label,
  ScaleTo,
  ScrollViewDirection,
  Sequence,
  Spawn,
  TableView,
  TableViewCell,
  TableViewFillOrder,
  TextFieldEventType,
  TextVAlignment,
  type Button,
  type Color,
  type ImageView,
  type Node,
  type Point,
  type Size,
  type TextField,
} from '../../../engine';
import { ChatGlobalClient } from '../../../ChatGlobalClient';
import { GameData } from '../../../GameData';
import { ChatTaiXiu_ReceivePacket, ChatTaiXiu_SendPacket } from '../../../packets/ChatPackets';
import { Logger } from '../../../utils/Logger';
import { placeOnScreen } from '../placeOnScreen';
import { BoLocTuXau } from '../../GUI/BoLocTuXau';
import { GUIUtil } from '../../GUI/GUIUtil';

/** The colour mark every mini-game chat line starts with; receivers skip it and never apply it. */
export const MINI_CHAT_MARK = '#b342f4';

/** How one window places and opens its chat panel. */
export interface MiniGameChatLook {
  /** Log tag of the window. */
  readonly tag: string;
  readonly panelAt: Point;
  /** The list is the inner layer's size less these. */
  readonly listWidthLess: number;
  readonly listHeightLess: number;
  readonly listAt: Point;
  readonly openScale: number;
  /** Written in front of the name part of a row. */
  readonly namePrefix: string;
  readonly nameColor: Color;
  /** The chat button pauses the app's input until the panel has zoomed in (Tài Xỉu). */
  readonly pausesInput: boolean;
}

export const TAIXIU_CHAT: MiniGameChatLook = {
  tag: 'taixiu',
  panelAt: { x: -155.61, y: 140.34 },
  listWidthLess: 15,
  listHeightLess: 100,
  listAt: { x: 5, y: 50 },
  openScale: 0.8,
  namePrefix: ' ',
  nameColor: { r: 0x00, g: 0xf6, b: 0x73 },
  pausesInput: true,
};

export const CHANLE_CHAT: MiniGameChatLook = {
  tag: 'chanle',
  panelAt: { x: -460.63, y: 0 },
  listWidthLess: 10,
  listHeightLess: 110,
  listAt: { x: 5, y: 60 },
  openScale: 0.9,
  namePrefix: '  ',
  nameColor: { r: 0x09, g: 0x91, b: 0xc0 },
  pausesInput: false,
};

/** The chat nodes of a window's layout. */
export interface MiniGameChatNodes {
  readonly panel: Node;
  readonly layer: ImageView;
  readonly chatButton: Button;
  readonly closeButton: Button;
  readonly field: TextField;
  readonly sendButton: Button;
}

/** Lines a window keeps. */
export const MINI_CHAT_LINES = 30;
const ROW_HEIGHT = 25;
const MESSAGE_BOX: Size = { width: 315, height: 20 };
const WHITE: Color = { r: 255, g: 255, b: 255 };
const NAME_TAG = 1;
const MESSAGE_TAG = 2;

/**
 * The kept lines of one window, oldest first, at most 30: the received texts and their name and message parts,
 * entry i of the three lists being one text. A text is split at its first colon past the colour mark; one that
 * has none keeps an empty name part and the rest of the text as its message, so that the lists stay in step.
 */
export class MiniGameChatLines {
  readonly TableViewData: string[] = [];
  readonly NameData: string[] = [];
  readonly MessageData: string[] = [];

  get length(): number {
    return this.TableViewData.length;
  }

  add(text: string): void {
    const colon = text.indexOf(':');
    const split = colon >= MINI_CHAT_MARK.length;
    this.TableViewData.push(text);
    this.NameData.push(split ? text.slice(MINI_CHAT_MARK.length, colon + 1) : '');
    this.MessageData.push(split ? text.slice(colon + 1) : text.slice(MINI_CHAT_MARK.length));
    if (this.TableViewData.length > MINI_CHAT_LINES) {
      this.TableViewData.shift();
      this.NameData.shift();
      this.MessageData.shift();
    }
  }
}

/**
 * The mini-game chat panel of one window. Both windows talk on one channel of the chat server and each keeps its
 * own newest lines from construction on; a line shows only when the server relays it, the player's own too.
 */
export class MiniGameChat {
  readonly lines = new MiniGameChatLines();
  readonly tableView: TableView;
  readonly tableChatWidth: number;
  readonly tableChatHeight: number;
  isOpenChat = false;

  constructor(
    readonly nodes: MiniGameChatNodes,
    readonly look: MiniGameChatLook,
  ) {
    const n = nodes;
    n.panel.setPosition(look.panelAt.x, look.panelAt.y);
    n.field.setLocalZOrder(1000);
    n.field.setPlaceHolderColor({ r: 0x8b, g: 0x8b, b: 0x8b });
    n.field.setTextColor({ r: 0x73, g: 0x73, b: 0x73 });
    n.field.setTextVerticalAlignment(TextVAlignment.CENTER);
    n.field.addEventListener((sender, type) => this.textFieldEvent(sender, type));
    this.tableChatWidth = n.layer.width - look.listWidthLess;
    this.tableChatHeight = n.layer.height - look.listHeightLess;
    const list = new TableView(this, { width: this.tableChatWidth, height: this.tableChatHeight });
    list.setName('chat_list');
    list.setDirection(ScrollViewDirection.VERTICAL);
    list.setVerticalFillOrder(TableViewFillOrder.TOP_DOWN);
    list.setPosition(look.listAt.x, look.listAt.y);
    list.setDelegate(this);
    n.layer.addChild(list);
    list.reloadData();
    this.tableView = list;
    GUIUtil.addClickListener(n.chatButton, () => this.open());
    GUIUtil.addClickListener(n.closeButton, () => this.close());
    GUIUtil.addClickListener(n.sendButton, () => this.send());
    this.closeAtOnce();
  }

  /** Sends the typed text through the word filter; an empty field sends nothing. */
  send(): void {
    const typed = this.nodes.field.getString();
    if (typed.length === 0) return;
    const line = MINI_CHAT_MARK + (GameData.myPlayerInfo?.name ?? '') + ' : ' + BoLocTuXau.locTu(typed);
    ChatGlobalClient.send(new ChatTaiXiu_SendPacket(line));
    this.nodes.field.setString('');
  }

  /** A line of the channel (1003). */
  receive(data: Uint8Array): void {
    const p = new ChatTaiXiu_ReceivePacket(data);
    if (p._error !== 0) return Logger.log(`[${this.look.tag}] chat line with error ${p._error} ignored`);
    // The reader refuses a line past the chat bound, so what arrives here is short enough to show.
    const text = p.text;
    this.lines.add(text);
    if (text.length === 0) return;
    this.tableView.reloadData();
    this.tableView.setContentOffset({ x: 0, y: 20 });
  }

  /** Focus on the field replaces what was typed by one space. */
  textFieldEvent(sender: TextField, type: TextFieldEventType): void {
    if (type === TextFieldEventType.ATTACH_WITH_IME) sender.setString(' ');
  }

  /** The chat button. */
  open(): void {
    const n = this.nodes;
    this.isOpenChat = true;
    // Beside the window where it stands, but never partly off the screen.
    const at = placeOnScreen(n.panel, this.look.panelAt, this.look.openScale);
    n.panel.setPosition(at.x, at.y);
    if (this.look.pausesInput) {
      GUIUtil.pauseAllEventListener();
      this.showLikePopup(n.panel, 0.3, () => {
        this.tableView.setVisible(true);
        n.chatButton.setVisible(false);
        GUIUtil.resumeAllEventListener();
      });
      return;
    }
    this.tableView.setVisible(true);
    n.closeButton.setVisible(true);
    n.chatButton.setVisible(false);
    this.showLikePopup(n.panel);
  }

  /** The panel's close button. */
  close(): void {
    this.isOpenChat = false;
    this.tableView.setVisible(false);
    this.nodes.chatButton.setVisible(true);
    this.hideLikePopup(this.nodes.panel);
  }

  /** Closed without animation: the window opens, or its exit closed it. */
  closeAtOnce(): void {
    const n = this.nodes;
    n.panel.stopAllActions();
    n.panel.setVisible(false);
    n.chatButton.setVisible(true);
    if (!this.look.pausesInput) n.closeButton.setVisible(false);
    this.isOpenChat = false;
  }

  showLikePopup(target: Node, time = 0.3, callback?: () => void): void {
    target.stopAllActions();
    target.setVisible(true);
    target.setOpacity(0);
    target.setScale(0.4);
    target.runAction(
      new Sequence(
        new Spawn(new ScaleTo(time, this.look.openScale).easing(Ease.backOut), new FadeIn(time).easing(Ease.in(2))),
        new CallFunc(() => callback?.()),
      ),
    );
  }

  hideLikePopup(target: Node, time = 0.3, callback?: () => void): void {
    target.stopAllActions();
    target.setOpacity(255);
    target.runAction(
      new Sequence(
        new Spawn(new ScaleTo(time, 0.4).easing(Ease.backIn), new FadeOut(time).easing(Ease.in(2))),
        new Hide(),
        new CallFunc(() => callback?.()),
      ),
    );
  }

  // ---- The list ----

  numberOfCellsInTableView(): number {
    return this.lines.length;
  }

  tableCellSizeForIndex(): Size {
    return { width: this.tableChatWidth, height: ROW_HEIGHT };
  }

  tableCellAtIndex(table: TableView, idx: number): TableViewCell {
    let cell = table.dequeueCell();
    if (!cell) {
      cell = new TableViewCell();
      const name = new Label('', 'Arial', 16, { width: 0, height: 0 }, 'left', 'top');
      name.setAnchorPoint(0, 0);
      name.setTextColor(this.look.nameColor);
      cell.addChild(name, 0, NAME_TAG);
      const message = new Label('', 'Arial', 16, MESSAGE_BOX, 'left', 'top');
      message.setAnchorPoint(0, 0);
      message.setTextColor(WHITE);
      cell.addChild(message, 0, MESSAGE_TAG);
    }
    const name = cell.getChildByTag(NAME_TAG) as Label;
    const message = cell.getChildByTag(MESSAGE_TAG) as Label;
    name.setString(this.look.namePrefix + (this.lines.NameData[idx] ?? ''));
    name.setPosition(0, 0);
    message.setString(this.lines.MessageData[idx] ?? '');
    message.setPosition(name.width, -1);
    return cell;
  }

  tableCellTouched(): void {}
}
