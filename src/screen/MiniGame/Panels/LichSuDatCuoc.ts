import {
  Button,
  Director,
  Label,
  Node,
  Sprite,
  TableViewCell,
  Text,
  layoutChildren,
  resource,
  services,
  type MouseWheelListener,
  type Size,
  type TableView,
} from '../../../engine';
import { API_GAME, type ApiName } from '../../../ApiEndpoints';
import { GameData } from '../../../GameData';
import { HttpUtil } from '../../../utils/HttpUtil';
import { Logger } from '../../../utils/Logger';
import { StringUtil } from '../../../utils/StringUtil';
import type { BaseMiniPopup } from '../../GUI/BaseMiniPopup';
import { GUIUtil } from '../../GUI/GUIUtil';
import './PanelLayouts';
import { LazyInitPopup } from '../../GUI/LazyInitPopup';
import { readJsonObject } from '../../Minipoker/readJsonObject';
import { makeList, scrollList } from '../../XocDiaFull/XocDia_ListPopup';
import { MONEY_TYPE, type MoneyType } from '../TaiXiu/TaiXiuConstants';
import { markCurrencyTabs } from './currencyTabs';
import { LatestRequest } from './LatestRequest';
import { replaceNotice, statusErrorText } from './panelNotice';

/** Bets one request asks for, whatever the caller passes. */
export const HISTORY_LIMIT = 200;
export const TEXT_NO_DATA = 'Không có dữ liệu nào';
export const TEXT_REQUEST_FAILED = 'Đã có lỗi xảy ra';
const TABLE_WIDTH = 691;
const CELL_HEIGHT = 32.7;
const CELL_NAMES = ['ls_phien', 'ls_cuadat', 'ls_ketqua', 'ls_nhan'];

/** One bet of the player's history, as the popups trust it. */
export interface HistoryEntry {
  readonly sid: number;
  readonly door: number;
  readonly dices: string;
  readonly bet: number;
  readonly refund: number;
  readonly pay: number;
}

/** A row: session, side, result, amount received. */
export type HistoryRow = readonly [string, string, string, string];

/** What one game's bet history is made of; the rest is shared. */
export interface BetHistoryGame {
  readonly tag: string;
  readonly endpoint: ApiName;
  readonly tableHeight: number;
  /** The table stands this much above the layer's own position. */
  readonly tableUp: number;
  /** The side word of `door` 0 and of any other value. */
  readonly sides: readonly [string, string];
  /** The amount received when nothing was paid. */
  unpaid(e: HistoryEntry): number;
}

export const TAIXIU_HISTORY: BetHistoryGame = {
  tag: 'taixiu',
  endpoint: 'HISTORY_USER_TAIXIU',
  tableHeight: 385,
  tableUp: 30,
  sides: ['Xỉu', 'Tài'],
  unpaid: (e) => e.refund - e.bet,
};

export const CHANLE_HISTORY: BetHistoryGame = {
  tag: 'chanle',
  endpoint: 'HISTORY_USER_CHANLE',
  tableHeight: 384,
  tableUp: 28,
  sides: ['Lẻ', 'Chẵn'],
  unpaid: (e) => e.refund + e.pay - e.bet,
};

function readEntry(v: unknown): HistoryEntry | null {
  if (typeof v !== 'object' || v === null) return null;
  const o = v as Record<string, unknown>;
  const n = (k: string): number | null => (typeof o[k] === 'number' && Number.isFinite(o[k]) ? (o[k] as number) : null);
  const [sid, door, bet, refund, pay] = [n('sid'), n('door'), n('bet'), n('refund'), n('pay')];
  if (sid === null || door === null || bet === null || refund === null || pay === null) return null;
  if (typeof o.dices !== 'string') return null;
  return { sid, door, dices: o.dices, bet, refund, pay };
}

/** The entries of a history reply; null when it is not an object with a `content` array. */
export function readHistory(text: string | null): { entries: HistoryEntry[]; dropped: number } | null {
  const doc = readJsonObject(text);
  if (!doc || !Array.isArray(doc.content)) return null;
  const all = doc.content.map(readEntry);
  const entries = all.filter((e): e is HistoryEntry => e !== null);
  return { entries, dropped: all.length - entries.length };
}

/** The row of an entry: "#" and the session, the side word, the result as received, the amount received. */
export function historyRow(game: BetHistoryGame, e: HistoryEntry): HistoryRow {
  const amount = e.pay > 0 ? e.pay : game.unpaid(e);
  // The grouping drops the sign: a loss keeps its minus in front.
  const text = (amount < 0 ? '-' : '') + StringUtil.preprocessingMoney(Math.abs(amount));
  return ['#' + e.sid, e.door === 0 ? game.sides[0] : game.sides[1], e.dices, text];
}

