import {
  Button,
  Label,
  Node,
  Sprite,
  TableView,
  TableViewCell,
  Text,
  TextureResType,
  bindLayoutFields,
  layoutChildren,
  type Size,
} from '../../engine';
import { API_GAME } from '../../ApiEndpoints';
import { StringUtil } from '../../utils/StringUtil';
import { GUIUtil } from '../GUI/GUIUtil';
import { headOf } from '../MiniGame/serverList';
import { TYPE_OF_TAB, arrayNameGame, arrayNameServiceGame, nameOf, type TypeOfTab } from './ProfileHistoryNames';
import { makeRowsTable } from './ProfilePopupParts';
import { PROFILE_TEXTS, asText, failureText, profileRequest } from './ProfileRequest';

const TEXT_NO_DATA = 'Chưa có dữ liệu nào';
/** Every request asks for one page of this many entries. */
const HISTORY_LIMIT = 100;
const TABLE_SIZE: Size = { width: 850, height: 400 };
const ROW_SIZE: Size = { width: 850, height: 55 };
/** The table's place relative to `ls_main_layer`'s own position. */
const TABLE_OFFSET = { x: -412, y: -218 } as const;
const CELL_BACKDROP = 'cellLichSu.png';
const FRAME_CLICKED = 'buttonClicked.png';
const FRAME_NORMAL = 'buttonNormal.png';

/** The filter buttons in order, with the history type each asks for. */
const FILTERS = [
  ['btnChoiZav', TYPE_OF_TAB.PLAY_ZAV],
  ['btnChoiVang', TYPE_OF_TAB.PLAY_GOLD],
  ['btnNapZav', TYPE_OF_TAB.RECHARGE_ZAV],
  ['btnNapVang', TYPE_OF_TAB.RECHARGE_GOLD],
  ['btnTieuZav', TYPE_OF_TAB.WITHDRAW_ZAV],
] as const;

/** The column headers in order; a cell's label stands 415 right of its header. */
const COLUMNS = ['txtMaGiaoDich', 'txtThoiGian', 'txtDichVu', 'txtPhatSinh', 'txtSoDu', 'txtMoTa'] as const;

/** One history row: the six texts in column order. */
export type HistoryRow = readonly [string, string, string, string, string, string];

/** What the tab shows its messages with. */
export interface ProfileHistoryHost {
  taoThongBao(text: string): void;
}

/**
 * The profile's history tab: one kind of money movement at a time, 100 entries of the web API's history at most,
 * each as six texts (number, time, service, amount, balance, description) in a table of reused cells.
 */
export class ProfileHistoryTab {
  static readonly LAYOUT_CHILDREN = layoutChildren({
    required: {
      btnChoiZav: Button,
      btnChoiVang: Button,
      btnNapZav: Button,
      btnNapVang: Button,
      btnTieuZav: Button,
      ls_main_layer: Node,
      txtMaGiaoDich: Text,
      txtThoiGian: Text,
      txtDichVu: Text,
      txtPhatSinh: Text,
      txtSoDu: Text,
      txtMoTa: Text,
    },
  });

  btnChoiZav!: Button;
  btnChoiVang!: Button;
  btnNapZav!: Button;
  btnNapVang!: Button;
  btnTieuZav!: Button;
  ls_main_layer!: Node;
  txtMaGiaoDich!: Text;
  txtThoiGian!: Text;
  txtDichVu!: Text;
  txtPhatSinh!: Text;
  txtSoDu!: Text;
  txtMoTa!: Text;

  /** The rows shown, in the order the server sent them. */
  tvLichSuData: HistoryRow[] = [];
  readonly tableView: TableView;

