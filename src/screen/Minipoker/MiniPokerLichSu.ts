import { ImageView, Text, TextureResType, layoutChildren, requireChild, resource, type Node } from '../../engine';
import { DataLichSuMiniPoker } from './DataLichSuMiniPoker';
import { cardFrame } from './MiniPokerConstants';
import type { ObjectLichSuMiniPoker } from './ObjectLichSuMiniPoker';
import { SpinHistoryPopup, type SpinHistoryGame } from './SpinHistoryPopup';
import './MiniPokerLayouts';

/** The Mini Poker history popup's layout: the shared pager's children. */
export const MINI_POKER_LICHSU_CHILDREN = layoutChildren({
  layout: resource.minipoker_lichsu,
  extends: SpinHistoryPopup.LAYOUT_CHILDREN,
});

/** A row node: its four labels and its five cards. */
function fillRow(node: Node, row: ObjectLichSuMiniPoker): void {
  requireChild(node, 'textphien', Text).setString(String(row.phien));
  requireChild(node, 'texttime', Text).setString(row.thoigian);
  requireChild(node, 'textmuccuoc', Text).setString(String(row.muccuoc));
  requireChild(node, 'texttienthang', Text).setString(String(row.nhan));
  for (let j = 0; j < 5; j++) {
    const card = requireChild(node, `bai${j + 1}`, ImageView);
    const id = parseInt(String(row.bobai[j]), 10);
    card.setVisible(Number.isInteger(id) && id >= 0 && id < 52);
    if (card.isVisible()) card.loadTexture(cardFrame(id), TextureResType.PLIST);
  }
}

/** Mini Poker's history: it waits for a new cache's first gold page and blocks touches behind it. */
export const MiniPokerLichSu: SpinHistoryGame<ObjectLichSuMiniPoker> = {
  layout: MINI_POKER_LICHSU_CHILDREN.layout!,
  store: DataLichSuMiniPoker,
  blocksTouchesBehind: true,
  opensAtOnce: false,
  fillRow,
};
