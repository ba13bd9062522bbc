import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatGlobalClient } from './ChatGlobalClient';
import {
  Director,
  MemoryStorage,
  Platform,
  RecordingNativeBridge,
  ScriptedHttp,
  VirtualClock,
  resetServices,
  setServices,
  tap,
} from './engine';
import { GameData } from './GameData';
import { MainScene } from './MainScene';
import { MainSceneGlobals } from './MainSceneGlobals';
import { MAIN_SCENE_INIT_METHODS } from './MainSceneSteps';
import { SCREEN_ID } from './SCREEN_ID';
import { TienLenClient } from './TienLenClient';
import type { LobbyScreen } from './screen/LobbyScreen/LobbyScreen';
import type { TopBarGUI } from './screen/LobbyScreen/TopBarGUI';
import { GUIUtil } from './screen/GUI/GUIUtil';
import { QuitGamePopupSignal } from './screen/GUI/QuitGamePopupSignal';

let clock: VirtualClock;
let scene: MainScene;

beforeEach(() => {
  resetServices();
  clock = VirtualClock.install();
  setServices({
    platform: new Platform('web'),
    http: new ScriptedHttp(),
    storage: new MemoryStorage(),
    nativeBridge: new RecordingNativeBridge(),
  });
  vi.spyOn(TienLenClient, 'send').mockImplementation(() => undefined);
  vi.spyOn(ChatGlobalClient, 'send').mockImplementation(() => undefined);
  GameData.myPlayerInfo = null;
  scene = new MainScene();
  for (const m of MAIN_SCENE_INIT_METHODS) scene[m]();
  Director.instance.runScene(scene);
  clock.advance(0);
});

afterEach(() => {
  vi.restoreAllMocks();
  TienLenClient.removeMsgHandler(scene);
  const lobby = scene.lobbyScreen as LobbyScreen;
  TienLenClient.removeMsgHandler(lobby.objLobby);
  ChatGlobalClient.removeMsgHandler(lobby.objChatLobby);
  QuitGamePopupSignal.openQuitGamePopupSignal.removeAll();
  GUIUtil.resumeAllEventListener();
  resetServices();
});

describe('the lobby routes of the main scene', () => {
  it('the settings panel slides in from the right edge over 0.3 s over the fog, and back out', () => {
    const panel = scene.settingGUI!;
    expect(panel.localZOrder).toBe(400);
    expect(panel.isVisible()).toBe(false);
    // A table reaches the same panel through the main scene's lobby.
    (GUIUtil.mainScene as MainScene).lobbyScreen!.openSettingGUISignal.dispatch();
    expect(panel.isVisible()).toBe(true);
    expect(panel.getPosition()).toEqual({ x: 1136 + 262, y: 320 });
    clock.advance(150);
    expect(panel.x).toBeCloseTo(1136, 0);
    clock.advance(150);
    expect(panel.getPosition()).toEqual({ x: 1136 - 262, y: 320 });
    expect(scene.fog!.isVisible()).toBe(true);
    panel.exitSettingGUISignal.dispatch();
    clock.advance(300);
    expect(panel.getPosition()).toEqual({ x: 1136 + 262, y: 320 });
    expect(panel.isVisible()).toBe(true);
    clock.advance(500);
    expect(scene.fog!.isVisible()).toBe(false);
  });

  it('the quit button opens the confirmation over the panel, which stays open', () => {
    // Past the login, as the login success leaves it: the login screen gone and input free.
    scene.loginScreen!.setVisible(false);
    GUIUtil.resumeAllEventListener();
    scene.lobbyScreen!.openSettingGUISignal.dispatch();
    clock.advance(300);
    const quit = scene.settingGUI!.btnExitGame;
    const p = quit.convertToWorldSpace({ x: quit.width / 2, y: quit.height / 2 });
    tap(p.x, p.y);
    clock.advance(300);
    expect(scene.popupQuitGame!.isVisible()).toBe(true);
    expect(scene.popupQuitGame!.localZOrder).toBeGreaterThan(scene.settingGUI!.localZOrder);
    expect(scene.settingGUI!.getPosition()).toEqual({ x: 1136 - 262, y: 320 });
  });

  it('the daily gift shows the chest popup; the inbox and the avatar lead to the profile; the store buttons to the store', () => {
    const lobby = scene.lobbyScreen as LobbyScreen;
    const bar = scene.topbarScreen as TopBarGUI;
    lobby.openQuaDangNhapSignal.dispatch([{ typeMoney: 1, money: 1 }]);
    expect(scene.quadangnhapScreen!.isVisible()).toBe(true);
    lobby.showImmediately();
    bar.showImmediately();
    lobby.goToPlayerInfoSignalFromBtm.dispatch(3);
    clock.advance(300);
    expect(MainSceneGlobals.currentScreen).toBe(SCREEN_ID.PLAYER_INFO_SCREEN);
    expect(scene.playerInfoScreen!.isVisible()).toBe(true);
    expect(lobby.isVisible()).toBe(false);
    expect(bar.isVisible()).toBe(false);
    bar.openStoreScreenSignal.dispatch('tabGold');
    clock.advance(300);
    expect(MainSceneGlobals.currentScreen).toBe(SCREEN_ID.STORE_SCREEN);
    expect(scene.storeScreen!.isVisible()).toBe(true);
    bar.openGiftCodeSignal.dispatch();
    expect(scene.giftcodeGUI!.isVisible()).toBe(true);
  });
});
