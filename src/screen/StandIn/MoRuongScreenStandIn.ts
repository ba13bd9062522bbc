import { LabelBMFont, clearTimeout, setTimeout } from '../../engine';
import { StandInPopup } from './StandInPopup';

const FONT_WIN = 'res/font/krba_win.fnt';
/** From the opening to the popup hiding itself, in ms. */
const OPEN_SHOWN_MS = 1000;

/**
 * Stands in for the chest-opening popup until it is built: it shows the amount of the opened chest in the win font
 * (red for premium, yellow for gold) and hides itself 1000 ms after the opening, so the chests under it take taps
 * again. It needs no close button.
 */
export class MoRuongScreenStandIn extends StandInPopup {
  /** The amount shown (null while the chest is closed). */
  amountLabel: LabelBMFont | null = null;
  private hideTimer: number | null = null;

  constructor(_mainScene?: unknown) {
    super('MoRuongScreen', 320, 200);
    this.panel.getChildByName('standin_close')?.setVisible(false);
  }

  /** The closed chest: no amount, no pending self-hide. */
  doCloseRuong(): void {
    this.cancelHide();
    this.amountLabel?.removeFromParent();
    this.amountLabel = null;
  }

  /** The opened chest with its amount; the popup hides itself 1000 ms later. */
  doOpenRuong(typeMoney: number, money: number): void {
    this.doCloseRuong();
    const label = new LabelBMFont(String(money), FONT_WIN);
    label.setName('moruong_amount');
    label.setColor(typeMoney === 1 ? { r: 0xff, g: 0x00, b: 0x13 } : { r: 0xff, g: 0xe2, b: 0x00 });
    label.setOpacity(210);
    label.setPosition(this.panel.width / 2, this.panel.height / 2 - 20);
    this.panel.addChild(label, 1);
    this.amountLabel = label;
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      this.hide();
    }, OPEN_SHOWN_MS);
  }

  override show(time?: number, callback?: (() => void) | null): void {
    this.cancelHide();
    super.show(time, callback);
  }

  private cancelHide(): void {
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }
}
