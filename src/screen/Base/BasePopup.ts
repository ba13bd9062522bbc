import { Director, LayerColor } from '../../engine';
import { AppearEffects } from './AppearEffects';
import { BaseGui } from './BaseGui';
import { DestroyEffects, type DestroyEffect } from './DestroyEffects';

/**
 * A modal popup on `BaseGui`: a dark backdrop under the layout, a zoom in on entering and a zoom out on closing.
 * It is built anew at each opening and removes itself when closed.
 */
export class BasePopup extends BaseGui {
  /** Black at alpha 200 over the whole window, inside the root beneath the layout's own children. */
  readonly fogLayer: LayerColor;

  constructor(layoutPath?: string | null) {
    super(layoutPath);
    const size = Director.instance.getVisibleSize();
    this.fogLayer = new LayerColor({ r: 0, g: 0, b: 0, a: 200 }, size.width, size.height);
    this.fogLayer.name = 'fogLayer';
    this.preventTouchBehindGuiListener.setEnabled(false);
    this.addChild(this.fogLayer, -1);
    this.setAppearEffect(AppearEffects.ZOOM);
  }

  /** Zooms out and removes the popup whatever effect is asked for; the backdrop vanishes at once. */
  override destroy(_effect?: DestroyEffect): void {
    super.destroy(DestroyEffects.ZOOM);
    this.fogLayer.setVisible(false);
  }
}
