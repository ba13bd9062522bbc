import {
  Director,
  EditBox,
  EditBoxInputFlag,
  EditBoxInputMode,
  ScrollViewDirection,
  TableView,
  TableViewFillOrder,
  type Color,
  type Node,
  type Point,
  type Size,
  type TableViewCell,
} from '../../engine';
import { BaseMiniPopup } from '../GUI/BaseMiniPopup';

const FONT = 'res/font/utm_swiss_condensed.ttf';

/** How one edit box of a profile popup looks and takes input. */
export interface ProfileBoxOptions {
  readonly name: string;
  readonly placeholder: string;
  readonly width: number;
  readonly height: number;
  readonly frame: string;
  readonly at: Point;
  readonly input: 'text' | 'digits' | 'password';
  readonly textColor: Color;
  readonly placeholderColor: Color;
  /** The box's anchor (its centre by default). */
  readonly anchor?: Point;
}

export const BLACK: Color = { r: 0, g: 0, b: 0 };
export const WHITE: Color = { r: 255, g: 255, b: 255 };
export const GREY: Color = { r: 0x8b, g: 0x8b, b: 0x8b };

/** A new edit box of font size 23 on `parent`, as `options` say. */
export function makeProfileBox(parent: Node, options: ProfileBoxOptions): EditBox {
  const box = new EditBox({ width: options.width, height: options.height }, options.frame);
  box.setName(options.name);
  if (options.anchor) box.setAnchorPoint(options.anchor.x, options.anchor.y);
  box.setPosition(options.at.x, options.at.y);
  box.setFont(FONT, 23);
  box.setFontColor(options.textColor);
  box.setPlaceholderFont(FONT, 23);
  box.setPlaceholderFontColor(options.placeholderColor);
  box.setPlaceHolder(options.placeholder);
  box.setInputMode(options.input === 'digits' ? EditBoxInputMode.NUMERIC : EditBoxInputMode.SINGLE_LINE);
  if (options.input === 'password') box.setInputFlag(EditBoxInputFlag.PASSWORD);
  parent.addChild(box, 1);
  return box;
}

/** A message box with `text` centred on the window, added to `popup` at z 1000 (it shows and hides with it). */
export function addMessageBox(popup: Node, text: string): BaseMiniPopup {
  const box = new BaseMiniPopup(text, false);
  const size = Director.instance.getVisibleSize();
  box.setPosition(size.width / 2, size.height / 2);
  popup.addChild(box, 1000);
  return box;
}

/**
 * A vertical table of `rows()` rows of `rowSize`, filled from the top, on `parent`: `cellAt` gives the cell of a row
 * (a reused one from the table refilled, or a new one) and `touched`, when given, hears a tap on a row.
 */
export function makeRowsTable(
  parent: Node,
  name: string,
  size: Size,
  rowSize: Size,
  rows: () => number,
  cellAt: (table: TableView, idx: number) => TableViewCell,
  touched?: (cell: TableViewCell) => void,
): TableView {
  const table = new TableView(null, size);
  table.setName(name);
  table.setDirection(ScrollViewDirection.VERTICAL);
  table.setVerticalFillOrder(TableViewFillOrder.TOP_DOWN);
  table.setDataSource({
    numberOfCellsInTableView: rows,
    tableCellSizeForIndex: () => rowSize,
    tableCellAtIndex: cellAt,
  });
  if (touched) table.setDelegate({ tableCellTouched: (_t, cell) => touched(cell) });
  parent.addChild(table);
  table.reloadData();
  return table;
}
