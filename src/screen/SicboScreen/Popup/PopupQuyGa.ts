import { ImageView, Node, Text, TextureResType, layoutChildren, requireChild, resource } from '../../../engine';
import { HttpSicbo } from '../../../ApiEndpoints';
import { HttpUtil } from '../../../utils/HttpUtil';
import { Logger } from '../../../utils/Logger';
import { tableDieFrame } from '../SicboConstants';
import { quyGaRowOfServer, type ObjectQuyGa } from './ObjectQuyGa';
import { readSicboPage } from './readSicboPage';
import { SicboPagedPopup } from './SicboPagedPopup';

/** Rows of one page, which is one server page. */
export const QUYGA_ROWS = 6;
/** Pages past this are not believed: a reply that claims more is held to it. */
export const QUYGA_MAX_PAGES = 10_000;

/**
 * The chicken-pot winners, six to a page: each page is asked of the server the first time it shows and held by
 * its number. The reply's `total` is the number of pages; the buttons and arrows work by groups of five.
 */
export class PopupQuyGa extends SicboPagedPopup {
  static override readonly LAYOUT_CHILDREN = layoutChildren({
    layout: resource.sicbo_quyga,
    extends: SicboPagedPopup.LAYOUT_CHILDREN,
  });

  /** Pages held, by number from 1. */
  readonly pages = new Map<number, ObjectQuyGa[]>();
  private readonly asked = new Set<number>();

  constructor(callback?: () => void) {
    super(PopupQuyGa.LAYOUT_CHILDREN.layout!, QUYGA_ROWS, 1, callback);
    this.setName('SicboPopupQuyGa');
    this.showPage();
  }

  protected onRight(): void {
    if (this.pager.right()) this.showPage();
  }

  /** Hides the rows, fills them from the page (asking for it when it is not held) and titles the buttons. */
  showPage(): void {
    for (const node of this.rows) node.setVisible(false);
    const page = this.pager.page();
    const held = this.pages.get(page);
    if (held) this.fill(held);
    else this.request(page);
    this.buttons.draw();
  }

  private fill(rows: readonly ObjectQuyGa[]): void {
    this.rows.forEach((node, i) => {
      const row = rows[i];
      node.setVisible(row !== undefined);
      if (row) fillRow(node, row);
    });
  }

  private request(page: number): void {
    const base = HttpSicbo.QUY_GA;
    if (!base) return Logger.log('Sicbo: no chicken-pot address');
    if (this.asked.has(page)) return;
    this.asked.add(page);
    HttpUtil.sendGet(base + page, (err, text) => {
      this.asked.delete(page);
      if (err) {
        if (err.kind !== 'status') Logger.log('onerror  ' + err.message);
        return;
      }
      const reply = readSicboPage(text, QUYGA_ROWS, quyGaRowOfServer, `chicken-pot page ${page}`);
      if (!reply) return;
      const { total, rows } = reply;
      if (total > QUYGA_MAX_PAGES) Logger.log(`Sicbo: chicken-pot total ${total} held to ${QUYGA_MAX_PAGES}`);
      this.pages.set(page, rows);
      if (!this.isValid()) return;
      this.pager.size = Math.max(1, Math.min(QUYGA_MAX_PAGES, Math.floor(total)));
      if (this.pager.page() === page) this.fill(rows);
      this.buttons.draw();
    });
  }
}

function fillRow(node: Node, row: ObjectQuyGa): void {
  requireChild(node, 'thoigian', Text).setString(row.time);
  requireChild(node, 'nguoichoi', Text).setString(row.name);
  requireChild(node, 'dat', Text).setString(row.goldBet);
  requireChild(node, 'sodu', Text).setString(row.goldAnGa);
  row.diceResult.dice.forEach((face, j) =>
    requireChild(node, `xx${j + 1}`, ImageView).loadTexture(tableDieFrame(face), TextureResType.PLIST),
  );
}
