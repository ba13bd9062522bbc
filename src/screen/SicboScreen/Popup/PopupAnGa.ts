/*
 * Shows the amount of a won pot over a one-shot spine animation, on the same layout that the
 * ordinary win popup binds. The base constructor loads the layout, the `ui` field binds its
 * children, and the constructor body then places the label and starts the animation. It sets no
 * timer and no listener, so whoever opened it has to destroy it.
 */
import { SkeletonAnimation, bindLayoutChildren } from '../../../engine';
import { StringUtil } from '../../../utils/StringUtil';
import { BasePopup } from '../../Base/BasePopup';
import { SpineUtils } from '../../GUI/SpineUtils';
import { SICBO_WIN_CHILDREN } from './SicboWinLayout';

const POT_ANIMATION = {
  json: 'res/effect/sicbo/anga/jackpot_sicbo.json',
  atlas: 'res/effect/sicbo/anga/jackpot_sicbo.atlas',
};

/** The chicken pot won with a roll: its amount at once, over the pot animation. The table closes it. */
export class PopupAnGa extends BasePopup {
  readonly ui = bindLayoutChildren(this._rootNode!, SICBO_WIN_CHILDREN);
  readonly anim: SkeletonAnimation;

  constructor(moneyChange: number) {
    super(SICBO_WIN_CHILDREN.layout);
    this.setName('SicboPopupAnGa');
    const ui = this.ui;
    ui.text1.setString('+' + StringUtil.preprocessingMoney(moneyChange));
    ui.text1.setPositionY(ui.text1.y + 100);
    ui.text1.setLocalZOrder(101);
    ui.text1.setScale(0.6);
    // The shared layout carries three dice, but this constructor is given no faces to draw on
    // them.
    for (const die of [ui.xx1, ui.xx2, ui.xx3]) die.setVisible(false);
    const at = ui.back_ground;
    this.anim = SpineUtils.create(POT_ANIMATION, 1, { x: at.x, y: at.y + 75 }, 100);
    this.addChild(this.anim);
    SpineUtils.show(this.anim, false, 'sicbo_jackpot');
  }
}
