import { Button, LayoutLoader, Signal, Text, layoutChildren, resource } from '../../engine';
import layout from '../../../res/XacNhanSdt.json';
import { EDITIONS_WITHOUT_PHONE_INVITATION } from '../../config/BuildConstants';
import { SOURSE_PROJECT } from '../../config/SOURSE_PROJECT';
import { GUIUtil } from '../GUI/GUIUtil';
import { Popup } from '../GUI/Popup';

LayoutLoader.addFile(resource.xacnhansdt_json, JSON.stringify(layout));

/**
 * Invites a player without a confirmed phone number to add one: the main scene writes the text and shows it; the
 * confirm button leads to the profile's security tab. Editions 5 and 7 never show it.
 */
export class XacNhanSdtGUI extends Popup {
  /** The layout's children that the popup binds. */
  static readonly LAYOUT_CHILDREN = layoutChildren({
    layout: resource.xacnhansdt_json,
    required: { Text_1322: Text, btnXacNhanSDTDK: Button, exitXacNhanSDT: Button },
  });

  /** The invitation text, written by the main scene before each show. */
  Text_1322!: Text;
  /** The confirm button: it acts once per showing (the main scene enables it at each show). */
  btnXacNhanSDTDK!: Button;
  exitXacNhanSDT!: Button;
  /** Dispatched by the confirm button (no arguments). */
  readonly goToUpdateInfoFromStart = new Signal<[]>();

  /** `mainScene` is held for its caller; the popup does not use it. */
  constructor(readonly mainScene?: unknown) {
    super(XacNhanSdtGUI.LAYOUT_CHILDREN.layout);
    this.setName('XacNhanSdtGUI');
    this.bindLayout(XacNhanSdtGUI.LAYOUT_CHILDREN);
    GUIUtil.addClickListener(this.btnXacNhanSDTDK, () => {
      this.goToUpdateInfoFromStart.dispatch();
      this.btnXacNhanSDTDK.setTouchEnabled(false);
      this.hide();
    });
    GUIUtil.addClickListener(this.exitXacNhanSDT, () => this.hide());
  }

  /** The popup's zoom-in, except in editions 5 and 7, where nothing happens and `callback` never runs. */
  override show(time?: number, callback?: (() => void) | null): void {
    if (EDITIONS_WITHOUT_PHONE_INVITATION.includes(SOURSE_PROJECT)) return;
    super.show(time, callback);
  }
}
