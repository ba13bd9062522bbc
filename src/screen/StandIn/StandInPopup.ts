import { CallFunc, DelayTime, Director, LayerColor, Node, Sequence } from '../../engine';
import { StandInFace } from './StandInFace';

/**
 * A window or popup that is not built yet: a panel at the centre of the window with its Vietnamese title, what
 * will be there, and a close button that hides it. Invisible from its construction until its first `show`;
 * `show` and `hide` call back once their time is up.
 */
export class StandInPopup extends Node {
  /** The panel at the centre of the window. */
  readonly panel: LayerColor;

  /** `popupName`: the class it stands in for (the player reads its title); `width` × `height`: the panel (520 × 300). */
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
    StandInFace.build(this.panel, popupName, width, height, () => this.hide());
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
