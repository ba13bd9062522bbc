import { SkeletonAnimation, TextureResType, bindLayoutChildren, setTimeout } from '../../../engine';
import { StringUtil } from '../../../utils/StringUtil';
import { BasePopup } from '../../Base/BasePopup';
import { NumberLabelUpdater } from '../../GUI/NumberLabelUpdater';
import { SpineUtils } from '../../GUI/SpineUtils';
import { SICBO_TIMING, bowlDieFrame } from '../SicboConstants';
import { SICBO_WIN_CHILDREN } from './SicboWinLayout';

const WIN_ANIMATION = {
  json: 'res/effect/sicbo/win/sicbo_thang.json',
  atlas: 'res/effect/sicbo/win/sicbo_thang.atlas',
};

/**
 * The end of a won roll: the dice in the server's order and the amount received, counted up from "+0" over a
 * second. It takes no touch and closes itself after 3 s. `zone` is the roll's currency, which it does not show.
 */
export class PopupWin extends BasePopup {
  readonly ui = bindLayoutChildren(this._rootNode!, SICBO_WIN_CHILDREN);
  readonly moneyUpdater: NumberLabelUpdater;
  readonly anim: SkeletonAnimation;

  constructor(dice1: number, dice2: number, dice3: number, moneyChange: number, _zone?: number) {
    super(SICBO_WIN_CHILDREN.layout);
    this.setName('SicboPopupWin');
    const ui = this.ui;
    const at = ui.back_ground;
    this.anim = SpineUtils.create(WIN_ANIMATION, 1, { x: at.x, y: at.y + 80 }, 100);
    this.addChild(this.anim);
    setTimeout(() => SpineUtils.show(this.anim, false, 'thangsicbo'), 0.3);
    ui.text1.setString('0');
    this.moneyUpdater = new NumberLabelUpdater(ui.text1);
    this.moneyUpdater.setFormatFunction((n) => '+' + StringUtil.preprocessingMoney(n));
    this.moneyUpdater.setNumber(0);
    this.moneyUpdater.setNumber(moneyChange, 1);
    ui.text1.setLocalZOrder(101);
    ui.text1.setPositionY(ui.text1.y + 8);
    [ui.xx1, ui.xx2, ui.xx3].forEach((image, i) => {
      image.setLocalZOrder(102);
      image.setScale(1.5);
      image.loadTexture(bowlDieFrame([dice1, dice2, dice3][i]!), TextureResType.PLIST);
    });
    at.setVisible(false);
    setTimeout(() => {
      if (this.isValid()) this.destroy();
    }, SICBO_TIMING.WIN_POPUP_CLOSE_MS);
  }
}
