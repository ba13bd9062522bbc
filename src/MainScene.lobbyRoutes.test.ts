/*
 * Walks a staged main scene through the lobby's routes: settings panel, quit confirmation, daily
 * gift popup, profile, store and the back key. A test fires a signal, a tap or a key release,
 * moves the virtual clock past the slide or zoom, then reads visibility, position or
 * MainSceneGlobals.currentScreen. Scene and clock are staged anew for each test, and the
 * animations advance only when a test moves that clock. Tests that tap or press a key first hide
 * the login screen and resume the input listeners.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Director, KeyCode, tap, type Node, type VirtualClock } from './engine';
import { reply } from '../devserver/ServerPackets';
import { CMDID } from './CMDID';
import { GameData } from './GameData';
import { PopupMainTain } from './PopupMainTain';
import type { MainScene } from './MainScene';
import { MainSceneGlobals } from './MainSceneGlobals';
import { stageMainScene, unstageMainScene } from './MainSceneStage.testing';
import { SCREEN_ID } from './SCREEN_ID';
import type { LobbyScreen } from './screen/LobbyScreen/LobbyScreen';
import type { TopBarGUI } from './screen/LobbyScreen/TopBarGUI';
import { GUIUtil } from './screen/GUI/GUIUtil';
import { QuitGamePopupSignal } from './screen/GUI/QuitGamePopupSignal';

let clock: VirtualClock;
let scene: MainScene;

beforeEach(() => {
  // GameData is module state that outlives a scene, so a player left by an earlier test is dropped
  // before staging.
  GameData.myPlayerInfo = null;
  ({ scene, clock } = stageMainScene());
});

afterEach(() => {
  // This signal is static: without the removal, listeners of the finished scene would stay on it
  // and answer the next test's dispatch.
  QuitGamePopupSignal.openQuitGamePopupSignal.removeAll();
  unstageMainScene(scene);
});

describe('the lobby routes of the main scene', () => {
  it('the settings panel slides in from the right edge over 0.3 s over the fog, and back out', () => {
    const panel = scene.settingGUI!;
    expect(panel.localZOrder).toBe(400);
    expect(panel.isVisible()).toBe(false);
    // A table reaches the same panel through the main scene's lobby.
    (GUIUtil.mainScene as MainScene).lobbyScreen!.openSettingGUISignal.dispatch();
    expect(panel.isVisible()).toBe(true);
    // Put away, the panel stands at x 1398, 262 beyond 1136; open, it stands at 874, 262 inside.
    // The way is 524 long, so after 150 of the 300 ms it must be at 1136.
    expect(panel.getPosition()).toEqual({ x: 1136 + 262, y: 320 });
    clock.advance(150);
    expect(panel.x).toBeCloseTo(1136, 0);
    clock.advance(150);
    expect(panel.getPosition()).toEqual({ x: 1136 - 262, y: 320 });
    expect(scene.fog!.isVisible()).toBe(true);
    panel.exitSettingGUISignal.dispatch();
    clock.advance(300);
    expect(panel.getPosition()).toEqual({ x: 1136 + 262, y: 320 });
    // Once slid out the panel is still visible, so its x tells open from closed and isVisible()
    // does not. The fog goes later than the slide, which is why its check waits another 500 ms.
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
    // The centre is read only after the slide has ended, because the tap goes to fixed world
    // coordinates and would miss a panel still moving.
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
    // Both are put on show first, so that finding them hidden after the 300 ms proves the route to
    // the profile hid them.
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

  /** Taps a close button (the store's or the profile's back button), as a player would. */
  function tapClose(screen: Node, name = 'backFromStore'): void {
    // A direct child of that name wins; the wider search runs only when there is none. The close
    // buttons may therefore sit deeper in the screen's tree.
    const button = screen.getChildByName(name) ?? screen.findChildByName(name);
    const p = button!.convertToWorldSpaceAR({ x: 0, y: 0 });
    tap(p.x, p.y);
  }

  // Each row gives the screen lying underneath and the marker that must be back in currentScreen
  // after each close. The same steps run for both rows, so the way back has to depend on where the
  // player came from.
  it.each([
    ['the lobby', false, SCREEN_ID.LOBBY_SCREEN],
    ['the table choice', true, SCREEN_ID.CHON_BAN_SCREEN],
  ])('the store and the profile close back to %s with the top bar', (_where, overTableChoice, marker) => {
    scene.loginScreen!.setVisible(false);
    GUIUtil.resumeAllEventListener();
    const lobby = scene.lobbyScreen as LobbyScreen;
    const bar = scene.topbarScreen as TopBarGUI;
    bar.showImmediately();
    if (overTableChoice) scene.chonbanScreen!.showImmediately();
    else lobby.showImmediately();
    // Set by hand because the screens above were shown directly and not through a route; the
    // closes below must restore exactly this value.
    MainSceneGlobals.currentScreen = marker;
    bar.openStoreScreenSignal.dispatch('tabGold');
    clock.advance(400);
    expect(bar.isVisible()).toBe(false);
    tapClose(scene.storeScreen!);
    clock.advance(400);
    expect(scene.storeScreen!.isVisible()).toBe(false);
    expect(bar.isVisible()).toBe(true);
    expect(MainSceneGlobals.currentScreen).toBe(marker);

    // The profile half starts from the state the store's close has just restored, so a wrong
    // marker or a hidden top bar left by the store would show here too.
    bar.goToPlayerInfoSignal.dispatch();
    clock.advance(400);
    expect(MainSceneGlobals.currentScreen).toBe(SCREEN_ID.PLAYER_INFO_SCREEN);
    tapClose(scene.playerInfoScreen!, 'main_back_button');
    clock.advance(400);
    expect(scene.playerInfoScreen!.isVisible()).toBe(false);
    expect(bar.isVisible()).toBe(true);
    expect(lobby.isVisible()).toBe(true);
    // The table choice must come back only in the row that had it open, while the lobby is visible
    // in both rows.
    expect(scene.chonbanScreen!.isVisible()).toBe(overTableChoice);
  });
});

