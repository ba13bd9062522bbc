import { CallFunc, ClippingNode, DrawNode, MoveBy, Sequence, Sprite, type Node, type Point } from '../../engine';
import { SpriteUtils } from '../GUI/SpriteUtils';
import { BINH_ZorderConfig as Z } from './BINH_CardsGroupConfig';

/** The shine that sweeps over a row of the arrangement panel: a mirror band inside the row and two edge glints. */
export class BINH_TrangGuongEffect {
  readonly _effect: Sprite;
  readonly _light_1: Sprite;
  readonly _light_2: Sprite;
  readonly pos: Point;
  readonly d: number;
  readonly hE: number;
  readonly dL_2: number;

  /** `ccsNode` is the table layout, `bg` the row's background (its position taken as a point of the layout). */
  constructor(ccsNode: Node, bg: Node) {
    const size = bg.getContentSize();
    this.pos = { x: bg.getPositionX(), y: bg.getPositionY() };
    this.d = size.width;
    const stencil = new DrawNode();
    const corner = { x: this.pos.x + 10, y: this.pos.y };
    stencil.drawRect(corner, { x: corner.x + size.width, y: corner.y + size.height }, { r: 0, g: 0, b: 0, a: 0 }, 1, {
      r: 0,
      g: 0,
      b: 0,
      a: 0,
    });
    const clip = new ClippingNode(stencil);
    clip.setLocalZOrder(Z.EFFECT_XEPBAI_ZORDER);
    ccsNode.addChild(clip);
    this._effect = SpriteUtils.createSprite('binh/binh_chidep_effect_guong.png');
    this._effect.setAnchorPoint(0.5, 0);
    this._effect.setLocalZOrder(Z.EFFECT_XEPBAI_ZORDER);
    clip.addChild(this._effect);
    this._light_1 = SpriteUtils.createSprite('binh/binh_chidep_effect_vien.png');
    this._light_2 = SpriteUtils.createSprite('binh/binh_chidep_effect_vien.png');
    for (const light of [this._light_1, this._light_2]) {
      light.setLocalZOrder(Z.EFFECT_XEPBAI_ZORDER);
      ccsNode.addChild(light);
    }
    this.hE = this._effect.getContentSize().height + 4;
    this.dL_2 = this._light_1.getContentSize().width / 2;
    for (const s of [this._effect, this._light_1, this._light_2]) s.setVisible(false);
  }

  /** The band at the row's corner, glint 1 on the top edge, glint 2 at the bottom-right. */
  _resetPosition(): void {
    this._effect.setPosition(this.pos.x, this.pos.y);
    this._light_1.setPosition(this.pos.x, this.pos.y + this.hE);
    this._light_2.setPosition(this.pos.x + this.d, this.pos.y);
  }

  /** One sweep of dt seconds: the band and glint 1 to the right, glint 2 to the left; each hides at its end. */
  _runAction(dt: number): void {
    this._resetPosition();
    const moves: [Sprite, number][] = [
      [this._effect, this.d],
      [this._light_1, this.d - this.dL_2],
      [this._light_2, -(this.d - this.dL_2)],
    ];
    for (const [sprite, dx] of moves) {
      sprite.setVisible(true);
      sprite.stopAllActions();
      sprite.runAction(new Sequence(new MoveBy(dt, dx, 0), new CallFunc(() => sprite.setVisible(false))));
    }
  }
}
