import {
  CallFunc,
  DelayTime,
  Ease,
  FadeOut,
  Label,
  LayerColor,
  Node,
  RemoveSelf,
  ScaleTo,
  Scale9Sprite,
  Sequence,
  Spawn,
  Sprite,
} from '../../engine';
import { GUIUtil } from './GUIUtil';

/**
 * A small message box: the text on a panel with a close button. The caller places it (at the centre of the
 * window) and adds it; it closes itself on its button, or after `SECONDS` when nobody taps it.
 */
export class BaseMiniPopup extends Node {
  /** How long the box stays when nobody closes it, in seconds (3). */
  static readonly SECONDS = 3;

  /** The panel behind the text. */
  readonly bg: Scale9Sprite;
  /** The message, drawn as plain text. */
  readonly txt: Label;
  /** The close button. */
  readonly exit_button: Sprite;
  private closing = false;

  /** `text`: the message; `_modal` is kept for its callers (always false). */
  constructor(text: string, _modal = false) {
    super();
    this.setAnchorPoint(0.5, 0.5);
    this.setCascadeOpacityEnabled(true);
    this.txt = new Label(text, 'res/font/utm_swiss_condensed.ttf', 24, { width: 380, height: 0 }, 'center', 'center');
    const width = 440;
    const height = Math.max(120, this.txt.height + 70);
    this.setContentSize(width, height);
    this.bg = new Scale9Sprite('#common/mini_popup_bg.png');
    this.bg.setPreferredSize(width, height);
    this.bg.setPosition(width / 2, height / 2);
    this.addChild(this.bg);
    // The panel swallows taps on itself, so a tap on the box never reaches the table under it.
    const cover = new LayerColor({ r: 0, g: 0, b: 0, a: 0 }, width, height);
    this.addChild(cover, 1);
    GUIUtil.addClickListenerForSprite(cover, GUIUtil.nullFuntion);
    this.txt.setPosition(width / 2, height / 2 - 8);
    this.addChild(this.txt, 2);
    this.exit_button = new Sprite('#common/btn_close.png');
    this.exit_button.name = 'exit_button';
    this.exit_button.setPosition(width - 10, height - 10);
    const side = Math.max(this.exit_button.width, this.exit_button.height);
    if (side > 0) this.exit_button.setScale(48 / side);
    this.addChild(this.exit_button, 3);
    GUIUtil.addClickListenerForSprite(this.exit_button, () => this.close());
    this.setScale(0.6);
    this.runAction(
      new Sequence(
        new ScaleTo(0.2, 1).easing(Ease.backOut),
        new DelayTime(BaseMiniPopup.SECONDS),
        new CallFunc(() => this.close()),
      ),
    );
  }

  /** Fades the box out and removes it; a second call does nothing. */
  close(): void {
    if (this.closing) return;
    this.closing = true;
    this.stopAllActions();
    this.runAction(new Sequence(new Spawn(new FadeOut(0.2), new ScaleTo(0.2, 0.8)), new RemoveSelf()));
  }
}
