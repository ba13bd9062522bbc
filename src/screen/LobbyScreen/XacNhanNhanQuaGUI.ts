import { Button, LayoutLoader, Signal, Text, layoutChildren, resource } from '../../engine';
import layout from '../../../res/XacNhanQuaGUI.json';
import { GUIUtil } from '../GUI/GUIUtil';
import { Popup } from '../GUI/Popup';

LayoutLoader.addFile(resource.xacnhanquaGUI_json, JSON.stringify(layout));

/** The totals of the day's three chests; the main scene shows it and closes it, with the chest popup, a second on. */
export class XacNhanNhanQuaGUI extends Popup {
  /** The layout's children that the popup binds. */
  static readonly LAYOUT_CHILDREN = layoutChildren({
    layout: resource.xacnhanquaGUI_json,
    required: { txtZav: Text, txtGold: Text, exitXacNhanBtn: Button, btnXacNhanQua: Button },
  });

  /** The premium total. */
  txtZav!: Text;
  /** The gold total. */
  txtGold!: Text;
  exitXacNhanBtn!: Button;
  /** A confirm button of the layout that stays hidden. */
  btnXacNhanQua!: Button;
  /** Asks the main scene to hide the chest popup (no arguments). */
  readonly closeQuaHangNgay = new Signal<[]>();

  /** `_mainScene` is kept for its caller; the popup does not use it. */
  constructor(_mainScene?: unknown) {
    super(XacNhanNhanQuaGUI.LAYOUT_CHILDREN.layout);
    this.setName('XacNhanNhanQuaGUI');
    this.bindLayout(XacNhanNhanQuaGUI.LAYOUT_CHILDREN);
    this.btnXacNhanQua.setVisible(false);
    GUIUtil.addClickListener(this.exitXacNhanBtn, () => this.hide());
  }

  /** Writes the two totals as they are given. */
  setUpDataForXacNhan(numberZav: number | string, numberGold: number | string): void {
    this.txtGold.setString(String(numberGold));
    this.txtZav.setString(String(numberZav));
  }
}