const CHILDREN = {
  exitlichsu_btn: Button,
  lstaixiu_tab_zav: Button,
  lstaixiu_tab_gold: Button,
  lstaixiu_next_btn: Button,
  lstaixiu_back_btn: Button,
  lichsutx_main_layer: Node,
  txt_phien: Text,
  txt_cuadat: Text,
  txt_ketqua: Text,
  txt_nhan: Text,
} as const;

/**
 * The player's own bets of past rounds of a session mini-game, up to 200 of one currency in a scrolling table
 * (session, side, result, amount received), one tab per currency. Only the reply of the last request sent is
 * applied, so a tab's rows never stand under the other tab.
 */
export abstract class BetHistoryPopup extends LazyInitPopup {
  exitlichsu_btn!: Button;
  lstaixiu_tab_zav!: Button;
  lstaixiu_tab_gold!: Button;
  lstaixiu_next_btn!: Button;
  lstaixiu_back_btn!: Button;
  lichsutx_main_layer!: Node;
  txt_phien!: Text;
  txt_cuadat!: Text;
  txt_ketqua!: Text;
  txt_nhan!: Text;

  /** The tab marked active: 1 the premium currency, 2 gold. */
  tabActive = 1;
  tvLichSuData: HistoryRow[] = [];
  readonly tableviewWidth = TABLE_WIDTH;
  readonly tableviewHeight: number;
  readonly tableviewcellHeight = CELL_HEIGHT;
  tableView: TableView | null = null;
  listViewMouseListener: MouseWheelListener | null = null;
  currentPopup: BaseMiniPopup | null = null;
  private readonly requests = new LatestRequest();

  protected constructor(
    readonly game: BetHistoryGame,
    layout: string,
  ) {
    super(layout);
    this.tableviewHeight = game.tableHeight;
  }

  override lazyInit(): void {
    super.lazyInit();
    this.bindLayout(CHILDREN_DECLARATION);
    GUIUtil.addClickListener(this.lstaixiu_tab_zav, () => this.selectTab(1));
    GUIUtil.addClickListener(this.lstaixiu_tab_gold, () => this.selectTab(2));
    GUIUtil.addClickListener(this.exitlichsu_btn, () => this.hide());
    this.lstaixiu_next_btn.setVisible(false);
    this.lstaixiu_back_btn.setVisible(false);
    const layer = this.lichsutx_main_layer;
    const table = makeList(layer, { width: this.tableviewWidth, height: this.tableviewHeight }, this);
    table.setName('history_table');
    table.setDelegate(this);
    table.setPosition(layer.x, layer.y + this.game.tableUp);
    this.tableView = table;
    if (!services.platform.isMobile()) this.listViewMouseListener = this.listenToWheel(table);
  }

  /** Asks for the player's bets in `moneyType` (`limit` is not used: always 200). */
  httpRequestGetData(moneyType: MoneyType, userID: number, _limit: number, page: number, token: string | null): void {
    const base = API_GAME[this.game.endpoint];
    if (!base) return Logger.log(`[${this.game.tag}] bet history: no address`);
    this.markTab(moneyType);
    const id = this.requests.start();
    const form = { cid: moneyType, uid: userID, limit: HISTORY_LIMIT, page, token: token ?? '' };
    HttpUtil.postForm(base, form, (err, text) => {
      if (!this.requests.isLatest(id)) return Logger.log(`[${this.game.tag}] bet history: stale reply dropped`);
      if (err?.kind === 'status') return this._taoThongBao(statusErrorText(err.status));
      if (err) {
        // A request that got no answer has no status text: the player sees the popup's own text, and the
        // transport's own words (in English, with the address) go to the log only.
        Logger.log(`[${this.game.tag}] bet history: no answer (${err.kind})`);
        return this._taoThongBao(TEXT_REQUEST_FAILED);
      }
      const reply = readHistory(text);
      if (!reply) {
        Logger.log(`[${this.game.tag}] bet history: not a history reply`);
        return this._taoThongBao(TEXT_NO_DATA);
      }
      if (reply.dropped > 0) Logger.log(`[${this.game.tag}] bet history: ${reply.dropped} entries without fields`);
      this.loadDataForHistory(reply.entries.map((e) => historyRow(this.game, e)));
      if (this.tvLichSuData.length === 0) this._taoThongBao(TEXT_NO_DATA);
    });
  }

