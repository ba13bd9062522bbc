import { ImageView, Text, TextureResType, layoutChildren, requireChild, resource, type Node } from '../../engine';
import { SpinHistoryPopup, type SpinHistoryGame } from '../Minipoker/SpinHistoryPopup';
import { DataLichSuSlot3x1 } from './DataLichSuSlot3x1';
import type { ObjectLichSuSlot3x1 } from './ObjectLichSuSlot3x1';
import { isSymbol, symbolFrame } from './Slot3x1Constants';
import './Slot3x1Layouts';

/** The Slot 3x1 history popup's layout: the shared pager's children. */
export const SLOT3X1_LICHSU_CHILDREN = layoutChildren({
  layout: resource.slot3x1_lichsu,
  extends: SpinHistoryPopup.LAYOUT_CHILDREN,
});

/** A row node: its four labels and its three stops; a blank stop (or one that does not read) shows no image. */
function fillRow(node: Node, row: ObjectLichSuSlot3x1): void {
  requireChild(node, 'textphien', Text).setString(String(row.phien));
  requireChild(node, 'texttime', Text).setString(row.thoigian);
  requireChild(node, 'textmuccuoc', Text).setString(String(row.muccuoc));
  requireChild(node, 'texttienthang', Text).setString(String(row.nhan));
  for (let j = 0; j < 3; j++) {
    const image = requireChild(node, `bai${j + 1}`, ImageView);
    const stop = parseInt(String(row.result[j]), 10);
    image.setVisible(isSymbol(stop));
    if (image.isVisible()) image.loadTexture(symbolFrame(stop), TextureResType.PLIST);
  }
}

/** Slot 3x1's history: it waits for a new cache's first gold page and lets its layout alone decide what it blocks. */
export const Slot3x1LichSu: SpinHistoryGame<ObjectLichSuSlot3x1> = {
  layout: SLOT3X1_LICHSU_CHILDREN.layout!,
  store: DataLichSuSlot3x1,
  blocksTouchesBehind: false,
  opensAtOnce: false,
  fillRow,
};
