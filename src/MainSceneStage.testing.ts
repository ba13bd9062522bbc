import { vi } from 'vitest';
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
} from './engine';
import { MainScene } from './MainScene';
import { MainSceneGlobals } from './MainSceneGlobals';
import { MAIN_SCENE_INIT_METHODS } from './MainSceneSteps';
import { SCREEN_ID } from './SCREEN_ID';
import type { LobbyScreen } from './screen/LobbyScreen/LobbyScreen';
import { GUIUtil } from './screen/GUI/GUIUtil';
import { TienLenClient } from './TienLenClient';

/** A main scene with every screen built, running on the virtual clock, as the routes' tests use it. */
export interface MainSceneStage {
  readonly scene: MainScene;
  readonly clock: VirtualClock;
  readonly http: ScriptedHttp;
  readonly bridge: RecordingNativeBridge;
}

/**
 * Builds the main scene by all its init steps on the web platform, with the packets of both connections kept
 * from the wire, and runs it; `http` answers its requests (scripted before the build where a screen asks at once).
 */
export function stageMainScene(http: ScriptedHttp = new ScriptedHttp()): MainSceneStage {
  resetServices();
  const clock = VirtualClock.install();
  const bridge = new RecordingNativeBridge();
  setServices({ platform: new Platform('web'), http, storage: new MemoryStorage(), nativeBridge: bridge });
  vi.spyOn(TienLenClient, 'send').mockImplementation(() => undefined);
  vi.spyOn(ChatGlobalClient, 'send').mockImplementation(() => undefined);
  const scene = new MainScene();
  for (const m of MAIN_SCENE_INIT_METHODS) scene[m]();
  Director.instance.runScene(scene);
  clock.advance(0);
  return { scene, clock, http, bridge };
}

/** The staged scene past its login: the lobby and the top bar shown, input on. */
export function showLobby(scene: MainScene): void {
  scene.loginScreen!.setVisible(false);
  GUIUtil.resumeAllEventListener();
  scene.lobbyScreen!.showImmediately();
  scene.topbarScreen!.showImmediately();
  MainSceneGlobals.currentScreen = SCREEN_ID.LOBBY_SCREEN;
}

/** Takes the staged scene's handlers off both connections and puts the services back. */
export function unstageMainScene(scene: MainScene): void {
  vi.restoreAllMocks();
  TienLenClient.removeMsgHandler(scene);
  const lobby = scene.lobbyScreen as LobbyScreen;
  TienLenClient.removeMsgHandler(lobby.objLobby);
  ChatGlobalClient.removeMsgHandler(lobby.objChatLobby);
  GUIUtil.resumeAllEventListener();
  resetServices();
}
