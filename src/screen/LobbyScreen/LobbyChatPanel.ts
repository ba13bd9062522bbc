import {
  EditBox,
  EditBoxInputFlag,
  EditBoxInputMode,
  Label,
  TableView,
  TableViewCell,
  TableViewFillOrder,
  ScrollViewDirection,
  TextureResType,
  services,
  type Node,
  type Size,
} from '../../engine';
import { ChatGlobalClient } from '../../ChatGlobalClient';
import { GameData } from '../../GameData';
import { ChatGlobal_SendPacket } from '../../packets';
import { BoLocTuXau } from '../GUI/BoLocTuXau';
import { GUIUtil } from '../GUI/GUIUtil';
import { GlobalChatHistory } from './GlobalChatHistory';
import { GlobalChatLine } from './GlobalChatLine';

const LIST_SIZE: Size = { width: 315, height: 295 };
const CELL_WIDTH = 315;
const CHARS_PER_ROW = 40;
const CELL_TAG = 1;

/** The height of the cell of a message of `m` characters: one 16 px row per 40 characters begun. */
export function chatCellHeight(m: number): number {
  return (Math.floor(m / CHARS_PER_ROW) + 1) * 16;
}

/**
 * The lobby's view of the global chat: the last thirty lines in a table view and a send box. The panel is built
 * hidden and kept filled; a sent line shows only when the server sends it back.
 */
export class LobbyChatPanel {
  /** The kept lines (the global chat's line format and its 30-line cap). */
  private readonly history = new GlobalChatHistory();
  /** Name parts of the kept lines, oldest first. */
  readonly NameData: string[] = this.history.NameData;
  /** Message parts of the kept lines, oldest first. */
  readonly MessageData: string[] = this.history.MessageData;
  /** The list of lines (315 × 295). */
  readonly tableView: TableView;
  /** The send box. */
  readonly editBox: EditBox;

  constructor(
    private readonly container: Node,
    sendButton: Parameters<typeof GUIUtil.addClickListener>[0],
    boxBackground: Node | null,
  ) {
    this.editBox = new EditBox({ width: 213, height: 51 }, 'lobby/chat_txf_bg.png', TextureResType.PLIST);
    if (!services.platform.isDesktopWeb()) this.editBox.setInputMode(EditBoxInputMode.SINGLE_LINE);
    this.editBox.setInputFlag(EditBoxInputFlag.SENSITIVE);
    this.editBox.setMaxLength(20);
    this.editBox.setFontSize(25);
    this.editBox.setPlaceHolder(' Nhập nội dung');
    this.editBox.setName('lobby_chat_edit_box');
    if (boxBackground) {
      this.editBox.setPosition(boxBackground.getPosition());
      boxBackground.setVisible(false);
    }
    container.addChild(this.editBox, 2);

    this.tableView = new TableView(this, LIST_SIZE);
    this.tableView.setDirection(ScrollViewDirection.VERTICAL);
    this.tableView.setVerticalFillOrder(TableViewFillOrder.TOP_DOWN);
    this.tableView.setPosition(8, 70);
    this.tableView.setName('lobby_chat_list');
    this.tableView.setDelegate({ tableCellTouched: () => undefined });
    container.addChild(this.tableView, 1);
    this.tableView.reloadData();

    GUIUtil.addClickListener(sendButton, () => this.send());
  }

  /** Keeps a received line (when it has a colon) and refreshes the list (when it is not empty). */
  addLine(line: string): void {
    this.history.add(line);
    if (line.length === 0) return;
    this.tableView.reloadData();
    this.tableView.setContentOffset({ x: 0, y: 20 });
  }

  /** Sends the typed text as a global chat line through the word filter, then empties the box. */
  send(): void {
    const typed = this.editBox.getString();
    if (typed.length === 0) {
      GUIUtil.makeToast('Không được để trống !!');
      return;
    }
    const name = GameData.myPlayerInfo?.name ?? '';
    ChatGlobalClient.send(new ChatGlobal_SendPacket(GlobalChatLine.compose(name, BoLocTuXau.locTu(typed))));
    this.editBox.setString('');
  }

  /** Hides the panel. */
  hide(): void {
    this.container.setVisible(false);
  }

  numberOfCellsInTableView(): number {
    return this.NameData.length;
  }

  tableCellSizeForIndex(_table: TableView, idx: number): Size {
    return { width: CELL_WIDTH, height: chatCellHeight(Array.from(this.MessageData[idx] ?? '').length) };
  }

  tableCellAtIndex(table: TableView, idx: number): TableViewCell {
    const m = Array.from(this.MessageData[idx] ?? '').length;
    const rows = Math.floor(m / CHARS_PER_ROW) + 1;
    const text = (this.NameData[idx] ?? '') + (this.MessageData[idx] ?? '');
    let cell = table.dequeueCell();
    let label: Label;
    if (cell) {
      label = cell.getChildByTag(CELL_TAG) as Label;
    } else {
      cell = new TableViewCell();
      // Plain text in the system face: chat lines from other players are never read as markup.
      label = new Label('', '', 16);
      label.setAnchorPoint(0, 1);
      label.setTextColor({ r: 255, g: 255, b: 255 });
      cell.addChild(label, 0, CELL_TAG);
    }
    label.setDimensions(CELL_WIDTH, rows * 10 + 10);
    label.setString(text);
    label.setPosition(0, chatCellHeight(m));
    return cell;
  }
}
