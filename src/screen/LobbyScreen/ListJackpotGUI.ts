import {
  Director,
  Label,
  LabelBMFont,
  Scale9Sprite,
  ScrollViewDirection,
  Sprite,
  TableView,
  TableViewCell,
  TableViewFillOrder,
  type Point,
  type Size,
} from '../../engine';
import { GameData, type JackpotRecord } from '../../GameData';
import { GAME_ID } from '../../GameId';
import { Logger } from '../../utils/Logger';
import { StringUtil } from '../../utils/StringUtil';
import { Screen } from '../Base/Screen';
import { NumberLabelUpdater } from '../GUI/NumberLabelUpdater';

/** One row of the list: a game's name, its premium jackpot and its icon. */
export interface JackpotRow {
  readonly name: string;
  readonly amount: number;
  readonly icon: string;
}

/** The nine listed games in their fixed order (the order of the rows before the first jackpot packet). */
export const JACKPOT_GAMES: readonly { readonly serverGameId: number; readonly name: string; readonly icon: string }[] =
  [
    { serverGameId: GAME_ID.REDOZUVIVUR, name: 'DAZ IRAZ AZ AV', icon: 'iconKRBA.png' },
    { serverGameId: GAME_ID.SAM_LOC, name: 'SÂM', icon: 'iconSAM.png' },
    { serverGameId: GAME_ID.SICBO, name: 'SICBO', icon: 'iconSICBO.png' },
    { serverGameId: GAME_ID.TLMN, name: 'TIẾN LÊN MIỀN NAM', icon: 'iconTLMN.png' },
    { serverGameId: GAME_ID.XOCDIA, name: 'XÓC ĐĨA', icon: 'iconXOCDIA.png' },
    { serverGameId: GAME_ID.MINIPOCKER, name: 'MINPOKER', icon: 'iconMinipoker.png' },
    { serverGameId: GAME_ID.SLOT3x1, name: 'SLOT 777', icon: 'iconSlot777.png' },
    { serverGameId: GAME_ID.MAU_BINH, name: 'Mậu Binh', icon: 'iconMauBinh.png' },
    { serverGameId: GAME_ID.NONGTRAI, name: 'VARU ZAZA VEZ UD', icon: 'iconNTVV.png' },
  ];

/** The rows of a jackpot list: its listed games in the received order, then highest amount first (stable). */
export function jackpotRows(jackpots: readonly JackpotRecord[]): JackpotRow[] {
  const rows: JackpotRow[] = [];
  for (const j of jackpots) {
    const game = JACKPOT_GAMES.find((g) => g.serverGameId === j.serverGameId);
    if (game) rows.push({ name: game.name, amount: j.zav, icon: game.icon });
  }
  return rows.sort((a, b) => b.amount - a.amount);
}

const CELL: Size = { width: 280, height: 80 };
const PANEL: Size = { width: 285, height: 469 };
const VIEW: Size = { width: 280, height: 450 };

/** What a cell of the list holds. */
interface JackpotCellParts {
  readonly icon: Sprite;
  readonly name: Label;
  readonly amount: LabelBMFont;
  readonly counter: NumberLabelUpdater;
}

const cellParts = new WeakMap<TableViewCell, JackpotCellParts>();

/**
 * The floating list of the premium jackpots of nine games, highest first; each amount counts for a second from
 * what its position showed before to its new value. It hangs from the point at which it is placed, kept on the
 * screen.
 */
export class ListJackpotGUI extends Screen {
  /** The rows shown now, in display order. */
  tvLichSuData: JackpotRow[];
  /** The rows of the update before (empty before the first one). */
  previousRows: JackpotRow[] = [];
  readonly background: Scale9Sprite;
  readonly tableView: TableView;

