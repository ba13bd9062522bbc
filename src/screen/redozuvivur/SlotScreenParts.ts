import type { Node, Text } from '../../engine';
import { StringUtil } from '../../utils/StringUtil';
import { NumberLabelUpdater } from '../GUI/NumberLabelUpdater';
import type { KRBA_RowButton } from './KRBA_ChonHangPopup';
import { SLOT_LINE_COUNT } from './SLOT_LINES';

/** What both slot tables share of their stake, lines and labels. */
export const SlotScreenParts = {
  /** The chosen lines of the line-choice buttons, ascending. */
  chosenRows(buttons: readonly KRBA_RowButton[]): number[] {
    return buttons.flatMap((b, i) => (b.isChoosed ? [i] : []));
  },

  /** The line count label: "n/20". */
  rowCountText(rows: readonly number[]): string {
    return rows.length + '/' + SLOT_LINE_COUNT;
  },

  /** The highest level whose stake covers all twenty lines within `balance`, or 0. */
  maxBetLevel(levels: readonly number[], balance: number): number {
    for (let i = levels.length - 1; i >= 0; i--) if (SLOT_LINE_COUNT * levels[i] <= balance) return i;
    return 0;
  },

  /** A label counting in money format. */
  moneyUpdater(label: Text): NumberLabelUpdater {
    const u = new NumberLabelUpdater(label);
    u.setFormatFunction((n) => StringUtil.preprocessingMoney(n));
    return u;
  },

  /** Moves `node` under `parent` at `z`, keeping where it stands on the screen. */
  moveKeeping(node: Node, parent: Node, z: number): void {
    if (node.parent === parent) return;
    const world = node.convertToWorldSpaceAR({ x: 0, y: 0 });
    node.removeFromParent(false);
    const at = parent.convertToNodeSpace(world);
    node.setPosition(at.x, at.y);
    parent.addChild(node, z);
  },

  /** Shows line image `line` alone, fully opaque. */
  showOneRow(rows: readonly Node[], line: number): void {
    rows.forEach((r, k) => {
      r.stopAllActions();
      r.setOpacity(255);
      r.setVisible(k === line);
    });
  },

  hideAllRows(rows: readonly Node[]): void {
    for (const r of rows) {
      r.stopAllActions();
      r.setVisible(false);
    }
  },
} as const;
