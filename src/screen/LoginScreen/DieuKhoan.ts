import type { Button } from '../../engine';
import { GUIUtil } from '../GUI/GUIUtil';
import './LoginLayouts';
import { Popup } from '../GUI/Popup';

/** The terms-of-use popup of the registration panel: the layout's text and a button that hides it. */
export class DieuKhoan extends Popup {
  exitDKSD: Button | null = null;

  /** `_mainScene` is kept for its caller; the popup does not use it. */
  constructor(_mainScene?: unknown) {
    super('dieukhoan');
    this.syncChildName();
    if (this.exitDKSD) GUIUtil.addClickListener(this.exitDKSD, () => this.hide());
  }
}
