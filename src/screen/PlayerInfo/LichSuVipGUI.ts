/*
 * Shows a four-column table whose headers, tab frames, row mapping and empty-list text all come
 * from one table of tab settings. A tab tap first switches the look and clears the rows, then
 * sends the request; the reply is turned into rows by the mapping of the tab it was requested for.
 * The table view keeps no data itself: its callbacks read the row array, so each replacement of
 * that array is followed by a reload.
 */
import {
  Button,
  Label,
  LayoutLoader,
  Node,
  Sprite,
  TableView,
  TableViewCell,
  Text,
  TextureResType,
  layoutChildren,
  resource,
  type Size,
} from '../../engine';
import layout from '../../../res/LichSuVipGUI.json';
import { API_GAME } from '../../ApiEndpoints';
import { StringUtil } from '../../utils/StringUtil';
import type { BaseMiniPopup } from '../GUI/BaseMiniPopup';
import { GUIUtil } from '../GUI/GUIUtil';
import { Popup } from '../GUI/Popup';
import { addMessageBox, makeRowsTable } from './ProfilePopupParts';
import { asText, errorText, failureText, isObject, profileRequest, type ProfileOutcome } from './ProfileRequest';

LayoutLoader.addFile(resource.lichSuVipGUI_json, JSON.stringify(layout));

/** One row: four texts, one per column. */
export type VipHistoryRow = readonly [string, string, string, string];

/** The two tabs: headers, tab frames, the empty-list text and how an entry becomes a row. */
const TABS = {
  thongKe: {
    headers: ['Năm', 'Tháng', 'Tổng tiền cược', 'Điểm thưởng'],
    frames: ['tapTrai_active.png', 'tapPhai_normal.png'],
    empty: 'Bạn chưa đạt VIP lần nào',
    // The `|| 0` turns an empty text into 0 before the money formatting, so the formatter is not
    // handed an empty string.
    row: (e: Readonly<Record<string, unknown>>): VipHistoryRow => [
      asText(e.year),
      asText(e.month),
      StringUtil.preprocessingMoney(asText(e.money) || 0),
      StringUtil.preprocessingMoney(asText(e.score) || 0),
    ],
  },
  doiQua: {
    headers: ['Thời gian', 'Quà tặng', 'Điểm đổi', 'Điểm còn lại'],
    frames: ['tapTrai_normal.png', 'tapPhai_active.png'],
    empty: 'Bạn chưa đổi vật phẩm nào',
    // The texts stand in the same order as the headers above; unlike the statistics, the scores
    // are not run through the money formatting.
    row: (e: Readonly<Record<string, unknown>>): VipHistoryRow => [
      asText(e.created_at),
      asText(e.name),
      asText(e.exchange_score),
      asText(e.left_score),
    ],
  },
} as const;

type VipTab = keyof typeof TABS;

const TABLE_SIZE: Size = { width: 691, height: 292 };
/**
 * At 32.7 high, 292 / 32.7 gives about 8.9 rows in view before the table has to scroll.
 */
const ROW_SIZE: Size = { width: 691, height: 32.7 };

/**
 * The player's VIP record in two tabs, monthly statistics and point exchanges, each read from the portal at every
 * opening and tab tap. Closing empties the rows and returns to the statistics tab.
 */
export class LichSuVipGUI extends Popup {
  static readonly LAYOUT_CHILDREN = layoutChildren({
    layout: resource.lichSuVipGUI_json,
    required: {
      btnTabThongKeVip: Button,
      btnTabDoiQuaTang: Button,
      bangLichSuVip: Node,
      exitThongKeVip: Button,
      txtNam: Text,
      txtThang: Text,
      txtTongTienCuoc: Text,
      txtDiemThuong: Text,
    },
  });

  btnTabThongKeVip!: Button;
  btnTabDoiQuaTang!: Button;
  bangLichSuVip!: Node;
  exitThongKeVip!: Button;
  txtNam!: Text;
  txtThang!: Text;
  txtTongTienCuoc!: Text;
  txtDiemThuong!: Text;

  /**
   * Replaced as a whole, not edited in place; the table shows a change only after reloadData.
   */
  tvLichSuData: VipHistoryRow[] = [];
  readonly tableView: TableView;
  /** The message box shown last. */
  currentPopup: BaseMiniPopup | null = null;

  constructor(_mainScene?: unknown) {
    super(LichSuVipGUI.LAYOUT_CHILDREN.layout);
    this.setName('LichSuVipGUI');
    this.bindLayout(LichSuVipGUI.LAYOUT_CHILDREN);
    // The callbacks look up tvLichSuData when they are called, so they see the current array even
    // after it has been swapped for a new one.
    this.tableView = makeRowsTable(
      this.bangLichSuVip,
      'lichsuvip_table',
      TABLE_SIZE,
      ROW_SIZE,
      () => this.tvLichSuData.length,
      (t, idx) => this.tableCellAtIndex(t, idx),
    );
    this.tableView.setPosition(0, 20);
    GUIUtil.addClickListener(this.btnTabThongKeVip, () => this.openTab('thongKe'));
    GUIUtil.addClickListener(this.btnTabDoiQuaTang, () => this.openTab('doiQua'));
    GUIUtil.addClickListener(this.exitThongKeVip, () => {
      this.resetDataLichSuVIP();
      this.hide();
    });
  }

