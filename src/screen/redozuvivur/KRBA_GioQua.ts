import {
  CallFunc,
  DelayTime,
  Ease,
  FadeIn,
  LabelBMFont,
  MoveTo,
  Node,
  RemoveSelf,
  ScaleTo,
  Sequence,
  Sprite,
  Text,
  bindLayoutChildren,
  layoutChildren,
  type ChildrenOf,
} from '../../engine';
import { StringUtil } from '../../utils/StringUtil';
import { GUIUtil } from '../GUI/GUIUtil';

/** Points above its place from which a basket drops in. */
export const BASKET_DROP_HEIGHT = 330;
const SMOKE_FRAMES = 4;
const smokeFrame = (n: number): string => 'redozuvivur/minigame/smoke_' + n + '.png';
export const FLYING_AMOUNT_FONT = 'res/font/number_win.fnt';

/** What a basket needs of the bonus game's screen: the space in which amounts fly, and its speed. */
export interface KRBA_GioQuaHost {
  readonly screenNode: Node;
  readonly flySpeed: number;
}

/** One basket of the bonus game: closed lid, open lid, smoke, light and the amount behind it. */
export class KRBA_GioQua {
  /** The children of each basket node "gio" + 0 to 8. */
  static readonly LAYOUT_CHILDREN = layoutChildren({
    required: { nap: Node, napmo: Node, smoke: Sprite, light: Node, number: Text },
  });

  readonly nap: Node;
  readonly napmo: Node;
  readonly smoke: Sprite;
  readonly light: Node;
  readonly number: Text;
  n = 0;
  _isOpened = false;
  readonly _pos: { x: number; y: number };
  readonly _outPos: { x: number; y: number };
  clickCallback: (() => void) | null = null;
  private readonly smokeFrameOwn: ReturnType<Sprite['getSpriteFrame']>;

  constructor(
    readonly ccsNode: Node,
    readonly krba: KRBA_GioQuaHost,
  ) {
    const ui: ChildrenOf<typeof KRBA_GioQua.LAYOUT_CHILDREN> = bindLayoutChildren(ccsNode, KRBA_GioQua.LAYOUT_CHILDREN);
    this.nap = ui.nap;
    this.napmo = ui.napmo;
    this.smoke = ui.smoke;
    this.light = ui.light;
    this.number = ui.number;
    this.smokeFrameOwn = this.smoke.getSpriteFrame();
    this._pos = { x: ccsNode.getPositionX(), y: ccsNode.getPositionY() };
    this._outPos = { x: this._pos.x, y: this._pos.y + BASKET_DROP_HEIGHT };
    // A closed basket squashes while pressed; the tap runs once it is back in shape.
    GUIUtil.addClickListenerForSprite2(
      ccsNode,
      () => {
        if (!this._isOpened) this.press(0.8);
      },
      () => this.press(1.0, () => this.clickCallback?.()),
      () => this.press(1.0),
    );
    this.close();
  }

  setClickListener(callback: (() => void) | null): void {
    this.clickCallback = callback;
  }

  isOpen(): boolean {
    return this._isOpened;
  }

  /** Opens the basket on amount `n` with smoke and light. */
  open(n: number): void {
    this.openRemain(n);
    this.smoke.setVisible(true);
    this.light.setVisible(true);
    this.runSmokeEffect();
    this.runLightEffect();
  }

  /** Shows the amount behind a basket the player did not pick. */
  openRemain(n: number): void {
    this.n = n;
    this.number.setString(StringUtil.toKMBString(n));
    this._isOpened = true;
    this.nap.setVisible(false);
    this.napmo.setVisible(true);
    this.number.setVisible(true);
    this.runNumberEffect();
  }

  close(): void {
    this.n = 0;
    this._isOpened = false;
    this.ccsNode.stopAllActions();
    this.ccsNode.setScale(1);
    this.nap.setVisible(true);
    for (const n of [this.smoke, this.napmo, this.light, this.number]) n.setVisible(false);
  }

  runSmokeEffect(): void {
    const s = this.smoke;
    s.stopAllActions();
    const steps = [];
    for (let n = 1; n <= SMOKE_FRAMES; n++) {
      steps.push(new CallFunc(() => s.setSpriteFrame(smokeFrame(n))), new DelayTime(0.05));
    }
    const own = this.smokeFrameOwn;
    if (own) steps.push(new CallFunc(() => s.setSpriteFrame(own)));
    s.runAction(new Sequence(...steps));
  }

  runLightEffect(): void {
    this.light.stopAllActions();
    this.light.setOpacity(0);
    this.light.runAction(new FadeIn(0.2));
  }

  runNumberEffect(): void {
    const label = this.number;
    label.stopAllActions();
    label.setOpacity(255);
    label.setScale(0);
    label.runAction(new ScaleTo(0.2, 1).easing(Ease.backOut));
  }

  /** Flies the amount from the basket's label to `target` in the screen's space, then `callback`. */
  doFlyMoneyTo(target: Node, callback: () => void): void {
    const space = this.krba.screenNode;
    const from = space.convertToNodeSpace(this.number.convertToWorldSpaceAR({ x: 0, y: 0 }));
    const to = space.convertToNodeSpace(target.convertToWorldSpaceAR({ x: 0, y: 0 }));
    const seconds = Math.hypot(to.x - from.x, to.y - from.y) / this.krba.flySpeed;
    const flying = new LabelBMFont(StringUtil.toKMBString(this.n), FLYING_AMOUNT_FONT);
    flying.setName('krba_flying_amount');
    flying.setPosition(from.x, from.y);
    space.addChild(flying, 1000);
    this.number.setVisible(false);
    flying.runAction(
      new Sequence(new MoveTo(seconds, to).easing(Ease.sineInOut), new CallFunc(callback), new RemoveSelf()),
    );
  }

  private press(scaleY: number, then?: () => void): void {
    const node = this.ccsNode;
    node.stopAllActions();
    const scale = new ScaleTo(0.1, 1.0, scaleY);
    node.runAction(then ? new Sequence(scale, new CallFunc(then)) : scale);
  }
}
