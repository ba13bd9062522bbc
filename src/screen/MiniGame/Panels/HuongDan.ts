import { Button, layoutChildren, resource } from '../../../engine';
import { GUIUtil } from '../../GUI/GUIUtil';
import './PanelLayouts';
import { LazyInitPopup } from '../../GUI/LazyInitPopup';
import { Popup } from '../../GUI/Popup';

/** The Tài Xỉu rules: its layout holds them; the popup only opens and closes (built before its first show). */
export class HuongDanTaiXiu extends LazyInitPopup {
  static readonly LAYOUT_CHILDREN = layoutChildren({
    layout: resource.taixiumniHD_json,
    required: { exit_huongdan: Button },
  });

  exit_huongdan!: Button;

  constructor(_mainScene?: unknown) {
    super(HuongDanTaiXiu.LAYOUT_CHILDREN.layout);
    this.setName('HuongDanTaiXiu');
  }

  override lazyInit(): void {
    super.lazyInit();
    this.bindLayout(HuongDanTaiXiu.LAYOUT_CHILDREN);
    GUIUtil.addClickListener(this.exit_huongdan, () => this.hide());
  }
}

/** The Chẵn Lẻ rules, built at once. */
export class HuongDanXocDia extends Popup {
  static readonly LAYOUT_CHILDREN = layoutChildren({
    layout: resource.xocdiaHD_json,
    required: { exit_huongdanChanLe: Button },
  });

  exit_huongdanChanLe!: Button;

  constructor(_mainScene?: unknown) {
    super(HuongDanXocDia.LAYOUT_CHILDREN.layout);
    this.setName('HuongDanXocDia');
    this.bindLayout(HuongDanXocDia.LAYOUT_CHILDREN);
    GUIUtil.addClickListener(this.exit_huongdanChanLe, () => this.hide());
  }
}
