import { CallFunc, Director, Ease, FadeIn, LayerColor, Node, ScaleTo, Sequence, Spawn } from '../../engine';
import { StandInFace } from './StandInFace';

/**
 * The shared part of the Tài Xỉu and Chẵn Lẻ stand-ins: a body that grows in on `show` (from 0.4 to the given
 * scale) with the window's title, what will be there and a close button that hides it, and a tap catcher the size
 * of the body.
 */
export class SessionMiniGameStandIn extends Node {
  /** The window's body. */
  readonly body: Node;
  /** The button the size of the body whose tap raises the window. */
  readonly catcher: LayerColor;
  /** The last results (at most 25). */
  arrHistory25: unknown[] = [];
  /** The start-state calls, in order (tests). */
  readonly calls: string[] = [];

  /** `dx`: the body's offset from the centre of the window. */
  constructor(name: string, dx: number) {
    super();
    const size = Director.instance.getVisibleSize();
    this.setName(name);
    this.setVisible(false);
    this.body = new Node();
    this.body.setPosition(size.width / 2 + dx, size.height / 2);
    this.body.setCascadeOpacityEnabled(true);
    this.addChild(this.body, 0, 'body');
    const back = new LayerColor({ r: 90, g: 30, b: 30, a: 230 }, 300, 220);
    back.setPosition(-150, -110);
    this.body.addChild(back, 0);
    StandInFace.build(back, name, 300, 220, () => this.hide());
    this.catcher = new LayerColor({ r: 0, g: 0, b: 0, a: 0 }, 300, 220);
    this.catcher.setPosition(-150, -110);
    this.body.addChild(this.catcher, 100, 'catcher');
  }

  /** Visible; the body grows from 0.4 to `scale` (0.9) over `time` (0.3 s) while fading in, then `callback`. */
  show(time?: number, callback?: (() => void) | null, scale = 0.9): void {
    const t = time || 0.3;
    this.setVisible(true);
    this.body.stopAllActions();
    this.body.setScale(0.4);
    this.body.setOpacity(0);
    this.body.runAction(
      new Sequence(
        new Spawn(new ScaleTo(t, scale).easing(Ease.backOut), new FadeIn(t)),
        new CallFunc(() => callback?.()),
      ),
    );
  }

  /** Invisible after `time` (0.3 s), then `callback`. */
  hide(time?: number, callback?: (() => void) | null): void {
    this.runAction(
      new Sequence(
        new ScaleTo(time || 0.3, 1),
        new CallFunc(() => {
          this.setVisible(false);
          callback?.();
        }),
      ),
    );
  }
}
