import { Button, ImageView, Node, TextureResType, bindLayoutChildren, layoutChildren, resource } from '../../engine';
import { BasePopup } from '../Base/BasePopup';
import { GUIUtil } from '../GUI/GUIUtil';
import './Slot3x1Layouts';

const PAGES = 7;
const WHITE = { r: 255, g: 255, b: 255 };
const SELECTED = { r: 192, g: 168, b: 0 };

/** The picture of guide page n. */
export function guidePageFrame(n: number): string {
  return `slot3x1/huongdan/page${n}.png`;
}

/** The Slot 3x1 rules: seven pictures the player leafs through without wrapping; every opening starts on page 1. */
export class Slot3x1HuongDan extends BasePopup {
  static readonly LAYOUT_CHILDREN = layoutChildren({
    layout: resource.slot3x1_huongdan,
    required: {
      background: Node,
      button_back: Button,
      button_tamgiactrai: Button,
      button_tamgiacphai: Button,
      huongdan: ImageView,
      button_1: Button,
      button_2: Button,
      button_3: Button,
      button_4: Button,
      button_5: Button,
      button_6: Button,
      button_7: Button,
    },
  });

  /** The page shown, 1 to 7. */
  currentPage = 1;
  readonly ui = bindLayoutChildren(this._rootNode, Slot3x1HuongDan.LAYOUT_CHILDREN);
  /** The page buttons, in page order. */
  readonly listButton: Button[];

  constructor() {
    super(Slot3x1HuongDan.LAYOUT_CHILDREN.layout);
    this.setName('Slot3x1HuongDan');
    const ui = this.ui;
    this.listButton = [ui.button_1, ui.button_2, ui.button_3, ui.button_4, ui.button_5, ui.button_6, ui.button_7];
    GUIUtil.addClickListener(ui.button_back, () => this.destroy());
    this.listButton.forEach((b, i) => GUIUtil.addClickListener(b, () => this.onClickButtonSo(b, i + 1)));
    GUIUtil.addClickListener(ui.button_tamgiactrai, () => this.step(-1));
    GUIUtil.addClickListener(ui.button_tamgiacphai, () => this.step(1));
    this.preventTouchBehindGuiListener.setEnabled(true);
    this.onClickButtonSo(this.listButton[0]!, 1);
  }

  /** Shows page `number` and marks its button. */
  onClickButtonSo(button: Button, number: number): void {
    this.currentPage = number;
    this.resetAllButton();
    button.setColor(SELECTED);
    this.ui.huongdan.loadTexture(guidePageFrame(number), TextureResType.PLIST);
  }

  resetAllButton(): void {
    for (const b of this.listButton) b.setColor(WHITE);
  }

  /** One page back or on; nothing at either end. */
  private step(by: -1 | 1): void {
    const next = this.currentPage + by;
    if (next < 1 || next > PAGES) return;
    this.onClickButtonSo(this.listButton[next - 1]!, next);
  }
}
