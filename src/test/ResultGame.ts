import { Label, LayerColor, Node } from '../engine';
import { CardUI } from '../screen/TLMN/CardUI';
import { StringUtil } from '../utils/StringUtil';

/** One row of the result panel: the player's name, the hand's money result and the cards left in the hand. */
export interface ResultRow {
  remainCards: readonly number[];
  name: string;
  gold: number;
}

const PANEL = { width: 820, rowHeight: 86, padding: 24 } as const;
const CARD_SCALE = 0.4;
const CARD_STEP = 26;
const NAME_X = -PANEL.width / 2 + PANEL.padding;
const MONEY_X = NAME_X + 190;
const CARDS_X = MONEY_X + 170;

/**
 * The end-of-hand result panel: one row per player in the order given, with the name, the signed money result (green
 * for a win, red for a loss) and the remaining cards face up. The panel is centred on the node's position.
 */
export class ResultGame extends Node {
  readonly background = new LayerColor({ r: 20, g: 34, b: 60, a: 230 });
  readonly rowsNode = new Node();

  constructor() {
    super();
    this.setName('result_game');
    this.addChild(this.background);
    this.addChild(this.rowsNode);
    this.setTops([]);
  }

  /** Shows the rows in order, replacing the rows shown before. */
  setTops(rows: readonly ResultRow[]): void {
    for (const child of [...this.rowsNode.getChildren()]) {
      if (child instanceof CardUI) CardUI.recycle(child);
    }
    this.rowsNode.removeAllChildren();
    const height = Math.max(1, rows.length) * PANEL.rowHeight + 2 * PANEL.padding;
    this.background.setContentSize(PANEL.width, height);
    this.background.setPosition(-PANEL.width / 2, -height / 2);
    rows.forEach((row, i) => {
      const y = height / 2 - PANEL.padding - PANEL.rowHeight * (i + 0.5);
      const name = new Label(row.name, '', 24);
      name.setName('result_name');
      name.setAnchorPoint(0, 0.5);
      name.setPosition(NAME_X, y);
      const money = new Label(StringUtil.preprocessingMoneyFULL(row.gold), '', 24);
      money.setName('result_money');
      money.setAnchorPoint(0, 0.5);
      money.setPosition(MONEY_X, y);
      money.setColor(row.gold >= 0 ? { r: 80, g: 220, b: 90 } : { r: 240, g: 80, b: 70 });
      this.rowsNode.addChild(name);
      this.rowsNode.addChild(money);
      row.remainCards.forEach((id, k) => {
        const card = CardUI.take();
        card.setName('result_card');
        card.nguabaiNoEffect(id, CARD_SCALE);
        card.setPosition(CARDS_X + k * CARD_STEP, y);
        this.rowsNode.addChild(card);
      });
    });
  }
}
