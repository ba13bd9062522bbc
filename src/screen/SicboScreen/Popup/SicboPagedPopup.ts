import { Button, Node, bindLayoutChildren, layoutChildren, requireChild, type ChildrenOf } from '../../../engine';
import { BasePopup } from '../../Base/BasePopup';
import { GUIUtil } from '../../GUI/GUIUtil';
import { SicboGroupPager } from './SicboGroupPager';
import { SicboPagerButtons } from './SicboPagerButtons';

/**
 * Base of the single-list Sicbo popups: "back_ground" with the back button (which runs the callback and closes
 * the popup), the table "table" of rows "node1" …, and the pager's buttons and arrows. A popup fills its rows in
 * `showPage` and says what its right arrow does.
 */
export abstract class SicboPagedPopup extends BasePopup {
  static readonly LAYOUT_CHILDREN = layoutChildren({
    extends: SicboPagerButtons.CHILDREN,
    required: { back_ground: Node, button_back: Button, table: Node },
  });

  readonly ui: ChildrenOf<typeof SicboPagedPopup.LAYOUT_CHILDREN>;
  readonly rows: Node[];
  readonly pager: SicboGroupPager;
  protected readonly buttons: SicboPagerButtons;

  constructor(layout: string, rowCount: number, pages: number, callback?: () => void) {
    super(layout);
    const ui = bindLayoutChildren(this._rootNode!, SicboPagedPopup.LAYOUT_CHILDREN);
    this.ui = ui;
    this.rows = Array.from({ length: rowCount }, (_, i) => requireChild(ui.table, `node${i + 1}`));
    this.pager = new SicboGroupPager(pages);
    this.buttons = new SicboPagerButtons(ui, this.pager, {
      show: () => this.showPage(),
      right: () => this.onRight(),
    });
    GUIUtil.addClickListener(ui.button_back, () => {
      callback?.();
      this.destroy();
    });
  }

  /** The rows of the page shown, and the buttons drawn. */
  abstract showPage(): void;

  /** The right arrow. */
  protected abstract onRight(): void;
}
