/*
 * Loads the refund layout and shows it as a popup that sends no request and keeps no amount of its
 * own. The caller passes in a finished text through the setup method, and the confirm button does
 * nothing but hide the popup.
 */
import { Button, LayoutLoader, Node, Text, layoutChildren, resource } from '../../engine';
import layout from '../../../res/XacNhanHoanTraVIP.json';
import { GUIUtil } from '../GUI/GUIUtil';
import { Popup } from '../GUI/Popup';

LayoutLoader.addFile(resource.xacNhanHoanTraVIP_json, JSON.stringify(layout));

/** The notice of a paid weekly VIP refund with its amount; its confirm button closes it. */
export class HoanTraVIPHangTuan extends Popup {
  static readonly LAYOUT_CHILDREN = layoutChildren({
    layout: resource.xacNhanHoanTraVIP_json,
    required: {
      txtMoneyZav: Text,
      btnNhanHoanTraVIP: Button,
      titleThongBao_2: Text,
      Text_1: Text,
      Text_2: Text,
      Text_3: Text,
      thongBaoHoanTraTienVIP: Node,
    },
  });

  txtMoneyZav!: Text;
  btnNhanHoanTraVIP!: Button;
  titleThongBao_2!: Text;
  Text_1!: Text;
  Text_2!: Text;
  Text_3!: Text;
  thongBaoHoanTraTienVIP!: Node;

  constructor(_mainScene?: unknown) {
    super(HoanTraVIPHangTuan.LAYOUT_CHILDREN.layout);
    this.setName('HoanTraVIPHangTuan');
    // Must come before the listener below, which reads btnNhanHoanTraVIP, a field declared without
    // a value.
    this.bindLayout(HoanTraVIPHangTuan.LAYOUT_CHILDREN);
    GUIUtil.addClickListener(this.btnNhanHoanTraVIP, () => this.hide());
  }

  /** The refunded amount, formatted by the caller. */
  setupDataForHoanTraVipTuan(money: string): void {
    // The text goes in unchanged, so a later call simply replaces the earlier amount.
    this.txtMoneyZav.setString(money);
  }
}
