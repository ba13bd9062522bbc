import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reply } from '../devserver/ServerPackets';
import { ChatGlobalClient } from './ChatGlobalClient';
import { CMDID } from './CMDID';
import {
  Director,
  MemoryStorage,
  Platform,
  RecordingNativeBridge,
  ScriptedHttp,
  VirtualClock,
  drawOrder,
  resetServices,
  setServices,
  tap,
  type Node,
} from './engine';
import { GameData } from './GameData';
import { MainScene } from './MainScene';
import { MainSceneGlobals } from './MainSceneGlobals';
import { MAIN_SCENE_INIT_METHODS } from './MainSceneSteps';
import { unstageMainScene } from './MainSceneStage.testing';
import { PopupMainTain } from './PopupMainTain';
import { SCREEN_ID } from './SCREEN_ID';
import { TienLenClient } from './TienLenClient';

// When the game connection drops, the popups the player had open stay where they are: the disconnect popup
// must come over all of them, so that the first tap on "Kết nối lại" reconnects.

let clock: VirtualClock;
let scene: MainScene;
let dropGameConnection: (() => void) | null;

beforeEach(() => {
  resetServices();
  clock = VirtualClock.install();
  setServices({
    platform: new Platform('web'),
    http: new ScriptedHttp(),
    storage: new MemoryStorage(),
    nativeBridge: new RecordingNativeBridge(),
  });
  dropGameConnection = null;
  vi.spyOn(TienLenClient, 'setDisconnectListener').mockImplementation((fn) => void (dropGameConnection = fn));
  for (const client of [TienLenClient, ChatGlobalClient]) {
    vi.spyOn(client, 'send').mockImplementation(() => undefined);
    vi.spyOn(client, 'connect').mockImplementation(() => undefined);
    vi.spyOn(client, 'disconnect').mockImplementation(() => undefined);
  }
  GameData.myPlayerInfo = null;
  GameData.userToken = 'tok-1';
  Object.assign(MainSceneGlobals, {
    currentScreen: SCREEN_ID.LOGIN_SCREEN,
    isGlobalMiniGameGateOpen: false,
    isGlobalTopHuOpen: false,
  });
  scene = new MainScene();
  for (const m of MAIN_SCENE_INIT_METHODS) scene[m]();
  Director.instance.runScene(scene);
  // The login screen's reset holds all input for its first 800 ms.
  clock.advance(800);
});

afterEach(() => unstageMainScene(scene));

/** Where `node` stands in the scene's draw order (later is nearer the player); −1 when it is not drawn. */
function drawn(node: Node | null): number {
  return node ? drawOrder(scene).indexOf(node) : -1;
}

describe('the disconnect popup over the popups of the lobby', () => {
  it('a drop with the daily gift and the jackpot list open puts the popup on top; a tap on "Kết nối lại" reconnects', () => {
    scene.loginScreen!.loginSuccessSignal.dispatch();
    clock.advance(600);
    expect(MainSceneGlobals.currentScreen).toBe(SCREEN_ID.LOBBY_SCREEN);
    // The jackpot list first: the daily gift, once up, takes every tap outside it.
    const jackpots = scene.listJacpotGUI!;
    tap(scene.globalTopHuBtn!.x, scene.globalTopHuBtn!.y);
    expect(jackpots.isVisible()).toBe(true);
    const gift = scene.quadangnhapScreen!;
    gift.show();

    dropGameConnection!();
    clock.advance(400);
    const popup = scene.disconnectPopup!;
    expect(popup.isVisible()).toBe(true);
    expect(drawn(popup)).toBeGreaterThan(drawn(gift));
    expect(drawn(popup)).toBeGreaterThan(drawn(jackpots));

    const button = popup.connect_button;
    const centre = button.convertToWorldSpace({ x: button.width / 2, y: button.height / 2 });
    tap(centre.x, centre.y);
    clock.advance(400);
    expect(TienLenClient.connect).toHaveBeenCalledTimes(1);
    expect(popup.isVisible()).toBe(false);
    // The tap was the popup's alone: the daily gift under it did not close.
    expect(gift.isVisible()).toBe(true);
  });

  it('the waiting overlay and a maintenance notice still come over the popup', () => {
    scene.loginScreen!.loginSuccessSignal.dispatch();
    clock.advance(600);
    dropGameConnection!();
    clock.advance(400);
    scene.handleMsg(
      CMDID.KICK_ALL_USER,
      reply(CMDID.KICK_ALL_USER, 0, (o) => o.putInt(30)),
    );
    scene.showLoadingScene();
    const popup = scene.disconnectPopup!;
    const notice = scene.children.find((c) => c instanceof PopupMainTain) ?? null;
    expect(drawn(notice)).toBeGreaterThan(drawn(popup));
    expect(drawn(scene.loadingScreen)).toBeGreaterThan(drawn(popup));
    scene.closeLoadingScene();
  });
});