  /** Loads the statistics list. */
  getHistoryVIP(): void {
    // Sends the request only: headers, tab frames and present rows stay as they are until a reply
    // brings entries.
    this.load('thongKe');
  }

  /** Loads the exchange list. */
  getHistoryVIPExchange(): void {
    this.load('doiQua');
  }

  /** The statistics tab's look, with no rows. */
  resetDataLichSuVIP(): void {
    this.showTab('thongKe');
  }

  /** A message box at the screen centre over the popup, replacing the previous one. */
  taoThongBao(content: string, _target?: Node | null): void {
    this.currentPopup?.removeFromParent();
    this.currentPopup = addMessageBox(this, content);
  }

  /**
   * Clearing comes before loading, so the old tab's rows don't stand under the new headers while
   * the request runs or if it fails.
   */
  private openTab(tab: VipTab): void {
    this.showTab(tab);
    this.load(tab);
  }

  private showTab(tab: VipTab): void {
    const { headers, frames } = TABS[tab];
    [this.txtNam, this.txtThang, this.txtTongTienCuoc, this.txtDiemThuong].forEach((t, i) => t.setString(headers[i]!));
    // The same frame serves every button state, so pressing a tab does not change its picture;
    // only a tab switch does.
    this.btnTabThongKeVip.loadTextures(frames[0], frames[0], frames[0], TextureResType.PLIST);
    this.btnTabDoiQuaTang.loadTextures(frames[1], frames[1], frames[1], TextureResType.PLIST);
    this.tvLichSuData = [];
    this.tableView.reloadData();
  }

  private load(tab: VipTab): void {
    const base = tab === 'thongKe' ? API_GAME.USER_HISTORY_VIP : API_GAME.USER_HISTORY_VIP_EXCHANGE;
    // No time-out of its own: the service's default ends a request that never comes back.
    profileRequest('GET', base, {}, 'GET VIP history ' + tab, (outcome) => this.onReply(tab, outcome), undefined);
  }

  private onReply(tab: VipTab, outcome: ProfileOutcome): void {
    // Ends without a message and leaves the rows untouched, unlike the other failures below.
    if (outcome.kind === 'unreadable') return;
    if (outcome.kind !== 'reply') return this.taoThongBao(failureText(outcome));
    const { body } = outcome;
    if (body.status !== 'ok') return this.taoThongBao(errorText(asText(body.messages)));
    // Content that is not an array counts as an empty list and leads to the tab's empty text.
    const content = Array.isArray(body.content) ? (body.content as unknown[]) : [];
    if (content.length === 0) return this.taoThongBao(TABS[tab].empty);
    // An entry that is not an object still takes up a row, mapped from an empty object, so row
    // count and entry count stay equal.
    this.tvLichSuData = content.map((e) => TABS[tab].row(isObject(e) ? e : {}));
    this.tableView.reloadData();
  }

  private tableCellAtIndex(table: TableView, idx: number): TableViewCell {
    // An index beyond the array gives four blank texts, which also wipe what a reused cell showed
    // before.
    const row = this.tvLichSuData[idx] ?? ['', '', '', ''];
    const cell = table.dequeueCell() ?? this.newCell();
    // Column i has tag i + 1, so the first text goes to tag 1 and the fourth to tag 4; newCell
    // sets the same tags.
    row.forEach((text, i) => (cell.getChildByTag(i + 1) as Label | null)?.setString(text));
    return cell;
  }

  private newCell(): TableViewCell {
    const cell = new TableViewCell();
    const backdrop = new Sprite('#lichsutx_cell_bg.png');
    backdrop.setPosition(ROW_SIZE.width / 2, ROW_SIZE.height / 2);
    backdrop.setScale(1.365, 1.4);
    cell.addChild(backdrop);
    // Columns take their x from the header texts, so moving a header in the layout moves its
    // column too, though only for cells made afterwards.
    [this.txtNam, this.txtThang, this.txtTongTienCuoc, this.txtDiemThuong].forEach((header, i) => {
      const label = new Label('', 'Arial', 20, ROW_SIZE, 'center', 'center');
      label.setAnchorPoint(0.5, 1);
      // Each label is as large as the whole row and centred on its column. With the anchor at the
      // top edge and y 33, it spans 0.3 to 33, so its text is centred at about 16.65, close to the
      // backdrop's 16.35.
      label.setPosition(header.x - (i === 0 ? 40 : 39), 33);
      label.setTag(i + 1);
      cell.addChild(label);
    });
    return cell;
  }
}
