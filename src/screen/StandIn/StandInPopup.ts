import { Button, CallFunc, DelayTime, Director, Label, LayerColor, Node, Sequence } from '../../engine';

/**
 * A window or popup that is not built yet: a panel at the centre of the window that names it. Invisible from its
 * construction until its first `show`; `show` and `hide` call back once their time is up.
 */
export class StandInPopup extends Node {
  /** The panel at the centre of the window. */
  readonly panel: LayerColor;

  /** `popupName`: the name shown; `width` × `height`: the panel's size (520 × 300). */
  constructor(
    readonly popupName: string,
    width = 520,
    height = 300,
  ) {
    super();
    const size = Director.instance.getVisibleSize();
    this.setName(popupName);
    this.setVisible(false);
    this.panel = new LayerColor({ r: 60, g: 40, b: 80, a: 235 }, width, height);
    this.panel.setPosition((size.width - width) / 2, (size.height - height) / 2);
    this.addChild(this.panel, 0, 'standin_panel');
    const title = new Label(popupName, 'res/font/utm_swiss_condensed_bold.ttf', 26);
    title.setPosition(width / 2, height - 30);
    this.panel.addChild(title, 0, 'standin_title');
    // The real popup is not built yet; the player must still be able to put the stand-in away.
    const close = new Button('btn_close.png');
    close.setTitleText('Đóng');
    close.setPosition(width / 2, 40);
    close.addClickEventListener(() => this.hide());
    this.panel.addChild(close, 0, 'standin_close');
  }

  /** Visible at once; `callback` after `time` (0.3 s). */
  show(time?: number, callback?: (() => void) | null): void {
    this.setVisible(true);
    this.after(time, callback);
  }

  /** Invisible after `time` (0.3 s), then `callback`. */
  hide(time?: number, callback?: (() => void) | null): void {
    this.after(time, () => {
      this.setVisible(false);
      callback?.();
    });
  }

  private after(time: number | undefined, callback: (() => void) | null | undefined): void {
    this.stopAllActions();
    this.runAction(new Sequence(new DelayTime(time || 0.3), new CallFunc(() => callback?.())));
  }
}
