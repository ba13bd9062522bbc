import type { PlayerInfoPart, PopupPart } from './MainSceneParts';
import { SignalOpenDoiDiemVipGui } from './screen/PlayerInfo/SignalOpenDoiDiemVipGui';

/** What the routes of the profile's popups use of the main scene. */
export interface ProfileRoutesHost {
  readonly playerInfoScreen: PlayerInfoPart | null;
  readonly doipassScreen: PopupPart | null;
  readonly doiAvaPopup: PopupPart | null;
  readonly lichSuVipGUI: PopupPart | null;
  readonly hoanTraVIPHangTuan: PopupPart | null;
  readonly doiDiemVipGUI: PopupPart | null;
  readonly routes: { openStoreScreen(key?: string): void };
}

/**
 * The switchboard's routes from the profile: the store opened on the tab the profile's phone check chose (the
 * profile stays beneath it), and the password, avatar, VIP history, weekly refund and VIP exchange popups.
 */
export const ProfileRoutes = {
  /** Connects the routes to the profile's signals and to the VIP exchange holder, once, for the whole run. */
  connect(host: ProfileRoutesHost): void {
    const profile = host.playerInfoScreen;
    profile?.openStoreScreenSignalPlayerInfo.add((key) => host.routes.openStoreScreen(key));
    profile?.goToDoiPassGUISignal.add(() => host.doipassScreen?.show());
    profile?.goToDoiAvaGUISignal.add(() => host.doiAvaPopup?.show());
    profile?.openLichSuVipSignal.add(() => host.lichSuVipGUI?.show());
    profile?.openHoanTraHangTuanSignal.add(() => host.hoanTraVIPHangTuan?.show());
    SignalOpenDoiDiemVipGui.openDoiDiemVipGuiSignal.add(() => host.doiDiemVipGUI?.show());
  },
};
