import { Label, Node, Sprite, TableViewCell, layoutChildren, type TableView } from '../../engine';
import { API_GAME } from '../../ApiEndpoints';
import { GameData } from '../../GameData';
import { HttpUtil } from '../../utils/HttpUtil';
import { Logger } from '../../utils/Logger';
import { StringUtil } from '../../utils/StringUtil';
import { GUIUtil } from '../GUI/GUIUtil';
import { XocDia_ListPopup, initEventMouseScroll, makeList, reloadFromTop } from './XocDia_ListPopup';

/** One game of the history: id, own stake, odd-side total, even-side total, own result. */
export type BetRow = [number, number, number, number, number];

const MAX_ROWS = 20;
const COLUMNS = ['title_stt', 'title_dat_cuoc', 'title_tong_cua_le', 'title_tong_cua_chan', 'title_ket_qua'] as const;

/** The text of a row's column. */
export function betCellText(column: number, value: number): string {
  if (column === 0) return '#' + value;
  const amount = StringUtil.toKMBString(value);
  return column === 4 && value > 0 ? '+' + amount : amount;
}

/**
 * The rows of a history reply, or null for a reply that is not one; `total` 0 means none. The popup asks for one
 * page of `limit` rows: a longer page is cut to it (and logged), and an entry that is not a record is passed over.
 */
export function readBetHistory(text: string, limit = MAX_ROWS): BetRow[] | null {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return null;
  }
  const b = body as { total?: unknown; content?: unknown };
  if (!b || typeof b !== 'object' || typeof b.total !== 'number') return null;
  if (b.total === 0 || !Array.isArray(b.content)) return [];
  if (b.content.length > limit) Logger.log('XocDia_BetTable: a page of ' + b.content.length + ' rows for ' + limit);
  const records = (b.content as unknown[])
    .slice(0, limit)
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object');
  return records.map((r) => [
    Number(r.gpid) || 0,
    Number(r.bet) || 0,
    Number(r.le) || 0,
    Number(r.chan) || 0,
    Number(r.result) || 0,
  ]);
}

/**
 * The room's bet-history popup: the player's last games in the room's currency, fetched once at the first show,
 * with the rows of later games put first by the room; its check box is the show-after-each-game option.
 */
export class XocDia_BetTable extends XocDia_ListPopup {
  static readonly LAYOUT_CHILDREN = layoutChildren({
    layout: 'xocdia_bettable_json',
    required: {
      container: Node,
      btn_close: Node,
      btn_xac_nhan: Node,
      btn_check: Node,
      label_suggest: Node,
      ...Object.fromEntries(COLUMNS.map((c) => [c, Node])),
    } as Record<string, typeof Node>,
  });

  readonly table_Width = 712;
  readonly table_Height = 312;
  readonly cell_Height = 42;
  data: BetRow[] | null = null;
  tableView: TableView | null = null;
  _hide_callback: (() => void) | null = null;
  #nodes: Record<string, Node> = {};
  /** Counts history requests: only the latest one's reply fills the rows, so two replies never both add theirs. */
  #request = 0;

  constructor(
    public zoneType: number,
    public isViewHistory: boolean,
  ) {
    super(XocDia_BetTable.LAYOUT_CHILDREN.layout);
  }

  setHideCallback(callback: () => void): void {
    this._hide_callback = callback;
  }

  override lazyInit(): void {
    super.lazyInit();
    for (const name of ['container', 'btn_close', 'btn_xac_nhan', 'btn_check', 'label_suggest', ...COLUMNS]) {
      const n = this.ccsNode.findChildByName(name);
      if (n) this.#nodes[name] = n;
      else Logger.warn('XocDia_BetTable: no ' + name);
    }
    this.#nodes.btn_check?.setOpacity(this.isViewHistory ? 0 : 255);
    for (const b of ['btn_close', 'btn_xac_nhan'])
      if (this.#nodes[b]) GUIUtil.addClickListenerWithScaleEffect(this.#nodes[b] as never, () => this.hide(0.2));
    if (this.#nodes.btn_check) GUIUtil.addClickListenerForSprite(this.#nodes.btn_check, () => this.onClickCheckBox());
    if (this.#nodes.label_suggest)
      GUIUtil.addClickListenerForSprite(this.#nodes.label_suggest, () => this.onClickCheckBox());
    if (this.#nodes.container) {
      this.tableView = makeList(this.#nodes.container, { width: this.table_Width, height: this.table_Height }, this);
      initEventMouseScroll(this.tableView);
    }
    this.httpRequestGetData(20, 1, GameData.userToken ?? '', this.zoneType);
  }

  onClickCheckBox(): void {
    this.isViewHistory = !this.isViewHistory;
    this.#nodes.btn_check?.setOpacity(this.isViewHistory ? 0 : 255);
    if (!this.isViewHistory) this.hide(0.2);
    this._hide_callback?.();
  }

  httpRequestGetData(limit: number, page: number, token: string, zoneType: number): void {
    this.data = [];
    const request = ++this.#request;
    const base = API_GAME.HISTORY_USER_XOCDIA;
    if (!base) return Logger.log('XocDia_BetTable: no history endpoint');
    const url = HttpUtil.withQuery(base, { limit, page, token, cid: zoneType });
    HttpUtil.sendGet(
      url,
      (err, text) => {
        if (request !== this.#request) return;
        if (err || text === null) return Logger.log('ERROR: ' + String(err));
        const rows = readBetHistory(text, limit);
        if (!rows || rows.length === 0 || !this.data) return;
        this.data.push(...rows);
        this.reloadData();
      },
      'xocdia history',
    );
  }

  addCellHistory(gamePlayId: number, dat: number, le: number, chan: number, kq: number): void {
    if (!this.data) return;
    if (this.data.length >= MAX_ROWS) this.data.pop();
    this.data.unshift([gamePlayId, dat, le, chan, kq]);
  }

  reloadData(): void {
    if (this.data && this.tableView) reloadFromTop(this.tableView);
  }

  numberOfCellsInTableView(): number {
    return this.data?.length ?? 0;
  }

  cellSizeForTable() {
    return { width: this.table_Width, height: this.cell_Height };
  }

  tableCellAtIndex(table: TableView, idx: number): TableViewCell {
    let cell = table.dequeueCell();
    if (!cell) {
      cell = new TableViewCell();
      COLUMNS.forEach((c, i) => {
        const label = new Label(
          '',
          'Arial',
          20,
          { width: this.table_Width, height: this.cell_Height },
          'center',
          'center',
        );
        label.setTag(i);
        label.setPosition(this.#nodes[c]?.x ?? 0, 21);
        cell!.addChild(label);
      });
      const line = new Sprite('#xocdia/xocdia_table_line_w.png');
      line.setAnchorPoint(0, 0);
      cell.addChild(line);
    }
    const row = this.data?.[idx];
    COLUMNS.forEach((_, i) => (cell!.getChildByTag(i) as Label | null)?.setString(row ? betCellText(i, row[i]) : ''));
    return cell;
  }
}