  constructor(_mainScene?: unknown) {
    super();
    this.setName('ListJackpotGUI');
    this.tvLichSuData = JACKPOT_GAMES.map((g) => ({ name: g.name, amount: 0, icon: g.icon }));
    this.background = new Scale9Sprite('#topHuMainLayer.png', { x: 20, y: 20, width: 2, height: 2 });
    this.background.setPreferredSize(PANEL.width, PANEL.height);
    this.background.setAnchorPoint(0.5, 1);
    this.background.setName('jackpot_list_bg');
    this.addChild(this.background);
    this.tableView = new TableView(this, VIEW);
    this.tableView.setDirection(ScrollViewDirection.VERTICAL);
    this.tableView.setVerticalFillOrder(TableViewFillOrder.TOP_DOWN);
    this.tableView.setPosition(3, 12);
    this.tableView.setName('jackpot_list_table');
    this.tableView.setDelegate({
      tableCellTouched: (_t, cell) => Logger.log('cell touched at index: ' + cell.getIdx()),
    });
    this.background.addChild(this.tableView);
    this.tableView.reloadData();
    GameData.requestUpdateJackpotInfo.add((jackpots) => this.onJackpots(jackpots));
  }

  /**
   * Places the point the list hangs from (its button's, 30 below). The panel hangs centred under it, moved
   * sideways or up only as far as it must be to stay on the screen: the button may stand at an edge.
   */
  override setPosition(x: number | Point, y?: number): void {
    super.setPosition(x, y);
    // The base constructor may place the node before the panel exists.
    if (!this.background) return;
    const screen = Director.instance.getVisibleSize();
    const half = PANEL.width / 2;
    const dx = Math.min(0, screen.width - (this.x + half)) + Math.max(0, half - this.x);
    const dy = Math.max(0, PANEL.height - this.y) + Math.min(0, screen.height - this.y);
    this.background.setPosition(dx, dy);
  }

  /** A new jackpot list: the rows before become the counters' starting points. */
  onJackpots(jackpots: readonly JackpotRecord[]): void {
    this.previousRows = this.tvLichSuData;
    this.tvLichSuData = jackpotRows(jackpots);
    this.tableView.reloadData();
  }

  numberOfCellsInTableView(): number {
    return this.tvLichSuData.length;
  }

  tableCellSizeForIndex(): Size {
    return CELL;
  }

  tableCellAtIndex(table: TableView, idx: number): TableViewCell {
    const row = this.tvLichSuData[idx]!;
    let cell = table.dequeueCell();
    let parts = cell ? cellParts.get(cell) : undefined;
    if (!cell || !parts) {
      cell = new TableViewCell();
      parts = this.buildCell(cell);
      cellParts.set(cell, parts);
    }
    parts.icon.setSpriteFrame(row.icon);
    parts.name.setString(row.name);
    parts.counter.currentNumber = this.previousRows[idx]?.amount ?? 0;
    parts.counter.setNumber(row.amount, 1);
    return cell;
  }

  private buildCell(cell: TableViewCell): JackpotCellParts {
    const divider = new Sprite('#minigame_VachVang.png');
    divider.setPosition(140, 0);
    cell.addChild(divider);
    const icon = new Sprite('#iconTLMN.png');
    icon.setPosition(42, 40);
    cell.addChild(icon);
    const name = new Label('', 'utm_swiss_condensed_bold', 17);
    name.setName('jackpot_row_name');
    name.setAnchorPoint(0, 0.5);
    name.setPosition(83, 55);
    cell.addChild(name);
    const chip = new Sprite('#tophuZav.png');
    chip.setPosition(91, 25);
    chip.setScale(0.3);
    cell.addChild(chip);
    const amount = new LabelBMFont('0', 'res/font/font_tien_export.fnt');
    amount.setName('jackpot_row_amount');
    amount.setScale(0.5);
    amount.setColor({ r: 0xff, g: 0xec, b: 0x00 });
    amount.setAnchorPoint(0, 0.5);
    amount.setPosition(106, 30);
    cell.addChild(amount);
    const counter = new NumberLabelUpdater(amount);
    counter.setFormatFunction((n) => StringUtil.preprocessingMoney(n));
    return { icon, name, amount, counter };
  }
}
