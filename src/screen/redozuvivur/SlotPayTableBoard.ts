import { Label, Node, Sprite, type Color } from '../../engine';
import { KRBA_GiftType } from './KRBA_GiftType';
import type { SlotPayRule, SlotPayTable } from './SlotPayTable';

/** What a machine's board is drawn with. */
export interface SlotPayTableBoardLook {
  readonly table: SlotPayTable;
  /** The sharp frame of an icon id. */
  iconFrame(id: number): string;
  readonly textColor: Color;
  readonly headColor: Color;
}

const FONT = 'res/font/utm_swiss_condensed_bold.ttf';
/** Icons per column of the board, and the board's cell sizes (design points). */
const ROWS = 5;
const COLUMN_WIDTH = 400;
const ROW_HEIGHT = 84;
const ICON_SIZE = 64;
const RUN_X = [115, 210, 305] as const;
/** The line under the board that says what its figures count. */
export const PAY_TABLE_NOTE = '×n: n lần mức cược một dòng · n lượt: lượt quay miễn phí hoặc lượt minigame';

/** What a run of 3, 4 or 5 of an icon gives, as the board writes it ("-" for nothing). */
export function payText(rule: SlotPayRule, n: number): string {
  if (n <= 0) return '-';
  switch (rule.kind) {
    case KRBA_GiftType.MONEY:
      return '×' + n;
    case KRBA_GiftType.FREE_SPIN:
    case KRBA_GiftType.MINI_GAME:
      return n + ' lượt';
    case KRBA_GiftType.JACKPOT:
      return 'Nổ hũ';
    default:
      return '-';
  }
}

/**
 * The pay table drawn from the machine's own pay data, where no picture of it exists: each icon with what a run
 * of 3, 4 and 5 of it gives on a chosen line (money in line stakes), in two columns under a heading row.
 */
export class SlotPayTableBoard extends Node {
  constructor(look: SlotPayTableBoardLook) {
    super();
    this.setName('slot_pay_table_board');
    const columns = Math.ceil(look.table.length / ROWS);
    const width = columns * COLUMN_WIDTH;
    const height = (ROWS + 1) * ROW_HEIGHT * 0.8;
    this.setContentSize(width, height);
    this.setAnchorPoint(0.5, 0.5);
    for (let c = 0; c < columns; c++) {
      const x0 = c * COLUMN_WIDTH;
      const top = height - ROW_HEIGHT * 0.3;
      ['3', '4', '5'].forEach((n, i) => this.add(`${n} ô`, x0 + RUN_X[i]!, top, look.headColor));
    }
    look.table.forEach((rule, id) => {
      const x0 = Math.floor(id / ROWS) * COLUMN_WIDTH;
      const y = height - ROW_HEIGHT * 0.3 - 0.8 * ROW_HEIGHT * ((id % ROWS) + 1);
      const icon = Sprite.createWithSpriteFrameName(look.iconFrame(id));
      icon.setName('pay_icon' + id);
      const side = Math.max(icon.width, icon.height) || ICON_SIZE;
      icon.setScale(ICON_SIZE / side);
      icon.setPosition(x0 + 30, y);
      this.addChild(icon);
      rule.pays.forEach((n, i) => this.add(payText(rule, n), x0 + RUN_X[i]!, y, look.textColor, `pay${id}_${i + 3}`));
    });
    this.add(PAY_TABLE_NOTE, width / 2, -ROW_HEIGHT * 0.2, look.headColor, 'pay_note', 18);
  }

  private add(text: string, x: number, y: number, color: Color, name = '', size = 22): void {
    const label = new Label(text, FONT, size);
    label.setName(name);
    label.setTextColor(color);
    label.setPosition(x, y);
    this.addChild(label);
  }
}
