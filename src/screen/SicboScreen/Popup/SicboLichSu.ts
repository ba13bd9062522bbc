import { ImageView, Text, TextureResType, layoutChildren, requireChild, resource, type Node } from '../../../engine';
import { SpinHistoryPopup, type SpinHistoryGame } from '../../Minipoker/SpinHistoryPopup';
import { tableDieFrame } from '../SicboConstants';
import { DataLichSuSicbo } from './DataLichSuSicbo';
import type { ObjectLichSuSicbo } from './ObjectLichSuSicbo';

/** The Sicbo history popup's layout: the shared pager's children. */
export const SICBO_LICHSU_CHILDREN = layoutChildren({
  layout: resource.sicbo_lichsu,
  extends: SpinHistoryPopup.LAYOUT_CHILDREN,
});

/** A row node: its four labels and its three dice. */
function fillRow(node: Node, row: ObjectLichSuSicbo): void {
  requireChild(node, 'textphien', Text).setString(String(row.phien));
  requireChild(node, 'texttime', Text).setString(row.thoigian);
  requireChild(node, 'textmuccuoc', Text).setString(row.muccuoc);
  requireChild(node, 'texttienthang', Text).setString(row.nhan);
  for (let j = 0; j < 3; j++) {
    const die = requireChild(node, `xx${j + 1}`, ImageView);
    const face = parseInt(String(row.result[j]), 10);
    die.setVisible(face >= 1 && face <= 6);
    if (die.isVisible()) die.loadTexture(tableDieFrame(face), TextureResType.PLIST);
  }
}

/** Sicbo's bet history: it opens at the tap and blocks touches behind it. */
export const SicboLichSu: SpinHistoryGame<ObjectLichSuSicbo> = {
  layout: SICBO_LICHSU_CHILDREN.layout!,
  store: DataLichSuSicbo,
  blocksTouchesBehind: true,
  opensAtOnce: true,
  fillRow,
};
