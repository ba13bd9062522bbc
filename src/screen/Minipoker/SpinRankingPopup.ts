import { Button, Node, Text, bindLayoutChildren, layoutChildren, requireChild } from '../../engine';
import { StringUtil } from '../../utils/StringUtil';
import { BasePopup } from '../Base/BasePopup';
import { GUIUtil } from '../GUI/GUIUtil';
import { selectTabButtons } from './selectTab';
import type { SpinRankingData } from './SpinRankingData';

/** Rows the top-winner table shows. */
const SHOWN_ROWS = 10;

/**
 * The top winners of a spin game, one tab per currency. It opens on the previous opening's lists, asks again,
 * and shows the premium tab anew when the premium reply is in. The games differ in their layout and their lists.
 */
export class SpinRankingPopup extends BasePopup {
  /** The children every game's ranking layout has. */
  static readonly LAYOUT_CHILDREN = layoutChildren({
    required: { background: Node, button_back: Button, button_zav: Button, button_coin: Button, bg_xh: Node },
  });

  /** The premium tab is selected. */
  isZav = true;
  readonly ui = bindLayoutChildren(this._rootNode!, SpinRankingPopup.LAYOUT_CHILDREN);
  readonly rows: Node[];

  constructor(
    layout: string,
    readonly data: SpinRankingData,
    callback?: () => void,
  ) {
    super(layout);
    this.preventTouchBehindGuiListener.setEnabled(true);
    const ui = this.ui;
    this.rows = Array.from({ length: SHOWN_ROWS }, (_, i) => requireChild(ui.bg_xh, `node${i + 1}`));
    GUIUtil.addClickListener(ui.button_back, () => {
      callback?.();
      this.destroy();
    });
    GUIUtil.addClickListener(ui.button_zav, () => this.onClickButtonZav());
    GUIUtil.addClickListener(ui.button_coin, () => this.onClickButtonCoin());
    this.onClickButtonZav();
    data.onEnterRankTable(() => {
      if (this.isValid()) this.onClickButtonZav();
    });
  }

  onClickButtonZav(): void {
    this.selectTab(true);
  }

  onClickButtonCoin(): void {
    this.selectTab(false);
  }

  /** The first ten of the selected tab's lists; rows past the list are hidden. */
  setInfoRankTable(): void {
    const d = this.data;
    const names = this.isZav ? d.listUserNameZav : d.listUserNameCoin;
    const values = this.isZav ? d.listValueZav : d.listValueCoin;
    this.rows.forEach((node, i) => {
      const entry = names[i];
      node.setVisible(entry !== undefined);
      if (!entry) return;
      requireChild(node, 'texttaikhoan', Text).setString(entry.name);
      requireChild(node, 'texttienthang', Text).setString(StringUtil.preprocessingMoney(values[i] ?? 0));
    });
  }

  private selectTab(isZav: boolean): void {
    this.isZav = isZav;
    if (isZav) selectTabButtons(this.ui.button_zav, this.ui.button_coin);
    else selectTabButtons(this.ui.button_coin, this.ui.button_zav);
    this.setInfoRankTable();
  }
}
