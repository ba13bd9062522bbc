import type { Signal } from './engine';
import { GameData } from './GameData';
import type { PlayerInfoPart, PopupPart, TopBarPart } from './MainSceneParts';
import { SCREEN_TRACKING } from './ScreenTracking';
import { NativeFuntion } from './screen/GUI/NativeFuntion';
import { SignalOpenDoiDiemVipGui } from './screen/PlayerInfo/SignalOpenDoiDiemVipGui';

/** A popup guarded by a captcha. */
interface CaptchaPopup extends PopupPart {
  doGetCapcha(): void;
}

/** What the routes of the profile's popups use of the main scene. */
export interface ProfileRoutesHost {
  readonly playerInfoScreen: PlayerInfoPart | null;
  readonly topbarScreen: TopBarPart | null;
  readonly doipassScreen: CaptchaPopup | null;
  readonly giftcodeGUI: CaptchaPopup | null;
  readonly doiAvaPopup: (PopupPart & { setCurrentAvatar(n: number): void }) | null;
  readonly lichSuVipGUI: (PopupPart & { getHistoryVIP(): void }) | null;
  readonly hoanTraVIPHangTuan: (PopupPart & { setupDataForHoanTraVipTuan(money: string): void }) | null;
  readonly doiDiemVipGUI:
    (CaptchaPopup & { setPoints(score: number | undefined): void; readonly succeededSignal: Signal<[]> }) | null;
  readonly routes: { openStoreScreen(key?: string, from?: 'topBar' | 'profile'): void };
}

/**
 * The switchboard's routes from the profile: the store opened on the tab the profile's phone check chose (the
 * profile stays beneath it), the password, avatar, VIP history, weekly refund and VIP exchange popups, and the
 * top bar's gift code.
 */
export const ProfileRoutes = {
  /** Connects the routes to the profile's, the top bar's and the VIP exchange holder's signals, once. */
  connect(host: ProfileRoutesHost): void {
    const profile = host.playerInfoScreen;
    profile?.openStoreScreenSignalPlayerInfo.add((key) => host.routes.openStoreScreen(key, 'profile'));
    profile?.goToDoiPassGUISignal.add(() => {
      const popup = host.doipassScreen;
      popup?.show(undefined, () => popup.doGetCapcha());
    });
    profile?.goToDoiAvaGUISignal.add(() => {
      const popup = host.doiAvaPopup;
      popup?.show(undefined, () => popup.setCurrentAvatar(GameData.myPlayerInfo?.avatar ?? 1));
    });
    profile?.openLichSuVipSignal.add(() => {
      const popup = host.lichSuVipGUI;
      popup?.show(undefined, () => popup.getHistoryVIP());
    });
    profile?.openHoanTraHangTuanSignal.add((money) => {
      host.hoanTraVIPHangTuan?.setupDataForHoanTraVipTuan(money);
      host.hoanTraVIPHangTuan?.show();
    });
    SignalOpenDoiDiemVipGui.openDoiDiemVipGuiSignal.add(() => {
      const popup = host.doiDiemVipGUI;
      popup?.setPoints(GameData.myPlayerInfo?.vipScore);
      popup?.doGetCapcha();
      popup?.show();
    });
    // An exchange spends points: the VIP tab and the popup show what the server now holds.
    host.doiDiemVipGUI?.succeededSignal.add(() =>
      profile?.vip.getInfoVIP((score) => host.doiDiemVipGUI?.setPoints(score)),
    );
    host.topbarScreen?.openGiftCodeSignal.add(() => {
      host.giftcodeGUI?.doGetCapcha();
      host.giftcodeGUI?.show();
      NativeFuntion.AndroidTrackingScreen(SCREEN_TRACKING.MAQUATANG);
    });
  },
};
