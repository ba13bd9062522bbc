import type { ConnectionLossHost } from './ConnectionLoss';
import { MainSceneGlobals } from './MainSceneGlobals';
import type { MultiTablePart } from './MainSceneParts';
import type { MainSceneRoutes } from './MainSceneRoutes';
import type { MainSceneScreens } from './MainSceneScreens';
import type { MiniGameDock } from './MiniGameDock';
import { need } from './need';
import { SCREEN_ID } from './SCREEN_ID';
import type { DisconnectPopup } from './screen/GUI/DisconnectPopup';
import { GUIUtil } from './screen/GUI/GUIUtil';
import { NativeFuntion } from './screen/GUI/NativeFuntion';
import type { ReconnectHost } from './TableReconnector';

// The main scene's side of the two classes cut out of it: the table rebuild after a reconnection and the
// handling of a lost game connection. Each reads the scene's screens when it runs, not when it is made.

/** What the two hosts use of the main scene, besides its screens. */
export interface HostedScene extends MainSceneScreens {
  readonly miniGames: Pick<MiniGameDock, 'hideFloatingButtons' | 'closeGate' | 'closeJackpotList'>;
  readonly routes: Pick<MainSceneRoutes, 'endDailyGift'>;
  hideAllMiniGame(): void;
  showLoadingEffect(): void;
  hideLoadingEffect(): void;
  hideFog(time?: number): void;
  taoThongBao(content: string): void;
}

/** What the table rebuild after a reconnection uses of the main scene. */
export function reconnectHostOf(scene: HostedScene): ReconnectHost {
  const frame = (): MultiTablePart => need(scene.multiTableScreen, 'multiTableScreen');
  return {
    get multiTableScreen() {
      return frame();
    },
    showMultiTableForNotice: () => {
      for (const panel of [scene.lichsucuoctaixiuminiScreen, scene.huongdangtaixiuScreen, scene.bxhtaixiuScreen]) {
        panel?.setVisible(false);
      }
      scene.taixiuminiScreen?.setVisible(false);
      scene.playerInfoScreen?.hideImmediately();
      scene.topbarScreen?.hideFade(0.2);
      scene.topbarScreen?.hideImmediately();
      scene.chonbanScreen?.hideImmediately();
      scene.loginScreen?.hideImmediately();
      scene.lobbyScreen?.hideImmediately();
      frame().showImmediately();
    },
    showMultiTableForTable: () => {
      scene.topbarScreen?.hideImmediately();
      scene.chonbanScreen?.hideImmediately();
      frame().showImmediately();
    },
    pauseAllInput: () => GUIUtil.pauseAllEventListener(),
    resumeAllInput: () => GUIUtil.resumeAllEventListener(),
    notice: (text) => scene.taoThongBao(text),
    hideWaiting: () => {
      scene.hideLoadingEffect();
      scene.hideFog(0.1);
    },
  };
}

const NO_FRAME_YET: ConnectionLossHost['multiTableScreen'] = {
  removeAllGame: () => undefined,
  setVisible: () => undefined,
};

/** What the connection loss uses of the main scene. */
export function connectionLossHostOf(scene: HostedScene): ConnectionLossHost {
  const hideRoundWindows = (): void => {
    for (const w of [scene.taixiuminiScreen, scene.xocdiaminiScreen]) {
      w?.setVisible(false);
      if (w) w.arrHistory25.length = 0;
    }
  };
  const hideAroundLogin = (): void => {
    scene.loginScreen?.showImmediately();
    scene.lobbyScreen?.hideImmediately();
    scene.topbarScreen?.hideImmediately();
    scene.chonbanScreen?.hideImmediately();
  };
  const popup = (): DisconnectPopup => need(scene.disconnectPopup, 'disconnectPopup');
  return {
    get disconnectPopup() {
      return popup();
    },
    // A connection lost before the frame's code has arrived (at the login screen) leaves no table to remove.
    get multiTableScreen() {
      return scene.multiTableScreen ?? NO_FRAME_YET;
    },
    isLoginScreenCurrent: () => MainSceneGlobals.currentScreen === SCREEN_ID.LOGIN_SCREEN,
    showLoginAfterDrop: () => {
      // The drop wins over a transition of the login screen still under way.
      scene.loginScreen?.stopAllActions();
      scene.loginScreen?.showFromTop(0.25);
      scene.topbarScreen?.hideImmediately();
      scene.miniGames.hideFloatingButtons();
      scene.miniGames.closeGate();
      scene.hideAllMiniGame();
      scene.routes.endDailyGift();
      scene.xocdiaminiScreen?.onConnectionLost();
    },
    hideScreensForReconnect: () => {
      hideAroundLogin();
      scene.miniGames.closeGate();
      scene.miniGames.closeJackpotList();
      hideRoundWindows();
      scene.minipokerScreen?.hide(true);
      scene.slot3x1Screen?.hide(true);
    },
    hideScreensAfterReconnect: () => {
      hideAroundLogin();
      hideRoundWindows();
    },
    showLoadingEffect: () => scene.showLoadingEffect(),
    hideLoadingEffect: () => scene.hideLoadingEffect(),
    notice: (text) => scene.taoThongBao(text),
    nativeDevice: {
      getIMEI: () => NativeFuntion.getIMEI() ?? '-1',
      iosGetUDID: () => NativeFuntion.iosGetUDID() ?? '-1',
      iosGetDeviceName: () => NativeFuntion.iosGetDeviceName() ?? '',
    },
  };
}
