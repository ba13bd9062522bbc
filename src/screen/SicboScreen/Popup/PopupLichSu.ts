import { ImageView, Node, Text, TextureResType, layoutChildren, requireChild, resource } from '../../../engine';
import { sicboFrame } from '../SicboConstants';
import { TypeOfPlay } from '../SoloGameConstants';
import { DataHistory } from './DataHistory';
import type { ObjectHistory } from './ObjectHistory';
import { SicboPagedPopup } from './SicboPagedPopup';

/** Rows on one page of the popup. */
export const LICHSU_ROWS = 7;
/** The frame of the gold icon. */
const GOLD_ICON = 'gold.png';

/**
 * The single-list Sicbo bet history: seven rows a page of `DataHistory`, both currencies together, five page
 * buttons and two arrows that move by whole groups; the right arrow first asks for the group's server page when
 * the cache does not hold it yet.
 */
export class PopupLichSu extends SicboPagedPopup {
  static override readonly LAYOUT_CHILDREN = layoutChildren({
    layout: resource.sicbo_history,
    extends: SicboPagedPopup.LAYOUT_CHILDREN,
  });

  constructor(callback?: () => void) {
    const pages = Math.floor(DataHistory.getInstance().maxNumberObject / LICHSU_ROWS) + 1;
    super(PopupLichSu.LAYOUT_CHILDREN.layout!, LICHSU_ROWS, pages, callback);
    this.setName('SicboPopupLichSu');
    this.showPage();
  }

  /** The right arrow: the next group, once the cache holds its server page. */
  protected onRight(): void {
    if (this.pager.group >= this.pager.lastGroup) return;
    const cache = DataHistory.getInstance();
    if (cache.currentPage >= this.pager.group + 2) {
      this.pager.right();
      return this.showPage();
    }
    cache.getInfo(() => {
      if (!this.isValid()) return;
      this.pager.right();
      this.showPage();
    });
  }

  /** The rows of the page shown, the buttons titled and the marked one coloured. */
  showPage(): void {
    const list = DataHistory.getInstance().listObject;
    const first = (this.pager.page() - 1) * LICHSU_ROWS;
    this.rows.forEach((node, i) => {
      const row = list[first + i];
      node.setVisible(row !== undefined);
      if (row) fillRow(node, row);
    });
    this.buttons.draw();
  }
}

function fillRow(node: Node, row: ObjectHistory): void {
  requireChild(node, 'thoigian', Text).setString(row.time);
  requireChild(node, 'phien', Text).setString(String(row.phien));
  requireChild(node, 'dat', Text).setString(row.bet);
  requireChild(node, 'ketqua', Text).setString(row.result);
  requireChild(node, 'sodu', Text).setString(row.sodu);
  const icon = row.zone === TypeOfPlay.PLAY_ZAV ? sicboFrame.tien_zav : GOLD_ICON;
  for (const name of ['tiendat', 'tienketqua', 'tiensodu'])
    requireChild(node, name, ImageView).loadTexture(icon, TextureResType.PLIST);
}
