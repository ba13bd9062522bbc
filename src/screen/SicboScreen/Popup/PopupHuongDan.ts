/*
 * Shows a static page whose one control is the back button. The base constructor loads the layout,
 * `ui` then binds the background and the button, and the click listener hands control back to the
 * opener through `callback`.
 */
import { Button, Node, bindLayoutChildren, layoutChildren, resource } from '../../../engine';
import { BasePopup } from '../../Base/BasePopup';
import { DestroyEffects } from '../../Base/DestroyEffects';
import { GUIUtil } from '../../GUI/GUIUtil';

/** The Sicbo rules on one page; the table's own input stays paused while it is open. */
export class PopupHuongDan extends BasePopup {
  static readonly LAYOUT_CHILDREN = layoutChildren({
    layout: resource.sicbo_popup_huong_dan,
    required: { background: Node, button_back: Button },
  });

  readonly ui = bindLayoutChildren(this._rootNode!, PopupHuongDan.LAYOUT_CHILDREN);

  constructor(callback: () => void) {
    super(PopupHuongDan.LAYOUT_CHILDREN.layout);
    this.setName('SicboPopupHuongDan');
    GUIUtil.addClickListener(this.ui.button_back, () => {
      // The opener is told first, when the closing zoom has not yet begun, so `callback` must not
      // count on the popup being gone.
      callback();
      this.destroy(DestroyEffects.ZOOM);
    });
  }
}
