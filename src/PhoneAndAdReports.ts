import { ConfigTest } from './config/ConfigTest';
import { EDITIONS_WITHOUT_PHONE_INVITATION } from './config/BuildConstants';
import { SOURSE_PROJECT } from './config/SOURSE_PROJECT';
import { services } from './engine';
import { MainSceneGlobals } from './MainSceneGlobals';
import type { MainSceneScreens } from './MainSceneScreens';
import { requestPhoneCheck } from './PhoneCheck';
import { NativeFuntion } from './screen/GUI/NativeFuntion';
import { bonusConfirmPhoneNumber } from './StartupGlobals';
import { HttpUtil } from './utils/HttpUtil';
import { StringUtil } from './utils/StringUtil';

const TEXT_PHONE_CHECK = (bonus: string): string =>
  'Cập nhật số điện thoại để nhận ngay ' + bonus + ' Zcoin và mở tính năng nạp/đổi thưởng';
const TEXT_PHONE_SIGNAL = (bonus: string): string =>
  'Cập nhật số điện thoại để nhận ngay ' + bonus + ' Zcoin và mở tính năng nạp / đổi thưởng';

/** The two collectors of the advertising-id reports, fixed in the build. */
export const AD_ID_COLLECTORS = {
  maker: 'https://collector.portal.invalid/api/saveadid',
  partner: 'https://adid-partner.invalid/',
};

/** What the phone check uses of the main scene: the store and the phone invitation. */
export type PhoneCheckHost = Pick<MainSceneScreens, 'storeScreen' | 'xacNhanSdtGUI'>;

/**
 * The main scene's phone check (the invitation to add a phone number, or the store's form switched) and its
 * usage reports (the advertising id to the two collectors).
 */
export class PhoneAndAdReports {
  constructor(private readonly scene: PhoneCheckHost) {}

  /** Asks the portal whether the account has a phone number: invites the player or switches the store's form. */
  checkUpdateSdt(): void {
    requestPhoneCheck('checkUpdateSdt', (reply) => {
      if (reply.phone === null) {
        MainSceneGlobals.isActiveDoiThuong = false;
        if (ConfigTest.disableConfirmNumber) return;
        if (EDITIONS_WITHOUT_PHONE_INVITATION.includes(SOURSE_PROJECT)) this.scene.storeScreen?.activeAndroidStore();
        else this.showPhoneInvitation(TEXT_PHONE_CHECK(this.bonusText()));
        return;
      }
      MainSceneGlobals.isActiveDoiThuong = true;
      this.scene.storeScreen?.activeFullStore();
    });
  }

  /** The invitation that the update-info signal asks for. */
  showSignalledInvitation(): void {
    this.showPhoneInvitation(TEXT_PHONE_SIGNAL(this.bonusText()));
  }

  /** The phone invitation with `text`, its confirm button enabled again. */
  showPhoneInvitation(text: string): void {
    const popup = this.scene.xacNhanSdtGUI;
    if (!popup) return;
    popup.Text_1322?.setString(text);
    popup.show();
    popup.btnXacNhanSDTDK?.setTouchEnabled(true);
  }

  /** The advertising id to the partner's collector. */
  sendAdIdToServerPellwick(): void {
    const id = this.advertisingId();
    if (id === null) return;
    this.report(HttpUtil.withQuery(AD_ID_COLLECTORS.partner, { adid: id, platform: 'android' }));
  }

  /** The advertising id to the maker's collector, with the edition. */
  sendAdIdToServer(): void {
    const id = this.advertisingId();
    if (id === null) return;
    this.report(HttpUtil.withQuery(AD_ID_COLLECTORS.maker, { adid: id, platform: 'android', source: SOURSE_PROJECT }));
  }

  private advertisingId(): string | null {
    const id = NativeFuntion.getAdsGoogleID();
    if (!id || SOURSE_PROJECT < 0) return null;
    return id;
  }

  /** A report whose reply and failure are both ignored. */
  private report(url: string): void {
    services.http.request(
      { method: 'GET', url, headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' } },
      () => undefined,
    );
  }

  private bonusText(): string {
    return StringUtil.preprocessingMoney(bonusConfirmPhoneNumber);
  }
}