  constructor(
    panel: Node,
    private readonly host: ProfileHistoryHost,
  ) {
    bindLayoutFields(this, panel, ProfileHistoryTab.LAYOUT_CHILDREN);
    this.tableView = makeRowsTable(
      this.ls_main_layer,
      'lichsu_table',
      TABLE_SIZE,
      ROW_SIZE,
      () => this.tvLichSuData.length,
      (t, idx) => this.tableCellAtIndex(t, idx),
    );
    this.tableView.setPosition(this.ls_main_layer.x + TABLE_OFFSET.x, this.ls_main_layer.y + TABLE_OFFSET.y);
    for (const [name, type] of FILTERS) GUIUtil.addClickListener(this[name], () => this.chooseFilter(name, type));
  }

  /** Entering the tab: the first filter marked, premium play requested. */
  enter(): void {
    this.chooseFilter('btnChoiZav', TYPE_OF_TAB.PLAY_ZAV);
  }

  /** Requests one page of 100 entries of `type` and fills the table. */
  setDataForGUILichSu(type: TypeOfTab): void {
    const fields = { type, limit: HISTORY_LIMIT, page: 1 };
    profileRequest('GET', API_GAME.USER_HISTORY, fields, 'GET profile history ' + String(type), (outcome) => {
      // A failure that gave no reply leaves the rows as they were.
      if (outcome.kind !== 'reply' && outcome.kind !== 'unreadable') return this.host.taoThongBao(failureText(outcome));
      this.tvLichSuData = [];
      if (outcome.kind === 'unreadable' || outcome.body.status !== 'ok') {
        this.tableView.reloadData();
        const messages = outcome.kind === 'reply' ? asText(outcome.body.messages) : '';
        return this.host.taoThongBao(messages || PROFILE_TEXTS.ERROR);
      }
      const content = Array.isArray(outcome.body.content) ? (outcome.body.content as unknown[]) : [];
      // Only the page asked for: a longer reply would make a row of every entry, even of a bare number.
      this.tvLichSuData = headOf(content, HISTORY_LIMIT, 'profile history').map(historyRow);
      this.tableView.reloadData();
      if (this.tvLichSuData.length === 0) this.host.taoThongBao(TEXT_NO_DATA);
    });
  }

  private chooseFilter(chosen: (typeof FILTERS)[number][0], type: TypeOfTab): void {
    for (const [name] of FILTERS) {
      const frame = name === chosen ? FRAME_CLICKED : FRAME_NORMAL;
      this[name].loadTextures(frame, frame, frame, TextureResType.PLIST);
    }
    this.setDataForGUILichSu(type);
  }

  private tableCellAtIndex(table: TableView, idx: number): TableViewCell {
    const row = this.tvLichSuData[idx] ?? ['', '', '', '', '', ''];
    const reused = table.dequeueCell();
    const cell = reused ?? this.newCell();
    row.forEach((text, i) => (cell.getChildByTag(i + 1) as Label | null)?.setString(text));
    return cell;
  }

  private newCell(): TableViewCell {
    const cell = new TableViewCell();
    cell.setContentSize(ROW_SIZE.width, ROW_SIZE.height);
    const backdrop = new Sprite('#' + CELL_BACKDROP);
    backdrop.setPosition(413, 27.5);
    cell.addChild(backdrop);
    COLUMNS.forEach((header, i) => {
      // Two lines of a date and time, or of a game's name, take the whole row's height.
      const box = { width: 130, height: header === 'txtMoTa' ? 60 : ROW_SIZE.height };
      const label = new Label('', 'Arial', header === 'txtSoDu' ? 18 : 20, box, 'center', 'center');
      label.setAnchorPoint(0.5, 1);
      label.setPosition(this[header].x + 415, i === 0 ? 50 : 55);
      label.setTag(i + 1);
      cell.addChild(label);
    });
    return cell;
  }
}

/** The six texts of one history entry. */
function historyRow(entry: unknown): HistoryRow {
  const e = (typeof entry === 'object' && entry !== null ? entry : {}) as Record<string, unknown>;
  return [
    asText(e.id),
    asText(e.created_at),
    nameOf(arrayNameGame, e.service_id),
    StringUtil.preprocessingMoney(asText(e.amount) || 0),
    StringUtil.preprocessingMoney(asText(e.balance) || 0),
    nameOf(arrayNameServiceGame, e.describe),
  ];
}