describe('the back key', () => {
  // The routes react to the release of the key, so no press is sent before it.
  const back = (): void => Director.instance.input.keyReleased(KeyCode.BACK);

  // Runs after the file's own beforeEach, which has already staged the scene. It leaves the state
  // of a logged-in player in the lobby, with nothing open over it.
  beforeEach(() => {
    scene.loginScreen!.setVisible(false);
    GUIUtil.resumeAllEventListener();
    scene.lobbyScreen!.showImmediately();
    scene.topbarScreen!.showImmediately();
    MainSceneGlobals.currentScreen = SCREEN_ID.LOBBY_SCREEN;
  });

  it('presses the close of the top-most popup first, then of the panel under it', () => {
    scene.lobbyScreen!.openSettingGUISignal.dispatch();
    clock.advance(300);
    // Shown directly over the open panel, giving the key two things it could close. Only the popup
    // may go on the first press, so the panel must still stand at x 874 afterwards.
    scene.popupQuitGame!.show();
    clock.advance(300);
    back();
    clock.advance(400);
    expect(scene.popupQuitGame!.isVisible()).toBe(false);
    expect(scene.settingGUI!.x).toBe(1136 - 262);
    back();
    clock.advance(400);
    expect(scene.settingGUI!.x).toBe(1136 + 262);
    // The panel is put away off the screen: a third press finds no close and logs nobody out.
    back();
    clock.advance(400);
    expect(MainSceneGlobals.currentScreen).toBe(SCREEN_ID.LOBBY_SCREEN);
    expect(scene.lobbyScreen!.isVisible()).toBe(true);
    expect(scene.loginScreen!.isVisible()).toBe(false);
  });

  it('closes a stand-in window and the store through their own routes', () => {
    scene.giftcodeGUI!.show();
    clock.advance(300);
    back();
    clock.advance(400);
    expect(scene.giftcodeGUI!.isVisible()).toBe(false);
    scene.topbarScreen!.openStoreScreenSignal.dispatch('tabZcoin');
    clock.advance(400);
    back();
    clock.advance(400);
    expect(scene.storeScreen!.isVisible()).toBe(false);
    expect(scene.topbarScreen!.isVisible()).toBe(true);
    expect(MainSceneGlobals.currentScreen).toBe(SCREEN_ID.LOBBY_SCREEN);
    // The profile leaves by its back button, once the message box over it (its request has no endpoint here) is
    // closed: a box is a popup too.
    scene.topbarScreen!.goToPlayerInfoSignal.dispatch();
    clock.advance(400);
    back();
    clock.advance(400);
    // The first press was spent on the message box, so the profile is still there; the second
    // press reaches its back button.
    expect(scene.playerInfoScreen!.isVisible()).toBe(true);
    back();
    clock.advance(400);
    expect(scene.playerInfoScreen!.isVisible()).toBe(false);
    expect(MainSceneGlobals.currentScreen).toBe(SCREEN_ID.LOBBY_SCREEN);
  });

  // The openers are functions because the rows are built while the tests are collected, before any
  // scene exists.
  it.each([
    ['the disconnect popup', () => scene.disconnectPopup!.show()],
    ['the display-name screen', () => scene.nhaptenhienthiScreen!.showImmediately()],
  ])('presses nothing under %s', (_what, open) => {
    // The gift code window is one the key can close, as an earlier test shows. Its staying visible
    // therefore proves that the press was held back by what lies above it.
    scene.giftcodeGUI!.show();
    clock.advance(300);
    open();
    clock.advance(400);
    back();
    clock.advance(400);
    expect(scene.giftcodeGUI!.isVisible()).toBe(true);
  });

  it('leaves the maintenance notice above a popup alone and closes the popup', () => {
    scene.giftcodeGUI!.show();
    clock.advance(300);
    // The notice is raised by feeding the packet straight to the handler, and the key follows with
    // no clock step between.
    scene.messages.handleKickAllUser(reply(CMDID.KICK_ALL_USER, 0, (o) => o.putInt(300)));
    back();
    clock.advance(400);
    expect(scene.giftcodeGUI!.isVisible()).toBe(false);
    // The notice is looked up by class among the scene's children, and it has to be visible as
    // well as present.
    expect(scene.children.some((c) => c instanceof PopupMainTain && c.isVisible())).toBe(true);
  });
});
