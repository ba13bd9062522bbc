import {
  Button,
  Node,
  ScrollViewDirection,
  TableView,
  TableViewFillOrder,
  layoutChildren,
  type TableViewCell,
  type TableViewDataSource,
} from '../../engine';
import {
  KRBA_CurrencyTabsPopup,
  KRBA_POPUP_GAME,
  type KRBA_ScreenCurrency,
  type SlotPopupGame,
} from './KRBA_CurrencyTabsPopup';
import { KRBA_CID } from './KRBA_BETLEVEL';
import { KRBA_HistoryProxy } from './KRBA_HistoryProxy';
import { KRBA_HISTORY_CELL, KRBA_LichSuCell } from './KRBA_LichSuCell';

/**
 * The player's plays in one currency, one tab per currency: a scrolling list, newest on top, whose rows come ten
 * at a time from a paging source made for each tab at its first look during a showing.
 */
export class KRBA_LichSuPopup extends KRBA_CurrencyTabsPopup implements TableViewDataSource {
  static readonly LAYOUT_CHILDREN = layoutChildren({
    layout: 'res/redozuvivur/Krba_LichSuPopup.json',
    required: { exit_button: Button, history_container: Node, zav_button: Button, gold_button: Button },
  });

  exit_button!: Button;
  history_container!: Node;
  zav_button!: Button;
  gold_button!: Button;
  historyProxyZav: KRBA_HistoryProxy | null = null;
  historyProxyGold: KRBA_HistoryProxy | null = null;
  /** The list, made at the first show. */
  table: TableView | null = null;
  private placing = false;

  constructor(krba: KRBA_ScreenCurrency, game: SlotPopupGame = KRBA_POPUP_GAME) {
    super(game.layouts.history, krba, game);
  }

  override lazyInit(): void {
    super.lazyInit();
    this.bindLayout(KRBA_LichSuPopup.LAYOUT_CHILDREN);
    this.history_container.setOpacity(0);
    this.history_container.setCascadeOpacityEnabled(false);
    const table = new TableView(this, { ...this.game.historyView });
    table.setDirection(ScrollViewDirection.VERTICAL);
    table.setVerticalFillOrder(TableViewFillOrder.TOP_DOWN);
    table.setPosition(0, 0);
    this.history_container.addChild(table);
    this.table = table;
    this.connectTabs();
  }

  protected forgetShowing(): void {
    this.historyProxyZav = null;
    this.historyProxyGold = null;
  }

  /** The source of the tab shown, or null before its first look. */
  get proxy(): KRBA_HistoryProxy | null {
    return this.cid === KRBA_CID.ZAV ? this.historyProxyZav : this.historyProxyGold;
  }

  numberOfCellsInTableView(): number {
    return this.proxy?.getTotalItem() ?? 0;
  }

  cellSizeForTable(): { width: number; height: number } {
    return { ...KRBA_HISTORY_CELL };
  }

  tableCellAtIndex(table: TableView, idx: number): TableViewCell {
    const cell =
      (table.dequeueCell() as KRBA_LichSuCell | null) ??
      new KRBA_LichSuCell(this.game.layouts.historyCell, this.game.betLevels);
    cell.resetData();
    cell.setIdx(idx);
    if (this.placing) return cell;
    // A cell handed out again for another row before this record came must not take it.
    this.proxy?.getItem(idx, (record) => {
      if (record && cell.getIdx() === idx) cell.setData(record);
    });
    return cell;
  }

  protected showTab(cid: number): void {
    this.reload();
    if (this.proxy) return;
    const proxy = new KRBA_HistoryProxy(
      cid,
      () => {
        if (this.proxy === proxy) this.reload();
      },
      this.game.historyApi,
    );
    if (cid === KRBA_CID.ZAV) this.historyProxyZav = proxy;
    else this.historyProxyGold = proxy;
  }

  /** Rebuilds the list from the current source, its newest row at the top of the view. */
  private reload(): void {
    const table = this.table;
    if (!table) return;
    // Rows in view only once the list stands at its top, so that the newest page is the first one asked.
    this.placing = true;
    table.reloadData();
    table.setContentOffset({ x: 0, y: table.minContainerOffset().y });
    this.placing = false;
    table.reloadData();
  }
}
