import { services, type Button, type Text } from '../../../engine';
import { GameData } from '../../../GameData';
import { CPNT, DS } from '../../../StartupGlobals';
import { TRACKING_EVENT, TRACKING_EVENT_TYPE } from '../../../TrackingEvent';
import { GUIUtil } from '../../GUI/GUIUtil';
import { NativeFuntion } from '../../GUI/NativeFuntion';
import { LLSS } from './StoreConstants';

/** One SMS level: its amount, its keyword (read when tapped, as the configuration may replace it) and its event. */
interface SmsLevel {
  readonly amount: number;
  readonly keyword: () => string;
  readonly event: string;
}

export const SMS_LEVELS: readonly SmsLevel[] = [
  { amount: LLSS.LV1, keyword: () => CPNT.NAP15K, event: TRACKING_EVENT.PAY_SMS15 },
  { amount: LLSS.LV2, keyword: () => CPNT.NAP50K, event: TRACKING_EVENT.PAY_SMS50 },
  { amount: LLSS.LV3, keyword: () => CPNT.NAP100K, event: TRACKING_EVENT.PAY_SMS100 },
];

/** The layout nodes of the SMS sub-section. */
export interface SmsNodes {
  readonly buttonNap15k: Button;
  readonly buttonNap50k: Button;
  readonly buttonNap100k: Button;
  readonly Text_huongdanSMS: Text;
  readonly txtHuongDanNapWeb: Text;
}

const displayName = (): string => GameData.myPlayerInfo?.name ?? '';

/** The text a player sends for an OTP, and the instruction beside the OTP buttons. */
export function otpInstruction(): string {
  return CPNT.LAY_OTP + displayName() + ' Gửi ' + DS.NAPTIEN;
}

/**
 * The SMS sub-section: a level tapped on a phone hands its SMS (keyword + display name to the top-up number) to
 * the host; the web build shows the text to send instead; the desktop builds do nothing. Nothing is requested
 * and no balance changes: the carrier and the portal settle the payment.
 */
export class StoreSmsTopUp {
  constructor(readonly ui: SmsNodes) {}

  connect(): void {
    const buttons = [this.ui.buttonNap15k, this.ui.buttonNap50k, this.ui.buttonNap100k];
    buttons.forEach((b, i) => GUIUtil.addClickListener(b, () => this.napSms(SMS_LEVELS[i])));
  }

  napSms(level: SmsLevel): void {
    const p = services.platform;
    const message = level.keyword() + displayName();
    if (p.isDesktopWeb()) {
      this.ui.Text_huongdanSMS.setVisible(true);
      this.ui.txtHuongDanNapWeb.setString(level.keyword() + displayName() + ' Gửi ' + DS.NAPSMS);
      this.ui.txtHuongDanNapWeb.setVisible(true);
      return;
    }
    if (!p.isMobile()) return;
    if (p.isNativeIOS()) NativeFuntion.iosSendSMS(DS.NAPSMS, message);
    else NativeFuntion.sendSMSNapTien(DS.NAPSMS, message);
    NativeFuntion.FBRevenueEventsTracking('NapTienSMS', level.amount);
    NativeFuntion.GGEventTracking(TRACKING_EVENT_TYPE.PAYMENT, level.event, level.event);
    if (p.isNativeAndroid())
      NativeFuntion.FBPurchaseEvent(TRACKING_EVENT_TYPE.PAYMENT, 'NapTienThe', String(level.amount));
  }
}