  initDataForHistory(rows: HistoryRow[]): void {
    this.loadDataForHistory(rows);
  }

  /** The rows shown, from the first one. */
  loadDataForHistory(rows: HistoryRow[]): void {
    this.tvLichSuData = rows;
    const table = this.tableView;
    if (!table) return;
    table.reloadData();
    table.setContentOffset({ x: 0, y: table.minContainerOffset().y });
  }

  _taoThongBao(text: string): void {
    this.currentPopup = replaceNotice(this, this.currentPopup, text);
  }

  // ---- The table ----

  numberOfCellsInTableView(): number {
    return this.tvLichSuData.length;
  }

  tableCellSizeForIndex(): Size {
    return { width: this.tableviewWidth, height: this.tableviewcellHeight };
  }

  tableCellAtIndex(table: TableView, index: number): TableViewCell {
    let cell = table.dequeueCell();
    if (!cell) {
      cell = new TableViewCell();
      const bg = new Sprite('#lichsutx_cell_bg.png');
      bg.setPosition(this.tableviewWidth / 2, this.tableviewcellHeight / 2);
      bg.setScale(1.365, 1.4);
      cell.addChild(bg);
      [this.txt_phien, this.txt_cuadat, this.txt_ketqua, this.txt_nhan].forEach((heading, i) => {
        const box = { width: this.tableviewWidth, height: this.tableviewcellHeight };
        const label = new Label('', 'Arial', 20, box, 'center', 'center');
        label.setAnchorPoint(0.5, 1);
        label.setPosition(heading.x, 30);
        label.setName(CELL_NAMES[i]!);
        cell!.addChild(label, 1, i + 1);
      });
    }
    const row = this.tvLichSuData[index];
    for (let i = 0; i < 4; i++) (cell.getChildByTag(i + 1) as Label).setString(row?.[i] ?? '');
    return cell;
  }

  tableCellTouched(): void {}

  /**
   * The wheel over the table moves it one step: turned towards the player (the engine's positive amount, the
   * platform's negative one) towards the last row, the other way towards the first, never past either end.
   */
  private listenToWheel(table: TableView): MouseWheelListener {
    return Director.instance.eventDispatcher.addMouseWheelListener(table, (scrollY, location) => {
      const p = table.convertToNodeSpace(location);
      const size = table.getViewSize();
      if (p.x < 0 || p.y < 0 || p.x > size.width || p.y > size.height) return;
      scrollList(table, -scrollY);
    });
  }

  /** A tab tap: the other currency's rows are asked for and the table emptied at once. */
  private selectTab(tab: 1 | 2): void {
    if (this.tabActive === tab) return;
    this.loadDataForHistory([]);
    const currency = tab === 2 ? MONEY_TYPE.GOLD : MONEY_TYPE.ZAV;
    this.httpRequestGetData(currency, GameData.myPlayerInfo?.uid ?? 0, 9, 1, GameData.userToken);
  }

  /** Marks the tab of the currency asked for, so that its rows never stand under the other tab. */
  private markTab(moneyType: MoneyType): void {
    const tab = moneyType === MONEY_TYPE.GOLD ? 2 : 1;
    if (!this.isBuilt() || this.tabActive === tab) return;
    this.tabActive = tab;
    const gold = tab === 2;
    markCurrencyTabs(this.lstaixiu_tab_zav, this.lstaixiu_tab_gold, gold);
  }
}

const CHILDREN_DECLARATION = layoutChildren({ required: CHILDREN });

/** The Tài Xỉu bet history, built before its first show. */
export class TaiXiuMiniLichSuDatCuoc extends BetHistoryPopup {
  static readonly LAYOUT_CHILDREN = layoutChildren({
    layout: resource.taixiuminiLS_json,
    extends: CHILDREN_DECLARATION,
  });

  constructor(_mainScene?: unknown) {
    super(TAIXIU_HISTORY, TaiXiuMiniLichSuDatCuoc.LAYOUT_CHILDREN.layout);
    this.setName('TaiXiuMiniLichSuDatCuoc');
  }
}

/** The Chẵn Lẻ bet history, built at once. */
export class XocDiaLichSuDatCuoc extends BetHistoryPopup {
  static readonly LAYOUT_CHILDREN = layoutChildren({ layout: resource.xocdiaLS_json, extends: CHILDREN_DECLARATION });

  constructor(_mainScene?: unknown) {
    super(CHANLE_HISTORY, XocDiaLichSuDatCuoc.LAYOUT_CHILDREN.layout);
    this.setName('XocDiaLichSuDatCuoc');
    this.lazyInit();
  }
}
