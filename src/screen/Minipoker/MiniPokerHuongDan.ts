/*
 * Shows one of three guide pages at a time. The number buttons and both arrows all go through
 * onClickButtonSo, which changes the current page, the button colours and the page visibility
 * together, so the three stay in step. The arrows work out their target from currentPage, so that
 * field must match what is on screen.
 */
import { Button, Node, bindLayoutChildren, layoutChildren, resource } from '../../engine';
import { BasePopup } from '../Base/BasePopup';
import { GUIUtil } from '../GUI/GUIUtil';
import './MiniPokerLayouts';

const PAGES = 3;
const WHITE = { r: 255, g: 255, b: 255 };
const SELECTED = { r: 192, g: 168, b: 0 };

/** The Mini Poker guide: three pages the player leafs through; it opens on page 1. */
export class MiniPokerHuongDan extends BasePopup {
  static readonly LAYOUT_CHILDREN = layoutChildren({
    layout: resource.minipoker_huongdan,
    required: {
      background: Node,
      button_back: Button,
      button_1: Button,
      button_2: Button,
      button_3: Button,
      button_tamgiactrai: Button,
      button_tamgiacphai: Button,
      page1: Node,
      page2: Node,
      page3: Node,
    },
  });

  /** The page shown, 1 to 3. */
  currentPage = 1;
  /**
   * This initializer runs after the base constructor and before the rest of this one, so _rootNode
   * must already be set when super returns.
   */
  readonly ui = bindLayoutChildren(this._rootNode, MiniPokerHuongDan.LAYOUT_CHILDREN);
  private readonly buttons: Button[];
  private readonly pages: Node[];

  constructor(callback?: () => void) {
    super(MiniPokerHuongDan.LAYOUT_CHILDREN.layout);
    this.setName('MiniPokerHuongDan');
    this.preventTouchBehindGuiListener.setEnabled(true);
    const ui = this.ui;
    this.buttons = [ui.button_1, ui.button_2, ui.button_3];
    this.pages = [ui.page1, ui.page2, ui.page3];
    GUIUtil.addClickListener(ui.button_back, () => {
      callback?.();
      this.destroy();
    });
    this.buttons.forEach((b, i) => GUIUtil.addClickListener(b, () => this.onClickButtonSo(b, i + 1)));
    GUIUtil.addClickListener(ui.button_tamgiactrai, () => {
      // Buttons count from 0 and pages from 1: on page 2 this takes buttons[0] and page 1. On page
      // 1 the check stops an index of -1.
      if (this.currentPage > 1) this.onClickButtonSo(this.buttons[this.currentPage - 2]!, this.currentPage - 1);
    });
    GUIUtil.addClickListener(ui.button_tamgiacphai, () => {
      if (this.currentPage < PAGES) this.onClickButtonSo(this.buttons[this.currentPage]!, this.currentPage + 1);
    });
    // Comes after both arrays are filled, because onClickButtonSo loops over them.
    this.onClickButtonSo(ui.button_1, 1);
  }

  /** Shows page `number` and marks its button. */
  onClickButtonSo(button: Button, number: number): void {
    this.currentPage = number;
    for (const b of this.buttons) b.setColor(WHITE);
    button.setColor(SELECTED);
    this.pages.forEach((p, i) => p.setVisible(i + 1 === number));
  }
}
