import { Button, layoutChildren } from '../../engine';
import { GUIUtil } from '../GUI/GUIUtil';
import './AfterLoginLayouts';
import { Popup } from '../GUI/Popup';

/** The terms-of-use popup of the registration panel: the layout's text and a button that hides it. */
export class DieuKhoan extends Popup {
  /** The layout's children that the popup binds. */
  static readonly LAYOUT_CHILDREN = layoutChildren({ layout: 'dieukhoan', required: { exitDKSD: Button } });

  exitDKSD!: Button;

  /** `_mainScene` is kept for its caller; the popup does not use it. */
  constructor(_mainScene?: unknown) {
    super(DieuKhoan.LAYOUT_CHILDREN.layout);
    this.bindLayout(DieuKhoan.LAYOUT_CHILDREN);
    GUIUtil.addClickListener(this.exitDKSD, () => this.hide());
  }
}
