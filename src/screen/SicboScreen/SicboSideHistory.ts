import {
  Label,
  Node,
  ScrollViewDirection,
  Sprite,
  TableView,
  TableViewFillOrder,
  type Size,
  type TableViewCell,
} from '../../engine';
import { Logger } from '../../utils/Logger';
import { CustomTableViewCell } from './CustomTableViewCell';
import type { DiceResult } from './DiceResult';
import { HistoryDiceData } from './HistoryDiceData';
import { sicboFrame, tableDieFrame } from './SicboConstants';

const VIEW: Size = { width: 260, height: 200 };
const ROW: Size = { width: 260, height: 50 };
const YELLOW = { r: 255, g: 255, b: 0 };
const GREEN = { r: 0, g: 255, b: 0 };
const FONT = 'res/font/utm_swiss_condensed_bold.ttf';

/** One side-history row: the dice as they came, a separator, the total and "Xỉu" or "Tài" (a triple has none). */
export function sideHistoryRow(roll: DiceResult): CustomTableViewCell {
  const cell = new CustomTableViewCell();
  cell.setContentSize(ROW.width, ROW.height);
  roll.dice.forEach((face, i) => {
    const die = new Sprite('#' + tableDieFrame(face));
    die.setName('side_die');
    die.setPosition(40 + 45 * i, 25);
    die.setScale(0.8);
    cell.addChild(die);
  });
  const line = new Sprite('#' + sicboFrame.line);
  line.setPosition(132, 0);
  line.setScale(1, 2);
  cell.addChild(line);
  const total = new Label(String(roll.sumDiceResult()), FONT, 25);
  total.setName('side_total');
  total.setAnchorPoint(1, 0.5);
  total.setPosition(200, 25);
  cell.addChild(total);
  const side = roll.isSmall() ? 'Xỉu' : roll.isBig() ? 'Tài' : null;
  if (side) {
    total.setTextColor(roll.isSmall() ? YELLOW : GREEN);
    const word = new Label(side, FONT, 25);
    word.setName('side_word');
    word.setAnchorPoint(0, 0.5);
    word.setPosition(205, 25);
    word.setTextColor(roll.isSmall() ? GREEN : YELLOW);
    cell.addChild(word);
  }
  return cell;
}

/**
 * The table's column of the last rolls: a table view inside "lichsu" over the login's `HistoryDiceData`. The
 * fetch's callback redraws the view of the table that made the holder, while that table lives.
 */
export class SicboSideHistory {
  readonly view: TableView;
  readonly data: HistoryDiceData;

  constructor(holder: Node, isAlive: () => boolean) {
    // The fetch answers on a later turn, when the view stands.
    this.data = HistoryDiceData.getInstance(() => {
      if (isAlive()) this.reload();
    });
    this.view = new TableView(this.source(), VIEW);
    this.view.setDelegate({ tableCellTouched: () => Logger.log('sicbo: side-history row touched') });
    this.view.setName('sicbo_side_history');
    this.view.setDirection(ScrollViewDirection.VERTICAL);
    this.view.setVerticalFillOrder(TableViewFillOrder.TOP_DOWN);
    this.view.setAnchorPoint(0.5, 0.5);
    this.view.setPosition(holder.width / 2, holder.height / 2 + 20);
    holder.addChild(this.view);
    this.reload();
  }

  get listHistory(): DiceResult[] {
    return this.data.listHistory;
  }

  /** Puts the roll first (the list keeps 25) and redraws. */
  addRoll(roll: DiceResult): void {
    this.data.addRoll(roll);
    this.reload();
  }

  reload(): void {
    this.view.reloadData();
  }

  private source() {
    return {
      numberOfCellsInTableView: (): number => this.data.listHistory.length,
      tableCellSizeForIndex: (): Size => ROW,
      // A cell offered for reuse is discarded: every row is built anew.
      tableCellAtIndex: (_t: TableView, idx: number): TableViewCell => sideHistoryRow(this.data.listHistory[idx]!),
    };
  }
}
