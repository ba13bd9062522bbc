import { Director, Label, Layer, Sprite, TableView, TableViewCell, type Color, type Size } from '../../engine';
import { API_GAME } from '../../ApiEndpoints';
import { BaseMiniPopup } from '../GUI/BaseMiniPopup';
import { HopThu } from './HopThu';
import { makeRowsTable } from './ProfilePopupParts';
import { asText, errorText, failureText, profileRequest, PROFILE_TEXTS } from './ProfileRequest';

const TEXT_NO_MESSAGE = 'Bạn không có tin nhắn nào';
const TABLE_SIZE: Size = { width: 808, height: 450 };
const ROW_SIZE: Size = { width: 808, height: 71 };

/** One inbox row: the message's id, topic, time and status, as sent. */
export interface HopThuRow {
  readonly id: number | string;
  readonly topic: string;
  readonly created_at: string;
  readonly status: string;
}

/** The three labels of a cell by tag: what each shows, its size, colour and place. */
const CELL_LABELS: readonly {
  tag: number;
  field: 'id' | 'topic' | 'created_at';
  size: number;
  color: Color;
  anchor: [number, number];
  at: [number, number];
  align: 'left' | 'right';
}[] = [
  {
    tag: 1,
    field: 'id',
    size: 20,
    color: { r: 0xff, g: 0x8d, b: 0x2a },
    anchor: [0, 0],
    at: [100, 35.5],
    align: 'left',
  },
  {
    tag: 2,
    field: 'topic',
    size: 17,
    color: { r: 0xff, g: 0x00, b: 0xc1 },
    anchor: [0, 0],
    at: [100, 5],
    align: 'left',
  },
  {
    tag: 3,
    field: 'created_at',
    size: 17,
    color: { r: 0x28, g: 0x34, b: 0xff },
    anchor: [1, 0.5],
    at: [708, 35.5],
    align: 'right',
  },
];

/**
 * The profile's inbox: a table of the portal's messages, one row each in the order received; touching a row asks
 * the main scene for the message viewer with the row's id and topic. Its message boxes stack: a later one does
 * not remove an earlier one.
 */
export class HopThuTable extends Layer {
  /** The rows shown. */
  tvLichSuData: HopThuRow[] = [];
  readonly tableView: TableView;

  constructor() {
    super();
    this.setName('HopThuTable');
    this.tableView = makeRowsTable(
      this,
      'hopthu_table',
      TABLE_SIZE,
      ROW_SIZE,
      () => this.tvLichSuData.length,
      (t, idx) => this.tableCellAtIndex(t, idx),
      (cell) => this.tableCellTouched(cell),
    );
    this.tableView.setLocalZOrder(1000);
  }

  /** Requests the message list and fills the table. */
  loadDataHopThu(): void {
    profileRequest('GET', API_GAME.USER_HOP_THU, {}, 'GET inbox', (outcome) => {
      if (outcome.kind === 'timeout') return this.taoThongBao2(PROFILE_TEXTS.TIMEOUT);
      if (outcome.kind === 'network') return this.taoThongBao2(PROFILE_TEXTS.ERROR);
      if (outcome.kind === 'status') return this.taoThongBao2(failureText(outcome));
      this.tvLichSuData = [];
      this.tableView.reloadData();
      if (outcome.kind === 'unreadable') return this.taoThongBao2(PROFILE_TEXTS.ERROR);
      const { body } = outcome;
      if (body.status !== 'ok') return this.taoThongBao2(errorText(asText(body.error_code)));
      const list = Array.isArray(body.message) ? (body.message as unknown[]) : [];
      this.tvLichSuData = list.flatMap(inboxRow);
      this.tableView.reloadData();
      if (this.tvLichSuData.length === 0) this.taoThongBao2(TEXT_NO_MESSAGE);
    });
  }

  /** A message box of the inbox, over the table; earlier boxes stay. */
  taoThongBao2(text: string): void {
    const box = new BaseMiniPopup(text, false);
    box.setPosition(412, Director.instance.getVisibleSize().height / 2);
    this.addChild(box, 1000);
  }

  private tableCellTouched(cell: TableViewCell): void {
    const row = this.tvLichSuData[cell.getIdx()];
    if (row) HopThu.openXemTinNhanSignal.dispatch({ id: row.id, title: row.topic });
  }

  private tableCellAtIndex(table: TableView, idx: number): TableViewCell {
    const row = this.tvLichSuData[idx];
    const cell = table.dequeueCell() ?? newCell();
    cell.setName('hopthu_row_' + String(idx));
    for (const { tag, field } of CELL_LABELS) {
      (cell.getChildByTag(tag) as Label | null)?.setString(row ? String(row[field]) : '');
    }
    return cell;
  }
}

function newCell(): TableViewCell {
  const cell = new TableViewCell();
  cell.setContentSize(ROW_SIZE.width, ROW_SIZE.height);
  const backdrop = new Sprite('#hopthu_newest.png');
  backdrop.setPosition(404, 35.5);
  cell.addChild(backdrop);
  const icon = new Sprite('#hopthu_icon_thu.png');
  icon.setPosition(50, 35.5);
  cell.addChild(icon);
  for (const { tag, size, color, anchor, at, align } of CELL_LABELS) {
    // Plain text: the topic and the time are the portal's.
    const label = new Label('', 'Arial', size, null, align, 'center');
    label.setColor(color);
    label.setAnchorPoint(anchor[0], anchor[1]);
    label.setPosition(at[0], at[1]);
    label.setTag(tag);
    cell.addChild(label);
  }
  return cell;
}

/** The row of one element of the list; an element without an id is left out. */
function inboxRow(entry: unknown): HopThuRow[] {
  const e = (typeof entry === 'object' && entry !== null ? entry : {}) as Record<string, unknown>;
  const id = typeof e.id === 'number' || typeof e.id === 'string' ? e.id : null;
  if (id === null) return [];
  return [{ id, topic: asText(e.topic), created_at: asText(e.created_at), status: asText(e.status) }];
}
