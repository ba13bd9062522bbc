import { Signal } from '../../engine';
import { EDITIONS_WITHOUT_PHONE_INVITATION } from '../../config/BuildConstants';
import { SOURSE_PROJECT } from '../../config/SOURSE_PROJECT';
import { StandInPopup } from './StandInPopup';

/** Stands in for the phone invitation: its text, its confirm button's touch switch and its signal. */
export class XacNhanSdtGUIStandIn extends StandInPopup {
  readonly goToUpdateInfoFromStart = new Signal<[]>();
  /** The invitation text. */
  text = '';
  /** Whether the confirm button takes touches. */
  confirmEnabled = true;
  readonly Text_1322 = { setString: (t: string): void => void (this.text = t) };
  readonly btnXacNhanSDTDK = { setTouchEnabled: (on: boolean): void => void (this.confirmEnabled = on) };

  constructor(_mainScene?: unknown) {
    super('XacNhanSdtGUI');
  }

  /** Editions 5 and 7 never show the invitation. */
  override show(time?: number, callback?: (() => void) | null): void {
    if (EDITIONS_WITHOUT_PHONE_INVITATION.includes(SOURSE_PROJECT)) return;
    super.show(time, callback);
  }
}
